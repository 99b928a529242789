/*
 * Drives the mobile-line detail through the rendered app and checks what a customer sees and what
 * the app sends. A test prepares a store and, where needed, a held answer, a fault or a back end
 * state, opens celDetail over paginasBlancas, then presses controls or the back key. Results are
 * read from the screen, the scene stack, the store, the recorded requests and the analytics data
 * layer. Whatever shapes an answer has to be set before the step that sends its request. The back
 * end and the data layer start afresh for each test, so counts begin at zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { holdAnswers, requestsSettled, resetDevBackEnd, routeFetchToDevBackEnd, setDevState, setFault } from '../../../test/devBackEnd';
import { push, reset } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import type { AppStore } from '../../store/ApplicationStore';
import { getMobileDetail } from '../../store/mobileActions';
import { find, mobileStore, oneLineSecond, openOverHome, press, settle, twoLines } from './mobileTestSupport.testkit';

// The mobile-line detail inside the real store and navigator, against the development back end
// in-process: the convergent-plan customer with two lines (951 320 874 and 962 417 530).

let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;

// The scenes load on demand: their first transform, slow on a busy machine, happens here and not
// inside the first test's time.
beforeAll(() => Promise.all([import('./CelDetailScreen'), import('./SaldosDetailScreen')]), 60_000);

beforeEach(() => {
  resetDevBackEnd();
  backEnd = routeFetchToDevBackEnd();
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

afterEach(() => {
  backEnd.restore();
  vi.restoreAllMocks();
});

/**
 * Filtered by path, so requests the app sends to other services don't disturb the counts.
 */
const balanceRequests = () => backEnd.requests().filter((r) => r.path === '/v3/product/mobileBalance');
const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
/**
 * The default stands in for the whole params object and is not merged: a caller that passes only
 * one key leaves the other undefined.
 */
const openDetail = (store: AppStore, params: { saldos?: unknown; internet?: unknown } = { saldos: true, internet: 200 }) =>
  openOverHome(store, 'celDetail', params);

/** A first visit, over another scene, with the balances' answer held: the loader is up. */
async function firstVisit() {
  const store = await mobileStore(twoLines);
  await renderApp({ store, linkPath: '/login' });
  // Leaves paginasBlancas as the only scene below the detail, so going back has a known place to
  // land.
  await act(async () => reset('paginasBlancas'));
  // Held before the push, because opening the detail sends the request; held later, the answer
  // could already be in and the loader gone.
  const answer = holdAnswers('/v3/product/mobileBalance');
  await act(async () => push('celDetail', { saldos: true, internet: 200 }));
  expect(await find('celDetail-loader')).toBeTruthy();
  // The answer is handed back still held, so the test decides whether it arrives before or after
  // the next key press.
  return { store, answer };
}

