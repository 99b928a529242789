/*
 * Asks for the benefit page of the first customer's home line and two mobile lines, first with the
 * line type that fits each, then with types that contradict the line. The customer's first product
 * must keep a phone and at least two lines, the second of the "control" kind.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const a = customers[0];

describe('benefit page', () => {
  const plan = a.products[0].entry;
  const [line1, line2] = plan.lineas!;

  it.each([
    ['the home line', plan.phone!, 'hogar', true],
    ['the first mobile line', line1.telefono, 'postpago', true],
    ['the second mobile line, a "Control" line without page', line2.telefono, 'control', false],
  ])('answers %s', async (_, msisdn, lineType, withUrl) => {
    const answer = await ask('/v3/blindaje', bodies.blindaje(a, msisdn, lineType));
    // An answer without a page has no `url` field at all, hence `undefined`.
    expect(answer.url).toBe(withUrl ? `/demo/beneficios.html?linea=${msisdn}&tipo=${lineType}` : undefined);
  });

  it.each([
    ['a "Control" line asked for as "postpago"', line2.telefono, 'postpago'],
    ['a home line asked for as a mobile line', plan.phone!, 'control'],
  ])('refuses %s', async (_, msisdn, lineType) => {
    expect((await ask('/v3/blindaje', bodies.blindaje(a, msisdn, lineType))).responseCode).toBe('99');
  });
});
