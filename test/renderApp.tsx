import { render, waitFor } from '@testing-library/react';
import { AppRouter } from '../src/app/AppRouter';
import { createApplicationStore, type AppStore } from '../src/store/ApplicationStore';
import { navigationRef } from '../src/app/navigation';
import { resetBackHandlers } from '../src/platform/backHandler';
import { preloadAllScenes } from '../src/app/scenePreload';

/**
 * Renders the whole app (real store, real navigator) and waits until the router is ready. With
 * `preloaded` false, on-demand screens are fetched only as their scenes open, as in the app.
 */
export async function renderApp({ store, linkPath = '/', preloaded = true }: { store?: AppStore; linkPath?: string; preloaded?: boolean } = {}) {
  // On-demand screens are fetched up front, so that no test waits on a module import.
  if (preloaded) await preloadAllScenes();
  resetBackHandlers();
  const appStore = store ?? (createApplicationStore({ log: false }) as AppStore);
  const view = render(<AppRouter store={appStore} linkPath={linkPath} />);
  await waitFor(() => {
    if (!navigationRef.isReady()) throw new Error('the router is not ready');
  });
  return { ...view, store: appStore };
}

/** Scene keys on the stack, bottom first. */
export function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
