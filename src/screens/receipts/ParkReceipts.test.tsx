/*
 * Drives the receipts tab through a real store and checks what both parks draw, open and report. A
 * short description of a receipt is written in the park's own field names, wrapped as a back-end
 * answer and dispatched after the tab has rendered. The tests then find elements by test ID, tap
 * them and compare the top scene, its params and the analytics events. Spies and the remembered
 * API level outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadAllScenes } from '../../app/scenePreload';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import { parkService } from '../../services/parkService';
import type { ParkProduct, ParkResponse } from '../../services/parkRecords';
import { RECEIPT_KVL_LOADING, RECEIPT_KVL_SUCCESS, SET_RECEIP_HOGAR } from '../../store/receiptReducer';
import type { AppStore } from '../../store/ApplicationStore';
import { RecibosTab } from './RecibosTab';
import { forgetApiLevel } from './receiptRules';
import type { ParkKind } from './parkReceipts';

routeToDevBackEnd();
// The second argument raises the hook's time limit to 120 seconds. The arrow returns what the
// preload returns, so Vitest waits for it if it is a promise, and no test pays for scene loading
// inside its own time limit.
beforeAll(() => preloadAllScenes(), 120_000);
// The spies sit on window.open and parkService, which the tests share. One left in place would
// hand its stubbed result and its call count to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  forgetApiLevel();
});

const KINDS: ParkKind[] = ['fijo', 'kvl'];
/**
 * The test ID prefix of each park's view. Every ID below is built on it, so the second cable
 * card's download button is recibosKVL-recibo-1-descargar.
 */
const VIEW = { fijo: 'recibosFijo', kvl: 'recibosKVL' } as const;

// Each row names a receipt in the fields both parks have; `entry` writes it in the park's names.
type Receipt = { state?: string; see?: unknown; block?: unknown; payment?: unknown; month?: string; amount?: unknown; due?: 'overdue' | 'due' };

/**
 * Fills in a payable pending receipt and lets the row change parts of it. A row can also remove a
 * flag: see, block and payment are tested with `in`, so { see: undefined } leaves the flag
 * undefined while {} gives 1. The other fields use ??, where undefined means the default. The
 * index keeps document numbers and pay addresses distinct within a list.
 */
function entry(kind: ParkKind, r: Receipt, index = 0): Record<string, unknown> {
  const has = (k: keyof Receipt) => k in r;
  if (kind === 'fijo') {
    return {
      estado: r.state ?? 'P',
      ...(has('see') ? { verPagos: r.see } : { verPagos: 1 }),
      ...(has('block') ? { bloqueoPagos: r.block } : { bloqueoPagos: 0 }),
      payment: has('payment') ? r.payment : `/ps-f-${index}`,
      mensajeBloqueo: '2 horas',
      montoDocumento: r.amount ?? 85.5,
      fechaName: r.month ?? 'Junio',
      estadoDescripcion: r.due === 'overdue' ? 'Vencido' : 'Vence el 18/06/2025',
      fechaVencimiento2: '18/06/2025',
      numeroDocumento: `F-${index}`,
      fechaEmision: '01/06/2025',
      riraroBillSwitch: true,
      riraroBillURL: '/demo/recibo-detalle.html?recibo=f',
      mostrarRecibo: true,
    };
  }
  // The cable defaults differ in type as well as in name: the amount is the text '145.5' and the
  // month the two-digit '06', where the fixed park has the number 85.5 and 'Junio'. The invoice
  // date puts index + 1 after a literal zero, so index 0 gives 2025-06-01, and the pattern yields
  // a real date up to index 8.
  return {
    status: r.state ?? 'P',
    ...(has('see') ? { seePayment: r.see } : { seePayment: 1 }),
    ...(has('block') ? { blockPayment: r.block } : { blockPayment: 0 }),
    payment: has('payment') ? r.payment : `/ps-k-${index}`,
    blockMessage: '3 horas',
    amount: r.amount ?? '145.5',
    month: r.month ?? '06',
    dueDateText: '20/06/2025',
    dueDateStatus: r.due === 'overdue' ? 'V' : 'N',
    invoiceDate: `2025-06-0${index + 1}`,
    code: `K-${index}`,
    riraroBillSwitch: true,
    riraroBillURL: '/demo/recibo-detalle.html?recibo=k',
    show: true,
  };
}

