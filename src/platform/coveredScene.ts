import { useEffect, type RefObject } from 'react';
import { useNavigation } from '@react-navigation/native';
import { afterPaint } from './afterPaint';

// A scene covered by another stays laid out under it (so that going back needs no new layout),
// hidden from screen readers by the stack. Its buttons and fields must not take the keyboard's
// focus either: once the frame that covers it is drawn, its card is made inert, and again
// usable once it is back on top. Both wait for the frame, so neither holds up the tap.

/** The stack's card around `node`: the element the stack hides while the scene is covered. */
const coveredCard = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node.closest<HTMLElement>('[aria-hidden="true"]') : null;

/** Drawn inside a scene (the router draws it once this code is here); draws nothing itself. */
export function InertWhileCovered({ page }: { page: RefObject<unknown> }): null {
  const navigation = useNavigation();
  useEffect(() => {
    let card: HTMLElement | null = null;
    let cancel = () => {};
    const release = () => {
      if (card) card.inert = false;
      card = null;
    };
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      cancel = afterPaint(() => {
        release();
        card = coveredCard(page.current);
        if (card) card.inert = true;
      });
    });
    const offFocus = navigation.addListener('focus', () => {
      cancel();
      cancel = afterPaint(release);
    });
    return () => {
      offBlur();
      offFocus();
      cancel();
      release();
    };
  }, [navigation, page]);
  return null;
}
