import { startTransition, useCallback, useEffect, useState } from 'react';

// The pager's pages are built after the home's frame, so that the load's answers are read, and its
// next requests sent, without waiting behind them. The first page (the one shown) in two steps,
// each in a wait of the load's own: its first screen once it is `due` (in a task of its own) or
// when the load calls for it, the rest when the load calls for that; each a second at the latest
// after the step before. The pages beside it, hidden until swiped to, once the load has ended,
// at low priority; the first page is then whole too.

/** The longest a step of the first page waits for its moment once the step before is drawn. */
export const FIRST_PAGE_LATEST_MS = 1000;

export type StagedPages = {
  /** How many of the pages have their content. */
  shown: number;
  /** The first page has the sections under its first screen too. */
  firstWhole: boolean;
  showFirst(): void;
  showFirstWhole(): void;
};

/**
 * How far `count` pages are built: nothing until `active`; the first page's first screen in the
 * task after `due` (or `FIRST_PAGE_LATEST_MS` after `active`), or when `showFirst` is called; the
 * first page whole when `showFirstWhole` is called (or `FIRST_PAGE_LATEST_MS` later); all pages,
 * whole, once `settled` too. Once all are drawn they stay so, whatever `active` does later.
 */
export function useStagedPages(active: boolean, due: boolean, settled: boolean, count: number): StagedPages {
  const [shown, setShown] = useState(0);
  const [firstWhole, setFirstWhole] = useState(false);
  const showFirst = useCallback(() => setShown((n) => Math.max(n, 1)), []);
  const showFirstWhole = useCallback(() => {
    setShown((n) => Math.max(n, 1));
    setFirstWhole(true);
  }, []);

  useEffect(() => {
    if (!active || (shown >= count && firstWhole)) return undefined;
    if (shown === 0) {
      const first = setTimeout(showFirst, due ? 0 : FIRST_PAGE_LATEST_MS);
      return () => clearTimeout(first);
    }
    if (settled) {
      startTransition(() => setShown(count));
      if (firstWhole) return undefined;
      const whole = setTimeout(showFirstWhole, 0);
      return () => clearTimeout(whole);
    }
    if (!firstWhole) {
      const rest = setTimeout(showFirstWhole, FIRST_PAGE_LATEST_MS);
      return () => clearTimeout(rest);
    }
    return undefined;
  }, [active, due, settled, shown, count, firstWhole, showFirst, showFirstWhole]);

  return { shown, firstWhole, showFirst, showFirstWhole };
}
