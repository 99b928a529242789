import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, SceneKey } from './sceneParams';

// The moves screens make on the one stack: push, pop, pop to a scene, reset to a scene, refresh.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArg<K extends SceneKey> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

// A move asked for while the stack is being put on the page (the start-up gate's reset can come
// that early) waits for it rather than being lost. With no stack on the page, a move is dropped.
let stackDrawing = false;
let waitingMoves: (() => void)[] = [];

function whenReady(move: () => void): void {
  if (navigationRef.isReady()) move();
  else if (stackDrawing) waitingMoves.push(move);
}

/** The stack is going on the page: moves wait for it from now on. */
export function navigationDrawing(): void {
  stackDrawing = true;
}

/** The stack is drawn: the moves asked for before, in their order. */
export function navigationReady(): void {
  const moves = waitingMoves;
  waitingMoves = [];
  moves.forEach((move) => move());
}

/** The stack is gone: moves still waiting, and any asked for later, are dropped. */
export function navigationGone(): void {
  stackDrawing = false;
  waitingMoves = [];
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
