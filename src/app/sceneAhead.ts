import { useEffect, useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { SceneKey } from './sceneParams';
import { whenIdle } from '../platform/idle';
import { afterPaint } from '../platform/afterPaint';

// A scene the customer opens often from a screen is drawn ahead, hidden, at an idle moment each
// time that screen shows: the stack's card and the scene's bar over an empty page (its screen
// waits until it is opened, so nothing is asked for or reported ahead). Opening it then takes
// that card, with the params it is opened with, and the tap only has to show it.

/** The longest the drawing ahead waits for an idle moment. */
const AHEAD_IDLE_WAIT_MS = 2000;

/** While `when`, draws `key` ahead each time this screen shows; `params` are read at that moment. */
export function useSceneDrawnAhead(key: SceneKey, params: () => object, when: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!when) return undefined;
    let cancel = () => {};
    const ahead = () => {
      cancel();
      cancel = whenIdle(() => navigation.dispatch(CommonActions.preload(key, params())), AHEAD_IDLE_WAIT_MS);
    };
    if (navigation.isFocused()) ahead();
    const off = navigation.addListener('focus', ahead);
    return () => {
      off();
      cancel();
    };
    // `params` is read when the drawing runs; a new function each drawing changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, navigation, when]);
}

/** The longest a hidden drawing waits for an idle moment. */
const KEPT_IDLE_WAIT_MS = 2000;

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
    let cancel = () => {};
    const keep = () => {
      cancel();
      cancel = whenIdle(() => setKept(true), KEPT_IDLE_WAIT_MS);
    };
    const letGo = () => {
      cancel();
      cancel = afterPaint(() => setKept(false));
    };
    if (navigation.isFocused()) keep();
    const offFocus = navigation.addListener('focus', keep);
    const offBlur = navigation.addListener('blur', letGo);
    return () => {
      offFocus();
      offBlur();
      cancel();
      setKept(false);
    };
  }, [navigation, when]);
  return kept && when;
}
