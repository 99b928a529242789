import { useCallback, useLayoutEffect, useRef } from 'react';

/** Sends one request of the component, given the signal that aborts it. */
export type SceneRequest = <T>(send: (signal: AbortSignal) => Promise<T>) => Promise<T>;

// Nothing after the wait runs for a component that is gone.
const NEVER = new Promise<never>(() => {});

/**
 * For requests whose answer only this component reads (a scene, or a part of one): each is
 * aborted when the component unmounts, so that requests of scenes already left never pile up
 * and hold the browser's connections. The answer reaches the caller only while the component is
 * mounted; for one that is gone, the wait simply never ends and nothing after it runs.
 *
 * Requests whose answers go on to the store, or that the customer's action relies on reaching the
 * back end (orders, call-me-back, SMS), are not sent through here.
 */
export function useSceneRequest(): SceneRequest {
  // Made on first use, so a request sent from a mount effect (even a layout one) is covered.
  const controller = useRef<AbortController | null>(null);
  useLayoutEffect(
    () => () => {
      controller.current?.abort();
      controller.current = null;
    },
    [],
  );
  return useCallback(async <T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    controller.current ??= new AbortController();
    const { signal } = controller.current;
    const answer = await send(signal);
    return signal.aborted ? NEVER : answer;
  }, []);
}
