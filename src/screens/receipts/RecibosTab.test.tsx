/*
 * Draws the receipts tab through the shared inicio test host and checks the views it shows, the
 * analytics events it pushes and the scene a tap opens. Nearly all cases build a raw receipt
 * answer from the small factories, hand it to showTab, which writes it into the store after the
 * first render, and then read test ids, events and the top scene. Further dispatches on the
 * returned store force a redraw where events are counted per drawing. Spies and the remembered API
 * level are shared by the tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadAllScenes } from '../../app/scenePreload';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import { AlertHost } from '../../platform/AlertHost';
import { deliverBackKey } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { hasExited } from '../../platform/exitApp';
import type { ParkProduct, ParkResponse } from '../../services/parkRecords';
import type { Debt } from '../../services/receiptRecords';
import { pop } from '../../app/navigation';
import { PAY_OP, RECEIPT_KVL_LOADING, RECEIPT_OP_SUCCESS } from '../../store/receiptReducer';
import type { AppStore } from '../../store/ApplicationStore';
import { RecibosTab } from './RecibosTab';
import { forgetApiLevel } from './receiptRules';

/**
 * Kept in a constant because the sign-out test at the end reads the requests that reached the back
 * end.
 */
const routed = routeToDevBackEnd();
// The scenes' code once for the file, so no single test carries it on a busy machine.
beforeAll(() => preloadAllScenes(), 120_000);
// Both steps are needed: one puts back the spies on window.open and getApiLevel, the other drops
// the level the receipt rules remember. Otherwise the 22 of the Android 5.1 test could reach the
// pay tests that follow it.
afterEach(() => {
  vi.restoreAllMocks();
  forgetApiLevel();
});

const DNI = sample.A.nroDoc;
/**
 * Doubles as the number of the sample's active product: the page-view event is expected to carry
 * it even when the answer has no debts. Changing it means changing the sample too.
 */
const HOME = '14473921';
const LINE1 = '951320874';
const LINE2 = '962417530';
/**
 * Gives each debt its own payment token, so the parameters of the payment page tell which debt was
 * paid.
 */
const pay = (n: number) => `/ps-t-${n}`;

/**
 * The defaults describe a pending fixed-line debt that can be paid: seePayment on, blockPayment
 * off, a payment token present. The overrides are spread last, so an explicit undefined really
 * removes a default, as the "seePayment absent" case needs.
 */
const debt = (over: Partial<Debt> = {}): Debt => ({
  tipo: 'F',
  identificador: HOME,
  monto: 139.9,
  mes: '03',
  fecha_vencimiento: '05/03/2024',
  estado: 'P',
  payment: pay(0),
  mensajeBloqueo: '2 horas',
  seePayment: 1,
  blockPayment: 0,
  riraroBillSwitch: true,
  riraroBillURL: '/demo/recibo-detalle.html?recibo=x',
  ...over,
});
/**
 * Keeps the token pay(0) of the default debt unless it is overridden; cases that must tell two
 * debts apart pass their own.
 */
const mobile = (identificador: string, monto: Debt['monto'], over: Partial<Debt> = {}) => debt({ tipo: 'M', identificador, monto, ...over });

type Answer = { responseCode?: unknown; responseData?: Record<string, unknown> | null };
/**
 * The envelope has two levels: the outer status says whether the request worked, the inner
 * responseCode chooses the page. The month data sits in the responseData of the inner one.
 */
const answered = (answer: Answer) => ({ status: 1, responseData: answer });
/**
 * The empty history keeps the billing chart out of tests that are not about it. Data passed in is
 * spread last and can replace that list.
 */
const withData = (responseCode: unknown, data: Record<string, unknown> = {}) =>
  answered({ responseCode, responseData: { listaHistoricos: [], riraroBillSwitchMessage: true, ...data } });

/**
 * Only the first product is changed, which is the one showTab makes active with index 0. An entry
 * such as { ondaliaPlena: undefined } overwrites the sample's flag rather than leaving it.
 */
function convergentPark(entry: Partial<ParkProduct> = {}): ParkResponse {
  const park = parkOf(sample.A);
  const [first, ...rest] = park.responseData ?? [];
  return { ...park, responseData: [{ ...first, ...entry }, ...rest] };
}

