import { startTransition, useEffect, useState } from 'react';

// The pager's pages are built after the home's frame. The first page (the one shown) in a task of
// its own right after the frame is drawn: the load reads its next answer and sends its next
// request around it, not after the whole pager. The pages beside it, hidden until swiped to,
// once the load has ended, at low priority, so they never hold up the answers of the load.

/**
 * How many of `count` pages have their content: none until `active`; the first in the task after;
 * all once `settled` too. Once all are drawn they stay so, whatever `active` does later.
 */
export function useStagedPages(active: boolean, settled: boolean, count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!active || shown >= count) return undefined;
    if (shown === 0) {
      const first = setTimeout(() => setShown((n) => Math.max(n, 1)), 0);
      return () => clearTimeout(first);
    }
    if (settled) startTransition(() => setShown(count));
    return undefined;
  }, [active, settled, shown, count]);
  return shown;
}
