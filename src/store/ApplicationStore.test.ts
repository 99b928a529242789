/*
 * Tests the root reducer as a plain function, then the assembled store with its middleware. The
 * reducer tests start from a fresh tree, apply actions and compare slices. The effects table
 * serves twice: row by row, to show what a single action changes, and in sequence, to fill the
 * tree before a reset. The store tests cover dispatched functions and the dispatch log, which must
 * hide secret values that the state itself keeps.
 */
import { describe, expect, test } from 'vitest';
import { createApplicationStore, type RootState } from './ApplicationStore';
import { rootReducer } from './rootReducer';
import { DISPATCH_MARKER, RETURN_MARKER } from './dispatchLog';

/**
 * An undefined state makes the reducer build its initial tree, and the action type matches none of
 * the handled ones.
 */
const fresh = () => rootReducer(undefined, { type: '@@init' });
/**
 * A shared object with no meaning of its own; being one instance, it also lets a test check by
 * reference that a payload was not copied.
 */
const marker = { marker: true };

// type, payload, slice, the fields it must end with
const effects: [string, unknown, keyof RootState, Record<string, unknown>][] = [
  ['SET_VALORATION', marker, 'product', { setValorationTrans: marker }],
  ['VALORATION', marker, 'product', { valorationTrans: marker }],
  ['VALORATE', true, 'product', { valorate: true }],
  ['CAMPAIGN', marker, 'product', { campaign: marker }],
  ['CLOSE_PROMOTION', false, 'product', { promotion: false }],
  ['GET_PARK', marker, 'product', { park: marker }],
  ['GET_PRODUCT_SUCCES', marker, 'product', { product: marker }],
  ['SET_PRODUCT_ACTIVE', 2, 'product', { productActive: 2 }],
  ['SET_PRODUCT_LINE_ACTIVE', 3, 'product', { productLineActive: 3 }],
  ['SET_PRODUCT_DETAIL', marker, 'product', { productDetail: marker }],
  ['SET_UPDATE_NETFLEX', [marker], 'product', { product: { responseData: [marker] } }],
  ['SET_VBOT_VIEWED', 'true', 'product', { vBot: 'true' }],
  ['SET_NETFLIX_FRAUD_REPORT', undefined, 'netflix', { netflixFraudReport: true }],
  ['SET_NETFLIX_TERM', true, 'netflix', { netflixTerm: true }],
  ['SET_NETFLIX_LINK', true, 'netflix', { netflixLink: true }],
  ['SET_NETFLIX_GENERIC_LOADING', true, 'netflix', { netflixGeneralLoading: true }],
  ['SET_NETFLIX_SMS_SUCCESS', marker, 'netflix', { netflixSMSSuccess: marker, netflixGeneralLoading: false }],
  ['SET_USER_DATA', { typeDoc: 'DNI', nroDoc: '1', token: 't', cryptoKey: 'k' }, 'user', { userData: { typeDoc: 'DNI', nroDoc: '1', token: 't', cryptoKey: 'k' } }],
  ['PAY_OP', ['0-1'], 'receipt', { payOP: ['0-1'] }],
  ['KILL_TOKEN', marker, 'receipt', { killToken: marker }],
  ['RECEIPT_CALL', marker, 'receipt', { receiptCall: marker }],
  ['RECEIPT_TOKEN', marker, 'receipt', { receiptToken: marker }],
  ['RECEIPT_KVL_SUCCESS', marker, 'receipt', { receiptKVL: marker }],
  ['RECEIPT_KVL_LOADING', false, 'receipt', { receiptKVLLoading: false }],
  ['RECEIPT_OP_SUCCESS', marker, 'receipt', { receiptOP: marker }],
  ['SET_RECEIP_HOGAR', marker, 'receipt', { receiptHogar: marker }],
  ['DISCARD_lOADING', undefined, 'discard', { discardLoading: true }],
  ['DISCARD_SUCCESS', marker, 'discard', { discard: marker, discardLoading: false }],
  ['DISCARD_ACTIVE', 4, 'discard', { discardActiveId: 4 }],
  ['GENERATE', marker, 'store', { generate: marker }],
  ['SUGERENCIAS', [marker], 'store', { sugerencias: [marker] }],
  ['CONTRACT', marker, 'store', { contrato: marker }],
  ['STORE_SAVE_PRODUCT', ['a'], 'store', { storeSaveProduct: ['a'] }],
  ['CURRENT_PHONE', '999', 'store', { currentPhone: '999' }],
  ['PLAN_TYPE', 'Trío', 'store', { planType: 'Trío' }],
  ['PHONE_NUMBERS', ['1'], 'store', { phoneNumbers: ['1'] }],
  ['PHONES', [marker], 'store', { phones: [marker] }],
  ['PLANES', ['4'], 'store', { planes: ['4'] }],
  ['STORE_lOADING', true, 'store', { storeLoading: true }],
  ['STORE_LOADING_PEDIDO', true, 'store', { storeLoadingPedido: true }],
  ['STORE_SUCCESS', marker, 'store', { storeOffers: marker }],
  ['STORE_SAVE_CLIENT', [marker], 'store', { storeSave: [marker] }],
  ['CHANGE_CONTRATO_VALUE', true, 'store', { isTrue: true }],
  ['MOBILE_LOADING', {}, 'mobile', { celLoader: true }],
  ['MOBILE_DETAIL', marker, 'mobile', { celDetail: marker, celLoader: false }],
  ['MOBILE_CLEAR', marker, 'mobile', { celDetail: marker }],
];

