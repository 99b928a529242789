/*
 * Runs service calls and store creators against a stubbed back end that answers with fixed JSON,
 * and compares what they resolve to or dispatch with tables of expected values. Each table row
 * pairs one operation with two outcomes: one for JSON that is no object, one for an empty object.
 * Service rows are called directly, while creator rows go through a signed-in recording store, so
 * their actions, return value, requests and final loading flags can all be checked. Rows hold
 * functions instead of promises, because the tables are built before a test has set its answer.
 * The stub therefore has to be in place before a row's function is called.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, recordingStore, type Sent } from '../../test/fakeBackEnd';
import type { AppDispatch, Creator } from '../store/ApplicationStore';
import type { Action } from '../store/sliceReducer';
import { loginService } from './loginService';
import { validateTokenService } from './validateTokenService';
import { logoutService } from './logoutService';
import { parkService } from './parkService';
import { offeringServices } from './offeringServices';
import { cambiarClaveWifiService } from './cambiarClaveWifiService';
import { setVBotViewed } from './vBotService';
import { getMobileDetail as mobileBalance, getTrasviaUrl } from './mobileService';
import { getMantenimientoApp, getVersionApp, isAnswered } from '../screens/startup/maintenanceService';
import { checkMaintenance } from '../screens/startup/checkMaintenance';
import { BlindajeService, benefitPageUrl } from '../screens/inicio/BlindajeService';
import { ClickToCall, clickToCallOP } from '../screens/inicio/clickToCall';
import { requestWifiPortalPage } from '../screens/inicio/wifiPortal';
import { campaign, CAMPAIGN, consultValoration, getPark, getProductsFromParkZarc, GET_PARK, SET_VALORATION, setValorar, VALORATION } from '../store/productActions';
import {
  generateTokenVida,
  getReceipHogar,
  getReceiptKVL,
  getReceiptOP,
  KILL_TOKEN,
  killToken,
  RECEIPT_KVL_LOADING,
  RECEIPT_KVL_SUCCESS,
  RECEIPT_OP_SUCCESS,
  RECEIPT_TOKEN,
  SET_RECEIP_HOGAR,
} from '../store/receiptActions';
import { CONTRACT, GENERATE, generatePedido, getContract, getStoreOffer, STORE_LOADING, STORE_LOADING_PEDIDO, STORE_SUCCESS } from '../store/storeActions';
import { DISCARD_lOADING, DISCARD_SUCCESS, getDiscard } from '../store/discardActions';
import { getMobileDetail, MOBILE_DETAIL, MOBILE_LOADING } from '../store/mobileActions';
import { SET_NETFLIX_GENERIC_LOADING, SET_NETFLIX_SMS_SUCCESS, setNetflixSMS, setValidateNetflixSMS } from '../store/netflixActions';
import { setUserData } from '../store/userActions';

// Every operation the app calls, answered with well-formed JSON that is not its answer record:
// nothing throws, the operation ends with its failure value (or with its reading of an answer
// that lacks the fields), and each loading flag it raised comes down again.

afterEach(() => vi.unstubAllGlobals());

/** JSON that is no object at all: each counts as a failed request. */
const notObjects: [string, unknown][] = [
  ['null', null],
  ['an array', []],
  ['a number', 404],
  ['a text', 'error'],
];

/**
 * Matches a TypeError whatever its message. It stands both for a whole result and for the `error`
 * inside one, because these operations resolve with the error they caught instead of rejecting.
 */
const caught = expect.any(TypeError);

/**
 * `failure` is expected for each shape in `notObjects`, `withoutFields` for the answer `{}`.
 * `call` is a function so that the request starts inside the test, after the answer has been set.
 */
type Service = [name: string, call: () => Promise<unknown>, failure: unknown, withoutFields: unknown];

/**
 * The meaning of `status` differs between rows, so an expected value can't be copied from one to
 * another: `setVBotViewed` fails with 0 and succeeds with 1, while the version and maintenance
 * queries fail with 1 and succeed with 0. For login both outcomes are the same value. `toEqual`
 * treats a key holding undefined like a missing key, so the undefined fields in the balances row
 * only document the result.
 */
