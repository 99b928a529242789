/*
 * Calls the rating and plan detail operations through the app's service functions, and uses the
 * raw `ask` only for bodies those calls would not produce. Customer B serves most cases and a
 * "CEX" customer covers the other document type. The codes tell the outcomes apart: "0" for
 * success, "1" for a well-formed query that finds nothing, "99" for a body that is not accepted.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask } from './appBodies';
import { PlanService, Valoracion } from '../../src/screens/earlier/earlierServices';
import { settings } from '../../src/services/settings';

// The two operations only the earlier homes use, asked through the app's own services so the
// bodies are the ones the app sends.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * The space after the letter keeps labels such as "B2 ..." from matching.
 */
const b = customers.find((c) => c.label.startsWith('B '))!;
const cex = customers.find((c) => c.typeDoc === 'CEX')!;

describe('rating', () => {
  // Together with the score 3 used below, these cases cover each whole score from 0 to 5, and show
  // that an empty e-mail is accepted.
  it.each([
    ['five stars with the placeholder address', 5, 'valoracion@hogar.ondalia.example', 'Score de 5'],
    ['four stars', 4, 'valoracion@hogar.ondalia.example', 'Score de 4'],
    ['two stars with a comment and an empty e-mail', 2, '', 'La app se cuelga'],
    ['one star, a one-character comment', 1, '', 'x'],
    ['no star (score 0)', 0, '', 'Sin estrellas'],
  ])('takes what the survey sends: %s', async (_name, score, email, comment) => {
    expect(await Valoracion.setValoracion(b.nroDoc, b.typeDoc, email, comment, score)).toMatchObject({ responseCode: '0' });
  });

  it('takes a "CEX" customer', async () => {
    expect(await Valoracion.setValoracion(cex.nroDoc, cex.typeDoc, '', 'Bien', 3)).toMatchObject({ responseCode: '0' });
  });

  // The values sit just outside the accepted range, between two whole scores, or have the right
  // value in the wrong type: "5" is refused where 5 passes.
  it.each([
    ['a score above 5', 6],
    ['a score below 0', -1],
    ['a part score', 2.5],
    ['a score as text', '5'],
  ])('refuses %s', async (_name, score) => {
    expect(await Valoracion.setValoracion(b.nroDoc, b.typeDoc, '', 'x', score)).toMatchObject({ responseCode: '99' });
  });

  it('answers an unknown customer with its own code', async () => {
    // The document number is well formed but belongs to no fixture, so the answer is "1" and not
    // "99".
    expect(await Valoracion.setValoracion('10000001', 'DNI', '', 'x', 3)).toMatchObject({ responseCode: '1' });
  });
});

describe('plan detail', () => {
  const home = b.products[0].entry;

  it('answers a known line code with a small plan detail, at the address the app asks', async () => {
    expect(settings.planDetailPath).toBe('/v3/product/detallePlan');
    // `toEqual` fixes the whole answer, so a field added to the plan detail fails this test until
    // it is listed here.
    expect(await PlanService.getPlanDetail(home.codigoLinea, b.nroDoc)).toEqual({
      responseCode: '0',
      responseMessage: 'OK',
      responseData: { codigoLinea: home.codigoLinea, parkType: 'ZARC', plan: 'Dúo Internet 100 Mbps + Fijo', velocidadInternet: 100, estado: 'ACTIVO' },
    });
  });

  // An empty code is valid text, so it passes the body check and fails at the lookup with "1",
  // like the unknown one.
  it.each([
    ['an unknown line code', '00000000'],
    ['an empty line code', ''],
    ['a mobile line', '973150462'],
  ])('answers %s with an error', async (_name, codigoLinea) => {
    expect(await PlanService.getPlanDetail(codigoLinea, b.nroDoc)).toMatchObject({ responseCode: '1' });
  });

  // Each body breaks one rule of the field check: wrong type, missing field, extra field. The last
  // shows that unknown fields are refused, not ignored.
  it.each([
    ['a line code that is no text', { codigoLinea: 54231876, imei: b.nroDoc }],
    ['a missing imei', { codigoLinea: home.codigoLinea }],
    ['an extra field', { codigoLinea: home.codigoLinea, imei: b.nroDoc, ssoToken: 't' }],
  ])('answers %s as invalid', async (_name, body) => {
    expect(await ask('/v3/product/detallePlan', body)).toMatchObject({ responseCode: '99' });
  });
});
