/*
 * Drives the payment gateway and two receipt switches through their real entry points. Tokens come
 * from asking the tokenJWT operation, pages from calling handleGateway directly, and session
 * states are read back through /__dev/payments. All three work on the same payment sessions, so a
 * test has to open a session before its token is worth anything. The exact session lists compared
 * here rely on the reset that runs before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../test/devBackEnd';
import { customers } from './fixtures';
import { ask, bodies } from './operations/appBodies';
import { handleGateway } from './gateway';
import { paymentSessionOf } from './fixtures/build';
import { handleDevControl } from './devControl';
import type { DevRequest } from './response';

// The demo gateway and its payment sessions, as the card payment page meets them.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const a = customers.find((c) => c.label.startsWith('A '))!;
const plan = a.products[0].entry;
const SESSION = 'ps-a-2506-m1';

/**
 * The cast hides that an answer without responseData makes this resolve to undefined instead of a
 * token.
 */
const openSession = async (session = SESSION) =>
  (await ask('/v3/payment/tokenJWT', { typeDoc: a.typeDoc, nroDoc: a.nroDoc, token: session })).responseData?.tokenPayment as string;
const req = (method: string, path: string): DevRequest => ({ method, path, headers: {}, body: '' });
/**
 * Null stands both for a path the gateway leaves alone and for an answer that carries no status.
 */
const page = (path: string, method = 'GET') => {
  const answer = handleGateway(req(method, path), path);
  return answer && 'status' in answer ? { status: answer.status, text: String(answer.body) } : null;
};
const sessions = () => {
  const answer = handleDevControl(req('GET', '/__dev/payments'), '/__dev/payments');
  return 'body' in answer ? JSON.parse(String(answer.body)) : null;
};

describe('demo gateway', () => {
  it('shows the card form for the session\'s current token, and takes the payment once', async () => {
    const token = await openSession();
    const form = page(`/${SESSION}/${encodeURIComponent(token)}`);
    expect(form?.status).toBe(200);
    expect(form?.text).toContain('S/ 49.90');
    for (const message of ['home', 'confirmacion', 'pago', 'set data from rjs to rns', 'set data from rjs to rncerrar', 'tarjetaerror']) {
      // The single quotes matter: they find the message as a script literal, while the section ids
      // of the same name stand in double quotes.
      expect(form?.text).toContain(`'${message}'`);
    }
    // Showing the form does not spend the session; the POST below moves it from open to paid, and
    // a repeat gets 409.
    expect(sessions()).toEqual([{ session: SESSION, status: 'open' }]);
    expect(page(`/${SESSION}/${token}/pago`, 'POST')?.status).toBe(200);
    expect(sessions()).toEqual([{ session: SESSION, status: 'paid' }]);
    expect(page(`/${SESSION}/${token}/pago`, 'POST')?.status).toBe(409);
  });

  // Each case supplies a function, so its session is opened inside the test, after the reset, and
  // not while the table is built.
  it.each([
    ['an old token', async () => (await openSession(), 'viejo')],
    ['a token of an ended session', async () => {
      const token = await openSession();
      await ask('/v3/payment/deleteLifeTokenRecord', { token: SESSION });
      return token;
    }],
  ])('%s gets the invalid-link page', async (_name, tokenOf) => {
    const text = page(`/${SESSION}/${await tokenOf()}`)?.text;
    expect(text).toContain("send('tokeninvalido')");
    expect(text).not.toContain("send('confirmacion')");
  });

  it('waits on an empty token, and leaves paths that are no payment session to the other pages', async () => {
    expect(page(`/${SESSION}/`)?.text).toContain('Preparando tu pago');
    // This path has the gateway's two segments and parses as session "demo" with token
    // "recibo-detalle.html"; it gives null because no bill is paid through "demo".
    expect(page('/demo/recibo-detalle.html')).toBeNull();
    expect(page('/ps-no-existe/abc')).toBeNull();
  });

  it('lists a released session as ended; the reset clears the list', async () => {
    await openSession();
    await ask('/v3/payment/deleteLifeTokenRecord', { token: SESSION });
    expect(sessions()).toEqual([{ session: SESSION, status: 'ended' }]);
    handleDevControl(req('DELETE', '/__dev/payments'), '/__dev/payments');
    expect(sessions()).toEqual([]);
  });
});

describe('dev switches of the receipts', () => {
  it.each(['5', '6', '9'])('"tokenJWTCode" %s answers every valid session with it, and opens none', async (code) => {
    setDevState({ tokenJWTCode: code });
    const answer = await ask('/v3/payment/tokenJWT', { typeDoc: a.typeDoc, nroDoc: a.nroDoc, token: SESSION });
    expect(answer.responseCode).toBe(code);
    expect(answer.responseData).toBeUndefined();
    expect(sessions()).toEqual([]);
  });

  it('"receiptOPShape" answers one group of that shape whose debts can be paid', async () => {
    setDevState({ receiptOPShape: 'tresIguales' });
    const answer = await ask('/v3/reciboconvergente/consultarReciboConvergenteContingV2', bodies.receiptsOP(a, plan));
    const groups = Object.values(answer.responseData.listaDeudas) as { tipo: string; monto: number; payment: string }[][];
    expect(groups.map((g) => g.map((d) => [d.tipo, d.monto]))).toEqual([[['F', 139.9], ['M', 39.9], ['M', 39.9]]]);
    // Opening a token for the third debt shows that the generated debts are known as payment
    // sessions too, not just listed.
    const token = await openSession(paymentSessionOf(groups[0][2].payment));
    expect(token).toEqual(expect.any(String));
  });
});
