import { AppRegistry } from 'react-native-web';
import { createElement } from 'react';
import { AppRoot } from './AppRoot';
import { AppClosedScreen } from './AppClosedScreen';
import { appDescriptor } from './appDescriptor';
import { onExitApp } from '../platform/exitApp';

// Web entry: register the root as a phone would, then run it in the page.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

const CLOSED = `${appDescriptor.name}Closed`;
// A fresh start from the top, as a phone opens a closed app: nothing of the closed run survives.
const openAgain = () => window.location.assign('/');
AppRegistry.registerComponent(CLOSED, () => () => createElement(AppClosedScreen, { onOpenAgain: openAgain }));

const rootTag = document.getElementById('root') as HTMLElement;
document.title = appDescriptor.displayName;
const application = AppRegistry.runApplication(appDescriptor.name, { rootTag });

// The journeys' development switch; the bundler drops this line from a build without it.
if (import.meta.env?.VITE_DEV_SCENE_SWITCH === 'on') void import('./devScenes');

// Leaving the app takes it down; the page then says it is closed instead of going blank.
onExitApp(() => {
  AppRegistry.unmountApplicationComponentAtRootTag(application);
  AppRegistry.runApplication(CLOSED, { rootTag });
});
