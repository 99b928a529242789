/*
 * Checks that the sign-in record lands in the user slice synchronously, with its fields in the
 * right places and the creator still returning a promise.
 */
import { expect, test } from 'vitest';
import { createApplicationStore, type AppStore } from './ApplicationStore';
import { setUserData, SET_USER_DATA } from './userActions';

test('setUserData stores the session record before dispatch returns', async () => {
  const store = createApplicationStore({ log: false }) as AppStore;
  const returned = store.dispatch(setUserData('CEX', '001234567', 'SSO-1', '!1010#1762%c/bg@16$2'));
  expect(store.getState().user.userData).toEqual({ typeDoc: 'CEX', nroDoc: '001234567', token: 'SSO-1', cryptoKey: '!1010#1762%c/bg@16$2' });
  // Key order needs its own check, since `toEqual` above ignores it.
  expect(Object.keys(store.getState().user.userData)).toEqual(['typeDoc', 'nroDoc', 'token', 'cryptoKey']);
  expect(returned).toBeInstanceOf(Promise);
  await returned;
  expect(SET_USER_DATA).toBe('SET_USER_DATA');
});
