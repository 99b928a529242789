import { runChecks } from './startupChecks';
import type { AheadReport } from './startupAhead';

// The start-up checks on a thread of their own, started as the page loads. Each step waits on
// the device's database or on the back end; here none of them waits for the page's thread,
// which meanwhile reads the app's code and draws the gate. One report when they are over.

const report = (message: AheadReport) => postMessage(message);

runChecks().then(
  (destination) => report({ destination }),
  (error: unknown) => report({ failed: error instanceof Error ? error.message : String(error) }),
);
