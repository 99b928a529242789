import { useEffect, useRef, useState } from 'react';
import { fixUp, FIX_UP_DELAY_MS, tabMove, type ReciboDirection, type Tab } from '../../home/tabMoves';
import { underlineMotion, type Underlines } from '../../home/useTabSweep';

// The tab bar Inicio / Recibos / Ayuda of the convergent-plan home: the selected tab, the edge the
// Recibos underline is anchored to, and the three underline widths (fractions of a tab, 0 to 1).
// A tap on Inicio or Ayuda re-anchors the Recibos underline 300 ms later, only when that tab is
// still the selected one; the pending re-anchors end with the screen.

/** Moves underline `underline` (1 Inicio, 2 Recibos, 3 Ayuda) to `to` after `delay`, over `duration`. */
export type AnimationTab = (to: 0 | 1, underline: Tab, delay: number, duration: number) => void;

export type PlenaTabs = {
  posicionTab: Tab;
  inicioEn: boolean;
  reciboEn: boolean;
  gestionEn: boolean;
  reciboDirection: ReciboDirection;
  underlines: Underlines;
  /** A tap on tab `tab` (also on the one already selected). */
  selectTab(tab: Tab): void;
};

/** `animate` replaces the underline animation (the tests record the steps with it). */
export function usePlenaTabs(animate?: AnimationTab): PlenaTabs {
  const [posicionTab, setPosicionTab] = useState<Tab>(1);
  const [reciboDirection, setReciboDirection] = useState<ReciboDirection>('l');
  const [underlines] = useState<Underlines>(() => [underlineMotion(), underlineMotion(), underlineMotion()]);
  const selected = useRef<Tab>(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const animationTab: AnimationTab =
    animate ??
    ((to, underline, delay, duration) => {
      underlines[underline - 1].moveTo(to, { delay, duration });
    });

  const run = (move: ReturnType<typeof tabMove>) => {
    if (move.reciboDirection) setReciboDirection(move.reciboDirection);
    for (const step of move.steps) animationTab(step.to, step.underline, step.delay, step.duration);
  };

  // After the first drawing the Inicio underline grows to its full third.
  useEffect(() => {
    animationTab(1, 1, 0, 200);
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (tab: Tab) => {
    run(tabMove(selected.current, tab));
    selected.current = tab;
    setPosicionTab(tab);
    if (tab === 2) return;
    // A later tap does not cancel it; it acts only if this tab is still the selected one.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (selected.current === tab) run(fixUp(tab));
    }, FIX_UP_DELAY_MS);
    timers.current.add(timer);
  };

  return {
    posicionTab,
    inicioEn: posicionTab === 1,
    reciboEn: posicionTab === 2,
    gestionEn: posicionTab === 3,
    reciboDirection,
    underlines,
    selectTab,
  };
}
