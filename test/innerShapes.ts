import { cleanup } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { customers, type CustomerFixture } from '../devserver/fixtures';
import type { AnswerChange, FaultMatch } from '../devserver/faults';
import { isAnswerObject } from '../src/services/request';
import { resetDevBackEnd, setFault } from './devBackEnd';
import { settle } from './settle';

// Changes of a real answer's inner values, for trying every reader of it: each list with its first
// entry null, each record (one that is not a list entry) null, each text or number a record. A
// change is made at one place of the answer's shape, at every spot of that shape:
// `lineas.*.telefono` changes the number of every line of every entry, so each kind of field is
// tried once per answer, and the readers of other fields still get what they would.

/** A place in an answer: field names, and `*` for every entry of a list. */
type Shape = string[];

export type InnerChange = {
  /** "responseData.*.lineas[0] null", "responseData.*.phone a record"… */
  label: string;
  change: AnswerChange;
  /** The change leaves this list (by its shape) without a single record. */
  emptiesList?: string;
};

const shapeText = (shape: Shape) => shape.join('.') || '(answer)';

/** `value` with `leaf` applied at every spot of `shape`; untouched parts are shared, not copied. */
function changeAt(value: unknown, shape: Shape, leaf: (v: unknown) => unknown): unknown {
  if (shape.length === 0) return leaf(value);
  const [step, ...rest] = shape;
  if (step === '*') return Array.isArray(value) ? value.map((item) => changeAt(item, rest, leaf)) : value;
  if (!isAnswerObject(value) || !Object.hasOwn(value, step)) return value;
  return { ...value, [step]: changeAt(value[step], rest, leaf) };
}

type Found = { lists: Map<string, { shape: Shape; single: boolean }>; records: Map<string, Shape>; texts: Map<string, Shape> };

function walk(value: unknown, shape: Shape, inList: boolean, found: Found): void {
  const key = shapeText(shape);
  if (Array.isArray(value)) {
    if (value.length > 0) {
      const seen = found.lists.get(key);
      found.lists.set(key, { shape, single: (seen ? seen.single : true) && value.length === 1 });
    }
    value.forEach((item) => walk(item, [...shape, '*'], true, found));
  } else if (isAnswerObject(value)) {
    if (shape.length > 0 && !inList) found.records.set(key, shape);
    for (const [field, item] of Object.entries(value)) walk(item, [...shape, field], false, found);
  } else if (typeof value === 'string' || typeof value === 'number') {
    found.texts.set(key, shape);
  }
}

/** Every change of the answers' inner values, one per place of their shapes, lists first. */
export function innerChanges(answers: unknown[]): InnerChange[] {
  const found: Found = { lists: new Map(), records: new Map(), texts: new Map() };
  for (const answer of answers) walk(answer, [], false, found);
  return [
    ...[...found.lists].map(([key, { shape, single }]) => ({
      label: `${key}[0] null`,
      change: (answer: unknown) => changeAt(answer, shape, (v) => (Array.isArray(v) && v.length > 0 ? [null, ...v.slice(1)] : v)),
      ...(single && { emptiesList: key }),
    })),
    ...[...found.records].map(([key, shape]) => ({
      label: `${key} null`,
      change: (answer: unknown) => changeAt(answer, shape, (v) => (isAnswerObject(v) ? null : v)),
    })),
    ...[...found.texts].map(([key, shape]) => ({
      label: `${key} a record`,
      change: (answer: unknown) => changeAt(answer, shape, (v) => (typeof v === 'string' || typeof v === 'number' ? {} : v)),
    })),
  ];
}

// ---------------------------------------------------------------------------------------------
// Running the readers with each change

/** What a reading draws with: `look()` takes in what the screen shows at that moment. */
export type Drawing = { look(): void };

export type Reading = {
  /** The operation whose answers are changed (with the body fields that pick one query of a shared path). */
  operation: string;
  match?: FaultMatch;
  /** Draws every screen that reads the answer, pressing what leads to the next one. */
  draw(drawing: Drawing): Promise<void>;
  /** A text that must show (at one of the walk's looks) once a list, by its shape, is left without a record. */
  whenEmpty?: Record<string, string>;
  /** Only the changes whose label matches: the places of the answer this walk's screens read. */
  only?: RegExp;
};

