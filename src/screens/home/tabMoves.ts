// How the tab underlines travel from one tab to another. Tabs: 1 Inicio, 2 Recibos, 3 Ayuda.
// Underline U1 is anchored at Inicio's right edge, U3 at Ayuda's left edge, and U2 at the edge of
// Recibos that `reciboDirection` names, so together they sweep across the bar.

export type Tab = 1 | 2 | 3;
export type ReciboDirection = 'l' | 'r';

/** One timed change of an underline, from where it stands: to 0 or to its full width. */
export type UnderlineStep = { underline: Tab; to: 0 | 1; delay: number; duration: number };

export type TabMove = { reciboDirection?: ReciboDirection; steps: UnderlineStep[] };

const step = (underline: Tab, to: 0 | 1, delay: number, duration: number): UnderlineStep => ({ underline, to, delay, duration });

export function tabMove(from: Tab, to: Tab): TabMove {
  if (to === 2) return { steps: [step(1, 0, 0, 150), step(3, 0, 0, 150), step(2, 1, 150, 200)] };
  if (from === to) return { steps: [] };
  if (to === 1) {
    return from === 3
      ? { reciboDirection: 'r', steps: [step(3, 0, 0, 150), step(2, 1, 150, 150), step(1, 1, 450, 200)] }
      : { reciboDirection: 'l', steps: [step(2, 0, 0, 150), step(1, 1, 150, 200)] };
  }
  return from === 1
    ? { reciboDirection: 'l', steps: [step(1, 0, 0, 150), step(2, 1, 150, 150), step(3, 1, 450, 200)] }
    : { reciboDirection: 'r', steps: [step(2, 0, 0, 150), step(3, 1, 150, 200)] };
}

/** 300 ms after a move to Inicio or Ayuda: the Recibos underline leaves towards the tab still shown. */
export const FIX_UP_DELAY_MS = 300;

export function fixUp(highlighted: Tab): TabMove {
  if (highlighted === 1) return { reciboDirection: 'l', steps: [step(2, 0, 0, 150)] };
  if (highlighted === 3) return { reciboDirection: 'r', steps: [step(2, 0, 0, 150)] };
  return { steps: [] };
}
