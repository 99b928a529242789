// The app's key-value database on the device (IndexedDB on web). Only the platform modules
// reach it directly; the rest of the app goes through `storage` and its fixed keys.
import { createAsyncStorage } from '@react-native-async-storage/async-storage';

export const KEY_VALUE_DATABASE = 'hogar';

export const keyValueStore = createAsyncStorage(KEY_VALUE_DATABASE);

// Opened as the code loads rather than on the first read: start-up's first read then finds the
// database ready instead of waiting for it to open. An empty read opens it and reads nothing; a
// failure here is left to the first real read, which tries again.
if (typeof indexedDB !== 'undefined') void keyValueStore.getMany([]).catch(() => undefined);

/** Reads a text; a failing read counts as an absent entry. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a text; callers never handle a failed write, so it is swallowed here. */
export async function writeText(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch {
    // Nothing the caller could do about it.
  }
}

/**
 * Writes several texts in one transaction, in the order given: all of them or, when the
 * transaction fails, none. Swallowed like a single write.
 */
export async function writeTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
  try {
    await keyValueStore.setMany(Object.fromEntries(entries));
  } catch {
    // Nothing the caller could do about it.
  }
}
