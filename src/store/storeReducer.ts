/*
 * Holds the store slice: its action types, its shape, its starting values and the table that maps
 * each type to the field it replaces. An action's payload goes into its field as it is, and
 * `sliceReducer` merges that over the previous state, leaving the other fields untouched. `RESET`
 * is the exception and restores every field at once.
 */
import { sliceReducer } from './sliceReducer';
import type { ResultRecord } from './resultRecord';
import { RESET } from './productReducer';

/**
 * Shared with the product reducer, so a `RESET` action that reaches this reducer clears the slice
 * whichever creator made it.
 */
export { RESET };
export const GENERATE = 'GENERATE';
export const SUGERENCIAS = 'SUGERENCIAS';
export const CONTRACT = 'CONTRACT';
export const STORE_SAVE_PRODUCT = 'STORE_SAVE_PRODUCT';
export const CURRENT_PHONE = 'CURRENT_PHONE';
export const PLAN_TYPE = 'PLAN_TYPE';
export const PHONE_NUMBERS = 'PHONE_NUMBERS';
export const PHONES = 'PHONES';
export const PLANES = 'PLANES';
export const STORE_LOADING = 'STORE_lOADING';
export const STORE_LOADING_PEDIDO = 'STORE_LOADING_PEDIDO';
export const STORE_SUCCESS = 'STORE_SUCCESS';
export const STORE_SAVE_CLIENT = 'STORE_SAVE_CLIENT';
export const CHANGE_CONTRATO_VALUE = 'CHANGE_CONTRATO_VALUE';

type Result = ResultRecord | Record<string, never>;

/** One line of the picker: the line's number (or label) and the label shown for it. */
export type PhoneEntry = { phone: string; label: string };

export type StoreState = {
  isTrue: boolean;
  /**
   * Raised by the offers request and the contract request alike; orders use `storeLoadingPedido`.
   */
  storeLoading: boolean;
  storeLoadingPedido: boolean;
  storeOffers: Result;
  /** Offers cache: offering records of the lines already asked for, found by `identificador`. */
  storeSave: unknown[];
  /**
   * The caller's own array, not a copy, so changing it later in place would alter the state
   * without an action.
   */
  storeSaveProduct: string[];
  phoneNumbers: string[];
  /** One line-picker plan code per product ("0", "1", "2", "7", "99", "3", "4" or ""). */
  planes: unknown[];
  currentPhone: string;
  phones: PhoneEntry[];
  planType: string;
  contrato: Result;
  generate: Result;
  sugerencias: unknown[];
};

/**
 * Also what a reset restores, with these same arrays, so they must not be changed in place.
 */
export const storeInitialState: StoreState = {
  isTrue: false,
  storeLoading: false,
  storeLoadingPedido: false,
  storeOffers: {},
  storeSave: [],
  storeSaveProduct: [],
  phoneNumbers: [],
  planes: [],
  currentPhone: '',
  phones: [],
  planType: '',
  contrato: {},
  generate: {},
  sugerencias: [],
};

/**
 * Payloads arrive as `unknown` and the casts check nothing at run time; the creators' parameter
 * types are what keep them right.
 */
export const storeReducer = sliceReducer<StoreState>(storeInitialState, {
  [GENERATE]: (_s, p) => ({ generate: p as Result }),
  [SUGERENCIAS]: (_s, p) => ({ sugerencias: p as unknown[] }),
  [CONTRACT]: (_s, p) => ({ contrato: p as Result }),
  [STORE_SAVE_PRODUCT]: (_s, p) => ({ storeSaveProduct: p as string[] }),
  [CURRENT_PHONE]: (_s, p) => ({ currentPhone: p as string }),
  [PLAN_TYPE]: (_s, p) => ({ planType: p as string }),
  [PHONE_NUMBERS]: (_s, p) => ({ phoneNumbers: p as string[] }),
  [PHONES]: (_s, p) => ({ phones: p as PhoneEntry[] }),
  [PLANES]: (_s, p) => ({ planes: p as unknown[] }),
  [STORE_LOADING]: (_s, p) => ({ storeLoading: p as boolean }),
  [STORE_LOADING_PEDIDO]: (_s, p) => ({ storeLoadingPedido: p as boolean }),
  [STORE_SUCCESS]: (_s, p) => ({ storeOffers: p as Result }),
  [STORE_SAVE_CLIENT]: (_s, p) => ({ storeSave: p as unknown[] }),
  [CHANGE_CONTRATO_VALUE]: (_s, p) => ({ isTrue: p as boolean }),
  [RESET]: () => storeInitialState,
});
