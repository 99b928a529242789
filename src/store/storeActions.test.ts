/*
 * Pins what the store creators send and what they leave in the state. One table checks the URL and
 * body of each request. A second table feeds canned replies and checks the action sequence:
 * loading flag raised, result stored, flag lowered. The setters are then read back straight after
 * dispatch, before their promise is awaited. Request tests install the fake back end before they
 * dispatch, and the last one follows a single offers query through the state alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { createApplicationStore, type AppStore, type Creator, type RootState } from './ApplicationStore';
import {
  CONTRACT,
  GENERATE,
  generatePedido,
  getContract,
  getStoreOffer,
  offertSugerencias,
  setChangeContratoValue,
  setClearStore,
  setCurrentPhone,
  setPhoneNumbers,
  setPhones,
  setPlanes,
  setPlanType,
  setStoreClient,
  setStoreProduct,
  STORE_LOADING,
  STORE_LOADING_PEDIDO,
  STORE_SUCCESS,
} from './storeActions';

const server = settings.serverUrl;

// Puts back globals replaced with `vi.stubGlobal`, so that no stub outlives the test that made it.
afterEach(() => {
  vi.unstubAllGlobals();
});

const plan = { productoDestinoPs: 'PS-300', productoDestinoNombre: 'Trio 300 Mbps', prioridad: 1, rentaRegular: 189.9 };
const addOn = { svaList: [{ codigo: 'HBO', tipo: 'SVA', descripcion: 'HBO', precio: 30 }], comprado: 0 };
/**
 * Built afresh on each call, so a creator that changed its argument could not spoil another case,
 * and a second call gives an untouched record to compare with.
 */
const offering = () => ({ identificador: '014567890', detail: { rentaTotal: 150 }, offerList: [addOn], migraList: [plan] });
/**
 * What `offering()` becomes in a request body: both list keys stay, but emptied. The chosen offers
 * travel beside it instead, so `[plan]` appears under `migrasList` and not inside `producto`.
 */
const sentOffering = { identificador: '014567890', detail: { rentaTotal: 150 }, offerList: [], migraList: [] };

// Neighbouring arguments of `generatePedido` are often plain strings, so a swapped pair still
// compiles and only the body shows it: the call passes '45879632' before 'DNI', and they must land
// in `numDoc` and `tipDoc`.
describe('request bodies of the store creators', () => {
  const cases: [string, () => Creator, string, Record<string, unknown>][] = [
    ['getStoreOffer', () => getStoreOffer('014567890', 'ZARC'), '/v3/product/offering', { phone: '014567890', parkType: 'ZARC' }],
    [
      'getContract for a plan change',
      () => getContract(offering(), [], [plan], '45879632'),
      '/v3/product/contractOffer',
      { producto: sentOffering, offersList: [], migrasList: [plan], numDoc: '45879632' },
    ],
    [
      'generatePedido for a plan change',
      () => generatePedido(offering(), [], 'PS-300', '45879632', 'DNI', 'ana@correo.pe', 'ANA', 'LIMA', 'LIMA', 'MIRAFLORES', '987654321', '', [plan]),
      '/v3/product/generarPedido',
      {
        psProducto: 'PS-300',
        tipDoc: 'DNI',
        numDoc: '45879632',
        producto: sentOffering,
        offersList: [],
        migrasList: [plan],
        correo: 'ana@correo.pe',
        userName: 'ANA',
        departamento: 'LIMA',
        provincia: 'LIMA',
        distrito: 'MIRAFLORES',
        celular: '987654321',
        clientKVLcode: '',
      },
    ],
    [
      'generatePedido for an add-on of a cable product',
      () => generatePedido(offering(), [addOn], 'HBO', '45879632', 'CEX', 'l@c.pe', 'LUIS', 'CUSCO', 'CUSCO', 'WANCHAQ', '912345678', 'K01', []),
      '/v3/product/generarPedido',
      {
        psProducto: 'HBO',
        tipDoc: 'CEX',
        numDoc: '45879632',
        producto: sentOffering,
        offersList: [addOn],
        migrasList: [],
        correo: 'l@c.pe',
        userName: 'LUIS',
        departamento: 'CUSCO',
        provincia: 'CUSCO',
        distrito: 'WANCHAQ',
        celular: '912345678',
        clientKVLcode: 'K01',
      },
    ],
  ];

  test.each(cases)('%s', async (_name, creator, path, body) => {
    const sent = fakeBackEnd({ json: {} });
    await recordingStore().dispatch(creator());
    expectOneRequest(sent, `${server}${path}`, body);
    // `toEqual` ignores key order, so the order inside `producto` is compared separately.
    // Overriding a key after a spread keeps its original place, which gives identificador, detail,
    // offerList, migraList. The offers query has no `producto`, so there both sides compare as
    // empty lists.
    expect(Object.keys(sent[0].body.producto ?? {})).toEqual(Object.keys(body.producto ?? {}));
  });

  test('the offering record given to contract and order keeps its own offer lists', async () => {
    fakeBackEnd({ json: {} });
    const record = offering();
    const { dispatch } = recordingStore();
    await dispatch(getContract(record, [], [plan], '1'));
    await dispatch(generatePedido(record, [], 'PS', '1', 'DNI', 'a@b.pe', 'A', '', '', '', '9', '', [plan]));
    // Both creators were given the same record. Emptying its lists in place, rather than in a
    // copy, would leave `offerList: []` here instead of `[addOn]`.
    expect(record).toEqual(offering());
  });
});

