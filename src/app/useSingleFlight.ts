import { useCallback, useRef } from 'react';

/**
 * Runs a request step only when the previous one has settled: a second tap, a double click or an
 * Enter while it is out does nothing. The overlay alone would leave the frame before it draws.
 */
export function useSingleFlight(): (step: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (step) => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  }, []);
}
