/*
 * Checks how the home turns a park answer into labels, receipts and offers, first through helper
 * functions in tables of input and result, then through runs of `createHomeLoad`. A run uses a
 * real store from `signedIn`, a plain object in place of the screen, and `fetch` routed to the
 * development back end. `route` records the requests of the current test, and `paths` and `bodies`
 * read it, so what was sent and in which order can be compared. `loaded` completes a load first,
 * so that a switch test can look at the later requests alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { SET_USER_DATA } from '../../store/userReducer';
import { DISPATCH_MARKER } from '../../store/dispatchLog';
import { resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../../../test/devBackEnd';
import type { ParkProduct } from '../../services/parkRecords';
import {
  billedApart,
  cableKind,
  callDetail,
  createHomeLoad,
  initialHomeLoadState,
  lineEntry,
  pickerEntry,
  planTypeOf,
  receiptKind,
  type HomeLoadState,
} from './homeLoad';
import { dropParkAhead, sendParkAhead, takeParkAhead } from './parkAhead';

// The customers of the development back end (devserver/fixtures).
const A = { typeDoc: 'DNI', nroDoc: '45127803' }; // convergent plan with two lines, mobile line, Dúo
const C = { typeDoc: 'DNI', nroDoc: '70331458' }; // a cable Trío known by its service code, then a fixed Trío
const E = { typeDoc: 'DNI', nroDoc: '43650021' }; // no products
const F = { typeDoc: 'CEX', nroDoc: '004817265' }; // convergent plan with one line, then a Dúo
const H = { typeDoc: 'DNI', nroDoc: '48813560' }; // a mobile line first, then a Trío

describe('picker entries, line labels and plan type of a product', () => {
  // The family code may be a number, a text or a zero-padded text: "06" lands in the single family
  // with 1 and 2. In that row `codigoInternet` is 0, which counts as absent, so the detail is TV;
  // in the row above it both codes are set and Internet wins. A set `ondaliaPlena` outranks family
  // 3 and gives plan "4" instead of "3".
  it.each<[string, ParkProduct, ReturnType<typeof pickerEntry>]>([
    ['mobile line, Control', { esCelular: true, tipo: 2 }, { plan: '0', detail: 'Control' }],
    ['mobile line of unknown kind', { esCelular: true, tipo: 7 }, { plan: '0', detail: '' }],
    ['single internet', { sourceType: '2', codigoInternet: 'I1', codigoTV: 'T' }, { plan: '1', detail: 'Internet', isPhone: false }],
    ['single TV (cable "06")', { sourceType: '06', codigoInternet: 0, codigoTV: 1 }, { plan: '1', detail: 'TV', isPhone: false }],
    ['single landline', { sourceType: 1, codigoLinea: '14000000' }, { plan: '1', detail: 'Fijo', isPhone: true }],
    ['single product without components keeps its row', { sourceType: 1 }, { plan: '1', detail: '', isPhone: false }],
    ['duo internet + fijo with a phone', { sourceType: 4, phone: '14655018' }, { plan: '2', detail: 'Dúo Internet + Fijo', isPhone: true }],
    ['duo internet + TV without a phone', { sourceType: 7, phone: '' }, { plan: '7', detail: 'Dúo Internet + TV', isPhone: false }],
    ['duo TV + fijo', { sourceType: 5, phone: '14000001' }, { plan: '99', detail: 'Dúo TV + Fijo', isPhone: true }],
    ['convergent plan', { sourceType: 3, ondaliaPlena: true, phone: '14473921', lineas: [{ telefono: '951320874' }] }, { plan: '4', detail: '14473921', isPhone: false, lineasLabels: [{ telefono: '951320874' }] }],
    ['trio', { sourceType: 3, ondaliaPlena: false, phone: '14362587' }, { plan: '3', detail: 'Trío', isPhone: true }],
    ['cable trio known by its service code', { sourceType: 3, parkType: 'KVL', phone: '', serviceCode: 'KV2210457' }, { plan: '3', detail: 'Trío', isPhone: false }],
    ['no family', { parkType: 'ZARC' }, { plan: '', detail: '', isPhone: false }],
  ])('%s', (_, product, entry) => {
    // `toEqual` ignores keys that are undefined, so the mobile rows, which list no `isPhone`,
    // accept an entry without that key or with it undefined.
    expect(pickerEntry(product)).toEqual(entry);
  });

  // Lima and Callao have a one-digit area code, so 14655018 splits as (1) 4655018, while 54231876
  // from Arequipa splits as (54) 231876. A nine-digit number starting with 9 is grouped in threes
  // even when the product is not a mobile line, and this also beats the convergent plan's name.
  // With an empty `phone` the service code fills the three fields.
  it.each<[string, ParkProduct, { phone: string; label: string; phoneNumber: string }]>([
    ['landline in Lima', { phone: '14655018', department: 'LIMA' }, { phone: '14655018', label: '(1) 4655018', phoneNumber: '14655018' }],
    ['landline in Callao', { phone: '14655018', department: 'CALLAO' }, { phone: '14655018', label: '(1) 4655018', phoneNumber: '14655018' }],
    ['landline elsewhere', { phone: '54231876', department: 'AREQUIPA' }, { phone: '54231876', label: '(54) 231876', phoneNumber: '54231876' }],
    ['mobile line', { esCelular: true, phone: '973150462', codigoLinea: '973150462' }, { phone: '973150462', label: '973 150 462', phoneNumber: '973150462' }],
    ['convergent plan', { ondaliaPlena: true, phone: '14473921', department: 'LIMA' }, { phone: '14473921', label: 'Ondalia Plena', phoneNumber: 'Ondalia Plena' }],
    ['convergent plan on a mobile number', { ondaliaPlena: true, phone: '912345678', department: 'LIMA' }, { phone: '912345678', label: '912 345 678', phoneNumber: '912345678' }],
    ['a Dúo on a mobile number elsewhere', { esCelular: false, phone: '987605432', department: 'PIURA' }, { phone: '987605432', label: '987 605 432', phoneNumber: '987605432' }],
    ['cable product without a phone', { parkType: 'KVL', phone: '', serviceCode: 'KV2210457' }, { phone: 'KV2210457', label: 'KV2210457', phoneNumber: 'KV2210457' }],
  ])('%s is labelled', (_, product, entry) => {
    expect(lineEntry(product)).toEqual(entry);
  });

  // An undefined family is treated as a single product and named by its component, but "000000"
  // gives null even with internet present. Null also results when a single product has no
  // component to name it, as in the last row.
  it.each<[unknown, ParkProduct, ReturnType<typeof planTypeOf>]>([
    [1, { codigoInternet: 'I' }, { plan: 'internet', planType: 'Internet' }],
    ['6', { codigoTV: 1 }, { plan: 'TV', planType: 'TV' }],
    [undefined, { codigoLinea: '1400' }, { plan: 'Fijo', planType: 'Fijo' }],
    [2, { codigoInternet: 'I' }, { plan: 'Ondalia Internet', planType: 'Ondalia Internet' }],
    [2, {}, null],
    ['3', {}, { plan: 'Trío', planType: 'Trío' }],
    [4, {}, { plan: 'Dúo Internet + Fijo', planType: 'Dúo Internet + Fijo' }],
    [7, {}, { plan: 'Dúo Internet + TV', planType: 'Dúo Internet + TV' }],
    [5, {}, { plan: 'Dúo TV + Fijo', planType: 'Dúo TV + Fijo' }],
    ['000000', { codigoInternet: 'I' }, null],
    [1, {}, null],
  ])('family %j → %j', (family, product, row) => {
    expect(planTypeOf(family, product)).toEqual(row);
  });

  it('names the receipt kinds by family and the cable kind by its last component', () => {
    // Family 6 has no receipt kind and gives the empty text, just as an undefined family does,
    // although `planTypeOf` does name it TV.
    expect([3, 4, 5, 1, 2, 7, 6, undefined].map(receiptKind)).toEqual(['Trio', 'Duo internet', 'Duo tv', 'Fijo', 'Internet', 'Duo internet tv', '', '']);
    // The components rank internet, TV, landline, and the last one present names the kind. Here
    // internet and TV are set and the landline is empty, so the result is Tv; in the next check TV
    // is 0 and the landline is set, so it is Fijo.
    expect(cableKind({ codigoInternet: 1, codigoTV: '1', codigoLinea: '' })).toBe('Tv');
    expect(cableKind({ codigoInternet: 1, codigoTV: 0, codigoLinea: '7400' })).toBe('Fijo');
    expect(cableKind({ codigoInternet: 1 })).toBe('Internet');
    expect(cableKind({ codigoInternet: true, codigoTV: false })).toBe('Internet');
    expect(cableKind({ codigoInternet: 0, codigoTV: true })).toBe('Tv');
    expect(cableKind({ codigoInternet: 0, codigoTV: 0 })).toBe('');
  });
});

describe('receipt summaries', () => {
  // Wraps debt groups in the two nested `responseData` levels of a successful answer. Each key of
  // `groups` stands for one month's debts.
  const op = (groups: Record<string, { tipo: string; monto: number | string }[]>) => ({ status: 1 as const, responseData: { responseCode: '0', responseData: { listaDeudas: groups } } });
  // Amounts are compared as numbers, so 39.9 and "39.90" are equal. Only the mobile debts are
  // compared with each other: 99 for the home against 49.9 for one mobile line does not count as
  // apart. One month that shows a difference is enough, but a group of four gives false although
  // its mobile amounts 2, 3 and 4 differ.
  it.each<[string, ReturnType<typeof op> | Record<string, never>, boolean]>([
    ['two mobile debts of the same amount', op({ 0: [{ tipo: 'M', monto: 39.9 }, { tipo: 'M', monto: '39.90' }] }), false],
    ['two mobile debts of different amounts', op({ 0: [{ tipo: 'M', monto: 39.9 }, { tipo: 'M', monto: 49.9 }] }), true],
    ['a home and a mobile debt of different amounts', op({ 0: [{ tipo: 'F', monto: 99 }, { tipo: 'M', monto: 49.9 }] }), false],
    ['home debt and two mobile debts of the same amount', op({ 0: [{ tipo: 'F', monto: 99 }, { tipo: 'M', monto: 39.9 }, { tipo: 'M', monto: 39.9 }] }), false],
    ['home debt and two mobile debts of different amounts', op({ 0: [{ tipo: 'F', monto: 99 }, { tipo: 'M', monto: 39.9 }, { tipo: 'M', monto: 29.9 }] }), true],
    ['a later month that shows them apart', op({ 0: [{ tipo: 'F', monto: 1 }], 1: [{ tipo: 'M', monto: 1 }, { tipo: 'M', monto: 2 }] }), true],
    ['groups of one and of four', op({ 0: [{ tipo: 'F', monto: 1 }], 1: [{ tipo: 'F', monto: 1 }, { tipo: 'M', monto: 2 }, { tipo: 'M', monto: 3 }, { tipo: 'M', monto: 4 }] }), false],
    ['a failed request', {}, false],
  ])('%s', (_, receiptOP, apart) => {
    expect(billedApart(receiptOP)).toBe(apart);
  });

  it('builds one call-detail key per fixed-park receipt (entries that are not records left out), and none for an error answer', () => {
    const product = { phone: '14655018', codigoCuentaLinea: 'L1', codigoProductoComercial: 'P1', codigoCuentaCliente: 'C1' };
    const answer = (code: string) => ({
      status: 1 as const,
      responseData: { responseCode: code, responseData: { receiptsList: [null, 7, { numeroDocumento: 'R1', fechaEmision: '01/05', fechaName: 'Mayo' }] } },
    });
    // The receipt supplies its number and dates, the product the phone and the account codes. Two
    // fields change name on the way: `numeroDocumento` becomes `numeroRecibo` and `phone` becomes
    // `telefono`.
    expect(callDetail(answer('0'), product)).toEqual({
      detalle: [{ numeroRecibo: 'R1', fechaEmision: '01/05', telefono: '14655018', codigoCuentaLinea: 'L1', codigoProductoComercial: 'P1', fechaName: 'Mayo', codigoCuentaCliente: 'C1' }],
    });
    // The list is the same as above and only the code differs, so an empty result shows that the
    // code is checked before the receipts are read.
    expect(callDetail(answer('2'), product)).toEqual({ detalle: [] });
    // In a failed request `responseData` is a bare list without the inner record, and reading it
    // must not throw.
    expect(callDetail({ status: 0, responseData: [] }, product)).toEqual({ detalle: [] });
  });
});

// ---------------------------------------------------------------------------------------------

type Customer = { typeDoc: string; nroDoc: string };

let route: ReturnType<typeof routeFetchToDevBackEnd>;
// Each test gets its own recorder, so request counts such as 3 or 6 start from nothing and do not
// depend on the tests before.
beforeEach(() => {
  resetDevBackEnd();
  route = routeFetchToDevBackEnd();
});
afterEach(() => route.restore());

/** A store signed in as `customer`, recording every dispatched action type and creator name. */
function signedIn(customer: Customer) {
  // The store's log is the only source of this list. A `DISPATCH_MARKER` announces that the next
  // logged value is the dispatched thing: a text is kept as it is, an action is reduced to its
  // `type`. Other logged values are dropped, because `next` is false again after one value.
  const dispatched: string[] = [];
  let next = false;
  const store = createApplicationStore({
    log: (value: unknown) => {
      if (value === DISPATCH_MARKER) return void (next = true);
      if (!next) return;
      next = false;
      dispatched.push(typeof value === 'string' ? value : String((value as { type?: unknown }).type));
    },
  }) as AppStore;
  store.dispatch({ type: SET_USER_DATA, payload: { ...customer, token: 'tok-1', cryptoKey: 'k' } });
  // The sign-in action was logged too. The array is emptied in place, because the log function and
  // the returned object hold this same array.
  dispatched.length = 0;

  // A copy, so that runs do not share one state object. `setState` below merges each patch into a
  // new object, as a component's state would.
  let screen: HomeLoadState = { ...initialHomeLoadState };
  const planParams: string[] = [];
  let slides = 0;
  // When the shown page, then its rest, were called for: the requests sent by then, and whether the rating was stored.
  const pageDue: { step: string; sent: number; ratingStored: boolean }[] = [];
  // Takes its snapshot at the moment of the call, because both the request count and the list of
  // dispatches go on growing afterwards.
  const called = (step: string) => void pageDue.push({ step, sent: route.requests().length, ratingStored: dispatched.includes('VALORATION') });
  // These callbacks are the load's only link to the screen. `holdSwitch` hands its answer straight
  // back and `drawn` is already resolved, so neither delays a run; `posicionTab` always reports
  // tab 2.
  const home = createHomeLoad(store.dispatch, store.getState, {
    state: () => screen,
    setState: (patch) => void (screen = { ...screen, ...patch }),
    setPlanParam: (plan) => void planParams.push(plan),
    slideInBanner: () => void (slides += 1),
    posicionTab: () => 2,
    firstPageDue: () => called('first screen'),
    // The home draws the rest from the task after: by then that request must be out.
    firstPageRestDue: () => void setTimeout(() => called('rest'), 0),
    holdSwitch: (answer) => answer,
    drawn: () => Promise.resolve(),
  });
  // `screen` and `slides` are handed out as functions because their variables are reassigned
  // during the run; plain values would stay at what they were here.
  return { store, home, dispatched, planParams, screen: () => screen, slides: () => slides, pageDue };
}

