import { useCallback, useEffect, useRef } from 'react';
import { pushGiftLeaving, pushGiftPageView } from './giftRules';

type Options = {
  /** The page view's `dimension27`; the page's name unless given. */
  dimension27?: string;
  /** When the screen's closing pushes its back event: never, always, or unless it moved on first. */
  leaving?: 'never' | 'always' | 'unlessMovedOn';
};

/**
 * What every gift screen does (its bar is the scene table's): its page view once it is drawn, and
 * its back event as it closes. Gives the function that marks "moved on by an option" for `unlessMovedOn`.
 */
export function useGiftScreen(page: string, { dimension27 = page, leaving = 'never' }: Options = {}): () => void {
  const movedOn = useRef(false);

  useEffect(() => {
    pushGiftPageView(page, dimension27);
    return () => {
      if (leaving === 'always' || (leaving === 'unlessMovedOn' && !movedOn.current)) pushGiftLeaving(page);
    };
  }, [page, dimension27, leaving]);

  return useCallback(() => {
    movedOn.current = true;
  }, []);
}
