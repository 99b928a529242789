// Every /v3 request, kept in memory so tests can check what the app sent and in which order.
// Never printed: bodies hold passwords and document numbers.

export interface JournalEntry {
  method: string;
  /** Path with query, as received. */
  path: string;
  /** Header names, lower case, in the order received. */
  headerNames: string[];
  /** Header values; the two gateway credentials show only whether they matched. */
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when the body was not JSON. */
  body: unknown;
  rawBody: string;
}

// Enough for any test run; a long benchmark must not grow the server without bound.
const LIMIT = 5000;

let entries: JournalEntry[] = [];

export function record(entry: JournalEntry): void {
  entries.push(entry);
  if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
}

export function journal(): JournalEntry[] {
  return entries.map((e) => ({ ...e, headerNames: [...e.headerNames], headers: { ...e.headers } }));
}

export function clearJournal(): void {
  entries = [];
}