/**
 * Renders first and writes the receipt state afterwards, so the tab ends up showing the record
 * under test. The payOP keys have the form group-debt, both counted from 0: "0-2" is the third
 * debt of the first group.
 */
async function showTab(record: unknown, opts: { pin?: boolean; payOP?: string[]; park?: ParkResponse; loading?: boolean } = {}) {
  const view = await renderInicio(<RecibosTab token="t0k3n" plan="Trío" pin={opts.pin ?? false} />, {
    park: opts.park ?? convergentPark(),
    productActive: 0,
    userData: userOf(sample.A),
  });
  const store = view.store as AppStore;
  // The three dispatches share one act so that the tab redraws once with all of them; some tests
  // count events that are pushed at every drawing.
  act(() => {
    store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: record });
    store.dispatch({ type: PAY_OP, payload: opts.payOP ?? [] });
    // Written on every call, false by default, because a loading flag left on would hide any
    // answer behind the loading page.
    store.dispatch({ type: RECEIPT_KVL_LOADING, payload: opts.loading ?? false });
  });
  await screen.findByTestId('recibosTab');
  return store;
}

/**
 * Returns the matching ids in document order, so comparing with a list also checks the order of
 * the sections. No match gives an empty list instead of an error.
 */
const shown = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.getAttribute('data-testid'));
/**
 * The async act also lets promises started by the press handler settle before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

describe('choice of view', () => {
  // The view tests are independent, so a cable park with the convergent flag shows two views. The
  // fixed view needs a flag that is explicitly false: false, "0" and "" count, while null and an
  // absent flag are neither true nor false and leave the page empty.
  it.each([
    ['convergent plan', { ondaliaPlena: true, esCelular: false }, ['recibosOP-main']],
    ['convergent mobile entry', { ondaliaPlena: true, esCelular: true }, []],
    ['cable park with the convergent flag', { parkType: 'KVL', ondaliaPlena: true }, ['recibosOP-main', 'recibosKVL']],
    ['cable park', { parkType: 'KVL', ondaliaPlena: false }, ['recibosKVL']],
    ['fixed park, flag false', { ondaliaPlena: false }, ['recibosFijo']],
    ['fixed park, flag "0"', { ondaliaPlena: '0' }, ['recibosFijo']],
    ['fixed park, flag ""', { ondaliaPlena: '' }, ['recibosFijo']],
    ['fixed park, no flag', { ondaliaPlena: undefined }, []],
    ['fixed park, flag null', { ondaliaPlena: null }, []],
  ])('%s', async (_name, entry, views) => {
    await showTab(withData('0'), { park: convergentPark(entry as Partial<ParkProduct>) });
    expect(shown(/^(recibosOP-main|recibosKVL|recibosFijo)$/)).toEqual(views);
  });
});

describe('page choice', () => {
  // Two similar ids are told apart: "ups" stands for an answer that is not there yet or is null,
  // "upps" for a failed request or an answer without a usable code, an empty list included. Codes
  // count alike as text and as number.
  it.each([
    ['the loading flag, whatever the answer', withData('0'), true, 'recibosOP-cargando'],
    ['a failed request', { status: 0, responseData: [] }, false, 'recibosOP-upps'],
    ['no answer yet', {}, false, 'recibosOP-ups'],
    ['a JSON null answer', { status: 1, responseData: null }, false, 'recibosOP-ups'],
    ['an answer that is a list', { status: 1, responseData: [] }, false, 'recibosOP-upps'],
    ['code 0', withData('0'), false, 'recibosOP-main'],
    ['code 5 as a number', withData(5), false, 'recibosOP-main'],
    ['code 6', withData('6'), false, 'recibosOP-alDia'],
    ['code 7', withData(7), false, 'recibosOP-alDia'],
    ['code 8', withData('8'), false, 'recibosOP-pronto'],
    ['code 9', withData('9'), false, 'recibosOP-upps'],
    ['no code', answered({}), false, 'recibosOP-upps'],
  ])('%s', async (_name, record, loading, page) => {
    await showTab(record, { loading });
    // The pattern is anchored at both ends, so "ups" does not match "upps" and ids of inner parts
    // stay out. The one-element list also proves that no second page is drawn.
    expect(shown(/^recibosOP-(cargando|upps|ups|main|alDia|pronto)$/)).toEqual([page]);
  });

  // Code 8 is used because its page pushes an event at every drawing, while the page view must
  // stay at one.
  it('reports the view before it is drawn and the page view once; the not-yet page at every drawing', async () => {
    const store = await showTab(withData('8'));
    expect(events('recibo no disponible')).toHaveLength(1);
    expect(events('/recibos')).toEqual([expect.objectContaining({ dimension6: 'ondalia plena', dimension8: DNI, dimension25: HOME })]);
    expect(events('no desarrollado')).toEqual([
      expect.objectContaining({ eventAction: 'error', dimension6: '$op', dimension7: 'DNI', dimension8: DNI, dimension25: HOME }),
    ]);
    // The key "9-9" belongs to no debt here; the dispatch only changes the store so that the tab
    // draws again and the count goes from 1 to 2.
    act(() => void store.dispatch({ type: PAY_OP, payload: ['9-9'] }));
    await waitFor(() => expect(events('no desarrollado')).toHaveLength(2));
  });
});

describe('main view sections', () => {
  const sections = /^recibosOP-(nota24|alDiaBox|mantenimiento|intentos|financiamiento|notaLineas|evolutivo)$/;

  // The notices are taken from the first group only: a closed payment in a later group adds
  // nothing, and a first group without debts is accepted. When a debt is both closed by seePayment
  // and blocked, only the maintenance notice appears.
  it.each([
    ['code 0', '0', [], ['recibosOP-nota24', 'recibosOP-financiamiento']],
    ['code 5', '5', [], []],
    ['code 3 with groups', '3', [[debt()]], ['recibosOP-alDiaBox']],
    ['maintenance wins over blocked', '2', [[debt({ seePayment: 0, blockPayment: 1 })]], ['recibosOP-nota24', 'recibosOP-mantenimiento', 'recibosOP-financiamiento']],
    ['blocked', '5', [[debt({ blockPayment: '1' })]], ['recibosOP-intentos']],
    ['a warning on a later group only', '5', [[debt()], [debt({ seePayment: 0 })]], []],
    ['a first group without debts', '5', [[]], []],
  ])('%s', async (_name, code, groups, expected) => {
    // Turns the list of groups into the keyed object the answer uses: two groups become the keys
    // "0" and "1".
    await showTab(withData(code, { listaDeudas: Object.fromEntries(groups.map((g, i) => [String(i), g])) }));
    expect(shown(sections)).toEqual(expected);
    // Matches the cards alone, not their inner ids such as recibo-0-vencimiento. An empty group
    // still gets its card.
    expect(screen.queryAllByTestId(/^recibo-\d+$/)).toHaveLength(groups.length);
  });

  // The 40px shift depends on there being at least one group; the note itself is shown in both
  // cases.
  it.each([
    [{}, '0px'],
    [{ 1: [debt()] }, '40px'],
  ])('the separate-billing note with groups %j moves the view down by %s', async (listaDeudas, offset) => {
    await showTab(withData('5', { listaDeudas }), { pin: true });
    expect(shown(sections)).toEqual(['recibosOP-notaLineas']);
    // An unset padding can read as an empty string in the test DOM, so it is taken as 0px.
    expect(getComputedStyle(screen.getByTestId('recibosOP-main')).paddingTop || '0px').toBe(offset);
  });

  // The history entry alone would be enough for a chart on the main page, so its absence shows
  // that the page choice decides. A switched-on link with an empty address is drawn but disabled;
  // a link whose switch is 0 is not drawn.
  it('the all-paid page has its links and no chart or chat box, even with past invoices', async () => {
    const history = [{ invoiceInformation: { invoiceAmount: 10, invoiceMonth: 3 }, estado: 'C' }];
    await showTab(withData('6', { listaHistoricos: history, riraroBillSwitchLineURL: 1, riraroBillLineURL: '', riraroBillSwitchPhone1URL: 0 }));
    expect(shown(/^recibosOP-detalle-/)).toEqual(['recibosOP-detalle-hogar']);
    expect(screen.getByTestId('recibosOP-detalle-hogar').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('recibosBar')).toBeNull();
    expect(screen.queryByTestId('recibosOP-whatsapp')).toBeNull();
  });

  it('the all-paid box\'s "Móvil" link reports its tap and opens its bill page', async () => {
    // The mobile switch holds the text "0", and its link is still expected, whereas the number 0
    // for the home line leaves that link out. These switches therefore do not read "0" as the plan
    // flag does.
    const links = { riraroBillSwitchLineURL: 0, riraroBillSwitchPhone1URL: '0', riraroBillPhone1URL: '/demo/recibo-detalle.html?recibo=m' };
    await showTab(withData('3', { listaDeudas: { 1: [debt()] }, ...links }));
    expect(shown(/^recibosOP-detalle/)).toEqual(['recibosOP-detalleRecibos', 'recibosOP-detalle-movil']);
    await tap('recibosOP-detalle-movil');
    expect(events('movil')).toEqual([expect.objectContaining({ eventAction: 'click', dimension6: 'OP', dimension8: DNI })]);
    await waitFor(() => expect(topScene()).toBe('rarozoWebView'));
    expect(topParams()).toEqual({ url: '/demo/recibo-detalle.html?recibo=m' });
  });

  it('"Ir a WhatsApp" reports the tap and opens the support chat link', async () => {
    // The replaced window.open keeps a real window from opening and records the address for the
    // checks below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await showTab(withData('0'));
    await tap('recibosOP-whatsapp');
    expect(events('ir a whatsapp')).toEqual([expect.objectContaining({ dimension6: 'ondalia plena', dimension8: DNI, dimension25: HOME })]);
    await waitFor(() => expect(open).toHaveBeenCalled());
    // The base host only lets the URL parser accept a relative address; it takes no part in the
    // checks.
    const url = new URL(String(open.mock.calls[0][0]), 'http://host');
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text', 'utm_source', 'utm_medium']);
    expect(url.searchParams.get('text')).toBe('¡Hola! Estoy navegando desde app Mi Ondalia Hogar y tengo una consulta. ¿Me ayudas? ');
    // Looks at the raw query, because searchParams decodes "+" and "%20" to the same space. Only
    // this line would notice a change to "+" encoding.
    expect(url.search).toContain('text=%C2%A1Hola!%20Estoy');
  });
});

describe('month cards', () => {
  // The group is stored under key 1, yet its card is recibo-0: ids and paid keys follow the
  // position of the group, not its key.
  const card = async (group: Debt[], payOP: string[] = []) => {
    await showTab(withData('0', { listaDeudas: { 1: group } }), { payOP });
  };
  // Reduces each row's pill to one word, in row order: "Pagado" for a paid row, otherwise "pale"
  // when disabled and "green" when it can be pressed.
  const pills = () =>
    screen.queryAllByTestId(/^recibo-0-\d+-(pagar|pagado)$/).map((p) => {
      const id = p.getAttribute('data-testid') as string;
      return id.endsWith('pagado') ? 'Pagado' : p.getAttribute('aria-disabled') === 'true' ? 'pale' : 'green';
    });

  // With mes "03" and the date 05/03/2024, the title is "Marzo" and the line names "05 de Marzo".
  // The status P or V changes only the words before the date.
  it.each([
    ['pending', 'P', 'Último día de pago 05 de Marzo'],
    ['past due', 'V', 'Venció 05 de Marzo'],
  ])('%s: the title and the due-date line', async (_name, estado, line) => {
    await card([debt({ estado })]);
    expect(screen.getByTestId('recibo-0').textContent).toMatch(/^Marzo/);
    expect(screen.getByTestId('recibo-0-vencimiento').textContent).toBe(line);
  });

  // The title needs a two-digit month text, so 3 and "3" leave it out and the card's text starts
  // at the due-date line. The chart further down is less strict and accepts both.
  it.each([
    ['a one-digit month text', '3'],
    ['a month number', 3],
  ])('%s gives no title', async (_name, mes) => {
    await card([debt({ mes: mes as string })]);
    expect(screen.getByTestId('recibo-0').textContent).toMatch(/^Último día/);
  });

  // A green pill needs three things at once: seePayment on, blockPayment off and a payment token.
  // Each later case breaks one of them, except the text "0", which still counts as on for
  // seePayment.
  it.each([
    ['open', {}, 'green'],
    ['seePayment "0" is on', { seePayment: '0' }, 'green'],
    ['seePayment off', { seePayment: 0 }, 'pale'],
    ['seePayment absent', { seePayment: undefined }, 'pale'],
    ['blocked', { blockPayment: true }, 'pale'],
    ['no payment page', { payment: null }, 'pale'],
  ])('pill, %s', async (_name, over, pill) => {
    await card([debt(over)]);
    expect(pills()).toEqual([pill]);
  });

  // One of the two rows is paid, so the due-date line must still be there; the test with every row
  // paid covers its removal.
  it('a paid row reads "Pagado" without its link; once every row is paid the due date gives way', async () => {
    await card([debt(), mobile(LINE1, 49.9)], ['0-0']);
    expect(pills()).toEqual(['Pagado', 'green']);
    expect(shown(/-detalle$/)).toEqual(['recibo-0-1-detalle']);
    expect(screen.getByTestId('recibo-0-vencimiento')).toBeTruthy();
  });

  describe('"Móvil (2 líneas)" with one of its debts paid', () => {
    const bill = (n: number) => `/demo/recibo-detalle.html?recibo=linea${n}`;
    // The mobile debts have the same amount, once as a number and once as text, and are drawn as
    // one row. Debts 0, 1 and 2 thus become rows 0 and 1: paid keys count debts, test ids count
    // rows. The differing tokens, block texts and addresses show which debt stands behind the
    // merged row.
    const group = [
      debt(),
      mobile(LINE1, 39.9, { payment: pay(1), mensajeBloqueo: 'uno', riraroBillURL: bill(1) }),
      mobile(LINE2, '39.9', { payment: pay(2), mensajeBloqueo: 'dos', riraroBillURL: bill(2) }),
    ];

    // The merged row uses its first unpaid debt: with "0-1" paid it moves on to debt 2, with "0-2"
    // paid it stays on debt 1. Paying only "0-0" concerns the home row and leaves it on debt 1.
    it.each([
      [['0-0'], 1],
      [['0-0', '0-1'], 2],
      [['0-2'], 1],
    ])('paid keys %j: the row shows, links and pays debt %d', async (payOP, next) => {
      await card(group, payOP);
      const d = group[next];
      expect(screen.getByTestId('recibo-0-1').textContent).toContain('Móvil (2 líneas)');
      expect(screen.getByTestId('recibo-0-1-monto').textContent).toBe('S/ 39.90');
      expect(pills()).toEqual([payOP.includes('0-0') ? 'Pagado' : 'green', 'green']);
      await tap('recibo-0-1-detalle');
      await waitFor(() => expect(topScene()).toBe('rarozoWebView'));
      expect(topParams()).toEqual({ url: d.riraroBillURL });
      // Leaves the bill page first, because the pay pill is pressed on the home scene.
      act(() => pop());
      await waitFor(() => expect(topScene()).toBe('AllNewHome'));
      await tap('recibo-0-1-pagar');
      await waitFor(() => expect(topScene()).toBe('pagoWebView'));
      expect(topParams()).toMatchObject({ token: d.payment, monto: '39.90', phone: d.identificador, tiempo: d.mensajeBloqueo });
      // The event keeps reporting "dos lineas" even when one of the two debts is already paid,
      // although the payment page receives the single line's number.
      expect(events('pagar')).toEqual([expect.objectContaining({ dimension11: '39.90', dimension25: 'dos lineas' })]);
    });

    it('is paid once both keys are in', async () => {
      // Both mobile keys are needed for "Pagado" on the merged row; the home row, whose key is
      // missing, stays payable.
      await card(group, ['0-1', '0-2']);
      expect(pills()).toEqual(['green', 'Pagado']);
    });
  });

  it('every row paid: all pills "Pagado", no links, no due-date line', async () => {
    // Three debts give two pills, since the equal mobile amounts share a row, but all three keys
    // must be present.
    await card([debt(), mobile(LINE1, 39.9), mobile(LINE2, 39.9)], ['0-0', '0-1', '0-2']);
    expect(pills()).toEqual(['Pagado', 'Pagado']);
    expect(shown(/-detalle$/)).toEqual([]);
    expect(screen.queryByTestId('recibo-0-vencimiento')).toBeNull();
  });

  // The last column is what the event reports: the line's own number, or "dos lineas" for a merged
  // row. In the third-row case the mobile debts differ in amount and month and stay separate, so
  // each has its own pill.
  it.each([
    ['the one row', [mobile(LINE1, '49.9')], 'recibo-0-0-pagar', 0, LINE1],
    ['"Móvil (2 líneas)" of two', [mobile(LINE1, 49.9), mobile(LINE2, 49.9, { payment: pay(1) })], 'recibo-0-0-pagar', 0, 'dos lineas'],
    ['the second row', [debt(), mobile(LINE1, 49.9, { payment: pay(1), mensajeBloqueo: '1 hora' })], 'recibo-0-1-pagar', 1, LINE1],
    ['the third row', [debt(), mobile(LINE1, 49.9), mobile(LINE2, 29.9, { payment: pay(2), mes: '04' })], 'recibo-0-2-pagar', 2, LINE2],
  ])('pay action of %s', async (_name, group, pill, shownDebt, dimension25) => {
    await card(group);
    await tap(pill);
    const d = group[shownDebt];
    // The amount travels as text with two decimals whatever its type was: 49.9 and "49.9" both
    // become "49.90".
    const monto = Number(d.monto).toFixed(2);
    await waitFor(() => expect(topScene()).toBe('pagoWebView'));
    // Compares the whole parameter object, so an added or missing field fails here. The dni is the
    // user's, while phone, month and block text come from the debt.
    expect(topParams()).toEqual({
      token: d.payment,
      monto,
      dni: DNI,
      plan: 'ondalia plena',
      phone: d.identificador,
      mes: d.mes,
      tiempo: d.mensajeBloqueo,
    });
    expect(events('pagar')).toEqual([
      expect.objectContaining({ dimension6: 'ondalia plena', dimension8: DNI, dimension11: monto, dimension25, dimension26: d.mes }),
    ]);
  });

  // The identifier reaches the page as a number here. It must be turned into text before it is
  // split into groups of three digits and before it is passed on, or the strict comparison with
  // LINE1 would fail.
  it('a line sent as a number is named, reported and paid as its text', async () => {
    await card([mobile(Number(LINE1) as unknown as string, 49.9)]);
    expect(screen.getByTestId('recibo-0-0').textContent).toContain('Móvil 951 320 874');
    await tap('recibo-0-0-pagar');
    await waitFor(() => expect(topScene()).toBe('pagoWebView'));
    expect(topParams()).toMatchObject({ phone: LINE1 });
    expect(events('pagar')).toEqual([expect.objectContaining({ dimension25: LINE1 })]);
  });

  it('on Android 5.1 the pay action reports the tap and refuses with an alert', async () => {
    // API level 22 is Android 5.1, just below the 23 of Android 6 named in the message. The spy is
    // in place before the tab is drawn.
    vi.spyOn(deviceInfo, 'getApiLevel').mockResolvedValue(22);
    // The dialog is drawn by this host, so it has to be mounted for the alert text to be found.
    render(<AlertHost />);
    await card([debt()]);
    await tap('recibo-0-0-pagar');
    expect(await screen.findByText('Lo sentimos, pero la funcionalidad de pago no se encuentra disponible para versiones anteriores a Android 6')).toBeTruthy();
    // The tap is reported although the payment is refused, and the scene stays on the home.
    expect(events('pagar')).toHaveLength(1);
    expect(topScene()).toBe('AllNewHome');
    await tap('alert-button-0');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The row without an address is tapped first. The single event found after the second tap shows
  // that the first one was not reported either.
  it('"Ver detalle" opens the bill page; without an address it is dimmed and does nothing', async () => {
    await card([debt(), mobile(LINE1, 49.9, { riraroBillURL: '' })]);
    await tap('recibo-0-1-detalle');
    expect(topScene()).toBe('AllNewHome');
    await tap('recibo-0-0-detalle');
    expect(events('ver_detalle')).toEqual([expect.objectContaining({ dimension6: 'OP', dimension8: DNI })]);
    await waitFor(() => expect(topScene()).toBe('rarozoWebView'));
    expect(topParams()).toEqual({ url: '/demo/recibo-detalle.html?recibo=x' });
  });
});

describe('billing chart of the convergent plan', () => {
  // Builds one past invoice. The status defaults to C; the chart test passes P for one month to
  // get the other bar colour.
  const month = (invoiceMonth: unknown, invoiceAmount: unknown, estado = 'C') => ({ invoiceInformation: { invoiceAmount, invoiceMonth }, estado });

  it('labels months sent as 3, "3" or "03" alike, draws the list reversed and pushes one event per month at every drawing', async () => {
    // The months run March, March, March, November, and the labels come out in reverse. The
    // highest amount, 75, leads to a scale that ends at 100.
    const store = await showTab(withData('5', { listaHistoricos: [month(3, 75), month('3', '50', 'P'), month('03', 0), month(11, 20)] }));
    const chart = screen.getByTestId('recibosBar');
    expect(chart.textContent).toBe('S/ 0S/ 50S/ 100NovMarMarMar');
    const fills = screen.getAllByTestId('recibosBarra-fill');
    // Heights are 1.5 per unit of amount on this scale: 20 gives 30, 50 gives 75 and 75 gives
    // 112.5. The month at 0 has no fill, hence three bars for four months, and the one with status
    // P is the red one.
    expect(fills.map((f) => [f.getAttribute('height'), f.getAttribute('fill')])).toEqual([
      ['30', '#5BC500'],
      ['75', '#FF6173'],
      ['112.5', '#5BC500'],
    ]);
    // Events follow the order of the answer, not the reversed order of the bars, and the month at
    // 0 is reported as well.
    expect(events('por mes').map((e) => [e.dimension5, e.dimension7, e.dimension])).toEqual([
      ['75.00', 'Marzo', 'pagado'],
      ['50.00', 'Marzo', 'pagado'],
      ['0.00', 'Marzo', 'pagado'],
      ['20.00', 'Noviembre', 'pagado'],
    ]);
    // Changes the store without touching a real debt; the second drawing repeats the four events,
    // which makes eight.
    act(() => void store.dispatch({ type: PAY_OP, payload: ['5-5'] }));
    await waitFor(() => expect(events('por mes')).toHaveLength(8));
  });

  // With no amount above 0 there is nothing to derive a scale from, so the labels run from 0 to
  // 600 in steps of 100. February stands before January because the list is reversed here too.
  it('all months at 0 draw the 600 scale with empty tracks', async () => {
    await showTab(withData('5', { listaHistoricos: [month(1, 0), month(2, '0')] }));
    expect(screen.getByTestId('recibosBar').textContent).toBe('S/ 0S/ 100S/ 200S/ 300S/ 400S/ 500S/ 600FebEne');
    expect(screen.queryAllByTestId('recibosBarra-fill')).toHaveLength(0);
  });
});

describe('leaving from the tab', () => {
  it('the back key asks; "Cancelar" stays, "Aceptar" signs out with the session token and leaves', async () => {
    render(<AlertHost />);
    await showTab(withData('0'));
    // Assigned inside the callback because act does not hand back what deliverBackKey returns. The
    // true means the key press was handled.
    let consumed = false;
    act(() => void (consumed = deliverBackKey()));
    expect(consumed).toBe(true);
    expect(screen.getByText('Se cerrará la sesión y la aplicación.')).toBeTruthy();
    // Button 0 is "Cancelar" and button 1 "Aceptar"; after cancelling, the dialog is gone and the
    // app has not exited.
    await tap('alert-button-0');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(hasExited()).toBe(false);

    // A second press must bring the dialog up again after it was cancelled.
    act(() => void deliverBackKey());
    await tap('alert-button-1');
    await waitFor(() => expect(hasExited()).toBe(true));
    // The list must hold exactly one logout, carrying the token showTab gave the tab. This also
    // shows that the cancelled attempt sent none.
    const logout = routed.requests().filter((r) => r.path === '/v3/user/logout');
    expect(logout.map((r) => (r.body as { ssoToken?: string }).ssoToken)).toEqual(['t0k3n']);
  });
});
