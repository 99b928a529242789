import { useCallback, useRef, useState } from 'react';

/**
 * Screen state that the awaiting steps of a load can read at once: `update` merges a patch and
 * `read` gives the latest value, without waiting for the next drawing.
 */
export function useLatestState<T extends object>(initial: T): [T, (patch: Partial<T>) => void, () => T] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const update = useCallback((patch: Partial<T>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);
  const read = useCallback(() => latest.current, []);
  return [state, update, read];
}
