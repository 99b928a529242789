import { CONSTANTS } from '../services/constants';
import { receiptDeviceFields } from '../services/deviceFields';
import { postJson, type AnswerObject } from '../services/request';
import { readPaymentTokenAnswer, readReceiptHogarAnswer, readReceiptKVLAnswer, readReceiptOPAnswer } from '../services/receiptRecords';
import type { Creator } from './ApplicationStore';
import { setter } from './setter';
import {
  KILL_TOKEN,
  PAY_OP,
  RECEIPT_CALL,
  RECEIPT_KVL_LOADING,
  RECEIPT_KVL_SUCCESS,
  RECEIPT_OP_SUCCESS,
  RECEIPT_RESET,
  RECEIPT_TOKEN,
  SET_RECEIP,
  SET_RECEIP_HOGAR,
  type ReceiptState,
} from './receiptReducer';

export {
  PAY_OP,
  KILL_TOKEN,
  RECEIPT_CALL,
  RECEIPT_TOKEN,
  RECEIPT_KVL_SUCCESS,
  RECEIPT_KVL_LOADING,
  RECEIPT_OP_SUCCESS,
  RECEIPT_RESET,
  SET_RECEIP_HOGAR,
  RECEIPT_OP_lOADING,
  RECEIPT_KVL_LOADING_FALSE,
  SET_RECEIP,
} from './receiptReducer';

// Creators of the receipt slice. Here status 1 means the back end answered (responseData is the
// whole answer) and status 0 that the request failed (responseData []). The three receipt queries
// share the loading flag and clear it when they end, whatever the outcome. Bodies hold the
// document number and payment tokens: nothing here logs them.

const failed = () => ({ status: 0 as const, responseData: [] });

/** The answer as `read` takes it (kept whole without one). */
async function answered(url: string, body: object, read: (answer: AnswerObject) => unknown = (answer) => answer, signal?: AbortSignal) {
  const outcome = await postJson(url, body, { signal });
  return outcome.ok ? { status: 1 as const, responseData: read(outcome.data) } : failed();
}

/**
 * The common course of a receipt query: the device fields close the body. A device that cannot
 * tell its id counts as a failed request, so the slice still gets its result and the spinner stops;
 * so does a query aborted through `signal`, at once.
 */
async function receiptQuery(url: string, body: object, read: (answer: AnswerObject) => unknown, signal?: AbortSignal) {
  let device;
  try {
    device = await receiptDeviceFields();
  } catch {
    return failed();
  }
  return answered(url, { ...body, ...device }, read, signal);
}

/** Fixed-park (ZARC) receipts. */
export function getReceipHogar(
  codigoCuentaCliente: unknown,
  codigoCuentaLinea: unknown,
  numDoc: string,
  typeDoc: string,
  telefonoFijo: string | null | undefined,
  codigoServicio: string,
  departamento: string | null | undefined,
  tipoProducto: string,
  nombre: string,
  signal?: AbortSignal,
): Creator {
  return async function getReceipHogar(dispatch) {
    const result = await receiptQuery(`${CONSTANTS.BASE_URL_PAGOS}${CONSTANTS.END_POINT_CONSULTA_RECIBOS}`, {
      codigoCuentaCliente,
      codigoCuentaLinea,
      typeDoc,
      numDoc,
      imei: numDoc,
      telefonoFijo,
      codigoServicio,
      departamento,
      numeroServicio: '',
      tipoProducto,
      nombre,
    }, readReceiptHogarAnswer, signal);
    dispatch({ type: SET_RECEIP_HOGAR, payload: result });
    dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
  };
}

/** The convergent plan's debts: the home line and up to two mobile lines. */
export function getReceiptOP(
  numeroFijo: string | null | undefined,
  celular1: string | null | undefined,
  celular2: string | null | undefined,
  departamento: string | null | undefined,
  typeDoc: string,
  numDoc: string,
  codigoCuentaCliente: unknown,
  codigoCuentaLinea: unknown,
  nombre: string,
  signal?: AbortSignal,
): Creator {
  return async function getReceiptOP(dispatch) {
    const result = await receiptQuery(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_CONSULTA_RECIBOS_OP}`, {
      numeroFijo,
      celular1,
      celular2,
      departamento,
      codigoCuentaCliente,
      codigoCuentaLinea,
      typeDoc,
      numDoc,
      tipoProducto: 'OP',
      nombre,
    }, readReceiptOPAnswer, signal);
    dispatch({ type: RECEIPT_OP_SUCCESS, payload: result });
    dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
  };
}

/** Cable-park (KVL) receipts. */
export function getReceiptKVL(
  codigoCuentaCliente: unknown,
  codigoCuentaLinea: unknown,
  numDoc: string,
  typeDoc: string,
  codigoServicio: string,
  departamento: string | null | undefined,
  numeroServicio: string | null | undefined,
  tipoProducto: string,
  nombre: string,
  signal?: AbortSignal,
): Creator {
  return async function getReceiptKVL(dispatch) {
    const result = await receiptQuery(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_CONSULTA_RECIBOS_KVL}`, {
      imei: '-',
      codigoCuentaCliente,
      codigoCuentaLinea,
      typeDoc,
      numDoc,
      telefono: '',
      codigoServicio,
      departamento,
      numeroServicio,
      tipoProducto,
      nombre,
    }, readReceiptKVLAnswer, signal);
    dispatch({ type: RECEIPT_KVL_SUCCESS, payload: result });
    dispatch({ type: RECEIPT_KVL_LOADING, payload: false });
  };
}

/** The payment life token for the payment-session token carried in a receipt's payment address. */
export function generateTokenVida(typeDoc: string, nroDoc: string, token: string | undefined): Creator {
  return async function generateTokenVida(dispatch) {
    const result = await answered(`${CONSTANTS.BASE_URL_TOKEN}${CONSTANTS.END_POINT_TOKEN}`, { typeDoc, nroDoc, token }, readPaymentTokenAnswer);
    dispatch({ type: RECEIPT_TOKEN, payload: result });
  };
}

/** Releases a payment session; callers do not wait for it. */
export function killToken(token: string | undefined): Creator {
  return async function killToken(dispatch) {
    const result = await answered(`${CONSTANTS.BASE_URL_TOKEN}${CONSTANTS.END_POINT_KILL_TOKEN}`, { token });
    dispatch({ type: KILL_TOKEN, payload: result });
  };
}

// Setters: one action each, dispatched when the creator is dispatched.


export const setReceipReset = (): Creator => setter(RECEIPT_RESET, {});
export const setReceiptOPReset = (): Creator => setter(RECEIPT_OP_SUCCESS, {});
export const setReceiptHogar = (record: ReceiptState['receiptHogar']): Creator => setter(SET_RECEIP_HOGAR, record);
export const setReceipCall = (callDetail: ReceiptState['receiptCall']): Creator => setter(RECEIPT_CALL, callDetail);
/** No slice handles SET_RECEIP; kept for older callers. */
export const setReceip = (value: unknown): Creator => setter(SET_RECEIP, value);
export const cargando = (): Creator => setter(RECEIPT_KVL_LOADING, true);
export const cargandofalse = (): Creator => setter(RECEIPT_KVL_LOADING, false);
/** The paid-debt keys "group-position" of this session. */
export const payOP = (paid: string[]): Creator => setter(PAY_OP, paid);
