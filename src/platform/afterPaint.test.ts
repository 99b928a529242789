import { afterEach, describe, expect, test, vi } from 'vitest';
import { AFTER_PAINT_LATEST_MS, afterPaint, afterPaintWaiting } from './afterPaint';

// Work held for the next frame runs in the task after it, once; a page that draws no frame
// lets it go after a short while; a cancelled run never comes.

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('after the next frame', () => {
  test('runs once, in a task after the frame callbacks, and can be cancelled', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    const cancel = afterPaint(() => ran.push('cancelled'));
    cancel();
    expect(afterPaintWaiting()).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);
    frames.forEach((frame) => frame());
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['first']));
    await new Promise((r) => setTimeout(r, AFTER_PAINT_LATEST_MS + 20));
    expect(ran).toEqual(['first']);
    expect(afterPaintWaiting()).toBe(0);
  });

  test('goes ahead without a frame after a short while', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const run = vi.fn();
    afterPaint(run);
    vi.advanceTimersByTime(AFTER_PAINT_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
