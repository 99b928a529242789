/*
 * Exercises the product creators in four steps: the bodies they send, the results they store, the
 * resend rule of the park query, and the plain setters. Request creators run through a recording
 * store against a fake back end, so both the traffic and the dispatched actions can be checked.
 * Setters run on a plain store that is read before their promise is awaited. The device platform
 * is shared mutable state that some tests change, so it is put back after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { deviceInfo } from '../platform/deviceInfo';
import { createApplicationStore, type AppStore, type Creator } from './ApplicationStore';
import {
  campaign,
  closePromotion,
  consultValoration,
  getPark,
  getProductsFromParkZarc,
  GET_PARK,
  setClearStore,
  setProductActive,
  setProductDetail,
  setProductLineActive,
  setStoreNetflixUpdate,
  setValorar,
  setVbotViewed,
  valorate,
} from './productActions';

const server = settings.serverUrl;

// restoreAllMocks undoes the spies on deviceInfo, but platform is a plain assignment and has to be
// reset by hand. Without that, the tests after an iOS one would send os 'ios'.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  deviceInfo.platform = 'android';
});

describe('request bodies of the product creators', () => {
  // The creators are built while the tests are being collected, which is harmless: version and
  // platform are read when the creator is dispatched, not when it is made.
  const cases: [string, Creator, string, Record<string, unknown>][] = [
    [
      'getPark',
      getPark('DNI', '45879632'),
      '/v3/product/consultaNew',
      { tipoDocumento: 'DNI', numeroDocumento: '45879632', imei: '45879632', versionApp: '80', os: 'android' },
    ],
    ['campaign', campaign('DNI', '45879632'), '/v3/campaign/url', { documentType: 'DNI', documentNumber: '45879632', value: '-' }],
    [
      'consultValoration keeps "CEX"',
      consultValoration('CEX', '001234567'),
      '/v3/evaluation/consultTrans',
      { document_number: '001234567', document_type: 'CEX', version: '80', os: 'android' },
    ],
    [
      'setValorar sends "CEX" as "C" and the score as text',
      setValorar('001234567', 'CEX', 5, '3'),
      '/v3/evaluation/save',
      {
        document_number: '001234567',
        document_type: 'C',
        score: '5',
        comment: '-',
        sectionId: '3',
        version: '80',
        os: 'android',
        comentAd1: '-',
        comentAd2: '-',
      },
    ],
    [
      'setValorar keeps "DNI"',
      setValorar('45879632', 'DNI', '4', '3'),
      '/v3/evaluation/save',
      {
        document_number: '45879632',
        document_type: 'DNI',
        score: '4',
        comment: '-',
        sectionId: '3',
        version: '80',
        os: 'android',
        comentAd1: '-',
        comentAd2: '-',
      },
    ],
  ];

  // The answer's content doesn't matter here; the check is that one request goes to the expected
  // path with the expected body.
  test.each(cases)('%s', async (_name, creator, path, body) => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    await recordingStore().dispatch(creator);
    expectOneRequest(sent, `${server}${path}`, body);
  });

  // The same value travels under two names: versionApp in the park query and version in the rating
  // call. Both creators read the platform at dispatch, so setting it beforehand is enough.
  test('on iOS the version fields carry the build number as text', async () => {
    deviceInfo.platform = 'ios';
    vi.spyOn(deviceInfo, 'getBuildNumber').mockReturnValue('412');
    const sent = fakeBackEnd({ json: {} });
    const { dispatch } = recordingStore();
    await dispatch(getPark('DNI', '1'));
    await dispatch(setValorar('1', 'DNI', 3, '3'));
    expect(sent[0].body).toMatchObject({ versionApp: '412', os: 'ios' });
    expect(sent[1].body).toMatchObject({ version: '412', os: 'ios' });
  });
});

describe('answers of the product creators', () => {
  // Each with the shape of its own answer: the purchase-rating state is a list.
  const answers = { campaign: { campswitch: 1, urlimg: '/demo/img/campana.png' }, valorationTrans: [{ valoratebuy: 1 }], setValorationTrans: { responseCode: '0' } };
  // The last column names both the sample in answers and the state field where the result must
  // land.
  const cases: [string, () => Creator, 'campaign' | 'valorationTrans' | 'setValorationTrans'][] = [
    ['campaign', () => campaign('DNI', '1'), 'campaign'],
    ['consultValoration', () => consultValoration('DNI', '1'), 'valorationTrans'],
    ['setValorar', () => setValorar('1', 'DNI', 5, '3'), 'setValorationTrans'],
  ];

  // In this slice status 0 means answered, the reverse of the mobile and receipt results, where 1
  // does. An HTTP 500 counts as answered because its JSON body could be read.
  test.each(cases)('%s stores status 0 with the answer, also for an HTTP 500', async (_name, creator, field) => {
    const answer = answers[field];
    fakeBackEnd({ json: answer, status: 500 });
    const { store, actions, dispatch } = recordingStore();
    await dispatch(creator());
    expect(actions).toHaveLength(1);
    expect(store.getState().product[field]).toEqual({ status: 0, responseData: answer });
  });

  // Both failures end alike, since the error itself is not kept: status 1 and an empty list.
  test.each(cases)('%s stores status 1 with [] when no answer came', async (_name, creator, field) => {
    for (const reply of ['html', 'cut'] as const) {
      fakeBackEnd(reply);
      // A new store for each reply, so the result of the first round can't satisfy the check of
      // the second.
      const { store } = recordingStore();
      await store.dispatch(creator());
      expect(store.getState().product[field]).toEqual({ status: 1, responseData: [] });
    }
  });
});

describe('the park query', () => {
  const park = { responseCode: '0', responseData: [{ parkType: 'ZARC', phone: '014567890' }] };

  // The columns are the replies in the order they are served, the number of requests expected and
  // the value stored. What triggers a resend is that no reply could be read: 'cut' followed by a
  // park answer makes two requests, while a 500 with a JSON body makes one. After a second failure
  // there is no third attempt and {} is stored.
  test.each([
    ['a first answer is stored at once', [{ json: park }], 1, park],
    ['an HTTP 500 answer is stored, not resent', [{ json: { responseCode: '99' }, status: 500 }], 1, { responseCode: '99' }],
    ['"customer without products" is stored, not resent', [{ json: { responseCode: '2' } }], 1, { responseCode: '2' }],
    ['an HTML page is resent at once and the second answer stored', ['html', { json: park }], 2, park],
    ['a cut connection is resent at once and the second answer stored', ['cut', { json: park }], 2, park],
    ['two failures store {}', ['cut', 'html'], 2, {}],
  ] as [string, Reply[], number, unknown][])('%s', async (_name, replies, requests, stored) => {
    const sent = fakeBackEnd(...replies);
    const { store, actions, dispatch } = recordingStore();
    await dispatch(getPark('DNI', '45879632'));
    expect(sent).toHaveLength(requests);
    // The resend must carry the same body as the first request.
    expect(sent.every((request) => JSON.stringify(request.body) === JSON.stringify(sent[0].body))).toBe(true);
    expect(actions.filter((action) => action.type === GET_PARK)).toHaveLength(1);
    // Together with the check above, this proves that GET_PARK is the sole action: the first
    // failure is not announced to the store.
    expect(actions).toHaveLength(1);
    expect(store.getState().product.park).toEqual(stored);
  });
});

describe('product setters', () => {
  const list = [{ parkType: 'ZARC', netflix: { solicitoURL: true } }];
  const parkAnswer = { responseCode: '0', responseData: list };
  // Each row has the creator, a reader for the state field it changes and the value expected
  // there. setStoreNetflixUpdate is the one whose stored value differs from its argument: the list
  // is wrapped as {responseData: list}, and the former responseCode is gone.
  const cases: [string, Creator, (state: ReturnType<AppStore['getState']>) => unknown, unknown][] = [
    ['closePromotion', closePromotion(false), (s) => s.product.promotion, false],
    ['setVbotViewed', setVbotViewed('true'), (s) => s.product.vBot, 'true'],
    ['valorate', valorate(true), (s) => s.product.valorate, true],
    ['setStoreNetflixUpdate', setStoreNetflixUpdate(list), (s) => s.product.product, { responseData: list }],
    ['setProductActive', setProductActive(2), (s) => s.product.productActive, 2],
    ['setProductLineActive with 0', setProductLineActive(0), (s) => s.product.productLineActive, 0],
    ['setProductDetail', setProductDetail({ rentaTotal: 99 }), (s) => s.product.productDetail, { rentaTotal: 99 }],
    ['getProductsFromParkZarc', getProductsFromParkZarc(parkAnswer), (s) => s.product.product, parkAnswer],
  ];

  test.each(cases)('%s has updated the store when dispatch returns, and returns a promise', async (_name, creator, read, expected) => {
    const store = createApplicationStore({ log: false }) as AppStore;
    // productLineActive starts at 0, so it is moved to 7 first; otherwise the case that sets 0
    // would pass without any change.
    store.dispatch(setProductLineActive(7));
    const returned = store.dispatch(creator);
    // Read before the await on purpose: callers may use the new state right after dispatch, and
    // may also await the returned promise.
    expect(read(store.getState())).toEqual(expected);
    expect(returned).toBeInstanceOf(Promise);
    await returned;
  });

  test('setClearStore clears the session fields of the product and store slices', async () => {
    const store = createApplicationStore({ log: false }) as AppStore;
    await store.dispatch(getProductsFromParkZarc(parkAnswer));
    await store.dispatch(setProductActive(1));
    // currentPhone belongs to the store slice, so giving it a value shows that one RESET action
    // reaches both slices.
    store.dispatch({ type: 'CURRENT_PHONE', payload: '999' });
    await store.dispatch(setClearStore());
    expect(store.getState().product.product).toEqual({});
    // The active index is not among the fields that RESET clears, so it outlives the product list
    // it points into.
    expect(store.getState().product.productActive).toBe(1);
    expect(store.getState().store.currentPhone).toBe('');
  });
});

test('the awaited park query and campaign have stored their results when the await returns', async () => {
  const park = { responseCode: '0', responseData: [] };
  fakeBackEnd({ json: park });
  const store = createApplicationStore({ log: false }) as AppStore;
  const pending = store.dispatch(getPark('DNI', '1'));
  // The park query dispatches nothing until its outcome is known, so the state is untouched while
  // the request is pending.
  expect(store.getState().product.park).toEqual({});
  await pending;
  expect(store.getState().product.park).toEqual(park);
  await store.dispatch(campaign('DNI', '1'));
  // The one configured reply serves this second request too, which is why the campaign result
  // holds the park answer.
  expect(store.getState().product.campaign).toEqual({ status: 0, responseData: park });
});
