// The device entries the app keeps between runs. All values are texts; an entry is never
// removed, only overwritten. A failing read resolves null and a failing write resolves.
import { readText, writeText } from './keyValueStore';

export type StorageKey = 'salvado' | 'login' | 'version' | 'numVer' | 'numDoc' | 'defaultValue';

export const storage = {
  getItem(key: StorageKey): Promise<string | null> {
    return readText(key);
  },
  setItem(key: StorageKey, value: string): Promise<void> {
    return writeText(key, value);
  },
};
