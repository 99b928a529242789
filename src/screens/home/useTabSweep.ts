import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleMotion } from '../../platform/cssMotion';
import { fixUp, FIX_UP_DELAY_MS, tabMove, type ReciboDirection, type Tab, type TabMove } from './tabMoves';

/** An underline's width as a fraction of its tab (0 to 1), drawn by scaling the full-width bar. */
export const underlineMotion = () => new StyleMotion(0, (fraction) => ({ transform: `scaleX(${fraction})` }));

export type Underlines = readonly [StyleMotion, StyleMotion, StyleMotion];

/**
 * The three-tab bar of the home and the store: the highlighted tab, the edge the middle underline
 * is anchored at, and the underline widths (fractions of their tab) that sweep from tab to tab.
 * `moveToTab` runs the move, optionally scrolls the pager, and 300 ms later its fix-up.
 */
export function useTabSweep(scrollToPage: (page: number) => void) {
  const [posicionTab, setPosicionTab] = useState<Tab>(1);
  const [reciboDirection, setReciboDirection] = useState<ReciboDirection>('l');
  const highlighted = useRef<Tab>(1);
  const [underlines] = useState<Underlines>(() => [underlineMotion(), underlineMotion(), underlineMotion()]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The caller's latest scroller, so that `moveToTab` stays the same function between drawings.
  const scroller = useRef(scrollToPage);
  useEffect(() => {
    scroller.current = scrollToPage;
  });

  const moveToTab = useCallback((target: Tab, scroll: boolean) => {
    const animationTab = (move: TabMove) => {
      if (move.reciboDirection) setReciboDirection(move.reciboDirection);
      for (const { underline, to, delay, duration } of move.steps) underlines[underline - 1].moveTo(to, { delay, duration });
    };
    const from = highlighted.current;
    animationTab(tabMove(from, target));
    if (scroll && from !== target) scroller.current(target - 1);
    highlighted.current = target;
    setPosicionTab(target);
    if (target !== 2) {
      // Not cancelled: it checks the tab still shown when it fires, and nothing once the screen is gone.
      setTimeout(() => {
        if (mounted.current) animationTab(fixUp(highlighted.current));
      }, FIX_UP_DELAY_MS);
    }
  }, [underlines]);

  return { posicionTab, reciboDirection, underlines, highlighted, moveToTab };
}
