import type { RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import type { ParkProduct } from '../../services/parkRecords';

// What the receipt screens read from the store.

// One empty record while there is no list, so the selection stays the same between drawings.
const NO_PRODUCT: ParkProduct = {};

export const selectProductActive = (s: RootState): ParkProduct => {
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
export const selectUserData = (s: RootState) => s.user.userData;
export const selectReceiptOP = (s: RootState) => s.receipt.receiptOP;
export const selectPayOP = (s: RootState) => s.receipt.payOP;
