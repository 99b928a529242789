import { sliceReducer } from './sliceReducer';

export const SET_USER_DATA = 'SET_USER_DATA';

/** The session record: document type ("DNI" or "CEX"), number, session token, password check value. */
export type UserData = { typeDoc: string; nroDoc: string; token: string; cryptoKey: string };

export type UserState = { userData: UserData };

export const userInitialState: UserState = {
  userData: { typeDoc: '', nroDoc: '', token: '', cryptoKey: '' },
};

export const userReducer = sliceReducer<UserState>(userInitialState, {
  [SET_USER_DATA]: (_s, p) => ({ userData: p as UserData }),
});
