// The app's key-value database on the device (IndexedDB on web). Only the platform modules
// reach it directly; the rest of the app goes through `storage` and its fixed keys.
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { textAccess } from './keyValueTexts';

export const KEY_VALUE_DATABASE = 'hogar';

export const keyValueStore = createAsyncStorage(KEY_VALUE_DATABASE);

// Opened as the code loads rather than on the first read: start-up's first read then finds the
// database ready instead of waiting for it to open. An empty read opens it and reads nothing; a
// failure here is left to the first real read, which tries again.
if (typeof indexedDB !== 'undefined') void keyValueStore.getMany([]).catch(() => undefined);

export const { readText, writeText, writeTexts } = textAccess(keyValueStore);
