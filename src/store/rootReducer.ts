/*
 * Combines the slice reducers into the one state tree of the application. Each slice sees every
 * action but only its own part of the state, so slices cannot read one another here.
 */
import { productReducer, type ProductState } from './productReducer';
import { netflixReducer, type NetflixState } from './netflixReducer';
import { userReducer, type UserState } from './userReducer';
import { receiptReducer, type ReceiptState } from './receiptReducer';
import { discardReducer, type DiscardState } from './discardReducer';
import { storeReducer, type StoreState } from './storeReducer';
import { mobileReducer, type MobileState } from './mobileReducer';
import type { Action } from './sliceReducer';

export type RootState = {
  product: ProductState;
  netflix: NetflixState;
  user: UserState;
  receipt: ReceiptState;
  discard: DiscardState;
  store: StoreState;
  mobile: MobileState;
};

/** Runs the seven slices in order; when none of them changes, the tree itself is returned unchanged. */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const next: RootState = {
    product: productReducer(state?.product, action),
    netflix: netflixReducer(state?.netflix, action),
    user: userReducer(state?.user, action),
    receipt: receiptReducer(state?.receipt, action),
    discard: discardReducer(state?.discard, action),
    store: storeReducer(state?.store, action),
    mobile: mobileReducer(state?.mobile, action),
  };
  // On the first call there is no tree to compare with: every slice was given undefined as its
  // state.
  if (!state) return next;
  // Compares by reference, so a slice that altered its state in place and returned the same object
  // would count as unchanged.
  const changed = (Object.keys(next) as (keyof RootState)[]).some((slice) => next[slice] !== state[slice]);
  return changed ? next : state;
}
