/*
 * Runs the same receipt tests against two parks, whose answers have the same shape but different
 * field names. Most tests take the answer before and after a change of dev state or a payment and
 * compare whole lists, which shows that no other receipt was touched. The last suite covers the
 * address of the receipt PDF and the switch that replaces it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { openPaymentSession, payPaymentSession } from '../paymentSessions';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [b, c] = ['B', 'C'].map(byLabel);
/**
 * Each row gives a name, the request, and the park's names for the state, visibility and block
 * fields. The requests are functions so that they are sent inside a test, after the reset.
 */
const parks = [
  ['fixed park', () => ask('/v3/recibo/consultarRecibo', bodies.receiptsHogar(b, b.products[0].entry)), { state: 'estado', see: 'verPagos', block: 'bloqueoPagos' }],
  ['cable park', () => ask('/v3/recibo/listReceiptKVL', bodies.receiptsKVL(c, c.products[0].entry)), { state: 'status', see: 'seePayment', block: 'blockPayment' }],
] as const;
type Receipt = Record<string, unknown>;

describe.each(parks)('%s receipts', (_name, receipts, f) => {
  // These cases replace the whole answer, so no receipt data may remain in it.
  it.each([
    ['code2', (a: { responseCode: string; responseData?: unknown }) => expect(a).toMatchObject({ responseCode: '2' })],
    ['code9', (a: { responseCode: string; responseData?: unknown }) => expect(a).toMatchObject({ responseCode: '9' })],
  ])('case %s answers that code without receipts', async (parkCase, check) => {
    setDevState({ receiptParkCase: parkCase });
    const answer = await receipts();
    check(answer);
    expect(answer.responseData).toBeUndefined();
  });

  // The changed field is written with the park's own name, so one table serves both parks.
  it.each([
    ['mantenimiento', { [f.see]: 0 }],
    ['bloqueado', { [f.block]: 1 }],
    ['sinPago', { payment: null }],
  ])('case %s changes the first pending receipt alone', async (parkCase, change) => {
    // Taken while no case is set, to serve as the base of the comparison.
    const before: Receipt[] = (await receipts()).responseData.receiptsList;
    setDevState({ receiptParkCase: parkCase });
    const after: Receipt[] = (await receipts()).responseData.receiptsList;
    const first = before.findIndex((r) => r[f.state] === 'P');
    // Expects the change at the index of the first "P" receipt and equality everywhere else, so a
    // change to a later pending receipt would fail.
    expect(after).toEqual(before.map((r, i) => (i === first ? { ...r, ...change } : r)));
  });

  it('case estados adds a receipt of another state after the fixtures\' pending, "C" and "R" ones', async () => {
    setDevState({ receiptParkCase: 'estados' });
    const states = (await receipts()).responseData.receiptsList.map((r: Receipt) => r[f.state]);
    // The added receipt must be the last one, which leaves the positions of the others as they
    // were.
    expect(states.at(-1)).toBe('X');
    expect(states).toEqual(expect.arrayContaining(['P', 'C', 'X']));
  });

  it('a receipt paid through the gateway is settled from then on', async () => {
    const before: Receipt[] = (await receipts()).responseData.receiptsList;
    // The session is the second piece of the payment address: "a/b" gives "b".
    const session = String(before[0].payment).split('/')[1];
    openPaymentSession(session, 'tok');
    // An opened session is not yet a paid one, so the receipt must still be pending.
    expect((await receipts()).responseData.receiptsList[0][f.state]).toBe('P');
    payPaymentSession(session, 'tok');
    const after: Receipt[] = (await receipts()).responseData.receiptsList;
    // Settling also clears the payment address, so the receipt can't be paid again from the list.
    expect(after[0]).toMatchObject({ [f.state]: 'C', payment: null });
    expect(after.slice(1)).toEqual(before.slice(1));
  });
});

describe('receipt PDF', () => {
  // `entry` is the whole product here, which is why its data is read as `entry.entry`.
  const [entry] = b.products;
  const receipt = entry.receipts!.responseData!.receiptsList[0] as Receipt;
  const pdf = () =>
    ask('/v3/product/generateTokenPDF', {
      codigoCliente: entry.entry.codigoCuentaCliente,
      fechaEmision: receipt.fechaEmision,
      numeroTelefono: entry.entry.phone,
      numeroRecibo: receipt.numeroDocumento,
      productType: 'F',
      imei: b.nroDoc,
    });

  it('answers the demo PDF, or the "reciboPdfCode" code without an address', async () => {
    expect(await pdf()).toMatchObject({ responseCode: '0', responseData: `/demo/recibo-demo.pdf?recibo=${receipt.numeroDocumento}` });
    // The body stays the same, so the different answer can come only from the switch.
    setDevState({ reciboPdfCode: '3' });
    const switched = await pdf();
    expect(switched.responseCode).toBe('3');
    expect(switched.responseData).toBeUndefined();
  });
});