/**
 * Passing null for the receipts leaves receiptsList out, because spreading null adds nothing,
 * whereas [] is truthy and gives an empty list. The response code goes in untouched, so rows can
 * send 2 or '2'. `data` is spread last and therefore overrides the switches above it.
 */
const answered = (kind: ParkKind, responseCode: unknown, receipts: Receipt[] | null, data: Record<string, unknown> = {}) => ({
  status: 1,
  responseData: {
    responseCode,
    responseData: {
      ...(receipts && { receiptsList: receipts.map((r, i) => entry(kind, r, i)) }),
      riraroBillSwitchMessage: true,
      riraroBillSwitchGeneralURLreceipts: true,
      riraroBillGeneralURLreceipts: '/demo/recibo-detalle.html?recibo=general',
      ...data,
    },
  },
});

/**
 * Replaces fields of the first product, the one showView makes active with productActive 0. The
 * spreads build new objects, so the shared sample keeps its values for other tests.
 */
function parkFor(kind: ParkKind, entryOver: Partial<ParkProduct> = {}): ParkResponse {
  const park = parkOf(kind === 'fijo' ? sample.B : sample.C);
  const [first, ...rest] = park.responseData ?? [];
  return { ...park, responseData: [{ ...first, ...entryOver }, ...rest] };
}

/**
 * Renders first and dispatches afterwards, so the record given here is what the store holds when
 * the test looks. The loading flag is sent for the fixed park too, since both parks read the same
 * one. The last wait is for the view's root, which is present whichever panel is drawn, so this
 * also works for the error and loading cases.
 */
async function showView(kind: ParkKind, record: unknown, opts: { loading?: boolean; product?: Partial<ParkProduct> } = {}) {
  const customer = kind === 'fijo' ? sample.B : sample.C;
  const view = await renderInicio(<RecibosTab token="t0k3n" plan="Dúo" pin={false} />, {
    park: parkFor(kind, opts.product),
    productActive: 0,
    userData: userOf(customer),
  });
  const store = view.store as AppStore;
  act(() => {
    store.dispatch({ type: kind === 'fijo' ? SET_RECEIP_HOGAR : RECEIPT_KVL_SUCCESS, payload: record });
    store.dispatch({ type: RECEIPT_KVL_LOADING, payload: opts.loading ?? false });
  });
  await screen.findByTestId(VIEW[kind]);
  return store;
}

/**
 * Returns matching IDs in document order without the park prefix, so recibosFijo-nota24 becomes
 * nota24 and one expected list can serve both parks. Comparing with toEqual thus checks the
 * drawing order as well as the presence. No match gives an empty list instead of an error.
 */
const shown = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.getAttribute('data-testid')!.replace(/^recibos(Fijo|KVL)-/, ''));
/**
 * The async callback makes act wait, so promise work started by the press can settle before the
 * test goes on. Longer work still needs a waitFor or a findBy after it.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Anchored at both ends, so it matches whole sections and skips parts such as
 * recibosFijo-errorPago-ok or a single card.
 */
const SECTIONS = /^recibos(Fijo|KVL)-(cargando|errorPago|main|pronto|error|nota24|mantenimiento|intentos|financiamiento|alDia)$/;

/**
 * Written as rgb() text because that is how getComputedStyle reports a colour.
 */
const RED = 'rgb(255, 97, 115)';
const GREY = 'rgb(117, 117, 117)';

/**
 * These three set the state and leave the rest to the defaults of `entry`. In the card test below
 * 'P' shows PAGAR, while 'C' and 'R' show Pagado.
 */
const P: Receipt = { state: 'P' };
const C: Receipt = { state: 'C' };
const R: Receipt = { state: 'R' };

