import type { AppDispatch } from '../../store/ApplicationStore';
import { getPark } from '../../store/productActions';

// The home's first request, the customer's park, leaves as soon as the sign-in is accepted,
// rather than once the home has been drawn: the home's code and first drawing come while it is
// out. The home's load then takes this request over instead of sending its own, so the park is
// still asked for once, after the session is in the store, and answered into the store as before.

let ahead: { token: string; park: Promise<void>; answered: boolean } | null = null;

/** Sends the park request of the home about to open for the session `token`. */
export function sendParkAhead(dispatch: AppDispatch, token: string, typeDoc: string, nroDoc: string): void {
  const park = Promise.resolve(dispatch(getPark(typeDoc, nroDoc)));
  const entry = { token, park, answered: false };
  // Nobody may ever take it (the scene did not open): its failure must not go unheard as an error.
  park.then(
    () => void (entry.answered = true),
    () => undefined,
  );
  ahead = entry;
}

/** Whether the park request sent ahead for this session has its answer in the store already. */
export function parkAheadAnswered(token: string | undefined): boolean {
  return ahead !== null && ahead.token === token && ahead.answered;
}

/** The park request sent ahead for this session, once; null when none was. */
export function takeParkAhead(token: string | undefined): Promise<void> | null {
  const taken = ahead;
  ahead = null;
  return taken !== null && taken.token === token ? taken.park : null;
}

/** Forgets the park request sent ahead: its home is not opening. */
export function dropParkAhead(): void {
  ahead = null;
}
