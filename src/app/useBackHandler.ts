import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { addBackHandler, nextBackHandlerOrder, type BackKeyHandler } from '../platform/backHandler';

type Options = {
  /** Act only while this component's scene is the top scene (the rule for screen handlers). Default true. */
  whileOnTop?: boolean;
  /** Register only while true (for overlays that take the key while they are open). Default true. */
  active?: boolean;
};

/**
 * Registers a back-key handler for as long as the component is mounted. Its place in the chain is
 * fixed when the component first renders, so a page inside a screen runs before the screen itself.
 */
export function useBackHandler(handler: BackKeyHandler, { whileOnTop = true, active = true }: Options = {}): void {
  const navigation = useContext(NavigationContext);
  const [order] = useState(nextBackHandlerOrder);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!active) return undefined;
    return addBackHandler(() => {
      if (whileOnTop && navigation && !navigation.isFocused()) return false;
      return latest.current();
    }, order);
  }, [active, whileOnTop, navigation, order]);
}
