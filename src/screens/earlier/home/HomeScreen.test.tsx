/*
 * Drives the home through the rendered app and checks what it shows, what it asks of the back end,
 * what it reports to the data layer and where it leads. The tests open it through openHome, press
 * controls by test id, then read back texts, requests, routes or events. Failures and delays come
 * in at fetch: setFault breaks an endpoint, patchPark rewrites the park answer and holdEach keeps
 * requests waiting. The fetch wrappers stack on whichever fetch is in place when they are put on,
 * so they go on after beforeEach has routed it and come off in reverse order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { renderApp, stack } from '../../../../test/renderApp';
import { resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../../../../test/devBackEnd';
import { settle } from '../../../../test/settle';
import { customerA } from '../../../../devserver/fixtures/customers/a';
import { customerB } from '../../../../devserver/fixtures/customers/b';
import { customerC } from '../../../../devserver/fixtures/customers/c';
import { customerE } from '../../../../devserver/fixtures/customers/efgh';
import type { CustomerFixture } from '../../../../devserver/fixtures';
import type { FaultKind } from '../../../../devserver/faults';
import { createApplicationStore, type AppStore } from '../../../store/ApplicationStore';
import { setUserData } from '../../../store/userActions';
import { navigationRef, pop, push } from '../../../app/navigation';
import { mobileAppStoreUrl } from '../../lines/mobileSettings';
import { deliverBackKey } from '../../../platform/backHandler';
import { homeFlags } from './homeFlags';
import { SERVICIO_NO_DISPONIBLE, SIN_PRODUCTOS_HOGAR } from './HomeScreen';

// The earlier single-line home inside the real store and navigator, against the development back
// end in-process, opened as the payment-success screen opens it: document, type and `reciboEna`.

const TOKEN = 'tok-earlier-1';
/**
 * Replaced in beforeEach, so the helpers below read it when they are called instead of capturing
 * it.
 */
let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;
let open: MockInstance<typeof window.open>;

// homeFlags lives outside the component, so without its reset a cart or store view left by one
// test would show in the next.
beforeEach(() => {
  resetDevBackEnd();
  homeFlags.resetForTests();
  backEnd = routeFetchToDevBackEnd();
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  // The stub returns null and opens no page; its recorded calls are what the tests compare.
  open = vi.spyOn(window, 'open').mockImplementation(() => null);
});

// The survey tests fake setInterval and clearInterval, so real timers must come back here;
// restoring the mocks also takes off the window.open and timer spies.
afterEach(() => {
  backEnd.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up at each call, because beforeEach puts a new array on window.
 */
const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
/**
 * Takes the path without its /v3/ prefix and compares it whole, so asking for
 * product/generateToken does not count the requests to product/generateTokenPDF.
 */
const requests = (path: string) => backEnd.requests().filter((r) => r.path === `/v3/${path}`) as { path: string; body: Record<string, unknown> }[];
const text = (id: string) => screen.getByTestId(id).textContent;
const topParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
const onTop = (scene: string) => waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(scene));

/**
 * getByTestId throws when the control is missing or there twice, so a press also asserts that
 * exactly one is drawn. The click runs inside act so that the state it sets is drawn before settle
 * waits for what follows.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** Signed in as `customer`; `home` pushed over login with `params`; waits for its first answers. */
async function openHome(customer: CustomerFixture, params: Record<string, unknown> = { reciboEna: true }): Promise<AppStore> {
  const store = createApplicationStore({ log: false }) as AppStore;
  // The session is filled before anything is drawn, since the home falls back on its token and
  // document type for params the opener left out.
  await store.dispatch(setUserData(customer.typeDoc, customer.nroDoc, TOKEN, 'clave'));
  await renderApp({ store, linkPath: '/login' });
  // params is spread last, so a test may override dni and doctype too. Passing {} instead of the
  // default leaves reciboEna undefined, and the home then opens on the Inicio tab.
  await act(async () => push('home', { dni: customer.nroDoc, doctype: customer.typeDoc, ...params }));
  // The scene carries this id while it is still loading, so finding it does not mean that the
  // content is there; loaded() checks that.
  await screen.findByTestId('scene-home', {}, { timeout: 15_000 });
  await settle();
  return store;
}

/** The park answer as `change` rewrites it; gives the undo. */
function patchPark(change: (answer: Record<string, unknown>) => Record<string, unknown>) {
  // Keeps the fetch in place now, so the development back end still receives the request and its
  // answer is rewritten on the way out.
  const inner = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const reply = await inner(input, init);
    if (!String(input).endsWith('/product/consultaNew')) return reply;
    // A response body can be read only once, so the changed JSON goes out in a new Response, which
    // has status 200 whatever the first one had.
    return new Response(JSON.stringify(change((await reply.json()) as Record<string, unknown>)));
  }) as typeof fetch;
  return () => (globalThis.fetch = inner);
}

