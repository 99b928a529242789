import type { SceneKey } from './sceneParams';

/** The one scene with a link path: "/login" opens `login`; every other path opens nothing. */
export function sceneForLinkPath(path: string): SceneKey | null {
  return path === '/login' ? 'login' : null;
}
