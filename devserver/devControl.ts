/*
 * Answers the /__dev requests by looking up the path in a table and then the method within that
 * path's entry. The handlers keep no state of their own: they read and change what the fault,
 * journal, payment and registry modules hold, and mostly answer with the result, so a caller sees
 * the effect at once. Input that fails a check is answered with 400 and a message saying what is
 * accepted.
 */
import {
  clearFaults,
  faultKinds,
  getDelay,
  listFaults,
  resetDelay,
  setDelay,
  setFault,
  type FaultKind,
  type FaultMatch,
} from './faults';
import { clearJournal, journal } from './journal';
import { listPaymentSessions, resetPaymentSessions } from './paymentSessions';
import { applyDevState, devState, findOperation, operationPaths, resetOperationState } from './registry';
import { json, type DevRequest, type DevResponse } from './response';

// The /__dev switches tests and people use to steer the development back end.

/** Journal, faults, delay and every operation's state back to their defaults. */
export function resetDevBackEnd(): void {
  clearJournal();
  clearFaults();
  resetDelay();
  resetOperationState();
}

const bad = (message: string) => json(400, { message });

// The longest wait a timer honours; a longer one fires at once.
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * Null covers both text that does not parse and valid JSON of another kind, such as `[1]` or
 * `null`, so the caller needs a single check.
 */
function objectBody(req: DevRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Flat objects only: `{ "a": 1 }` passes, `{ "a": null }` and nested objects do not. An empty
 * object passes, since every() holds for no values.
 */
function isMatch(value: unknown): value is FaultMatch {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => ['string', 'number', 'boolean'].includes(typeof v))
  );
}

/**
 * Checks all four fields before setFault runs, so a refused request leaves the switches as they
 * were.
 */
function postFault(body: Record<string, unknown>): DevResponse {
  const { operation, fault, times, match } = body;
  if (typeof operation !== 'string' || (operation !== '*' && !findOperation(operation))) {
    return bad(`"operation" must be "*" or one of: ${operationPaths().join(', ')}`);
  }
  // Null is a real value here, the one that clears a switch; a body that leaves `fault` out is
  // refused.
  if (fault !== null && !faultKinds.includes(fault as FaultKind)) {
    return bad(`"fault" must be null or one of: ${faultKinds.join(', ')}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return bad('"times" must be a whole number above 0');
  }
  if (match !== undefined && !isMatch(match)) {
    return bad('"match" must be an object of body fields and their text, number or true/false values');
  }
  setFault(operation, fault as FaultKind | null, times as number | undefined, match);
  return json(200, listFaults());
}

type Route = Partial<Record<string, (body: Record<string, unknown>) => DevResponse>>;

const routes: Record<string, Route> = {
  '/__dev/requests': {
    GET: () => json(200, journal()),
    DELETE: () => (clearJournal(), json(200, [])),
  },
  '/__dev/faults': {
    GET: () => json(200, listFaults()),
    POST: postFault,
    DELETE: () => (clearFaults(), json(200, [])),
  },
  '/__dev/delay': {
    GET: () => json(200, { ms: getDelay() }),
    POST: ({ ms }) => {
      // Number.isInteger converts nothing, so the text "60" and a missing `ms` are both refused,
      // and the casts hold.
      if (!(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= MAX_DELAY_MS)) {
        return bad(`"ms" must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      setDelay(ms as number);
      return json(200, { ms });
    },
    // Reads the delay back after the reset rather than assuming that the default is 0.
    DELETE: () => (resetDelay(), json(200, { ms: getDelay() })),
  },
  '/__dev/state': {
    GET: () => json(200, devState()),
    POST: (patch) => {
      const problem = applyDevState(patch);
      return problem ? bad(problem) : json(200, devState());
    },
  },
  '/__dev/payments': {
    GET: () => json(200, listPaymentSessions()),
    DELETE: () => (resetPaymentSessions(), json(200, [])),
  },
  '/__dev/reset': {
    POST: () => (resetDevBackEnd(), json(200, { reset: true })),
  },
};

const bodyMethods = new Set(['POST']);

export function handleDevControl(req: DevRequest, pathname: string): DevResponse {
  const route = routes[pathname];
  if (!route) return json(404, { message: `no dev route ${pathname}; known: ${Object.keys(routes).join(', ')}` });
  const action = route[req.method];
  if (!action) return json(405, { message: `${req.method} not allowed` }, { allow: Object.keys(route).join(', ') });
  let body: Record<string, unknown> = {};
  // A blank POST body counts as `{}`, which lets /__dev/reset be called with none; /__dev/delay
  // then refuses it for lack of `ms`. Bodies sent with other methods are ignored.
  if (bodyMethods.has(req.method) && req.body.trim() !== '') {
    const parsed = objectBody(req);
    if (!parsed) return bad('the body must be a JSON object');
    body = parsed;
  }
  return action(body);
}
