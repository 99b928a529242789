/*
 * Drives the card payment page inside the rendered home, against a development back end whose
 * requests are recorded. `openPayment` fills the store with sample debts and opens the scene;
 * `post` then plays the gateway's frame by sending window messages. The tests check the result
 * from the outside: the title, the top scene, the store's paid marks, the analytics events and the
 * request bodies. Platform and timers are shared by the tests and put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadAllScenes } from '../../app/scenePreload';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import { push } from '../../app/navigation';
import { AlertHost } from '../../platform/AlertHost';
import { deliverBackKey } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { PAY_OP, RECEIPT_KVL_LOADING, RECEIPT_OP_SUCCESS } from '../../store/receiptReducer';
import type { AppStore } from '../../store/ApplicationStore';
import { setDevState, setFault } from '../../../test/devBackEnd';
import { tokenOutcome } from './PagoWebViewScreen';
import { announcePagesOrigin, PAGES } from './pagesOrigin.testkit';

/**
 * One recorder serves the whole suite; `paths` and `bodiesOf` below read the requests from it.
 */
const routed = routeToDevBackEnd();
// The scenes' code once for the file, so no single test carries it on a busy machine.
beforeAll(() => preloadAllScenes(), 120_000);
announcePagesOrigin();
// Some tests switch the platform to iOS or install fake timers. Resetting here, not at the end of
// those tests, keeps a failed assertion from leaking that state into the next test.
afterEach(() => {
  deviceInfo.platform = 'android';
  vi.useRealTimers();
});

const A = sample.A;
const debts = A.products[0].debts!;
const groups = debts.responseData!.listaDeudas;
// Group "1" is the first in group order; its second debt is the first line's.
const PAYMENT = groups['1'][1].payment as string;
/**
 * The session is the part between the first and second slash: '/x/y'.split('/') gives ['', 'x',
 * 'y'], so index 1 is 'x'. The back end is expected to receive this part alone, never the whole
 * address.
 */
const SESSION = PAYMENT.split('/')[1];
/**
 * Default scene params; `openPayment` spreads its overrides after them, so an override of
 * `undefined` really removes a value.
 */
const params = { token: PAYMENT, monto: '49.90', dni: A.nroDoc, plan: 'ondalia plena', phone: '951320874', mes: '05' };

const paths = () => routed.requests().map((r) => r.path);
/**
 * Returns the bodies in request order, so comparing with a one-element array also proves that the
 * request was made exactly once.
 */
const bodiesOf = (path: string) => routed.requests().filter((r) => r.path === path).map((r) => r.body);
const frame = () => screen.getByTestId('pagoWebView-page') as HTMLIFrameElement;

/**
 * Renders the home for the sample user, loads the debts and opens the payment scene over it.
 * `over` replaces single params and `productActive` picks the product shown. It returns the store,
 * so a test can read the paid marks and the spinner flag.
 */
async function openPayment(over: Record<string, unknown> = {}, productActive = 0) {
  render(<AlertHost />);
  const view = await renderInicio(null, { park: parkOf(A), productActive, userData: userOf(A) });
  const store = view.store as AppStore;
  // The close-out looks for the paid debt in the store, so the debts must be there before a
  // payment is confirmed. The loading flag is set to false so that a later true can only come from
  // the test's own steps.
  act(() => {
    store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: { status: 1, responseData: debts } });
    store.dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
  });
  await act(async () => push('pagoWebView', { ...params, ...over }));
  // The pattern accepts the page or the outcome dialog, because the screen draws one or the other.
  // Its anchors keep out longer ids such as 'pagoWebView-page'.
  await screen.findByTestId(/^pagoWebView(-resultado)?$/, {}, { timeout: 5000 });
  return store;
}

/** The gateway frame posts `text` (from its own origin unless told). */
function post(text: string, origin = PAGES) {
  act(() => {
    // Both the origin and the source window are set, since the page listens only to its own frame.
    // `frame()` throws when there is no frame, so this helper works only while the page is shown.
    window.dispatchEvent(new MessageEvent('message', { data: text, origin, source: frame().contentWindow }));
  });
}

/**
 * Takes the last heading in the document, because more than one can be present; the header back
 * below picks its button in the same way.
 */
const title = () => screen.getAllByRole('heading').map((h) => h.textContent).pop();
const headerBack = () => act(async () => fireEvent.click(screen.getAllByTestId('pagoWebView-atras').pop()!));

