import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../../test/renderApp';
import { push, reset } from '../../app/navigation';
import type { RootStackParamList, SceneKey } from '../../app/sceneParams';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';

// Test host of the receipt area's side scenes: the real app (store and stack) on a stand-in scene
// for the home, with the scene under test pushed over it, as its opener would.

export { routeToDevBackEnd } from '../inicio/inicioTestHost.testkit';

type DataLayerWindow = Window & { dataLayer: Record<string, unknown>[] };

/** Every analytics event pushed since the test began. */
export const dataLayer = () => (window as unknown as DataLayerWindow).dataLayer;

export const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

export async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** The app on a stand-in scene for the home, with `key` pushed over it; answers the store. */
export async function openScene<K extends SceneKey>(key: K, params?: RootStackParamList[K], store?: AppStore): Promise<AppStore> {
  const appStore = store ?? (createApplicationStore({ log: false }) as AppStore);
  await renderApp({ store: appStore, linkPath: '/login' });
  await act(async () => reset('paginasBlancas'));
  await act(async () => (push as (k: SceneKey, p?: object) => void)(key, params as object | undefined));
  await screen.findByTestId(key, {}, { timeout: 5000 });
  return appStore;
}

/** The title of the top scene's bar. */
export const barTitle = () => [...document.querySelectorAll('h1')].pop()?.textContent;
