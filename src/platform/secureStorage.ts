// The remembered sign-in password. On web it is encrypted with AES-GCM under a WebCrypto key
// that cannot be exported, kept in its own IndexedDB database; only the ciphertext and its iv
// are stored. Earlier versions kept the password as a plain key-value entry: that value is
// read once, moved here and overwritten with "".
import { readText, writeText } from './keyValueStore';

export const SECURE_DATABASE = 'hogar-secure';
const STORE = 'entries';
const KEY_ENTRY = 'key';
const PASSWORD_ENTRY = 'indenficatorDoc';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let database: Promise<IDBDatabase> | null = null;
let cryptoKey: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(SECURE_DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    database = null; // let the next call try again
    throw error;
  });
  return database;
}

// Opened on first use (login), not as the code loads: a browser runs one origin's database work
// in turn, so opening (and on a first start creating) this one would hold up start-up's reads
// and writes of the key-value database.

async function readEntry<T>(name: string): Promise<T | undefined> {
  const db = await openDatabase();
  return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name))) as T | undefined;
}

async function writeEntry(name: string, value: unknown): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(value, name);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function deleteEntry(name: string): Promise<void> {
  const db = await openDatabase();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(name));
}

function loadOrCreateKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const stored = await readEntry<CryptoKey>(KEY_ENTRY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await writeEntry(KEY_ENTRY, created);
    return created;
  })().catch((error: unknown) => {
    cryptoKey = null;
    throw error;
  });
  return cryptoKey;
}

// The entry name is bound in as additional data, so a sealed value cannot be replayed under another name.
const additionalData = new TextEncoder().encode(PASSWORD_ENTRY);

async function seal(text: string): Promise<Sealed> {
  const key = await loadOrCreateKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData },
    key,
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

async function unseal(sealed: Sealed): Promise<string> {
  const key = await loadOrCreateKey();
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

async function readProtected(): Promise<Sealed | undefined> {
  try {
    return await readEntry<Sealed>(PASSWORD_ENTRY);
  } catch {
    return undefined;
  }
}

async function writeProtected(value: string): Promise<void> {
  try {
    await writeEntry(PASSWORD_ENTRY, await seal(value));
  } catch {
    // Without working protected storage the password is simply not remembered.
  }
}

// A plain value of an earlier version must not outlive a new write or a clear (nor come back
// through the move above).
async function scrubLegacy(): Promise<void> {
  if (await readText(PASSWORD_ENTRY)) await writeText(PASSWORD_ENTRY, '');
}

export const secureStorage = {
  async getPassword(): Promise<string | null> {
    const sealed = await readProtected();
    if (sealed) {
      try {
        return await unseal(sealed);
      } catch {
        return null; // unreadable (key lost or data damaged): as if nothing were remembered
      }
    }
    const legacy = await readText(PASSWORD_ENTRY);
    if (!legacy) return null;
    await writeProtected(legacy);
    await writeText(PASSWORD_ENTRY, '');
    return legacy;
  },

  async setPassword(value: string): Promise<void> {
    if (value === '') return secureStorage.clearPassword();
    await writeProtected(value);
    await scrubLegacy();
  },

  async clearPassword(): Promise<void> {
    try {
      await deleteEntry(PASSWORD_ENTRY);
    } catch {
      // Nothing the caller could do about it.
    }
    await scrubLegacy();
  },
};
