import { expect, vi } from 'vitest';
import { createApplicationStore, type AppDispatch, type AppStore, type Creator } from '../src/store/ApplicationStore';
import type { Action } from '../src/store/sliceReducer';

// A stand-in for the network in unit tests: records what the app sent and plays back replies.

/** A JSON answer (with its HTTP status), an HTML error page, or a cut connection. */
export type Reply = { json: unknown; status?: number } | 'html' | 'cut';
export type Sent = { url: string; body: Record<string, unknown>; headers: string[] };

/** Replaces fetch; replies are used in turn and the last one repeats. Undo with vi.unstubAllGlobals(). */
export function fakeBackEnd(...replies: Reply[]): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, body: JSON.parse(String(init.body)), headers: (init.headers as [string, string][]).map(([name]) => name) });
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply === 'cut') throw new TypeError('Failed to fetch');
    if (reply === 'html') return new Response('<html><body>Bad gateway</body></html>', { status: 502 });
    return new Response(JSON.stringify(reply.json), { status: reply.status ?? 200 });
  });
  return sent;
}

/** A real store whose dispatch also records every plain action, in order. */
export function recordingStore() {
  const store = createApplicationStore({ log: false }) as AppStore;
  const actions: Action[] = [];
  const dispatch = ((value: Action | Creator<unknown>) => {
    if (typeof value === 'function') return value(dispatch, store.getState);
    actions.push(value);
    return store.dispatch(value);
  }) as AppDispatch;
  return { store, actions, dispatch };
}

/** Exactly one request went out: to `url`, with the gateway headers in order and `body` field by field, in order. */
export function expectOneRequest(sent: Sent[], url: string, body: Record<string, unknown>): void {
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(url);
  expect(sent[0].headers).toEqual(['Accept', 'Content-Type', 'X-IBM-Client-Id', 'X-IBM-Client-Secret']);
  expect(Object.entries(sent[0].body)).toEqual(Object.entries(body));
}
