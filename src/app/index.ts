import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { appDescriptor } from './appDescriptor';

// Phone entry: the platform starts the registered root.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);
