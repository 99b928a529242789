import { vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { connectivity } from '../../platform/connectivity';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStorage } from '../../platform/secureStorage';
import { storage, type StorageKey } from '../../platform/storage';

// Helpers for the tests of the way in: the device's network state, its storage and the tag
// manager's data layer, plus a back end whose replies a test hands out one by one.

/** What the device reports: the browser's online state and its online/offline events. */
export function goOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/** A fresh device: no entries, no remembered password, connected. */
export async function freshDevice(entries: Partial<Record<StorageKey | 'plainPassword', string>> = {}): Promise<void> {
  goOnline(true);
  await secureStorage.clearPassword();
  await keyValueStore.clear();
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'plainPassword') await keyValueStore.setItem('indenficatorDoc', value as string);
    else await storage.setItem(key as StorageKey, value as string);
  }
}

/** The device's key-value entries. */
export async function deviceEntries(): Promise<Record<string, string | null>> {
  return keyValueStore.getMany(await keyValueStore.getAllKeys());
}

export function dataLayer(): Record<string, unknown>[] {
  const w = window as Window & { dataLayer?: Record<string, unknown>[] };
  w.dataLayer ??= [];
  return w.dataLayer;
}

export function clearDataLayer(): void {
  (window as Window & { dataLayer?: unknown[] }).dataLayer = [];
}

export type Sent = { url: string; body: Record<string, unknown> };
export type Reply = { json: unknown } | 'cut' | 'hang';

/**
 * Stubs fetch: each request waits for the test to answer it, or takes the next reply of `auto`
 * (by the request's `parametro`, or "*" for any) when one is queued.
 */
export function heldBackEnd() {
  const sent: Sent[] = [];
  const waiting: { resolve: (r: Response) => void; reject: (e: unknown) => void }[] = [];
  const auto = new Map<string, Reply[]>();

  const settle = (reply: Reply, resolve: (r: Response) => void, reject: (e: unknown) => void) => {
    if (reply === 'hang') return;
    if (reply === 'cut') reject(new TypeError('Failed to fetch'));
    else resolve(new Response(JSON.stringify(reply.json), { status: 200 }));
  };

  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    sent.push({ url, body });
    return new Promise<Response>((resolve, reject) => {
      const queue = auto.get(String(body.parametro ?? '')) ?? auto.get('*');
      const reply = queue?.shift();
      if (reply !== undefined) settle(reply, resolve, reject);
      else waiting.push({ resolve, reject });
    });
  });

  return {
    sent,
    /** Queues replies for the requests still to come. */
    answerNext(key: string, ...replies: Reply[]) {
      auto.set(key, [...(auto.get(key) ?? []), ...replies]);
    },
    /** Answers the oldest request still waiting. */
    answerWaiting(reply: Reply) {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      settle(reply, next.resolve, next.reject);
    },
    waitingCount: () => waiting.length,
  };
}

/** jsdom runs no CSS animations: ends the fade of every modal, so closed ones leave the page. */
export function finishFades(): void {
  document.querySelectorAll('[aria-modal="true"]').forEach((modal) => {
    for (let node = modal.parentElement; node && node !== document.body; node = node.parentElement) {
      // React listens under the prefixed name when the browser lacks AnimationEvent, as jsdom does.
      for (const name of ['animationend', 'webkitAnimationEnd']) fireEvent(node, new Event(name, { bubbles: true }));
    }
  });
}

/**
 * Watches the device reads and connectivity checks that the screens of the way in make as they
 * mount. `idle()` waits until every one started so far has finished, the steps they lead to
 * included, and React has drawn the result: a mount's outcome, however slow the machine.
 */
export function watchDeviceWork() {
  const pending = new Set<Promise<unknown>>();
  const watch = <T extends object>(target: T, name: keyof T & string) => {
    const original = (target[name] as (...args: unknown[]) => Promise<unknown>).bind(target);
    vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      const work = original(...args);
      pending.add(work);
      void work.then(
        () => pending.delete(work),
        () => pending.delete(work),
      );
      return work;
    }) as never);
  };
  watch(storage, 'getItem');
  watch(secureStorage, 'getPassword');
  watch(connectivity, 'isConnected');
  return {
    async idle(): Promise<void> {
      // A finished read may start the next step: wait until a round starts nothing new.
      do {
        await act(async () => {
          await Promise.allSettled([...pending]);
          await new Promise((r) => setTimeout(r, 0));
        });
      } while (pending.size > 0);
    },
  };
}
