// The contact-number field of both call-me-back popups. The first two characters may only be
// digits; from the third on, a blank is kept too (people type "987 654 321"). The length that
// decides is the text's before anything is dropped.

export const CONTACT_NUMBER_LENGTH = 9;

export function filterContactNumber(text: string): string {
  return text.length < 3 ? text.replace(/[^0-9]/g, '') : text.replace(/[^0-9 ]/g, '');
}

export function beginsWith9(number: string | null | undefined): boolean {
  return String(number ?? '').startsWith('9');
}