describe('opening the detail', () => {
  test('first visit: loader, one request for both lines, then the first line with its cards', async () => {
    const { answer } = await firstVisit();
    answer.release();
    expect(await find('celDetail')).toBeTruthy();
    expect(screen.queryByTestId('celDetail-loader')).toBeNull();

    // The outer list has one entry per request, the inner one the numbers it asked for. Two
    // requests with one line each would give two inner lists and fail.
    expect(balanceRequests().map((r) => (r.body as { nroMobile: string[] }).nroMobile)).toEqual([['951320874', '962417530']]);
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('951 320 874');
    expect(screen.getByTestId('celDetail-heading').textContent).toBe('El 14 de cada mes tu Plan te da:');
    const plan = within(screen.getByTestId('celDetail-planCard'));
    expect(plan.getByText('30 GB en alta velocidad')).toBeTruthy();
    expect(plan.getByText('Apps ilimitadas')).toBeTruthy();
    // The pattern is tied to the end only, so the origin in front of the path doesn't matter.
    expect(plan.getByTestId('celDetail-appsPage').getAttribute('src')).toMatch(/\/demo\/apps-ilimitadas\.html$/);
    expect(plan.getByText('Beneficios')).toBeTruthy();
    const calls = within(screen.getByTestId('celDetail-callsCard'));
    expect(calls.getByText('100 minutos internacionales a EE. UU. y Canadá')).toBeTruthy();
    expect(calls.getByText('Llamadas ilimitadas a todo destino nacional')).toBeTruthy();
    expect(within(screen.getByTestId('celDetail-smsCard')).getByText('SMS ilimitados')).toBeTruthy();
    expect(screen.getByText('Adicionales')).toBeTruthy();
    expect(screen.getByText('Equipo')).toBeTruthy();
    expect(screen.getByText('Accesos')).toBeTruthy();
    expect(screen.getByTestId('celDetail-trasvia')).toBeTruthy();
    expect(screen.getByText('App Mi Ondalia Móvil')).toBeTruthy();

    const pageView = events().find((e) => e.eventLabel === '/detalle-movil-op');
    // toMatchObject compares just the keys listed here; the event may carry more.
    expect(pageView).toMatchObject({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      dimension6: 'ondalia plena',
      dimension8: twoLines.nroDoc,
      dimension25: '14473921',
    });
  });

  test('the back key leaves the first load for the error panel; balances that come later do not replace it', async () => {
    const { store, answer } = await firstVisit();

    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('celDetail-loader')).toBeNull();
    expect(screen.getByTestId('celDetail-error')).toBeTruthy();
    // The detail uses up this first back key: it ends the wait but the scene stays on the stack.
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);

    await act(async () => answer.release());
    // Waits for the released answer to be worked through; the checks that nothing was replaced
    // would otherwise pass simply by running too early.
    await act(async () => requestsSettled());
    // The late answer does reach the store as a good one, with status 1. The panel stays all the
    // same, so it can't be derived from the stored answer alone.
    expect(store.getState().mobile.celDetail).toMatchObject({ response: { status: 1 } });
    expect(screen.queryByTestId('celDetail')).toBeNull();
    expect(screen.getByTestId('celDetail-error')).toBeTruthy();
    await press('celDetail-error-entendido');
    expect(stack()).toEqual(['paginasBlancas']);
  });

  test('a second visit with the answer held sends nothing and shows the content at once', async () => {
    const store = await mobileStore(twoLines);
    // Fills the store before anything is rendered, as an earlier visit would.
    await store.dispatch(getMobileDetail(['951320874', '962417530']));
    // Taken after that load, so the comparison at the end counts only what the visit itself sends.
    const before = balanceRequests().length;
    await renderApp({ store, linkPath: '/login' });
    await act(async () => reset('paginasBlancas'));
    await act(async () => push('celDetail', { saldos: true, internet: 200 }));
    expect(await find('celDetail')).toBeTruthy();
    expect(screen.queryByTestId('celDetail-loader')).toBeNull();
    expect(balanceRequests()).toHaveLength(before);
  });

  // Two different failures must end in the same panel: a request that fails as such, and an answer
  // that arrives but carries a responseCode other than "0". The fault is set for one request only,
  // so it is used up before the second opening.
  test.each([
    ['a failed request', () => setFault('/v3/product/mobileBalance', 'http500', 1)],
    ['an answer with responseCode "1"', () => setDevState({ mobileBalanceCode: '1' })],
  ])('%s shows the error panel; ENTENDIDO goes back and the next opening asks again', async (_name, arrange) => {
    // Must come before the detail opens, since the opening sends the request that is to fail.
    arrange();
    const store = await mobileStore(twoLines);
    await openDetail(store);
    const panel = await find('celDetail-error');
    expect(within(panel).getByText('Upps, Lo sentimos!')).toBeTruthy();
    expect(within(panel).getByText('Hemos detectado un problema, por favor inténtalo nuevamente.')).toBeTruthy();
    expect(screen.queryByTestId('celDetail')).toBeNull();

    await press('celDetail-error-entendido');
    expect(stack()).toEqual(['paginasBlancas']);
    // The failed answer stays in the store with a status. The second opening must ask again
    // despite it, unlike the visit above, where a good held answer stops the request.
    expect(store.getState().mobile.celDetail.response?.status).toBeDefined();

    // Needed for the responseCode row, whose back end state would otherwise make the second
    // request fail as well.
    setDevState({ mobileBalanceCode: '0' });
    await act(async () => push('celDetail', { saldos: true }));
    expect(await find('celDetail')).toBeTruthy();
    // One request failed and one succeeded; a screen that reused the failed answer would stop at
    // 1.
    expect(balanceRequests()).toHaveLength(2);
  });

  test('the close mark of the error panel goes back one scene too', async () => {
    setDevState({ mobileBalanceCode: '1' });
    await openDetail(await mobileStore(twoLines));
    await press('celDetail-error-close');
    expect(stack()).toEqual(['paginasBlancas']);
  });

  test('"VER SALDOS" shows only with the saldos flag set', async () => {
    // The flag is the text 'false', which is truthy in JavaScript. A plain truth check in the
    // screen would show the button here.
    await openDetail(await mobileStore(twoLines), { saldos: 'false', internet: 200 });
    expect(await find('celDetail')).toBeTruthy();
    expect(screen.queryByTestId('celDetail-verSaldos')).toBeNull();
  });
});

