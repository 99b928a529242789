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

export function useInertWhileCovered(ref: RefObject<unknown>): void {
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
        card = coveredCard(ref.current);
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
  }, [navigation, ref]);
}

/** The hook as a part to draw, for the router, which takes this code once it is here. */
export function InertWhileCovered({ page }: { page: RefObject<unknown> }): null {
  useInertWhileCovered(page);
  return null;
}
