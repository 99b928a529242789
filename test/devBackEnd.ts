import { devConfig } from '../devserver/config';
import { handleRequest, resetDevBackEnd as resetAll } from '../devserver/handler';
import { setFault as setFaultSwitch, type Fault, type FaultMatch } from '../devserver/faults';
import { journal, type JournalEntry } from '../devserver/journal';
import { applyDevState } from '../devserver/registry';

// Routes fetch to the development back end in-process, so unit tests use the same fixtures, gateway
// check and fault switch as the browser journeys.

export type { JournalEntry } from '../devserver/journal';

/** Journal, faults, delay and every operation's state back to their defaults. */
export function resetDevBackEnd(): void {
  for (const gate of held.values()) gate.open();
  held.clear();
  resetAll();
}

/**
 * Makes the next `times` requests to `operation` (or "*") fail; without `times`, until cleared.
 * With `match`, only requests whose body carries those field values. A function changes the
 * operation's real answer.
 */
export function setFault(operation: string, fault: Fault | null, times?: number, match?: FaultMatch): void {
  setFaultSwitch(operation, fault, times, match);
}

/** Sets dev state such as { publishedVersion: "81", maintenance: "1" }; throws on a bad key or value. */
export function setDevState(patch: Record<string, unknown>): void {
  const problem = applyDevState(patch);
  if (problem) throw new Error(problem);
}

/** The four headers the app sends, in its order, with the configured credentials. */
export function apiHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-IBM-Client-Id': devConfig.clientId,
    'X-IBM-Client-Secret': devConfig.clientSecret,
  };
}

/** Header pairs in the order the caller gave them (a Headers object iterates sorted). */
function headerPairs(init: HeadersInit | undefined): [string, string][] {
  if (!init) return [];
  if (init instanceof Headers) return [...init.entries()];
  if (Array.isArray(init)) return init.map(([name, value]) => [name, value]);
  return Object.entries(init);
}

function bodyText(body: BodyInit | null | undefined): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(body));
  throw new TypeError('routeFetchToDevBackEnd: unsupported body type');
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

type Gate = { promise: Promise<void>; open: () => void };
const held = new Map<string, Gate>();

/**
 * Holds every request to `path` until `release()`, so a test can look at what shows while an
 * answer is out without racing a timer. `resetDevBackEnd` releases what is still held.
 */
export function holdAnswers(path: string): { release(): void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  const gate = { promise, open };
  held.set(path, gate);
  return {
    release() {
      if (held.get(path) === gate) held.delete(path);
      gate.open();
    },
  };
}

async function devFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  let url: string;
  let method = init.method ?? 'GET';
  let pairs = headerPairs(init.headers);
  let body = bodyText(init.body);
  if (typeof input === 'object' && 'url' in input && !(input instanceof URL)) {
    url = input.url;
    if (!init.method) method = input.method;
    if (!init.headers) pairs = [...input.headers.entries()];
    if (init.body === undefined) body = await input.clone().text();
  } else {
    url = String(input);
  }
  const { pathname, search } = new URL(url, 'http://127.0.0.1');
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw abortError(signal);

  const headers: Record<string, string> = {};
  for (const [name, value] of pairs) headers[name.toLowerCase()] = value;

  const gate = held.get(pathname);
  if (gate) await gate.promise;
  const answer = await track(handleRequest({ method, path: pathname + search, headers, body }));
  if ('cut' in answer) throw new TypeError('fetch failed');
  if ('hang' in answer) {
    return new Promise<Response>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true });
    });
  }
  const noBody = [101, 204, 205, 304].includes(answer.status) || method.toUpperCase() === 'HEAD';
  const response = new Response(noBody ? null : (answer.body as BodyInit), { status: answer.status, headers: answer.headers });
  // Reading the body is part of the answer too.
  const { json, text } = { json: response.json.bind(response), text: response.text.bind(response) };
  response.json = () => track(json());
  response.text = () => track(text());
  return response;
}

// What the back end is still working on: answers being made and bodies being read. A request
// held by `holdAnswers` or left hanging by a fault does not count.
const inFlight = new Set<Promise<unknown>>();

function track<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  const done = () => void inFlight.delete(work);
  work.then(done, done);
  return work;
}

export const requestsInFlight = (): number => inFlight.size;

/** Resolves once every request made so far is answered and read, and those it led to as well. */
export async function requestsSettled(): Promise<void> {
  do {
    await Promise.allSettled([...inFlight]);
    await new Promise((r) => setTimeout(r, 0));
  } while (inFlight.size > 0);
}

export function routeFetchToDevBackEnd(): { restore(): void; requests(): JournalEntry[] } {
  const original = globalThis.fetch;
  globalThis.fetch = devFetch as typeof fetch;
  return {
    restore() {
      globalThis.fetch = original;
    },
    requests: journal,
  };
}
