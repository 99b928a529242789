import { CONSTANTS } from '../services/constants';
import { postJson } from '../services/request';
import type { GiftPinResponse, GiftSmsResponse } from '../services/answerRecords';
import type { Creator } from './ApplicationStore';
import { getProductByIndex } from './selectors';
import {
  SET_NETFLIX_FRAUD_REPORT,
  SET_NETFLIX_GENERIC_LOADING,
  SET_NETFLIX_LINK,
  SET_NETFLIX_SMS_SUCCESS,
  SET_NETFLIX_TERM,
} from './netflixReducer';

export {
  SET_NETFLIX_FRAUD_REPORT,
  SET_NETFLIX_TERM,
  SET_NETFLIX_LINK,
  SET_NETFLIX_GENERIC_LOADING,
  SET_NETFLIX_SMS_SUCCESS,
  SET_NETFLIX_FRAUD_LOADING,
  SET_NETFLIX_FRAUD_SUCCESS,
  SET_NETFLIX_FRAUD_FAIL,
  SET_NETFLIX_SMS,
} from './netflixReducer';

// Creators of the streaming-gift slice. The two SMS creators also give the answer back, or {}
// when none came, which the gift screens treat as a service failure.

type Empty = Record<string, never>;

export function setNetflixTerm(accepted: boolean): Creator {
  return async function setNetflixTerm(dispatch) {
    dispatch({ type: SET_NETFLIX_TERM, payload: accepted });
  };
}

export function setNetflixLink(opened: boolean): Creator {
  return async function setNetflixLink(dispatch) {
    dispatch({ type: SET_NETFLIX_LINK, payload: opened });
  };
}

/** A fraud report was accepted. */
export function setNetflixFraud(): Creator {
  return async function setNetflixFraud(dispatch) {
    dispatch({ type: SET_NETFLIX_FRAUD_REPORT });
  };
}

/** Asks for the PIN SMS for the active entry's gift; an entry without a gift sends nothing. */
export function setNetflixSMS(telefono: string): Creator<Promise<GiftSmsResponse | Empty>> {
  return async function setNetflixSMS(dispatch, getState) {
    dispatch({ type: SET_NETFLIX_GENERIC_LOADING, payload: true });
    const state = getState();
    const gift = getProductByIndex(state.product.product, state.product.productActive).netflix;
    const { typeDoc, nroDoc } = state.user.userData;
    const outcome = gift
      ? await postJson(`${CONSTANTS.BASE_URL_NETFLIX}${CONSTANTS.END_POINT_SMS}`, {
          tipoDocumento: typeDoc,
          numeroDocumento: nroDoc,
          telefono,
          mes: gift.meses,
        })
      : { ok: false as const, error: new TypeError('the active entry has no gift') };
    dispatch({ type: SET_NETFLIX_SMS_SUCCESS, payload: outcome.ok ? outcome.data : outcome.error });
    dispatch({ type: SET_NETFLIX_GENERIC_LOADING, payload: false });
    return outcome.ok ? (outcome.data as GiftSmsResponse) : {};
  };
}

/** Checks the PIN; nothing is stored but the busy flag. */
export function setValidateNetflixSMS(pin: string, telefono: string): Creator<Promise<GiftPinResponse | Empty>> {
  return async function setValidateNetflixSMS(dispatch, getState) {
    dispatch({ type: SET_NETFLIX_GENERIC_LOADING, payload: true });
    const { typeDoc, nroDoc } = getState().user.userData;
    const outcome = await postJson(`${CONSTANTS.BASE_URL_NETFLIX}${CONSTANTS.END_POINT_VALIDAR_SMS}`, {
      tipoDocumento: typeDoc,
      numeroDocumento: nroDoc,
      telefono,
      token: pin,
    });
    dispatch({ type: SET_NETFLIX_GENERIC_LOADING, payload: false });
    return outcome.ok ? (outcome.data as GiftPinResponse) : {};
  };
}