const services: Service[] = [
  ['login', () => loginService.login('DNI', '45127803', '482915'), { status: 0, responseData: {} }, { status: 0, responseData: {} }],
  ['validarToken', () => validateTokenService.validarToken('SSO-1', '45127803'), caught, {}],
  ['logout', () => logoutService.logout('SSO-1'), caught, {}],
  ['getProductsFromParkZarc', () => parkService.getProductsFromParkZarc('DNI', '45127803'), {}, {}],
  ['getReciboPdf', () => parkService.getReciboPdf(7001, '2024-05-01', '014567890', 'R-1', '45127803', 'F'), {}, {}],
  ['getProductsOffers', () => offeringServices.getProductsOffers('014567890', 'ZARC'), {}, {}],
  ['getContract (service)', () => offeringServices.getContract('014567890', { rentaRegular: 0 }, null, '45127803'), {}, {}],
  ['postCambiarClaveWifi', () => cambiarClaveWifiService.postCambiarClaveWifi('45127803', '014567890'), caught, {}],
  ['Wi-Fi portal page', () => requestWifiPortalPage('45127803', '014567890', undefined), null, null],
  ['setVBotViewed', () => setVBotViewed({ telefono: '014567890' }), { status: 0, error: caught }, { status: 1, responseData: {} }],
  [
    'mobile balances (service)',
    () => mobileBalance({ nroMobile: ['987654321'], typeDoc: 'DNI', numDoc: '45127803' }),
    { status: 0, error: caught },
    { status: 1, responseData: undefined, responseCode: undefined },
  ],
  ['getTrasviaUrl', () => getTrasviaUrl({ phone: '987654321', tipoDocumento: 'DNI', numDoc: '45127803' }), { status: 0, error: caught }, { status: 1, responseData: {} }],
  ['version query', getVersionApp, { status: 1, responseData: {} }, { status: 0, responseData: {} }],
  ['maintenance query', getMantenimientoApp, { status: 1, responseData: {} }, { status: 0, responseData: {} }],
  ['older maintenance query', () => checkMaintenance.getMaintenanceResponse('a', 'b', 'c'), caught, {}],
  ['older version query', () => checkMaintenance.getVersionApp('android', '0000'), caught, {}],
  ['getBlindaje', () => BlindajeService.getBlindaje({ type_doc: 'DNI', number_doc: '45127803', msisdn: '987654321', line_type: 'postpago' }), caught, {}],
  ['ClickToCall', () => ClickToCall.call('45127803', 'DNI', '014567890', '987654321', '987654321', 200), {}, {}],
  ['clickToCallOP', () => clickToCallOP.call('45127803', 'DNI', '987654321', '014567890', 200), {}, {}],
];

describe('services answered with JSON that is no object', () => {
  // Crosses the 19 services with the 4 shapes, giving 76 cases. The name and the shape come first
  // in each tuple because the two `%s` in the title take the first arguments in order.
  test.each(services.flatMap(([name, call, failure]) => notObjects.map(([shape, json]) => [name, shape, json, call, failure] as const)))(
    '%s, answered with %s, ends with its failure value',
    async (_name, _shape, json, call, failure) => {
      fakeBackEnd({ json });
      // `resolves` makes a rejected promise fail the case, so the rows that expect `caught` also
      // prove that the error comes back as a value.
      await expect(call()).resolves.toEqual(failure);
    },
  );

  // The empty slot in the destructuring skips `failure`. An empty object is a valid answer, so
  // here the result is the operation's reading of it, for example `{}` for `validarToken`, where a
  // non-object gives a TypeError.
  test.each(services.map(([name, call, , withoutFields]) => [name, call, withoutFields] as const))(
    '%s, answered with an object without its fields, reads it as it is',
    async (_name, call, withoutFields) => {
      fakeBackEnd({ json: {} });
      await expect(call()).resolves.toEqual(withoutFields);
    },
  );

  test('an answer without its fields opens no page and counts as unanswered at start-up', async () => {
    fakeBackEnd({ json: { messageCode: '0' } });
    // The answer is an object but has no `url`, so there is no page to open and the result is null
    // instead of an address built from undefined.
    expect(benefitPageUrl(await BlindajeService.getBlindaje({ type_doc: 'DNI', number_doc: '1', msisdn: '9', line_type: 'hogar' }))).toBeNull();
    // Any object counts as answered here, even one without version fields. Only the JSON null set
    // on the next line makes the same query count as unanswered.
    expect(isAnswered(await getVersionApp())).toBe(true);
    fakeBackEnd({ json: null });
    expect(isAnswered(await getVersionApp())).toBe(false);
  });
});

