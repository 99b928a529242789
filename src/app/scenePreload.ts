import type { SceneKey } from './sceneParams';

// Screens that load on demand can be fetched ahead of time, e.g. the home while the sign-in
// request is still out, so that opening the scene shows the screen at once.

const preloads = new Map<SceneKey, () => Promise<unknown>>();

export function registerScenePreload(key: SceneKey, preload: () => Promise<unknown>): void {
  preloads.set(key, preload);
}

/** Starts fetching a scene's screen; never fails (a failed fetch is retried when the scene opens). */
export function preloadScene(key: SceneKey): void {
  preloads.get(key)?.().catch(() => {});
}

/** Fetches every on-demand screen; tests use it so that no scene waits for its code. */
export async function preloadAllScenes(): Promise<void> {
  await Promise.all([...preloads.values()].map((preload) => preload()));
}
