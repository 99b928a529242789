import { connectivity } from '../../platform/connectivity';
import type { Destination } from './startupChecks';

// The start-up checks can start as the page loads, on a worker thread, while the page's own
// thread reads the app's code and draws the gate: the reads, writes and requests the gate would
// make, once, in the same order. When they are over before the app is drawn, it opens where they
// call for; otherwise the gate takes their outcome over at its first connected notice instead of
// running them itself.

/** What the worker tells when the checks are over. */
export type AheadReport = { destination: Destination | null } | { failed: string };

/** The outcome of checks that ran ahead, or `'not run'` when they did not run through (the gate runs its own). */
export type AheadOutcome = Destination | null | 'not run';

let sent: Promise<AheadOutcome> | null = null;
/** The outcome of the checks sent ahead, once they are over. */
let settled: AheadOutcome | undefined;

function checksOnWorker(): Promise<AheadOutcome> {
  return new Promise<AheadOutcome>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./startupWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve('not run');
      return;
    }
    // Checks that failed on the worker (its storage, say) are run again by the gate, on the page:
    // asking the back end twice is better than a start-up that never ends.
    worker.onmessage = (event: MessageEvent<AheadReport>) => {
      worker.terminate();
      const report = event.data;
      resolve('failed' in report ? 'not run' : report.destination);
    };
    // The worker reports every outcome of the checks itself, so an error event means its code
    // never loaded and the checks never began.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve('not run');
    };
  });
}

/** Starts the checks now if the device is connected and the browser has workers. */
export function sendStartupAhead(): void {
  if (sent || typeof Worker === 'undefined' || !connectivity.connectedNow()) return;
  settled = undefined;
  sent = checksOnWorker().then((outcome) => (settled = outcome));
}

/**
 * Where the app opens, when the checks sent ahead were over before it was drawn, call for a
 * scene, and the device is still connected: the gate then has nothing left to do. Given out once, as the checks themselves are;
 * null otherwise (the gate is drawn and takes them over, or checks itself).
 */
export function takeStartupDestination(): Destination | null {
  if (sent === null || settled === undefined || settled === null || settled === 'not run') return null;
  // A device that went offline since is the gate's to tell about.
  if (!connectivity.connectedNow()) return null;
  const destination = settled;
  sent = null;
  return destination;
}

/** The checks sent ahead, given out once; null when none were sent or they were already taken. */
export function takeStartupAhead(): Promise<AheadOutcome> | null {
  const taken = sent;
  sent = null;
  return taken;
}
