/*
 * Checks the order in which debtGroups returns month groups and what it gives for missing or
 * malformed input.
 */
import { describe, expect, test } from 'vitest';
import { debtGroups, type DebtGroups } from './receiptRecords';

describe('debtGroups', () => {
  test('whole-number keys come first in ascending order, then the others in the answer\'s order', () => {
    // The leading zero makes "01" a text key, so the order is 2, 10, then b, 01, a as written.
    const answer = JSON.parse('{"b":[{"mes":1}],"10":[{"mes":10}],"01":[{"mes":0}],"2":[{"mes":2}],"a":[{"mes":3}]}') as DebtGroups;
    expect(debtGroups(answer).map((group) => group[0].mes)).toEqual([2, 10, 1, 0, 3]);
  });

  test('no record gives no groups; a group that is not a list keeps its place as an empty one', () => {
    expect(debtGroups(undefined)).toEqual([]);
    expect(debtGroups(null)).toEqual([]);
    const answer = JSON.parse('{"1":[{"mes":1}],"2":null,"3":[{"mes":3}]}') as DebtGroups;
    expect(debtGroups(answer)).toEqual([[{ mes: 1 }], [], [{ mes: 3 }]]);
  });
});
