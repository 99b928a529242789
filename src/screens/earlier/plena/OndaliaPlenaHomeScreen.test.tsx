/*
 * Drives the convergent-plan home by presses, the back key and answers that are changed, held or
 * made to fail, then checks the requests sent, the store, the route params, the reported events
 * and what is drawn. A case first arranges its answers, then opens the home with openPlena. Cases
 * that look at the middle of a load, or expect it to fail, pass wait: false and go on from there
 * themselves. The hooks reset the back end, the event list and the exit count, so the order of the
 * cases does not matter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stack } from '../../../../test/renderApp';
import { holdAnswers, requestsSettled, resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../../../../test/devBackEnd';
import { settle } from '../../../../test/settle';
import { setStoreClient } from '../../../store/storeActions';
import { setProductLineActive } from '../../../store/productActions';
import { navigationRef } from '../../../app/navigation';
import { deliverBackKey } from '../../../platform/backHandler';
import { onExitApp } from '../../../platform/exitApp';
import { CONSTANTS } from '../../../services/constants';
import { ERROR_SERVICIO } from './plenaLoad';
import { A, SESSION_TOKEN, answerWith, eventsOf, fixedProduct, loadEnded, openPlena, parkAnswer, press, restoreAnswers } from './plena.testkit';

// The convergent-plan home inside the real store and stack, against the development back end.

let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;
/**
 * Raised by the handler given to onExitApp, so a case can tell that the app was asked to close and
 * how often.
 */
let exits = 0;

beforeEach(() => {
  resetDevBackEnd();
  backEnd = routeFetchToDevBackEnd();
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  exits = 0;
  onExitApp(() => void (exits += 1));
});

afterEach(() => {
  // Spies go first and timers second. The last survey case spies on timer functions that are
  // already fake, so restoring the spies puts the fake ones back; in the other order they would
  // stay in place for the next case.
  vi.restoreAllMocks();
  vi.useRealTimers();
  restoreAnswers();
  onExitApp(null);
  backEnd.restore();
});

const PARK = '/v3/product/consultaNew';
const OFFERS = '/v3/product/offering';
const RECEIPTS = '/v3/recibo/consultarRecibo';
const LOGOUT = '/v3/user/logout';
const paths = () => backEnd.requests().map((r) => r.path);
/**
 * Callers take the last entry as the newest request, for example with at(-1) after a line change.
 */
const requestsTo = (path: string) => backEnd.requests().filter((r) => r.path === path);
/**
 * These belong to whatever route is on top now: after a press that navigates, they are the params
 * of the screen opened and no longer those of the home.
 */
const topParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The dialog may take up to 15 s to come, which still fits well inside the 60 s each describe
 * allows a case.
 */
const errorShown = () => screen.findByTestId('plenaErrorDialog', {}, { timeout: 15_000 });

/** Offers answered by the test: the detail with a speed, and a list unless told otherwise. */
// An offer names and prices itself by its first component; one that does not is never kept.
const anOffer = { id: 'o1', svaList: [{ codigo: 'SVA-1', tipo: 'SVA', descripcion: 'Pack', precio: 10 }] };

/**
 * Takes over the offers path and returns a list that goes on filling as requests arrive. The body
 * is recorded before the gate is awaited, so a case can see that the request went out while its
 * answer is still held. The answer repeats the phone asked as identificador, by which a cached
 * record can be recognised later.
 */
function offersAnswer(offerList: unknown = [anOffer], gate: Promise<void> = Promise.resolve()) {
  const asked: Record<string, unknown>[] = [];
  answerWith(OFFERS, async (body) => {
    asked.push(body);
    await gate;
    return { responseCode: '0', responseData: { identificador: body.phone, detail: { internet: 100000 }, offerList } };
  });
  return asked;
}