const paths = () => route.requests().map((r) => r.path.replace('/v3/', ''));
/**
 * Matches by the end of the path, so callers can leave out the prefix and get the bodies in the
 * order they were sent.
 */
const bodies = (path: string) => route.requests().filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

describe('the load after sign-in', () => {
  it('asks for park, campaign, rating, receipts and offers in turn, each stored before the next is sent', async () => {
    const { store, home, dispatched, planParams, screen, slides, pageDue } = signedIn(A);
    await home.getData();

    // The exact list also proves that nothing is sent twice. The convergent receipts go first,
    // then the fixed-line ones, and the offers come last.
    expect(paths()).toEqual([
      'product/consultaNew',
      'campaign/url',
      'evaluation/consultTrans',
      'reciboconvergente/consultarReciboConvergenteContingV2',
      'recibo/consultarRecibo',
      'product/offering',
    ]);
    // Creators and the actions they dispatch, in order: every setter waits for the write before.
    expect(dispatched).toEqual([
      '[creator getPark]', 'GET_PARK',
      '[creator GET_PRODUCT_SUCCES]', 'GET_PRODUCT_SUCCES',
      '[creator SET_PRODUCT_ACTIVE]', 'SET_PRODUCT_ACTIVE',
      '[creator RECEIPT_OP_SUCCESS]', 'RECEIPT_OP_SUCCESS',
      '[creator setDiscardReset]', 'DISCARD_SUCCESS',
      '[creator SET_VBOT_VIEWED]', 'SET_VBOT_VIEWED',
      '[creator CURRENT_PHONE]', 'CURRENT_PHONE',
      '[creator PHONES]', 'PHONES',
      '[creator PLAN_TYPE]', 'PLAN_TYPE',
      '[creator PLANES]', 'PLANES',
      '[creator PHONE_NUMBERS]', 'PHONE_NUMBERS',
      '[creator campaign]', 'CAMPAIGN',
      '[creator consultValoration]', 'VALORATION',
      '[creator filterRecibos]',
      '[creator getReceiptOP]', 'RECEIPT_OP_SUCCESS', 'RECEIPT_KVL_LOADING',
      '[creator getReceipHogar]', 'SET_RECEIP_HOGAR', 'RECEIPT_KVL_LOADING',
      '[creator RECEIPT_CALL]', 'RECEIPT_CALL',
      '[creator getOffers]',
      '[creator getStoreOffer]', 'STORE_lOADING', 'STORE_SUCCESS', 'STORE_lOADING',
      '[creator SET_PRODUCT_DETAIL]', 'SET_PRODUCT_DETAIL',
    ]);

    const s = store.getState();
    // The convergent plan is listed by its name, while the mobile line and the landline keep their
    // plain digits; the grouped form such as 973 150 462 is found only in the `phones` labels.
    expect(s.store.phoneNumbers).toEqual(['Ondalia Plena', '973150462', expect.stringMatching(/^1/)]);
    expect(s.store.phones[0]).toEqual({ phone: expect.any(String), label: 'Ondalia Plena' });
    expect(s.store.phones[1].label).toBe('973 150 462');
    expect(s.store.phones[2].label).toMatch(/^\(1\) /);
    // The picker codes for the three entries in park order: convergent plan, mobile line, Dúo.
    expect((s.store.planes as { plan: string }[]).map((p) => p.plan)).toEqual(['4', '0', '2']);
    expect(s.store.currentPhone).toBe('Ondalia Plena');
    // The picker code of this entry is "4", but its plan type is still named by the product
    // family, hence Trío.
    expect(s.store.planType).toBe('Trío');
    expect(planParams).toEqual(['Trío']);
    // The plan's offering answer has no offer list: its detail is kept, the cache is not added to.
    expect(s.product.productDetail).toMatchObject({ rentaTotal: 229.7 });
    expect(s.store.storeSave).toEqual([]);
    expect(s.receipt.receiptCall).toHaveProperty('detalle');
    expect(screen()).toMatchObject({ ParkResponseOK: true, errorPark: false, error0Product: false, errorMobileHogar: false, modalMobile: false, mostrarTienda: false, campaignSwitch: true });
    expect(slides()).toBe(1);
    // The shown page is drawn in two waits: its first screen once the rating request is out, before
    // its answer; the rest once the first receipts request is out.
    await waitFor(() => expect(pageDue.map((p) => p.step)).toEqual(['first screen', 'rest']));
    // Three requests are out by then: park, campaign and rating. `ratingStored` being false proves
    // that the first screen does not wait for the rating's answer.
    expect(pageDue[0]).toEqual({ step: 'first screen', sent: 3, ratingStored: false });
    // This is a lower bound and not an exact count, because the callback records from a timer and
    // further requests may have left before it fires.
    expect(pageDue[1].sent).toBeGreaterThanOrEqual(4);
    // Each request carries what the one before stored: the receipts use the stored park entry.
    expect(bodies('consultarReciboConvergenteContingV2')[0]).toMatchObject({ numeroFijo: s.store.phones[0].phone, celular1: expect.any(String), celular2: expect.any(String) });
    // The offers are asked for with the raw `phone` of the entry, not with the label Ondalia Plena
    // that the screen shows.
    expect(bodies('offering')[0]).toEqual({ phone: s.store.phones[0].phone, parkType: 'ZARC' });
  });

  it('sends the empty text as the second line of a convergent plan with one line', async () => {
    const { home } = signedIn(F);
    await home.getData();
    // A missing key would read as undefined and fail here, so the field has to be present and
    // empty.
    expect(bodies('consultarReciboConvergenteContingV2')[0].celular2).toBe('');
  });

  // An answer that is cut off or is HTML is asked for once more, hence two park requests in those
  // rows. One that parses as JSON but has the wrong shape, or carries an error code, goes to the
  // panel after a single request. The third argument of `setFault` limits the fault to one
  // request, so the second one succeeds and the load goes on to the campaign.
  it.each<[string, Customer, () => void, Partial<HomeLoadState>, string[]]>([
    ['a customer without products gets panel type 1', E, () => undefined, { ParkResponseOK: true, error0Product: true, errorPark: false }, ['product/consultaNew']],
    ['a park query that fails twice gets the error panel', A, () => setFault('/v3/product/consultaNew', 'html'), { ParkResponseOK: true, errorPark: true }, ['product/consultaNew', 'product/consultaNew']],
    ['a park answer with an error code gets the error panel', { typeDoc: 'DNI', nroDoc: '12345670' }, () => undefined, { ParkResponseOK: true, errorPark: true }, ['product/consultaNew']],
    ['a park answered with JSON null gets the error panel, not resent', A, () => setFault('/v3/product/consultaNew', 'null'), { ParkResponseOK: true, errorPark: true }, ['product/consultaNew']],
    ['a park answered with a list gets the error panel', A, () => setFault('/v3/product/consultaNew', 'array'), { ParkResponseOK: true, errorPark: true }, ['product/consultaNew']],
    ['a park answered with an empty record gets the error panel', A, () => setFault('/v3/product/consultaNew', 'empty'), { ParkResponseOK: true, errorPark: true }, ['product/consultaNew']],
    ['a park that fails once is sent again and loads', A, () => setFault('/v3/product/consultaNew', 'cut', 1), { ParkResponseOK: true, errorPark: false }, ['product/consultaNew', 'product/consultaNew', 'campaign/url']],
    ['a first entry that is a mobile line gets panel type 2, and no receipts or offers', H, () => undefined, { ParkResponseOK: true, errorMobileHogar: true, modalMobile: true }, ['product/consultaNew', 'campaign/url', 'evaluation/consultTrans']],
  ])('%s', async (_, customer, fault, expected, firstRequests) => {
    fault();
    const { home, screen } = signedIn(customer);
    await home.getData();
    expect(screen()).toMatchObject(expected);
    // Where the load ends at the park, the whole list must match, so a request sent after the
    // failure would be caught. Where it goes on, only the beginning is compared.
    if (expected.errorPark || expected.error0Product) expect(paths()).toEqual(firstRequests);
    else expect(paths().slice(0, firstRequests.length)).toEqual(firstRequests);
    // With a mobile line first, the whole list is compared again, which proves that no receipts or
    // offers request follows the rating.
    if (expected.errorMobileHogar) expect(paths()).toEqual(firstRequests);
  });

  it('a park entry that is not a record is skipped; a list of nothing else gets the error panel', async () => {
    const product = { parkType: 'ZARC', phone: '014567890' };
    const answerWith = (responseData: unknown[]) => {
      // This replaces `fetch` for any address, so `route` sees none of these requests and the
      // later ones receive the park list as well. The checks therefore look at the screen and the
      // stored product, not at `paths`.
      globalThis.fetch = (async () => new Response(JSON.stringify({ responseCode: '0', responseData }))) as typeof fetch;
    };
    answerWith([null, product, 7]);
    const loaded = signedIn(A);
    await loaded.home.getData();
    expect(loaded.screen()).toMatchObject({ ParkResponseOK: true, errorPark: false, services: [product] });
    // The filtered list is what gets stored too, so code that reads the store by index finds the
    // same entries as the screen's `services`.
    expect(loaded.store.getState().product.product).toEqual({ responseCode: '0', responseData: [product] });

    answerWith([null, 'ZARC']);
    // A new store is needed here: the first one already holds a product, and the check below
    // expects an empty record.
    const failed = signedIn(A);
    await failed.home.getData();
    expect(failed.screen()).toMatchObject({ ParkResponseOK: true, errorPark: true });
    expect(failed.store.getState().product.product).toEqual({});
  });

  it.each(['null', 'array', 'empty'] as const)('every answer after the park being %s still ends the load, with no banner', async (fault) => {
    for (const op of ['/v3/campaign/url', '/v3/evaluation/consultTrans', '/v3/reciboconvergente/consultarReciboConvergenteContingV2', '/v3/recibo/consultarRecibo', '/v3/product/offering']) {
      setFault(op, fault);
    }
    const { home, screen, store } = signedIn(A);
    await home.getData();
    // One request for the park and one for each of the five broken operations: none is repeated
    // and none is skipped because an earlier one was unusable.
    expect(paths()).toHaveLength(6);
    expect(screen()).toMatchObject({ ParkResponseOK: true, errorPark: false, campaignSwitch: false, showPin: false });
    // A loading flag left at true would keep the screen waiting, so both must be lowered on
    // unusable answers as well.
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    expect(store.getState().store.storeLoading).toBe(false);
  });

  it('takes over the park request the sign-in sent ahead for its session, and sends no second one', async () => {
    const { store, home, screen } = signedIn(A);
    sendParkAhead(store.dispatch, 'tok-1', A.typeDoc, A.nroDoc);
    // Checked without waiting in between: the request goes out during the call itself, before the
    // home asks for anything.
    expect(paths()).toEqual(['product/consultaNew']);
    await home.getData(takeParkAhead('tok-1'));
    expect(paths().filter((p) => p === 'product/consultaNew')).toHaveLength(1);
    // Six is also the count of an ordinary load, so the request sent ahead takes the place of the
    // home's own and the other five follow as usual.
    expect(paths()).toHaveLength(6);
    expect(screen()).toMatchObject({ ParkResponseOK: true, errorPark: false });
    expect(store.getState().store.currentPhone).toBe('Ondalia Plena');
  });

  // The last column counts park requests: 2 is the unused one sent ahead plus the home's own, 1 is
  // the home's own alone. A request made for "tok-0" is not given to "tok-1", even though the
  // document is the same.
  it.each([
    ['another session', (store: AppStore) => void sendParkAhead(store.dispatch, 'tok-0', A.typeDoc, A.nroDoc), 2],
    ['a sign-in whose home did not open', (store: AppStore) => { sendParkAhead(store.dispatch, 'tok-1', A.typeDoc, A.nroDoc); dropParkAhead(); }, 2],
    ['nothing sent ahead', () => undefined, 1],
  ])('after %s the home asks for its own park', async (_, before, parkRequests) => {
    const { store, home } = signedIn(A);
    before(store);
    await home.getData(takeParkAhead('tok-1'));
    expect(paths().filter((p) => p === 'product/consultaNew')).toHaveLength(parkRequests);
    // Taken once: a later home of the same session asks again.
    expect(takeParkAhead('tok-1')).toBeNull();
  });
});

