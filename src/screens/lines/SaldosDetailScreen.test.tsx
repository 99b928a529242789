/*
 * Runs the screen inside the app with two mobile lines and checks its rings, its change of line
 * and its pull to refresh. Tests start with `openBalances`, which leaves one balance request
 * behind, the base for the request counts further down. `rings` reads the drawn result back from
 * the DOM, and `pull` plays the gesture. Where a test must look at the screen during a request, it
 * holds the answer first and releases it later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { stack } from '../../../test/renderApp';
import { holdAnswers, requestsSettled, resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../../test/devBackEnd';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { getMobileDetail } from '../../store/mobileActions';
import type { AppStore } from '../../store/ApplicationStore';
import { colors } from '../../theme/colors';
import { find, mobileStore, openOverHome, press, settle, twoLines } from './mobileTestSupport.testkit';

// The balances screen over the line detail, as "VER SALDOS" opens it, against the development
// back end in-process. Line 1 is 951 320 874, line 2 962 417 530.

const LINEAS = ['951320874', '962417530'];
let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;

// Request counts and searches through `dataLayer` hold only if nothing is left from the test
// before, so the back end, its routing and the event list are set up anew each time.
beforeEach(() => {
  resetDevBackEnd();
  backEnd = routeFetchToDevBackEnd();
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

// Ends the routing set up for the test, so that it does not stay in place for whatever runs next.
afterEach(() => backEnd.restore());

/**
 * Filtered by path, so other requests of the app do not disturb the totals.
 */
const balanceRequests = () => backEnd.requests().filter((r) => r.path === '/v3/product/mobileBalance');
const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;

/** The detail with the answer loaded, and the balances pushed over it. */
async function openBalances(internet: unknown = 200): Promise<AppStore> {
  // The detail has to come first: the balances screen builds its ring order from the store in its
  // first render and sends no request on opening. Pushed over an empty store, it would start
  // without rings.
  const store = await mobileStore(twoLines);
  await openOverHome(store, 'celDetail', { saldos: true, internet });
  await find('celDetail');
  await act(async () => push('saldosDetail', { internet, lineas: LINEAS }));
  await find('saldosDetail');
  await settle();
  return store;
}

/** Each ring: its texts inside, kind, title and date, and the two colours drawn. */
function rings() {
  // The pattern is anchored at the end because the inner ids, such as "balanceRing-0-middle",
  // begin in the same way.
  return screen.queryAllByTestId(/^balanceRing-\d+$/).map((block) => {
    const middle = within(block).getByTestId(`${block.dataset.testid}-middle`);
    // The track is the first circle and the fill the second. A ring whose fill is not drawn yet
    // has one circle and gives null.
    const circles = [...block.querySelectorAll('circle')].map((c) => c.getAttribute('stroke'));
    // The block's first child is the ring itself, so the texts under it start at the second.
    const under = [...block.children].slice(1).map((t) => t.textContent);
    return { middle: [...middle.children].map((t) => t.textContent), under, track: circles[0], fill: circles[1] ?? null };
  });
}

/** A drag down on the page, from its top. */
async function pull(distance: number) {
  const page = screen.getByTestId('saldosDetail-page');
  // The drag goes in steps of 20 points, as a finger would, not in one jump: a pull of 160 moves
  // from 150 to 310 in nine events. `buttons: 1` marks the mouse as held down during the moves.
  await act(async () => {
    fireEvent.mouseDown(page, { pageX: 200, pageY: 150, clientX: 200, clientY: 150, buttons: 1 });
    for (let y = 150; y <= 150 + distance; y += 20) {
      fireEvent.mouseMove(page, { pageX: 200, pageY: y, clientX: 200, clientY: y, buttons: 1 });
    }
    fireEvent.mouseUp(page, { pageX: 200, pageY: 150 + distance, clientX: 200, clientY: 150 + distance });
  });
}