describe('load', { timeout: 60_000 }, () => {
  test('park, then offers, then receipts, each after the answer before; the loaded view shows the convergent plan', async () => {
    // The Promise constructor runs its function at once, so by the time the home asks for offers
    // release already holds the resolver. Calling it lets the offers answer out.
    let release = () => undefined as void;
    const asked = offersAnswer(null, new Promise<void>((r) => (release = r)));
    const store = await openPlena({ dni: A.nroDoc }, A, { wait: false });
    // The list is compared as a whole: one offers request, with just these two fields.
    await waitFor(() => expect(asked).toEqual([{ phone: '14473921', parkType: 'ZARC' }]));
    // The offers went out after the park answer; while they are out, no receipts and the spinner.
    expect(paths()).toContain(PARK);
    expect(requestsTo(RECEIPTS)).toHaveLength(0);
    expect(screen.getByTestId('ondaliaPlenaHome-spinner')).toBeTruthy();
    await act(async () => release());
    await loadEnded();
    await settle();
    expect(requestsTo(RECEIPTS)).toHaveLength(1);
    expect(requestsTo(RECEIPTS)[0].body).toMatchObject({ codigoCuentaCliente: 'CC4512780', codigoCuentaLinea: 'CL1447392', numDoc: A.nroDoc, typeDoc: 'DNI' });

    expect(text('ondaliaPlenaDropdown-text')).toBe(' Ondalia Plena');
    expect(screen.getByTestId('ondaliaPlenaDropdown-icon').dataset.icon).toBe('ico_casa');
    expect(screen.getByTestId('homeTabs')).toBeTruthy();
    const s = store.getState();
    expect(s.store.planType).toBe('Trío');
    expect(s.store.currentPhone).toBe('Ondalia Plena');
    expect(s.store.phoneNumbers).toEqual(['Ondalia Plena', '973150462', '14655018']);
    expect((s.store.planes as { plan: string }[]).map((p) => p.plan)).toEqual(['4', '0', '2']);
    expect(s.receipt.receiptHogar).toMatchObject({ status: 1 });
    expect(s.receipt.receiptKVLLoading).toBe(false);
    // The bar's params: no cart for the convergent plan; the session's token and document type.
    expect(topParams()).toEqual({ dni: A.nroDoc, mostrarTienda: false, nombre: 'LUCIA VALERIA TORRES MEJIA', token: SESSION_TOKEN, doctype: 'DNI' });
    expect(screen.queryByTestId('ondaliaPlenaHome-cart')).toBeNull();
    // Comparing the whole list also shows that one load reports one page view.
    expect(eventsOf('page view')).toEqual([
      { event: 'atm.event', eventCategory: 'page view', eventAction: 'view', eventLabel: 'inicio', nonInteraction: '1', dimension6: 'ondalia plena', dimension7: 'DNI', dimension8: A.nroDoc, dimension25: '', dimension26: '' },
    ]);
  });

  test('the offers answer is added to the offers cache as the store holds it when it comes', async () => {
    let release = () => undefined as void;
    const asked = offersAnswer([anOffer], new Promise<void>((r) => (release = r)));
    const store = await openPlena({ dni: A.nroDoc }, A, { wait: false });
    await waitFor(() => expect(asked).toHaveLength(1));
    // Another screen adds to the cache while the offers are out.
    await act(async () => void (await store.dispatch(setStoreClient([{ identificador: 'earlier' }, { identificador: 'meanwhile' }]))));
    await act(async () => release());
    await loadEnded();
    await settle();
    // Both other records were dispatched while the offers were out. A cache list read before the
    // request would have been written back without them, leaving '14473921' alone.
    expect((store.getState().store.storeSave as { identificador: string }[]).map((r) => r.identificador)).toEqual(['earlier', 'meanwhile', '14473921']);
  });

  test('an offers answer without a list leaves the cache and still loads the detail and the receipts', async () => {
    // It has to be null: undefined would bring in the parameter's default and so a list with one
    // offer.
    offersAnswer(null);
    const store = await openPlena();
    expect(store.getState().store.storeSave).toEqual([]);
    expect(store.getState().product.productDetail).toEqual({ internet: 100000 });
    expect(requestsTo(RECEIPTS)).toHaveLength(1);
  });

  // The arrangements are functions because the table is built before the hooks run; a fault set at
  // that point would be lost when beforeEach resets the back end.
  test.each([
    ['a failed park query', () => setFault(PARK, 'http500')],
    ['a park answer without products', () => parkAnswer([], { responseCode: '2' })],
    ['a park list with an entry that is no record', () => parkAnswer([null as never])],
    ['a failed offers request', () => setFault(OFFERS, 'cut')],
    ['an offers answer without responseData', () => setFault(OFFERS, 'empty')],
  ])('%s shows the error dialog over the spinner', async (_name, arrange) => {
    arrange();
    await openPlena({ dni: A.nroDoc }, A, { wait: false });
    await errorShown();
    expect(text('plenaErrorDialog-mensaje')).toBe(ERROR_SERVICIO);
    // A failed load does not move on to the loaded view, so the spinner stays behind the dialog.
    expect(screen.getByTestId('ondaliaPlenaHome-spinner')).toBeTruthy();
    expect(eventsOf('error').at(-1)).toEqual({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: ERROR_SERVICIO });
  });

  test('"ACEPTAR" sends the logout with the session token first, then leaves login alone on the stack without waiting for it', async () => {
    setFault(PARK, 'html');
    await openPlena({ dni: A.nroDoc }, A, { wait: false });
    await errorShown();
    let release = () => undefined as void;
    const sent: { ssoToken: unknown; stack: string[] }[] = [];
    // Reading the stack inside the handler records the screens as they are when the logout request
    // arrives. The answer is then held, so the login screen checked below cannot have come from
    // it.
    answerWith(LOGOUT, async (body) => {
      sent.push({ ssoToken: body.ssoToken, stack: stack() });
      await new Promise<void>((r) => (release = r));
      return { responseCode: '0' };
    });
    await press('plenaErrorDialog-aceptar');
    // The logout went out while this home still stood; the login is there before its answer.
    expect(sent).toEqual([{ ssoToken: SESSION_TOKEN, stack: ['pedido', 'ondaliaPlenaHome'] }]);
    expect(stack()).toEqual(['login']);
    expect(screen.queryByTestId('plenaErrorDialog')).toBeNull();
    // Lets the held logout finish inside the case instead of leaving it open.
    await act(async () => release());
  });

  test('a product of another park kind ends the load without receipts', async () => {
    // In the row the phone's first digit stands in brackets, so 14400000 is printed as "(1)
    // 4400000".
    parkAnswer([fixedProduct({ parkType: 'OTRO', sourceType: 4, phone: '14400000', mostrarTienda: true, psinternet: 'P' })]);
    offersAnswer();
    const store = await openPlena();
    expect(requestsTo(RECEIPTS)).toHaveLength(0);
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    expect(screen.getByTestId('homeTabs')).toBeTruthy();
    // One line: the row is not a button and shows the plan type; the cart shows.
    expect(text('ondaliaPlenaDropdown-text')).toBe(' (1) 4400000 Dúo');
    expect(screen.queryByTestId('ondaliaPlenaDropdown-arrow')).toBeNull();
    expect(screen.getByTestId('ondaliaPlenaHome-cart')).toBeTruthy();
  });

  test('a cable product asks its offers with the session document and loads its receipts through the store', async () => {
    // Without a phone there is no number to ask offers for, and the document number takes its
    // place in the request; the row shows the service code instead.
    parkAnswer([fixedProduct({ parkType: 'KVL', sourceType: 3, serviceCode: 'KV1', esCelular: false, phone: null })], { valoracion: { estado: '1' } });
    const asked = offersAnswer();
    // The dni given here differs from the session's, so A.nroDoc in the two requests below can
    // only come from the session.
    const store = await openPlena({ dni: '99999999' });
    expect(asked).toEqual([{ phone: A.nroDoc, parkType: 'KVL' }]);
    expect(store.getState().store.planType).toBe('Trío');
    expect(text('ondaliaPlenaDropdown-text')).toBe(' KV1 Trío');
    const kvl = backEnd.requests().filter((r) => r.path === `/v3/${CONSTANTS.END_POINT_CONSULTA_RECIBOS_KVL}`);
    expect(kvl).toHaveLength(1);
    expect(kvl[0].body).toMatchObject({ codigoCuentaCliente: 'CC-T', codigoCuentaLinea: 'CL-T', numDoc: A.nroDoc, typeDoc: 'DNI' });
    // toMatchObject lets extra keys pass, so the absence of this one needs a check of its own.
    expect(Object.keys(kvl[0].body as object)).not.toContain('tipoProducto');
  });

  // The status in the store tells the two apart: 0 with an empty list when no answer came, 1 with
  // the body as it arrived when one did. In both the loading flag has to be cleared, and the error
  // is reported once.
  test.each([
    ['a failed request: the failure record', 'cut' as const, { status: 0, responseData: [] }],
    ['an answer without responseData: kept as it came', 'http500' as const, { status: 1, responseData: { message: 'Internal Server Error' } }],
  ])('fixed-park receipts, %s; reported, no call detail, the loaded view drawn', async (_name, fault, record) => {
    setFault(RECEIPTS, fault);
    const store = await openPlena();
    expect(store.getState().receipt.receiptHogar).toMatchObject(record);
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    expect(eventsOf('recibos')).toEqual([
      {
        event: 'atm.event', eventCategory: 'recibos', eventAction: 'error', eventLabel: 'Lo sentimos ha ocurrido un problema al mostrar los recibos',
        nonInteraction: '1', dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '',
      },
    ]);
    expect(screen.getByTestId('homeTabs')).toBeTruthy();
  });
});

