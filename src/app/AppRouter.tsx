import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useStore } from 'react-redux';
import { DefaultTheme, NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ApplicationStore, type AppStore } from '../store/ApplicationStore';
import { sceneTable, INITIAL_SCENE, type SceneEntry } from './sceneTable';
import { sceneForLinkPath } from './linkScenes';
import { takeStartupDestination } from '../screens/startup/startupAhead';
import { openStartupServices } from '../screens/startup/StartupScreen';
import { navigationDrawing, navigationGone, navigationReady, navigationRef, pop, refresh, stackListeners } from './navigation';
import type { RootStackParamList, SceneKey } from './sceneParams';
import { setRootBackHandler, startBackKeySource } from '../platform/backHandler';
import { startPressFilter } from '../platform/pressFilter';
import { afterFirstPaintHere, onAfterFirstPaint } from './loadAfterFirstPaint';
import { afterPaint } from '../platform/afterPaint';
import { sceneBarDefaults, sceneBarFor } from '../components/sceneBar';
import { SceneBoundary } from './SceneBoundary';
import { SceneFailure } from './SceneFailure';
import { fonts } from '../theme/fonts';

const Stack = createStackNavigator<RootStackParamList>();

// Scenes have no web addresses: the app opens its own links (see sceneForLinkPath), and a built
// address would carry the scene's params into the page, such as the session token in the href of
// a bar's back link.
const NO_SCENE_ADDRESSES = { enabled: false, prefixes: [] };

// The router's own texts (bar titles a scene gives no face, back labels) in the app's body face,
// at the router's weights.
const ROUTER_THEME: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: fonts.body },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: fonts.body },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: fonts.body },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: fonts.body },
  },
};

// A scene hands its params to its screen as properties. A failure while drawing the screen ends
// the scene alone: the failure view takes its place, under the scene's bar.
export function sceneComponent({ key, screen: Screen, noBar, bar, failedBack }: Pick<SceneEntry, 'key' | 'screen' | 'noBar' | 'bar' | 'failedBack'>) {
  function Scene({ route }: { route: RouteProp<RootStackParamList, SceneKey> }) {
    const store = useStore();
    const page = useRef<View>(null);
    const params = (route.params as Record<string, unknown> | undefined) ?? {};
    return (
      <SceneBoundary
        where={key}
        readState={store.getState}
        failure={(error, retry) => (
          <SceneFailure error={error} retry={retry} noBar={noBar} bar={sceneBarFor(bar, params)} failedBack={failedBack && (() => failedBack(params))} />
        )}
      >
        {/* The scene's page below its bar is the document's main region (the stack hides the others). */}
        <View ref={page} role="main" style={styles.main}>
          <Screen {...params} />
        </View>
        <CoveredSceneGuard page={page} />
      </SceneBoundary>
    );
  }
  Scene.displayName = `Scene(${key})`;
  return Scene;
}

const scenes = sceneTable.map((entry) => ({ ...entry, component: sceneComponent(entry) }));

/**
 * Every scene's options before the table's: the app's bar, or none. A covered scene stays laid
 * out under the one over it, so that going back shows it again without laying the whole of it
 * out anew in the tap's frame.
 */
export const rootScreenOptions = { cardStyle: { flex: 1 }, detachPreviousScreen: false, ...sceneBarDefaults };
/** A scene's bar from its first frame, as the table gives it for the params it was opened with. */
export const sceneOptions =
  ({ noBar, bar }: Pick<SceneEntry, 'noBar' | 'bar'>) =>
  ({ route }: { route: { params?: object } }) =>
    noBar ? { headerShown: false } : { headerShown: true, ...sceneBarFor(bar, route.params) };

/** The router's own back handler, the oldest in the chain: pop, or let the app close on the last scene. */
export function routerBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  pop();
  return true;
}

/**
 * The dialogs' host, once the code that comes after the first frame is here: only that code (and
 * what loads after it) asks for a dialog.
 */
function DialogsHost() {
  const code = useAfterFirstPaintCode();
  return code ? <code.AlertHost /> : null;
}

/** The code the app loads right after its first frame, once it is here; null until then. */
function useAfterFirstPaintCode() {
  return useSyncExternalStore(onAfterFirstPaint, afterFirstPaintHere, afterFirstPaintHere);
}

/** Makes the scene's card inert while another covers it, once the code after the first frame is here. */
function CoveredSceneGuard({ page }: { page: RefObject<View | null> }) {
  const code = useAfterFirstPaintCode();
  return code ? <code.InertWhileCovered page={page} /> : null;
}

// Once the frame that shows the scene entered is drawn: the stack draws again for new params.
const refreshWhenEntered = {
  focus: ({ target }: { target?: string }) => afterPaint(() => refresh(undefined, target)),
};

type Props = {
  store?: AppStore;
  /** The path of the link the app was opened with ("/login" opens the login scene). */
  linkPath?: string;
};

export function AppRouter({ store = ApplicationStore, linkPath = '/' }: Props) {
  // Start-up checks that were over before the app was drawn already say where it opens: the
  // gate, with nothing left to check, is then not drawn at all, and only starts its services.
  const [{ initialScene, gateSkipped }] = useState(() => {
    const linked = sceneForLinkPath(linkPath);
    const checked = linked ? null : takeStartupDestination();
    return { initialScene: linked ?? checked ?? INITIAL_SCENE, gateSkipped: checked !== null };
  });
  useEffect(() => {
    if (gateSkipped) openStartupServices();
  }, [gateSkipped]);

  // Before the scenes' own effects run their course: a move they ask for early waits for the stack.
  useLayoutEffect(() => {
    navigationDrawing();
    return navigationGone;
  }, []);

  useEffect(() => {
    setRootBackHandler(routerBack);
    const stop = startBackKeySource();
    const stopPresses = startPressFilter();
    return () => {
      stopPresses();
      stop();
      setRootBackHandler(null);
    };
  }, []);

  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} theme={ROUTER_THEME} onReady={navigationReady} linking={NO_SCENE_ADDRESSES} documentTitle={{ formatter: () => 'Hogar' }}>
        <Stack.Navigator id="root" initialRouteName={initialScene} screenOptions={rootScreenOptions} screenListeners={stackListeners}>
          {scenes.map(({ key, component, noBar, bar, refreshOnEnter }) => (
            <Stack.Screen
              key={key}
              name={key}
              component={component}
              options={sceneOptions({ noBar, bar })}
              listeners={refreshOnEnter ? refreshWhenEntered : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogsHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
