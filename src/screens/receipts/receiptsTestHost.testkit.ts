import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeEach } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { push, reset } from '../../app/navigation';
import type { RootStackParamList, SceneKey } from '../../app/sceneParams';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';

// Test host of the receipt area's side scenes: the real app (store and stack) on a stand-in scene
// for the home, with the scene under test pushed over it, as its opener would.

type DataLayerWindow = Window & { dataLayer: Record<string, unknown>[] };

/** Every analytics event pushed since the test began. */
export const dataLayer = () => (window as unknown as DataLayerWindow).dataLayer;

/** Routes the file's requests to the development back end, fresh for every test, with an empty data layer. */
export function routeToDevBackEnd() {
  const routed = routeFetchToDevBackEnd();
  afterAll(() => routed.restore());
  beforeEach(() => {
    resetDevBackEnd();
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  });
  return routed;
}

export const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

export async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

export async function type(testId: string, value: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });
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
