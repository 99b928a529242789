import { checkBody, type BodyOf, type FieldRule, type Fields } from './bodyCheck';

// The /v3 operations the development back end serves, and the dev state they keep. Each area
// module under operations/ registers its operations here when it is imported.

export interface OperationContext {
  /** The operation's path, without query. */
  path: string;
  /** Request headers, lower-case names. */
  headers: Record<string, string>;
}

/** An answer with an HTTP status other than 200 (the services answer business errors with 200). */
export interface StatusAnswer {
  readonly kind: 'status-answer';
  readonly status: number;
  readonly json: unknown;
}

export function answerWithStatus(status: number, json: unknown): StatusAnswer {
  return { kind: 'status-answer', status, json };
}

export function isStatusAnswer(value: unknown): value is StatusAnswer {
  return typeof value === 'object' && value !== null && (value as StatusAnswer).kind === 'status-answer';
}

/** Gets the parsed JSON object of the request body; answers a JSON value (HTTP 200) or a StatusAnswer. */
export type Operation = (body: Record<string, unknown>, ctx: OperationContext) => unknown;

const operations = new Map<string, Operation>();

export function registerOperation(path: `/v3/${string}`, op: Operation): void {
  if (operations.has(path)) throw new Error(`operation ${path} registered twice`);
  operations.set(path, op);
}

export function findOperation(path: string): Operation | undefined {
  return operations.get(path);
}

export function operationPaths(): string[] {
  return [...operations.keys()];
}

/**
 * An operation whose body is checked against `fields` first; a body that does not match gets
 * `onWrong(problem)`, the operation's own failure answer.
 */
export function withBody<F extends Fields>(
  fields: F,
  onWrong: (problem: string) => unknown,
  handle: (body: BodyOf<F>, ctx: OperationContext) => unknown,
): Operation {
  return (body, ctx) => {
    const checked = checkBody(body, fields);
    return checked.ok ? handle(checked.body, ctx) : onWrong(checked.problem);
  };
}

// Dev state: switches such as the published version, set by tests through POST /__dev/state.

interface StateKey {
  rule: FieldRule<unknown>;
  get(): unknown;
  set(value: unknown): void;
}

const stateKeys = new Map<string, StateKey>();
const resets: (() => void)[] = [];

export function registerStateKey<T>(name: string, rule: FieldRule<T>, get: () => T, set: (value: T) => void): void {
  if (stateKeys.has(name)) throw new Error(`dev state key ${name} registered twice`);
  stateKeys.set(name, { rule, get, set: set as (value: unknown) => void });
}

/** `reset` puts an area's state back to its defaults (POST /__dev/reset, resetDevBackEnd()). */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

export function devState(): Record<string, unknown> {
  return Object.fromEntries([...stateKeys].map(([name, key]) => [name, key.get()]));
}

/** Applies every key of `patch` or none; answers the problem, or null when applied. */
export function applyDevState(patch: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(patch)) {
    const key = stateKeys.get(name);
    if (!key) return `unknown state "${name}"; known: ${[...stateKeys.keys()].join(', ')}`;
    if (!key.rule.accepts(value)) return `state "${name}" must be ${key.rule.expects}`;
  }
  for (const [name, value] of Object.entries(patch)) stateKeys.get(name)!.set(value);
  return null;
}

export function resetOperationState(): void {
  for (const reset of resets) reset();
}
