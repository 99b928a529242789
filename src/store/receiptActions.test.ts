/*
 * Covers the receipt creators: the bodies of the three receipt queries and two token calls, the
 * results they store, and the setters around them. The receipt queries share one loading flag,
 * which they clear after storing their result but don't turn on themselves; a reset or cargando
 * does that beforehand. They also need a device id before they can send anything, so a failing id
 * lookup is tested as a failed request. The last test plays the whole sequence of reset, spinner,
 * query and stored receipts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Reply, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from '../services/settings';
import { deviceInfo } from '../platform/deviceInfo';
import { createApplicationStore, type AppStore, type Creator, type RootState } from './ApplicationStore';
import {
  cargando,
  cargandofalse,
  generateTokenVida,
  getReceipHogar,
  getReceiptKVL,
  getReceiptOP,
  killToken,
  payOP,
  RECEIPT_KVL_LOADING,
  RECEIPT_KVL_SUCCESS,
  RECEIPT_OP_SUCCESS,
  SET_RECEIP_HOGAR,
  setReceip,
  setReceipCall,
  setReceipReset,
  setReceiptHogar,
  setReceiptOPReset,
} from './receiptActions';

const server = settings.serverUrl;
/**
 * The four device fields that end each receipt query's body. ipUsuario is the macUsuario value
 * with 'ip' in front, so both come from the same device id.
 */
const ANDROID_DEVICE = { ipUsuario: 'ip02:00:00:00:00:00', macUsuario: '02:00:00:00:00:00', sistemaOperativo: 'android', version: '80' };

// Spies on deviceInfo are undone by restoreAllMocks; platform is assigned directly and needs its
// own reset, or the iOS values would reach later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  deviceInfo.platform = 'android';
});

/**
 * Functions rather than ready creators, so each use gets a new one. Mind the argument order: this
 * query and getReceiptKVL take the document number before its type, getReceiptOP the type before
 * the number.
 */
const hogar = () => getReceipHogar(7001, 7002, '45879632', 'DNI', '014567890', 'T', 'LIMA', 'Trio', 'ANA PEREZ');
/**
 * The empty third argument is the second mobile line; it is still sent, as celular2 ''.
 */
const op = () => getReceiptOP('014567890', '987654321', '', 'LIMA', 'DNI', '45879632', 7001, 7002, '.');
const kvl = () => getReceiptKVL('K01', 'K02', '45879632', 'CEX', 'L', 'AREQUIPA', 'SRV-88', 'Fijo', 'LUIS');