/**
 * aria-busy turns false when an offers answer has set isThereAnyData and no line change is
 * waiting. A home stopped at the error dialog during opening stays busy, which is why the error
 * tests do not call this.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('scene-home').getAttribute('aria-busy')).toBe('false'));

describe('load and frame', () => {
  test('one product: its line and label, no picker; the receipts of its account codes; the cart as the park says', async () => {
    await openHome(customerB);
    await loaded();
    expect(text('homeLine-text')).toBe('(54) 231876 Duo');
    expect(screen.queryByTestId('homeLine-picker')).toBeNull();
    expect(screen.getByTestId('home-tab-recibos').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('home-carrito')).toBeTruthy();
    expect(requests('product/consultaNew').map((r) => r.body)).toEqual([
      { tipoDocumento: 'DNI', numeroDocumento: customerB.nroDoc, imei: customerB.nroDoc, versionApp: expect.any(String) },
    ]);
    expect(requests('recibo/consultarRecibo').map((r) => r.body)).toEqual([{ codigoCuentaCliente: 'CC4182290', codigoCuentaLinea: 'CL5423187' }]);
    expect(requests('product/offering').map((r) => r.body)).toEqual([{ phone: '54231876', parkType: 'ZARC' }]);
    // The list the receipts service answers with (receiptsList) fills the tab.
    expect(text('homeRecibos-monto')).toBe(' Monto a pagar:   S/ 219.80');
    // The total above is 219.80, twice this row's 109.90, so it covers more than the first
    // receipt.
    expect(text('homeRecibo-0-monto')).toBe('S/ 109.90');
    expect(events()).toContainEqual({ event: 'pageview', pageId: '/home', path: '/home', title: 'home' });
  });

  test('two products: the picker lists the lines as they are; the first product without the cart hides it', async () => {
    await openHome(customerA, {});
    await loaded();
    expect(screen.getByTestId('home-tab-inicio').getAttribute('aria-selected')).toBe('true');
    expect(text('homeLine-text')).toBe('(01) 4473921 Trío');
    expect(screen.queryByTestId('home-carrito')).toBeNull();
    await press('homeLine-picker');
    // The picker shows the bare digits while the header formats them: option 0 is 14473921 here
    // and (01) 4473921 Trío above.
    expect(['homeLine-picker-option-0', 'homeLine-picker-option-1', 'homeLine-picker-option-2'].map(text)).toEqual(['14473921', '973150462', '14655018']);
    expect(events()).toContainEqual({ event: 'atm.event', eventCategory: 'menu-desplegable', eventAction: 'click', eventLabel: '' });
  });

  test('a cable product: its service code is its offers key, and it has no call detail', async () => {
    await openHome(customerC);
    await settle();
    expect(requests('product/offering').map((r) => r.body)).toEqual([{ phone: 'KV2210457', parkType: 'KVL' }]);
    // The button needs a phone that reads as a number above 1, and this product has none.
    expect(screen.queryByTestId('homeBottomBar-llamadas')).toBeNull();
    expect(screen.getByTestId('homeBottomBar-wifi')).toBeTruthy();
  });

  test('a product with neither phone nor service code asks its offers with the document number', async () => {
    // Put on before openHome, because the park query goes out as the home mounts. With both fields
    // null there is no key for the offers, so getOffers falls back on dni.
    const restore = patchPark((answer) => ({
      ...answer,
      responseData: (answer.responseData as Record<string, unknown>[]).map((p) => ({ ...p, phone: null, serviceCode: null })),
    }));
    try {
      await openHome(customerB);
      await settle();
      expect(requests('product/offering').map((r) => r.body)).toEqual([{ phone: customerB.nroDoc, parkType: 'ZARC' }]);
    } finally {
      restore();
    }
  });

  test('a session value the opener left out comes from the signed-in session', async () => {
    await openHome(customerB);
    await loaded();
    await press('home-usuario');
    await onTop('opciones');
    // tipDoc and token come from the session here, while nombre comes from the first product of
    // the park answer.
    expect(topParams()).toMatchObject({ tipDoc: 'DNI', numDoc: customerB.nroDoc, token: TOKEN, nombre: 'JORGE LUIS PAREDES SALAZAR' });
    await waitFor(() => expect(text('opciones-documento')).toBe(`DNI: ${customerB.nroDoc}`));
    expect(events()).toContainEqual({ event: 'atm.event', eventCategory: 'header', eventAction: 'click', eventLabel: 'datos personales' });
  });

  test('params given by the opener are kept', async () => {
    await openHome(customerB, { token: 'tok-param', tipDoc: 'CEX' });
    await loaded();
    await press('home-usuario');
    await onTop('opciones');
    // The session holds DNI and TOKEN, so these differing values can only have come from the
    // params.
    expect(topParams()).toMatchObject({ tipDoc: 'CEX', token: 'tok-param' });
  });

  test('the back key goes back one scene; while the error dialog shows it does nothing', async () => {
    await openHome(customerB);
    await loaded();
    expect(await act(async () => deliverBackKey())).toBe(true);
    await waitFor(() => expect(stack()).toEqual(['login']));

    // Set once the first home has its answers, so the fault meets the park query of the second
    // one.
    setFault('/v3/product/consultaNew', 'cut', 1);
    await act(async () => push('home', { dni: customerB.nroDoc, doctype: 'DNI' }));
    await screen.findByTestId('homeError-mensaje', {}, { timeout: 15_000 });
    // The key counts as handled here as well, so the return value alone does not tell whether the
    // home was left; the stack below does.
    expect(await act(async () => deliverBackKey())).toBe(true);
    await settle();
    expect(stack()).toEqual(['login', 'home']);
    expect(screen.getByTestId('homeError-mensaje')).toBeTruthy();
  });

  test('a second home starts on its content although the first was left on the store view', async () => {
    await openHome(customerB);
    await loaded();
    await press('home-carrito');
    expect(await screen.findByTestId('tienda', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    await act(async () => push('home', { dni: customerB.nroDoc, doctype: 'DNI' }));
    await settle();
    // The first home is still mounted under the second and may draw its own tabs, hence
    // getAllByTestId, where getByTestId would throw on two matches.
    await waitFor(() => expect(screen.getAllByTestId('home-tabs').length).toBeGreaterThan(0));
  });
});

describe('error dialog', () => {
  // The logout bodies so far; the count matters as much as the content, since accepting must sign
  // out once.
  const logouts = () => requests('user/logout').map((r) => r.body);

  // Each row holds the case's name, the customer, the step that sets up the failure, the expected
  // message, and whether accepting should also open the mobile app's store page.
  test.each<[string, CustomerFixture, () => void, string, boolean]>([
    ['a cut park query', customerB, () => setFault('/v3/product/consultaNew', 'cut', 1), SERVICIO_NO_DISPONIBLE, false],
    ['a park query answering an HTML page', customerB, () => setFault('/v3/product/consultaNew', 'html', 1), SERVICIO_NO_DISPONIBLE, false],
    ...(['null', 'array', 'number', 'empty'] as FaultKind[]).map(
      (kind): [string, CustomerFixture, () => void, string, boolean] => [`a park answer "${kind}"`, customerB, () => setFault('/v3/product/consultaNew', kind, 1), SERVICIO_NO_DISPONIBLE, false],
    ),
    ['a failed offers request', customerB, () => setFault('/v3/product/offering', 'cut', 1), SERVICIO_NO_DISPONIBLE, false],
    ['offers answered with one key only', customerB, () => setFault('/v3/product/offering', 'empty', 1), SERVICIO_NO_DISPONIBLE, false],
    // Code 0 with an empty list is a failed service, not a customer without products.
    ['code 0 with an empty product list', customerB, () => void patchPark((answer) => ({ ...answer, responseCode: '0', responseData: [] })), SERVICIO_NO_DISPONIBLE, false],
    ['a customer without products', customerE, () => undefined, SIN_PRODUCTOS_HOGAR, true],
  ])('%s: the dialog, then "ACEPTAR" signs out and leaves only login', async (_name, customer, fault, message, storePage) => {
    // Must run before openHome, as both the park query and the first offers request are sent while
    // the home opens.
    fault();
    await openHome(customer);
    expect(await screen.findByTestId('homeError-mensaje')).toBeTruthy();
    expect(text('homeError-mensaje')).toBe(message);
    // The content never showed.
    expect(screen.getByTestId('home-cargando')).toBeTruthy();
    expect(events()).toContainEqual({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: message });

    await press('homeError-aceptar');
    await waitFor(() => expect(stack()).toEqual(['login']));
    await waitFor(() => expect(logouts()).toHaveLength(1));
    // Of these fields the home supplies just the token: aceptar hands logoutToLogin nothing else.
    expect(logouts()[0]).toMatchObject({ ssoToken: TOKEN, password: '', numeroCelular: '', imei: '-' });
    // aceptar opens the store page for a message that does not start with L. SIN_PRODUCTOS_HOGAR
    // starts with N and gives one address; SERVICIO_NO_DISPONIBLE starts with L and gives an empty
    // list.
    expect(open.mock.calls.map((c) => c[0])).toEqual(storePage ? [new URL(mobileAppStoreUrl(), window.location.origin).href] : []);
  });

  test('a failed park query sends no offers or receipts request', async () => {
    setFault('/v3/product/consultaNew', 'cut', 1);
    await openHome(customerB);
    await screen.findByTestId('homeError-mensaje');
    // getProducts sends both requests after its checks, so its early return on a failed park
    // answer leaves both out.
    expect(requests('product/offering')).toHaveLength(0);
    expect(requests('recibo/consultarRecibo')).toHaveLength(0);
  });
});

/** Holds each request to `path` until the test lets it go, in any order. */
function holdEach(path: string) {
  // One resolver per held request, in order of arrival. Entries stay after their release, so index
  // 1 still means the second request once index 0 has gone.
  const held: (() => void)[] = [];
  const inner = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The base address lets a relative input be parsed, and pathname leaves out any query. The
    // wait comes before inner is called, so a held request has not yet reached the back end.
    if (new URL(String(input), 'http://127.0.0.1').pathname === path) await new Promise<void>((resolve) => held.push(resolve));
    return inner(input, init);
  }) as typeof fetch;
  return {
    count: () => held.length,
    async release(i: number) {
      await act(async () => held[i]());
      await settle();
    },
    // Takes the wrapper off for later requests; one that is already held goes on waiting until
    // release is called for it.
    restore: () => (globalThis.fetch = inner),
  };
}

