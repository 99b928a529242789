import { checkBody, either, num, oneOf, text, type BodyOf, type FieldRule, type Fields } from '../bodyCheck';
import type { Operation, OperationContext } from '../registry';

// What several areas share: the services' usual failure answer, field rules of the app's device
// fields, and operations that accept more than one body (an older caller of the same path).

/** The usual answer of a service to a body it does not accept; `detalle` names the field. */
export const invalidParams = (problem: string) => ({ responseCode: '99', responseMessage: 'Parámetros inválidos', detalle: problem });

export const docType = () => oneOf('DNI', 'CEX');
export const platform = () => oneOf('android', 'ios');
/** An account or product code, passed on by the app as the park answer holds it. */
export const code = () => either(text(), num());

export const record = (): FieldRule<Record<string, unknown>> => ({
  optional: false,
  expects: 'a record',
  accepts: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
});

/** The four device fields that close every receipt request body. */
export const receiptDeviceFields = {
  ipUsuario: text(),
  macUsuario: text(),
  sistemaOperativo: platform(),
  version: text(),
};

/** What the device fields must hold beyond their kinds, or null. */
export function deviceProblem(body: { ipUsuario: string; macUsuario: string; sistemaOperativo: string; version: string }): string | null {
  if (body.macUsuario === '') return 'field "macUsuario" must not be empty';
  if (body.ipUsuario !== `ip${body.macUsuario}`) return 'field "ipUsuario" must be "ip" followed by "macUsuario"';
  if (body.sistemaOperativo === 'android' && body.version !== '80') return 'field "version" must be "80" on android';
  return null;
}

interface Shape {
  fields: Fields;
  handle: (body: never, ctx: OperationContext) => unknown;
}

export function shape<F extends Fields>(fields: F, handle: (body: BodyOf<F>, ctx: OperationContext) => unknown): Shape {
  return { fields, handle };
}

/**
 * An operation that accepts any of several bodies, tried in order; a body that none accepts gets
 * `onWrong` with the problem it has against the first.
 */
export function withBodies(shapes: Shape[], onWrong: (problem: string) => unknown): Operation {
  return (body, ctx) => {
    let first: string | undefined;
    for (const s of shapes) {
      const checked = checkBody(body, s.fields);
      if (checked.ok) return s.handle(checked.body as never, ctx);
      first ??= checked.problem;
    }
    return onWrong(first ?? 'no body accepted');
  };
}

/** Loose comparison of codes the app may carry as numbers or texts (3 and "3"). */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a) === String(b) || (Number(a) === Number(b) && String(a).trim() !== '' && !Number.isNaN(Number(a)));
}

/** A random text of URL-safe characters, for tokens. */
export function randomToken(bytes = 24): string {
  const data = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(data);
  return Buffer.from(data).toString('base64url');
}
