/*
 * Checks the mobile-balance creators against a fake back end and a store that records actions. One
 * test signs a user in and inspects the request; the next runs four kinds of reply through the
 * awaited creator and compares the whole slice. The last dispatches the clear on a plain store.
 * Each test builds its own store, so no slice state passes between them.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { createApplicationStore, type AppStore } from './ApplicationStore';
import { setUserData } from './userActions';
import { getMobileDetail, MOBILE_DETAIL, MOBILE_LOADING, mobileClear } from './mobileActions';

const server = settings.serverUrl;

afterEach(() => {
  vi.unstubAllGlobals();
});

test('the balances request sends the numbers in line order with the session document', async () => {
  const sent = fakeBackEnd({ json: { responseCode: '0', responseData: [] } });
  const { store, dispatch } = recordingStore();
  await store.dispatch(setUserData('DNI', '45879632', 'SSO-1', 'k'));
  await dispatch(getMobileDetail(['987654321', '912345678']));
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(`${server}/v3/product/mobileBalance`);
  expect(sent[0].headers).toEqual(['Accept', 'Content-Type', 'X-IBM-Client-Id', 'X-IBM-Client-Secret']);
  // Comparing entries instead of objects makes the key order count too, which toEqual on plain
  // objects ignores. The stored nroDoc goes out as numDoc.
  expect(Object.entries(sent[0].body)).toEqual(Object.entries({ nroMobile: ['987654321', '912345678'], typeDoc: 'DNI', numDoc: '45879632' }));
});

// Status 1 means that a JSON body was read, so the HTTP 500 row has it as well.
test.each([
  ['an answer', { json: { responseCode: '0', responseData: [{ listaSaldos: [] }] } }, { status: 1, responseData: [{ listaSaldos: [] }], responseCode: '0' }],
  ['an HTTP 500 answer', { json: { responseCode: '5' }, status: 500 }, { status: 1, responseData: undefined, responseCode: '5' }],
  ['an HTML page', 'html', { status: 0, error: expect.any(SyntaxError) }],
  ['no network', 'cut', { status: 0, error: expect.any(TypeError) }],
] as [string, Reply, unknown][])('after %s the awaited request has stored {response} and stopped the loader', async (_name, reply, response) => {
  fakeBackEnd(reply);
  const { store, actions, dispatch } = recordingStore();
  // Not awaited yet: the creator runs up to its first await inside dispatch, so the loader is
  // already on.
  const pending = dispatch(getMobileDetail(['987654321']));
  expect(store.getState().mobile.celLoader).toBe(true);
  await pending;
  expect(actions.map((action) => action.type)).toEqual([MOBILE_LOADING, MOBILE_DETAIL]);
  expect(store.getState().mobile).toEqual({ celDetail: { response }, celLoader: false });
});

test('mobileClear empties the balances and leaves the loader flag as it was', async () => {
  const store = createApplicationStore({ log: false }) as AppStore;
  store.dispatch({ type: MOBILE_DETAIL, payload: { response: { status: 1 } } });
  // Turns the flag on first; with the initial false, a clear that reset it would go unnoticed.
  store.dispatch({ type: MOBILE_LOADING, payload: {} });
  const returned = store.dispatch(mobileClear());
  expect(store.getState().mobile).toEqual({ celDetail: {}, celLoader: true });
  await returned;
});
