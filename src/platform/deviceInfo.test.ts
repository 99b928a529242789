/*
 * Checks the device facts the app reports, loading the module anew in each test because it
 * remembers its unique id. A new in-memory database per test keeps stored ids from leaking between
 * tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Also pins the version digit to 4 and the variant digit to 8, 9, a or b, the bits the fallback
 * sets by hand.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function load() {
  return (await import('./deviceInfo')).deviceInfo;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
});

afterEach(() => {
  delete (navigator as { getBattery?: unknown }).getBattery;
  vi.restoreAllMocks();
});

describe('deviceInfo', () => {
  it('reports the build settings and the MAC address a modern phone gives apps', async () => {
    const info = await load();
    expect(info.platform).toBe('android');
    expect(info.getVersionName()).toBe('8.0.0');
    expect(info.getBuildNumber()).toBe('80');
    expect(await info.getApiLevel()).toBe(34);
    expect(await info.getMacAddress()).toBe('02:00:00:00:00:00');
  });

  it('generates the unique id once, for simultaneous callers too, and keeps it across restarts', async () => {
    const info = await load();
    // Both calls come before anything is stored; they agree because they share one pending
    // promise.
    const [a, b] = await Promise.all([info.getUniqueId(), info.getUniqueId()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);

    // Drops the remembered promise but keeps the database, as a restart does, so the same id can
    // only come from the store.
    vi.resetModules();
    expect(await (await load()).getUniqueId()).toBe(a);
  });

  it('builds a UUID without randomUUID (pages outside a secure context)', async () => {
    // Shadow the prototype's method on this instance.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(await (await load()).getUniqueId()).toMatch(UUID);
    } finally {
      // Removes the shadowing property, which uncovers the inherited method for later tests.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  it.each([
    ['no battery API', undefined, 1],
    ['a level', () => Promise.resolve({ level: 0.42 }), 0.42],
    ['a failing API', () => Promise.reject(new Error('denied')), 1],
  ])('battery level with %s', async (_case, getBattery, expected) => {
    if (getBattery) Object.defineProperty(navigator, 'getBattery', { value: getBattery, configurable: true });
    expect(await (await load()).getBatteryLevel()).toBe(expected);
  });
});