describe('panel choice and the derived paid count and flags', () => {
  // A row holds its name, a builder for the record, the loading flag and the expected sections.
  // The sections are one list when the parks agree and a list per park when they differ.
  type Row = [string, (kind: ParkKind) => unknown, boolean, string[] | { fijo: string[]; kvl: string[] }];
  // Code 2 or 9 with receipts stops the fixed park at a message, while the cable park still draws
  // its main view. With code 9 and [C, R] the cable park shows nota24 and alDia together: the
  // notes depend on the derived paid count and the box on the states alone. With code 0 and [P, C]
  // one of two is unpaid, so the notes appear without the box.
  const rows: Row[] = [
    ['the loading flag, whatever the answer', (k) => answered(k, '0', [P]), true, ['cargando']],
    ['a failed request', () => ({ status: 0, responseData: [] }), false, ['error']],
    ['no answer yet', () => ({}), false, ['error']],
    ['a JSON null answer', () => ({ status: 1, responseData: null }), false, ['error']],
    ['an answer that is a list', () => ({ status: 1, responseData: [] }), false, ['error']],
    ['code 0 with an empty list', (k) => answered(k, '0', []), false, ['error']],
    ['code 0 without a list', (k) => answered(k, 0, null), false, ['error']],
    ['code 2 without a list', (k) => answered(k, '2', null), false, ['pronto']],
    ['code 2 with receipts', (k) => answered(k, 2, [P, C]), false, { fijo: ['pronto'], kvl: ['main', 'nota24', 'financiamiento'] }],
    ['code 9 with all settled', (k) => answered(k, '9', [C, R]), false, { fijo: ['error'], kvl: ['main', 'nota24', 'financiamiento', 'alDia'] }],
    ['pending receipts', (k) => answered(k, '0', [P, C]), false, ['main', 'nota24', 'financiamiento']],
    ['pending, financing switched off', (k) => answered(k, '0', [P], { riraroBillSwitchMessage: false }), false, ['main', 'nota24']],
    ['all settled', (k) => answered(k, 0, [C, R]), false, ['main', 'alDia']],
    ['an "R" in maintenance among settled', (k) => answered(k, '0', [C, { state: 'R', see: 0 }]), false, ['main', 'mantenimiento', 'alDia']],
    ['a "C" in maintenance is left out', (k) => answered(k, '0', [{ state: 'C', see: 0 }, R]), false, ['main', 'alDia']],
    ['maintenance wins over attempts', (k) => answered(k, '0', [{ block: 1 }, { see: '0' }]), false, ['main', 'nota24', 'mantenimiento', 'financiamiento']],
    ['attempts', (k) => answered(k, '0', [P, { block: '1' }]), false, ['main', 'nota24', 'intentos', 'financiamiento']],
    ['a blocked "C" is left out', (k) => answered(k, '0', [P, { state: 'C', block: 1 }]), false, ['main', 'nota24', 'financiamiento']],
    ['a pending receipt without the payments flag', (k) => answered(k, '0', [{ state: 'P', see: undefined }]), false, ['main', 'nota24', 'financiamiento']],
  ];
  // Crosses every row with both parks. The park and the row name come first in the tuple because
  // the two %s of the title take them in that order.
  it.each(KINDS.flatMap((kind) => rows.map(([name, record, loading, expected]) => [kind, name, record, loading, expected] as const)))(
    '%s: %s',
    async (kind, _name, record, loading, expected) => {
      // The record is built here, inside the test, so no two cases share an answer object.
      await showView(kind, record(kind), { loading });
      expect(shown(SECTIONS)).toEqual(Array.isArray(expected) ? expected : expected[kind]);
    },
  );

  it.each(KINDS)('%s: a card per receipt by its state, an unknown state an empty frame; the chart gets every entry', async (kind) => {
    await showView(kind, answered(kind, '0', [P, C, R, { state: 'X' }]));
    const card = (i: number) => screen.getByTestId(`${VIEW[kind]}-recibo-${i}`);
    expect(card(0).textContent).toContain('PAGAR');
    expect(card(1).textContent).toContain('Pagado');
    expect(card(2).textContent).toContain('Pagado');
    // getByTestId throws when nothing matches, so this line proves that the card's frame exists
    // and that it holds no text.
    expect(card(3).textContent).toBe('');
    // Four entries give four bars, including the one with state 'X': the chart is fed from the raw
    // list and not from what the cards make of it.
    expect(screen.getAllByTestId('recibosBarra')).toHaveLength(4);
  });
});