describe('request bodies of the receipt creators', () => {
  // The bodies are similar but not interchangeable. getReceipHogar repeats the document number as
  // imei, getReceiptKVL sends '-' there and getReceiptOP has no such field. Account codes are
  // passed on as given, numbers such as 7001 as well as text such as 'K01'.
  const cases: [string, Creator, string, Record<string, unknown>][] = [
    [
      'getReceipHogar',
      hogar(),
      '/v3/recibo/consultarRecibo',
      {
        codigoCuentaCliente: 7001,
        codigoCuentaLinea: 7002,
        typeDoc: 'DNI',
        numDoc: '45879632',
        imei: '45879632',
        telefonoFijo: '014567890',
        codigoServicio: 'T',
        departamento: 'LIMA',
        numeroServicio: '',
        tipoProducto: 'Trio',
        nombre: 'ANA PEREZ',
        ...ANDROID_DEVICE,
      },
    ],
    [
      'getReceiptOP with one mobile line',
      op(),
      '/v3/reciboconvergente/consultarReciboConvergenteContingV2',
      {
        numeroFijo: '014567890',
        celular1: '987654321',
        celular2: '',
        departamento: 'LIMA',
        codigoCuentaCliente: 7001,
        codigoCuentaLinea: 7002,
        typeDoc: 'DNI',
        numDoc: '45879632',
        tipoProducto: 'OP',
        nombre: '.',
        ...ANDROID_DEVICE,
      },
    ],
    [
      'getReceiptKVL',
      kvl(),
      '/v3/recibo/listReceiptKVL',
      {
        imei: '-',
        codigoCuentaCliente: 'K01',
        codigoCuentaLinea: 'K02',
        typeDoc: 'CEX',
        numDoc: '45879632',
        telefono: '',
        codigoServicio: 'L',
        departamento: 'AREQUIPA',
        numeroServicio: 'SRV-88',
        tipoProducto: 'Fijo',
        nombre: 'LUIS',
        ...ANDROID_DEVICE,
      },
    ],
    [
      'getReceiptKVL without a service number leaves the field out',
      getReceiptKVL('K01', 'K02', '1', 'DNI', 'L', 'LIMA', undefined, 'Tv', '.'),
      '/v3/recibo/listReceiptKVL',
      {
        imei: '-',
        codigoCuentaCliente: 'K01',
        codigoCuentaLinea: 'K02',
        typeDoc: 'DNI',
        numDoc: '1',
        telefono: '',
        codigoServicio: 'L',
        departamento: 'LIMA',
        tipoProducto: 'Tv',
        nombre: '.',
        ...ANDROID_DEVICE,
      },
    ],
    ['generateTokenVida', generateTokenVida('DNI', '45879632', 'PAYSESSION-1'), '/v3/payment/tokenJWT', { typeDoc: 'DNI', nroDoc: '45879632', token: 'PAYSESSION-1' }],
    ['killToken', killToken('PAYSESSION-1'), '/v3/payment/deleteLifeTokenRecord', { token: 'PAYSESSION-1' }],
  ];

  test.each(cases)('%s', async (_name, creator, path, body) => {
    const sent = fakeBackEnd({ json: { responseCode: '0' } });
    await recordingStore().dispatch(creator);
    expectOneRequest(sent, `${server}${path}`, body);
  });

  // For example '5e2a-90bc-11ef' becomes '5e2a_90bc_11ef' as macUsuario, and the same with 'ip' in
  // front as ipUsuario.
  test('on iOS the device id is the unique id with "_" for "-", and the version the build number', async () => {
    deviceInfo.platform = 'ios';
    // The unique id arrives through a promise, unlike the build number, so this spy has to
    // resolve.
    vi.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue('5e2a-90bc-11ef');
    vi.spyOn(deviceInfo, 'getBuildNumber').mockReturnValue('412');
    const sent = fakeBackEnd({ json: {} });
    await recordingStore().dispatch(op());
    // Taking the last four entries checks that the device fields close the body, in this order.
    expect(Object.entries(sent[0].body).slice(-4)).toEqual(
      Object.entries({ ipUsuario: 'ip5e2a_90bc_11ef', macUsuario: '5e2a_90bc_11ef', sistemaOperativo: 'ios', version: '412' }),
    );
  });
});

describe('results of the receipt queries', () => {
  // One receipt named and priced the way each park writes it, so every query keeps it.
  const answer = { responseCode: '0', responseData: { receiptsList: [{ estado: 'P', numeroDocumento: 'R-1', montoDocumento: 10, status: 'P', code: 'R-1', amount: '10' }] } };
  // Each query has its own result action and state field, though all three end with the same
  // loading action.
  const queries: [string, () => Creator, string, keyof RootState['receipt']][] = [
    ['getReceipHogar', hogar, SET_RECEIP_HOGAR, 'receiptHogar'],
    ['getReceiptOP', op, RECEIPT_OP_SUCCESS, 'receiptOP'],
    ['getReceiptKVL', kvl, RECEIPT_KVL_SUCCESS, 'receiptKVL'],
  ];
  // Here status 1 means answered and 0 failed. The whole answer is stored, so the receipts sit one
  // level deeper, under responseData.responseData. The 500 row counts as answered because its body
  // is readable JSON.
  const outcomes: [string, Reply, unknown][] = [
    ['an answer', { json: answer }, { status: 1, responseData: answer }],
    ['an HTTP 500 answer', { json: { responseCode: '9' }, status: 500 }, { status: 1, responseData: { responseCode: '9' } }],
    ['an HTML page', 'html', { status: 0, responseData: [] }],
    ['a cut connection', 'cut', { status: 0, responseData: [] }],
  ];

  describe.each(queries)('%s', (_name, creator, type, field) => {
    test.each(outcomes)('after %s stores its result, then clears the loading flag', async (_outcome, reply, stored) => {
      fakeBackEnd(reply);
      const { store, actions, dispatch } = recordingStore();
      await dispatch(creator());
      // The order matters: with the flag cleared first, a screen could briefly show old or missing
      // receipts without a spinner. The list also shows that a query never dispatches the flag as
      // true.
      expect(actions).toEqual([
        { type, payload: stored },
        { type: RECEIPT_KVL_LOADING, payload: false },
      ]);
      expect(store.getState().receipt[field]).toEqual(stored);
      expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    });

    // The rejected lookup must not escape from the awaited dispatch. It ends in the same state as
    // a cut connection, with the loading flag off, so the screen isn't left waiting.
    test('without a device id sends nothing and ends as a failed request', async () => {
      // On Android the device id is read from the MAC address, so this is the call that has to
      // fail.
      vi.spyOn(deviceInfo, 'getMacAddress').mockRejectedValue(new Error('no network interface'));
      const sent = fakeBackEnd({ json: answer });
      const { store } = recordingStore();
      await store.dispatch(creator());
      expect(sent).toHaveLength(0);
      expect(store.getState().receipt[field]).toEqual({ status: 0, responseData: [] });
      expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    });
  });

  // The token calls follow the same status rule as the receipt queries, each with its own state
  // field.
  test.each([
    ['generateTokenVida', () => generateTokenVida('DNI', '1', 't'), 'receiptToken'],
    ['killToken', () => killToken('t'), 'killToken'],
  ] as const)('%s stores status 1 with the answer, or 0 with []', async (_name, creator, field) => {
    const tokenAnswer = { responseCode: '0', responseData: { tokenPayment: 'LIFE-1' } };
    fakeBackEnd({ json: tokenAnswer, status: 500 });
    const { store } = recordingStore();
    await store.dispatch(creator());
    expect(store.getState().receipt[field]).toEqual({ status: 1, responseData: tokenAnswer });
    // The store is kept for the second call, so the failure is seen to replace the earlier answer
    // instead of leaving it in place.
    fakeBackEnd('cut');
    await store.dispatch(creator());
    expect(store.getState().receipt[field]).toEqual({ status: 0, responseData: [] });
  });
});

