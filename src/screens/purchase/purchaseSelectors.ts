/*
 * Plain reads of the product, store and user slices, gathered so that the screens need not know
 * where a value lives. They hand back what the state holds without copying it, so callers must not
 * change the result.
 */
import type { RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import type { ParkProduct } from '../../services/parkRecords';

// What the last store steps read of the store.

// One empty record while there is no park, so the selection stays the same between drawings.
const NO_PRODUCT: ParkProduct = {};

export const selectActiveProduct = (s: RootState): ParkProduct => {
  // A product without keys counts as no product and is swapped for the one shared record; a new
  // `{}` on each call would look like a change to a subscriber comparing by reference.
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
export const selectUserData = (s: RootState) => s.user.userData;
export const selectTermsAccepted = (s: RootState) => s.store.isTrue;
export const selectSugerencias = (s: RootState) => s.store.sugerencias;
export const selectOrderLoading = (s: RootState) => s.store.storeLoadingPedido;
export const selectGenerate = (s: RootState) => s.store.generate;
export const selectStoreSaveProduct = (s: RootState) => s.store.storeSaveProduct;
/**
 * The cast has no effect at run time, so fields still need checking.
 */
export const selectProductDetail = (s: RootState) => s.product.productDetail as Record<string, unknown>;
export const selectCampaign = (s: RootState) => s.product.campaign;
export const selectValorationTrans = (s: RootState) => s.product.valorationTrans;
export const selectValorate = (s: RootState) => s.product.valorate;
export const selectRatingSave = (s: RootState) => s.product.setValorationTrans;
export const selectContrato = (s: RootState) => s.store.contrato;
export const selectStoreLoading = (s: RootState) => s.store.storeLoading;
