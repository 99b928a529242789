/*
 * Reads the gift screens' share of the store. The active product is looked up on each call from
 * the park list and the active index, so it follows a change of either; the other selectors return
 * the stored field untouched.
 */
import type { RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import type { ParkProduct } from '../../services/parkRecords';

// What the gift screens read of the store.
export const selectActiveProduct = (state: RootState): ParkProduct => getProductByIndex(state.product.product, state.product.productActive);
export const selectProducts = (state: RootState) => state.product.product;
export const selectProductActiveIndex = (state: RootState): number => state.product.productActive;
export const selectUserData = (state: RootState) => state.user.userData;
export const selectNetflixTerm = (state: RootState): boolean => state.netflix.netflixTerm;
export const selectNetflixLoading = (state: RootState): boolean => state.netflix.netflixGeneralLoading;
