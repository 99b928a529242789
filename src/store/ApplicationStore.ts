import { configureStore, createImmutableStateInvariantMiddleware, Tuple, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';
import { createDispatchLog, type LogWriter } from './dispatchLog';
import type { Action } from './sliceReducer';
import { taskNotifications } from './taskNotifications';

export type { RootState } from './rootReducer';

/** An asynchronous action creator: run with the store's dispatch and a reader of the current state. */
export type Creator<R = Promise<void>> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface AppDispatch {
  <R>(creator: Creator<R>): R;
  <A extends Action>(action: A): A;
}

/** Runs dispatched functions as creators; any other value goes on to the reducers. */
const creatorRunner: Middleware = (api) => (next) => (value) =>
  typeof value === 'function' ? value(api.dispatch, api.getState) : next(value);

const isDevelopment = Boolean(import.meta.env?.DEV);

export function createApplicationStore(options: { log?: LogWriter | false } = {}) {
  const write = options.log ?? (isDevelopment ? (...values: unknown[]) => console.log(...values) : false);
  const chain: Middleware[] = [];
  if (write) chain.push(createDispatchLog(write));
  chain.push(creatorRunner);
  // The store keeps caught failures by design, so only immutability is checked, and only in development.
  if (isDevelopment) chain.push(createImmutableStateInvariantMiddleware());
  return configureStore({
    reducer: rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    middleware: () => new Tuple(...chain),
    devTools: false,
    enhancers: (defaults) => defaults().concat(taskNotifications),
  });
}

export type AppStore = ReturnType<typeof createApplicationStore> & { dispatch: AppDispatch };

/** The one store of the running app, created before the router first renders. */
export const ApplicationStore = createApplicationStore() as AppStore;

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppSelector = <T>(selector: (state: RootState) => T) => useSelector<RootState, T>(selector);
export const useAppStore = () => useStore<RootState>() as AppStore;