describe('state slices', () => {
  test('the tree holds the seven slices in order', () => {
    // toEqual on the key list pins the order of the slices as well as their names.
    expect(Object.keys(fresh())).toEqual(['product', 'netflix', 'user', 'receipt', 'discard', 'store', 'mobile']);
    expect(fresh().receipt.receiptKVLLoading).toBe(true);
    expect(fresh().discard.discardActiveId).toBe(1);
    // vBot is a text, not a boolean: "false" is truthy, so code must compare it and not test it
    // directly.
    expect(fresh().product.vBot).toBe('false');
  });

  // Some flags follow from the action type and not from its payload: MOBILE_LOADING carries {} and
  // SET_NETFLIX_FRAUD_REPORT carries nothing, yet both end in true. Others, such as
  // SET_NETFLIX_TERM, store the payload given.
  test.each(effects)('%s changes only its fields of %s', (type, payload, slice, fields) => {
    const before = fresh();
    const after = rootReducer(before, { type, payload });
    // The expected slice is the old one with the listed fields laid over it, so a change to any
    // field missing from the row fails the test.
    expect(after[slice]).toEqual({ ...before[slice], ...fields });
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // The untouched slices must be the same objects, not equal copies, so code that compares
      // references sees no change in them.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  test('payloads are stored as they came, without copying', () => {
    const after = rootReducer(fresh(), { type: 'GET_PARK', payload: marker });
    expect(after.product.park).toBe(marker);
  });

  // These types must not be mistaken for handled ones: MOBILE_CLEARFalse, for instance, is not
  // MOBILE_CLEAR. The payload 1 would show up if one of them were stored.
  test.each(['UNKNOWN', 'GET_PRODUCT_INIT', 'BLINDAJE', 'RECEIPT_LOADING', 'SET_RECEIP', 'MOBILE_CLEARFalse', 'GET_NETFLIX_FRAUD_SUCCESS'])(
    '%s leaves the very same tree',
    (type) => {
      const before = fresh();
      expect(rootReducer(before, { type, payload: 1 })).toBe(before);
    },
  );

  test('RESET clears the product session fields and the whole store slice; twice equals once', () => {
    let state = fresh();
    // Running every row in turn moves fields in all seven slices, so the reset has something to
    // clear. Where two rows write the same field the later one wins, as MOBILE_CLEAR does over
    // MOBILE_DETAIL.
    for (const [type, payload] of effects) state = rootReducer(state, { type, payload });
    const once = rootReducer(state, { type: 'RESET', payload: {} });
    const twice = rootReducer(once, { type: 'RESET', payload: {} });
    expect(twice).toEqual(once);
    expect(once.store).toEqual(fresh().store);
    // These four fields outlive the reset, with the values the loop gave them; the rest of the
    // slice, such as park and productDetail, returns to its initial value.
    expect(once.product).toEqual({
      ...fresh().product,
      productActive: 2,
      productLineActive: 3,
      vBot: 'true',
      campaign: marker,
    });
    // RESET leaves the receipts alone, down to the same object; clearing them takes RECEIPT_RESET.
    expect(once.receipt).toBe(state.receipt);
  });

  test('RECEIPT_RESET keeps the paid debts and the payment tokens', () => {
    let state = rootReducer(fresh(), { type: 'PAY_OP', payload: ['0-0'] });
    state = rootReducer(state, { type: 'RECEIPT_TOKEN', payload: marker });
    // The flag starts as true, so it is lowered first; finding it true again then shows that the
    // reset restored it.
    state = rootReducer(state, { type: 'RECEIPT_KVL_LOADING', payload: false });
    const after = rootReducer(state, { type: 'RECEIPT_RESET', payload: {} });
    expect(after.receipt).toMatchObject({ payOP: ['0-0'], receiptToken: marker, receiptKVLLoading: true, receiptOP: {} });
  });

  // Clearing the detail during a load must not end the loading state; MOBILE_DETAIL is the action
  // that lowers the flag.
  test('MOBILE_CLEAR leaves the loader flag alone', () => {
    const loading = rootReducer(fresh(), { type: 'MOBILE_LOADING', payload: {} });
    expect(rootReducer(loading, { type: 'MOBILE_CLEAR', payload: {} }).mobile.celLoader).toBe(true);
  });
});

