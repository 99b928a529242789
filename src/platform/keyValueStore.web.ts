// The app's key-value database on the device; on web an IndexedDB database. Only the platform
// modules reach it directly; the rest of the app goes through `storage` and its fixed keys.
//
// The layout is the one the phone build's storage library gives its web databases (database
// "hogar", version 1, one store "entries" of texts by key), so entries written by earlier
// versions of the app are read as they are. Each operation is one transaction and finishes on
// that transaction's own event: a read when its request succeeds, a write when it is committed.
import { textAccess } from './keyValueTexts';

export const KEY_VALUE_DATABASE = 'hogar';
const STORE = 'entries';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(KEY_VALUE_DATABASE, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab asking for a newer layout gets it; this one opens again on its next use.
      db.onversionchange = () => {
        db.close();
        database = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    database = null; // let the next call try again
    throw error;
  });
  return database;
}

// Opened as the code loads rather than on the first read: start-up's first read then finds the
// database ready instead of waiting for it to open. A failure here is left to the first real
// read, which tries again.
if (typeof indexedDB !== 'undefined') void openDatabase().catch(() => undefined);

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the write was abandoned'));
  });
}

function answered<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function store(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; entries: IDBObjectStore }> {
  const tx = (await openDatabase()).transaction(STORE, mode);
  return { tx, entries: tx.objectStore(STORE) };
}

export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    const { entries } = await store('readonly');
    return asText(await answered(entries.get(key)));
  },

  async setItem(key: string, value: string): Promise<void> {
    const { tx, entries } = await store('readwrite');
    entries.put(value, key);
    await committed(tx);
  },

  async getMany(keys: readonly string[]): Promise<Record<string, string | null>> {
    const { entries } = await store('readonly');
    const values = await Promise.all(keys.map((key) => answered(entries.get(key))));
    return Object.fromEntries(keys.map((key, i) => [key, asText(values[i])]));
  },

  /** All in one transaction, written in the order given; all of them or, when it fails, none. */
  async setMany(values: Record<string, string>): Promise<void> {
    const { tx, entries } = await store('readwrite');
    for (const [key, value] of Object.entries(values)) entries.put(value, key);
    await committed(tx);
  },

  async getAllKeys(): Promise<string[]> {
    const { entries } = await store('readonly');
    return (await answered(entries.getAllKeys())).map(String);
  },

  async clear(): Promise<void> {
    const { tx, entries } = await store('readwrite');
    entries.clear();
    await committed(tx);
  },
};

export const { readText, writeText, writeTexts } = textAccess(keyValueStore);
