import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { giftBarOptions } from './giftBar';
import { pushGiftLeaving, pushGiftPageView } from './giftRules';

type Options = {
  title?: string;
  /** The page view's `dimension27`; the page's name unless given. */
  dimension27?: string;
  /** When the screen's closing pushes its back event: never, always, or unless it moved on first. */
  leaving?: 'never' | 'always' | 'unlessMovedOn';
};

/**
 * What every gift screen does: its bar, its page view once it is drawn, and its back event as it
 * closes. Gives the function that marks "moved on by an option" for `unlessMovedOn`.
 */
export function useGiftScreen(page: string, { title = 'Ondalia y Netflix', dimension27 = page, leaving = 'never' }: Options = {}): () => void {
  const navigation = useNavigation();
  const movedOn = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(giftBarOptions(title));
  }, [navigation, title]);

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
