import type { Middleware } from '@reduxjs/toolkit';
import { RECEIPT_TOKEN } from './receiptReducer';

// The development log: every dispatched value between two marker lines, with the state after it.
// Secrets never reach it: the session token, the password check value, the document number,
// the payment life token and every receipt's payment address (it carries a payment session token)
// are replaced in the printed copies.

export const DISPATCH_MARKER = '< #########dispstach############## >';
export const RETURN_MARKER = '< ==========return value============= >';
export const HIDDEN = '[oculto]';

/** Field names whose values are never printed, wherever they stand. */
const SECRET_FIELDS = new Set([
  'token',
  'cryptoKey',
  'nroDoc',
  'receiptToken',
  'payment',
  'password',
  'ssoToken',
  'sessionToken',
  'credencial',
]);

export function redactForLog(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function') return `[creator ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, seen));
  if (value instanceof Error) return `[${value.name}: ${value.message}]`;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) ? HIDDEN : redactForLog(field, seen);
  }
  return copy;
}

function printableAction(action: unknown): unknown {
  if (action && typeof action === 'object' && (action as { type?: unknown }).type === RECEIPT_TOKEN) {
    return { ...(action as object), payload: HIDDEN };
  }
  return redactForLog(action);
}

export type LogWriter = (...values: unknown[]) => void;

export function createDispatchLog(write: LogWriter): Middleware {
  return (api) => (next) => (value) => {
    write(DISPATCH_MARKER);
    write(printableAction(value));
    const returned = next(value);
    write(RETURN_MARKER);
    write(redactForLog(api.getState()));
    return returned;
  };
}
