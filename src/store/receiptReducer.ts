/*
 * Keeps the receipt screens' answers, payment tokens and paid-debt keys in one slice. Each handler
 * takes its payload as it comes, cast without a check, and returns just the fields that change.
 * The receipt queries dispatch their result before they lower the shared loading flag, so an
 * outcome is already stored when the spinner stops.
 */
import { sliceReducer } from './sliceReducer';
import type { ResultRecord } from './resultRecord';

export const PAY_OP = 'PAY_OP';
export const KILL_TOKEN = 'KILL_TOKEN';
export const RECEIPT_CALL = 'RECEIPT_CALL';
export const RECEIPT_TOKEN = 'RECEIPT_TOKEN';
export const RECEIPT_KVL_SUCCESS = 'RECEIPT_KVL_SUCCESS';
export const RECEIPT_KVL_LOADING = 'RECEIPT_KVL_LOADING';
export const RECEIPT_OP_SUCCESS = 'RECEIPT_OP_SUCCESS';
export const RECEIPT_RESET = 'RECEIPT_RESET';
export const SET_RECEIP_HOGAR = 'SET_RECEIP_HOGAR';

// Declared for older callers; nothing dispatches them and no slice handles them.
export const RECEIPT_OP_lOADING = 'RECEIPT_LOADING';
export const RECEIPT_KVL_LOADING_FALSE = 'RECEIPT_KVL_LOADING_FALSE';
export const SET_RECEIP = 'SET_RECEIP';

/**
 * {} means not asked yet or cleared; a failed request is instead a record with status 0 and an
 * empty list.
 */
type Result = ResultRecord | Record<string, never>;

export type ReceiptState = {
  receiptOP: Result;
  receiptHogar: Result;
  /** The spinner flag of all three receipt views. */
  receiptKVLLoading: boolean;
  receiptKVL: Result;
  receiptCall: { detalle?: unknown[] } | Record<string, never>;
  receiptToken: Result;
  killToken: Result;
  /** "group-position" of every convergent-plan debt paid since the last sign-in. */
  payOP: string[];
};

export const receiptInitialState: ReceiptState = {
  receiptOP: {},
  receiptHogar: {},
  receiptKVLLoading: true,
  receiptKVL: {},
  receiptCall: {},
  receiptToken: {},
  killToken: {},
  payOP: [],
};

export const receiptReducer = sliceReducer<ReceiptState>(receiptInitialState, {
  // The payload replaces the whole list, so a caller adding a key must pass the earlier ones too.
  [PAY_OP]: (_s, p) => ({ payOP: p as string[] }),
  [KILL_TOKEN]: (_s, p) => ({ killToken: p as Result }),
  [RECEIPT_CALL]: (_s, p) => ({ receiptCall: p as ReceiptState['receiptCall'] }),
  [RECEIPT_TOKEN]: (_s, p) => ({ receiptToken: p as Result }),
  [RECEIPT_KVL_SUCCESS]: (_s, p) => ({ receiptKVL: p as Result }),
  [RECEIPT_KVL_LOADING]: (_s, p) => ({ receiptKVLLoading: p as boolean }),
  [RECEIPT_OP_SUCCESS]: (_s, p) => ({ receiptOP: p as Result }),
  // Raises the loading flag again, as at the start; receiptToken, killToken and payOP are not in
  // this reset.
  [RECEIPT_RESET]: () => ({ receiptOP: {}, receiptHogar: {}, receiptKVLLoading: true, receiptKVL: {}, receiptCall: {} }),
  [SET_RECEIP_HOGAR]: (_s, p) => ({ receiptHogar: p as Result }),
});
