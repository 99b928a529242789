/*
 * Checks that recording a watched receipt video changes what the park query answers for that
 * customer, and that a reset undoes it.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const a = customers[0];
/**
 * Asks the park afresh on each call, so it shows the current state; the flag is the text "true" or
 * "false", not a boolean.
 */
const viewed = async () => (await ask('/v3/product/consultaNew', bodies.park(a))).responseData[0].vBotsUrlViewed;

it('records a watched video bot, which the park then shows until the dev reset', async () => {
  expect(await viewed()).toBe('false');
  const record = { tipoDocumento: a.typeDoc, numeroDocumento: a.nroDoc, vBotsRecibo: a.products[0].entry.vBotsRecibo };
  expect((await ask('/v3/videobots/grabarVistaVbotsRecibos', record)).responseCode).toBe('0');
  expect(await viewed()).toBe('true');
  resetDevBackEnd();
  expect(await viewed()).toBe('false');
});
