import { CONSTANTS } from '../services/constants';
import { appVersionText, platformName } from '../services/deviceFields';
import { postJson } from '../services/request';
import { readParkAnswer, type ParkProduct, type ParkResponse, type StoredProductList } from '../services/parkRecords';
import { readCampaignAnswer, readRatingState } from '../services/answerRecords';
import type { AnswerObject } from '../services/request';
import type { Creator } from './ApplicationStore';
import { setter } from './setter';
import {
  CAMPAIGN,
  CLOSE_PROMOTION,
  GET_PARK,
  GET_PRODUCT_SUCCES,
  RESET,
  SET_PRODUCT_ACTIVE,
  SET_PRODUCT_DETAIL,
  SET_PRODUCT_LINE_ACTIVE,
  SET_UPDATE_NETFLEX,
  SET_VALORATION,
  SET_VBOT_VIEWED,
  VALORATE,
  VALORATION,
} from './productReducer';

export {
  SET_VALORATION,
  VALORATION,
  VALORATE,
  CAMPAIGN,
  CLOSE_PROMOTION,
  GET_PARK,
  GET_PRODUCT_SUCCES,
  SET_PRODUCT_ACTIVE,
  SET_PRODUCT_LINE_ACTIVE,
  SET_PRODUCT_DETAIL,
  SET_UPDATE_NETFLEX,
  SET_VBOT_VIEWED,
  RESET,
  GET_PRODUCT_INIT,
  GET_PRODUCT_FAIL,
  GET_PRODUCT_OFFER_INIT,
  GET_PRODUCT_OFFER_SUCCESS,
  GET_PRODUCT_OFFER_FAIL,
  BLINDAJE,
  VALORAR_DATA,
} from './productReducer';

// Creators of the product slice. Here status 0 means the back end answered (responseData is the
// whole answer) and status 1 that the request failed (responseData []). The park answer is the
// exception: it is stored as its readers may take it (parkRecords), or as {} when no answer came.

/** The answer as `read` takes it (kept whole without one). */
async function answered(url: string, body: object, read: (answer: unknown) => unknown = (answer) => answer, accepts?: 'objectOrList') {
  const outcome = accepts ? await postJson(url, body, { accepts }) : await postJson(url, body);
  return outcome.ok ? { status: 0 as const, responseData: read(outcome.data) } : { status: 1 as const, responseData: [] };
}

/**
 * The park query; a request that fails is sent once more at once. A reply that was read (an error
 * code, a 500 with a JSON body, JSON that is no object) is not resent. Dispatches exactly one GET_PARK.
 */
export function getPark(typeDoc: string, nroDoc: string): Creator {
  return async function getPark(dispatch) {
    const url = `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_CONSULTA_PARQUE}`;
    const body = { tipoDocumento: typeDoc, numeroDocumento: nroDoc, imei: nroDoc, versionApp: appVersionText(), os: platformName() };
    let outcome = await postJson(url, body);
    if (!outcome.ok && !outcome.answered) outcome = await postJson(url, body);
    dispatch({ type: GET_PARK, payload: outcome.ok ? readParkAnswer(outcome.data) : {} });
  };
}

export function campaign(typeDoc: string, nroDoc: string): Creator {
  return async function campaign(dispatch) {
    const result = await answered(`${CONSTANTS.BASE_API_URL}${CONSTANTS.ENP_POINT_CAMPAIGN}`, {
      documentType: typeDoc,
      documentNumber: nroDoc,
      value: '-',
    }, (answer) => readCampaignAnswer(answer as AnswerObject));
    dispatch({ type: CAMPAIGN, payload: result });
  };
}

/** The purchase-rating state, a list; the document type goes unchanged. */
export function consultValoration(typeDoc: string, nroDoc: string): Creator {
  return async function consultValoration(dispatch) {
    const result = await answered(
      `${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_VALORACION_TRANS}`,
      {
        document_number: nroDoc,
        document_type: typeDoc,
        version: appVersionText(),
        os: platformName(),
      },
      readRatingState,
      'objectOrList',
    );
    dispatch({ type: VALORATION, payload: result });
  };
}

/** A purchase rating. Takes the number first; the rating service knows "CEX" as "C". */
export function setValorar(nroDoc: string, typeDoc: string, score: number | string, sectionId: unknown): Creator {
  return async function setValorar(dispatch) {
    const result = await answered(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_VALORATE}`, {
      document_number: nroDoc,
      document_type: typeDoc === 'CEX' ? 'C' : typeDoc,
      score: String(score),
      comment: '-',
      sectionId,
      version: appVersionText(),
      os: platformName(),
      comentAd1: '-',
      comentAd2: '-',
    });
    dispatch({ type: SET_VALORATION, payload: result });
  };
}

// Setters: one action each, dispatched when the creator is dispatched.


export const closePromotion = (flag: boolean): Creator => setter(CLOSE_PROMOTION, flag);
/** The product group's reset; the store group has its own creator of this name. */
export const setClearStore = (): Creator => setter(RESET, {});
export const setVbotViewed = (viewed: string): Creator => setter(SET_VBOT_VIEWED, viewed);
export const valorate = (flag: boolean): Creator => setter(VALORATE, flag);
export const setStoreNetflixUpdate = (list: ParkProduct[]): Creator => setter(SET_UPDATE_NETFLEX, list);
export const setProductActive = (index: number): Creator => setter(SET_PRODUCT_ACTIVE, index);
export const setProductDetail = (detail: Record<string, unknown>): Creator => setter(SET_PRODUCT_DETAIL, detail);
/** Keeps the park answer the home found usable as the session's product list. */
export const getProductsFromParkZarc = (park: ParkResponse | StoredProductList): Creator => setter(GET_PRODUCT_SUCCES, park);
export const setProductLineActive = (index: number): Creator => setter(SET_PRODUCT_LINE_ACTIVE, index);