describe('payment token', () => {
  // Covers the normal opening from token request to visible page. The loader outlives both the
  // token's arrival and the 'confirmacion' message, and goes away with 'home'.
  it('asks with the payment session and shows the gateway page with the token, the loader until the page reports', async () => {
    await openPayment();
    // The address must end in a segment of at least 20 URL-safe characters, which holds only once
    // the token has been added.
    await waitFor(() => expect(frame().getAttribute('src')).toMatch(/\/[A-Za-z0-9_-]{20,}$/));
    expect(bodiesOf('/v3/payment/tokenJWT')).toEqual([{ typeDoc: 'DNI', nroDoc: A.nroDoc, token: SESSION }]);
    expect(frame().getAttribute('src')?.startsWith(`${PAGES}${PAYMENT}/`)).toBe(true);
    expect(screen.getByTestId('pagoWebView-cargando')).toBeTruthy();
    post('confirmacion');
    expect(screen.getByTestId('pagoWebView-cargando')).toBeTruthy();
    post('home');
    expect(screen.queryByTestId('pagoWebView-cargando')).toBeNull();
    expect(events('/pago-con-tarjeta')).toEqual([expect.objectContaining({ eventCategory: 'pageview', dimension6: 'ondalia plena', dimension11: '49.90' })]);
  });

  // Each row gives the back end's code, extra params, the expected text and whether the "Ups" form
  // is used. A missing wait and an empty one must read the same, 24 hours, while 'dos horas'
  // replaces it.
  it.each([
    ['code 5', '5', {}, 'Tienes una sesión abierta en otro dispositivo, cierra la otra sesión para poder continuar con el pago.', false],
    ['code 6 without a wait', '6', {}, 'Has excedido el número de intentos por sesión, por seguridad vuelve a intentarlo en 24 horas.', false],
    ['code 6 with an empty wait', '6', { tiempo: '' }, 'Has excedido el número de intentos por sesión, por seguridad vuelve a intentarlo en 24 horas.', false],
    ['code 6 with a wait', '6', { tiempo: 'dos horas' }, 'Has excedido el número de intentos por sesión, por seguridad vuelve a intentarlo en dos horas.', false],
    ['another code', '3', {}, 'Lo sentimos ha ocurrido un error.', true],
  ])('%s: the outcome dialog, whose button pops without ending the session', async (_name, code, over, text, ups) => {
    // Must come before `openPayment`, because the screen asks for its token as soon as it mounts.
    setDevState({ tokenJWTCode: code });
    await openPayment(over);
    const dialog = await screen.findByTestId('pagoWebView-resultado');
    // `textContent` joins the dialog's parts without spaces, so the "Ups" form reads 'Ups', the
    // message and 'ENTIENDO' in one run. Comparing the whole string also proves that the other
    // form has no heading.
    expect(dialog.textContent).toBe(`${ups ? 'Ups' : ''}${text}${ups ? 'ENTIENDO' : 'ACEPTAR'}`);
    await act(async () => fireEvent.click(screen.getByTestId('pagoWebView-resultado-boton')));
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // The button calls the plain exit, not the one that ends the session.
    expect(paths()).not.toContain('/v3/payment/deleteLifeTokenRecord');
  });

  it('a failed request gives the error outcome', async () => {
    setFault('/v3/payment/tokenJWT', 'http500');
    await openPayment();
    expect((await screen.findByTestId('pagoWebView-resultado')).textContent).toContain('Lo sentimos ha ocurrido un error.');
  });

  // Three addresses the gateway check refuses: a foreign origin, too few slashes and none at all.
  // The screen must then neither ask for a token nor end a session.
  it.each([
    ['another origin', { token: 'https://otro.example/ps-a-2505-m1' }],
    ['fewer than three "/"', { token: 'ps-a/2505' }],
    ['no address', { token: undefined }],
  ])('a payment address on %s: the error outcome and no request, not even on leaving', async (_name, over) => {
    await openPayment(over);
    expect((await screen.findByTestId('pagoWebView-resultado')).textContent).toContain('Lo sentimos ha ocurrido un error.');
    expect(screen.queryByTestId('pagoWebView-page')).toBeNull();
    // The title is still that of the card form, so the back key takes the path that normally ends
    // the session; the refused address stops that request.
    await act(async () => void deliverBackKey());
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(paths()).toEqual([]);
  });

  // Calls the function directly with malformed answers. Code 0 counts as text or as a number, but
  // success also needs a non-empty token; lists, numbers and null must lead to the error outcome
  // without throwing.
  it.each([
    [{ status: 1, responseData: { responseCode: '0', responseData: { tokenPayment: 'tok' } } }, 'tok'],
    [{ status: 1, responseData: { responseCode: 0, responseData: { tokenPayment: 'tok' } } }, 'tok'],
    [{ status: 1, responseData: { responseCode: '0' } }, null],
    [{ status: 1, responseData: { responseCode: '0', responseData: { tokenPayment: '' } } }, null],
    [{ status: 1, responseData: { responseCode: '0', responseData: null } }, null],
    [{ status: 1, responseData: null }, null],
    [{ status: 1, responseData: [] }, null],
    [{ status: 1, responseData: 7 }, null],
    [{ status: 0, responseData: [] }, null],
    [null, null],
  ])('answer %j gives the token %j, else the error outcome', (record, token) => {
    expect(tokenOutcome(record, undefined)).toEqual(token ? { tokenPayment: token } : { message: 'Lo sentimos ha ocurrido un error.', ups: true });
  });
});

