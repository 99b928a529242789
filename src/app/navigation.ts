import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, SceneKey } from './sceneParams';
import { afterPaint } from '../platform/afterPaint';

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
  opening.clear();
}

// Scenes pushed whose opening has not ended yet (the stack's transition to them is under way),
// by route key, with the key and params they were pushed with.
const opening = new Map<string, { key: SceneKey; params: string | undefined }>();

/** Params compared by value: the same texts, numbers and records. */
function paramsText(params: unknown): string | undefined {
  try {
    return JSON.stringify(params);
  } catch {
    return undefined;
  }
}

/**
 * Opens a scene on top of the stack; opening one twice pushes it twice. Only a push of the very
 * scene now on top, with the same params, while that one's opening is still under way is dropped:
 * a second press that lands before the first one's scene has covered its control (a double click,
 * a held key on a busy page) opens nothing more.
 */
export function push<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => {
    const text = paramsText(params);
    const top = navigationRef.getRootState()?.routes.at(-1);
    const under = top && opening.get(top.key);
    if (under && under.key === key && text !== undefined && under.params === text) return;
    navigationRef.dispatch(StackActions.push(key, params as object | undefined));
    const pushed = navigationRef.getRootState()?.routes.at(-1);
    if (pushed && pushed.key !== top?.key) opening.set(pushed.key, { key, params: text });
  });
}

/**
 * A push asked for by a press: the frame that answers the press is drawn first and the stack's
 * work follows in the task after it. The pushed scene's card starts out of sight, so that frame
 * leaves out nothing the customer could see.
 */
export function pushAfterFrame<K extends SceneKey>(key: K, ...params: ParamsArg<K>): void {
  afterPaint(() => push(key, ...params));
}

/** The stack's own events about its scenes: a scene whose opening transition ended has settled. */
export const stackListeners = {
  transitionEnd: ({ target }: { target?: string }) => {
    if (target) opening.delete(target);
  },
};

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

/**
 * Delivers the top scene's params again (merged with `params`), so its screen receives its
 * properties anew; with `routeKey`, that scene's, as long as it is on the stack.
 */
export function refresh(params?: object, routeKey?: string): void {
  whenReady(() => {
    if (routeKey !== undefined && !navigationRef.getRootState()?.routes.some((r) => r.key === routeKey)) return;
    refreshCount += 1;
    const action = CommonActions.setParams({ ...(params ?? {}), refreshKey: refreshCount });
    navigationRef.dispatch(routeKey === undefined ? action : { ...action, source: routeKey });
  });
}

export function currentSceneKey(): SceneKey | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as SceneKey | undefined) : undefined;
}

export function stackKeys(): SceneKey[] {
  return (navigationRef.isReady() ? navigationRef.getRootState()?.routes ?? [] : []).map((r) => r.name as SceneKey);
}
