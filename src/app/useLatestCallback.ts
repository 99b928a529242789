import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps its identity from one drawing to the next and always runs the latest
 * `callback`: a memoised child given it is not drawn again only because the handler was made anew.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
