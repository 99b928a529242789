/*
 * Runs sign-in, token validation and sign-out against the development back end and checks the
 * codes they answer. Requests go through a fetch routed to that back end for the whole file and
 * restored at the end. State is reset before each test, so every test that needs a token signs in
 * for itself. Most refused bodies are a valid login body with one field changed, which ties the
 * refusal to that field.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers, specialSignIns } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const [a] = customers;
const cex = customers.find((c) => c.typeDoc === 'CEX')!;
const login = (body: Record<string, unknown>) => ask('/v3/user/login', body);
/**
 * Keeps the first customer's other details and swaps only the document, so the number decides the
 * answer.
 */
const withDoc = (nroDoc: string, typeDoc: 'DNI' | 'CEX' = 'DNI') => bodies.login({ ...a, nroDoc, typeDoc }, '123456');

describe('sign-in', () => {
  // Special documents are matched by number before customers are searched, so neither the type nor
  // the password sent here affects the answer.
  it.each(specialSignIns.map((s) => [s.nroDoc, s] as const))('document %s answers its code', async (nroDoc, s) => {
    const answer = await login(withDoc(nroDoc));
    expect(answer.messageCode).toBe(s.messageCode);
    if (s.responseMessage) expect(answer.responseMessage).toBe(s.responseMessage);
    if (s.withoutToken) expect(answer.responseData).toEqual({});
  });

  // The CEX number belongs to a customer, but the search uses type and number together; sent as
  // DNI it is an unknown user, not a wrong password.
  it.each([
    ['a wrong password', bodies.login(a, '000000'), 'SSOLoginAuthFailed'],
    ['an unknown document', withDoc('40404040'), 'SSOUserNotFound'],
    ['a CEX number signed in as DNI', bodies.login({ ...cex, typeDoc: 'DNI' }), 'SSOUserNotFound'],
    ['the CEX customer', bodies.login(cex), '0'],
  ])('%s answers %s', async (_, body, messageCode) => {
    expect((await login(body)).messageCode).toBe(messageCode);
  });

  // Both version cases pass the field rule, which takes a number or text; the handler refuses them
  // after comparing the version with `so`.
  it.each([
    ['version as text on android', { ...bodies.login(a), version: '80' }],
    ['version as a number on ios', { ...bodies.login(a), so: 'ios', version: 80 }],
    ['a missing password', { ...bodies.login(a), password: undefined }],
    ['a non-empty ssoToken', { ...bodies.login(a), ssoToken: 'x' }],
    ['an unknown document type', { ...bodies.login(a), tipoDocumento: 'PAS' }],
  ])('%s is refused', async (_, body) => {
    expect(await login(body)).toMatchObject({ messageCode: '1', responseMessage: 'Parámetros inválidos' });
  });
});

describe('session token', () => {
  // The document fields must be empty here, so the customer is named only by `imei`, a dash
  // followed by the number.
  const validate = (ssoToken: string, nroDoc = a.nroDoc) =>
    ask('/v3/user/validateToken', { tipoDocumento: '', password: '', numeroDocumento: '', numeroCelular: '', ssoToken, imei: `-${nroDoc}` });
  const logout = (ssoToken: string, withDocument = false) =>
    ask('/v3/user/logout', {
      ...(withDocument && { tipoDocumento: a.typeDoc }),
      password: '',
      ...(withDocument && { numeroDocumento: a.nroDoc }),
      numeroCelular: '',
      ssoToken,
      imei: '-',
    });

  it('is new at every sign-in, validated for its own customer and ended by sign-out', async () => {
    const first = (await login(bodies.login(a))).responseData.sessionToken;
    const second = (await login(bodies.login(a))).responseData.sessionToken;
    expect(first).not.toBe(second);
    expect((await validate(first)).authenticated).toBe('true');
    expect((await validate(first, customers[1].nroDoc)).authenticated).toBe('false');

    expect((await logout(first, true)).messageCode).toBe('0');
    expect((await validate(first)).authenticated).toBe('false');
    expect((await logout(first)).messageCode).toBe('SSOInvalidToken');

    // `second` was never signed out, so its end below can only come from the reset.
    await fetch('/__dev/reset', { method: 'POST' });
    expect((await validate(second)).authenticated).toBe('false');
  });

  it('refuses a sign-out with one document field of the two', async () => {
    const token = (await login(bodies.login(a))).responseData.sessionToken;
    const body = { tipoDocumento: 'DNI', password: '', numeroCelular: '', ssoToken: token, imei: '-' };
    expect(await ask('/v3/user/logout', body)).toMatchObject({ messageCode: '1' });
    // A refused sign-out must leave the session alive.
    expect((await validate(token)).authenticated).toBe('true');
  });
});
