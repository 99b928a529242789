/*
 * Drives the streaming-gift creators from a signed-in store whose active product has a gift, and
 * checks requests, returned values, recorded actions and slice state. Set-up goes through
 * store.dispatch and the creator under test through the recording dispatch, so the action lists
 * hold what that creator did. The SMS request both returns its answer and stores the outcome,
 * while the PIN check returns its answer and stores nothing but the busy flag. The setters run on
 * a plain store, since their timing matters there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { createApplicationStore, type AppStore, type Creator } from './ApplicationStore';
import { setUserData } from './userActions';
import { getProductsFromParkZarc, setProductActive } from './productActions';
import {
  SET_NETFLIX_GENERIC_LOADING,
  SET_NETFLIX_SMS_SUCCESS,
  setNetflixFraud,
  setNetflixLink,
  setNetflixSMS,
  setNetflixTerm,
  setValidateNetflixSMS,
} from './netflixActions';

const server = settings.serverUrl;

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Index 0 has no netflix record and index 1 has one, so the active index decides whether a gift is
 * found. The meses value 6 of index 1 is the mes expected in the SMS body.
 */
const park = {
  responseCode: '0',
  responseData: [
    { parkType: 'ZARC', phone: '014567890' },
    { parkType: 'ZARC', ondaliaPlena: true, phone: '014567891', netflix: { meses: 6, solicitoURL: false } },
  ],
};

/** Signed in, with the gift entry (index 1) active. */
async function giftStore() {
  // The document must be stored before a gift creator runs, as the creators read typeDoc and
  // nroDoc from the state. These three dispatches send no request and stay out of the recorded
  // actions.
  const recording = recordingStore();
  await recording.store.dispatch(setUserData('DNI', '45879632', 'SSO-1', 'k'));
  await recording.store.dispatch(getProductsFromParkZarc(park));
  await recording.store.dispatch(setProductActive(1));
  return recording;
}

describe('request bodies of the gift creators', () => {
  test.each([
    [
      'setNetflixSMS',
      () => setNetflixSMS('987654321'),
      '/v3/netflix/generarSMS',
      { tipoDocumento: 'DNI', numeroDocumento: '45879632', telefono: '987654321', mes: 6 },
    ],
    [
      'setValidateNetflixSMS',
      () => setValidateNetflixSMS('4821', '987654321'),
      '/v3/netflix/validarSMS',
      { tipoDocumento: 'DNI', numeroDocumento: '45879632', telefono: '987654321', token: '4821' },
    ],
  ] as [string, () => Creator<Promise<unknown>>, string, Record<string, unknown>][])('%s', async (_name, creator, path, body) => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    const { dispatch } = await giftStore();
    await dispatch(creator());
    expectOneRequest(sent, `${server}${path}`, body);
  });
});

describe('the gift SMS request', () => {
  // After the reply come the value given back and the value kept in netflixSMSSuccess. They differ
  // on failure: the caller gets {}, the store keeps the error itself.
  test.each([
    ['an answer', { json: { responseCode: '0' } }, { responseCode: '0' }, { responseCode: '0' }],
    ['an HTTP 500 answer', { json: { responseCode: '3' }, status: 500 }, { responseCode: '3' }, { responseCode: '3' }],
    ['an HTML page', 'html', {}, expect.any(SyntaxError)],
    ['no network', 'cut', {}, expect.any(TypeError)],
  ] as [string, Reply, unknown, unknown][])('after %s gives %j back, keeps the outcome and clears the busy flag', async (_name, reply, given, kept) => {
    fakeBackEnd(reply);
    const { store, actions, dispatch } = await giftStore();
    // The busy flag is dispatched before the first await, so it can be read while the request is
    // still pending.
    const pending = dispatch(setNetflixSMS('987654321'));
    expect(store.getState().netflix.netflixGeneralLoading).toBe(true);
    expect(await pending).toEqual(given);
    // The result is stored before the final busy action, so whoever sees the flag go off finds the
    // outcome already there.
    expect(actions.map((action) => action.type)).toEqual([SET_NETFLIX_GENERIC_LOADING, SET_NETFLIX_SMS_SUCCESS, SET_NETFLIX_GENERIC_LOADING]);
    expect(store.getState().netflix).toMatchObject({ netflixGeneralLoading: false, netflixSMSSuccess: kept });
  });

  test('an active entry without a gift sends nothing and gives {} back', async () => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    const { store, dispatch } = await giftStore();
    // Moves from the gift entry to index 0. The creator then skips the request and takes the
    // failure path with an error of its own, so the flag still goes off.
    await store.dispatch(setProductActive(0));
    expect(await dispatch(setNetflixSMS('987654321'))).toEqual({});
    expect(sent).toHaveLength(0);
    expect(store.getState().netflix.netflixGeneralLoading).toBe(false);
    expect(store.getState().netflix.netflixSMSSuccess).toBeInstanceOf(Error);
  });
});

describe('the PIN check', () => {
  test.each([
    ['a wrong PIN', { json: { responseCode: '1' } }, { responseCode: '1' }],
    ['an HTML page', 'html', {}],
    ['no network', 'cut', {}],
  ] as [string, Reply, unknown][])('after %s gives %j back and stores nothing but the busy flag', async (_name, reply, given) => {
    fakeBackEnd(reply);
    const { store, actions, dispatch } = await giftStore();
    // Kept by reference: toBe below would fail even if the PIN check stored a new but equal
    // object.
    const before = store.getState().netflix.netflixSMSSuccess;
    expect(await dispatch(setValidateNetflixSMS('4821', '987654321'))).toEqual(given);
    expect(actions).toEqual([
      { type: SET_NETFLIX_GENERIC_LOADING, payload: true },
      { type: SET_NETFLIX_GENERIC_LOADING, payload: false },
    ]);
    expect(store.getState().netflix.netflixSMSSuccess).toBe(before);
  });
});

test('the gift setters have updated the store when dispatch returns', async () => {
  const store = createApplicationStore({ log: false }) as AppStore;
  store.dispatch(setNetflixTerm(true));
  store.dispatch(setNetflixLink(true));
  // The state is read before this promise is awaited. The setters are async functions without an
  // await, so their action is dispatched before they return.
  const returned = store.dispatch(setNetflixFraud());
  expect(store.getState().netflix).toMatchObject({ netflixTerm: true, netflixLink: true, netflixFraudReport: true });
  await returned;
  // Going back to false shows that the payload is stored, not a fixed true.
  await store.dispatch(setNetflixTerm(false));
  expect(store.getState().netflix.netflixTerm).toBe(false);
});