describe('receipt setters', () => {
  const record = { status: 1 as const, responseData: { responseCode: '0' } };
  const calls = { detalle: [{ numeroRecibo: 'R-1' }] };
  // Each row pairs a creator with a reader for its field and the value expected there;
  // setReceiptOPReset empties its field to {}, and the setters with an argument store it
  // unchanged.
  const cases: [string, Creator, (s: RootState) => unknown, unknown][] = [
    ['setReceiptOPReset', setReceiptOPReset(), (s) => s.receipt.receiptOP, {}],
    ['setReceiptHogar', setReceiptHogar(record), (s) => s.receipt.receiptHogar, record],
    ['setReceipCall', setReceipCall(calls), (s) => s.receipt.receiptCall, calls],
    ['cargando', cargando(), (s) => s.receipt.receiptKVLLoading, true],
    ['cargandofalse', cargandofalse(), (s) => s.receipt.receiptKVLLoading, false],
    ['payOP', payOP(['0-1', '2-0']), (s) => s.receipt.payOP, ['0-1', '2-0']],
  ];

  test.each(cases)('%s has updated the store when dispatch returns', async (_name, creator, read, expected) => {
    const store = createApplicationStore({ log: false }) as AppStore;
    // Fills receiptOP first, since it would otherwise be hard to tell a reset from a field that
    // was empty all along.
    store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: record });
    // Starts with the flag off, so that cargando has something to change.
    store.dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
    const returned = store.dispatch(creator);
    // Read before the await: a screen can rely on the new value as soon as dispatch returns.
    expect(read(store.getState())).toEqual(expected);
    await returned;
  });

  test('setReceip changes nothing (no slice handles it)', async () => {
    const store = createApplicationStore({ log: false }) as AppStore;
    const before = store.getState();
    await store.dispatch(setReceip({ any: 1 }));
    // Identity, not equality: an action without a handler must leave the very same state object,
    // so that subscribers comparing references see no change.
    expect(store.getState()).toBe(before);
  });
});

test('after a reset the spinner is on until the awaited query has stored its receipts', async () => {
  const answer = { responseCode: '0', responseData: { listaDeudas: { 1: [{ tipo: 'F', identificador: '014567890', monto: 10 }] } } };
  fakeBackEnd({ json: answer });
  const store = createApplicationStore({ log: false }) as AppStore;
  await store.dispatch(payOP(['0-0']));
  // Turns the flag off so that the true checked below can come from nothing but the reset.
  await store.dispatch(cargandofalse());
  await store.dispatch(setReceipReset());
  // The reset empties the receipts and starts the spinner in one step but keeps the payOP
  // selection.
  expect(store.getState().receipt).toMatchObject({ receiptKVLLoading: true, receiptOP: {}, payOP: ['0-0'] });
  await store.dispatch(op());
  // The query turns the spinner off itself, so a caller that resets first must go on to run a
  // query or clear the flag with cargandofalse.
  expect(store.getState().receipt).toMatchObject({ receiptKVLLoading: false, receiptOP: { status: 1, responseData: answer } });
});
