import { storage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';

// The entries the way in keeps on the device. The remember-me group ("numDoc", the password,
// "salvado", "defaultValue") always changes as four writes in this order, each finished before
// the next. The password lives only in the protected store.

export const DNI = 'DNI';
export const CARNET = 'Carnet de extranjería';
export type DocumentLabel = typeof DNI | typeof CARNET | string;

/** Remember-me on: keep what the customer signed in with. */
export async function saveDataStorage(docNumber: string, docPassword: string, dropValue: DocumentLabel): Promise<void> {
  await storage.setItem('numDoc', docNumber);
  await secureStorage.setPassword(docPassword);
  // The last two go together, still in this order, in one write.
  await storage.setItems([
    ['salvado', 'true'],
    ['defaultValue', dropValue],
  ]);
}

/** Remember-me off: clear the group to its "nothing remembered" values. */
export async function deleteDataStorage(): Promise<void> {
  await storage.setItem('numDoc', '');
  await secureStorage.clearPassword();
  await storage.setItems([
    ['salvado', 'false'],
    ['defaultValue', DNI],
  ]);
}

export type RememberedLogin = {
  numDoc: string | null;
  password: string | null;
  salvado: string | null;
  defaultValue: string | null;
};

/** The login prefill, read in the group's order. A plain password of an earlier version is moved on this read. */
export async function readRememberedLogin(): Promise<RememberedLogin> {
  const numDoc = await storage.getItem('numDoc');
  const password = await secureStorage.getPassword();
  const salvado = await storage.getItem('salvado');
  const defaultValue = await storage.getItem('defaultValue');
  return { numDoc, password, salvado, defaultValue };
}

/**
 * The start-up's remembered-user flag: answers `saveData` ("false" when nothing is stored) and
 * writes "login" ("0" for a remembered customer, so login's back key leaves the app).
 */
export async function rememberLoginFlag(): Promise<string> {
  const salvado = await storage.getItem('salvado');
  if (salvado === null || salvado === '') {
    await storage.setItem('login', '1');
    return 'false';
  }
  await storage.setItem('login', salvado === 'true' ? '0' : '1');
  return salvado;
}
