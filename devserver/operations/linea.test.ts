/*
 * Sends both call-me-back requests through the routed fetch and compares the codes they answer.
 * Two senders build valid bodies from the fixtures, one for customer G and one for customer C, and
 * the first suite runs the same contact numbers through both. The second suite spoils one part of
 * a valid body at a time. Fetch stays routed until the last test ends, and the dev state is reset
 * before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers, planLines } from '../fixtures';
import { ask, bodies } from './appBodies';
import { CALLBACK_ANSWERS } from './linea';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const g = customers.find((c) => c.label.startsWith('G '))!;
const trio = customers.find((c) => c.label.startsWith('C '))!;
const gPlan = g.products.find((p) => p.entry.ondaliaPlena)!.entry;
const [gLine] = planLines(g);

/**
 * The overrides are spread last, so a test can replace single fields of a body that would
 * otherwise be accepted.
 */
const addLine = (contact: string, overrides: Record<string, unknown> = {}) =>
  ask('/v3/linea/adquirirLinea', { ...bodies.callback(g, contact, gPlan.phone!, gLine.telefono, '100 mbps'), ...overrides });
const toPlena = (contact: string) => ask('/v3/linea/adquirirOP', bodies.callback(trio, contact, '14362587', '', '120 mbps'));

describe.each([
  ['add a line', addLine],
  ['move to Ondalia Plena', toPlena],
])('call-me-back to %s', (_, send) => {
  // The second number holds only eight digits once its blanks go: the operation asks for a leading
  // 9 and digits, not for a length.
  it.each(['987654321', '987 654 32'])('takes %s', async (contact) => {
    expect(await send(contact)).toMatchObject({ responseCode: '0' });
  });

  it.each(Object.entries(CALLBACK_ANSWERS))('answers %s with its code', async (contact, expected) => {
    // Turns 900000001 into "900 000 001", so the table is found only if the operation drops the
    // blanks before its lookup.
    const answer = await send(contact.replace(/^(\d{3})(\d{3})/, '$1 $2 '));
    expect(answer).toEqual(expected);
  });
});

describe('call-me-back bodies', () => {
  it.each([
    ['megas without unit', { megas: '100' }],
    ['a landline of another customer', { telefonoFijo: '14473921' }],
    ['a main line of another plan', { celularPrincipal: '951320874' }],
    ['a missing field', { megas: undefined }],
  ])('refuses %s', async (_, overrides) => {
    expect(await addLine('987654321', overrides)).toMatchObject({ responseCode: '99' });
  });

  it('names the first wrong field in body order', async () => {
    // Both fields break their rules; the one declared earlier in the operation's rules must be the
    // one named.
    const answer = await addLine('987654321', { numeroDocumento: 7, celularLlamar: 9 });
    expect(answer.detalle).toContain('"numeroDocumento"');
  });

  it('wants an empty main line when moving to Ondalia Plena', async () => {
    const answer = await ask('/v3/linea/adquirirOP', bodies.callback(trio, '987654321', '14362587', '951320874'));
    expect(answer.responseCode).toBe('99');
  });

  it('takes megas "-" when no speed is known', async () => {
    expect((await addLine('987654321', { megas: '-' })).responseCode).toBe('0');
  });
});