/** A signed-in store whose active entry has a gift, as the creators read it. */
async function signedIn() {
  // The customer is set before the park, and the park's single entry carries a `netflix` record,
  // which gives the gift creators an entry to work on.
  const recording = recordingStore();
  const { dispatch } = recording;
  await dispatch(setUserData('DNI', '45127803', 'SSO-1', 'KEY'));
  await dispatch(getProductsFromParkZarc({ responseData: [{ parkType: 'ZARC', phone: '014567890', netflix: { meses: 6 } }] }));
  // Empties the recorded list in place, so the two set-up dispatches don't show up in the action
  // lists the tables expect. The array has to stay the same object, since callers take `actions`
  // from this same recording.
  recording.actions.length = 0;
  return recording;
}

/**
 * Gives all creator rows one form, so that `runCreator` can start any of them with nothing but a
 * dispatch.
 */
type Run = (dispatch: AppDispatch) => Promise<unknown>;
const plain = (creator: Creator): Run => (dispatch) => dispatch(creator);

/**
 * Campaign and the two rating creators fail with status 1 and succeed with 0. The receipt, token,
 * offer, contract, order and fault-help creators use `failed`, where 0 is the failure and 1 the
 * success. Swapping the two constants would make a failure read as a success.
 */
const failedProduct = { status: 1, responseData: [] };
const failed = { status: 0, responseData: [] };
/**
 * The flag is not typed as a boolean because `MOBILE_LOADING` carries an empty object as its
 * payload.
 */
const loading = (type: string, flag: unknown): Action => ({ type, payload: flag });

// creator, how it runs, its actions on a failure, its actions on an object without its fields, and
// what the awaiting caller gets (the two gift creators only).
type CreatorCase = [name: string, run: Run, onFailure: Action[], withoutFields: Action[], returned?: unknown];

/** The purchase-rating state is itself a list: for it a list is an answer, not a failure. */
const answersWithList = ['consultValoration'];

/**
 * The action lists are compared whole and in order, so an extra, missing or reordered dispatch
 * fails the row. In the rows that lower a flag by an action, that action comes after the result,
 * so the result is stored before the loader ends. `getDiscard` and `getMobileDetail` list no
 * lowering action, and `setValidateNetflixSMS` stores no result: its caller gets the answer only
 * as the return value.
 */
