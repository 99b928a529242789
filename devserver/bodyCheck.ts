// Each operation declares the body fields it accepts; a body that does not match is answered with
// the operation's own failure answer, as the real services do. Problems name fields, never values
// (a value may be a password or a document number).

export interface FieldRule<T> {
  readonly optional: boolean;
  /** What the rule accepts, for the problem text. */
  readonly expects: string;
  accepts(value: unknown): boolean;
  /** Carries T for type inference only. */
  readonly sample?: T;
}

function rule<T>(expects: string, accepts: (value: unknown) => boolean): FieldRule<T> {
  return { optional: false, expects, accepts };
}

export const text = (): FieldRule<string> => rule('text', (v) => typeof v === 'string');
export const num = (): FieldRule<number> => rule('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const bool = (): FieldRule<boolean> => rule('true or false', (v) => typeof v === 'boolean');
export const anything = (): FieldRule<unknown> => rule('any value', (v) => v !== undefined);

/** Text made of digits only (document numbers, phone numbers, PINs). */
export const digits = (): FieldRule<string> => rule('digits', (v) => typeof v === 'string' && /^[0-9]+$/.test(v));

export function oneOf<const V extends readonly (string | number | boolean)[]>(...values: V): FieldRule<V[number]> {
  return rule(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, (v) => values.includes(v as V[number]));
}

export function either<A, B>(a: FieldRule<A>, b: FieldRule<B>): FieldRule<A | B> {
  return rule(`${a.expects} or ${b.expects}`, (v) => a.accepts(v) || b.accepts(v));
}

export function list<T>(item: FieldRule<T>): FieldRule<T[]> {
  return rule(`a list of ${item.expects}`, (v) => Array.isArray(v) && v.every((x) => item.accepts(x)));
}

export function optional<T>(inner: FieldRule<T>): FieldRule<T | undefined> {
  return { ...inner, optional: true };
}

export type Fields = Record<string, FieldRule<unknown>>;
export type BodyOf<F extends Fields> = { [K in keyof F]: F[K] extends FieldRule<infer T> ? T : never };

export type BodyCheck<F extends Fields> = { ok: true; body: BodyOf<F> } | { ok: false; problem: string };

/** Every declared field present (unless optional) and of its kind; no undeclared field. */
export function checkBody<F extends Fields>(body: Record<string, unknown>, fields: F): BodyCheck<F> {
  for (const [name, r] of Object.entries(fields)) {
    if (!(name in body)) {
      if (r.optional) continue;
      return { ok: false, problem: `missing field "${name}"` };
    }
    if (!r.accepts(body[name])) return { ok: false, problem: `field "${name}" must be ${r.expects}` };
  }
  for (const name of Object.keys(body)) {
    if (!(name in fields)) return { ok: false, problem: `unexpected field "${name}"` };
  }
  return { ok: true, body: body as BodyOf<F> };
}
