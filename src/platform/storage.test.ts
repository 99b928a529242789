/*
 * These tests run the storage wrapper against an in-memory IndexedDB and check its values, its
 * handling of failures, how many transactions it uses and when databases are opened. One test
 * shares the database with the async-storage library to prove that each side reads what the other
 * wrote. Restarts are played by resetting the modules while the database stays.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets an empty device and freshly loaded modules (their open connections included).
async function load() {
  const kv = await import('./keyValueStore');
  const { storage } = await import('./storage');
  return { storage, keyValueStore: kv.keyValueStore };
}

beforeEach(() => {
  // Has to come before any import of the modules, since loading them opens the database on
  // whatever factory is installed at that moment.
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
});

describe('storage', () => {
  it('reads null for an absent key and the written text afterwards, also after a restart', async () => {
    const { storage } = await load();
    expect(await storage.getItem('numVer')).toBeNull();
    await storage.setItem('numVer', '81');
    await storage.setItem('salvado', 'true');
    // The second write to the same key replaces the first, so "false" is what must survive the
    // restart.
    await storage.setItem('salvado', 'false');

    vi.resetModules();
    const restarted = await load();
    expect(await restarted.storage.getItem('numVer')).toBe('81');
    expect(await restarted.storage.getItem('salvado')).toBe('false');
    expect(await restarted.storage.getItem('login')).toBeNull();
  });

  it('resolves null on a failing read and resolves on a failing write', async () => {
    const { storage, keyValueStore } = await load();
    // The spies sit on the very object the freshly loaded storage module works with; load() takes
    // both from one registry. The rejections must end inside the wrapper, as a null or a plain
    // resolve.
    vi.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk'));
    vi.spyOn(keyValueStore, 'setMany').mockRejectedValue(new Error('disk'));
    await expect(storage.setItem('numDoc', '12345678')).resolves.toBeUndefined();
    await expect(storage.setItems([['numVer', '81'], ['version', 'true']])).resolves.toBeUndefined();
    await expect(storage.getItem('numDoc')).resolves.toBeNull();
  });

  it('writes entries that belong together in one transaction, in the order given', async () => {
    const { storage } = await load();
    await storage.setItem('version', 'true');
    // Spied only after the first write, so that write's transaction is not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
    await storage.setItems([['numVer', '81'], ['version', 'false']]);
    // Exactly one entry also rules out a read beforehand, which would add a transaction of its
    // own.
    expect(transactions.mock.calls.map(([, mode]) => mode)).toEqual(['readwrite']);
    // IndexedDB's put takes the value first and the key second, so each call is turned round to
    // match the pairs given to setItems.
    expect(puts.mock.calls.map(([value, key]) => [key, value])).toEqual([['numVer', '81'], ['version', 'false']]);
    // The spies sit on shared prototypes, so they are taken off before the restarted modules use
    // them.
    vi.restoreAllMocks();

    vi.resetModules();
    const restarted = await load();
    expect(await restarted.storage.getItem('numVer')).toBe('81');
    expect(await restarted.storage.getItem('version')).toBe('false');
  });

  it('reads what the storage library of earlier versions wrote, and writes what it reads', async () => {
    // The library opens the same database, "hogar", and its connection stays in use to the end of
    // the test, next to the one of the app's own module.
    const earlier = createAsyncStorage('hogar');
    await earlier.setItem('salvado', 'true');
    await earlier.setItem('numDoc', '45127803');
    const { storage } = await load();
    expect(await storage.getItem('salvado')).toBe('true');
    expect(await storage.getItem('numDoc')).toBe('45127803');
    await storage.setItems([['numVer', '81'], ['version', 'true']]);
    await storage.setItem('login', '0');
    expect(await earlier.getMany(['numVer', 'version', 'login'])).toEqual({ numVer: '81', version: 'true', login: '0' });
  });

  // The first read at start-up should not wait for its database to open, nor queue behind the
  // opening of the protected one, which only login needs.
  it.each([
    ['the key-value store', () => import('./storage')],
    ['the protected store', () => import('./secureStorage')],
  ])('loading %s opens the key-value database at once, and the protected one not yet', async (_name, importModule) => {
    // Must be in place before the import, because the open call is made while the module is being
    // evaluated.
    const opened = vi.spyOn(globalThis.indexedDB, 'open');
    await importModule();
    // secureStorage imports the key-value module, so loading it opens "hogar" as well; its own
    // database waits for the first read or write.
    expect(opened.mock.calls.map(([name]) => name)).toEqual(['hogar']);
    // The import does not wait for the opening to finish, so the list of databases is polled until
    // the new one appears.
    await vi.waitFor(async () => expect((await indexedDB.databases()).map((d) => d.name)).toEqual(['hogar']), { timeout: 30000 });
  });
});