const creators: CreatorCase[] = [
  ['getPark', plain(getPark('DNI', '45127803')), [{ type: GET_PARK, payload: {} }], [{ type: GET_PARK, payload: {} }]],
  ['campaign', plain(campaign('DNI', '45127803')), [{ type: CAMPAIGN, payload: failedProduct }], [{ type: CAMPAIGN, payload: { status: 0, responseData: {} } }]],
  [
    'consultValoration',
    plain(consultValoration('DNI', '45127803')),
    [{ type: VALORATION, payload: failedProduct }],
    [{ type: VALORATION, payload: { status: 0, responseData: {} } }],
  ],
  [
    'setValorar',
    plain(setValorar('45127803', 'DNI', 5, '3')),
    [{ type: SET_VALORATION, payload: failedProduct }],
    [{ type: SET_VALORATION, payload: { status: 0, responseData: {} } }],
  ],
  ...(
    [
      ['getReceipHogar', getReceipHogar(7001, 7002, '45127803', 'DNI', '014567890', 'T', 'LIMA', 'Trio', 'ANA'), SET_RECEIP_HOGAR],
      ['getReceiptOP', getReceiptOP('014567890', '987654321', '', 'LIMA', 'DNI', '45127803', 7001, 7002, 'ANA'), RECEIPT_OP_SUCCESS],
      ['getReceiptKVL', getReceiptKVL('K01', 'K02', '45127803', 'DNI', 'L', 'LIMA', 'SRV', 'Fijo', 'ANA'), RECEIPT_KVL_SUCCESS],
    ] as const
  ).map(
    ([name, creator, type]): CreatorCase => [
      name,
      plain(creator),
      [{ type, payload: failed }, loading(RECEIPT_KVL_LOADING, false)],
      [{ type, payload: { status: 1, responseData: {} } }, loading(RECEIPT_KVL_LOADING, false)],
    ],
  ),
  ['generateTokenVida', plain(generateTokenVida('DNI', '45127803', 'PAY-1')), [{ type: RECEIPT_TOKEN, payload: failed }], [{ type: RECEIPT_TOKEN, payload: { status: 1, responseData: {} } }]],
  ['killToken', plain(killToken('PAY-1')), [{ type: KILL_TOKEN, payload: failed }], [{ type: KILL_TOKEN, payload: { status: 1, responseData: {} } }]],
  [
    'getStoreOffer',
    plain(getStoreOffer('014567890', 'ZARC')),
    [loading(STORE_LOADING, true), { type: STORE_SUCCESS, payload: failed }, loading(STORE_LOADING, false)],
    [loading(STORE_LOADING, true), { type: STORE_SUCCESS, payload: { status: 1 } }, loading(STORE_LOADING, false)],
  ],
  [
    'getContract (store)',
    plain(getContract({}, [], [], '45127803')),
    [loading(STORE_LOADING, true), { type: CONTRACT, payload: failed }, loading(STORE_LOADING, false)],
    [loading(STORE_LOADING, true), { type: CONTRACT, payload: { status: 1 } }, loading(STORE_LOADING, false)],
  ],
  [
    'generatePedido',
    plain(generatePedido({}, [], 'PS1', '45127803', 'DNI', 'a@b.pe', 'ANA', 'LIMA', 'LIMA', 'MIRAFLORES', '987654321', '', [])),
    [loading(STORE_LOADING_PEDIDO, true), { type: GENERATE, payload: failed }, loading(STORE_LOADING_PEDIDO, false)],
    [loading(STORE_LOADING_PEDIDO, true), { type: GENERATE, payload: { status: 1, responseData: {} } }, loading(STORE_LOADING_PEDIDO, false)],
  ],
  [
    'getDiscard',
    plain(getDiscard({ telefono: '014567890', tipoProducto: 3, codigoProducto: 'P1' })),
    [{ type: DISCARD_lOADING }, { type: DISCARD_SUCCESS, payload: failed }],
    [{ type: DISCARD_lOADING }, { type: DISCARD_SUCCESS, payload: { status: 1, responseData: undefined } }],
  ],
  [
    'getMobileDetail',
    plain(getMobileDetail(['987654321'])),
    [loading(MOBILE_LOADING, {}), { type: MOBILE_DETAIL, payload: { response: { status: 0, error: caught } } }],
    [loading(MOBILE_LOADING, {}), { type: MOBILE_DETAIL, payload: { response: { status: 1, responseData: undefined, responseCode: undefined } } }],
  ],
  [
    'setNetflixSMS',
    (dispatch) => dispatch(setNetflixSMS('987654321')),
    [loading(SET_NETFLIX_GENERIC_LOADING, true), { type: SET_NETFLIX_SMS_SUCCESS, payload: caught }, loading(SET_NETFLIX_GENERIC_LOADING, false)],
    [loading(SET_NETFLIX_GENERIC_LOADING, true), { type: SET_NETFLIX_SMS_SUCCESS, payload: {} }, loading(SET_NETFLIX_GENERIC_LOADING, false)],
    {},
  ],
  [
    'setValidateNetflixSMS',
    (dispatch) => dispatch(setValidateNetflixSMS('123456', '987654321')),
    [loading(SET_NETFLIX_GENERIC_LOADING, true), loading(SET_NETFLIX_GENERIC_LOADING, false)],
    [loading(SET_NETFLIX_GENERIC_LOADING, true), loading(SET_NETFLIX_GENERIC_LOADING, false)],
    {},
  ],
];