describe('cards', () => {
  it.each([
    ['fijo', { amount: 85.5 }, 'S/ 85.50', '85.50'],
    ['fijo', { amount: '120' }, 'S/ 120.00', '120.00'],
    ['kvl', { amount: '145.5' }, 'S/ 145.5', '145.5'],
    ['kvl', { amount: 145 }, 'S/ 145', 145],
  ] as const)('%s: amount %j reads %s and pays %j', async (kind, receipt, text, monto) => {
    // The fixed park writes two decimals, so 85.5 reads S/ 85.50 and is paid as the text '85.50'.
    // The cable park passes its amount through, so the number 145 reads S/ 145 and stays a number
    // in the params, where '145' would fail the comparison.
    await showView(kind, answered(kind, '0', [receipt]));
    expect(screen.getByTestId(`${VIEW[kind]}-recibo-0-monto`).textContent).toBe(text);
    await tap(`${VIEW[kind]}-recibo-0-pagar`);
    await waitFor(() => expect(topScene()).toBe('pagoWebView'));
    expect(topParams()).toMatchObject({ monto, token: `/ps-${kind === 'fijo' ? 'f' : 'k'}-0`, plan: 'Dúo' });
    // Comparing with a one-element list also checks that a tap sends a single pay event, carrying
    // the same amount as the scene's params.
    expect(events('pagar')).toEqual([expect.objectContaining({ dimension11: monto, dimension6: 'Dúo' })]);
  });

  it('the pay params of each park: month, phone and waiting time', async () => {
    await showView('fijo', answered('fijo', '0', [P]));
    await tap('recibosFijo-recibo-0-pagar');
    await waitFor(() => expect(topScene()).toBe('pagoWebView'));
    // An exact comparison, so a new param on the payment scene has to be added here too. `tiempo`
    // is the entry's mensajeBloqueo text, passed along even though this receipt is not blocked.
    expect(topParams()).toEqual({ token: '/ps-f-0', monto: '85.50', dni: sample.B.nroDoc, phone: '54231876', mes: 'Junio', plan: 'Dúo', tiempo: '2 horas' });
  });

  it('a cable month without its leading zero has no name, no mes param and no month in the pay event', async () => {
    await showView('kvl', answered('kvl', '0', [{ month: '6' }]));
    expect(screen.getByTestId('recibosKVL-recibo-0').textContent).not.toContain('Junio');
    await tap('recibosKVL-recibo-0-pagar');
    await waitFor(() => expect(topScene()).toBe('pagoWebView'));
    // toEqual treats an undefined property and a missing one alike, so this holds whether `mes` is
    // left out or set to undefined.
    expect(topParams()).toEqual({ token: '/ps-k-0', monto: '145.5', dni: sample.C.nroDoc, phone: 'KV2210457', mes: undefined, plan: 'Dúo', tiempo: '3 horas' });
    // expect.anything() matches everything but null and undefined, so the check passes when the
    // field is absent and also when it is present without a value.
    expect(events('pagar')[0]).not.toHaveProperty('dimension26', expect.anything());
  });

  // The pill reads the flags as set when they are non-zero, a number and its text alike, and so
  // agrees with the notice beside it.
  it.each(
    KINDS.flatMap((kind) =>
      (
        [
          ['payments off', { see: 0 }, 'pale', ['mantenimiento']],
          ['payments off as text', { see: '0' }, 'pale', ['mantenimiento']],
          ['payments flag absent', { see: undefined }, 'pale', []],
          ['payments on, blocked', { see: 1, block: 1 }, 'pale', ['intentos']],
          ['payments on, blocked, both as text', { see: '1', block: '1' }, 'pale', ['intentos']],
          ['payments on, blocked by any non-zero', { see: '1', block: 2 }, 'pale', []],
          ['payments on, not blocked', { see: 1, block: 0 }, 'pay', []],
          ['payments on, not blocked as text', { see: 1, block: '0' }, 'pay', []],
          ['payments on, blocking flag absent', { see: 3, block: undefined }, 'pay', []],
          ['payments on without an address', { see: 1, payment: null }, 'noAddress', []],
          ['payments on, address absent', { see: 1, payment: undefined }, 'noAddress', []],
        ] as const
      ).map(([name, receipt, pill, notices]) => [kind, name, receipt, pill, notices] as const),
    ),
  )('%s: %s (%j) gives the %s pill and the notices %j', async (kind, _name, receipt, pill, notices) => {
    // The pill and the notices are compared separately because they can differ. With block 2 the
    // pill is pale but no attempts notice appears, and with the payments flag absent it is pale
    // without a maintenance notice.
    await showView(kind, answered(kind, '0', [receipt]));
    expect(shown(/^recibos(Fijo|KVL)-(mantenimiento|intentos)$/)).toEqual(notices);
    const id = `${VIEW[kind]}-recibo-0-pagar`;
    // A pill without a pay address is not marked as disabled. It has to stay tappable, because the
    // tap is what brings up the payment-error panel.
    expect(screen.getByTestId(id).getAttribute('aria-disabled')).toBe(pill === 'pale' ? 'true' : null);
    // The pale pill is tapped as well, to show that pressing it neither leaves the scene nor sends
    // an event.
    await tap(id);
    if (pill === 'pay') {
      await waitFor(() => expect(topScene()).toBe('pagoWebView'));
      return;
    }
    if (pill === 'pale') {
      expect(topScene()).toBe('AllNewHome');
      expect(events('pagar')).toHaveLength(0);
      return;
    }
    // A missing address is handled inside the view: the error panel takes the place of the main
    // view while the scene stays the same. OK then brings the main view back, with no new answer
    // dispatched.
    expect((await screen.findByTestId(`${VIEW[kind]}-errorPago`)).textContent).toContain('¡Ups! algo salió mal');
    expect(topScene()).toBe('AllNewHome');
    await tap(`${VIEW[kind]}-errorPago-ok`);
    expect(await screen.findByTestId(`${VIEW[kind]}-main`)).toBeTruthy();
  });

  it.each([
    ['fijo', 'due', 'Último día de pago 18/06/2025', GREY],
    ['fijo', 'overdue', 'Venció el 18/06/2025', RED],
    ['kvl', 'due', 'Último día de pago 20/06/2025', GREY],
    ['kvl', 'overdue', 'Venció el 20/06/2025', RED],
  ] as const)('%s: %s receipt reads "%s", all of it in %s', async (kind, due, text, colour) => {
    await showView(kind, answered(kind, '0', [{ due }]));
    const line = screen.getByTestId(`${VIEW[kind]}-recibo-0-vencimiento`);
    expect(line.textContent).toBe(text);
    // Nested text elements can carry a colour of their own, so the line and its descendants are
    // checked one by one.
    for (const part of [line, ...line.querySelectorAll('*')]) expect(getComputedStyle(part).color).toBe(colour);
  });

  // The payment failure is component state and loading is store state. The view stays mounted
  // while the spinner shows, so the failure is still remembered when the flag goes back to false.
  it('the loading flag wins over the payment-error panel, which returns once loading ends', async () => {
    const store = await showView('fijo', answered('fijo', '0', [{ payment: null }]));
    await tap('recibosFijo-recibo-0-pagar');
    await screen.findByTestId('recibosFijo-errorPago');
    // `void` drops the action that dispatch returns, so act receives a callback without a result.
    act(() => void store.dispatch({ type: RECEIPT_KVL_LOADING, payload: true }));
    await screen.findByTestId('recibosFijo-cargando');
    act(() => void store.dispatch({ type: RECEIPT_KVL_LOADING, payload: false }));
    expect(await screen.findByTestId('recibosFijo-errorPago')).toBeTruthy();
  });
});

