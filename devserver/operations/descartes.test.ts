import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [a, d2] = ['A', 'D2'].map(byLabel);
const tvCable = d2.products[0].entry;

describe('fault-help categories', () => {
  it('take the family "06" only as the number 6', async () => {
    expect((await ask('/v3/descartes/info', bodies.discard(d2, tvCable))).responseCode).toBe('0');
    const asText = await ask('/v3/descartes/info', { ...bodies.discard(d2, tvCable), tipoProducto: '06' });
    expect(asText.responseCode).toBe('99');
  });

  it.each([
    ['the convergent plan sent with its family', { ...bodies.discard(a, a.products[0].entry), tipoProducto: 3 }],
    ['one key field without the others', { ...bodies.discard(a, a.products[0].entry), telefono: undefined, codigoProducto: undefined }],
  ])('refuse %s', async (_, body) => {
    expect((await ask('/v3/descartes/info', body)).responseCode).toBe('99');
  });

  it('give the Internet Wi-Fi key problem and a closing step 999', async () => {
    const answer = await ask('/v3/descartes/info', bodies.discard(a, a.products[0].entry));
    const internet = answer.responseData.find((c: { id: number }) => c.id === 2);
    expect(internet.problemas.map((p: { id: number }) => p.id)).toContain(5);
    const steps = internet.problemas.flatMap((p: { descartes: { id: number }[] }) => p.descartes.map((s) => s.id));
    expect(steps).toContain(999);
  });
});
