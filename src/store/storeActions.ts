import { CONSTANTS } from '../services/constants';
import { postJson, type AnswerObject } from '../services/request';
import { readOfferingRecord, readOrderAnswer } from '../services/answerRecords';
import type { Creator } from './ApplicationStore';
import { setter } from './setter';
import {
  CHANGE_CONTRATO_VALUE,
  CONTRACT,
  CURRENT_PHONE,
  GENERATE,
  PHONE_NUMBERS,
  PHONES,
  PLAN_TYPE,
  PLANES,
  RESET,
  STORE_LOADING,
  STORE_LOADING_PEDIDO,
  STORE_SAVE_CLIENT,
  STORE_SAVE_PRODUCT,
  STORE_SUCCESS,
  SUGERENCIAS,
  type PhoneEntry,
} from './storeReducer';

export {
  RESET,
  GENERATE,
  SUGERENCIAS,
  CONTRACT,
  STORE_SAVE_PRODUCT,
  CURRENT_PHONE,
  PLAN_TYPE,
  PHONE_NUMBERS,
  PHONES,
  PLANES,
  STORE_LOADING,
  STORE_LOADING_PEDIDO,
  STORE_SUCCESS,
  STORE_SAVE_CLIENT,
  CHANGE_CONTRATO_VALUE,
} from './storeReducer';

// Creators of the store slice. Here status 1 means the back end answered and status 0 that the
// request failed (responseData []). Each request sets its loading flag around itself.

type OfferingRecordLike = Record<string, unknown> | null | undefined;

/** Which part of a parsed answer a creator keeps; a missing field leaves responseData absent. */
async function answered(url: string, body: object, pick: (answer: AnswerObject) => unknown, signal?: AbortSignal) {
  const outcome = await postJson(url, body, { signal });
  if (!outcome.ok) return { status: 0 as const, responseData: [] };
  const kept = pick(outcome.data);
  return kept === undefined ? { status: 1 as const } : { status: 1 as const, responseData: kept };
}

function field(name: string) {
  return (answer: AnswerObject) => answer[name];
}

/** The offering record as the contract and order services want it: without its offer lists. */
function withoutOfferLists(producto: OfferingRecordLike) {
  return { ...producto, offerList: [], migraList: [] };
}

/**
 * The offers of one line: keeps the answer's inner `responseData`, whatever its code. Aborted
 * through `signal`, it stores its failure at once.
 */
export function getStoreOffer(phone: string | null | undefined, parkType: string | null | undefined, signal?: AbortSignal): Creator {
  return async function getStoreOffer(dispatch) {
    dispatch({ type: STORE_LOADING, payload: true });
    const result = await answered(
      `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_OFERTAS}`,
      { phone, parkType },
      (answer) => readOfferingRecord(answer.responseData) ?? answer.responseData,
      signal,
    );
    dispatch({ type: STORE_SUCCESS, payload: result });
    dispatch({ type: STORE_LOADING, payload: false });
  };
}

/**
 * The offer contract. Keeps the answer's `contract` as it came (it may be missing or not a text):
 * readers check it is a text before they cut it.
 */
export function getContract(producto: OfferingRecordLike, offersList: unknown[], migrasList: unknown[], numDoc: string): Creator {
  return async function getContract(dispatch) {
    dispatch({ type: STORE_LOADING, payload: true });
    const result = await answered(
      `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_CONTRACT}`,
      { producto: withoutOfferLists(producto), offersList, migrasList, numDoc },
      field('contract'),
    );
    dispatch({ type: CONTRACT, payload: result });
    dispatch({ type: STORE_LOADING, payload: false });
  };
}

/** Places an order. Note `migrasList` is the last argument but goes sixth in the body. */
export function generatePedido(
  producto: OfferingRecordLike,
  offersList: unknown[],
  psProducto: unknown,
  numDoc: string,
  tipDoc: string,
  correo: string,
  userName: string,
  departamento: string | null | undefined,
  provincia: string | null | undefined,
  distrito: string | null | undefined,
  celular: string,
  clientKVLcode: unknown,
  migrasList: unknown[],
): Creator {
  return async function generatePedido(dispatch) {
    dispatch({ type: STORE_LOADING_PEDIDO, payload: true });
    const result = await answered(
      `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_PEDIDO}`,
      {
        psProducto,
        tipDoc,
        numDoc,
        producto: withoutOfferLists(producto),
        offersList,
        migrasList,
        correo,
        userName,
        departamento,
        provincia,
        distrito,
        celular,
        clientKVLcode,
      },
      readOrderAnswer,
    );
    dispatch({ type: GENERATE, payload: result });
    dispatch({ type: STORE_LOADING_PEDIDO, payload: false });
  };
}

// Setters: one action each, dispatched when the creator is dispatched.


export const setChangeContratoValue = (accepted: boolean): Creator => setter(CHANGE_CONTRATO_VALUE, accepted);
/** The store group's reset; the product group has its own creator of this name. */
export const setClearStore = (): Creator => setter(RESET, {});
export const setCurrentPhone = (label: string): Creator => setter(CURRENT_PHONE, label);
export const offertSugerencias = (blocks: unknown[]): Creator => setter(SUGERENCIAS, blocks);
/** The offers cache: offering records of the lines already asked for. */
export const setStoreClient = (records: unknown[]): Creator => setter(STORE_SAVE_CLIENT, records);
export const setPhoneNumbers = (labels: string[]): Creator => setter(PHONE_NUMBERS, labels);
export const setPlanType = (planType: string): Creator => setter(PLAN_TYPE, planType);
export const setPlanes = (planes: unknown[]): Creator => setter(PLANES, planes);
export const setPhones = (phones: PhoneEntry[]): Creator => setter(PHONES, phones);
/** Stores the very list object it is given, not a copy. */
export const setStoreProduct = (ordered: string[]): Creator => setter(STORE_SAVE_PRODUCT, ordered);