describe('PDF download', () => {
  const DOWNLOAD_TEXT = 'No es posible descargar este recibo\nVuelve a intentarlo en unos momentos.';
  // Takes the sample customer's own receipts instead of building them with `entry`, because the
  // expected PDF address and the event below carry that sample's values.
  const B = () => ({ status: 1, responseData: sample.B.products[0].receipts });

  it('opens the back end\'s PDF address outside the app and closes the loader', async () => {
    // Returning null keeps the test from opening a window while the spy records the address.
    // parkService is not stubbed here, so the address comes from an actual service call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await showView('fijo', B());
    await tap('recibosFijo-recibo-0-descargar');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The pattern is anchored at the end only, so the path and query are checked and the host in
    // front of them is left open.
    expect(String(open.mock.calls[0][0])).toMatch(/\/demo\/recibo-demo\.pdf\?recibo=F003-20044120$/);
    expect(events('descargar')).toEqual([expect.objectContaining({ dimension26: 'junio', dimension25: '54231876' })]);
    // The loader may close after the window opens, hence a second wait. The popup's absence is
    // checked last, once the download has finished.
    await waitFor(() => expect(screen.queryByTestId('recibosFijo-recibo-0-cargando')).toBeNull());
    expect(screen.queryByTestId('mensajeEmergente')).toBeNull();
  });

  it.each([
    ['fijo', 'a code other than 0', { responseCode: '2', responseMessage: 'no' }, false],
    ['fijo', 'no answer', {}, true],
    ['fijo', 'an address that is not a web address', { responseCode: 0, responseData: 'javascript:alert(1)' }, false],
    ['fijo', 'code 0 without an address', { responseCode: '0' }, false],
    ['kvl', 'a code other than 0', { responseCode: 1 }, false],
    ['kvl', 'no answer', {}, true],
  ] as const)('%s: %s shows the popup on that card alone', async (kind, _name, answer, errorEvent) => {
    // The last column says whether the error event is sent too. In these rows that happens for the
    // empty answer {}; an answer with another code or an unusable address shows the popup without
    // that event.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The cast lets the rows hold answers that do not fit the service's declared type.
    vi.spyOn(parkService, 'getReciboPdf').mockResolvedValue(answer as never);
    await showView(kind, answered(kind, '0', [P, C]));
    // Taps the second card, so the single popup counted below also shows that the first card did
    // not react.
    await tap(`${VIEW[kind]}-recibo-1-descargar`);
    const popup = await screen.findByTestId('mensajeEmergente');
    expect(popup.textContent).toContain('Lo sentimos');
    expect(popup.textContent).toContain('No es posible descargar este recibo\nVuelve a intentarlo en unos momentos.');
    expect(screen.getAllByTestId('mensajeEmergente')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId(`${VIEW[kind]}-recibo-1-cargando`)).toBeNull());
    expect(open).not.toHaveBeenCalled();
    expect(events('Ha ocurrido un error al descargar el recibo')).toHaveLength(errorEvent ? 1 : 0);
    await tap('mensajeEmergente-entendido');
    // The popup reports under its own text, line break included: 'view' when it appears and
    // 'click' when it is dismissed. Rewording the popup therefore changes the event label.
    expect(events(DOWNLOAD_TEXT).map((e) => e.eventAction)).toEqual(['view', 'click']);
  });

  it('sends each park\'s fields and product type', async () => {
    const pdf = vi.spyOn(parkService, 'getReciboPdf').mockResolvedValue({});
    await showView('kvl', answered('kvl', '0', [P]));
    await tap('recibosKVL-recibo-0-descargar');
    await screen.findByTestId('mensajeEmergente');
    // The date and code are the defaults of `entry` for index 0, 2025-06-01 and K-0. The last
    // argument is matched by type because the signal is created by the caller.
    expect(pdf).toHaveBeenCalledWith('KC7033145', '2025-06-01', '', 'K-0', sample.C.nroDoc, 'C', expect.any(AbortSignal));
    // The stub resolves to an empty answer, so the error event below takes the place of the
    // 'descargar' event that the successful download sends.
    expect(events('descargar')).toHaveLength(0);
    expect(events('Ha ocurrido un error al descargar el recibo')).toEqual([
      expect.objectContaining({ eventCategory: 'recibos', eventAction: 'error', dimension11: '145.5', dimension26: 'Junio', dimension25: 'KV2210457' }),
    ]);
  });
});