describe('line change', () => {
  test('shows the progress dialog, reloads the chosen line, and choosing it again reloads it again', async () => {
    await openHome(customerA);
    await loaded();
    // Marks the end of the opening's requests, so that the slice below holds those of the line
    // change alone.
    const before = backEnd.requests().length;
    await press('homeLine-picker');
    await press('homeLine-picker-option-2');
    // The order is part of the check: cambiarLinea starts the offers before the receipts, the
    // reverse of the opening load.
    expect(backEnd.requests().slice(before).map((r) => [r.path, r.body])).toEqual([
      ['/v3/product/offering', { phone: '14655018', parkType: 'ZARC' }],
      ['/v3/recibo/consultarRecibo', { codigoCuentaCliente: 'CC4512781', codigoCuentaLinea: 'CL1465501' }],
    ]);
    expect(text('homeLine-text')).toBe('(01) 4655018 Duo');
    expect(text('homeRecibos-monto')).toBe(' Monto a pagar:   S/ 99.90');

    const gate = holdEach('/v3/product/offering');
    await press('homeLine-picker');
    await press('homeLine-picker-option-2');
    // The receipts are not held, so what keeps the dialog up and the scene busy is the offers
    // request alone.
    expect(screen.getByTestId('home-cambioLinea')).toBeTruthy();
    expect(screen.getByTestId('scene-home').getAttribute('aria-busy')).toBe('true');
    await gate.release(0);
    gate.restore();
    expect(screen.queryByTestId('home-cambioLinea')).toBeNull();
    // One request at the opening and one for each of the two choices make three, so choosing the
    // active line again was not skipped.
    expect(requests('recibo/consultarRecibo')).toHaveLength(3);
  });

  test('answers for a line no longer active are dropped', async () => {
    await openHome(customerA);
    await loaded();
    const offers = holdEach('/v3/product/offering');
    const receipts = holdEach('/v3/recibo/consultarRecibo');
    await press('homeLine-picker');
    await press('homeLine-picker-option-2');
    await press('homeLine-picker');
    await press('homeLine-picker-option-0');
    // In both gates index 0 is the request for option 2 and index 1 the one for option 0. The
    // opening's requests went out before the gates were put on and are not counted.
    expect([offers.count(), receipts.count()]).toEqual([2, 2]);

    // The current line's answers come first; the older line's arrive after them.
    await receipts.release(1);
    await offers.release(1);
    // The second choice gave up the first one's wait, so the dialog closes although the offers for
    // option 2 are still held.
    expect(screen.queryByTestId('home-cambioLinea')).toBeNull();
    expect(text('homeRecibos-monto')).toBe(' No tienes recibos pendientes  tu último recibo se pagó el por S/ 139.90');
    // The opening runs under generation 0, option 2 under 1 and option 0 under 2. These late
    // answers carry 1, so they return before they set any state.
    await receipts.release(0);
    await offers.release(0);
    receipts.restore();
    offers.restore();
    expect(text('homeRecibos-monto')).toBe(' No tienes recibos pendientes  tu último recibo se pagó el por S/ 139.90');
    expect(text('homeLine-text')).toBe('(01) 4473921 Trío');
  });

  test('an older line answering while the new one is out leaves the progress dialog up', async () => {
    await openHome(customerA);
    await loaded();
    const offers = holdEach('/v3/product/offering');
    await press('homeLine-picker');
    await press('homeLine-picker-option-2');
    await press('homeLine-picker');
    await press('homeLine-picker-option-0');
    // Answers the older choice. The dialog now belongs to option 0, whose offers are still out, so
    // it has to stay.
    await offers.release(0);
    expect(screen.getByTestId('home-cambioLinea')).toBeTruthy();
    await offers.release(1);
    offers.restore();
    expect(screen.queryByTestId('home-cambioLinea')).toBeNull();
  });
});

