// Test host of the Inicio contents: the real store and the app's real stack of scenes, with the
// home scene drawing the content under test. A test can give the content new properties, as a
// line switch in the home does.
import { useSyncExternalStore, type ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeEach } from 'vitest';
import { Provider } from 'react-redux';
import { ScrollView } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { navigationRef } from '../../app/navigation';
import { rootScreenOptions, routerBack, sceneComponent, sceneOptions } from '../../app/AppRouter';
import { sceneTable } from '../../app/sceneTable';
import { preloadAllScenes } from '../../app/scenePreload';
import type { RootStackParamList } from '../../app/sceneParams';
import { resetBackHandlers, setRootBackHandler } from '../../platform/backHandler';
import { GET_PARK, GET_PRODUCT_SUCCES, CAMPAIGN, SET_PRODUCT_ACTIVE } from '../../store/productReducer';
import { SET_USER_DATA } from '../../store/userReducer';
import { CURRENT_PHONE, PLAN_TYPE } from '../../store/storeReducer';
import type { ParkResponse } from '../../services/parkRecords';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { settle } from '../../../test/settle';

const Stack = createStackNavigator<RootStackParamList>();

let hosted: ReactElement | null = null;
const listeners = new Set<() => void>();
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function HomeHost() {
  const content = useSyncExternalStore(subscribe, () => hosted);
  return <ScrollView testID="host-home">{content}</ScrollView>;
}

const scenes = sceneTable.map((entry) => ({
  ...entry,
  component: entry.key === 'AllNewHome' ? HomeHost : sceneComponent(entry),
}));

export type Seed = {
  park?: ParkResponse;
  productActive?: number;
  userData?: { typeDoc: string; nroDoc: string; token?: string; cryptoKey?: string };
  planType?: string;
  currentPhone?: string;
  campaign?: unknown;
};

/** Fills the store the way the home load leaves it. */
export function seedStore(store: AppStore, seed: Seed): void {
  if (seed.userData) store.dispatch({ type: SET_USER_DATA, payload: { token: 't0k3n', cryptoKey: 'k', ...seed.userData } });
  if (seed.park) {
    store.dispatch({ type: GET_PARK, payload: seed.park });
    store.dispatch({ type: GET_PRODUCT_SUCCES, payload: seed.park });
  }
  if (seed.productActive !== undefined) store.dispatch({ type: SET_PRODUCT_ACTIVE, payload: seed.productActive });
  if (seed.planType !== undefined) store.dispatch({ type: PLAN_TYPE, payload: seed.planType });
  if (seed.currentPhone !== undefined) store.dispatch({ type: CURRENT_PHONE, payload: seed.currentPhone });
  if (seed.campaign !== undefined) store.dispatch({ type: CAMPAIGN, payload: seed.campaign });
}

/** Renders `content` as the home scene's content; `show` gives it new properties later. */
export async function renderInicio(content: ReactElement | null, seed: Seed = {}) {
  await preloadAllScenes();
  resetBackHandlers();
  const store = createApplicationStore({ log: false }) as AppStore;
  seedStore(store, seed);
  hosted = content;
  setRootBackHandler(routerBack);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator id="root" initialRouteName="AllNewHome" screenOptions={rootScreenOptions}>
          {scenes.map(({ key, component, noBar, bar }) => (
            <Stack.Screen key={key} name={key} component={component} options={sceneOptions({ noBar, bar })} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => {
    if (!navigationRef.isReady()) throw new Error('the router is not ready');
  });
  const show = (next: ReactElement | null) =>
    act(() => {
      hosted = next;
      listeners.forEach((l) => l());
    });
  return { ...view, store, show };
}

/** Presses a control and waits until what it started (requests and their answers) has finished. */
export async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** The params of the top scene. */
export function topParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

export function topScene(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Routes the test file's requests to the development back end; every test starts on a fresh back
 * end and an empty data layer. Call at the top of the file.
 */
export function routeToDevBackEnd() {
  const routed = routeFetchToDevBackEnd();
  afterAll(() => routed.restore());
  beforeEach(() => {
    resetDevBackEnd();
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  });
  return routed;
}

type DataLayerWindow = Window & { dataLayer: Record<string, unknown>[] };

/** The analytics events pushed so far with this label. */
export const dataLayerEvents = (label: string) => (window as unknown as DataLayerWindow).dataLayer.filter((e) => e.eventLabel === label);
