import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { preloadScenesWhenIdle, registerScenePreload } from './scenePreload';

// The screens the home leads to are fetched one at a time, each at an idle moment of the page; a
// fetch that fails is left for the opening to try again, and the next one still goes.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function fetches(outcomes: Record<string, 'ok' | 'lost'>) {
  const asked: string[] = [];
  const settle: Record<string, () => void> = {};
  for (const [key, outcome] of Object.entries(outcomes)) {
    registerScenePreload(key as 'tienda', () => {
      asked.push(key);
      return new Promise<void>((resolve, reject) => (settle[key] = outcome === 'ok' ? resolve : () => reject(new TypeError('Failed to fetch'))));
    });
  }
  return { asked, settle };
}

test('one screen at a time, each at an idle moment, on past a failed one; nothing once stopped', async () => {
  const { asked, settle } = fetches({ tienda: 'lost', discard: 'ok', manual: 'ok' });
  const stop = preloadScenesWhenIdle(['tienda', 'discard', 'manual']);
  expect(asked).toEqual([]);
  await vi.advanceTimersToNextTimerAsync();
  expect(asked).toEqual(['tienda']);
  await vi.advanceTimersToNextTimerAsync();
  expect(asked).toEqual(['tienda']);
  settle.tienda();
  await vi.advanceTimersToNextTimerAsync();
  expect(asked).toEqual(['tienda', 'discard']);

  stop();
  settle.discard();
  await vi.runAllTimersAsync();
  expect(asked).toEqual(['tienda', 'discard']);
});
