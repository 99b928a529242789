/*
 * Checks the card payment page's rules in two ways. The address and message tests call pure
 * functions on tables of input and expected output. The close-out and reload tests seed a
 * recording store with a sample customer, dispatch the thunk, then compare the recorded actions,
 * the requests made and the receipt state. The active product's index picks the branch a thunk
 * takes, so the store is seeded before each dispatch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../../test/fakeBackEnd';
import { routeToDevBackEnd, seedStore } from '../inicio/inicioTestHost.testkit';
import { parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import { PAY_OP, RECEIPT_KVL_LOADING, RECEIPT_OP_SUCCESS } from '../../store/receiptReducer';
import { announcePagesOrigin, PAGES } from './pagesOrigin.testkit';
import { filteRecibo2, gatewayAddress, gatewayPage, matchingKeys, pageMessage, resetOP, sessionToken } from './paymentPage';

const routed = routeToDevBackEnd();
announcePagesOrigin();
const origin = PAGES;

// The close-out test fakes the clock; restoring it here keeps later tests, which await requests,
// on real timers.
afterEach(() => vi.useRealTimers());

describe('payment address', () => {
  it.each([
    ['https://pasarela.example/ps-1', 'ps-1'],
    ['https://pasarela.example/ps-1/resto', 'ps-1'],
    ['https://pasarela.example/', ''],
    ['https://pasarela.example', undefined],
    ['pasarela/ps-1', undefined],
    ['', undefined],
  ])('%j carries the session %j', (url, session) => expect(sessionToken(url)).toBe(session));

  it('puts the payment token percent-encoded after the address', () => {
    // Unescaped, the "/" and "?" of the token would add a path segment and start a query.
    expect(gatewayAddress('https://pasarela.example/ps-1', 'a/b?c=d&e')).toBe('https://pasarela.example/ps-1/a%2Fb%3Fc%3Dd%26e');
    expect(gatewayAddress('https://pasarela.example/ps-1', '')).toBe('https://pasarela.example/ps-1/');
  });

  // The script address and "//otra.example/ps-1" each split into four pieces, so the session check
  // alone would let them through; the origin check must refuse them. The bare origin fails the
  // other way, with an allowed origin but no session.
  it.each([
    [`${origin}/ps-1`, `${origin}/ps-1`],
    ['/ps-1', `${origin}/ps-1`],
    [' /ps-1', `${origin}/ps-1`],
    ['https://otra.example/ps-1', null],
    [`${origin}`, null],
    ['ps-1', null],
    ['//otra.example/ps-1', null],
    ['javascript:alert(1)//x/y', null],
    [null, null],
    [42, null],
  ])('%j opens the gateway page %j', (url, page) => expect(gatewayPage(url)).toBe(page));
});

describe('page messages', () => {
  it.each(['home', 'confirmacion', 'pago', 'error', 'set data from rjs to rns', 'set data from rjs to rncerrar', 'tarjetaerror', 'pagar boton'])(
    '%j is known',
    (text) => expect(pageMessage(text)).not.toBeNull(),
  );
  // The last names exist on every plain object through its prototype, so the lookup must accept
  // own keys only.
  it.each(['Home', 'HOME', ' home', 'home ', 'set data from rjs to RNS', 'set data from rjs to  rns', 'toString', '__proto__', ''])(
    '%j is ignored',
    (text) => expect(pageMessage(text)).toBeNull(),
  );
});

const URL_A = `${origin}/ps-1`;
const URL_B = `${origin}/ps-2`;
const answerWith = (listaDeudas: unknown) => ({ status: 1, responseData: { responseCode: '0', responseData: { listaDeudas } } });

describe('paid close-out', () => {
  // Product 0 of this sample has the convergent-plan flag on, which keeps resetOP on the branch
  // that edits paid keys instead of reloading.
  const convergent = () => {
    const r = recordingStore();
    seedStore(r.store, { park: parkOf(sample.A), productActive: 0, userData: userOf(sample.A) });
    return r;
  };

  it('marks every debt paid at the address in one list, none twice, and toggles the spinner for 100 ms', async () => {
    vi.useFakeTimers();
    const { store, actions, dispatch } = convergent();
    // Integer-like keys are enumerated first, in ascending order, so the groups run 1, 2, b and
    // are numbered 0, 1, 2. URL_A then matches 0-0, 1-1 and 2-0, and the first is already paid.
    const groups = JSON.parse(JSON.stringify({ b: [{ payment: URL_A }], 2: [{ payment: URL_B }, { payment: URL_A }], 1: [{ payment: URL_A }] }));
    store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: answerWith(groups) });
    store.dispatch({ type: PAY_OP, payload: ['0-0'] });
    await dispatch(resetOP(URL_A));
    expect(actions.map((a) => a.type)).toEqual([RECEIPT_KVL_LOADING, PAY_OP]);
    expect(store.getState().receipt.payOP).toEqual(['0-0', '1-1', '2-0']);
    // resetOP awaits its two dispatches but not the timer, so the flag is still on here and drops
    // only once the fake clock moves.
    expect(store.getState().receipt.receiptKVLLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
  });

  // Each record yields no new key, and resetOP returns before touching the spinner.
  it.each([
    ['no debt at the address', answerWith({ 1: [{ payment: URL_B }] })],
    ['an answer without groups', answerWith(null)],
    ['a failed request', { status: 0, responseData: [] }],
    ['an answer that is a list', { status: 1, responseData: [1] }],
  ])('%s: nothing changes', async (_name, record) => {
    const { store, actions, dispatch } = convergent();
    store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: record });
    actions.length = 0;
    await dispatch(resetOP(URL_A));
    expect(actions).toEqual([]);
    expect(store.getState().receipt.payOP).toEqual([]);
  });

  it('matches nothing for a missing address', () => {
    // The debt has no payment field, so comparing undefined with undefined would mark it paid
    // without the early return.
    expect(matchingKeys(answerWith({ 1: [{}] }), undefined)).toEqual([]);
  });
});

describe('receipt reload', () => {
  // Each row gives the customer, the product index and the request paths expected. The mobile line
  // fits none of the reload's branches, hence its empty list.
  const reloads = [
    ['the convergent plan', sample.A, 0, ['/v3/reciboconvergente/consultarReciboConvergenteContingV2']],
    ['a fixed-park Dúo', sample.A, 2, ['/v3/recibo/consultarRecibo']],
    ['a cable-park product', sample.C, 0, ['/v3/recibo/listReceiptKVL']],
    ['a mobile line', sample.A, 1, []],
  ] as const;

  it.each(reloads)('%s: the spinner flag first, then its own request alone', async (_name, customer, index, paths) => {
    const { store, actions, dispatch } = recordingStore();
    seedStore(store, { park: parkOf(customer), productActive: index, userData: userOf(customer) });
    // The mobile line dispatches nothing, so the final check for false relies on this starting
    // value.
    store.dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
    actions.length = 0;
    await dispatch(filteRecibo2());
    expect(routed.requests().map((r) => r.path)).toEqual(paths);
    if (paths.length > 0) expect(actions[0]).toEqual({ type: RECEIPT_KVL_LOADING, payload: true });
    expect(store.getState().receipt.receiptKVLLoading).toBe(false);
    expect(store.getState().receipt.payOP).toEqual([]);
  });

  it('rebuilds the fixed park\'s call-detail keys from the new answer', async () => {
    const { store, dispatch } = recordingStore();
    seedStore(store, { park: parkOf(sample.A), productActive: 2, userData: userOf(sample.A) });
    // The call detail is built from state read again after the request is awaited; read earlier,
    // it would hold the previous receipts.
    await dispatch(filteRecibo2());
    const body = routed.requests()[0].body as Record<string, unknown>;
    expect([body.codigoServicio, body.tipoProducto]).toEqual(['T', 'Duo internet']);
    expect((store.getState().receipt.receiptCall as { detalle: { numeroRecibo: string }[] }).detalle.map((d) => d.numeroRecibo)).toEqual([
      'F002-10087712',
      'F002-10085430',
    ]);
  });
});
