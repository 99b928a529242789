/*
 * Captures everything the data layer prints and searches it as one text for a fixed set of
 * secrets. A fake `fetch` serves canned answers by path, and some of them plant secrets of their
 * own. The services are called directly first; then the creators go through a store whose dispatch
 * log writes into the same array as the console spies. Order matters among the dispatches: sign-in
 * comes before the queries, and several later calls take their arguments from state that earlier
 * ones stored, so each is awaited.
 */
import { inspect } from 'node:util';
import { afterEach, expect, test, vi } from 'vitest';
import { loginService } from '../services/loginService';
import { validateTokenService } from '../services/validateTokenService';
import { logoutService } from '../services/logoutService';
import { parkService } from '../services/parkService';
import { offeringServices } from '../services/offeringServices';
import { cambiarClaveWifiService } from '../services/cambiarClaveWifiService';
import { setVBotViewed } from '../services/vBotService';
import { getTrasviaUrl } from '../services/mobileService';
import { createApplicationStore, type AppStore } from './ApplicationStore';
import { HIDDEN } from './dispatchLog';
import { crypto, getProductByIndex, getTypePorduct } from './selectors';
import * as product from './productActions';
import * as user from './userActions';
import * as receipt from './receiptActions';
import * as storeGroup from './storeActions';
import * as discard from './discardActions';
import * as mobile from './mobileActions';
import * as netflix from './netflixActions';

// Every operation and creator of the data layer runs once with realistic secrets while the
// console and the dispatch log are captured; none of the secrets may show up in either.

const PASSWORD = '123456';
/**
 * Derived with the same `crypto` the app code exports, so the searched text is exactly the value
 * passed to `setUserData` below and not a made-up stand-alone string.
 */
const CHECK_VALUE = crypto(PASSWORD);
const DOCUMENT = '45879632';
const SESSION_TOKEN = 'SSO-7f3a9c2e41d8';
const PAYMENT_SESSION = 'PAYSESSION-5521bd';
/**
 * Contains PAYMENT_SESSION, and both are searched for: a log that shortened the address but kept
 * its session would still fail the test.
 */
const PAYMENT_ADDRESS = `https://pagos.example/checkout?session=${PAYMENT_SESSION}`;
const LIFE_TOKEN = 'LIFETOKEN-93ab71c0';
const WIFI_CREDENTIAL = 'WIFICRED-8c1d77e2';

/**
 * One entry only, which is why the calls below use index 0 throughout. It is served for the park
 * path, so it feeds both the direct park service call and the creators of the home load.
 */
const park = {
  responseCode: '0',
  responseData: [
    {
      parkType: 'ZARC',
      ondaliaPlena: true,
      sourceType: 3,
      phone: '014567890',
      codigoCuentaCliente: 7001,
      codigoCuentaLinea: 7002,
      department: 'LIMA',
      nombre: 'ANA PEREZ',
      lineas: [{ telefono: '987654321' }],
      netflix: { meses: 6, solicitoURL: false, cantidadSolicitud: 0 },
    },
  ],
};

/**
 * Keys are bare pathnames, without host or query. Session token, Wi-Fi credential, payment address
 * and life token are planted here, so a key that no longer matches its request path would quietly
 * swap the answer for the default one, and that secret would no longer come back from the back end
 * during the run.
 */
const answers: Record<string, unknown> = {
  '/v3/user/login': { messageCode: '0', responseData: { sessionToken: SESSION_TOKEN } },
  '/v3/user/validateToken': { authenticated: 'true' },
  '/v3/product/consultaNew': park,
  '/v3/product/generateToken': { responseCode: '0', responseData: WIFI_CREDENTIAL },
  '/v3/product/offering': { responseData: { identificador: '014567890', offerList: [] } },
  '/v3/product/contractOffer': { contract: 'uno<br>dos' },
  '/v3/product/mobileBalance': { responseCode: '0', responseData: [{ listaSaldos: [] }] },
  '/v3/recibo/consultarRecibo': { responseCode: '0', responseData: { receiptsList: [{ estado: 'P', payment: PAYMENT_ADDRESS }] } },
  '/v3/recibo/listReceiptKVL': { responseCode: '0', responseData: { receiptsList: [{ status: 'P', payment: PAYMENT_ADDRESS }] } },
  '/v3/reciboconvergente/consultarReciboConvergenteContingV2': {
    responseCode: '0',
    responseData: { listaDeudas: { 1: [{ tipo: 'F', monto: 99, payment: PAYMENT_ADDRESS }] } },
  },
  '/v3/payment/tokenJWT': { responseCode: '0', responseData: { tokenPayment: LIFE_TOKEN } },
};

