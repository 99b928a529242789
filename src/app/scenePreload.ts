import type { SceneKey } from './sceneParams';
import { whenIdle } from '../platform/idle';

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

/** The scenes the home and its pages open, the likeliest first. */
export const HOME_NEXT_SCENES: readonly SceneKey[] = [
  'tienda',
  'rarozoWebView',
  'pagoWebView',
  'discard',
  'opciones',
  'llamadas',
  'videobot',
  'manual',
  'tokenView',
  'campana',
  'listcampana',
  'celDetail',
  'opPlanInfo',
  'netflix',
  'netflixRegistrado',
  'blindaje',
  'blindajeWebView',
  'registrar',
];

/** At most this long for an idle moment before the next screen's fetch starts anyway. */
const IDLE_WAIT_MS = 5000;

/**
 * Fetches the screens of `keys` one after another, each at an idle moment of the page, so that
 * none of it competes with what the page is doing. A failed fetch is left for the opening to
 * try again. Returns the stop.
 */
export function preloadScenesWhenIdle(keys: readonly SceneKey[]): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const fetchFrom = (index: number) => {
    if (stopped || index >= keys.length) return;
    cancelWait = whenIdle(() => {
      const preload = preloads.get(keys[index]);
      void (preload ? preload() : Promise.resolve()).catch(() => {}).then(() => fetchFrom(index + 1));
    }, IDLE_WAIT_MS);
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
