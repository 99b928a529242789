import { numberOf, textOf } from './answerValues';

// How the app writes numbers and money. One rule each, shared by every screen.

/** Mobile numbers in groups of three, three and the rest: "987 654 321". */
export function formatMobile(number: string | null | undefined): string {
  const text = String(number ?? '');
  return `${text.slice(0, 3)} ${text.slice(3, 6)} ${text.slice(6)}`;
}

/**
 * A nine-digit number that begins with 9 is a mobile number, also where a home product carries it
 * as its landline: it is written as mobile numbers are, never with an area code.
 */
export function isMobileNumber(number: string): boolean {
  return /^9\d{8}$/.test(number);
}

/** Lima and Callao landlines as "(1) " and the number without its first digit; others "(NN) " and the rest. No number, no text. */
export function formatLandlineByDepartment(phone: unknown, department: unknown): string {
  const text = textOf(phone) ?? '';
  if (text === '') return '';
  if (isMobileNumber(text)) return formatMobile(text);
  const dept = (textOf(department) ?? '').toUpperCase();
  return dept === 'LIMA' || dept === 'CALLAO' ? `(1) ${text.slice(1)}` : `(${text.slice(0, 2)}) ${text.slice(2)}`;
}

/** The same two forms, told apart by the first digit: "1" is Lima and Callao. No number, no text. */
export function formatLandlineByFirstDigit(phone: unknown): string {
  const text = textOf(phone) ?? '';
  if (text === '') return '';
  if (isMobileNumber(text)) return formatMobile(text);
  return text.startsWith('1') ? `(1) ${text.slice(1)}` : `(${text.slice(0, 2)}) ${text.slice(2)}`;
}

/** "S/ " and the amount with two decimals; a numeric text counts by its value. No amount, no text: none is made up. */
export function formatMoney(amount: unknown): string {
  const value = numberOf(amount);
  return value === undefined ? '' : `S/ ${value.toFixed(2)}`;
}

/** A monthly price: "S/ 99.90 al mes"; no amount, no text. */
export function formatMonthly(amount: unknown): string {
  const money = formatMoney(amount);
  return money === '' ? '' : `${money} al mes`;
}

/** Line kinds by `tipo`: 0 "Prepago", 1 "Postpago", 2 "Control", anything else none. */
export function lineKind(tipo: unknown): string {
  if (tipo === null || tipo === undefined || tipo === '' || typeof tipo === 'boolean') return '';
  return ({ 0: 'Prepago', 1: 'Postpago', 2: 'Control' } as Record<number, string>)[Number(tipo)] ?? '';
}
