/*
 * Tables that fix how loosely typed flags and codes are read, one per helper, with isPresent and
 * isSet sharing the first. The rows near each boundary matter most, since the helpers differ there
 * on purpose.
 */
import { describe, expect, test } from 'vitest';
import { codeIs, isOneOrTrue, isPresent, isSet, sameCode } from './flags';

describe('park field tests', () => {
  // Only the text "false" separates the two columns; the text "0" is set, though the number 0 is
  // not.
  test.each([
    [undefined, false, false],
    [null, false, false],
    [false, false, false],
    [0, false, false],
    ['', false, false],
    ['false', true, false],
    ['0', true, true],
    [true, true, true],
    ['true', true, true],
    [1, true, true],
    ['.', true, true],
  ])('%j: present %s, set %s', (value, present, set) => {
    expect(isPresent(value)).toBe(present);
    expect(isSet(value)).toBe(set);
  });

  // Number turns "", null and false into 0, so without the early return these rows would match
  // code 0.
  test.each([
    [3, 3, true],
    ['3', 3, true],
    ['06', 6, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    ['abc', 3, false],
  ])('sameCode(%j, %d) is %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });

  // 1 matches "0001" by value, but "1" does not, because two texts are compared exactly.
  test.each([
    ['0', '0', true],
    [0, '0', true],
    [1, '1', true],
    [1, '0001', true],
    ['1', '0001', false],
    ['01', '1', false],
    [' 0', '0', false],
    [2, '1', false],
    [false, '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [Number.NaN, 'SSOLoginFault', false],
    ['SSOLoginFault', 'SSOLoginFault', true],
  ])('codeIs(%j, %j) is %s', (value, text, expected) => {
    expect(codeIs(value, text)).toBe(expected);
  });

  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    ['INT100', false],
    [null, false],
    [undefined, false],
  ])('isOneOrTrue(%j) is %s', (value, expected) => {
    expect(isOneOrTrue(value)).toBe(expected);
  });
});
