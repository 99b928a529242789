import type { SvaComponent } from '../../services/answerRecords';
import { recordsOf } from '../../services/answerValues';

// The add-ons of a plan change and what the two-step plan change makes of them.

export type PlanAddOn = SvaComponent & { codigo?: string | null; tipo?: string | null; detalle?: string | null; precio?: number | string | null };

export type AddOnKind = 'TV' | 'INTERNET' | 'LINEA';

export const ADD_ON_KINDS: AddOnKind[] = ['TV', 'INTERNET', 'LINEA'];

export function addOnsOf(svaList: unknown): PlanAddOn[] {
  return recordsOf<PlanAddOn>(svaList);
}

/** The add-ons of one `tipo`, compared exactly. */
export function filterByType(addOns: PlanAddOn[], tipo: AddOnKind): PlanAddOn[] {
  return addOns.filter((a) => a.tipo === tipo);
}

export function totalSvaPrice(addOns: PlanAddOn[]): number {
  return addOns.reduce((sum, a) => sum + (Number(a.precio) || 0), 0);
}

/** The monthly rent shown for the new plan: the promotional one when there is one that differs. */
export function newRent(rentaRegular: unknown, rentaPromocional: unknown): number {
  const regular = Number(rentaRegular) || 0;
  if (rentaPromocional === null || rentaPromocional === undefined || rentaPromocional === '') return regular;
  const promo = Number(rentaPromocional);
  return Number.isFinite(promo) && promo !== regular ? promo : regular;
}

/**
 * One switch moved. TV and Internet each keep at most one add-on on (switching one on turns the
 * others of its block off); fixed-telephone add-ons switch on their own. `order` is the order's
 * add-on list: the TV and Internet add-ons on, in the order they were switched on.
 */
export function switchAddOn(
  addOns: PlanAddOn[],
  on: boolean[],
  order: number[],
  index: number,
  value: boolean,
): { on: boolean[]; order: number[] } {
  const tipo = addOns[index]?.tipo;
  const next = [...on];
  let nextOrder = order.filter((i) => i !== index);
  if (tipo === 'TV' || tipo === 'INTERNET') {
    addOns.forEach((a, i) => {
      if (a.tipo === tipo) next[i] = false;
    });
    nextOrder = nextOrder.filter((i) => addOns[i]?.tipo !== tipo);
    if (value) nextOrder.push(index);
  }
  next[index] = value;
  return { on: next, order: nextOrder };
}
