import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, SceneKey } from './sceneParams';

// The moves screens make on the one stack: push, pop, pop to a scene, reset to a scene, refresh.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArg<K extends SceneKey> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

function whenReady(move: () => void): void {
  if (navigationRef.isReady()) move();
}

/** Opens a scene on top of the stack; opening one twice pushes it twice. */
export function push<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(key, params as object | undefined)));
}

/** Back one scene. */
export function pop(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Pops until `key` is on top. When that scene is not on the stack, nothing moves. */
export function popTo(key: SceneKey): void {
  whenReady(() => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    let depth = 0;
    for (let i = routes.length - 1; i >= 0; i -= 1, depth += 1) {
      if (routes[i].name === key) {
        if (depth > 0) navigationRef.dispatch(StackActions.pop(depth));
        return;
      }
    }
  });
}

/** The stack becomes this one scene. */
export function reset<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params: params as object | undefined }] })),
  );
}

let refreshCount = 0;

/** Delivers the top scene's params again (merged with `params`), so its screen receives its properties anew. */
export function refresh(params?: object): void {
  whenReady(() => {
    refreshCount += 1;
    navigationRef.dispatch(CommonActions.setParams({ ...(params ?? {}), refreshKey: refreshCount }));
  });
}

export function currentSceneKey(): SceneKey | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as SceneKey | undefined) : undefined;
}

export function stackKeys(): SceneKey[] {
  return (navigationRef.isReady() ? navigationRef.getRootState()?.routes ?? [] : []).map((r) => r.name as SceneKey);
}
