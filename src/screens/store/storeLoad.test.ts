/*
 * Checks `getData` of the store load with a real application store, a screen state held in a plain
 * variable and a fetch that waits for the test. `stubFetch` queues every request, `harness` joins
 * the store and the state to the load, and `settle` gives a started load time to reach the fetch
 * before the test answers it. The expectations then read both the screen's lists and the session's
 * cache, since an answer can change one without the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { setStoreClient } from '../../store/storeActions';
import { createStoreLoad, initialStoreOffersState, type StoreOffersState } from './storeLoad';

// The offers load against a fetch whose answers the test hands out, in the order it chooses.

type Pending = { body: { phone: string }; answer(json: unknown): void; fail(): void };

/**
 * The returned array is live: an entry appears only once its request has gone out, so a test must
 * `settle` before it indexes into it.
 */
function stubFetch() {
  const pending: Pending[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({
        body: JSON.parse(String(init.body)),
        answer: (json) => resolve(new Response(JSON.stringify(json), { status: 200 })),
        // Rejects with a TypeError, as fetch itself does when the network fails.
        fail: () => reject(new TypeError('network down')),
      });
    }),
  );
  return pending;
}

/**
 * Each patch replaces the state object, so the state is handed out as a function; a copy taken
 * early would go stale.
 */
function harness() {
  const store = createApplicationStore({ log: false }) as AppStore;
  let state: StoreOffersState = initialStoreOffersState;
  const load = createStoreLoad(store.dispatch, store.getState, { state: () => state, setState: (p) => (state = { ...state, ...p }) });
  return { store, load, state: () => state };
}

/**
 * One add-on of `tipo` "SVA", so `splitOffers` puts it in `bloques_card`, the list that `codes`
 * reads.
 */
const record = (identificador: string, codigo: string) => ({
  identificador,
  detail: { rentaTotal: 10 },
  offerList: [{ svaList: [{ codigo, tipo: 'SVA', descripcion: `Pack ${codigo}`, precio: 10 }], comprado: 0 }],
  migraList: null,
});
const answered = (data: unknown) => ({ responseCode: '1', responseData: data });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the load get as far
 * as its request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const codes = (s: StoreOffersState) => s.bloques_card.map((o) => o.svaList![0].codigo);

afterEach(() => vi.unstubAllGlobals());

describe('getData', () => {
  it('lets only the latest of two loads set the lists, whichever answer lands last', async () => {
    const pending = stubFetch();
    const { load, state, store } = harness();
    const first = load.getData('L1', 'ZARC');
    await settle();
    const second = load.getData('L2', 'ZARC');
    await settle();
    // L2 holds ticket 2 and is answered first. When L1 lands, its ticket 1 is no longer the
    // latest, so it returns before showing or caching anything.
    pending[1].answer(answered(record('L2', 'S2')));
    await second;
    pending[0].answer(answered(record('L1', 'S1')));
    await first;
    expect([state().numberPhone, codes(state())]).toEqual(['L2', ['S2']]);
    expect(store.getState().store.storeSave).toEqual([record('L2', 'S2')]);
  });

  it.each([
    ['JSON null', null],
    ['an array', [1, 2]],
    ['a number', 7],
    ['a record without lists', { identificador: 'L1', offerList: null, migraList: null }],
  ])('empties the lists and caches nothing for an answer holding %s', async (_, data) => {
    const pending = stubFetch();
    const { load, state, store } = harness();
    // L0 is cached and shown first, without a request, so there are offers on screen to be emptied
    // and `pending[0]` is L1's request.
    await store.dispatch(setStoreClient([record('L0', 'S0')]));
    await load.getData('L0', 'ZARC');
    const next = load.getData('L1', 'ZARC');
    await settle();
    pending[0].answer(answered(data));
    await next;
    expect(codes(state())).toEqual([]);
    // Only the seeded L0 record is left in the cache.
    expect(store.getState().store.storeSave).toHaveLength(1);
  });

  it('appends an answer for another line each time it is asked, since it is never found under the key asked', async () => {
    const pending = stubFetch();
    const { load, store } = harness();
    for (const _ of [1, 2]) {
      const run = load.getData('L1', 'ZARC');
      await settle();
      pending[pending.length - 1].answer(answered(record('OTHER', 'S1')));
      await run;
    }
    // Two requests show that the second load missed the cache: `findCached` compares
    // `identificador`, here "OTHER", with the key "L1".
    expect(pending).toHaveLength(2);
    expect(store.getState().store.storeSave).toHaveLength(2);
  });

  it('after a failed request shows no offers under the new key and keeps no status-0 answer', async () => {
    const pending = stubFetch();
    const { load, state, store } = harness();
    await store.dispatch(setStoreClient([record('L0', 'S0')]));
    await load.getData('L0', 'ZARC');
    const run = load.getData('L1', 'ZARC');
    await settle();
    pending[0].fail();
    await run;
    // The phone is already L1 although its request failed, while S0 of the previous line is gone.
    expect([state().numberPhone, codes(state()), state().buyValidation]).toEqual(['L1', [], false]);
    expect(store.getState().store.storeOffers).toEqual({ status: 0, responseData: [] });
  });
});
