// The billing chart's money scale: the top is the first step not below the largest bill, with
// labelled gridlines at fixed values under it.

const TOPS = [50, 100, 150, 200, 250, 300, 400, 500];
/** The scale when no bill is above 0, and for any bill above 500. */
const FULL_SCALE = 600;

/** The scale top for the amounts of the listed months (amounts of 0 or below never raise it). */
export function scaleTop(amounts: readonly number[]): number {
  let largest = 0;
  for (const amount of amounts) if (amount > largest) largest = amount;
  if (largest <= 0) return FULL_SCALE;
  return TOPS.find((top) => top >= largest) ?? FULL_SCALE;
}

/** Gridline values, bottom to top: steps of 25 on the 50 scale, 50 up to 250, 100 above. */
export function gridValues(top: number): number[] {
  const step = top <= 50 ? 25 : top <= 250 ? 50 : 100;
  const values: number[] = [];
  for (let v = 0; v <= top; v += step) values.push(v);
  return values;
}

/** How much of its track a month fills, 0 to 1: bills above the scale or below 0 stop at its ends. */
export function fillRatio(amount: number, top: number): number {
  const ratio = top > 0 ? amount / top : 0;
  return Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
}

/** The label under a bar: "Enero" is "Ene", "septiembre" is "Sep". */
export function barLabel(monthName: string): string {
  return monthName.charAt(0).toUpperCase() + monthName.slice(1, 3);
}
