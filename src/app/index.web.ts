import { AppRegistry } from 'react-native-web';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';
import { onExitApp } from '../platform/exitApp';

// Web entry: register the root as a phone would, then run it in the page.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

const rootTag = document.getElementById('root') as HTMLElement;
document.title = appDescriptor.displayName;
const application = AppRegistry.runApplication(appDescriptor.name, { rootTag });

// Leaving the app takes it down and leaves the page blank.
onExitApp(() => AppRegistry.unmountApplicationComponentAtRootTag(application));
