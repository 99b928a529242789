import { sliceReducer } from './sliceReducer';

export const MOBILE_LOADING = 'MOBILE_LOADING';
export const MOBILE_DETAIL = 'MOBILE_DETAIL';
export const MOBILE_CLEAR = 'MOBILE_CLEAR';

// Declared for older callers; nothing dispatches it and no slice handles it.
export const MOBILE_CLEARFalse = 'MOBILE_CLEARFalse';

/** The balance service's result: answered {status 1, responseData, responseCode} or failed {status 0, error}. */
export type MobileBalanceResult =
  | { status: 1; responseData?: unknown; responseCode?: unknown }
  | { status: 0; error: unknown };

export type MobileState = {
  celDetail: { response?: MobileBalanceResult };
  celLoader: boolean;
};

export const mobileInitialState: MobileState = { celDetail: {}, celLoader: false };

export const mobileReducer = sliceReducer<MobileState>(mobileInitialState, {
  [MOBILE_LOADING]: () => ({ celLoader: true }),
  [MOBILE_DETAIL]: (_s, p) => ({ celDetail: p as MobileState['celDetail'], celLoader: false }),
  [MOBILE_CLEAR]: (_s, p) => ({ celDetail: p as MobileState['celDetail'] }),
});