describe('line row, picker and line change', { timeout: 60_000 }, () => {
  test('a single product without any code gets a picker row, so every row can be chosen', async () => {
    // The first product carries none of the codes. If it were left out of the picker, the Dúo
    // would move up to row 0 and the press on row 1 would find nothing.
    parkAnswer([fixedProduct({ sourceType: 1, phone: '14400000' }), fixedProduct({ sourceType: 4, phone: '14655018', psinternet: 'P', pslinea: 'L' })]);
    offersAnswer();
    const store = await openPlena();
    await press('ondaliaPlenaDropdown');
    expect(screen.getByTestId('productDropdown-row-1').textContent).toContain('Dúo');
    await press('productDropdown-row-1');
    await loadEnded();
    await settle();
    expect(store.getState().product.productLineActive).toBe(1);
    expect(store.getState().store.planType).toBe('Dúo');
    expect(text('ondaliaPlenaDropdown-text')).toBe(' (1) 4655018 Dúo');
    // Opening the picker is reported with an empty label, and choosing a line with its plan type
    // in lower case.
    expect(eventsOf('menu lineas').map((e) => [e.eventAction, e.eventLabel])).toEqual([['desplegar', ''], ['click', 'dúo']]);
  });

  test('the selection follows the active product when another home left another line chosen', async () => {
    // The signed-in home's picker was left on the Dúo.
    const store = await openPlena({ dni: A.nroDoc }, A, { arrange: (s) => s.dispatch(setProductLineActive(2)) });
    // The home starts on the first product and writes 0 over the 2 left in the store. The picker's
    // mark has to agree with that, or it would point at a line that is not the one shown.
    expect(store.getState().product.productLineActive).toBe(0);
    await press('ondaliaPlenaDropdown');
    expect(screen.getByTestId('productDropdown-check-0')).toBeTruthy();
    expect(screen.queryByTestId('productDropdown-check-2')).toBeNull();
    await press('productDropdown-row-2');
    await loadEnded();
    await settle();
    expect(requestsTo(OFFERS).at(-1)?.body).toEqual({ phone: '14655018', parkType: 'ZARC' });
    expect(text('ondaliaPlenaDropdown-text')).toBe(' (1) 4655018 Dúo');
  });

  test('a change to the Dúo loads its offers and receipts under the overlay; the same line only closes the picker', async () => {
    const store = await openPlena();
    // Counted once the first load is over, so any further request would come from choosing the
    // line that is already active.
    const before = backEnd.requests().length;
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-0');
    expect(screen.queryByTestId('productDropdown')).toBeNull();
    expect(backEnd.requests()).toHaveLength(before);
    expect(eventsOf('menu lineas').map((e) => e.eventAction)).toEqual(['desplegar']);

    // Set after the first load, so only the receipts of the line change are held. That keeps the
    // overlay up long enough to be seen.
    const receipts = holdAnswers(RECEIPTS);
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-2');
    await waitFor(() => expect(screen.getByTestId('ondaliaPlenaHome-cambioLinea')).toBeTruthy());
    receipts.release();
    await loadEnded();
    await settle();
    expect(screen.queryByTestId('ondaliaPlenaHome-cambioLinea')).toBeNull();
    expect(requestsTo(OFFERS).at(-1)?.body).toEqual({ phone: '14655018', parkType: 'ZARC' });
    expect(store.getState().store.currentPhone).toBe('(1) 4655018');
    // The plan type moves with the phone: both were set for the convergent plan by the first load
    // and now describe the Dúo.
    expect(store.getState().store.planType).toBe('Dúo');
    expect(eventsOf('menu lineas').at(-1)).toMatchObject({ eventAction: 'click', eventLabel: 'dúo' });
    expect(screen.getByTestId('plenaTab-inicio')).toBeTruthy();
  });

  test('a change to a product of another park kind clears the overlay without receipts', async () => {
    parkAnswer([
      fixedProduct({ sourceType: 4, phone: '14655018', psinternet: 'P' }),
      fixedProduct({ parkType: 'OTRO', sourceType: 5, phone: '14400000', mostrarTienda: true }),
    ]);
    offersAnswer();
    await openPlena();
    // The first product belongs to the fixed park, whose load asks for receipts itself, so the
    // count is compared with this value and not with zero.
    const receipts = requestsTo(RECEIPTS).length;
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-1');
    await loadEnded();
    expect(screen.queryByTestId('ondaliaPlenaHome-cambioLinea')).toBeNull();
    expect(requestsTo(RECEIPTS)).toHaveLength(receipts);
    expect(topParams().mostrarTienda).toBe(true);
  });

  test('offers that fail at a line change show the error dialog over the loaded view and its overlay', async () => {
    await openPlena();
    // Set only now, so that the first load succeeds and the failure falls on the line change.
    setFault(OFFERS, 'malformed');
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-2');
    await errorShown();
    expect(screen.getByTestId('ondaliaPlenaHome-cambioLinea')).toBeTruthy();
    expect(screen.getByTestId('ondaliaPlenaDropdown')).toBeTruthy();
  });

  test.each([
    ['offers', OFFERS],
    ['receipts', RECEIPTS],
  ])('the back key leaves a line change waiting for its %s: no exit dialog, and the late answers change nothing', async (_what, path) => {
    await openPlena();
    // Held after the first load, so the line change is the one left waiting, at its offers or at
    // its receipts depending on the row of the table.
    const answer = holdAnswers(path);
    // A failed offers answer would show the error dialog; a late one must not.
    if (path === OFFERS) setFault(OFFERS, 'malformed');
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-2');
    await waitFor(() => expect(screen.getByTestId('ondaliaPlenaHome-cambioLinea')).toBeTruthy());

    // While a line change is waiting the key ends that change and goes no further. With nothing
    // waiting the same key opens the exit dialog, as the mobile line case shows.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('ondaliaPlenaHome-cambioLinea')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(async () => answer.release());
    // Releasing an answer does not mean that the home has dealt with it. The checks below look for
    // things that must be absent, so they would pass too early without this wait.
    await act(async () => requestsSettled());
    expect(screen.queryByTestId('plenaErrorDialog')).toBeNull();
    expect(screen.queryByTestId('ondaliaPlenaHome-cambioLinea')).toBeNull();
    // The view has to be free again as well: a late answer must not leave it marked as busy.
    expect(screen.getByTestId('ondaliaPlenaHome').getAttribute('aria-busy')).toBe('false');
  });

  test('a mobile line sends no request, shows the notice without tabs, and the back key reaches the exit dialog', async () => {
    await openPlena();
    // The first load has sent its requests by now, so an equal count afterwards means that the
    // mobile line sent none.
    const before = backEnd.requests().length;
    await press('ondaliaPlenaDropdown');
    await press('productDropdown-row-1');
    expect(backEnd.requests()).toHaveLength(before);
    expect(screen.getByTestId('mobileLineNotice')).toBeTruthy();
    expect(screen.queryByTestId('homeTabs')).toBeNull();
    // The mobile line has to set this param too, or the value of the line shown before would stay
    // in the route.
    expect(topParams().mostrarTienda).toBe(false);
    act(() => void deliverBackKey());
    expect(within(screen.getByTestId('alert-dialog')).getByText('¿Estás seguro que deseas salir?')).toBeTruthy();
  });
});

