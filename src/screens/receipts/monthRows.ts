// The rows of a convergent-plan month card, by the shape of its month group: one row per billed
// part of the plan. Two mobile debts of equal amount share one row "Móvil (2 líneas)".
import type { Debt, DebtGroup } from '../../services/receiptRecords';
import { paidKey, sameAmount } from './receiptRules';

export type RowIcon = 'hogar' | 'movil';

export type MonthRow = {
  label: string;
  /** The mobile number written after the label, when the row names one. */
  number?: string;
  icon: RowIcon;
  /** Positions in the group of the debts the row stands for (two for "Móvil (2 líneas)"). */
  debts: number[];
  /** `dimension25` of the row's pay event: "dos lineas", or the debt's line. */
  analyticsLine?: string;
};

const iconOf = (debt: Debt | undefined): RowIcon => (debt?.tipo === 'F' ? 'hogar' : 'movil');
/** The line a debt bills, as text: its `identificador` may come as a text or a number. */
export function lineOf(debt: Debt | undefined): string | undefined {
  const line: unknown = debt?.identificador;
  return typeof line === 'string' || typeof line === 'number' ? String(line) : undefined;
}

function mobileRow(group: DebtGroup, at: number): MonthRow {
  return { label: 'Móvil', number: lineOf(group[at]), icon: iconOf(group[at]), debts: [at], analyticsLine: lineOf(group[at]) };
}

function twoLinesRow(first: number): MonthRow {
  return { label: 'Móvil (2 líneas)', icon: 'movil', debts: [first, first + 1], analyticsLine: 'dos lineas' };
}

function homeRow(group: DebtGroup): MonthRow {
  return { label: 'Hogar', icon: iconOf(group[0]), debts: [0], analyticsLine: lineOf(group[0]) };
}

/** The rows of a month group; a group of none or more than three debts has none. */
export function monthRows(group: DebtGroup): MonthRow[] {
  const [d0, d1, d2] = group;
  switch (group.length) {
    case 1:
      return [d0?.tipo === 'F' ? homeRow(group) : mobileRow(group, 0)];
    case 2:
      if (d0?.tipo === 'M' && d1?.tipo === 'M') {
        return sameAmount(d0.monto, d1.monto) ? [twoLinesRow(0)] : [mobileRow(group, 0), mobileRow(group, 1)];
      }
      return [homeRow(group), { label: 'Móvil', icon: iconOf(d1), debts: [1], analyticsLine: lineOf(d1) }];
    case 3:
      return sameAmount(d1?.monto, d2?.monto) ? [homeRow(group), twoLinesRow(1)] : [homeRow(group), mobileRow(group, 1), mobileRow(group, 2)];
    default:
      return [];
  }
}

/** A row is paid once every debt it stands for is paid. */
export function rowPaid(row: MonthRow, group: number, payOP: readonly string[]): boolean {
  return row.debts.every((d) => payOP.includes(paidKey(group, d)));
}

/** The debt a row pays next: the first of its debts not yet paid (the first when all are). */
export function debtToPay(row: MonthRow, group: number, payOP: readonly string[]): number {
  return row.debts.find((d) => !payOP.includes(paidKey(group, d))) ?? row.debts[0];
}
