/*
 * Checks the fault-help creators against a fake back end: first the request body built from the
 * signed-in customer and a product key, then the slice after good and failed answers, and last the
 * timing of the plain setters. The query tests sign in first, because `getDiscard` takes document
 * type and number from the state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { createApplicationStore, type AppStore } from './ApplicationStore';
import { setUserData } from './userActions';
import { DISCARD_lOADING, DISCARD_SUCCESS, getDiscard, setDiscardActive, setDiscardReset } from './discardActions';

const server = settings.serverUrl;

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The document number starts with zeros on purpose: it must reach the body as text, since a number
 * would become 1234567.
 */
async function signedInStore() {
  const recording = recordingStore();
  await recording.store.dispatch(setUserData('CEX', '001234567', 'SSO-1', 'k'));
  return recording;
}

describe('request bodies of the fault-help query', () => {
  // Only the family '06' is changed, to the number 6; 4 and 'OP' pass through. An empty key leaves
  // just the two identity fields in the body.
  test.each([
    [
      'a fixed-park key',
      { telefono: '014567890', tipoProducto: 4, codigoProducto: 'P9' },
      { tipoDocumento: 'CEX', numeroDocumento: '001234567', telefono: '014567890', tipoProducto: 4, codigoProducto: 'P9' },
    ],
    [
      'a cable key whose family is the text "06"',
      { telefono: 'SRV-88', tipoProducto: '06', codigoProducto: 'K1' },
      { tipoDocumento: 'CEX', numeroDocumento: '001234567', telefono: 'SRV-88', tipoProducto: 6, codigoProducto: 'K1' },
    ],
    [
      'the convergent plan',
      { telefono: '014567890', tipoProducto: 'OP', codigoProducto: 'OP1' },
      { tipoDocumento: 'CEX', numeroDocumento: '001234567', telefono: '014567890', tipoProducto: 'OP', codigoProducto: 'OP1' },
    ],
    ['the empty key of a mobile line', {}, { tipoDocumento: 'CEX', numeroDocumento: '001234567' }],
  ])('%s', async (_name, key, body) => {
    const sent = fakeBackEnd({ json: { responseData: [] } });
    const { dispatch } = await signedInStore();
    await dispatch(getDiscard(key));
    expectOneRequest(sent, `${server}/v3/descartes/info`, body);
  });
});

describe('results of the fault-help query', () => {
  const categories = [{ id: 2, description: 'Internet', problemas: [] }];
  // Status tells whether a readable answer came, not whether it was a success: HTTP 500 with JSON
  // gives 1, while an HTML page or a cut connection gives 0 and an empty list.
  test.each([
    ['an answer', { json: { responseCode: '0', responseData: categories } }, { status: 1, responseData: categories }],
    ['an HTTP 500 answer', { json: { responseCode: '9' }, status: 500 }, { status: 1, responseData: undefined }],
    ['an HTML page', 'html', { status: 0, responseData: [] }],
    ['no network', 'cut', { status: 0, responseData: [] }],
  ] as [string, Reply, unknown][])('after %s the slice holds the result and is not loading', async (_name, reply, stored) => {
    fakeBackEnd(reply);
    const { store, actions, dispatch } = await signedInStore();
    // Left unawaited so the loading state can be seen: the creator runs synchronously up to its
    // request, so its first action is already reduced here.
    const pending = dispatch(getDiscard({ telefono: '1', tipoProducto: 1, codigoProducto: 'c' }));
    expect(actions).toEqual([{ type: DISCARD_lOADING }]);
    expect(store.getState().discard.discardLoading).toBe(true);
    await pending;
    expect(actions.map((action) => action.type)).toEqual([DISCARD_lOADING, DISCARD_SUCCESS]);
    expect(store.getState().discard).toMatchObject({ discardLoading: false, discard: stored });
  });
});

test('the discard setters have updated the store when dispatch returns', async () => {
  const store = createApplicationStore({ log: false }) as AppStore;
  // Sets loading to true so that the reset below visibly clears it.
  store.dispatch({ type: DISCARD_lOADING });
  store.dispatch(setDiscardActive(4));
  expect(store.getState().discard.discardActiveId).toBe(4);
  const returned = store.dispatch(setDiscardReset());
  // The reset empties the result but keeps the chosen category 4. It is checked before awaiting,
  // since callers may read the state straight after dispatch.
  expect(store.getState().discard).toEqual({ discardLoading: false, discard: {}, discardActiveId: 4 });
  await returned;
});
