import type { Middleware } from '@reduxjs/toolkit';
import { RECEIPT_KVL_SUCCESS, RECEIPT_OP_SUCCESS, RECEIPT_TOKEN, SET_RECEIP_HOGAR } from './receiptReducer';

// The development log: every dispatched value between two marker lines, with the state after it.
// Secrets never reach it: the session token, the password check value, the document number,
// the payment life token and the receipt answers (their payment addresses carry payment session
// tokens, their bill addresses the customer's bills) are replaced in the printed copies.

export const DISPATCH_MARKER = '< #########dispstach############## >';
export const RETURN_MARKER = '< ==========return value============= >';
export const HIDDEN = '[oculto]';

/** Field names whose values are never printed, wherever they stand. */
const SECRET_FIELDS = new Set([
  'token',
  'cryptoKey',
  'nroDoc',
  'receiptToken',
  'receiptOP',
  'receiptHogar',
  'receiptKVL',
  'payment',
  'password',
  'ssoToken',
  'sessionToken',
  'credencial',
]);

/**
 * A printable copy of `value` without its secrets. `alsoHide` lists texts hidden wherever they stand
 * (the signed-in customer's document number comes back in some answers, e.g. as a line key).
 */
export function redactForLog(value: unknown, alsoHide: readonly string[] = [], seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function') return `[creator ${value.name || 'anonymous'}]`;
  if (typeof value === 'string') return alsoHide.includes(value) ? HIDDEN : value;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, alsoHide, seen));
  if (value instanceof Error) return `[${value.name}: ${value.message}]`;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) ? HIDDEN : redactForLog(field, alsoHide, seen);
  }
  return copy;
}

/** Actions whose whole payload is an answer never printed. */
const HIDDEN_PAYLOADS = new Set<unknown>([RECEIPT_TOKEN, RECEIPT_OP_SUCCESS, SET_RECEIP_HOGAR, RECEIPT_KVL_SUCCESS]);

function printableAction(action: unknown, alsoHide: readonly string[]): unknown {
  if (action && typeof action === 'object' && HIDDEN_PAYLOADS.has((action as { type?: unknown }).type)) {
    return { ...(action as object), payload: HIDDEN };
  }
  return redactForLog(action, alsoHide);
}

/** The document numbers to hide: the signed-in one, and one being signed in with this action. */
function documentNumbers(state: unknown, action: unknown): string[] {
  const numbers: unknown[] = [
    (state as { user?: { userData?: { nroDoc?: unknown } } })?.user?.userData?.nroDoc,
    (action as { payload?: { nroDoc?: unknown } })?.payload?.nroDoc,
  ];
  return numbers.filter((n): n is string => typeof n === 'string' && n.length > 0);
}

export type LogWriter = (...values: unknown[]) => void;

export function createDispatchLog(write: LogWriter): Middleware {
  return (api) => (next) => (value) => {
    write(DISPATCH_MARKER);
    write(printableAction(value, documentNumbers(api.getState(), value)));
    const returned = next(value);
    const after = api.getState();
    write(RETURN_MARKER);
    write(redactForLog(after, documentNumbers(after, value)));
    return returned;
  };
}

// ----- failures

/** The texts of the state's secret fields (the session token, the document number…). */
function secretTexts(value: unknown, found: string[] = [], seen = new WeakSet<object>()): string[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  for (const [key, field] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key) && typeof field === 'string' && field.length >= 4) found.push(field);
    else secretTexts(field, found, seen);
  }
  return found;
}

// Runs of six digits or more, single blanks or dashes between them allowed: passwords, document
// numbers, card numbers. And what follows the "?" of an address: its query may carry a token.
const LONG_NUMBER = /\d(?:[ -]?\d){5,}/g;
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#'"]*)\?[^\s#'"]*/gi;

function hideIn(text: string, secrets: readonly string[]): string {
  const named = secrets.reduce((out, secret) => out.split(secret).join(HIDDEN), text);
  return named.replace(ADDRESS_QUERY, `$1?${HIDDEN}`).replace(LONG_NUMBER, HIDDEN);
}

/**
 * Takes the secrets out of a caught error itself, so that whatever prints it later (the
 * browser's or React's own report of a failure) shows none: those of `state`, long numbers and
 * address queries. Its stack keeps its places (line and column numbers) but loses the message.
 */
export function hideSecretsIn(failure: unknown, state: unknown): void {
  if (!(failure instanceof Error)) return;
  const secrets = secretTexts(state);
  const message = hideIn(failure.message, secrets);
  const stack = typeof failure.stack === 'string' && failure.message !== '' ? failure.stack.split(failure.message).join(message) : failure.stack;
  try {
    failure.message = message;
    failure.stack = stack === undefined ? undefined : secrets.reduce((out, secret) => out.split(secret).join(HIDDEN), stack);
  } catch {
    // a frozen error keeps its texts; the log line below still holds none of them
  }
}

/** Writes a failure to the log once, in the log's printable form: no secret of `state` in it. */
export function logError(failure: unknown, where: string, state: unknown, write: LogWriter = (...values) => console.error(...values)): void {
  hideSecretsIn(failure, state);
  const secrets = secretTexts(state);
  const printable =
    failure instanceof Error
      ? { name: failure.name, message: hideIn(failure.message, secrets), stack: failure.stack }
      : typeof failure === 'string'
        ? hideIn(failure, secrets)
        : failure;
  write(`< failure in ${where} >`, redactForLog(printable, secrets));
}
