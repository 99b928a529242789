// Rules every receipt view shares: month names, paid keys, loose flags and amounts, and the
// refusal of card payments on old Android systems.
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { isPresent } from '../../services/flags';
import type { Amount } from '../../services/receiptRecords';

const MONTH_NAMES: Record<string, string> = {
  '01': 'Enero',
  '02': 'Febrero',
  '03': 'Marzo',
  '04': 'Abril',
  '05': 'Mayo',
  '06': 'Junio',
  '07': 'Julio',
  '08': 'Agosto',
  '09': 'Septiembre',
  '10': 'Octubre',
  '11': 'Noviembre',
  '12': 'Diciembre',
};

/** The name of a two-digit month text ("03" is "Marzo"); any other value (3, "3") has none. */
export function months(month: unknown): string {
  return typeof month === 'string' && Object.hasOwn(MONTH_NAMES, month) ? MONTH_NAMES[month] : '';
}

/** The paid key of debt `d` of month group `g`, both counted from 0: "0-1". */
export function paidKey(group: number, debt: number): string {
  return `${group}-${debt}`;
}

/** A receipt flag is on unless it is absent, null, false, 0 or the empty text ("0" is on). */
export const flagOn = isPresent;

/** A flag or code that is 0 or 1 as a number, a text or a boolean. */
export function looselyIs(value: unknown, wanted: 0 | 1): boolean {
  if (typeof value === 'boolean') return Number(value) === wanted;
  if (typeof value === 'number') return value === wanted;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === wanted;
}

/** The convergent-plan flag is true: true, 1, "1" or "true". */
export function planFlagTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The convergent-plan flag is false: false, 0, "0" or the empty text; absent or null is neither. */
export function planFlagFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** Answer codes compare loosely: 0 and "0" are one code. */
export function codeIs(code: unknown, ...wanted: string[]): boolean {
  return (typeof code === 'string' || typeof code === 'number') && wanted.includes(String(code));
}

/** Amounts as sent: two texts must be identical ("35.9" is not "35.90"); otherwise by value. */
export function sameAmount(a: Amount, b: Amount): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return Number(a) === Number(b);
}

/** An amount as a number; a numeric text counts by its value, anything else as 0. */
export function amountOf(amount: unknown): number {
  const value = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** The amount with two decimals: 85.5 is "85.50". */
export function twoDecimals(amount: unknown): string {
  return amountOf(amount).toFixed(2);
}

// Read once per run of the app.
let oldAndroid: Promise<boolean> | null = null;

function paymentUnavailable(): Promise<boolean> {
  oldAndroid ??= deviceInfo
    .getApiLevel()
    .then((level) => deviceInfo.platform === 'android' && level <= 22)
    .catch(() => false);
  return oldAndroid;
}

/**
 * Runs `pay` unless the system is Android 5.1 or older (API level 22), where card payments are
 * refused with an alert in its place.
 */
export async function payOrRefuse(pay: () => void): Promise<void> {
  if (await paymentUnavailable()) {
    showAlert('', 'Lo sentimos, pero la funcionalidad de pago no se encuentra disponible para versiones anteriores a Android 6', [
      { text: 'Aceptar' },
    ]);
    return;
  }
  pay();
}

/** Tests only: forget the API level read. */
export function forgetApiLevel(): void {
  oldAndroid = null;
}