// Status in the stored result tells whether an answer could be read, not whether the back end was
// content: the contract row replies with HTTP 500 and JSON and still expects status 1, while an
// HTML page or a cut connection expects status 0 with an empty list.
describe('results of the store requests', () => {
  // creator, loading type, result type, slice field, reply, stored result
  const cases: [string, () => Creator, string, string, keyof RootState['store'], Reply, unknown][] = [
    [
      'offers: the inner responseData, whatever the code',
      () => getStoreOffer('1', 'KVL'),
      STORE_LOADING,
      STORE_SUCCESS,
      'storeOffers',
      { json: { responseCode: '1', responseData: { identificador: '1', offerList: null } } },
      { status: 1, responseData: { identificador: '1', offerList: null } },
    ],
    ['offers: no inner responseData', () => getStoreOffer('1', 'KVL'), STORE_LOADING, STORE_SUCCESS, 'storeOffers', { json: { responseCode: '0' } }, { status: 1 }],
    ['offers: HTML page', () => getStoreOffer('1', 'KVL'), STORE_LOADING, STORE_SUCCESS, 'storeOffers', 'html', { status: 0, responseData: [] }],
    [
      'contract: the contract as it came',
      () => getContract({}, [], [], '1'),
      STORE_LOADING,
      CONTRACT,
      'contrato',
      { json: { contract: '<p>uno</p><br><p>dos</p>' }, status: 500 },
      { status: 1, responseData: '<p>uno</p><br><p>dos</p>' },
    ],
    ['contract: no contract field', () => getContract({}, [], [], '1'), STORE_LOADING, CONTRACT, 'contrato', { json: {} }, { status: 1 }],
    ['contract: not a text', () => getContract({}, [], [], '1'), STORE_LOADING, CONTRACT, 'contrato', { json: { contract: 7 } }, { status: 1, responseData: 7 }],
    ['contract: cut connection', () => getContract({}, [], [], '1'), STORE_LOADING, CONTRACT, 'contrato', 'cut', { status: 0, responseData: [] }],
    [
      'order: the whole answer',
      () => generatePedido({}, [], 'P', '1', 'DNI', 'a@b.pe', 'A', '', '', '', '9', '', []),
      STORE_LOADING_PEDIDO,
      GENERATE,
      'generate',
      { json: { Code: 0, Mensaje: 'ok' } },
      { status: 1, responseData: { Code: 0, Mensaje: 'ok' } },
    ],
    [
      'order: no network',
      () => generatePedido({}, [], 'P', '1', 'DNI', 'a@b.pe', 'A', '', '', '', '9', '', []),
      STORE_LOADING_PEDIDO,
      GENERATE,
      'generate',
      'cut',
      { status: 0, responseData: [] },
    ],
  ];

  test.each(cases)('%s', async (_name, creator, loading, type, field, reply, stored) => {
    fakeBackEnd(reply);
    const { store, actions, dispatch } = recordingStore();
    const pending = dispatch(creator());
    // Checked before awaiting: a creator runs synchronously up to its first `await`, so the raised
    // flag is already recorded while the result cannot be.
    expect(actions).toEqual([{ type: loading, payload: true }]);
    await pending;
    // The result must come before the lowered flag; otherwise a subscriber could see loading
    // finished with the old result still in the slice.
    expect(actions).toEqual([
      { type: loading, payload: true },
      { type, payload: stored },
      { type: loading, payload: false },
    ]);
    expect(store.getState().store[field]).toEqual(stored);
    // `toEqual` treats an undefined property as a missing one, so `{ status: 1, responseData:
    // undefined }` would pass the checks above. This one demands that the key itself be absent.
    if (typeof stored === 'object' && stored && !('responseData' in stored)) expect(store.getState().store[field]).not.toHaveProperty('responseData');
  });
});