describe('the line index', () => {
  test.each([
    ['the plan first in the park', 0],
    ['a home index past the plan lines', 2],
  ])('%s: shows the first line, and the home value comes back on leaving', async (_name, homeIndex) => {
    const store = await mobileStore(twoLines, homeIndex);
    await openDetail(store);
    await find('celDetail');
    // The detail works on the same productLineActive field as the home, which is why it has to put
    // the home's value back when it closes.
    expect(store.getState().product.productLineActive).toBe(0);
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('951 320 874');

    await press('mobileLineStrip');
    // Moves the shared index to 1, which differs from both home values. The final check therefore
    // proves a real restore, also in the row where the home index is 0.
    await press('mobileLinePicker-row-1');
    expect(store.getState().product.productLineActive).toBe(1);

    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    expect(store.getState().product.productLineActive).toBe(homeIndex);
  });

  test('a one-line plan that is not the first product: its line, a plain strip, no picker', async () => {
    const store = await mobileStore(oneLineSecond);
    // The precondition of the case: 1 is the plan's place among the products, while its only line
    // has index 0. Taken as a line index it would point past the end.
    expect(store.getState().product.productLineActive).toBe(1);
    await openDetail(store);
    await find('celDetail');
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('934 582 716');
    expect(screen.getByTestId('celDetail-heading').textContent).toBe('El 22 de cada mes tu Plan te da:');
    expect(screen.getByTestId('mobileLineStrip').getAttribute('role')).not.toBe('button');
    // Clicked although it has no button role, to show that the strip really does nothing and
    // doesn't just look plain.
    fireEvent.click(screen.getByTestId('mobileLineStrip'));
    expect(screen.queryByTestId('mobileLinePicker')).toBeNull();
    // One line without data passing: no Trasvia row.
    expect(screen.queryByTestId('celDetail-trasvia')).toBeNull();
  });
});

