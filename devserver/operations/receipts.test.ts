/*
 * Checks how the dev back end answers the three receipt queries (fixed park, convergent plan and
 * cable park) and the payment session calls. Bodies come from the `bodies` builders, filled from
 * fixture customers, and go out through `ask` over a routed fetch. The back end is reset before
 * each test, so a switch set in one does not reach the next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [a, c, d2, g] = ['A', 'C', 'D2', 'G'].map(byLabel);
const plan = a.products[0].entry;
const cable = c.products[0].entry;

const HOGAR = '/v3/recibo/consultarRecibo';
const OP = '/v3/reciboconvergente/consultarReciboConvergenteContingV2';
const KVL = '/v3/recibo/listReceiptKVL';

describe('receipt queries', () => {
  // Each row starts from a builder's body and spoils one aspect of it, so the "99" can be put down
  // to that change. The swapped lines show that the order of the two phones matters, not just
  // their presence.
  it.each([
    ['fixed park, another product kind', HOGAR, { ...bodies.receiptsHogar(a, plan), tipoProducto: 'Duo internet' }],
    ['fixed park, another landline', HOGAR, { ...bodies.receiptsHogar(a, plan), telefonoFijo: '14473922' }],
    ['fixed park, imei other than the document', HOGAR, { ...bodies.receiptsHogar(a, plan), imei: '-' }],
    ['convergent plan, the lines swapped', OP, { ...bodies.receiptsOP(a, plan), celular1: plan.lineas![1].telefono, celular2: plan.lineas![0].telefono }],
    ['convergent plan, ipUsuario not built from the device id', OP, { ...bodies.receiptsOP(a, plan), ipUsuario: 'ip' }],
    ['convergent plan, version "81" on android', OP, { ...bodies.receiptsOP(a, plan), version: '81' }],
    ['cable park, another product kind', KVL, { ...bodies.receiptsKVL(c, cable), tipoProducto: 'Fijo' }],
    ['cable park, an empty name sent as is', KVL, { ...bodies.receiptsKVL(c, cable), nombre: '' }],
  ])('refuse %s', async (_, path, body) => {
    expect(await ask(path, body)).toMatchObject({ responseCode: '99', detalle: expect.any(String) });
  });

  it('send a one-line plan with an empty second line', async () => {
    const gPlan = g.products[1].entry;
    // "3" is the answer for this customer's debts; a body refused for its empty second line would
    // give "99".
    expect((await ask(OP, bodies.receiptsOP(g, gPlan))).responseCode).toBe('3');
  });

  it('answer the "receiptOPCode" switch with the same debts', async () => {
    setDevState({ receiptOPCode: '6' });
    const answer = await ask(OP, bodies.receiptsOP(a, plan));
    expect(answer.responseCode).toBe('6');
    // The switch changes the response code alone, so the debts must still equal the fixture's.
    expect(answer.responseData).toEqual(a.products[0].debts!.responseData);
  });

  it('answer the earlier homes\' body of the two account codes', async () => {
    const codes = { codigoCuentaCliente: plan.codigoCuentaCliente, codigoCuentaLinea: plan.codigoCuentaLinea };
    expect(await ask(HOGAR, codes)).toEqual(a.products[0].receipts);
    expect(await ask(HOGAR, { ...codes, typeDoc: 'DNI', numDoc: a.nroDoc, imei: a.nroDoc })).toEqual(a.products[0].receipts);
    // The account codes are still valid here, but they belong to another customer than the
    // document, so nothing is found.
    expect((await ask(HOGAR, { ...codes, typeDoc: 'DNI', numDoc: c.nroDoc, imei: c.nroDoc })).responseCode).toBe('1');
  });

  it('answer the earlier convergent-plan home\'s cable body of the account codes and the document', async () => {
    // That home leaves out the service, department, service number, product kind and name.
    const earlier = (x: typeof c, i = 0) => {
      // Typed as a loose record so that the fields can be deleted below; the builder is called
      // anew each time, with the product at index `i`.
      const body: Record<string, unknown> = bodies.receiptsKVL(x, x.products[i].entry);
      for (const field of ['codigoServicio', 'departamento', 'numeroServicio', 'tipoProducto', 'nombre']) delete body[field];
      return body;
    };
    expect((await ask(KVL, earlier(c))).responseData).toEqual((await ask(KVL, bodies.receiptsKVL(c, cable))).responseData);
    // The same "2" as the full body gets for this customer, so the short body is understood and
    // only the receipts are not ready.
    expect((await ask(KVL, earlier(d2))).responseCode).toBe('2');
    expect((await ask(KVL, { ...earlier(c), codigoCuentaLinea: 'KL0000000' })).responseCode).toBe('1');
    // A body between the two is neither.
    expect((await ask(KVL, { ...earlier(c), codigoServicio: 'L' })).responseCode).toBe('99');
  });

  it('give the cable park a "V" receipt, and "2" where receipts are not ready', async () => {
    const kvl = await ask(KVL, bodies.receiptsKVL(c, cable));
    expect(kvl.responseData.receiptsList.some((r: { dueDateStatus: string }) => r.dueDateStatus === 'V')).toBe(true);
    expect((await ask(KVL, bodies.receiptsKVL(d2, d2.products[0].entry))).responseCode).toBe('2');
  });
});

describe('payment session', () => {
  // Without a token the key is left out of the body altogether, which is the "no session" case.
  const session = (x: typeof a, token?: string) => ask('/v3/payment/tokenJWT', { typeDoc: x.typeDoc, nroDoc: x.nroDoc, ...(token && { token }) });

  it.each([
    ['a session of another customer', () => session(c, 'ps-a-2505-f'), '1'],
    ['no session', () => session(a), '1'],
  ])('refuses %s', async (_, send, code) => {
    expect((await send()).responseCode).toBe(code);
  });

  it('gives a new payment token each time and releases the session', async () => {
    const first = await session(a, 'ps-a-2505-f');
    // Asking again with the same session works: a payment token does not use the session up, and
    // it stays until it is released.
    const second = await session(a, 'ps-a-2505-f');
    expect(first.responseData.tokenPayment).not.toBe(second.responseData.tokenPayment);
    expect((await ask('/v3/payment/deleteLifeTokenRecord', { token: 'ps-a-2505-f' })).responseCode).toBe('0');
  });
});
