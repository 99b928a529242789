// The device entries the app keeps between runs. All values are texts; an entry is never
// removed, only overwritten. A failing read resolves null and a failing write resolves.
import { readText, writeText, writeTexts } from './keyValueStore';

export type StorageKey = 'salvado' | 'login' | 'version' | 'numVer' | 'numDoc' | 'defaultValue';

export const storage = {
  getItem(key: StorageKey): Promise<string | null> {
    return readText(key);
  },
  setItem(key: StorageKey, value: string): Promise<void> {
    return writeText(key, value);
  },
  /**
   * Writes entries that belong together in one go, in the order given; for writes with no read
   * between them, it saves a transaction per entry.
   */
  setItems(entries: readonly (readonly [StorageKey, string])[]): Promise<void> {
    return writeTexts(entries);
  },
};
