import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Loader } from '../components/Loader';
import { codeGone } from '../platform/appCode';
import { afterPaint } from '../platform/afterPaint';

// A screen whose code is fetched the first time its scene opens (or when it is preloaded). Code
// that does not arrive is asked for again a few times, the loader showing meanwhile under the
// scene's bar; then the scene fails, and its boundary shows the failure view. The browser does
// not keep a failed import: asking again for the same address fetches it again, and a module is
// only ever run once.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

export type OnDemandScreen = AnyScreen & { preload: () => Promise<AnyScreen> };

/** A screen's code that did not arrive; `gone` when its file is no longer served (a new deployment). */
export class ScreenCodeFailure extends Error {
  readonly gone: boolean;

  constructor(gone: boolean, cause: unknown) {
    super(`${gone ? 'No longer served' : 'Not loaded'}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenCodeFailure';
    this.gone = gone;
  }
}

/** The waits before each further try of code that did not arrive. */
export const RETRY_DELAYS_MS = [400, 1200];

/** Tries `fetchCode` until it answers or the tries run out; returns the stop. */
export function fetchWithRetries<T>(fetchCode: () => Promise<T>, arrived: (code: T) => void, failed: (failure: ScreenCodeFailure) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (tries: number) => {
    fetchCode().then(
      (code) => {
        if (!stopped) arrived(code);
      },
      async (error: unknown) => {
        const gone = !stopped && (await codeGone(error));
        if (stopped) return;
        if (gone || tries >= RETRY_DELAYS_MS.length) failed(new ScreenCodeFailure(gone, error));
        else timer = setTimeout(() => attempt(tries + 1), RETRY_DELAYS_MS[tries]);
      },
    );
  };
  attempt(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

type Options = {
  /** What shows while the code is on its way: the loader, unless the part has its own. */
  whileLoading?: ReactNode;
};

export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  { whileLoading = <Loader testID="sceneLoading" /> }: Options = {},
): OnDemandScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const fetchScreen = (): Promise<AnyScreen> => {
    pending ??= load().then(
      (module) => (loaded = module[exportName] as AnyScreen),
      (error: unknown) => {
        pending = null; // the next try asks again
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: object) {
    // A screen whose code is already here is drawn without the loader: at once, or, on a scene
    // pushed over another, once the scene's first frame (its bar over an empty page, which the
    // stack's transition starts from) is on screen. A scene drawn ahead (preloaded) shows that
    // first frame only, and asks for its code once it is opened.
    const place = useScenePlace();
    const ahead = place === 'ahead';
    // The code this scene fetched itself, or that a preload brought (also while it waited ahead).
    const [fetched, setFetched] = useState<AnyScreen | null>(null);
    const [frameDrawn, setFrameDrawn] = useState(place === 'first');
    const [failure, setFailure] = useState<ScreenCodeFailure | null>(null);
    const Shown = fetched ?? loaded;
    useEffect(() => {
      if (Shown || ahead) return undefined;
      return fetchWithRetries(fetchScreen, (screen) => setFetched(() => screen), setFailure);
    }, [Shown, ahead]);
    useEffect(() => (frameDrawn || ahead ? undefined : afterPaint(() => setFrameDrawn(true))), [frameDrawn, ahead]);
    if (failure) throw failure;
    if (ahead) return <FirstFrame />;
    if (!Shown) return whileLoading;
    return frameDrawn ? <Shown {...props} /> : <FirstFrame />;
  }
  OnDemand.displayName = `OnDemand(${exportName})`;
  OnDemand.preload = fetchScreen;
  return OnDemand;
}

/** The scene is opening over another one on the stack (not the stack's first or only scene). */
function useScenePlace(): 'first' | 'over' | 'ahead' {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const state = navigation?.getState();
  if (!route || !state) return 'first';
  const index = state.routes.findIndex((r) => r.key === route.key);
  if (index > 0) return 'over';
  const preloaded = (state as { preloadedRoutes?: readonly { key: string }[] }).preloadedRoutes ?? [];
  return index === -1 && preloaded.some((r) => r.key === route.key) ? 'ahead' : 'first';
}

/** A scene's page before its screen is drawn: empty, under the scene's bar. */
function FirstFrame() {
  return <View style={styles.firstFrame} testID="sceneFirstFrame" />;
}

const styles = StyleSheet.create({
  firstFrame: { flex: 1, backgroundColor: '#FFFFFF' },
});
