import { useEffect, useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { SceneKey } from './sceneParams';
import { whenIdle } from '../platform/idle';
import { afterPaint } from '../platform/afterPaint';

// A scene the customer opens often from a screen is drawn ahead, hidden, at an idle moment each
// time that screen shows: the stack's card and the scene's bar over an empty page (its screen
// waits until it is opened, so nothing is asked for or reported ahead). Opening it then takes
// that card, with the params it is opened with, and the tap only has to show it.

/** The longest a drawing ahead waits for an idle moment. */
const AHEAD_IDLE_WAIT_MS = 2000;

/** What is read of the screen's navigation: whether it is on top, and when that changes. */
type ShownScreen = { isFocused(): boolean; addListener(event: 'focus' | 'blur', listener: () => void): () => void };

/**
 * Runs `shown` at an idle moment now if this screen is on top, and again each time it comes back
 * on top; `covered`, if given, when another scene covers it. Returns the undo.
 */
function atIdleEachTimeShown(navigation: ShownScreen, shown: () => void, covered?: () => void): () => void {
  let cancel = () => {};
  const ahead = () => {
    cancel();
    cancel = whenIdle(shown, AHEAD_IDLE_WAIT_MS);
  };
  if (navigation.isFocused()) ahead();
  const offFocus = navigation.addListener('focus', ahead);
  const offBlur = covered
    ? navigation.addListener('blur', () => {
        cancel();
        cancel = afterPaint(covered);
      })
    : () => {};
  return () => {
    offFocus();
    offBlur();
    cancel();
  };
}

/** While `when`, draws `key` ahead each time this screen shows; `params` are read at that moment. */
export function useSceneDrawnAhead(key: SceneKey, params: () => object, when: boolean): void {
  const navigation = useNavigation();
  useEffect(
    () => (when ? atIdleEachTimeShown(navigation, () => navigation.dispatch(CommonActions.preload(key, params()))) : undefined),
    // `params` is read when the drawing runs; a new function each drawing changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, navigation, when],
  );
}

/**
 * While `when`, true from an idle moment each time this screen shows until another scene covers
 * it: for something the screen keeps drawn, hidden, so that a tap only has to show it. Once
 * covered it is let go (after the frame that covers it), since the scene on top may draw one of
 * its own.
 */
export function useKeptWhileShown(when: boolean): boolean {
  const navigation = useNavigation();
  const [kept, setKept] = useState(false);
  useEffect(() => {
    if (!when) return undefined;
    const undo = atIdleEachTimeShown(
      navigation,
      () => setKept(true),
      () => setKept(false),
    );
    return () => {
      undo();
      setKept(false);
    };
  }, [navigation, when]);
  return kept && when;
}
