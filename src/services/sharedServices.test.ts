/*
 * Runs the app's back-end operations against a faked back end and checks both directions: the
 * address and body a call sends, and the value it resolves with. One table pins the request
 * bodies; a second gives each operation's result for a shared answer and for a failure, and is run
 * once with an HTTP 500 answer and once with broken replies. Failure values differ by operation:
 * {}, the error itself, or a status 0 record, and none of the calls may reject. The last group
 * tests the preparation of a contract offer directly, without a request.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, expectOneRequest } from '../../test/fakeBackEnd';
import { settings } from './settings';
import { deviceInfo } from '../platform/deviceInfo';
import { loginService } from './loginService';
import { validateTokenService } from './validateTokenService';
import { logoutService } from './logoutService';
import { parkService } from './parkService';
import { offeringServices, prepareContractOffer } from './offeringServices';
import { cambiarClaveWifiService } from './cambiarClaveWifiService';
import { setVBotViewed } from './vBotService';
import { getMobileDetail, getTrasviaUrl } from './mobileService';

// A small stand-in for the back end: records each request and answers from a list of replies
// (the last one repeats).

const server = settings.serverUrl;

// restoreAllMocks puts a spied getBuildNumber back, but platform is changed by plain assignment,
// so it has to be reset by hand or later tests would run as iOS.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  deviceInfo.platform = 'android';
});

/**
 * The getContract row expects this offer back with its price 49.9 turned into the text "49.90" and
 * the other three fields unchanged.
 */
const offer = { productoDestinoPs: 'PS1', productoDestinoNombre: 'Trío 200', rentaRegular: 49.9, svaList: [{ codigo: 'A' }] };

