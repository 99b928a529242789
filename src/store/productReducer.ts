/*
 * Defines the action types, the state and the reducer of the product slice. Creators dispatch a
 * type with its payload, and the matching handler returns the changed fields. The park answer
 * passes through two fields: the query fills park, and a later action keeps a usable answer as
 * product, the list that the active index points into. RESET brings part of the state back to its
 * starting values and leaves the rest alone.
 */
import type { ParkProduct, ParkResponse, StoredProductList } from '../services/parkRecords';
import { sliceReducer } from './sliceReducer';
import type { ResultRecord } from './resultRecord';

export const SET_VALORATION = 'SET_VALORATION';
export const VALORATION = 'VALORATION';
export const VALORATE = 'VALORATE';
export const CAMPAIGN = 'CAMPAIGN';
export const CLOSE_PROMOTION = 'CLOSE_PROMOTION';
export const GET_PARK = 'GET_PARK';
export const GET_PRODUCT_SUCCES = 'GET_PRODUCT_SUCCES';
export const SET_PRODUCT_ACTIVE = 'SET_PRODUCT_ACTIVE';
export const SET_PRODUCT_LINE_ACTIVE = 'SET_PRODUCT_LINE_ACTIVE';
export const SET_PRODUCT_DETAIL = 'SET_PRODUCT_DETAIL';
export const SET_UPDATE_NETFLEX = 'SET_UPDATE_NETFLEX';
export const SET_VBOT_VIEWED = 'SET_VBOT_VIEWED';
/** Handled by the product and the store slices together. */
export const RESET = 'RESET';

// Declared for older callers; nothing dispatches them and no slice handles them.
export const GET_PRODUCT_INIT = 'GET_PRODUCT_INIT';
export const GET_PRODUCT_FAIL = 'GET_PRODUCT_FAIL';
export const GET_PRODUCT_OFFER_INIT = 'GET_PRODUCT_OFFER_INIT';
export const GET_PRODUCT_OFFER_SUCCESS = 'GET_PRODUCT_OFFER_SUCCESS';
export const GET_PRODUCT_OFFER_FAIL = 'GET_PRODUCT_OFFER_FAIL';
export const BLINDAJE = 'BLINDAJE';
export const VALORAR_DATA = 'VALORAR_DATA';

export type ProductState = {
  /** The usable park answer of this sign-in; after a gift update only {responseData}. */
  product: StoredProductList | Record<string, never>;
  /**
   * Position in the product list, used for instance to find the entry whose gift is requested.
   * RESET doesn't touch it, so it can be out of range for a new, shorter list.
   */
  productActive: number;
  productLineActive: number;
  productDetail: Record<string, unknown>;
  /**
   * Text, not a boolean: the string 'false' is truthy, so compare it with 'true'.
   */
  vBot: string;
  /** The last park answer as it came; {} after two failed attempts. */
  park: ParkResponse | Record<string, never>;
  promotion: boolean;
  /**
   * {} until a request has finished, then status 0 with the answer or status 1 with []. Unlike the
   * two rating results below, it survives RESET.
   */
  campaign: ResultRecord | Record<string, never>;
  valorationTrans: ResultRecord | Record<string, never>;
  setValorationTrans: ResultRecord | Record<string, never>;
  valorate: boolean;
};

export const productInitialState: ProductState = {
  product: {},
  productActive: 0,
  productLineActive: 0,
  productDetail: {},
  vBot: 'false',
  park: {},
  promotion: true,
  campaign: {},
  valorationTrans: {},
  setValorationTrans: {},
  valorate: false,
};

/**
 * Payloads arrive untyped and the casts check nothing at run time, so each creator must send the
 * shape its handler names.
 */
export const productReducer = sliceReducer<ProductState>(productInitialState, {
  [SET_VALORATION]: (_s, p) => ({ setValorationTrans: p as ResultRecord }),
  [VALORATION]: (_s, p) => ({ valorationTrans: p as ResultRecord }),
  [VALORATE]: (_s, p) => ({ valorate: p as boolean }),
  [CAMPAIGN]: (_s, p) => ({ campaign: p as ResultRecord }),
  [CLOSE_PROMOTION]: (_s, p) => ({ promotion: p as boolean }),
  [GET_PARK]: (_s, p) => ({ park: p as ParkResponse }),
  [GET_PRODUCT_SUCCES]: (_s, p) => ({ product: p as ParkResponse }),
  [SET_PRODUCT_ACTIVE]: (_s, p) => ({ productActive: p as number }),
  [SET_PRODUCT_LINE_ACTIVE]: (_s, p) => ({ productLineActive: p as number }),
  [SET_PRODUCT_DETAIL]: (_s, p) => ({ productDetail: p as Record<string, unknown> }),
  // Replaces the whole product value, so a responseCode stored with the earlier answer is lost.
  [SET_UPDATE_NETFLEX]: (_s, p) => ({ product: { responseData: p as ParkProduct[] } }),
  [SET_VBOT_VIEWED]: (_s, p) => ({ vBot: p as string }),
  // Fields not listed keep their value: productActive, productLineActive, vBot and campaign. A new
  // field that belongs to the session has to be added here as well as to the initial state.
  [RESET]: () => ({
    product: {},
    park: {},
    setValorationTrans: {},
    valorationTrans: {},
    valorate: false,
    promotion: true,
    productDetail: {},
  }),
});
