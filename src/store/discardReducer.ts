/*
 * Keeps the fault-help query's result, its loading flag and the chosen category; each handler
 * returns only the fields it changes, and the others keep their values.
 */
import { sliceReducer } from './sliceReducer';
import type { ResultRecord } from './resultRecord';

export const DISCARD_lOADING = 'DISCARD_lOADING';
export const DISCARD_SUCCESS = 'DISCARD_SUCCESS';
export const DISCARD_ACTIVE = 'DISCARD_ACTIVE';

export type DiscardState = {
  discardLoading: boolean;
  /**
   * Empty before the first query and after a reset; otherwise a record with its status.
   */
  discard: ResultRecord | Record<string, never>;
  /** 1 TV, 2 Internet, 3 fixed line, 4 mobile. */
  discardActiveId: number;
};

export const discardInitialState: DiscardState = { discardLoading: false, discard: {}, discardActiveId: 1 };

export const discardReducer = sliceReducer<DiscardState>(discardInitialState, {
  [DISCARD_lOADING]: () => ({ discardLoading: true }),
  [DISCARD_SUCCESS]: (_s, p) => ({ discard: p as DiscardState['discard'], discardLoading: false }),
  [DISCARD_ACTIVE]: (_s, p) => ({ discardActiveId: p as number }),
});