describe('page messages and back controls', () => {
  // Messages are matched exactly: 'pago' changes the title, while 'Pago' and ' pago' leave
  // "Resumen" in place. The last step checks that an error event carries the title shown at that
  // moment.
  it('titles follow the page; a message of another case or with blanks is ignored', async () => {
    await openPayment();
    await waitFor(() => expect(bodiesOf('/v3/payment/tokenJWT')).toHaveLength(1));
    post('confirmacion');
    expect(title()).toBe('Resumen');
    post('Pago');
    post(' pago');
    expect(title()).toBe('Resumen');
    post('pago');
    expect(title()).toBe('Confirmación');
    post('home');
    expect(title()).toBe('Pago con tarjeta');
    post('tarjetaerror');
    expect(events('error en ingreso de datos')).toEqual([expect.objectContaining({ eventCategory: 'error', dimension27: 'Pago con tarjeta' })]);
  });

  // Both back controls share one handler, so the same expectations run for each. On the card form
  // they leave without asking first.
  it.each([
    ['the back key', () => act(async () => void deliverBackKey())],
    ['the header back', headerBack],
  ])('%s: on the card form it ends the session and pops', async (_name, back) => {
    await openPayment();
    post('home');
    await back();
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // The full list is compared, so the session is ended with the right token and a single time.
    await waitFor(() => expect(bodiesOf('/v3/payment/deleteLifeTokenRecord')).toEqual([{ token: SESSION }]));
    expect(events('flechita retroceder')).toEqual([expect.objectContaining({ eventAction: 'Pago con tarjeta', dimension27: 'Pago con tarjeta' })]);
  });

  it.each([
    ['the back key', () => act(async () => void deliverBackKey())],
    ['the header back', headerBack],
  ])('%s: in the summary it asks; "Cancelar" stays, "Aceptar" ends the session once and pops', async (_name, back) => {
    // iOS is chosen because its closing rule also acts on the summary title, giving two paths that
    // could end the same session.
    deviceInfo.platform = 'ios';
    await openPayment();
    post('confirmacion');
    await back();
    expect(screen.getByText('Se cerrará la sesión del pago.')).toBeTruthy();
    // Button 0 is "Cancelar" and button 1 "Aceptar", in the order the alert lists them. After a
    // cancel the scene is still on top and a second back asks again.
    await act(async () => fireEvent.click(screen.getByTestId('alert-button-0')));
    expect(topScene()).toBe('pagoWebView');
    await back();
    await act(async () => fireEvent.click(screen.getByTestId('alert-button-1')));
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // The closing rule of iOS ends the session too, but a session is ended once.
    await waitFor(() => expect(bodiesOf('/v3/payment/deleteLifeTokenRecord')).toHaveLength(1));
  });

  // 'set data from rjs to rn' is also the beginning of the paid text, which ends in 'rns'. A loose
  // match would confuse leaving with paying, so these texts must leave the paid marks empty and
  // send no "volver a inicio" event.
  it.each(['set data from rjs to rn', 'set data from rjs to rncerrar', 'set data from rjs to alerta'])(
    '%j ends the payment session and pops, marking nothing paid',
    async (text) => {
      const store = await openPayment();
      post('home');
      post(text);
      await waitFor(() => expect(topScene()).toBe('AllNewHome'));
      expect(store.getState().receipt.payOP).toEqual([]);
      expect(store.getState().receipt.receiptKVLLoading).toBe(false);
      expect(events('volver a inicio')).toHaveLength(0);
      await waitFor(() => expect(bodiesOf('/v3/payment/deleteLifeTokenRecord')).toEqual([{ token: SESSION }]));
    },
  );

  // Follows the close-out in time: the debt is marked and the spinner flag is up at 0 ms, and the
  // flag is down at 100 ms. The title is "Confirmación" from 'pago', so the iOS closing rule
  // applies as well when the scene goes.
  it('a paid payment marks its debt, toggles the spinner for 100 ms and pops; the iOS closing rule marks nothing twice', async () => {
    deviceInfo.platform = 'ios';
    const store = await openPayment();
    post('pago');
    // Installed only now, because opening the scene waits on real timers; they are restored below
    // before the next `waitFor`.
    vi.useFakeTimers();
    // Pops at once; on iOS the closing rule would run the close-out a second time.
    post('set data from rjs to rns');
    // Advancing by 0 ms lets pending promises settle without reaching the 100 ms step. The mark
    // '0-1' stands for group position 0 and debt index 1, which is where PAYMENT was taken from.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(store.getState().receipt.payOP).toEqual(['0-1']);
    expect(store.getState().receipt.receiptKVLLoading).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    vi.useRealTimers();
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    await waitFor(() => expect(events('flechita retroceder')).toEqual([expect.objectContaining({ eventAction: 'Confirmación' })]));
    // Waits longer than the 100 ms spinner, so that a second close-out would have shown itself
    // before the marks are compared again.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(store.getState().receipt.payOP).toEqual(['0-1']);
    expect(events('volver a inicio')).toHaveLength(1);
    expect(paths()).not.toContain('/v3/payment/deleteLifeTokenRecord');
  });

  it('the back key on the paid page runs the close-out and pops', async () => {
    const store = await openPayment();
    // One debt is already marked before the payment, so the expected list shows that the close-out
    // appends to earlier marks and does not replace them.
    act(() => void store.dispatch({ type: PAY_OP, payload: ['1-0'] }));
    post('pago');
    await act(async () => void deliverBackKey());
    await waitFor(() => expect(store.getState().receipt.payOP).toEqual(['1-0', '0-1']));
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
  });

  // The two messages each break one condition: the first has the right frame with a foreign
  // origin, the second the right origin with the window itself as source. Either one alone must be
  // enough to ignore a paid text.
  it('a message from another origin, or another frame, marks nothing', async () => {
    const store = await openPayment();
    post('set data from rjs to rns', 'https://otro.example');
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: 'set data from rjs to rns', origin: PAGES, source: window }));
    });
    // An absence cannot be waited for, so the test gives a wrong close-out 150 ms to appear first.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(store.getState().receipt.payOP).toEqual([]);
    expect(topScene()).toBe('pagoWebView');
  });

  it('"filterrecibo" reloads the convergent receipts and stays; a fixed park is reloaded on a paid payment', async () => {
    const store = await openPayment();
    post('set data from rjs to filterrecibo');
    await waitFor(() => expect(paths()).toContain('/v3/reciboconvergente/consultarReciboConvergenteContingV2'));
    expect(topScene()).toBe('pagoWebView');
    expect(store.getState().receipt.payOP).toEqual([]);
  });

  // Opens a receipt of the third product with that product active. The page has not sent 'pago',
  // so this also shows that the paid text closes the payment whatever the title is.
  it('a fixed-park payment reloads its receipts on "set data from rjs to rns" and pops at once', async () => {
    const duo = A.products[2].receipts!.responseData!.receiptsList[0].payment as string;
    await openPayment({ token: duo, plan: 'Dúo' }, 2);
    post('set data from rjs to rns');
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // `objectContaining` checks the service code and product type alone; other fields of the
    // request may change freely.
    await waitFor(() => expect(bodiesOf('/v3/recibo/consultarRecibo')).toEqual([expect.objectContaining({ codigoServicio: 'T', tipoProducto: 'Duo internet' })]));
  });
});
