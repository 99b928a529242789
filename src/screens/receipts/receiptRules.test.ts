/*
 * Pins down how loosely typed receipt fields are read and how the billing chart is scaled, with
 * tables of input and expected result. The flag helpers differ on purpose-built edge values such
 * as "0", the empty text and null, so swapping one helper for another changes results.
 */
import { describe, expect, it } from 'vitest';
import { codeIs, flagOn, looselyIs, months, planFlagFalse, planFlagTrue, sameAmount } from './receiptRules';
import { barLabel, fillRatio, gridValues, scaleTop } from './chartScale';

describe('month names', () => {
  // Only two-digit texts are keys of the name table, and inherited names such as "toString" must
  // not count as months.
  it.each([
    ['01', 'Enero'],
    ['09', 'Septiembre'],
    ['12', 'Diciembre'],
    ['3', ''],
    [3, ''],
    ['13', ''],
    ['00', ''],
    [null, ''],
    ['toString', ''],
  ])('%j gives %j', (month, name) => expect(months(month)).toBe(name));
});

describe('loose receipt fields', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    [true, true],
    ['no', true],
  ])('flag %j is on: %s', (value, on) => expect(flagOn(value)).toBe(on));

  // Number('') is 0, so an empty text would pass for 0 if blank texts were not excluded first.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [false, 0, true],
    [1, 1, true],
    ['1', 1, true],
    [true, 1, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
  ] as const)('%j is %d: %s', (value, wanted, is) => expect(looselyIs(value, wanted)).toBe(is));

  it('codes compare as text or number', () => {
    expect(codeIs(0, '0')).toBe(true);
    expect(codeIs('5', '0', '5')).toBe(true);
    expect(codeIs(null, '0')).toBe(false);
    // String(['0']) is also "0", so the type check is what keeps a list from matching.
    expect(codeIs(['0'], '0')).toBe(false);
  });

  // Null against 0 is unequal even though Number(null) is 0, because missing amounts are compared
  // before any conversion.
  it.each([
    ['35.9', '35.90', false],
    ['35.9', '35.9', true],
    [35.9, '35.90', true],
    [49.9, 49.9, true],
    [null, null, true],
    [null, 0, false],
  ])('amounts %j and %j are equal: %s', (a, b, equal) => expect(sameAmount(a, b)).toBe(equal));

  // Undefined and null answer no to both questions, so one helper is not the negation of the
  // other.
  it.each([
    [true, true, false],
    ['true', true, false],
    [1, true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [undefined, false, false],
    [null, false, false],
  ])('convergent flag %j: true %s, false %s', (value, yes, no) => {
    expect(planFlagTrue(value)).toBe(yes);
    expect(planFlagFalse(value)).toBe(no);
  });
});

describe('billing chart scale', () => {
  // The top moves up to the next gridline: 50.01 goes to 100 and 301 to 400. With no positive
  // amount it is 600.
  it.each([
    [[50], 50, [0, 25, 50]],
    [[50.01], 100, [0, 50, 100]],
    [[120, 80], 150, [0, 50, 100, 150]],
    [[199], 200, [0, 50, 100, 150, 200]],
    [[250], 250, [0, 50, 100, 150, 200, 250]],
    [[300], 300, [0, 100, 200, 300]],
    [[301], 400, [0, 100, 200, 300, 400]],
    [[500], 500, [0, 100, 200, 300, 400, 500]],
    [[500.01], 600, [0, 100, 200, 300, 400, 500, 600]],
    [[0, 0], 600, [0, 100, 200, 300, 400, 500, 600]],
    [[-20], 600, [0, 100, 200, 300, 400, 500, 600]],
    [[], 600, [0, 100, 200, 300, 400, 500, 600]],
  ])('largest of %j: top %d, gridlines %j', (amounts, top, grid) => {
    expect(scaleTop(amounts)).toBe(top);
    expect(gridValues(top)).toEqual(grid);
  });

  // An amount above the top fills the track, 700 of 600 giving 1; negative and NaN amounts leave
  // it empty.
  it('fills its track by the amount, clamped to the track', () => {
    expect(fillRatio(75, 100)).toBe(0.75);
    expect(fillRatio(700, 600)).toBe(1);
    expect(fillRatio(-5, 600)).toBe(0);
    expect(fillRatio(Number.NaN, 600)).toBe(0);
  });

  it.each([
    ['Enero', 'Ene'],
    ['Septiembre', 'Sep'],
    ['marzo', 'Mar'],
    ['', ''],
  ])('labels %j as %j', (name, label) => expect(barLabel(name)).toBe(label));
});
