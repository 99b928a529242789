import { startTransition, useEffect, useState } from 'react';

// The pager's pages are built after the home's frame. The first page (the one shown) right after
// the frame is drawn, at low priority: React builds it in short slices, so an answer of the load
// that comes in meanwhile is read, and its next request sent, between two slices rather than
// after the whole page. The pages beside it, hidden until swiped to, once the load has ended,
// also at low priority, so they never hold up the answers of the load.

/**
 * How many of `count` pages have their content: none until `active`; the first from the task
 * after, at low priority; all once `settled` too. Once all are drawn they stay so, whatever `active` does later.
 */
export function useStagedPages(active: boolean, settled: boolean, count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!active || shown >= count) return undefined;
    if (shown === 0) {
      const first = setTimeout(() => startTransition(() => setShown((n) => Math.max(n, 1))), 0);
      return () => clearTimeout(first);
    }
    if (settled) startTransition(() => setShown(count));
    return undefined;
  }, [active, settled, shown, count]);
  return shown;
}