describe('store and middleware chain', () => {
  test('a dispatched creator runs with dispatch and the state reader, and its result comes back', async () => {
    const store = createApplicationStore({ log: false });
    // The inner dispatch takes effect at once, so getState already reads 5 on the next statement.
    // The outer dispatch hands back the async function's promise, which is why it is awaited.
    const result = await store.dispatch((async (dispatch: (a: unknown) => unknown, getState: () => RootState) => {
      dispatch({ type: 'SET_PRODUCT_LINE_ACTIVE', payload: 5 });
      return getState().product.productLineActive;
    }) as never);
    expect(result).toBe(5);
  });

  test('the dispatch log frames each value and never prints a secret', async () => {
    const lines: string[] = [];
    // Each call of the log function becomes one line, its values written as JSON, so a marker
    // logged alone can be matched as a whole line below.
    const store = createApplicationStore({ log: (...values) => lines.push(values.map((v) => JSON.stringify(v)).join(' ')) });
    store.dispatch({ type: 'SET_USER_DATA', payload: { typeDoc: 'DNI', nroDoc: '45879632', token: 'SESSION-TOKEN-XYZ', cryptoKey: '!1010#1762' } });
    store.dispatch({ type: 'RECEIPT_TOKEN', payload: { status: 1, responseData: { tokenVida: 'LIFE-TOKEN-ABC' } } });
    store.dispatch({
      type: 'RECEIPT_OP_SUCCESS',
      payload: { status: 1, responseData: { listaDeudas: [{ deudas: [{ monto: 10, payment: 'https://pay.example/?t=PAY-SESSION-1' }] }] } },
    });
    store.dispatch({ type: 'SET_RECEIP_HOGAR', payload: { status: 1, responseData: { responseData: { riraroBillGeneralURLreceipts: 'https://bill.example/BILL-HOGAR' } } } });
    store.dispatch({ type: 'RECEIPT_KVL_SUCCESS', payload: { status: 1, responseData: { responseData: { receiptsList: [{ riraroBillURL: 'https://bill.example/BILL-KVL' }] } } } });
    // A cable-park offer answer is keyed by the document number.
    store.dispatch({ type: 'STORE_SUCCESS', payload: { status: 1, responseData: { identificador: '45879632', offerList: [] } } });
    // The function is named because the log identifies a creator by its name; its empty body
    // dispatches nothing further, which keeps the count below exact.
    await store.dispatch((async function loadSomething() {}) as never);

    const log = lines.join('\n');
    // Six plain actions and one creator make seven dispatches, each framed by one marker before
    // and one after.
    expect(lines.filter((l) => l === JSON.stringify(DISPATCH_MARKER))).toHaveLength(7);
    expect(lines.filter((l) => l === JSON.stringify(RETURN_MARKER))).toHaveLength(7);
    expect(log).toContain('[creator loadSomething]');
    // The secrets sit at different depths: as direct fields, inside nested lists, and within page
    // addresses. The document number was sent twice, as nroDoc and as identificador, and must be
    // hidden under both names.
    for (const secret of ['45879632', 'SESSION-TOKEN-XYZ', '!1010#1762', 'LIFE-TOKEN-ABC', 'PAY-SESSION-1', 'BILL-HOGAR', 'BILL-KVL']) {
      expect(log).not.toContain(secret);
    }
    // The document type is not a secret; finding it shows that the log still prints ordinary
    // values and does not pass merely by being empty.
    expect(log).toContain('DNI');
    // The store itself keeps the real values.
    expect(store.getState().user.userData.token).toBe('SESSION-TOKEN-XYZ');
  });
});