describe('the rest of each view', () => {
  it.each([
    ['a phone and family 4', {}, true],
    ['family 2', { sourceType: 2 }, false],
    ['family "7"', { sourceType: '7' }, false],
    ['no phone', { phone: '' }, false],
  ])('fixed park with %s: "Accesos" %s', async (_name, product, withAccess) => {
    // The first row leaves the sample product unchanged, and the others change one field each, so
    // a missing "Accesos" can be put down to that field. The family is tried as a number and as
    // text.
    await showView('fijo', answered('fijo', '0', [P]), { product });
    expect(screen.queryByTestId('recibosFijo-accesos') !== null).toBe(withAccess);
  });

  it('"Detalle de llamadas" opens the call detail with the receipt slice\'s calls', async () => {
    const store = await showView('fijo', answered('fijo', '0', [P]));
    const calls = { detalle: [{ mes: 'Junio' }] };
    // The calls arrive after the view is drawn, so the tap has to use the slice's current value
    // and not one captured at the first drawing. They reach the scene unchanged.
    act(() => void store.dispatch({ type: 'RECEIPT_CALL', payload: calls }));
    await tap('recibosFijo-llamadas');
    await waitFor(() => expect(topScene()).toBe('llamadas'));
    expect(topParams()).toEqual({ llamadas: calls });
    expect(events('detalle llamadas')).toEqual([expect.objectContaining({ dimension25: '54231876', dimension6: 'Dúo' })]);
  });

  it('the cable park has no "Accesos" and no page view; it reports each receipt at every drawing', async () => {
    const store = await showView('kvl', answered('kvl', '0', [P, C, R]));
    expect(screen.queryByTestId('recibosKVL-accesos')).toBeNull();
    expect(events('/recibo')).toHaveLength(0);
    // Three receipts make three events per drawing. The counts are exact, so an additional redraw
    // of the main view would change them.
    await waitFor(() => expect(events('estado de recibos')).toHaveLength(3));
    expect(events('estado de recibos').map((e) => e.dimension26)).toEqual(['2025-06-01', '2025-06-02', '2025-06-03']);
    // The content is the same but the object is new, so the store's value changes and the view is
    // drawn again: three more events, six in total.
    act(() => void store.dispatch({ type: RECEIPT_KVL_SUCCESS, payload: answered('kvl', '0', [P, C, R]) }));
    await waitFor(() => expect(events('estado de recibos')).toHaveLength(6));
  });

  it('the fixed park reports its page view once', async () => {
    const store = await showView('fijo', answered('fijo', '0', [P]));
    await waitFor(() => expect(events('/recibo')).toHaveLength(1));
    act(() => void store.dispatch({ type: SET_RECEIP_HOGAR, payload: answered('fijo', '0', [C]) }));
    // Waits for the second answer to be on screen before counting. Without this the check for a
    // single page view could pass before the redraw that might add another.
    await screen.findByTestId('recibosFijo-alDia');
    expect(events('/recibo')).toEqual([expect.objectContaining({ eventCategory: 'pageview', dimension8: sample.B.nroDoc, dimension25: '54231876' })]);
    expect(events('estado de recibos')).toHaveLength(0);
  });

  it.each([
    ['fijo', { eventCategory: 'recibo', eventLabel: 'ir a whatsapp', dimension6: 'Dúo', dimension25: '54231876', noninteraction: 1 }],
    ['kvl', { eventCategory: 'recibos', eventLabel: 'whatsapp', dimension1: 'recibo-kvl', dimension3: 'wi fi', noninteraction: 1 }],
  ] as const)('%s: the chat link opens outside with its event', async (kind, fields) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await showView(kind, answered(kind, '0', [P]));
    await tap(`${VIEW[kind]}-whatsapp`);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Filters window.dataLayer by label, which differs between the parks. The one-element list
    // also fails if the event is sent twice.
    expect((window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer.filter((e) => e.eventLabel === fields.eventLabel)).toEqual([
      expect.objectContaining(fields),
    ]);
  });

  it('the all-paid box\'s bill link opens the general bill page; empty, it is inert', async () => {
    // Code '3' is enough here because the cable park draws its main view for a list with receipts
    // even when the code is not 0.
    await showView('kvl', answered('kvl', '3', [C]));
    await tap('recibosKVL-detalleRecibos');
    await waitFor(() => expect(topScene()).toBe('rarozoWebView'));
    expect(topParams()).toEqual({ url: '/demo/recibo-detalle.html?recibo=general' });
    expect(events('ver_detalle_hogar')).toHaveLength(1);
  });

  it('an empty general bill address dims the link and does nothing', async () => {
    await showView('fijo', answered('fijo', '0', [C], { riraroBillGeneralURLreceipts: '' }));
    // The link is still drawn when the address is empty, so there is something to tap. The
    // unchanged scene and the missing event show that the press had no effect.
    await tap('recibosFijo-detalleRecibos');
    expect(topScene()).toBe('AllNewHome');
    expect(events('ver_detalle_hogar')).toHaveLength(0);
  });
});