describe('bottom bar and downloads', () => {
  test('"Cambiar Wi-Fi" opens the portal with the credential encoded and the document type sent', async () => {
    await openHome(customerB);
    await loaded();
    await press('homeBottomBar-wifi');
    await onTop('tokenView');
    const url = String(topParams().url);
    // searchParams returns the decoded value, which the checks below compare with the raw address.
    const credential = new URL(url, 'http://x').searchParams.get('credencial');
    expect(url).toContain('/AuthServlet/authentication?credencial=');
    // A credential with none of these characters could look the same encoded or not, and the next
    // check would then prove nothing.
    expect(credential).toMatch(/[+/=&]/);
    expect(url).not.toContain(`credencial=${credential}`);
    expect(String(requests('product/generateToken')[0].body.param)).toContain('&TDD=14&TLF=54231876');
  });

  test('"Cambiar Wi-Fi" without a credential shows the notice and opens no page', async () => {
    setFault('/v3/product/generateToken', 'cut', 1);
    await openHome(customerB);
    await loaded();
    await press('homeBottomBar-wifi');
    expect(await screen.findByText('Hemos detectado un problema, inténtalo nuevamente.')).toBeTruthy();
    // With no page address, cambiarWifi sets wifiNotice instead of pushing tokenView, so the home
    // must still be the current route.
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  test('"Detalle llamadas" hands over one entry per receipt for the line', async () => {
    await openHome(customerB);
    await loaded();
    await press('homeBottomBar-llamadas');
    await onTop('llamadas');
    // This is the home's llamadas state, which getRecibos built from the receipts answer; no
    // further request is needed for it.
    const detalle = (topParams().llamadas as { detalle: Record<string, unknown>[] }).detalle;
    expect(detalle.map((d) => d.numeroRecibo)).toEqual(['F003-20044120', 'F003-20042315', 'F003-20040087', 'F003-20038841']);
    expect(detalle[0]).toMatchObject({ telefono: '54231876', codigoCuentaCliente: 'CC4182290', codigoCuentaLinea: 'CL5423187', fechaName: 'Junio' });
  });

  test('a receipt download opens the PDF address; one that is not available shows its notice and asks nothing', async () => {
    await openHome(customerB);
    await loaded();
    await press('homeRecibo-0-descargar');
    // The account code comes from the active product, the phone number from the picker's text for
    // the line, and imei carries the document number.
    expect(requests('product/generateTokenPDF').map((r) => r.body)).toEqual([
      { codigoCliente: 'CC4182290', fechaEmision: '01/06/2025', numeroTelefono: '54231876', numeroRecibo: 'F003-20044120', imei: customerB.nroDoc },
    ]);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(String(open.mock.calls[0][0])).toMatch(/^https?:\/\/[^/]+\/demo\/recibo-demo\.pdf\?recibo=F003-20044120$/);

    await press('homeRecibo-3-descargar');
    // Still the single request from row 0: for this row the press ends in the notice.
    expect(requests('product/generateTokenPDF')).toHaveLength(1);
    expect(screen.getByTestId('reciboNoDisponible')).toBeTruthy();
    await press('reciboNoDisponible-cerrar');
    expect(screen.queryByTestId('reciboNoDisponible')).toBeNull();
    expect(events().filter((e) => e.dimension7 === 'cerrar')).toHaveLength(1);
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('a download answering %s opens nothing', async (_name, address) => {
    await openHome(customerB);
    await loaded();
    const inner = globalThis.fetch;
    // Response code 0 marks the answer as a success, so the address alone has to keep it from
    // being opened.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('/generateTokenPDF') ? new Response(JSON.stringify({ responseCode: '0', responseData: address })) : inner(input, init)) as typeof fetch;
    try {
      await press('homeRecibo-0-descargar');
      // An absence is asserted next, so this further wait gives a late call to window.open time to
      // show up.
      await settle();
      expect(open).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = inner;
    }
  });

  test.each([
    ['the receipt PDF', '/v3/product/generateTokenPDF', 'homeRecibo-0-descargar'],
    ['the Wi-Fi credential', '/v3/product/generateToken', 'homeBottomBar-wifi'],
  ])('%s, left hanging, is given up when the home is gone', async (_name, path, control) => {
    await openHome(customerB);
    await loaded();
    // Set after the home has loaded and before the press, so that the request started by the
    // control is the one left hanging.
    setFault(path, 'hang');
    const inner = globalThis.fetch;
    // Keeps what each matching request was given, so a request sent without a signal would fail
    // the checks below.
    const signals: (AbortSignal | null | undefined)[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // endsWith compares to the end of the address, so the row for generateToken does not pick up
      // generateTokenPDF.
      if (String(input).endsWith(path)) signals.push(init?.signal);
      return inner(input, init);
    }) as typeof fetch;
    try {
      // Clicked without press and its settle: this request gets no answer, so the test waits for
      // its signal instead.
      await act(async () => void fireEvent.click(screen.getByTestId(control)));
      await waitFor(() => expect(signals).toHaveLength(1));
      // Checked before leaving, so that the later true can be put down to the pop.
      expect(signals[0]?.aborted).toBe(false);
      await act(async () => pop());
      await onTop('login');
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      globalThis.fetch = inner;
    }
  });
});

describe('rating survey', () => {
  // Only the survey's interval is faked: the back end's answers still arrive on their own.
  const fakeInterval = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const tick = async (ms: number) => {
    // Advancing inside act lets the dialog opened by a due interval be drawn before the test looks
    // for it.
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    await settle();
  };

  /** The survey's 20000 ms intervals (other intervals belong to the test tools) and which of them were cleared. */
  function surveyTimers() {
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    // Call i and result i of a spy belong together, which gives the id of each 20000 ms interval.
    // fakeInterval has to run before surveyTimers, or the faked functions would replace the spies
    // and nothing would be recorded.
    const ids = () => set.mock.calls.flatMap((call, i) => (call[1] === 20_000 ? [set.mock.results[i].value as unknown] : []));
    return { ids, cleared: () => ids().filter((id) => clear.mock.calls.some((call) => call[0] === id)) };
  }

  test('not rated: the dialog opens 20000 ms after the tabs first draw it', async () => {
    fakeInterval();
    await openHome(customerB);
    await loaded();
    // The faked clock stands still while the home loads, so the count is exact: 19999 ms is one
    // short, and the next tick of 1 ms reaches 20000.
    await tick(19_999);
    expect(screen.queryByTestId('ratingSurvey')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('ratingSurvey')).toBeTruthy();
  });

  test('a tick while the store view shows opens the dialog once the tabs are back', async () => {
    fakeInterval();
    await openHome(customerB);
    await loaded();
    await press('home-carrito');
    await screen.findByTestId('tienda', {}, { timeout: 15_000 });
    // The survey's element is drawn within the tab bar, which the store view does not have. The
    // interval comes due here, but the dialog has nowhere to show until the cart is pressed again.
    await tick(20_000);
    expect(screen.queryByTestId('ratingSurvey')).toBeNull();
    await press('home-carrito');
    expect(screen.getByTestId('ratingSurvey')).toBeTruthy();
  });

  test.each([
    ['rated', { estado: '1' }],
    ['without a rating state', null],
  ])('%s: no survey and no timer', async (_name, valoracion) => {
    fakeInterval();
    const started = surveyTimers();
    // getProducts reads valoracion?.estado, so null hands the survey undefined instead of
    // throwing.
    const restore = patchPark((answer) => ({ ...answer, valoracion }));
    try {
      await openHome(customerB);
      await loaded();
      await tick(60_000);
      expect(screen.queryByTestId('ratingSurvey')).toBeNull();
      // The missing dialog alone would not rule out an interval that ran without effect, so the
      // started intervals are checked as well.
      expect(started.ids()).toEqual([]);
    } finally {
      restore();
    }
  });

  test('the timer ends with the home', async () => {
    fakeInterval();
    const started = surveyTimers();
    await openHome(customerB);
    await loaded();
    // Exactly one interval, not yet cleared, shows that the clearing below comes from leaving the
    // home.
    expect(started.ids()).toHaveLength(1);
    expect(started.cleared()).toEqual([]);
    await act(async () => pop());
    await settle();
    await waitFor(() => expect(screen.queryByTestId('scene-home')).toBeNull());
    // Compared with the whole list of ids, so an interval started in the meantime would have to be
    // cleared too.
    expect(started.cleared()).toEqual(started.ids());
    await tick(20_000);
    expect(requests('rating/grabarValoracion')).toHaveLength(0);
  });
});
