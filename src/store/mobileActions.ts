import { getMobileDetail as fetchMobileDetail } from '../services/mobileService';
import type { Creator } from './ApplicationStore';
import { MOBILE_CLEAR, MOBILE_DETAIL, MOBILE_LOADING } from './mobileReducer';

export { MOBILE_LOADING, MOBILE_DETAIL, MOBILE_CLEAR, MOBILE_CLEARFalse } from './mobileReducer';

// Creators of the mobile-balance slice. The balance service never fails: its result
// ({status 1, responseData, responseCode} or {status 0, error}) is kept as {response: result}.

/** Clears the balances; the loader flag stays as it is. */
export function mobileClear(): Creator {
  return async function mobileClear(dispatch) {
    dispatch({ type: MOBILE_CLEAR, payload: {} });
  };
}

/** Balances of the given mobile numbers (the plan's lines, in their order). */
export function getMobileDetail(numbers: string[]): Creator {
  return async function getMobileDetail(dispatch, getState) {
    dispatch({ type: MOBILE_LOADING, payload: {} });
    const { typeDoc, nroDoc } = getState().user.userData;
    const response = await fetchMobileDetail({ nroMobile: numbers, typeDoc, numDoc: nroDoc });
    dispatch({ type: MOBILE_DETAIL, payload: { response } });
  };
}
