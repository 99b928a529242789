/*
 * Sends the app's requests to the development back end inside the test process and compares the
 * answers with the fixtures, then checks that the fixtures agree with each other. Which requests a
 * customer makes, and which codes count as right, is worked out from that customer's own fixture,
 * so a new customer is covered without a new test. The replaced fetch serves the whole file, and
 * the back end is reset before each test so that one customer's requests leave nothing for the
 * next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../test/devBackEnd';
import { sampleCustomers } from './customers';
import { customers, isConvergent, mobileNumbers, planLines } from './fixtures';
import { paymentSessionOf } from './fixtures/build';
import { customerD } from './fixtures/customers/d';
import { ask, bodies } from './operations/appBodies';

// Every sample customer walks through what the app asks for it: sign-in, the home's load and the
// requests of the screens behind it, each body built as the app builds it.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * The code a payment token request must answer with, read from the end of the session name:
 * `-sesion` gives '5', `-intentos` gives '6', and any other name '0'.
 */
const tokenCode = (session: string) => (session.endsWith('-sesion') ? '5' : session.endsWith('-intentos') ? '6' : '0');

describe('sample customers', () => {
  it('are listed for the README with 6-digit passwords and distinct documents', () => {
    // The Set drops repeats, so a document used twice makes the right side shorter and the
    // comparison fails.
    expect(sampleCustomers.map((c) => c.nroDoc)).toEqual([...new Set(sampleCustomers.map((c) => c.nroDoc))]);
    for (const c of sampleCustomers) {
      expect(c.password).toMatch(/^\d{6}$/);
      expect(c.nroDoc).toMatch(c.typeDoc === 'DNI' ? /^\d{8}$/ : /^\d{6,12}$/);
      expect(c.label.length).toBeLessThanOrEqual(28);
    }
  });

  it.each(customers.map((c) => [c.label, c] as const))('%s: every request of the app is answered', async (_, c) => {
    // The session token in this answer is needed again at the end of the walk, for the logout.
    const login = await ask('/v3/user/login', bodies.login(c));
    expect(login).toMatchObject({ messageCode: '0', responseData: { sessionToken: expect.any(String) } });

    const park = await ask('/v3/product/consultaNew', bodies.park(c));
    expect(park.responseCode).toBe(c.park.responseCode);
    expect(park.responseData).toHaveLength(c.products.length);
    expect((await ask('/v3/campaign/url', bodies.campaign(c))).campswitch).toBe(c.campaign ? 1 : 0);
    expect(Array.isArray(await ask('/v3/evaluation/consultTrans', bodies.consultTrans(c)))).toBe(true);

    for (const p of c.products) {
      const e = p.entry;
      expect((await ask('/v3/descartes/info', bodies.discard(c, e))).responseData).toEqual(p.faults);
      // An entry without `parkType` is asked only for its faults; the receipt, offer and benefit
      // requests below do not apply to it.
      if (!e.parkType) continue;

      // A convergent product has its debts checked in addition to its receipts, not in their
      // place.
      if (isConvergent(p)) expect(await ask('/v3/reciboconvergente/consultarReciboConvergenteContingV2', bodies.receiptsOP(c, e))).toEqual(p.debts);
      const receipts =
        e.parkType === 'KVL'
          ? await ask('/v3/recibo/listReceiptKVL', bodies.receiptsKVL(c, e))
          : await ask('/v3/recibo/consultarRecibo', bodies.receiptsHogar(c, e));
      expect(receipts).toEqual(p.receipts);

      const offers = await ask('/v3/product/offering', bodies.offering(c, e));
      // With offers the whole answer must match, so an extra field fails; without them only the
      // code '2' is fixed.
      expect(offers).toEqual(p.offers ? { responseCode: '1', responseMessage: 'OK', responseData: p.offers } : expect.objectContaining({ responseCode: '2' }));

      // `||` rather than `??`, so that an empty phone also falls back to the service code.
      const key = e.phone || e.serviceCode!;
      const benefit = await ask('/v3/blindaje', bodies.blindaje(c, key, e.pslinea || e.codigoLinea ? 'hogar' : 'tv'));
      expect(benefit.url).toMatch(/^\/demo\/beneficios\.html\?linea=/);
      if (e.mostrarWifi && e.phone) expect((await ask('/v3/product/generateToken', bodies.wifi(c, e.phone))).responseCode).toBe('0');

      for (const r of p.receipts?.responseData?.receiptsList ?? []) {
        const pdf = await ask('/v3/product/generateTokenPDF', bodies.pdf(c, e, r));
        // The flag that decides whether a receipt has a PDF depends on the product: `show` for
        // KVL, `mostrarRecibo` for the others. A receipt without its flag must be refused with
        // '2'.
        expect(pdf.responseCode).toBe((e.parkType === 'KVL' ? r.show : r.mostrarRecibo) ? '0' : '2');
        if (e.parkType === 'ZARC') {
          const calls = await ask('/v3/llamada/detalleLLamada', bodies.calls(e, r));
          // `calls` is keyed by document number as text, hence String(). A receipt with no entry
          // there must answer '999'.
          expect(calls.responseCode).toBe(c.calls?.[String(r.numeroDocumento)] ? '0' : '999');
        }
      }
      // `listaDeudas` holds one list of debts per key; flattened, they pass through the same
      // payment check as the receipts. A product without debts adds nothing.
      const debts = Object.values(p.debts?.responseData?.listaDeudas ?? {}).flat();
      for (const item of [...(p.receipts?.responseData?.receiptsList ?? []), ...debts]) {
        if (typeof item.payment !== 'string') continue;
        const token = await ask('/v3/payment/tokenJWT', bodies.paymentToken(c, item.payment));
        expect(token.responseCode).toBe(tokenCode(paymentSessionOf(item.payment)));
      }
    }

    const lines = planLines(c);
    if (lines.length > 0) {
      const balances = await ask('/v3/product/mobileBalance', bodies.mobile(c, lines));
      expect(balances.responseCode).toBe('0');
      // Compares by position, so the balances must come back in the order in which the lines were
      // sent.
      expect(balances.responseData.map((b: { telefono: string }) => b.telefono)).toEqual(lines.map((l) => l.telefono));
    }
    for (const l of lines) {
      const trasvia = await ask('/v3/trasvia/getUrlTrasvia', bodies.trasvia(c, l));
      expect(trasvia.responseCode).toBe(c.trasviaLines?.includes(l.telefono) ? '0' : '1');
      const benefit = await ask('/v3/blindaje', bodies.blindaje(c, l.telefono, Number(l.tipo) === 2 ? 'control' : 'postpago'));
      // Tests for the key itself: a listed line must have no `url` at all, and even `url: null`
      // would fail. A customer without the list must get one for each line.
      expect('url' in benefit).toBe(!c.noBenefitPage?.includes(l.telefono));
    }

    const gift = c.products.find((p) => p.entry.netflix)?.entry;
    if (gift?.netflix) {
      // The text message and its PIN go to the customer's first mobile number, whereas the
      // activation below is asked for the phone of the product that carries the gift.
      const [first] = mobileNumbers(c);
      expect((await ask('/v3/netflix/generarSMS', bodies.sms(c, first, gift.netflix.meses))).responseCode).toBe('0');
      expect((await ask('/v3/netflix/validarSMS', bodies.pin(c, first, '1234'))).responseCode).toBe('0');
      const activation = await ask('/v3/netflix/generarTokenNetflix', bodies.sms(c, gift.phone!, gift.netflix.meses));
      expect(activation).toMatchObject({ code: '0', url: expect.stringMatching(/^\/demo\//) });
    }

    const logout = await ask('/v3/user/logout', { password: '', numeroCelular: '', ssoToken: login.responseData.sessionToken, imei: '-' });
    expect(logout.messageCode).toBe('0');
  });
});

describe("the sample customers' data agrees with itself", () => {
  // The base only lets relative addresses parse; its host is not looked at. An address without
  // `total` gives null, which matches no amount, so a missing total fails instead of passing
  // unnoticed.
  const totalOf = (address: unknown) => new URL(String(address), 'http://pages').searchParams.get('total');
  // Two decimals as in the page addresses: 49.9 becomes '49.90'.
  const soles = (amount: unknown) => Number(amount).toFixed(2);

  it("each receipt's detail page totals the receipt's own amount; a line's bill page, its newest receipt's", () => {
    for (const c of customers) {
      for (const p of c.products) {
        const receipts = p.receipts?.responseData?.receiptsList ?? [];
        // The address stands on both sides so that a failure shows which receipt is wrong.
        for (const r of receipts) expect([r.riraroBillURL, totalOf(r.riraroBillURL)]).toEqual([r.riraroBillURL, soles(r.montoDocumento ?? r.amount)]);
        const general = p.receipts?.responseData?.riraroBillGeneralURLreceipts;
        // Takes the first receipt as the newest, so the fixtures must list receipts newest first.
        if (general) expect(totalOf(general)).toBe(soles(receipts[0].montoDocumento ?? receipts[0].amount));

        const debts = p.debts?.responseData;
        for (const d of Object.values(debts?.listaDeudas ?? {}).flat()) expect(totalOf(d.riraroBillURL)).toBe(soles(d.monto));
      }
    }
    const convergent = customers.find((c) => c.label.startsWith('A '))!.products[0].debts!.responseData!;
    // The home line's newest debt is May's; the first line's, June's.
    expect([totalOf(convergent.riraroBillLineURL), totalOf(convergent.riraroBillPhone1URL)]).toEqual(['139.90', '49.90']);
  });

  it.each(customers.filter((c) => c.campaign).map((c) => [c.label, c] as const))('%s: the campaign it is shown is meant for its plan', async (_, c) => {
    const campaign = await ask('/v3/campaign/url', bodies.campaign(c));
    // Only a description naming this plan sets a condition, that one of the products is
    // convergent; other campaigns pass without an expectation.
    if (String(campaign.description).includes('Ondalia Plena')) expect(c.products.some(isConvergent)).toBe(true);
  });

  it('an Internet-only line is offered nothing for a landline', () => {
    // One text per offered service, description and detail together, so a match in either is
    // caught and the failure shows the whole text.
    const offered = (customerD.products[0].offers?.offerList ?? []).flatMap((o) => (o.svaList as Record<string, unknown>[]).map((s) => `${s.descripcion} ${s.detalle}`));
    expect(offered.filter((text) => /fij[oa]/i.test(text))).toEqual([]);
  });
});