describe('the balances of the shown line', () => {
  test('rings in display order with their texts and colours; the page view', async () => {
    await openBalances();
    // The fill colour depends on what is left: 245 of 500 minutes is 49 percent and green, 92.4 MB
    // of 1 GB is about 9 percent and red. Unlimited balances have track and fill both green.
    const { primaryGreen: GREEN, secondary2: RED } = colors;
    // The fill is drawn from the next animation frame on.
    await waitFor(() => expect(rings()).toEqual([
      { middle: ['Te quedan', '245 min', 'de\u00A0500 min'], under: ['PLAN', 'Minutos a Móviles', 'Renueva el 14/07'], track: '#DDDDDD', fill: GREEN },
      { middle: ['SMS', 'Ilimitados'], under: ['PLAN', 'SMS'], track: GREEN, fill: GREEN },
      { middle: ['Te quedan', '15.5 GB', 'de 30 GB'], under: ['PLAN', 'Internet', 'Renueva el 14/07'], track: '#DDDDDD', fill: GREEN },
      { middle: ['GB', 'Ilimitados'], under: ['PLAN', 'Redes sociales'], track: GREEN, fill: GREEN },
      { middle: ['Te quedan', '92.4 MB', 'de 1 GB'], under: ['ADICIONAL', 'Música', 'Vence el 20/07'], track: '#DDDDDD', fill: RED },
    ]));
    expect(screen.getByTestId('saldosDetail-renewal').textContent).toBe('Tu plan se renueva el  14 de cada mes ');
    expect(screen.getByTestId('saldosDetail-apps').textContent).toBe('APPs Ilimitadas');
    expect(within(screen.getByTestId('saldosDetail-apps')).getAllByRole('img')).toHaveLength(6);
    // `textContent` puts nothing between elements, so the title, the amount, the date and the note
    // run together.
    expect(screen.getByTestId('saldosDetail-topUp').textContent).toBe(
      'Saldo de recargaS/ 3.3Saldo Venció el 05/10tu saldo se activará con la siguiente recarga ',
    );
    expect(events().find((e) => e.eventLabel === '/saldos-movil')).toMatchObject({
      eventCategory: 'pageview',
      eventAction: 'view',
      nonInteraction: 1,
      dimension6: 'ondalia plena',
      dimension8: twoLines.nroDoc,
      dimension25: '14473921',
    });
  });

  // The limit of 120 is itself included and also counts when it comes as a string.
  test.each([
    [200, true],
    ['120', true],
    [119, false],
  ])('internet %j: streaming card %s', async (internet, shown) => {
    await openBalances(internet);
    const card = screen.queryByTestId('saldosDetail-streaming');
    expect(card !== null).toBe(shown);
    if (card) expect(card.textContent).toBe('Ondalia Quiveo ilimitadoDisfruta de  TV en vivo y miles de películas, sin usar tus datos.');
  });

  // The indicator gives its position as a rounded percentage, so the start reads "0".
  test('the scroll indicator stays at the start when the rings do not scroll', async () => {
    await openBalances();
    const strip = screen.getByTestId('saldosDetail-rings');
    await act(async () => {
      fireEvent.scroll(strip, { target: { scrollLeft: 0 } });
    });
    expect(screen.getByTestId('ringScrollIndicator').getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('changing line', () => {
  test('the second line from the held answer, without a request; the detail below follows', async () => {
    const store = await openBalances();
    await press('saldosDetail-lineStrip');
    // Opening the list from this screen must not push a "desplegar" event.
    expect(events().some((e) => e.eventAction === 'desplegar')).toBe(false);
    await press('mobileLinePicker-row-1');
    await settle();
    expect(store.getState().product.productLineActive).toBe(1);
    // Two strips are mounted, this screen's and the one of the detail below. Both take their
    // number from the active line in the store, so one choice changes both.
    expect(screen.getByTestId('saldosDetail-lineStrip-number').textContent).toBe('962 417 530');
    expect(screen.getByTestId('mobileLineStrip-number').textContent).toBe('962 417 530');
    // The last balance has no remaining figure; its text keeps the gap before the unit, hence the
    // two blanks.
    expect(rings().map((r) => [r.under[1], r.middle.join(' ')])).toEqual([
      ['Llamadas', 'Minutos Ilimitados'],
      ['Internet', 'Te quedan 412.7 MB de 1000 MB'],
      ['SMS', 'SMS Ilimitados'],
      ['Minutos a Móviles', 'Te quedan 8 min de\u00A0100 min'],
      ['Bono de bienvenida', 'Te quedan  MB de 500 MB'],
    ]);
    // Ring 3 has 8 of 100 minutes left, which puts it in the red. The wait is for the fill, which
    // is not there in the first frame.
    await waitFor(() => expect(rings()[3].fill).toBe(colors.secondary2));
    expect(screen.getByTestId('saldosDetail-topUp').textContent).toBe('Saldo de recargaS/ 0.2Vence el 30/07');
    // Still the single request made on opening: the answer held in the store covers both lines.
    expect(balanceRequests()).toHaveLength(1);

    // And back: the order is built again.
    await press('saldosDetail-lineStrip');
    await press('mobileLinePicker-row-0');
    expect(rings().map((r) => r.under[1])).toEqual(['Minutos a Móviles', 'SMS', 'Internet', 'Redes sociales', 'Música']);
  });

  // The picker's choice equals the current index, so the handler returns before it touches the
  // store.
  test('choosing the shown line only closes the list', async () => {
    const store = await openBalances();
    await press('saldosDetail-lineStrip');
    await press('mobileLinePicker-row-0');
    expect(screen.queryByTestId('mobileLinePicker')).toBeNull();
    expect(store.getState().product.productLineActive).toBe(0);
  });
});

describe('pull to refresh', () => {
  test('a pull asks again for both lines and shows the new figures', async () => {
    await openBalances();
    // Held before the pull, so that the refresh stays pending while the spinner and the loader are
    // looked at.
    const answer = holdAnswers('/v3/product/mobileBalance');
    await pull(160);
    expect(await screen.findByTestId('pullToRefresh-spinner')).toBeTruthy();
    expect(await find('celDetail-loader')).toBeTruthy();
    // A second pull while refreshing starts nothing.
    await pull(160);
    expect(screen.getByTestId('pullToRefresh-spinner')).toBeTruthy();
    answer.release();
    await waitFor(() => expect(screen.queryByTestId('pullToRefresh-spinner')).toBeNull());
    // The first entry comes from opening the detail, the second from the first pull. A third would
    // mean that the pull made during the refresh had asked again.
    expect(balanceRequests().map((r) => (r.body as { nroMobile: string[] }).nroMobile)).toEqual([LINEAS, LINEAS]);
    // The figure goes from 15.5 to 15.4 GB, which shows that the rings were rebuilt from the new
    // answer and not just drawn again.
    await waitFor(() => expect(rings()[2].middle).toEqual(['Te quedan', '15.4 GB', 'de 30 GB']));
    expect(stack()).toEqual(['paginasBlancas', 'celDetail', 'saldosDetail']);
  });

  test('one back key leaves the refresh: its spinner and the loader below go, and the late figures are not drawn', async () => {
    await openBalances();
    // Kept to compare with after the late answer has come in.
    const before = rings().map((r) => r.middle);
    const answer = holdAnswers('/v3/product/mobileBalance');
    await pull(160);
    expect(await find('celDetail-loader')).toBeTruthy();

    // The key ends the wait and nothing more: the stack below still has the balances on top.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('celDetail-loader')).toBeNull();
    expect(screen.queryByTestId('pullToRefresh-spinner')).toBeNull();
    expect(stack()).toEqual(['paginasBlancas', 'celDetail', 'saldosDetail']);

    await act(async () => answer.release());
    // Without waiting for the late answer to finish, the comparison would pass before that answer
    // had any chance to change the rings.
    await act(async () => requestsSettled());
    expect(rings().map((r) => r.middle)).toEqual(before);
    expect(stack()).toEqual(['paginasBlancas', 'celDetail', 'saldosDetail']);
  });

  test('a short pull does nothing', async () => {
    await openBalances();
    await pull(60);
    // Gives a request started by mistake the time to show up before the count.
    await settle();
    expect(screen.queryByTestId('pullToRefresh-spinner')).toBeNull();
    expect(balanceRequests()).toHaveLength(1);
  });

  test('a refresh with a failed answer: no rings, S/ 0, and the detail panel over the page', async () => {
    const store = await openBalances();
    // Set after opening, so the first answer is good and only the next one fails.
    setDevState({ mobileBalanceCode: '1' });
    await act(async () => {
      // Dispatched directly, without a pull, so the screen's own ring order is not rebuilt. The
      // strip still goes, because whether there are balances is read from the store in each
      // render.
      await store.dispatch(getMobileDetail(LINEAS));
    });
    await settle();
    expect(screen.queryByTestId('saldosDetail-rings')).toBeNull();
    expect(screen.getByTestId('saldosDetail-topUpAmount').textContent).toBe('S/ 0 ');
    expect(screen.getByTestId('saldosDetail-renewal')).toBeTruthy();
    // The panel belongs to the detail scene, which stays mounted under this one.
    expect(screen.getByTestId('celDetail-error')).toBeTruthy();
  });
});