describe('tab content by the active product', { timeout: 60_000 }, () => {
  // [product, Inicio shows PlanPipe's title, tab bar shown]
  test.each<[string, Parameters<typeof fixedProduct>[0], boolean, boolean]>([
    ['a Trío', { sourceType: 3, phone: '14400000' }, true, true],
    ['a single product with TV', { sourceType: 1, phone: '14400000', codigoTV: 'T' }, true, true],
    ['a product of sourceType 7: empty Inicio', { sourceType: 7, phone: '14400000' }, false, true],
    ['a product without the convergent flag: the bar alone', { sourceType: 3, phone: '14400000', ondaliaPlena: undefined }, false, true],
  ])('%s', async (_name, fields, planShown, barShown) => {
    parkAnswer([fixedProduct(fields)]);
    offersAnswer();
    await openPlena();
    expect(Boolean(screen.queryByTestId('homeTabs'))).toBe(barShown);
    // queryByText throws if several elements match, so a true here also means that the title is
    // drawn once.
    expect(Boolean(screen.queryByText(/^Tu Plan/))).toBe(planShown);
    // None of the four products is a mobile line, so an empty Inicio must not be mistaken for one.
    expect(screen.queryByTestId('mobileLineNotice')).toBeNull();
  });

  test('the plan content gets the offers detail\'s speed in megabits per second', async () => {
    parkAnswer([fixedProduct({ sourceType: 3, phone: '14400000' })]);
    offersAnswer();
    await openPlena();
    // The offers detail gives 100000, which has to be divided by 1000 before it is printed.
    expect(screen.getByText(/Internet 100 mbps/)).toBeTruthy();
  });
});

