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
