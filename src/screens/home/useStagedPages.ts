import { startTransition, useCallback, useEffect, useState } from 'react';

// The pager's pages are built after the home's frame, so that the load's answers are read, and its
// next requests sent, without waiting behind them. The first page (the one shown) once it is
// `due`, in a task of its own, or at once when the load calls for it (it knows when it has a
// request out that gives the page the time), and a second at the latest after the frame. The
// pages beside it, hidden until swiped to, once the load has ended, at low priority.

/** The longest the first page waits for its moment once the frame is up. */
export const FIRST_PAGE_LATEST_MS = 1000;

/**
 * How many of `count` pages have their content: none until `active`; the first in the task after
 * `due` (or `FIRST_PAGE_LATEST_MS` after `active`), or when `showFirst` is called; all once
 * `settled` too. Once all are drawn they stay so, whatever `active` does later.
 */
export function useStagedPages(active: boolean, due: boolean, settled: boolean, count: number): [shown: number, showFirst: () => void] {
  const [shown, setShown] = useState(0);
  const showFirst = useCallback(() => setShown((n) => Math.max(n, 1)), []);
  useEffect(() => {
    if (!active || shown >= count) return undefined;
    if (shown === 0) {
      const first = setTimeout(() => setShown((n) => Math.max(n, 1)), due ? 0 : FIRST_PAGE_LATEST_MS);
      return () => clearTimeout(first);
    }
    if (settled) startTransition(() => setShown(count));
    return undefined;
  }, [active, due, settled, shown, count]);
  return [shown, showFirst];
}