describe('the line switch', () => {
  // Finishes a full load and notes how many requests it took, so that `after(before)` returns only
  // what the switch itself sent.
  async function loaded(customer: Customer) {
    const run = signedIn(customer);
    await run.home.getData();
    return { ...run, before: route.requests().length };
  }
  const after = (before: number) => route.requests().slice(before).map((r) => r.path.replace('/v3/', ''));

  it('choosing the selected row only closes the picker', async () => {
    const { home, screen, dispatched, before } = await loaded(A);
    const count = dispatched.length;
    // Row 0 is the one selected by the load. The unchanged dispatch count shows that the store is
    // not written either, not even with the same values.
    await home.switchLine(0);
    expect(after(before)).toEqual([]);
    expect(dispatched.length).toBe(count);
    expect(screen().showDropDown).toBe(false);
  });

  it('a mobile line requests nothing and remembers the tab to reopen on', async () => {
    const { store, home, screen, before } = await loaded(A);
    await home.switchLine(1);
    expect(after(before)).toEqual([]);
    expect(store.getState().product).toMatchObject({ productActive: 1, productLineActive: 1 });
    expect(store.getState().store.currentPhone).toBe('973 150 462');
    // `cargo` has to be false at the end although nothing was requested, since there is no answer
    // whose arrival could lower it.
    expect(screen()).toMatchObject({ modalMobile: true, cargo: false, mostrarTienda: false, positionswipe: 1 });
  });

  it('a home product reloads its receipts and offers; back to the convergent plan reloads those too', async () => {
    const { store, home, screen, before } = await loaded(A);
    await home.switchLine(2);
    // Park, campaign and rating are not asked for again: a switch works on the stored park and
    // renews only what belongs to the line.
    expect(after(before)).toEqual(['recibo/consultarRecibo', 'product/offering']);
    expect(store.getState().store.planType).toBe('Dúo Internet + Fijo');
    expect(screen()).toMatchObject({ mostrarTienda: true, modalMobile: false, cargo: false });
    const duoReceipts = store.getState().receipt.receiptHogar;

    const mid = route.requests().length;
    await home.switchLine(0);
    expect(after(mid)).toEqual(['reciboconvergente/consultarReciboConvergenteContingV2', 'recibo/consultarRecibo', 'product/offering']);
    // `not.toBe` compares identity, so this passes only if the stored receipts were replaced by
    // another object.
    expect(store.getState().receipt.receiptHogar).not.toBe(duoReceipts);
    expect(store.getState().store.planType).toBe('Trío');

    // Each visit to a line with offers appends its record again; the cache never shrinks.
    await home.switchLine(2);
    const cache = store.getState().store.storeSave as { identificador?: string }[];
    expect(cache.map((r) => r.identificador)).toEqual([store.getState().store.phones[2].phone, store.getState().store.phones[2].phone]);
  });

  it('a cable product asks for offers with the document number', async () => {
    const { home, store } = await loaded(C);
    // The cable product is looked up by its type, so the test does not depend on the order of the
    // park. If it is entry 0, the load has already selected it and choosing it would only close
    // the picker, so the test moves to another line first.
    const kvl = (store.getState().product.product as { responseData: ParkProduct[] }).responseData.findIndex((p) => p.parkType === 'KVL');
    const other = kvl === 0 ? 1 : 0;
    if (kvl === 0) await home.switchLine(other);
    const mid = route.requests().length;
    await home.switchLine(kvl);
    const sent = route.requests().slice(mid);
    expect(sent.map((r) => r.path.replace('/v3/', ''))).toEqual(['recibo/listReceiptKVL', 'product/offering']);
    // The `phone` field carries the customer's document number here, unlike the other lines, which
    // send their own phone.
    expect(sent[1].body).toEqual({ phone: C.nroDoc, parkType: 'KVL' });
  });

  it('a switch made while the load is still out waits for it, so the new line has the last word', async () => {
    // The load is deliberately not awaited. The loop yields to timers until the park answer is in,
    // which is the earliest point at which there are lines to choose, while the rest of the load
    // is still under way.
    const { store, home, screen } = signedIn(A);
    const loading = home.getData();
    while (!screen().ParkResponseOK) await new Promise((r) => setTimeout(r, 0));
    const switching = home.switchLine(2);
    // Checked before anything is awaited: the switch raises the loading state during the call, not
    // after its wait for the load.
    expect(screen().cargo).toBe(true);
    await Promise.all([loading, switching]);
    const sent = paths();
    expect(sent.slice(-2)).toEqual(['recibo/consultarRecibo', 'product/offering']);
    // The first offers request belongs to the load and the last receipts request to the switch, so
    // this order shows that the load sent its last request before the switch sent its first.
    expect(sent.indexOf('product/offering')).toBeLessThan(sent.lastIndexOf('recibo/consultarRecibo'));
    expect((store.getState().store.storeOffers as { responseData?: { identificador?: string } }).responseData?.identificador).toBe(store.getState().store.phones[2].phone);
  });
});
