import type { Creator } from './ApplicationStore';

/**
 * A creator that only sets one value: it dispatches one action, at once, when it is dispatched.
 * Named after its action type, so the dispatch log says which setter ran.
 */
export function setter(type: string, payload: unknown): Creator {
  const named: Record<string, Creator> = {
    [type]: async (dispatch) => {
      dispatch({ type, payload });
    },
  };
  return named[type];
}