describe('navigation bar, tabs and exit', { timeout: 60_000 }, () => {
  test('the user icon opens the options with the session values "pedido" did not give', async () => {
    await openPlena();
    await press('ondaliaPlenaHome-account');
    expect(navigationRef.getCurrentRoute()?.name).toBe('opciones');
    // The options screen takes the home's values under other names: doctype goes out as tipDoc and
    // dni as numDoc.
    expect(topParams()).toEqual({ tipDoc: 'DNI', numDoc: A.nroDoc, token: SESSION_TOKEN, nombre: 'LUCIA VALERIA TORRES MEJIA' });
    expect(await screen.findByText(/DNI:/)).toBeTruthy();
    expect(screen.queryByText(/CEX:/)).toBeNull();
    expect(eventsOf('botones superiores')).toEqual([
      { event: 'atm.event', eventCategory: 'botones superiores', eventAction: 'click', eventLabel: 'datos personales', dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' },
    ]);
  });

  test('the cart shows for a product that offers the store and opens it without params', async () => {
    parkAnswer([fixedProduct({ sourceType: 4, phone: '14655018', psinternet: 'P', mostrarTienda: true })]);
    offersAnswer();
    await openPlena();
    await press('ondaliaPlenaHome-cart');
    expect(navigationRef.getCurrentRoute()?.name).toBe('tienda');
    // Only the router's own refresh counter: the home gives no params.
    const { refreshKey: _refresh, ...given } = (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
    expect(given).toEqual({});
    expect(eventsOf('botones superiores')).toEqual([
      { event: 'atm.event', eventCategory: 'botones superiores', eventAction: 'click', eventLabel: 'carrito de compras', dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' },
    ]);
  });

  test('params given by the opener win over the session', async () => {
    // Both given values differ from the session's, so finding them on the route shows which side
    // won.
    await openPlena({ dni: A.nroDoc, token: 'tok-given', doctype: 'CEX' });
    expect(topParams()).toMatchObject({ token: 'tok-given', doctype: 'CEX' });
  });

  test('each tab shows its content and reports its tap, also on the tab already selected', async () => {
    await openPlena();
    await press('homeTab-recibos');
    expect(screen.getByTestId('plenaTab-recibos')).toBeTruthy();
    expect(screen.queryByTestId('plenaTab-inicio')).toBeNull();
    await press('homeTab-ayuda');
    expect(within(screen.getByTestId('plenaTab-ayuda')).getByText('¿Problemas con tu Internet?')).toBeTruthy();
    await press('homeTab-ayuda');
    await press('homeTab-inicio');
    expect(screen.getByTestId('plenaTab-inicio')).toBeTruthy();
    // The help tab is reported as "gestiones", and twice here, because its second tap counts
    // although the tab was already selected.
    expect(eventsOf('header').map((e) => e.eventLabel)).toEqual(['recibos', 'gestiones', 'gestiones', 'inicio']);
    expect(eventsOf('header')[0]).toMatchObject({ eventAction: 'click', dimension6: '', dimension26: '' });
  });

  test('the back key asks before leaving; "Aceptar" signs out with the token and leaves when the logout settles', async () => {
    await openPlena();
    act(() => void deliverBackKey());
    expect(within(screen.getByTestId('alert-dialog')).getByText('Se cerrará la sesión y la aplicación.')).toBeTruthy();
    await press('alert-button-0'); // Cancelar
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(exits).toBe(0);

    // Holding the logout makes the wait visible: exits must still be 0 after "Aceptar" and reach 1
    // only once the answer is released. The error dialog differs, as it goes to login without
    // waiting.
    const logout = holdAnswers(LOGOUT);
    act(() => void deliverBackKey());
    await press('alert-button-1'); // Aceptar
    expect(exits).toBe(0);
    logout.release();
    await waitFor(() => expect(exits).toBe(1));
    // The list has one entry, so the earlier "Cancelar" sent no logout.
    expect(requestsTo(LOGOUT).map((r) => (r.body as { ssoToken?: string }).ssoToken)).toEqual([SESSION_TOKEN]);
  });
});

describe('rating survey', { timeout: 60_000 }, () => {
  // Only the interval functions are faked; timeouts and promises run on, so answers still arrive.
  // Call it before openPlena, because an interval started at mount on the real clock could not be
  // moved by the test.
  const surveyTimer = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // act applies the state changes made by the interval's callback before the next check reads the
  // screen.
  const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  test('a park that says not rated: the survey opens under the line row 30000 ms after the home mounted', async () => {
    surveyTimer();
    await openPlena();
    // The fake clock stands still during the load, so these 29,999 ms count from the mount and the
    // 1 ms below completes the 30,000.
    await after(29_999);
    expect(screen.queryByTestId('ratingSurvey')).toBeNull();
    await after(1);
    expect(await screen.findByTestId('ratingSurvey')).toBeTruthy();
  });

  test.each([
    ['rated', { estado: '1' }],
    ['without a rating state', {}],
  ])('a park answer %s: no survey', async (_name, valoracion) => {
    surveyTimer();
    parkAnswer([fixedProduct({ sourceType: 3, phone: '14400000' })], { valoracion });
    offersAnswer();
    await openPlena();
    // Twice the survey's interval, so a survey that came only at a second tick would be noticed as
    // well.
    await after(60_000);
    expect(screen.queryByTestId('ratingSurvey')).toBeNull();
  });

  test('a load that takes longer than the interval opens the survey as soon as the loaded view is drawn', async () => {
    surveyTimer();
    let release = () => undefined as void;
    // The gate keeps the home on its spinner while the whole interval passes, so the survey falls
    // due with no loaded view to open in.
    offersAnswer([{ id: 'o1' }], new Promise<void>((r) => (release = r)));
    await openPlena({ dni: A.nroDoc }, A, { wait: false });
    await after(30_000);
    expect(screen.queryByTestId('ratingSurvey')).toBeNull();
    // The fake clock is not moved after this, so the survey that appears is the one already due
    // and not the work of another tick.
    await act(async () => release());
    await loadEnded();
    expect(await screen.findByTestId('ratingSurvey')).toBeTruthy();
  });

  test('no survey timer is left once the home has gone', async () => {
    surveyTimer();
    // The 30000 ms intervals started and not yet cleared.
    const running = new Set<unknown>();
    // Kept before the spies go in, so that they can call through without calling themselves. These
    // are the fake functions, so surveyTimer has to come first; called later, it would replace the
    // spies.
    const { setInterval: set, clearInterval: clear } = globalThis;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = set(fn, ms);
      // Other code may start intervals too, so only those with the survey's period are counted.
      if (ms === 30_000) running.add(id);
      return id;
    }) as typeof setInterval);
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
      // Deleting an id that was never added does nothing, so clearing other intervals leaves the
      // count right.
      running.delete(id);
      clear(id);
    }) as typeof clearInterval);
    setFault(PARK, 'http500');
    await openPlena({ dni: A.nroDoc }, A, { wait: false });
    await errorShown();
    // The survey's timer runs even though the load failed. This check also gives the final 0 its
    // meaning: without it, a timer that was never counted would pass.
    expect(running.size).toBe(1);
    await press('plenaErrorDialog-aceptar');
    expect(stack()).toEqual(['login']);
    // The login can be on the stack before the home is taken down, so the count is read only once
    // the home is no longer drawn.
    await waitFor(() => expect(screen.queryByTestId('ondaliaPlenaHome')).toBeNull());
    expect(running.size).toBe(0);
  });
});