describe('store setters', () => {
  const phones = [{ phone: '014567890', label: '(1) 4567890' }];
  const cases: [string, Creator, (s: RootState) => unknown, unknown][] = [
    ['setChangeContratoValue', setChangeContratoValue(true), (s) => s.store.isTrue, true],
    ['setCurrentPhone', setCurrentPhone('(1) 4567890'), (s) => s.store.currentPhone, '(1) 4567890'],
    ['offertSugerencias', offertSugerencias([{ isTrue: true }]), (s) => s.store.sugerencias, [{ isTrue: true }]],
    ['setStoreClient', setStoreClient([{ identificador: '1' }]), (s) => s.store.storeSave, [{ identificador: '1' }]],
    ['setPhoneNumbers', setPhoneNumbers(['Ondalia Plena']), (s) => s.store.phoneNumbers, ['Ondalia Plena']],
    ['setPlanType', setPlanType('Dúo Internet + Fijo'), (s) => s.store.planType, 'Dúo Internet + Fijo'],
    ['setPlanes', setPlanes([{ plan: '4' }]), (s) => s.store.planes, [{ plan: '4' }]],
    ['setPhones', setPhones(phones), (s) => s.store.phones, phones],
  ];

  test.each(cases)('%s has updated the store when dispatch returns', async (_name, creator, read, expected) => {
    const store = createApplicationStore({ log: false }) as AppStore;
    // Not awaited yet on purpose: the setter's body has no `await` before its dispatch, so the
    // next line must already read the new value.
    const returned = store.dispatch(creator);
    expect(read(store.getState())).toEqual(expected);
    await returned;
  });

  test('setStoreProduct keeps the very list; setClearStore empties the slice', async () => {
    const store = createApplicationStore({ log: false }) as AppStore;
    const ordered = ['014567890-HBO'];
    store.dispatch(setStoreProduct(ordered));
    // `toBe` compares identity, so storing a copy with equal contents would fail.
    expect(store.getState().store.storeSaveProduct).toBe(ordered);
    // Gives a second field a value other than its initial one, so the reset is seen to clear more
    // than the product list.
    store.dispatch(setPlanType('Trío'));
    await store.dispatch(setClearStore());
    expect(store.getState().store.storeSaveProduct).toEqual([]);
    expect(store.getState().store.planType).toBe('');
  });
});

test('the awaited offers query has stored its result and cleared its flag when the await returns', async () => {
  fakeBackEnd({ json: { responseData: offering() } });
  const store = createApplicationStore({ log: false }) as AppStore;
  const pending = store.dispatch(getStoreOffer('014567890', 'ZARC'));
  expect(store.getState().store.storeLoading).toBe(true);
  await pending;
  // `toMatchObject` looks at the two named fields and ignores the rest of the slice.
  expect(store.getState().store).toMatchObject({ storeLoading: false, storeOffers: { status: 1, responseData: offering() } });
});
