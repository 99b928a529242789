import { connectivity } from '../../platform/connectivity';
import type { Destination } from './startupChecks';

// The start-up checks can start as the page loads, on a worker thread, while the page's own
// thread reads the app's code and draws the gate: the reads, writes and requests the gate would
// make, once, in the same order. The gate takes their outcome over at its first connected
// notice instead of running them itself.

/** What the worker tells when the checks are over. */
export type AheadReport = { destination: Destination | null } | { failed: string };

/** The outcome of checks that ran ahead, or `'not run'` when they did not run through (the gate runs its own). */
export type AheadOutcome = Destination | null | 'not run';

let sent: Promise<AheadOutcome> | null = null;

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
  sent = checksOnWorker();
}

/** The checks sent ahead, given out once; null when none were sent or they were already taken. */
export function takeStartupAhead(): Promise<AheadOutcome> | null {
  const taken = sent;
  sent = null;
  return taken;
}