// Field types matter here as much as values: on Android the sign-in sends version as the number
// 80, while the older park query sends the text "80". A call that leaves out an optional argument
// must leave the field out of the body, as with productType in the second getReciboPdf row and the
// document fields of a logout with the token alone. The third argument of getContract reaches no
// field of the body.
describe('request bodies of the shared services', () => {
  // operation, call, address, body in the order it must be sent
  const cases: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'login',
      () => loginService.login('DNI', '45879632', '123456'),
      '/v3/user/login',
      { tipoDocumento: 'DNI', password: '123456', numeroDocumento: '45879632', numeroCelular: '', ssoToken: '', so: 'android', version: 80 },
    ],
    [
      'validarToken',
      () => validateTokenService.validarToken('SSO-1', '45879632'),
      '/v3/user/validateToken',
      { tipoDocumento: '', password: '', numeroDocumento: '', numeroCelular: '', ssoToken: 'SSO-1', imei: '-45879632' },
    ],
    [
      'logout with token, number and type',
      () => logoutService.logout('SSO-1', '45879632', 'CEX'),
      '/v3/user/logout',
      { tipoDocumento: 'CEX', password: '', numeroDocumento: '45879632', numeroCelular: '', ssoToken: 'SSO-1', imei: '-' },
    ],
    [
      'logout with the token alone',
      () => logoutService.logout('SSO-1'),
      '/v3/user/logout',
      { password: '', numeroCelular: '', ssoToken: 'SSO-1', imei: '-' },
    ],
    [
      'getProductsFromParkZarc',
      () => parkService.getProductsFromParkZarc('DNI', '45879632'),
      '/v3/product/consultaNew',
      { tipoDocumento: 'DNI', numeroDocumento: '45879632', imei: '45879632', versionApp: '80' },
    ],
    [
      'getReciboPdf of a fixed-park receipt',
      () => parkService.getReciboPdf(7001, '2024-05-01', '014567890', 'R-55', '45879632', 'F'),
      '/v3/product/generateTokenPDF',
      { codigoCliente: 7001, fechaEmision: '2024-05-01', numeroTelefono: '014567890', numeroRecibo: 'R-55', productType: 'F', imei: '45879632' },
    ],
    [
      'getReciboPdf without product type',
      () => parkService.getReciboPdf('C9', '2024-05-01', '', 'K-1', '45879632'),
      '/v3/product/generateTokenPDF',
      { codigoCliente: 'C9', fechaEmision: '2024-05-01', numeroTelefono: '', numeroRecibo: 'K-1', imei: '45879632' },
    ],
    [
      'getProductsOffers',
      () => offeringServices.getProductsOffers('014567890', 'ZARC'),
      '/v3/product/offering',
      { phone: '014567890', parkType: 'ZARC' },
    ],
    [
      'getContract',
      () => offeringServices.getContract('014567890', offer, 'ignored', '45879632'),
      '/v3/product/contractOffer',
      {
        sva: '',
        numDoc: '45879632',
        products: [{ identificador: '014567890', offerList: [{ ...offer, rentaRegular: '49.90' }] }],
      },
    ],
    [
      'postCambiarClaveWifi',
      () => cambiarClaveWifiService.postCambiarClaveWifi('45879632', 14567890),
      '/v3/product/generateToken',
      {
        idSession: '00',
        ipOrigen: '05/2018',
        param: 'PFL=148&TPC=154&NDD=45879632&TDD=18&TLF=14567890&CLI=45879632',
        sistemaId: '5',
        token: '14567890',
        usuarioId: '0',
        phone: '14567890',
      },
    ],
    [
      'setVBotViewed',
      () => setVBotViewed({ numeroDocumento: '45879632', url: 'https://vbot.example/r', visto: 'true' }),
      '/v3/videobots/grabarVistaVbotsRecibos',
      { numeroDocumento: '45879632', url: 'https://vbot.example/r', visto: 'true' },
    ],
    [
      'getMobileDetail',
      () => getMobileDetail({ nroMobile: ['987654321', '912345678'], typeDoc: 'DNI', numDoc: '45879632' }),
      '/v3/product/mobileBalance',
      { nroMobile: ['987654321', '912345678'], typeDoc: 'DNI', numDoc: '45879632' },
    ],
    [
      'getTrasviaUrl',
      () => getTrasviaUrl({ phone: '987654321', tipoDocumento: 'DNI', numDoc: '45879632', cicloRenovacion: 15 }),
      '/v3/trasvia/getUrlTrasvia',
      { celular: '987654321', tipoDocumento: 'DNI', numeroDocumento: '45879632', cicloRenovacion: 15 },
    ],
  ];

  test.each(cases)('%s', async (_name, call, path, body) => {
    // An empty object is enough of a reply, since this test looks at the request and ignores what
    // the call resolves with.
    const sent = fakeBackEnd({ json: {} });
    await call();
    expectOneRequest(sent, `${server}${path}`, body);
  });

  // Covers the platform difference that the table above, run as Android, cannot show.
  test('on iOS the sign-in sends the build number as text; the older park query sends it on both platforms', async () => {
    deviceInfo.platform = 'ios';
    // 412 differs from the 80 expected in the table, so a match shows that the value came through
    // getBuildNumber.
    vi.spyOn(deviceInfo, 'getBuildNumber').mockReturnValue('412');
    const sent = fakeBackEnd({ json: {} });
    await loginService.login('CEX', '001234567', '654321');
    await parkService.getProductsFromParkZarc('CEX', '001234567');
    // The calls were awaited one after the other, so the sign-in is the first recorded request and
    // the park query the second.
    expect(sent[0].body).toMatchObject({ so: 'ios', version: '412' });
    expect(sent[1].body.versionApp).toBe('412');
  });

  // Leaving the type out gives the same code as CEX, which is why the postCambiarClaveWifi row
  // above, called without a type, expects TDD=18.
  test.each([
    ['DNI', 14],
    ['CEX', 18],
    [undefined, 18],
  ])('the Wi-Fi credential request codes document type %s as %d', async (typeDoc, code) => {
    const sent = fakeBackEnd({ json: {} });
    await cambiarClaveWifiService.postCambiarClaveWifi('D1', 'P1', typeDoc);
    // The document number goes into the text twice, after NDD and after CLI, while the phone
    // appears once, after TLF.
    expect(sent[0].body.param).toBe(`PFL=148&TPC=154&NDD=D1&TDD=${code}&TLF=P1&CLI=D1`);
  });
});

