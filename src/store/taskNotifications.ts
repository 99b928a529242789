import type { StoreEnhancer } from '@reduxjs/toolkit';
import { nextTask } from '../platform/nextTask';

// While a long chain of awaited store writes runs (the home's load), each write would make React
// draw again at once, before the chain's next step could send its request. Inside `coalesce`,
// subscribers hear of the writes once per task instead: the chain runs on to its next request,
// and the screen draws the sum of the writes while that request is on its way. `getState` always
// gives the newest state, so a step that reads the store after a write sees it as before.

export interface TaskNotifications {
  /**
   * Runs `work`; until it settles, subscribers are told of changes at the end of the task that
   * made them, once, rather than at every dispatch. They are told at once when it settles.
   */
  coalesce<T>(work: () => Promise<T>): Promise<T>;
}

export const taskNotifications: StoreEnhancer<TaskNotifications> = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  let listeners: (() => void)[] = [];
  let open = 0;
  let pending = false;
  let scheduled = false;

  const notify = () => {
    pending = false;
    // The list as it stands now: a listener that subscribes or leaves meanwhile takes effect next time.
    for (const listener of listeners) listener();
  };
  const flush = () => {
    scheduled = false;
    if (pending) notify();
  };

  store.subscribe(() => {
    if (open === 0) {
      notify();
      return;
    }
    pending = true;
    if (!scheduled) {
      scheduled = true;
      nextTask(flush);
    }
  });

  const subscribe = (listener: () => void) => {
    let subscribed = true;
    listeners = [...listeners, listener];
    return () => {
      if (!subscribed) return;
      subscribed = false;
      listeners = listeners.filter((l) => l !== listener);
    };
  };

  const coalesce = async <T>(work: () => Promise<T>): Promise<T> => {
    open += 1;
    try {
      return await work();
    } finally {
      open -= 1;
      if (open === 0 && pending) notify();
    }
  };

  return { ...store, subscribe, coalesce };
};
