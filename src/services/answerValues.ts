import { isAnswerObject, type AnswerObject } from './request';

// How every reader takes a value out of an answer. The back end's inner values are untrusted: an
// entry of a list that is not a record is skipped, and a value of another type than the field's
// counts as absent (undefined), so nothing is shown as a real name, amount or date that was not
// sent. A number and its text form count alike. Flags and codes keep their own tests (./flags).

/** The value when it is a record, else absent. */
export function recordOf<T extends object = AnswerObject>(value: unknown): T | undefined {
  return isAnswerObject(value) ? (value as T) : undefined;
}

/** The entries of a list that are records, in order; anything but a list has none. */
export function recordsOf<T extends object = AnswerObject>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isAnswerObject) as T[]) : [];
}

/** A text; a number counts as the text it is written as; anything else is absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A text that is not empty, or absent. */
export function filledTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/** A number or its text form ("35.90", " 7 "), as a number: an amount, a month, a count; else absent. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

// ---------------------------------------------------------------------------------------------
// Whole answers: each answer record has a reader built from these, applied where the answer comes
// in, so every screen after it reads fields of their own type. A field of the wrong type is left
// out (absent); a null stays null (the back end's own "absent"); fields no reader names stay as
// they came, and every value that is kept is kept as it came (3 stays 3, "3" stays "3").

/** Reads one value: the value (as it came) when it has the reader's type, else undefined. */
export type Reader = (value: unknown) => unknown;

/** A text, or a number standing for one. */
export const aText: Reader = (value) => (textOf(value) === undefined ? undefined : value);

/** A number, or a text that is one: amounts, months, counts. */
export const aNumber: Reader = (value) => (numberOf(value) === undefined ? undefined : value);

/** A flag or a code in any of its forms: a truth value, a number or a text. */
export const aFlag: Reader = (value) => (typeof value === 'boolean' || textOf(value) !== undefined ? value : undefined);

/** A record whose named fields are read by their readers. */
export function aRecord(fields: Record<string, Reader>): Reader {
  return (value) => {
    const record = recordOf(value);
    if (!record) return undefined;
    const read: AnswerObject = { ...record };
    for (const [field, reader] of Object.entries(fields)) {
      if (!Object.hasOwn(record, field) || record[field] === null) continue;
      const kept = reader(record[field]);
      if (kept === undefined) delete read[field];
      else read[field] = kept;
    }
    return read;
  };
}

/**
 * A list of the entries `entry` reads; the others (null ones too) are left out. A list none of
 * whose entries could be read counts as not sent: its screen shows what it shows without one,
 * never the all-clear of a list the back end sent empty.
 */
export function aList(entry: Reader): Reader {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const read = value.map(entry).filter((item) => item !== undefined && item !== null);
    return read.length === 0 && value.length > 0 ? undefined : read;
  };
}

/** A list of records, each read with `fields`. */
export const aRecordList = (fields: Record<string, Reader>): Reader => aList(aRecord(fields));

/** A record of lists under keys the back end chooses, kept in their order. */
export function aListRecord(entry: Reader): Reader {
  return (value) => {
    const record = recordOf(value);
    if (!record) return undefined;
    const read: AnswerObject = {};
    for (const [key, item] of Object.entries(record)) read[key] = aList(entry)(item) ?? [];
    return read;
  };
}

/** The same reader for each named field, for `aRecord`. */
export function fieldsOf(reader: Reader, ...names: string[]): Record<string, Reader> {
  return Object.fromEntries(names.map((name) => [name, reader]));
}

/** What `reader` reads, kept only when `test` holds for it (an entry without what identifies it). */
export function keptWhen(reader: Reader, test: (read: AnswerObject) => boolean): Reader {
  return (value) => {
    const read = reader(value);
    return isAnswerObject(read) && test(read) ? read : undefined;
  };
}

/** The record has each named field, and none of them empty. */
export const hasFields =
  (...names: string[]) =>
  (record: AnswerObject): boolean =>
    names.every((name) => record[name] !== undefined && record[name] !== null && record[name] !== '');