describe('answers and failures of the shared services', () => {
  // One answer serves all the operations, so it mixes fields that different ones read. For
  // example, getContract takes just the contract text and cuts it at the break: "uno<br>dos"
  // becomes ["uno", "dos"].
  const answer = { responseCode: '0', responseData: [{ listaSaldos: [] }], contract: 'uno<br>dos', authenticated: 'true' };
  // The sign-in and data-passing answers hold a record there: a list is left out.
  const { responseData: _list, ...withoutList } = answer;
  // Matches any Error instance, because a page that fails to parse and a connection that fails
  // raise different kinds of error.
  const anError = expect.any(Error);

  // operation, call, what it gives for the answer above, what it gives when no answer came
  const cases: [string, () => Promise<unknown>, unknown, unknown][] = [
    ['login', () => loginService.login('DNI', '1', '123456'), { status: 0, responseData: withoutList }, { status: 0, responseData: {} }],
    ['validarToken', () => validateTokenService.validarToken('t', '1'), answer, anError],
    ['logout', () => logoutService.logout('t'), answer, anError],
    ['getProductsFromParkZarc', () => parkService.getProductsFromParkZarc('DNI', '1'), answer, {}],
    ['getReciboPdf', () => parkService.getReciboPdf('c', 'f', 'p', 'r', '1', 'C'), answer, {}],
    ['getProductsOffers', () => offeringServices.getProductsOffers('p', 'KVL'), answer, {}],
    ['getContract', () => offeringServices.getContract('p', {}, null, '1'), ['uno', 'dos'], {}],
    ['postCambiarClaveWifi', () => cambiarClaveWifiService.postCambiarClaveWifi('1', 'p'), answer, anError],
    ['setVBotViewed', () => setVBotViewed({}), { status: 1, responseData: answer }, { status: 0, error: anError }],
    [
      'getMobileDetail',
      () => getMobileDetail({ nroMobile: [], typeDoc: 'DNI', numDoc: '1' }),
      { status: 1, responseData: answer.responseData, responseCode: '0' },
      { status: 0, error: anError },
    ],
    ['getTrasviaUrl', () => getTrasviaUrl({}), { status: 1, responseData: withoutList }, { status: 0, error: anError }],
  ];

  // The status 500 must make no difference to the result. The login row shows status 0 even for an
  // answer, so its callers can tell an answer from a failure only by what responseData holds.
  // getMobileDetail lifts responseData and responseCode out of the answer and places them beside
  // its own status.
  test.each(cases)('%s: an HTTP 500 with a JSON body is an answer', async (_name, call, answered) => {
    fakeBackEnd({ json: answer, status: 500 });
    expect(await call()).toEqual(answered);
  });

  // The unused _answered parameter holds the third column's place, so that failure receives the
  // fourth.
  test.each(cases)('%s: an HTML page or a cut connection gives the failure value', async (_name, call, _answered, failure) => {
    fakeBackEnd('html');
    expect(await call()).toEqual(failure);
    // The same call is made again for the second kind of failure, since an operation must not let
    // its caller see a different shape for each.
    fakeBackEnd('cut');
    expect(await call()).toEqual(failure);
  });

  // Only a text is split. An absent, null or numeric contract completes with the same {} that a
  // failed request gives, while a text without breaks still comes back as a list, with one entry.
  test.each([
    ['no contract field', {}, {}],
    ['a null contract', { contract: null }, {}],
    ['a contract that is not a text', { contract: 5 }, {}],
    ['an empty contract text', { contract: '' }, ['']],
    ['a contract without breaks', { contract: '<p>Texto</p>' }, ['<p>Texto</p>']],
  ])('getContract with %s completes with %j', async (_name, reply, expected) => {
    fakeBackEnd({ json: reply });
    expect(await offeringServices.getContract('p', offer, null, '1')).toEqual(expected);
  });
});

// The price decides whether an offer is rewritten at all. With 49.9 or "120" it becomes a text
// with two decimals and the empty fields become 0; with a price of 0 or none, even false, null and
// empty texts stay as they are.
describe('the offer sent with a contract', () => {
  test.each([
    [
      'a priced offer gets two decimals, both named fields, and 0 for every empty field but the target code',
      { productoDestinoPs: '', rentaRegular: 49.9, internet: 0, prioridad: null, comprado: false, nota: '' },
      { productoDestinoPs: '', rentaRegular: '49.90', internet: 0, prioridad: 0, comprado: 0, nota: 0, svaList: 0, productoDestinoNombre: 0 },
    ],
    [
      'a numeric text counts by its value',
      { rentaRegular: '120', svaList: [{ codigo: 'X' }], productoDestinoNombre: 'Plan' },
      { rentaRegular: '120.00', svaList: [{ codigo: 'X' }], productoDestinoNombre: 'Plan' },
    ],
    ['a zero price leaves the copy as it is', { rentaRegular: 0, comprado: false, nota: '' }, { rentaRegular: 0, comprado: false, nota: '' }],
    ['no price leaves the copy as it is', { comprado: null }, { comprado: null }],
  ])('%s', (_name, given, sent) => {
    // The snapshot is taken before the call, because comparing the given object with itself
    // afterwards would hide a change.
    const before = structuredClone(given);
    const prepared = prepareContractOffer(given);
    // Comparing entry lists also pins the key order, which toEqual on two objects would ignore. In
    // the first case the missing svaList and productoDestinoNombre must be added at the end, in
    // that order.
    expect(Object.entries(prepared)).toEqual(Object.entries(sent));
    // Holds for the unpriced cases too: even when nothing changes, the caller gets a separate
    // object.
    expect(prepared).not.toBe(given);
    expect(given).toEqual(before);
  });
});
