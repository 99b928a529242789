import { act } from '@testing-library/react';
import { requestsInFlight, requestsSettled } from './devBackEnd';
import { afterPaintWaiting } from '../src/platform/afterPaint';

/**
 * Lets the app finish what it started, however slow the machine: every request to the in-process
 * back end answered and read, the steps those answers lead to included, the work that waits for
 * the next frame run, and React's work drawn.
 */
export async function settle(): Promise<void> {
  do {
    await act(async () => {
      await requestsSettled();
      await new Promise((r) => setTimeout(r, 0));
    });
  } while (requestsInFlight() > 0 || afterPaintWaiting() > 0);
}
