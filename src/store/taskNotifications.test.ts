/*
 * Checks when subscribers hear of writes, inside and outside `coalesce`. Each test records
 * `planType` at every notice, so the recorded list shows both how many notices came and what state
 * they saw.
 */
import { describe, expect, test, vi } from 'vitest';
import { createApplicationStore, type AppStore } from './ApplicationStore';
import { setCurrentPhone, setPlanType } from './storeActions';

// Subscribers hear of the store's writes at once, except inside `coalesce`: there, once per task.

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Waits until the subscriber has heard exactly `expected` (a notice later than a task may take longer). */
const heardBy = (heard: string[], expected: string[]) => vi.waitFor(() => expect(heard).toEqual(expected));

/**
 * Reads the state at the moment of the notice: two writes told together leave one entry holding
 * the later value, not two entries.
 */
function watched() {
  const store = createApplicationStore({ log: false }) as AppStore;
  const heard: string[] = [];
  const leave = store.subscribe(() => heard.push(store.getState().store.planType));
  return { store, heard, leave };
}

describe('store notifications', () => {
  test('outside a coalesced run, every write is heard at once', () => {
    const { store, heard } = watched();
    void store.dispatch(setPlanType('Trío'));
    void store.dispatch(setPlanType('Fijo'));
    expect(heard).toEqual(['Trío', 'Fijo']);
  });

  test('inside one, the writes of a task are heard once, after it, while reads see each write at once', async () => {
    const { store, heard } = watched();
    const seen: string[] = [];
    let firstTaskDone!: () => void;
    const firstTask = new Promise<void>((resolve) => (firstTaskDone = resolve));
    const run = store.coalesce(async () => {
      await store.dispatch(setPlanType('Trío'));
      seen.push(store.getState().store.planType);
      await store.dispatch(setCurrentPhone('951 320 874'));
      await store.dispatch(setPlanType('Dúo Internet + Fijo'));
      seen.push(store.getState().store.planType);
      firstTaskDone();
      // Told after the task, once for its three writes.
      await heardBy(heard, ['Dúo Internet + Fijo']);
      await store.dispatch(setPlanType('TV'));
      await heardBy(heard, ['Dúo Internet + Fijo', 'TV']);
      await store.dispatch(setPlanType('Fijo'));
      return 'done';
    });
    // Resumes in a microtask of the same task, before the scheduled notice can run, so `heard`
    // must still be empty although `seen` has both values.
    await firstTask;
    expect(seen).toEqual(['Trío', 'Dúo Internet + Fijo']);
    expect(heard).toEqual([]);
    // The last writes are told as soon as the run settles, without waiting for the next task.
    await expect(run).resolves.toBe('done');
    // 'Fijo' was written just before the run returned; `coalesce` tells it while settling, ahead
    // of the caller's `await`.
    expect(heard).toEqual(['Dúo Internet + Fijo', 'TV', 'Fijo']);
  });

  test('a run that fails still tells its writes and lets later writes through at once', async () => {
    const { store, heard } = watched();
    await expect(
      store.coalesce(async () => {
        await store.dispatch(setPlanType('Trío'));
        throw new Error('answer lost');
      }),
    ).rejects.toThrow('answer lost');
    // The `finally` in `coalesce` runs on a throw too: it tells the pending write and brings the
    // open count back to 0, which lets the next write through at once.
    expect(heard).toEqual(['Trío']);
    void store.dispatch(setPlanType('TV'));
    expect(heard).toEqual(['Trío', 'TV']);
  });

  test('nested runs hold the notices until the outer one settles; a subscriber that left hears nothing', async () => {
    const { store, heard, leave } = watched();
    const other: string[] = [];
    store.subscribe(() => other.push(store.getState().store.planType));
    await store.coalesce(async () => {
      await store.coalesce(async () => void (await store.dispatch(setPlanType('Trío'))));
      // The inner run has settled, but the open count only went from 2 to 1, so its write stays
      // pending.
      expect(heard).toEqual([]);
      leave();
      // Leaving twice must be harmless: the second call returns early.
      leave();
      await store.dispatch(setPlanType('Fijo'));
    });
    expect(heard).toEqual([]);
    // One notice for both writes, showing the last: 'Trío' was never told by itself.
    expect(other).toEqual(['Fijo']);
  });

  test('a write made after the run has nothing left to tell from it', async () => {
    const { store, heard } = watched();
    await store.coalesce(async () => void (await store.dispatch(setPlanType('Trío'))));
    // The notice the run scheduled finds nothing left to tell.
    await new Promise<void>((resolve) => {
      // Lets a message task pass, and then a timer task, so a notice scheduled by either means has
      // had its turn before the count is checked.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
    await nextTask();
    expect(heard).toEqual(['Trío']);
  });
});
