// The texts the app keeps in the key-value database, read and written the way every caller
// wants: a failing read counts as an absent entry, and a failed write is swallowed (nothing the
// caller could do about it). One set for the phone's database and the web's.

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  setMany(values: Record<string, string>): Promise<void>;
};

export function textAccess(store: TextStore) {
  return {
    /** Reads a text; a failing read counts as an absent entry. */
    async readText(key: string): Promise<string | null> {
      try {
        return await store.getItem(key);
      } catch {
        return null;
      }
    },

    /** Writes a text; callers never handle a failed write, so it is swallowed here. */
    async writeText(key: string, value: string): Promise<void> {
      try {
        await store.setItem(key, value);
      } catch {
        // Nothing the caller could do about it.
      }
    },

    /**
     * Writes several texts in one transaction, in the order given: all of them or, when the
     * transaction fails, none. Swallowed like a single write.
     */
    async writeTexts(entries: readonly (readonly [string, string])[]): Promise<void> {
      try {
        await store.setMany(Object.fromEntries(entries));
      } catch {
        // Nothing the caller could do about it.
      }
    },
  };
}