// Runs after a failed assertion too, so the real `fetch` and console are back in place before
// anything else uses them.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('no log line holds a password, check value, document number, token, payment address or Wi-Fi credential', async () => {
  // Each call builds a fresh Response because a body can be read only once. Status is 200
  // throughout, so this test exercises the answered paths, not the failure ones.
  vi.stubGlobal('fetch', async (url: string) => {
    // The base matters only for a relative address; an absolute one ignores it. Taking `pathname`
    // drops the query, so requests with parameters still find their entry.
    const path = new URL(url, 'http://localhost').pathname;
    return new Response(JSON.stringify(answers[path] ?? { responseCode: '0' }), { status: 200 });
  });
  // Shared sink of the console spies and the dispatch log; each element is the argument list of
  // one call.
  const printed: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    // Replacing the implementation keeps the output off the real console, and `void` discards the
    // new array length that `push` returns.
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void printed.push(values));
  }
  // Passing a writer turns the dispatch log on whatever the build mode. It sits ahead of the
  // creator runner, so it sees the creator, printed by name only, and then each action that
  // creator dispatches.
  const store = createApplicationStore({ log: (...values) => printed.push(values) }) as AppStore;
  const { dispatch } = store;

  // Services.
  await loginService.login('DNI', DOCUMENT, PASSWORD);
  // These direct calls do not pass through the store's dispatch, so whatever they leak can reach
  // `printed` only through the console spies.
  await validateTokenService.validarToken(SESSION_TOKEN, DOCUMENT);
  await logoutService.logout(SESSION_TOKEN, DOCUMENT, 'DNI');
  await logoutService.logout(SESSION_TOKEN);
  await parkService.getProductsFromParkZarc('DNI', DOCUMENT);
  await parkService.getReciboPdf(7001, '2024-05-01', '014567890', 'R-1', DOCUMENT, 'F');
  await offeringServices.getProductsOffers('014567890', 'ZARC');
  await offeringServices.getContract('014567890', { rentaRegular: 49.9 }, null, DOCUMENT);
  await cambiarClaveWifiService.postCambiarClaveWifi(DOCUMENT, '014567890', 'DNI');
  await setVBotViewed({ numeroDocumento: DOCUMENT, tipoDocumento: 'DNI' });
  await getTrasviaUrl({ phone: '987654321', tipoDocumento: 'DNI', numDoc: DOCUMENT, cicloRenovacion: 15 });

  // The login press and sign-in.
  await dispatch(discard.setDiscardReset());
  await dispatch(product.setProductLineActive(0));
  await dispatch(storeGroup.setClearStore());
  await dispatch(product.setClearStore());
  await dispatch(receipt.setReceipReset());
  await dispatch(mobile.mobileClear());
  await dispatch(receipt.payOP([]));
  // Puts the document number and session token into the state. From then on the log reads the
  // number from there and hides strings equal to it, so this has to precede the creators that
  // receive DOCUMENT.
  await dispatch(user.setUserData('DNI', DOCUMENT, SESSION_TOKEN, CHECK_VALUE));

  // The home load.
  await dispatch(product.getPark('DNI', DOCUMENT));
  // The argument is read from the state when this line runs, so the park must already be stored by
  // the awaited `getPark` above.
  await dispatch(product.getProductsFromParkZarc(store.getState().product.park));
  await dispatch(product.setProductActive(0));
  await dispatch(product.setVbotViewed('false'));
  await dispatch(product.campaign('DNI', DOCUMENT));
  await dispatch(product.consultValoration('DNI', DOCUMENT));
  await dispatch(storeGroup.setCurrentPhone('Ondalia Plena'));
  await dispatch(storeGroup.setPhones([{ phone: '014567890', label: 'Ondalia Plena' }]));
  await dispatch(storeGroup.setPlanType('Ondalia Plena'));
  await dispatch(storeGroup.setPlanes([{ plan: '4' }]));
  await dispatch(storeGroup.setPhoneNumbers(['Ondalia Plena']));
  await dispatch(receipt.setReceiptOPReset());
  await dispatch(receipt.getReceiptOP('014567890', '987654321', '', 'LIMA', 'DNI', DOCUMENT, 7001, 7002, 'ANA PEREZ'));
  await dispatch(receipt.getReceipHogar(7001, 7002, DOCUMENT, 'DNI', '014567890', 'T', 'LIMA', 'Trio', 'ANA PEREZ'));
  await dispatch(receipt.setReceipCall({ detalle: [] }));
  await dispatch(receipt.getReceiptKVL('K1', 'K2', DOCUMENT, 'DNI', 'L', 'LIMA', 'SRV-1', 'Fijo', 'ANA'));
  await dispatch(storeGroup.getStoreOffer('014567890', 'ZARC'));
  await dispatch(storeGroup.setStoreClient([store.getState().store.storeOffers.responseData]));
  await dispatch(product.setProductDetail({ rentaTotal: 150 }));

  // Payment.
  await dispatch(receipt.cargando());
  await dispatch(receipt.generateTokenVida('DNI', DOCUMENT, PAYMENT_SESSION));
  await dispatch(receipt.killToken(PAYMENT_SESSION));
  await dispatch(receipt.payOP(['0-0']));
  await dispatch(receipt.cargandofalse());
  // Hands over a whole canned answer, so the payment address enters several levels deep and not as
  // a plain argument.
  await dispatch(receipt.setReceiptHogar({ status: 1, responseData: answers['/v3/recibo/consultarRecibo'] }));
  await dispatch(receipt.setReceip({}));

  // Store.
  await dispatch(storeGroup.offertSugerencias([]));
  await dispatch(storeGroup.getContract({ identificador: '014567890' }, [], [], DOCUMENT));
  await dispatch(storeGroup.setChangeContratoValue(true));
  await dispatch(storeGroup.generatePedido({}, [], 'PS', DOCUMENT, 'DNI', 'ana@correo.pe', 'ANA', 'LIMA', 'LIMA', 'SURCO', '987654321', '', []));
  await dispatch(storeGroup.setStoreProduct(['014567890-PS']));
  await dispatch(product.setValorar(DOCUMENT, 'DNI', 5, '3'));
  await dispatch(product.valorate(true));

  // Help, balances, gift.
  await dispatch(discard.setDiscardActive(2));
  await dispatch(discard.getDiscard(getTypePorduct(getProductByIndex(store.getState().product.product, 0))));
  await dispatch(mobile.getMobileDetail(['987654321']));
  await dispatch(netflix.setNetflixTerm(true));
  await dispatch(netflix.setNetflixSMS('987654321'));
  await dispatch(netflix.setValidateNetflixSMS('4821', '987654321'));
  await dispatch(netflix.setNetflixLink(true));
  await dispatch(netflix.setNetflixFraud());
  await dispatch(product.setStoreNetflixUpdate(store.getState().product.product.responseData ?? []));
  await dispatch(product.closePromotion(false));

  // `depth: null` is essential: by default `inspect` prints deeply nested objects as `[Object]`,
  // and a secret inside one would go unnoticed. Strings are joined as they are, without quotes or
  // escapes.
  const text = printed.map((values) => values.map((value) => (typeof value === 'string' ? value : inspect(value, { depth: null }))).join(' ')).join('\n');
  // The next three checks keep the test from passing emptily: the log did record actions,
  // something was replaced by the marker, and the real token did reach the state, so its absence
  // from the text comes from redaction.
  expect(text).toContain('GET_PARK');
  expect(text).toContain(HIDDEN);
  expect(store.getState().user.userData.token).toBe(SESSION_TOKEN);
  // The search is by substring, so harmless fixtures must not contain a secret: the phone
  // '014567890' is fine beside the password '123456', but a phone such as '912345678' would fail
  // the test.
  for (const secret of [PASSWORD, CHECK_VALUE, DOCUMENT, SESSION_TOKEN, PAYMENT_SESSION, PAYMENT_ADDRESS, LIFE_TOKEN, WIFI_CREDENTIAL]) {
    expect(text).not.toContain(secret);
  }
});