describe('switching lines', () => {
  test('the picker shows the second line from the held answer, without a request', async () => {
    const store = await mobileStore(twoLines);
    await openDetail(store);
    await find('celDetail');
    // The first line's count, as a contrast to the 0 expected after the switch.
    expect(screen.getAllByTestId('svaItem-separator')).toHaveLength(2);

    await press('mobileLineStrip');
    const picker = screen.getByTestId('mobileLinePicker');
    expect(within(picker).getByText('951 320 874')).toBeTruthy();
    // Both rows are checked, since a mark on the first alone would not rule out one on the second.
    expect(within(picker).getByTestId('mobileLinePicker-check-0')).toBeTruthy();
    expect(within(picker).queryByTestId('mobileLinePicker-check-1')).toBeNull();
    expect(events().filter((e) => e.eventAction === 'desplegar')).toHaveLength(1);

    // The back key does nothing while the list is open.
    await act(async () => {
      deliverBackKey();
    });
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
    expect(screen.getByTestId('mobileLinePicker')).toBeTruthy();

    await press('mobileLinePicker-row-1');
    expect(screen.queryByTestId('mobileLinePicker')).toBeNull();
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('962 417 530');
    expect(screen.getByText('12 GB en alta velocidad')).toBeTruthy();
    // Empty texts hide their rows.
    expect(screen.queryByText('Beneficios')).toBeNull();
    expect(screen.queryByText('100 minutos internacionales a EE. UU. y Canadá')).toBeNull();
    expect(screen.queryByTestId('celDetail-smsCard')).toBeNull();
    // One package: one row, no separator.
    expect(within(screen.getByTestId('celDetail-paquetes')).getByText('Bono de bienvenida 500 MB')).toBeTruthy();
    // The queryAll form gives an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('svaItem-separator')).toHaveLength(0);
    expect(screen.getByTestId('permanenciaMessage').textContent).toBe('Tu equipo no tiene permanencia.');
    // Still the single request from the opening, which covered both numbers; the second line's
    // content came out of that answer.
    expect(balanceRequests()).toHaveLength(1);
  });

  test('choosing the shown line closes the picker and still reports the click', async () => {
    const store = await mobileStore(twoLines);
    await openDetail(store);
    await find('celDetail');
    await press('mobileLineStrip');
    await press('mobileLinePicker-row-0');
    expect(screen.queryByTestId('mobileLinePicker')).toBeNull();
    expect(store.getState().product.productLineActive).toBe(0);
    // The action is part of the filter because opening the picker pushes an event of its own, with
    // 'desplegar'.
    expect(events().filter((e) => e.eventCategory === 'menu lineas moviles' && e.eventAction === 'click')).toHaveLength(1);
  });

  test('a touch below the list or on the strip above it closes it', async () => {
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    // Both areas are tried in one rendered app, so the second round also shows that the picker
    // opens again after being closed by a touch.
    for (const outside of ['mobileLinePicker-outside', 'mobileLinePicker-outsideTop']) {
      await press('mobileLineStrip');
      expect(screen.getByTestId('mobileLinePicker')).toBeTruthy();
      await press(outside);
      expect(screen.queryByTestId('mobileLinePicker')).toBeNull();
    }
  });

  test('the packages card reports each of its drawings; the lock-in text each time it is shown anew', async () => {
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    const count = (label: string) => events().filter((e) => e.dimension13 === label).length;
    // Only a lower bound is checked, because the number of drawings before the screen comes to
    // rest is not fixed. The value serves as the base for the comparison below.
    const drawings = count('servicios adicionales');
    expect(drawings).toBeGreaterThanOrEqual(1);
    // An exact count, unlike the packages: redraws while the same text stays on screen must not
    // report it again.
    expect(count('permanencia')).toBe(1);
    // Opening the picker draws the screen again without changing the line, which is enough to
    // raise the packages count.
    await press('mobileLineStrip');
    expect(count('servicios adicionales')).toBeGreaterThan(drawings);
  });
});

describe('data passing', () => {
  test('a granted line opens trasvia with the page address', async () => {
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    await press('celDetail-trasvia');
    expect(await find('trasvia')).toBeTruthy();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail', 'trasvia']);
    // The address carries the shown line's number without the blanks used on screen.
    expect(screen.getByTestId('trasvia-page').getAttribute('src')).toMatch(/\/demo\/trasvia\.html\?linea=951320874$/);
    const sent = backEnd.requests().find((r) => r.path === '/v3/trasvia/getUrlTrasvia');
    // toEqual compares the whole body, so an added or missing key fails. The renewal day '14' is
    // the one in the first line's heading. If no request was sent, sent is undefined and this
    // check fails.
    expect(sent?.body).toEqual({ celular: '951320874', tipoDocumento: 'DNI', numeroDocumento: twoLines.nroDoc, cicloRenovacion: '14' });

    // trasvia has no handler: the detail's takes it back one scene.
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
  });

  test('a line not granted shows its own panel, whose ENTENDIDO only closes it', async () => {
    const store = await mobileStore(twoLines);
    await openDetail(store);
    await find('celDetail');
    await press('mobileLineStrip');
    await press('mobileLinePicker-row-1');
    await press('celDetail-trasvia');
    const panel = await find('celDetail-trasviaError');
    expect(within(panel).getByText('Ha ocurrido un problema, por favor inténtalo más tarde.')).toBeTruthy();
    // The loader has to go on a refusal too, or it would keep covering the screen.
    expect(screen.queryByTestId('celDetail-trasviaLoader')).toBeNull();
    await press('celDetail-trasviaError-entendido');
    expect(screen.queryByTestId('celDetail-trasviaError')).toBeNull();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
    // Closing the panel keeps the chosen second line and doesn't fall back to the first.
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('962 417 530');
  });

  test('the loader covers the screen while the answer is out; the back key leaves it, and the late page is not opened', async () => {
    // Held before the press, so the loader is certain to be up when it is checked.
    const answer = holdAnswers('/v3/trasvia/getUrlTrasvia');
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    await press('celDetail-trasvia');
    expect(screen.getByTestId('celDetail-trasviaLoader')).toBeTruthy();
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('celDetail-trasviaLoader')).toBeNull();
    await act(async () => answer.release());
    // Lets the late answer run its course first, so the two checks below really cover its effect:
    // it must bring up neither the page nor the error panel.
    await act(async () => requestsSettled());
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
    expect(screen.queryByTestId('celDetail-trasviaError')).toBeNull();
  });

  test('a grant without a page address shows the panel instead of an empty page', async () => {
    // Kept before the spy replaces it. Calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const devFetch = globalThis.fetch;
    // Only the data-passing address gets the made-up answer, with a good responseCode but an empty
    // responseData. Other requests go on to the development back end, so the detail itself still
    // loads.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
      String(input).endsWith('/v3/trasvia/getUrlTrasvia')
        ? new Response(JSON.stringify({ responseCode: '0', responseData: {} }), { status: 200 })
        : devFetch(input, init),
    );
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    await press('celDetail-trasvia');
    expect(await find('celDetail-trasviaError')).toBeTruthy();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
  });

  // The const assertion keeps 'cut' and 'html' as literal types, which setFault can check against
  // the faults it knows; otherwise they would widen to string.
  test.each([
    ['a cut connection', 'cut'],
    ['an HTML page', 'html'],
  ] as const)('%s shows the data-passing panel', async (_name, fault) => {
    setFault('/v3/trasvia/getUrlTrasvia', fault, 1);
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    await press('celDetail-trasvia');
    expect(await find('celDetail-trasviaError')).toBeTruthy();
  });
});

