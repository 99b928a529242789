import { readDiscardAnswer } from '../services/answerRecords';
import { CONSTANTS } from '../services/constants';
import { postJson } from '../services/request';
import type { Creator } from './ApplicationStore';
import type { DiscardKey } from './selectors';
import { DISCARD_ACTIVE, DISCARD_lOADING, DISCARD_SUCCESS } from './discardReducer';

export { DISCARD_lOADING, DISCARD_SUCCESS, DISCARD_ACTIVE } from './discardReducer';

// Creators of the fault-help slice. Status 1: answered, responseData the list of categories;
// status 0: the request failed, responseData [].

export function setDiscardReset(): Creator {
  return async function setDiscardReset(dispatch) {
    dispatch({ type: DISCARD_SUCCESS, payload: {} });
  };
}

/** 1 TV, 2 Internet, 3 fixed telephony, 4 mobile. */
export function setDiscardActive(id: number): Creator {
  return async function setDiscardActive(dispatch) {
    dispatch({ type: DISCARD_ACTIVE, payload: id });
  };
}

/** Some cable entries carry the family as "06"; the fault-help service wants the number. */
function productFamily(tipoProducto: unknown): unknown {
  return tipoProducto === '06' || tipoProducto === 6 ? 6 : tipoProducto;
}

/** The fault-help categories of the active product; `key` comes from `getTypePorduct`. */
export function getDiscard(key: DiscardKey | Record<string, never>): Creator {
  return async function getDiscard(dispatch, getState) {
    dispatch({ type: DISCARD_lOADING });
    const { typeDoc, nroDoc } = getState().user.userData;
    const k: DiscardKey = key ?? {};
    const outcome = await postJson(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_DISCARD}`, {
      tipoDocumento: typeDoc,
      numeroDocumento: nroDoc,
      telefono: k.telefono,
      tipoProducto: productFamily(k.tipoProducto),
      codigoProducto: k.codigoProducto,
    });
    dispatch({
      type: DISCARD_SUCCESS,
      payload: outcome.ok ? { status: 1, responseData: readDiscardAnswer(outcome.data).responseData } : { status: 0, responseData: [] },
    });
  };
}
