/*
 * Follows the gift through its requests: the SMS, the PIN, the activation link and the fraud
 * report. Customers are picked by the letter of their label, and the bodies are built from their
 * fixtures. The activation and the fraud report depend on state in the back end, so the reset
 * before each test keeps one report or switch from leaking into the next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../test/devBackEnd';
import { customers, mobileNumbers } from '../fixtures';
import type { CustomerFixture } from '../fixtures/types';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * The blank after the letter is part of the match, so a longer word starting with the same letter
 * is not taken.
 */
const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [a, b, g] = ['A', 'B', 'G'].map(byLabel);
const giftEntry = (x: CustomerFixture) => x.products.find((p) => p.entry.netflix)!.entry;

describe('gift SMS and PIN', () => {
  it('sends the SMS to every number of the customer and to no other', async () => {
    for (const n of mobileNumbers(a)) expect((await ask('/v3/netflix/generarSMS', bodies.sms(a, n, 3))).responseCode).toBe('0');
    expect((await ask('/v3/netflix/generarSMS', bodies.sms(a, '934582716', 3))).responseCode).toBe('1');
    // The number is right but the gift lasts 3 months, so 6 is refused with "2", unlike the
    // foreign number above.
    expect((await ask('/v3/netflix/generarSMS', bodies.sms(a, mobileNumbers(a)[0], 6))).responseCode).toBe('2');
    expect((await ask('/v3/netflix/generarSMS', bodies.sms(b, '987654321', 6))).responseCode).toBe('2');
  });

  it.each([
    ['1234', '0'],
    ['123456', '0'],
    ['4321', '1'],
  ])('PIN %s answers %s', async (pin, responseCode) => {
    expect((await ask('/v3/netflix/validarSMS', bodies.pin(a, mobileNumbers(a)[0], pin))).responseCode).toBe(responseCode);
  });
});

describe('gift activation', () => {
  it('is asked for with the plan\'s own number, not the mobile number', async () => {
    const plan = giftEntry(a);
    // The same months are sent twice; only the plan's own phone is granted.
    expect((await ask('/v3/netflix/generarTokenNetflix', bodies.sms(a, plan.phone!, 3))).code).toBe('0');
    expect((await ask('/v3/netflix/generarTokenNetflix', bodies.sms(a, mobileNumbers(a)[0], 3))).code).toBe('1');
  });

  it.each([
    ['granted', { code: '0', url: `/demo/netflix-activacion.html?linea=${giftEntry(a).phone}&meses=3` }],
    ['numericZero', { code: 0, url: expect.stringMatching(/^\/demo\/netflix-activacion\.html/) }],
    ['noUrl', { code: '0', url: undefined }],
    ['refused', { code: '1', url: undefined }],
  ])('the "%s" switch answers %j', async (giftActivation, expected) => {
    setDevState({ giftActivation });
    const answer = await ask('/v3/netflix/generarTokenNetflix', bodies.sms(a, giftEntry(a).phone!, 3));
    // Picks out the two values, so an answer without `url` compares as undefined.
    expect({ code: answer.code, url: answer.url }).toEqual(expected);
  });
});

describe('gift fraud report', () => {
  // Starts from a report that agrees with the fixtures; overrides then spoil one field.
  const report = (x: CustomerFixture, overrides: Record<string, unknown> = {}) =>
    ask('/v3/netflix/reportarFraude', { ...bodies.fraud(x, giftEntry(x), mobileNumbers(x)[0]), ...overrides });

  it('is taken once, then answers "1" until the dev reset', async () => {
    expect((await report(a)).responseCode).toBe('0');
    expect((await report(a)).responseCode).toBe('1');
    resetDevBackEnd();
    expect((await report(a)).responseCode).toBe('0');
  });

  it('answers "1" for the customer who reported before', async () => {
    // The reset has emptied the recorded reports, so this "1" comes from the mark in the fixture.
    expect((await report(g)).responseCode).toBe('1');
  });

  // A product field that differs is a parameter error, "99"; a foreign contact number passes those
  // checks and is refused with "2".
  it.each([
    ['a product field that differs', { district: 'MIRAFLORES' }, '99'],
    ['a contact number of another customer', { telefono: '945120378' }, '2'],
  ])('refuses %s', async (_, overrides, code) => {
    expect((await report(a, overrides)).responseCode).toBe(code);
  });
});
