import { fitDigits, onlyDigits } from '../../services/digitInput';

// The contact-number field of both call-me-back popups. The first two characters may only be
// digits; from the third on, a blank is kept too (people type "987 654 321"). The length that
// decides is the text's before anything is dropped.

export const CONTACT_NUMBER_LENGTH = 9;

export function filterContactNumber(text: string): string {
  return text.length < 3 ? onlyDigits(text) : text.replace(/[^0-9 ]/g, '');
}

/** The field's text after a change: filtered first, then cut to its nine characters. */
export const fitContactNumber = (text: string): string => fitDigits(text, CONTACT_NUMBER_LENGTH, filterContactNumber);

export function beginsWith9(number: string | null | undefined): boolean {
  return String(number ?? '').startsWith('9');
}
