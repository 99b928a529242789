import type { Creator } from './ApplicationStore';
import { SET_USER_DATA, type UserData } from './userReducer';

export { SET_USER_DATA } from './userReducer';

/** The session record of a successful sign-in: document, session token and password check value. */
export function setUserData(typeDoc: string, nroDoc: string, token: string, cryptoKey: string): Creator {
  return async function setUserData(dispatch) {
    const userData: UserData = { typeDoc, nroDoc, token, cryptoKey };
    dispatch({ type: SET_USER_DATA, payload: userData });
  };
}
