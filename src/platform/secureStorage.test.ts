/*
 * These tests check through the module's own calls that the password survives a restart, can be
 * forgotten, and is taken over from the older plain entry. They also open the databases directly
 * to see what was really stored. The tests share nothing: each starts on an empty in-memory
 * IndexedDB with freshly loaded modules. The database must be replaced before the modules are
 * imported, because loading them already opens a connection.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const PASSWORD = '482913';

/**
 * Both modules are imported after the last reset, so they come from the same registry: the
 * keyValueStore a test writes to is the one secureStorage reads. A second call without a reset
 * returns the same instances.
 */
async function load() {
  const kv = await import('./keyValueStore');
  const secure = await import('./secureStorage');
  return { ...kv, ...secure };
}

/**
 * Opens with no version, so an existing database comes back at its current version without an
 * upgrade. An unknown name would be created empty, so callers pass only names that already exist.
 * The caller closes the connection.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every value in every store of every database on the device, as the browser keeps them. */
async function everythingStored(): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await openRaw(name as string);
    for (const store of Array.from(db.objectStoreNames)) {
      const all = db.transaction(store).objectStore(store).getAll();
      values.push(...(await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)))));
    }
    db.close();
  }
  return values;
}

/** True when the password shows up anywhere: as text, or as UTF-8 bytes inside a binary value. */
function containsPassword(values: unknown[]): boolean {
  // The password becomes the text "52,56,50,57,49,51", its UTF-8 codes joined by commas, so
  // finding it among bytes is a plain substring search.
  const needle = Array.from(new TextEncoder().encode(PASSWORD)).join(',');
  return values.some((value) => {
    if (typeof value === 'string') return value.includes(PASSWORD);
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // For a view the whole underlying buffer is searched, so bytes outside the view's own range
      // count too.
      const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
      return Array.from(bytes).join(',').includes(needle);
    }
    // Descends into objects and arrays, which is how the iv and data inside a sealed record are
    // reached.
    if (value && typeof value === 'object') return containsPassword(Object.values(value));
    return false;
  });
}

beforeEach(() => {
  // The factory is replaced first and the modules dropped after it. A module kept from the test
  // before would still hold its cached connection and key promise, both belonging to the old
  // database.
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
});

describe('secureStorage', () => {
  it('keeps the password only as ciphertext and gives it back, also after a restart', async () => {
    const { secureStorage } = await load();
    expect(await secureStorage.getPassword()).toBeNull();
    await secureStorage.setPassword(PASSWORD);

    const stored = await everythingStored();
    expect(stored.length).toBeGreaterThan(0);
    expect(containsPassword(stored)).toBe(false);

    // A restart is played by dropping the modules but keeping the database. The key must then be
    // read back from its entry, since a newly created one could not decrypt the password.
    vi.resetModules();
    const restarted = await load();
    expect(await restarted.secureStorage.getPassword()).toBe(PASSWORD);
    // Null rather than "": setPassword blanks the plain entry only when it holds text, so an entry
    // that never existed stays absent.
    expect(await restarted.keyValueStore.getItem('indenficatorDoc')).toBeNull();
  });

  it('stores a different ciphertext for every write of the same password', async () => {
    const { secureStorage } = await load();
    // Reads the stored record past the module and returns its iv as text, such as "12,200,7,…".
    // The iv is 12 random bytes drawn for each write; under one key, a repeated iv would give the
    // same password the same ciphertext.
    const sealedNow = async () => {
      const db = await openRaw('hogar-secure');
      const get = db.transaction('entries').objectStore('entries').get('indenficatorDoc');
      const value = await new Promise<{ iv: Uint8Array }>((resolve) => (get.onsuccess = () => resolve(get.result)));
      db.close();
      return Array.from(value.iv).join(',');
    };
    await secureStorage.setPassword(PASSWORD);
    const first = await sealedNow();
    await secureStorage.setPassword(PASSWORD);
    expect(await sealedNow()).not.toBe(first);
  });

  // Setting "" is handed on to clearPassword, so both rows must end in the same state.
  it.each([
    ['clearPassword()', (s: { clearPassword(): Promise<void> }) => s.clearPassword()],
    ['setPassword("")', (s: { setPassword(v: string): Promise<void> }) => s.setPassword('')],
  ])('%s forgets the password', async (_name, forget) => {
    const { secureStorage } = await load();
    await secureStorage.setPassword(PASSWORD);
    await forget(secureStorage);
    expect(await secureStorage.getPassword()).toBeNull();
  });

  it('moves a plain password of an earlier version once and empties the plain entry', async () => {
    const { secureStorage, keyValueStore } = await load();
    await keyValueStore.setItem('indenficatorDoc', PASSWORD);

    // No sealed entry exists yet, so this read falls back to the plain one, seals it, blanks it
    // and returns its text.
    expect(await secureStorage.getPassword()).toBe(PASSWORD);
    expect(await keyValueStore.getItem('indenficatorDoc')).toBe('');
    expect(containsPassword(await everythingStored())).toBe(false);

    // From now on it comes from the protected entry, and a clear really forgets it.
    expect(await secureStorage.getPassword()).toBe(PASSWORD);
    await secureStorage.clearPassword();
    expect(await secureStorage.getPassword()).toBeNull();
  });

  it('ignores an empty plain entry and never brings a plain value back after a new write or a clear', async () => {
    const { secureStorage, keyValueStore } = await load();
    await keyValueStore.setItem('indenficatorDoc', '');
    expect(await secureStorage.getPassword()).toBeNull();

    // Only a plain value exists here. If the clear removed just the sealed entry, the next read
    // would fall back to this one and bring the password back.
    await keyValueStore.setItem('indenficatorDoc', PASSWORD);
    await secureStorage.clearPassword();
    expect(await keyValueStore.getItem('indenficatorDoc')).toBe('');
    expect(await secureStorage.getPassword()).toBeNull();

    // A value other than PASSWORD, so the last read shows which of the two entries answered.
    await keyValueStore.setItem('indenficatorDoc', '111111');
    await secureStorage.setPassword(PASSWORD);
    expect(await keyValueStore.getItem('indenficatorDoc')).toBe('');
    expect(await secureStorage.getPassword()).toBe(PASSWORD);
  });

  it('keeps the key unreadable to the page', async () => {
    const { secureStorage } = await load();
    await secureStorage.setPassword(PASSWORD);
    // The key lies in the same store as the sealed password, so it is picked out by its type and
    // not by position.
    const key = (await everythingStored()).find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('resolves without remembering anything when WebCrypto is unavailable', async () => {
    const { secureStorage } = await load();
    // Mocking after the load is early enough, because the key is made on the first write and not
    // at import. The rejection is swallowed in writeProtected before anything is stored.
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValue(new Error('insecure context'));
    await expect(secureStorage.setPassword(PASSWORD)).resolves.toBeUndefined();
    expect(await secureStorage.getPassword()).toBeNull();
    expect(containsPassword(await everythingStored())).toBe(false);
  });
});
