// Fields that take digits: document number, password, contact number.

/** Only the digits 0-9 of a text. */
export const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * What a digit field keeps of a change: first the characters it allows (the digits, unless the
 * field says otherwise), then at most `length` of them. In this order a pasted "4512 7803" keeps
 * all eight digits. The fields therefore set no maximum length of their own: that would cut the
 * pasted text before its blanks or signs are dropped.
 */
export function fitDigits(text: string, length: number, allowed: (text: string) => string = onlyDigits): string {
  return allowed(text).slice(0, length);
}
