// Tests on park-answer fields. The back end sends flags and codes loosely typed, so every
// reader uses these instead of its own truthiness or equality rule.

/** Present: neither absent nor null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Set: present and not the text "false". */
export function isSet(value: unknown): boolean {
  return isPresent(value) && value !== 'false';
}

/** Codes such as `sourceType` compare by numeric value, so 3, "3" and "03" are one code. */
export function sameCode(value: unknown, code: number): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return false;
  return Number(value) === code;
}

/**
 * The single product's component codes `codigoInternet` and `codigoTV` mark internet or TV with 1,
 * written as the number, its text or true; any other value (a product code text, 0, false) is off.
 */
export function isOneOrTrue(value: unknown): boolean {
  return value === true || sameCode(value, 1);
}

/**
 * Answer codes are texts compared loosely: a number also matches the text it reads as, so 0
 * matches "0" and 1 matches "1" (and "0001"), while two texts must be the same text.
 */
export function codeIs(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value === text;
  return typeof value === 'number' && text.trim() !== '' && value === Number(text);
}
