import { AppRegistry } from 'react-native-web';
import { createElement } from 'react';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';
import { onExitApp } from '../platform/exitApp';
import { openAppAgain } from '../platform/appCode';
import { ApplicationStore } from '../store/ApplicationStore';
import { logError } from '../store/dispatchLog';
import { loadAfterFirstPaint } from './loadAfterFirstPaint';

// Failures outside any screen's drawing (a handler, a timer, a promise nobody waits for) go to
// the log once, without secrets, in place of the browser's own report; the page stays as it is.
window.addEventListener('error', (event) => {
  event.preventDefault();
  logError(event.error ?? event.message, 'page', ApplicationStore.getState());
});
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  logError(event.reason, 'promise', ApplicationStore.getState());
});

// Web entry: register the root as a phone would, then run it in the page.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

const rootTag = document.getElementById('root') as HTMLElement;
document.title = appDescriptor.displayName;
// The first frame waits for nothing but one turn of the browser: the code after it, asked for as
// the page loaded and mostly here by now (see loadAfterFirstPaint.ts), is taken in that turn, so
// that the app can open at once on the scene the start-up checks chose.
let application: ReturnType<typeof AppRegistry.runApplication> | null = null;
setTimeout(() => {
  application = AppRegistry.runApplication(appDescriptor.name, { rootTag });
}, 0);

// The journeys' development switch; the bundler drops this line from a build without it.
if (import.meta.env?.VITE_DEV_SCENE_SWITCH === 'on') void import('./devScenes');

// Leaving the app takes it down; the page then says it is closed instead of going blank (its
// code came after the first frame: should it never arrive, the page stays blank, as on a phone).
const CLOSED = `${appDescriptor.name}Closed`;
onExitApp(() => {
  if (application) AppRegistry.unmountApplicationComponentAtRootTag(application);
  void loadAfterFirstPaint().then(
    ({ AppClosedScreen }) => {
      AppRegistry.registerComponent(CLOSED, () => () => createElement(AppClosedScreen, { onOpenAgain: openAppAgain }));
      AppRegistry.runApplication(CLOSED, { rootTag });
    },
    () => {},
  );
});
