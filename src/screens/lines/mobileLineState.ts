import type { RootState } from '../../store/ApplicationStore';
import type { MobileState } from '../../store/mobileReducer';
import { getProductByIndex } from '../../store/selectors';
import type { MobileBalanceEntry } from '../../services/answerRecords';
import type { LineRecord, ParkProduct } from '../../services/parkRecords';
import { codeIs } from '../../services/flags';
import { recordOf } from '../../services/answerValues';

// What the mobile-line screens read from the store, and the rules they share.

export const selectPlan = (state: RootState): ParkProduct => getProductByIndex(state.product.product, state.product.productActive);
export const selectProductLineActive = (state: RootState): number => state.product.productLineActive;
export const selectMobileDetail = (state: RootState): MobileState['celDetail'] => state.mobile.celDetail;
export const selectMobileLoader = (state: RootState): boolean => state.mobile.celLoader;
export const selectUserData = (state: RootState) => state.user.userData;

export function planLines(plan: ParkProduct): LineRecord[] {
  return Array.isArray(plan.lineas) ? plan.lineas : [];
}

/**
 * The shown line. On these screens `productLineActive` is an index into the plan's lines; a value
 * outside them (the home leaves a product index there) reads as the first line.
 */
export function shownLineIndex(productLineActive: unknown, lineCount: number): number {
  const i = productLineActive as number;
  return Number.isInteger(i) && i >= 0 && i < lineCount ? i : 0;
}

/** A good balance answer: answered, with `responseCode` 0. */
export function isGoodAnswer(celDetail: MobileState['celDetail'] | null | undefined): boolean {
  const response = celDetail && Object.keys(celDetail).length > 0 ? celDetail.response : undefined;
  return !!response && response.status === 1 && codeIs(response.responseCode, '0');
}

/** The answer's entries, one per line; none while no answer or a failed one is held. */
export function answerEntries(celDetail: MobileState['celDetail'] | null | undefined): MobileBalanceEntry[] {
  const response = celDetail?.response;
  if (!response || response.status !== 1 || !Array.isArray(response.responseData)) return [];
  return response.responseData as MobileBalanceEntry[];
}

/** A line's answer entry; a missing one reads as an entry without fields. */
export function answerEntry(entries: MobileBalanceEntry[], index: number): MobileBalanceEntry {
  return recordOf<MobileBalanceEntry>(entries[index]) ?? {};
}

/** A line text field is present when neither absent, null nor the empty text. */
export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
