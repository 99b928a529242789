/*
 * Checks how a month's group of debts turns into card rows, and how the paid keys then settle
 * whether a row is paid and which debt it pays next. The first table runs groups of none to four
 * debts through `monthRows`; the second takes the shared row of one three-debt group and passes it
 * to `rowPaid` and `debtToPay`.
 */
import { describe, expect, it } from 'vitest';
import type { Debt } from '../../services/receiptRecords';
import { debtToPay, monthRows, rowPaid } from './monthRows';

const F = (monto: Debt['monto']): Debt => ({ tipo: 'F', monto, identificador: '14473921' });
const M = (identificador: string, monto: Debt['monto']): Debt => ({ tipo: 'M', monto, identificador });

/**
 * Flattens a row into a fixed order, so a row without a number must show undefined in that place.
 */
const shape = (group: Debt[]) => monthRows(group).map(({ label, number, icon, debts, analyticsLine }) => [label, number, icon, debts, analyticsLine]);

describe('month card rows by group shape', () => {
  // The number 39.9 and the text "39.9" count as equal and share a row, while the texts "35.9" and
  // "35.90" do not.
  it.each([
    ['one home debt', [F(139.9)], [['Hogar', undefined, 'hogar', [0], '14473921']]],
    ['one mobile debt', [M('951320874', 49.9)], [['Móvil', '951320874', 'movil', [0], '951320874']]],
    ['one mobile debt whose line is a number', [M(951320874 as unknown as string, 49.9)], [['Móvil', '951320874', 'movil', [0], '951320874']]],
    ['two equal mobile debts', [M('951320874', 49.9), M('962417530', 49.9)], [['Móvil (2 líneas)', undefined, 'movil', [0, 1], 'dos lineas']]],
    [
      'two mobile debts 35.9 and 35.90 sent as texts',
      [M('951320874', '35.9'), M('962417530', '35.90')],
      [
        ['Móvil', '951320874', 'movil', [0], '951320874'],
        ['Móvil', '962417530', 'movil', [1], '962417530'],
      ],
    ],
    [
      'a home debt and a mobile one',
      [F(139.9), M('951320874', 49.9)],
      [
        ['Hogar', undefined, 'hogar', [0], '14473921'],
        ['Móvil', undefined, 'movil', [1], '951320874'],
      ],
    ],
    [
      'three debts, the last two equal',
      [F(139.9), M('951320874', 39.9), M('962417530', '39.9')],
      [
        ['Hogar', undefined, 'hogar', [0], '14473921'],
        ['Móvil (2 líneas)', undefined, 'movil', [1, 2], 'dos lineas'],
      ],
    ],
    [
      'three debts, the last two differ',
      [F(139.9), M('951320874', 49.9), M('962417530', 39.9)],
      [
        ['Hogar', undefined, 'hogar', [0], '14473921'],
        ['Móvil', '951320874', 'movil', [1], '951320874'],
        ['Móvil', '962417530', 'movil', [2], '962417530'],
      ],
    ],
    ['four debts', [F(1), M('1', 2), M('2', 3), M('3', 4)], []],
    ['no debts', [], []],
  ])('%s', (_name, group, rows) => expect(shape(group)).toEqual(rows));
});

describe('"Móvil (2 líneas)" and the paid keys', () => {
  // Skips the home row; the shared row stands for debts 1 and 2.
  const [, twoLines] = monthRows([F(139.9), M('951320874', 39.9), M('962417530', 39.9)]);

  // In group 2 the row needs both "2-1" and "2-2"; keys of group 1 change nothing. With both paid,
  // the next debt falls back to the first, 1.
  it.each([
    [[], false, 1],
    [['2-1'], false, 2],
    [['2-2'], false, 1],
    [['2-1', '2-2'], true, 1],
    [['1-1', '1-2'], false, 1],
  ])('paid keys %j: paid %s, pays debt %d next', (keys, paid, next) => {
    expect(rowPaid(twoLines, 2, keys)).toBe(paid);
    expect(debtToPay(twoLines, 2, keys)).toBe(next);
  });
});
