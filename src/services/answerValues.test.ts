/*
 * Checks the readers that decide which values of an answer the app may take, from single values up
 * to whole answers. Hand-made values come first, for the single-value readers and for the record
 * and list readers composed from them. The sample customers' answers then go through the real
 * readers and must come out unchanged, which shows that the rules drop nothing from well-formed
 * data.
 */
import { describe, expect, test } from 'vitest';
import { customers } from '../../devserver/fixtures';
import { parkAnswer } from '../../devserver/operations/product';
import { aFlag, aList, aListRecord, aNumber, aRecord, aText, filledTextOf, hasFields, keptWhen, numberOf, recordOf, recordsOf, textOf } from './answerValues';
import { readDiscardAnswer, readOfferingRecord } from './answerRecords';
import { readParkAnswer } from './parkRecords';
import { readReceiptHogarAnswer, readReceiptKVLAnswer, readReceiptOPAnswer } from './receiptRecords';

describe('reading one value', () => {
  // The columns after the value are the results of `textOf`, `numberOf` and `filledTextOf`. An
  // empty text is still a text, but it is neither a filled text nor the number 0. For ' 35.90 '
  // the number is 35.9, while both texts keep their blanks.
  test.each([
    ['a text', 'Junio', 'Junio', undefined, 'Junio'],
    ['an empty text', '', '', undefined, undefined],
    ['a number', 35.9, '35.9', 35.9, '35.9'],
    ['a numeric text', ' 35.90 ', ' 35.90 ', 35.9, ' 35.90 '],
    ['a record', {}, undefined, undefined, undefined],
    ['a list', ['1'], undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['true', true, undefined, undefined, undefined],
    ['NaN', Number.NaN, undefined, undefined, undefined],
  ])('%s: as a text, a number and a filled text', (_name, value, text, number, filled) => {
    expect([textOf(value), numberOf(value), filledTextOf(value)]).toEqual([text, number, filled]);
  });

  test('records and the records of a list', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect([recordOf(null), recordOf([]), recordOf('x')]).toEqual([undefined, undefined, undefined]);
    expect(recordsOf([null, { a: 1 }, 'x', [], 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect([recordsOf(null), recordsOf({ a: 1 })]).toEqual([[], []]);
  });
});

describe('reading a whole answer', () => {
  // Fields are checked, not converted: a price of '9.90' stays a text and a name of 7 stays a
  // number.
  const entry = aRecord({ name: aText, price: aNumber, on: aFlag });

  test('a field of another type is left out; null, unread fields and kept values stay as they came', () => {
    expect(entry({ name: {}, price: '9.90', on: [], extra: { x: 1 }, other: null })).toEqual({ price: '9.90', extra: { x: 1 }, other: null });
    expect(entry({ name: 7, price: null, on: 'false' })).toEqual({ name: 7, price: null, on: 'false' });
    expect([entry(null), entry([]), entry('x')]).toEqual([undefined, undefined, undefined]);
  });

  test('a list keeps the entries it can read; one of none of them is not sent at all', () => {
    const list = aList(entry);
    expect(list([null, { name: 'a' }, 3, { name: 'b' }])).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(list([])).toEqual([]);
    // A list with no readable entry gives undefined, while a list that came empty stays `[]`, so
    // the two cases remain distinguishable.
    expect([list([null, 'x']), list({})]).toEqual([undefined, undefined]);
  });

  test('month groups keep their keys and places, a group read empty included', () => {
    const groups = aListRecord(entry)({ 2: [{ name: 'b' }], 1: [null], x: 'no list' });
    expect(groups).toEqual({ 1: [], 2: [{ name: 'b' }], x: [] });
    // JavaScript lists integer-like keys in ascending order, so '1' precedes '2' although 2 was
    // written first. `toEqual` ignores key order, hence the separate check.
    expect(Object.keys(groups as object)).toEqual(['1', '2', 'x']);
  });

  test('an entry without what identifies it is left out', () => {
    const priced = aList(keptWhen(entry, hasFields('name', 'price')));
    // A price of 0 counts as present, but an empty name does not. The price `{}` is removed by
    // `entry` first, so 'c' then fails as an entry without a price.
    expect(priced([{ name: 'a', price: 0 }, { name: 'b' }, { name: '', price: 5 }, { name: 'c', price: {} }])).toEqual([{ name: 'a', price: 0 }]);
  });
});

describe('the sample customers\' answers', () => {
  // What the development back end sends, through JSON as the app gets it.
  const sent = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;

  test.each(customers.map((c) => [c.label, c] as const))('%s: every answer reads as it came', (_label, customer) => {
    expect(readParkAnswer(sent(parkAnswer(customer)))).toEqual(sent(parkAnswer(customer)));
    for (const { entry, receipts, debts, offers, faults } of customer.products) {
      // Receipts have two record forms, so `parkType` picks the matching reader.
      if (receipts) expect((entry.parkType === 'KVL' ? readReceiptKVLAnswer : readReceiptHogarAnswer)(sent(receipts))).toEqual(sent(receipts));
      if (debts) expect(readReceiptOPAnswer(sent(debts))).toEqual(sent(debts));
      if (offers) expect(readOfferingRecord(sent(offers))).toEqual(sent(offers));
      const help = sent({ responseCode: '0', responseData: faults });
      expect(readDiscardAnswer(help)).toEqual(help);
    }
  });
});
