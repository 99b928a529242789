/*
 * Posts fault-help queries for customers A and D2. The first tests pin down which product keys are
 * accepted; the later ones check that the Internet category of A's plan holds enough variety of
 * problems and steps. Editing the fault fixtures can therefore break tests here without any change
 * to the operation.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * The trailing space makes the match exact: "D " would not pick the label that starts with "D2 ".
 */
const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [a, d2] = ['A', 'D2'].map(byLabel);
const tvCable = d2.products[0].entry;

describe('fault-help categories', () => {
  it('take the family "06" only as the number 6', async () => {
    expect((await ask('/v3/descartes/info', bodies.discard(d2, tvCable))).responseCode).toBe('0');
    // `bodies.discard` has already turned the family into 6, so the text form is put back by hand;
    // the service compares strictly and refuses it.
    const asText = await ask('/v3/descartes/info', { ...bodies.discard(d2, tvCable), tipoProducto: '06' });
    expect(asText.responseCode).toBe('99');
  });

  // The first case fails because the plan must be sent as "OP". In the second the undefined fields
  // vanish from the JSON, leaving one key field of three, and the service takes none or all.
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

  it('reach every branch of the step carousel in the Internet category', async () => {
    const answer = await ask('/v3/descartes/info', bodies.discard(a, a.products[0].entry));
    type Step = { id: number; discarddetails: { discardDetailText: string | null; discardDetailImage: string | null }[]; optional_text: string | null; type: string | null };
    const internet = answer.responseData.find((c: { id: number }) => c.id === 2) as { problemas: { type: unknown; descartes: Step[] }[] };
    const steps = internet.problemas.flatMap((p) => p.descartes);
    // Each step becomes "images+texts": one detail with both an image and a text gives "1+1", two
    // details with only images give "2+0".
    const counts = steps.map((s) => [s.discarddetails.filter((d) => d.discardDetailImage).length, s.discarddetails.filter((d) => d.discardDetailText).length].join('+'));
    expect(counts).toEqual(expect.arrayContaining(['1+0', '1+1', '2+0']));
    const footers = steps.map((s) => s.optional_text).filter((t): t is string => t !== null);
    expect(footers.some((t) => t.includes('aquí'))).toBe(true);
    expect(footers.some((t) => !t.includes('aquí'))).toBe(true);
    // Comparing sets demands that each of the three types occurs and that no other does.
    expect(new Set(steps.map((s) => s.type))).toEqual(new Set(['wsp', 'wifi', null]));
    // Two kinds of problem must exist: one without steps whose type is not zero, and one of type
    // zero, written as number or text.
    expect(internet.problemas.some((p) => p.descartes.length === 0 && p.type !== 0 && p.type !== '0')).toBe(true);
    expect(internet.problemas.some((p) => p.type === 0 || p.type === '0')).toBe(true);
  });
});
