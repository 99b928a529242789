/*
 * Holds the action types, state shape and reducer of the streaming-gift slice. Each handler
 * returns just the fields it changes, and sliceReducer receives them together with the initial
 * state. The creators dispatch these types and the gift screens read the resulting flags and SMS
 * outcome.
 */
import { sliceReducer } from './sliceReducer';

export const SET_NETFLIX_FRAUD_REPORT = 'SET_NETFLIX_FRAUD_REPORT';
export const SET_NETFLIX_TERM = 'SET_NETFLIX_TERM';
export const SET_NETFLIX_LINK = 'SET_NETFLIX_LINK';
export const SET_NETFLIX_GENERIC_LOADING = 'SET_NETFLIX_GENERIC_LOADING';
export const SET_NETFLIX_SMS_SUCCESS = 'SET_NETFLIX_SMS_SUCCESS';

// Declared for older callers; nothing dispatches them and no slice handles them.
export const SET_NETFLIX_FRAUD_LOADING = 'SET_NETFLIX_FRAUD_LOADING';
export const SET_NETFLIX_FRAUD_SUCCESS = 'GET_NETFLIX_FRAUD_SUCCESS';
export const SET_NETFLIX_FRAUD_FAIL = 'SET_NETFLIX_FRAUD_FAIL';
export const SET_NETFLIX_SMS = 'SET_NETFLIX_SMS';

export type NetflixState = {
  netflixGeneralLoading: boolean;
  netflixFraudReport: boolean;
  /**
   * {} before the first SMS request, then either the back end's answer or the Error of a failed
   * one; readers must tell them apart.
   */
  netflixSMSSuccess: unknown;
  netflixTerm: boolean;
  netflixLink: boolean;
};

export const netflixInitialState: NetflixState = {
  netflixGeneralLoading: false,
  netflixFraudReport: false,
  netflixSMSSuccess: {},
  netflixTerm: false,
  netflixLink: false,
};

export const netflixReducer = sliceReducer<NetflixState>(netflixInitialState, {
  // Takes no payload, and no handler here sets the flag back to false.
  [SET_NETFLIX_FRAUD_REPORT]: () => ({ netflixFraudReport: true }),
  [SET_NETFLIX_TERM]: (_s, p) => ({ netflixTerm: p as boolean }),
  [SET_NETFLIX_LINK]: (_s, p) => ({ netflixLink: p as boolean }),
  [SET_NETFLIX_GENERIC_LOADING]: (_s, p) => ({ netflixGeneralLoading: p as boolean }),
  // Ends the busy state in the same update as the outcome, whether that is an answer or an error.
  [SET_NETFLIX_SMS_SUCCESS]: (_s, p) => ({ netflixSMSSuccess: p, netflixGeneralLoading: false }),
});