describe('other accesses and leaving', () => {
  test('"VER SALDOS" opens the balances with the speed and the line numbers', async () => {
    await openDetail(await mobileStore(twoLines), { saldos: true, internet: 200 });
    await find('celDetail');
    await press('celDetail-verSaldos');
    expect(await find('saldosDetail')).toBeTruthy();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail', 'saldosDetail']);
    expect(events().find((e) => e.eventLabel === 'ver saldos')).toMatchObject({ eventCategory: 'pantalla movil op', eventAction: 'click' });
    // The balances screen has no handler: the detail's goes back one scene, then leaves.
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    // The labels are in the order of the two presses. The same handler reports the scene that was
    // on top: first the balances, then the detail.
    expect(events().filter((e) => e.eventCategory === 'flechita retroceder').map((e) => e.eventLabel)).toEqual([
      'detalle saldo',
      'detalle ondalia plena movil',
    ]);
  });

  test('"Ir al App Móvil" opens the Android store page in Spanish outside the app', async () => {
    // Stubbed so that no window opens and the address can be read from the recorded call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openDetail(await mobileStore(twoLines));
    await find('celDetail');
    await press('celDetail-irAlApp');
    // Checked before the call's arguments are read, so a missing call fails here with a clear
    // message.
    expect(open).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0][0])).toMatch(/\/demo\/tiendas\/app-movil-android\.html\?hl=es$/);
    expect(events().find((e) => e.eventLabel === 'ir a la app')).toMatchObject({ dimension8: twoLines.nroDoc });
  });

  test('its loader and error panel cover the balances screen above it', async () => {
    const store = await mobileStore(twoLines);
    await openDetail(store);
    await find('celDetail');
    await press('celDetail-verSaldos');
    await find('saldosDetail');

    // Set only now, after the first load has succeeded; the failure has to strike while the
    // balances screen is on top.
    setDevState({ mobileBalanceCode: '1' });
    await act(async () => {
      // The detail is still mounted under the balances and follows the same store, so this load
      // makes its panel appear although another scene started nothing.
      await store.dispatch(getMobileDetail(['951320874', '962417530']));
    });
    await settle();
    expect(screen.getByTestId('celDetail-error')).toBeTruthy();
    await press('celDetail-error-entendido');
    expect(stack()).toEqual(['paginasBlancas', 'celDetail']);
    // The first ENTENDIDO removed only the balances scene. The failed answer is still in the
    // store, so the panel is up on the detail as well and a second press is needed to leave it.
    expect(screen.getByTestId('celDetail-error')).toBeTruthy();
    await press('celDetail-error-entendido');
    expect(stack()).toEqual(['paginasBlancas']);
  });
});
