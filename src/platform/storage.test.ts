import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets an empty device and freshly loaded modules (their open connections included).
async function load() {
  const kv = await import('./keyValueStore');
  const { storage } = await import('./storage');
  return { storage, keyValueStore: kv.keyValueStore };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
});

describe('storage', () => {
  it('reads null for an absent key and the written text afterwards, also after a restart', async () => {
    const { storage } = await load();
    expect(await storage.getItem('numVer')).toBeNull();
    await storage.setItem('numVer', '81');
    await storage.setItem('salvado', 'true');
    await storage.setItem('salvado', 'false');

    vi.resetModules();
    const restarted = await load();
    expect(await restarted.storage.getItem('numVer')).toBe('81');
    expect(await restarted.storage.getItem('salvado')).toBe('false');
    expect(await restarted.storage.getItem('login')).toBeNull();
  });

  it('resolves null on a failing read and resolves on a failing write', async () => {
    const { storage, keyValueStore } = await load();
    vi.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk'));
    await expect(storage.setItem('numDoc', '12345678')).resolves.toBeUndefined();
    await expect(storage.getItem('numDoc')).resolves.toBeNull();
  });
});
