import { useEffect, useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { SceneFailureView } from '../components/SceneFailureView';
import { connectivity } from '../platform/connectivity';
import { openAppAgain } from '../platform/appCode';
import { useBackHandler } from './useBackHandler';
import { pop } from './navigation';
import { useLatestCallback } from './useLatestCallback';
import { ScreenCodeFailure } from './lazyScreen';

// A scene whose screen failed, in the screen's place. The way back is the usual one: on a pushed
// scene the bar's arrow and the back key go back one scene (the router does that for a scene
// without a handler); on the stack's only scene the back key does what the scene's own would
// (`failedBack`), else the app closes. Code that did not arrive is tried again on its own once
// the device is connected again.

type Props = {
  error: unknown;
  retry: () => void;
  /** The scene has no bar of the router's. */
  noBar?: boolean;
  /** The scene's bar as the scene table gives it. */
  bar: StackNavigationOptions;
  /** The back key on the stack's only scene; true when it took the key. */
  failedBack?: () => boolean;
};

export function SceneFailure({ error, retry, noBar, bar, failedBack }: Props) {
  const navigation = useNavigation();
  const unreached = error instanceof ScreenCodeFailure && !error.gone;
  const canGoBack = navigation.canGoBack();

  // The bar's plain title and the router's arrow: the failed screen's own buttons act on a
  // screen that is gone. Trying again gives the screen the table's bar back to add to.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: undefined, headerRight: undefined, headerTitle: undefined });
  }, [navigation]);
  const again = useLatestCallback(() => {
    navigation.setOptions({ headerLeft: bar.headerLeft, headerRight: bar.headerRight, headerTitle: bar.headerTitle });
    retry();
  });

  useBackHandler(() => !navigation.canGoBack() && (failedBack?.() ?? false), { active: failedBack !== undefined });

  useEffect(() => {
    if (!unreached) return undefined;
    let told = false;
    return connectivity.subscribe((connected) => {
      // The first notice is the state at subscribing; only a later connected one is news.
      if (told && connected) again();
      told = true;
    });
  }, [unreached, again]);

  return (
    <SceneFailureView
      gone={error instanceof ScreenCodeFailure && error.gone}
      onRetry={again}
      onOpenAgain={openAppAgain}
      onBack={noBar && canGoBack ? pop : undefined}
    />
  );
}
