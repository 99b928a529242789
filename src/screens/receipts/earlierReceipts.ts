import { sameCode } from '../../services/flags';
import { recordsOf } from '../../services/answerValues';

// Helpers of the earlier receipt components, which read a list-shaped convergent-plan answer.

type Text = string | number | null | undefined;

/** One service of an earlier convergent-plan receipt: "1" a mobile line, "2" the fixed line. */
export type EarlierService = {
  businessLineType?: Text;
  serviceIdentifier?: Text;
  invoiceInformation?: { paymentDate?: Text } | null;
};

/** A service with the receipt's mobile numbers gathered (none for the fixed line). */
export type EarlierServiceLine = EarlierService & { lines: Text[] };

export type EarlierReceipt = {
  invoiceInformation?: { invoiceDate?: Text; paymentDate?: Text; dueDate?: Text } | null;
  serviceDetailList?: EarlierService[] | null;
};

const isMobile = (s: EarlierService) => sameCode(s.businessLineType, 1);
const isFixed = (s: EarlierService) => sameCode(s.businessLineType, 2);

/** Every service again, the fixed line with no numbers and every other with all the mobile numbers. */
export function filterMobileOp(receipt: EarlierReceipt | null | undefined): EarlierServiceLine[] {
  const services = recordsOf<EarlierService>(receipt?.serviceDetailList);
  const mobiles = services.filter(isMobile).map((s) => s.serviceIdentifier);
  return services.map((s) => ({ ...s, lines: isFixed(s) ? [] : mobiles }));
}

/** The lines a receipt draws: every fixed line, and the first mobile line standing for all of them. */
export function serviceLinesToDraw(receipt: EarlierReceipt | null | undefined): EarlierServiceLine[] {
  const lines = filterMobileOp(receipt);
  const firstMobile = lines.find(isMobile);
  return lines.filter((s) => isFixed(s) || s === firstMobile);
}

const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** "1" to "12" give the month's name; anything else, "03" and numbers included, stays as it is. */
export function filterMonthToText<T>(month: T): string | T {
  if (typeof month !== 'string' || !/^(?:[1-9]|1[0-2])$/.test(month)) return month;
  return MONTHS[Number(month) - 1];
}

/** A text field shown as it comes; absent shows nothing. */
export const shown = (value: Text) => (value === null || value === undefined ? '' : String(value));