/** Every loading flag of the store, down again once a creator has ended. */
function flagsDown(state: ReturnType<Awaited<ReturnType<typeof signedIn>>['store']['getState']>) {
  // Reads the flags from the final state and not from the actions. `getDiscard` and
  // `getMobileDetail` dispatch nothing that only lowers a flag, so storing their result has to do
  // it, and that shows only in the state.
  return {
    storeLoading: state.store.storeLoading,
    storeLoadingPedido: state.store.storeLoadingPedido,
    discardLoading: state.discard.discardLoading,
    celLoader: state.mobile.celLoader,
    netflixGeneralLoading: state.netflix.netflixGeneralLoading,
  };
}

async function runCreator(run: Run, json: unknown): Promise<{ sent: Sent[]; actions: Action[]; returned: unknown; flags: ReturnType<typeof flagsDown> }> {
  // Each run gets a new store, so no flag or action carries over from another case. The answer is
  // set only after the sign-in, so `sent` holds just the requests of the creator under test.
  const { store, actions, dispatch } = await signedIn();
  const sent = fakeBackEnd({ json });
  const returned = await run(dispatch);
  // The flags are read after `run` has been awaited; read earlier, a raised flag would still be
  // up.
  return { sent, actions, returned, flags: flagsDown(store.getState()) };
}

/**
 * The flags must be exactly false: one that is undefined, for instance after a slice field was
 * renamed, fails the comparison.
 */
const allDown = { storeLoading: false, storeLoadingPedido: false, discardLoading: false, celLoader: false, netflixGeneralLoading: false };

describe('creators answered with JSON that is no object', () => {
  // Crosses 16 creators with 4 shapes and drops one pair, `consultValoration` with the array,
  // which leaves 63 cases. That pair would expect a failure value for what this creator takes as a
  // proper answer.
  const failures = creators.flatMap(([name, run, onFailure, , returned]) =>
    notObjects.filter(([, json]) => !(Array.isArray(json) && answersWithList.includes(name))).map(([shape, json]) => [name, shape, json, run, onFailure, returned] as const),
  );
  test.each(failures)(
    '%s, answered with %s, stores its failure value and ends its loaders',
    async (_name, _shape, json, run, onFailure, returned) => {
      const outcome = await runCreator(run, json);
      expect(outcome.actions).toEqual(onFailure);
      // Rows without a fifth element have `returned` undefined, so this also checks that those
      // creators give their awaiting caller nothing.
      expect(outcome.returned).toEqual(returned);
      expect(outcome.flags).toEqual(allDown);
      // The park's resend is for a request that failed, not for an answer it could read.
      expect(outcome.sent).toHaveLength(1);
    },
  );

  test.each(creators.map(([name, run, , withoutFields, returned]) => [name, run, withoutFields, returned] as const))(
    '%s, answered with an object without its fields, stores its reading of it',
    async (_name, run, withoutFields, returned) => {
      const outcome = await runCreator(run, {});
      expect(outcome.actions).toEqual(withoutFields);
      // Only the two gift rows set `returned`, so the return value is checked for them alone. The
      // answer sent is `{}`, and the caller must get it back as it is.
      if (returned !== undefined) expect(outcome.returned).toEqual({});
      expect(outcome.flags).toEqual(allDown);
    },
  );

  // Covers the pair left out above, with a filled list: it is stored unchanged under status 0,
  // this creator's success value.
  test('the purchase-rating state keeps a list as its answer', async () => {
    const list = [{ valoratebuy: true }];
    const outcome = await runCreator(plain(consultValoration('DNI', '45127803')), list);
    expect(outcome.actions).toEqual([{ type: VALORATION, payload: { status: 0, responseData: list } }]);
  });
});
