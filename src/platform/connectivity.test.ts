/*
 * Sets the browser's online flag and fires its events by hand, then checks what subscribers of
 * `connectivity` hear and in what order. The tests share one imported module, one fetch spy and
 * the flag itself, so the flag one test leaves behind is the next one's starting state. The
 * current state is told in a promise callback, so tests that count later notices first wait for
 * it.
 */
import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';

let fetchSpy: MockInstance<typeof fetch>;
let connectivity: typeof import('./connectivity').connectivity;

function goOnline(online: boolean) {
  // An own property hides the one navigator inherits; `configurable` lets later calls redefine it
  // and `afterAll` delete it.
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

beforeAll(async () => {
  fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network here'));
  ({ connectivity } = await import('./connectivity'));
});

afterAll(() => {
  delete (navigator as { onLine?: boolean }).onLine;
  fetchSpy.mockRestore();
});

describe('connectivity', () => {
  it('tells the current state, then every notice, repeated ones too, and never probes an outside host', async () => {
    const seen: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => seen.push(connected));
    await vi.waitFor(() => expect(seen).toEqual([true]), { timeout: 30000 });
    expect(await connectivity.isConnected()).toBe(true);
    // The current state is told once.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([true]);

    goOnline(false);
    goOnline(false);
    expect(seen).toEqual([true, false, false]);
    expect(await connectivity.isConnected()).toBe(false);

    goOnline(true);
    goOnline(true);
    expect(seen).toEqual([true, false, false, true, true]);

    unsubscribe();
    goOnline(false);
    expect(seen).toEqual([true, false, false, true, true]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('tells a notice given before the current state only once, through the current state', async () => {
    goOnline(true);
    const seen: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => seen.push(connected));
    // Fires before the promise callback has run, so the handler drops it; the callback then reads
    // the flag, already false, and tells that once.
    goOnline(false);
    await vi.waitFor(() => expect(seen).toEqual([false]), { timeout: 30000 });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false]);
    unsubscribe();
  });

  it('tells nothing once unsubscribed before the current state was told', async () => {
    const seen: boolean[] = [];
    // Unsubscribes in the same turn, before the promise callback can run, so that callback finds
    // itself stopped and tells nothing.
    connectivity.subscribe((connected) => seen.push(connected))();
    goOnline(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });

  it('gives a late subscriber the current state', async () => {
    goOnline(false);
    const seen: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => seen.push(connected));
    await vi.waitFor(() => expect(seen).toEqual([false]), { timeout: 30000 });
    goOnline(false);
    expect(seen).toEqual([false, false]);
    unsubscribe();
  });
});
