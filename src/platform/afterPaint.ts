import { nextTask } from './nextTask';

// Work that waits until the browser has put the frame being prepared on screen: a tap's answer
// (a loader, a closing picker, a scene's bar) is drawn first, and the work follows in a task of
// its own. A page out of sight draws no frames, so the work goes ahead after a short while anyway.

/** The longest the work waits for a frame. */
export const AFTER_PAINT_LATEST_MS = 100;

let waiting = 0;

/** How many runs wait for their frame (the tests' settling waits for them too). */
export const afterPaintWaiting = (): number => waiting;

/** Runs `run` in the task after the next frame is drawn; returns the cancel. */
export function afterPaint(run: () => void): () => void {
  let done = false;
  waiting += 1;
  const once = () => {
    if (done) return;
    done = true;
    waiting -= 1;
    clearTimeout(latest);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const latest = setTimeout(once, AFTER_PAINT_LATEST_MS);
  // A frame's callbacks run before it is drawn; the task they post runs after.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => nextTask(once)) : undefined;
  if (frame === undefined) nextTask(once);
  return () => {
    if (!done) waiting -= 1;
    done = true;
    clearTimeout(latest);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** A promise of the moment after the next frame is drawn. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
