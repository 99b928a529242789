import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { addBackHandler } from '../platform/backHandler';
import { WAIT_BACK_ORDER } from './backKeyOrder';

// A wait always has a way out. While a screen's loader is up for a request, the back key (and the
// bar's arrow) leaves the wait: the loader comes down, the screen stays where it was, and the
// answer, when it comes, is handed to nobody. No request is cut short: a store creator still
// writes its slice and clears its loading flag when its answer lands; the screen only stops
// reacting to it.

/** What a held request gives when the customer left its wait before the answer came. */
export const WAIT_LEFT: unique symbol = Symbol('wait left');
export type WaitLeft = typeof WAIT_LEFT;

export type WaitOptions = {
  /**
   * A loading flag kept in the store for the requests this wait holds: the loader also shows
   * while it is on, and stays down once the customer has left the wait, until the flag goes off
   * or the next request is held.
   */
  storeFlag?: boolean;
  /**
   * Leave only while this screen is the top scene (default). False for a loader that covers the
   * window also while another screen stands above its own.
   */
  whileOnTop?: boolean;
};

export type Wait = {
  /** The loader is up: a request is held, or the store flag is on and the wait was not left. */
  shown: boolean;
  /** Waits for `answer` under the loader; gives `WAIT_LEFT` at once when the customer leaves first. */
  hold<T>(answer: Promise<T>): Promise<T | WaitLeft>;
  /** Leaves the wait, as the back key does (for a bar arrow of the screen's own). */
  leave(): void;
};

type ShownWait = { leave(): void; acts(): boolean };

// Every wait whose loader is up. One press leaves them all (a loader can stand for requests of
// two screens, as the mobile line's does for the balances page above it).
const shownWaits = new Set<ShownWait>();

function leaveShownWaits(): boolean {
  const acting = [...shownWaits].filter((w) => w.acts());
  acting.forEach((w) => w.leave());
  return acting.length > 0;
}

export function useWait({ storeFlag = false, whileOnTop = true }: WaitOptions = {}): Wait {
  const navigation = useContext(NavigationContext);
  const [held, setHeld] = useState(0);
  const [left, setLeft] = useState(false);
  const pending = useRef(new Set<(value: WaitLeft) => void>());
  // The store flag going off ends what was left: a later request under it shows the loader again.
  const [flagWas, setFlagWas] = useState(storeFlag);
  if (flagWas !== storeFlag) {
    setFlagWas(storeFlag);
    if (!storeFlag) setLeft(false);
  }

  const hold = useCallback(<T>(answer: Promise<T>): Promise<T | WaitLeft> => {
    setLeft(false);
    return new Promise<T | WaitLeft>((resolve, reject) => {
      const drop = (value: WaitLeft) => resolve(value);
      pending.current.add(drop);
      setHeld(pending.current.size);
      const settle = (finish: () => void) => {
        // Already left: the answer goes to nobody.
        if (!pending.current.delete(drop)) return;
        setHeld(pending.current.size);
        finish();
      };
      answer.then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }, []);

  const leave = useCallback(() => {
    const drops = [...pending.current];
    pending.current.clear();
    setHeld(0);
    setLeft(true);
    drops.forEach((drop) => drop(WAIT_LEFT));
  }, []);

  // A screen that goes away leaves its waits: what it would have done with the answers is gone too.
  useEffect(() => {
    const drops = pending.current;
    return () => {
      const waiting = [...drops];
      drops.clear();
      waiting.forEach((drop) => drop(WAIT_LEFT));
    };
  }, []);

  const shown = held > 0 || (storeFlag && !left);
  const acts = useCallback(() => !whileOnTop || !navigation || navigation.isFocused(), [whileOnTop, navigation]);

  useEffect(() => {
    if (!shown) return undefined;
    const entry: ShownWait = { leave, acts };
    shownWaits.add(entry);
    const removeKey = addBackHandler(leaveShownWaits, WAIT_BACK_ORDER);
    // The bar's back arrow leaves the wait as well, rather than the screen.
    const removeArrow = navigation?.addListener('beforeRemove', (e) => {
      if (e.data.action.type !== 'GO_BACK' || !acts()) return;
      e.preventDefault();
      leaveShownWaits();
    });
    return () => {
      shownWaits.delete(entry);
      removeKey();
      removeArrow?.();
    };
  }, [shown, leave, acts, navigation]);

  return { shown, hold, leave };
}