/** Texts a screen shows only when it took an absent value for a real one. */
const madeUp: [string, RegExp][] = [
  ['S/ 0.00', /S\/ 0\.00/g],
  ['()', /\(\s*\)/g],
  ['undefined', /undefined/g],
  ['null', /\bnull\b/g],
  ['NaN', /NaN/g],
  ['[object Object]', /\[object Object\]/g],
];

type Outcome = { problems: string[]; counts: number[] };

async function drawOnce(reading: Reading, expected?: string): Promise<Outcome> {
  const problems: string[] = [];
  const counts = madeUp.map(() => 0);
  let seen = expected === undefined;
  const logged = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`logged: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ').slice(0, 300)}`);
  });
  const onError = (event: ErrorEvent) => problems.push(`uncaught: ${event.message}`);
  const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);
  const look = () => {
    const text = document.body.textContent ?? '';
    madeUp.forEach(([, pattern], i) => (counts[i] += text.match(pattern)?.length ?? 0));
    if (expected !== undefined && text.includes(expected)) seen = true;
  };
  try {
    await reading.draw({ look });
    await settle();
    look();
    if (!seen) problems.push(`never shows "${expected}"`);
  } catch (error) {
    problems.push(`threw: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    window.removeEventListener('error', onError);
    process.off('unhandledRejection', onRejection);
    logged.mockRestore();
    cleanup();
    resetDevBackEnd();
  }
  return { problems, counts };
}

/**
 * Draws the reading once with the operation's real answers, then once per change of their inner
 * values; answers how many changes were tried and what went wrong with each.
 */
export async function tryInnerShapes(reading: Reading): Promise<{ cases: number; failures: string[] }> {
  const answers: unknown[] = [];
  resetDevBackEnd();
  setFault(reading.operation, (answer) => (answers.push(answer), answer), undefined, reading.match);
  const base = await drawOnce(reading);
  const failures = base.problems.map((p) => `real answer: ${p}`);
  if (answers.length === 0) failures.push(`the walk never asked for ${reading.operation}`);
  const changes = innerChanges(answers).filter((c) => !reading.only || reading.only.test(c.label));
  for (const { label, change, emptiesList } of changes) {
    setFault(reading.operation, change, undefined, reading.match);
    const run = await drawOnce(reading, emptiesList ? reading.whenEmpty?.[emptiesList] : undefined);
    run.counts.forEach((count, i) => {
      if (count > base.counts[i]) run.problems.push(`shows "${madeUp[i][0]}" ${count - base.counts[i]} more time(s)`);
    });
    failures.push(...run.problems.map((p) => `${label}: ${p}`));
  }
  return { cases: changes.length, failures };
}

/** The sample customers by their labels' first word ("A", "D2"). */
export const sampleCustomers = (...labels: string[]): CustomerFixture[] => customers.filter((c) => labels.includes(c.label.split(' ')[0]));

/** One operation of a walk, and the customers whose walk asks for it. */
export type WalkedOperation = Omit<Reading, 'draw'> & { customers: CustomerFixture[] };

/**
 * Tests of every operation a walk reads, one per customer: the walk, drawn with each change of the
 * operation's answers, throws nothing, logs no error and shows nothing made up.
 */
export function describeInnerShapes(title: string, operations: WalkedOperation[], walk: (customer: CustomerFixture) => Reading['draw']): void {
  describe(title, () => {
    for (const { customers, ...reading } of operations) {
      describe(reading.operation + (reading.match ? ` ${JSON.stringify(reading.match)}` : ''), () => {
        test.each(customers.map((c) => [c.label, c] as const))('%s', async (_label, customer) => {
          const { cases, failures } = await tryInnerShapes({ ...reading, draw: walk(customer) });
          console.info(`inner shapes: ${reading.operation} ${customer.label}: ${cases} changes`);
          expect(failures).toEqual([]);
        }, 1_200_000);
      });
    }
  });
}
