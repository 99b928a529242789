import { devConfig } from './config';

// Switches that make /v3 requests fail the ways a real network and gateway do, or answer well-formed
// JSON of the wrong shape, and a fixed delay.

/** Well-formed answers (status 200) that are not the operation's answer record. */
export const wrongShapes = {
  null: null,
  array: [],
  number: 0,
  text: 'error',
  /** An object without any of the fields the app reads. */
  empty: {},
} as const;
export type WrongShape = keyof typeof wrongShapes;

/** A change made to the operation's real answer, for trying the readers of its inner values. */
export type AnswerChange = (answer: unknown) => unknown;

/** The first entry of every list in `value`, at any depth, becomes null. */
export function firstEntriesNull(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item, at) => (at === 0 ? null : firstEntriesNull(item)));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, firstEntriesNull(item)]));
  }
  return value;
}

/** The operation's real answer with inner values of the wrong shape. */
export const innerShapes = {
  firstNull: firstEntriesNull,
} as const satisfies Record<string, AnswerChange>;
export type InnerShape = keyof typeof innerShapes;

export const faultKinds = [
  'http500',
  'html',
  'cut',
  'hang',
  'malformed',
  ...(Object.keys(wrongShapes) as WrongShape[]),
  ...(Object.keys(innerShapes) as InnerShape[]),
] as const;
export type FaultKind = (typeof faultKinds)[number];

/** What a request can be made to get: a named fault, or (in-process tests) a change of its answer. */
export type Fault = FaultKind | AnswerChange;

export function isWrongShape(fault: FaultKind): fault is WrongShape {
  return Object.hasOwn(wrongShapes, fault);
}

/** The change a fault makes to the real answer, or null for a fault that replaces the answer. */
export function answerChangeOf(fault: Fault): AnswerChange | null {
  if (typeof fault === 'function') return fault;
  return Object.hasOwn(innerShapes, fault) ? innerShapes[fault as InnerShape] : null;
}

/** Body fields a request must carry for the fault to apply (two queries can share one operation). */
export type FaultMatch = Record<string, string | number | boolean>;

export interface FaultEntry {
  /** An operation path, or "*" for every /v3 request. */
  operation: string;
  match?: FaultMatch;
  fault: Fault;
  /** Requests still to fail; null means until cleared. */
  remaining: number | null;
}

let faults: FaultEntry[] = [];
let delayMs = devConfig.delayMs;

const sameMatch = (a?: FaultMatch, b?: FaultMatch) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * Sets the fault of `operation` (for the requests carrying `match`), replacing the one set before.
 * `null` clears it; `null` without `match` clears every fault of the operation.
 */
export function setFault(operation: string, fault: Fault | null, times?: number, match?: FaultMatch): void {
  if (fault === null && match === undefined) {
    faults = faults.filter((f) => f.operation !== operation);
    return;
  }
  faults = faults.filter((f) => !(f.operation === operation && sameMatch(f.match, match)));
  if (fault !== null) faults.push({ operation, ...(match && { match }), fault, remaining: times ?? null });
}

/** The faults set, a change of the answer named as such (a function has no JSON form). */
export function listFaults(): (Omit<FaultEntry, 'fault'> & { fault: FaultKind | 'answer change' })[] {
  return faults.map((f) => ({ ...f, fault: typeof f.fault === 'function' ? 'answer change' : f.fault }));
}

export function clearFaults(): void {
  faults = [];
}

function matches(entry: FaultEntry, body: unknown): boolean {
  if (!entry.match) return true;
  if (typeof body !== 'object' || body === null) return false;
  return Object.entries(entry.match).every(([name, value]) => (body as Record<string, unknown>)[name] === value);
}

// An operation's own faults come before "*", and within each, one with a match before one without.
const rank = (f: FaultEntry) => (f.operation === '*' ? 2 : 0) + (f.match ? 0 : 1);

/** The fault this request gets, counting it down. */
export function takeFault(path: string, body: unknown): Fault | null {
  const entry = faults
    .filter((f) => (f.operation === path || f.operation === '*') && matches(f, body))
    .sort((a, b) => rank(a) - rank(b))[0];
  if (!entry) return null;
  if (entry.remaining !== null && --entry.remaining <= 0) faults = faults.filter((f) => f !== entry);
  return entry.fault;
}

export function getDelay(): number {
  return delayMs;
}

export function setDelay(ms: number): void {
  delayMs = ms;
}

export function resetDelay(): void {
  delayMs = devConfig.delayMs;
}
