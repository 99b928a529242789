/*
 * Fixes the exact text the formatters produce, spaces included, and what they give when a value is
 * missing. Landlines, money and line kinds become empty text then, while formatMobile keeps its
 * separators.
 */
import { describe, expect, test } from 'vitest';
import { formatLandlineByDepartment, formatLandlineByFirstDigit, formatMobile, formatMoney, formatMonthly, lineKind } from './formatters';

describe('formatters', () => {
  test.each([
    ['987654321', '987 654 321'],
    ['9876', '987 6 '],
    ['', '  '],
  ])('mobile %j → %j', (n, out) => expect(formatMobile(n)).toBe(out));

  // Nine digits starting with 9 win over the department. "94123456" has eight, so it gets an area
  // code, and the ten-digit "1987605432" loses its first digit to "(1) ".
  test.each([
    ['12345678', 'LIMA', '(1) 2345678'],
    ['14445555', 'Callao', '(1) 4445555'],
    ['44123456', 'AREQUIPA', '(44) 123456'],
    // A mobile number carried as a landline keeps its own form.
    ['987605432', 'LIMA', '987 605 432'],
    ['987605432', 'PIURA', '987 605 432'],
    ['94123456', 'PIURA', '(94) 123456'],
    ['1987605432', 'LIMA', '(1) 987605432'],
    ['', 'LIMA', ''],
    [undefined, 'AREQUIPA', ''],
  ])('landline %s in %s → %s', (phone, dept, out) => expect(formatLandlineByDepartment(phone, dept)).toBe(out));

  test.each([
    ['12345678', '(1) 2345678'],
    ['44123456', '(44) 123456'],
    ['987605432', '987 605 432'],
    ['9876054321', '(98) 76054321'],
    ['', ''],
    [{}, ''],
  ])('landline %s by first digit → %s', (phone, out) => expect(formatLandlineByFirstDigit(phone)).toBe(out));

  // Zero is a real amount and prints as such; only unreadable values give empty text.
  test.each([
    [49.9, 'S/ 49.90'],
    ['120', 'S/ 120.00'],
    [0, 'S/ 0.00'],
    // An amount that was not sent is not shown as a zero.
    [null, ''],
    [{}, ''],
    ['', ''],
  ])('money %j → %j', (amount, out) => expect(formatMoney(amount)).toBe(out));

  test('monthly price', () => {
    expect(formatMonthly(99.9)).toBe('S/ 99.90 al mes');
    expect(formatMonthly(undefined)).toBe('');
  });

  // Number(null) and Number("") are both 0, so without the guard they would read as "Prepago".
  test.each([
    [0, 'Prepago'],
    ['1', 'Postpago'],
    [2, 'Control'],
    [3, ''],
    [null, ''],
    ['', ''],
  ])('line kind %j → %j', (tipo, out) => expect(lineKind(tipo)).toBe(out));
});
