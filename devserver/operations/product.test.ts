/*
 * Sends request bodies to the product operations through `ask` and checks the answers against the
 * fixture customers they are built from. Fetch is routed to the dev back end once, when the module
 * loads, and handed back after the last test. The back end remembers orders and switches between
 * requests, so it is reset before each test; otherwise an offer ordered in one test would be
 * refused in the next. Most tests take a body the service accepts, change one thing and look at
 * the response code.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { customers } from '../fixtures';
import type { CustomerFixture, OfferingRecord } from '../fixtures/types';
import { ask, bodies } from './appBodies';
import { ORDER_FAILING_PHONE } from './product';
import { applyDevState } from '../registry';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * The space after the letter is part of the prefix: "D " does not match a label starting "D2 ", so
 * the two customers stay apart. The `!` hides a missing label, which would show up only later as a
 * failed property read.
 */
const byLabel = (letter: string) => customers.find((c) => c.label.startsWith(`${letter} `))!;
const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(byLabel);
const offersOf = (x: CustomerFixture, i = 0) => x.products[i].offers!;

/** The offering record as the store's creators send it: both lists emptied. */
const sent = (o: OfferingRecord) => ({ ...o, offerList: [], migraList: [] });

/**
 * Builds an order body the store could send for `offer`. A `productoDestinoPs` key marks a plan
 * change, which goes in `migrasList`; anything else is an add-on, named by its first component's
 * code, and goes in `offersList`. `psProducto` has to equal the code the service works out for the
 * same offer. `overrides` is spread last, so it can replace any field.
 */
function order(x: CustomerFixture, o: OfferingRecord, offer: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  const plan = 'productoDestinoPs' in offer;
  const ps = plan ? offer.productoDestinoPs : (offer.svaList as { codigo: string }[])[0].codigo;
  return ask('/v3/product/generarPedido', {
    psProducto: ps,
    tipDoc: x.typeDoc,
    numDoc: x.nroDoc,
    producto: sent(o),
    offersList: plan ? [] : [offer],
    migrasList: plan ? [offer] : [],
    correo: 'cliente@correo.example',
    userName: 'JORGE',
    departamento: 'AREQUIPA',
    provincia: 'AREQUIPA',
    distrito: 'YANAHUARA',
    celular: '987654321',
    clientKVLcode: '',
    ...overrides,
  });
}

describe('offers', () => {
  it('answer a cable-park line by the document number, and a line with offerList null', async () => {
    expect((await ask('/v3/product/offering', { phone: c.nroDoc, parkType: 'KVL' })).responseData).toEqual(offersOf(c, 0));
    // A fixed-park line is looked up by its phone. The one-element array also fixes the length of
    // `migraList`, so a second plan change would fail the match.
    const trio = await ask('/v3/product/offering', { phone: '14362587', parkType: 'ZARC' });
    expect(trio.responseData).toMatchObject({ offerList: null, migraList: [expect.any(Object)] });
  });

  it('answer a cable-park line by its service code, as the earlier single-line home asks', async () => {
    const d2 = byLabel('D2');
    expect((await ask('/v3/product/offering', { phone: 'KV2210457', parkType: 'KVL' })).responseData).toEqual(offersOf(c, 0));
    expect((await ask('/v3/product/offering', { phone: 'KV3390012', parkType: 'KVL' })).responseData).toEqual(offersOf(d2, 0));
    // In this operation "1" is the success code and "2" means no offers, unlike its neighbours,
    // where "0" is success.
    expect((await ask('/v3/product/offering', { phone: 'KV0000000', parkType: 'KVL' })).responseCode).toBe('2');
  });

  it('find nothing for a line under the other park type', async () => {
    // Under ZARC the document number counts as a key only for a line that has no phone, so the key
    // that worked under KVL finds no offers here.
    expect((await ask('/v3/product/offering', { phone: c.nroDoc, parkType: 'ZARC' })).responseCode).toBe('2');
  });
});

describe('contract', () => {
  // Runs while the tests are being collected, before any reset, which is fine because it only
  // reads the fixtures.
  const [cine] = offersOf(b).offerList!;

  it('answers a text cut by "<br>", for the store and for the older services', async () => {
    const store = await ask('/v3/product/contractOffer', { producto: sent(offersOf(b)), offersList: [cine], migrasList: [], numDoc: b.nroDoc });
    // The page is a title and six lines joined by "<br>", so the split gives seven pieces.
    expect(store.contract.split('<br>').length).toBeGreaterThan(3);
    expect(store.contract).toContain('Pack Cine Estelar');

    const [plan] = offersOf(b).migraList!;
    const older = await ask('/v3/product/contractOffer', {
      sva: '',
      numDoc: b.nroDoc,
      products: [{ identificador: offersOf(b).identificador, offerList: [{ ...plan, rentaRegular: '129.90' }] }],
    });
    // Plain text whose pieces, joined as they are, keep their line breaks.
    expect(older.contract).not.toMatch(/<(?!br>)/);
    // The title's piece ends in two line breaks and each later piece in one, so joining with
    // nothing between still gives a blank line and then one entry per line.
    expect(older.contract.split('<br>').join('')).toContain(`\n\nTitular: JORGE LUIS PAREDES SALAZAR\nLínea: ${offersOf(b).identificador}\nServicios contratados: Duo Plano 300 Mbps HD\n`);
  });

  it('covers equipment together with the add-on suggested with it', async () => {
    const duo = a.products[2].offers!;
    const codeOf = (o: Record<string, unknown>) => (o.svaList as { codigo: string }[])[0].codigo;
    const deco = duo.offerList!.find((o) => codeOf(o) === 'EQP-DECO02')!;
    // `suggestedProducts` is one text of codes parted by spaces; the first code is enough to find
    // an offer in the same list.
    const [code] = String((deco.svaList as { suggestedProducts: string }[])[0].suggestedProducts).split(' ');
    const suggested = duo.offerList!.find((o) => codeOf(o) === code)!;
    // Each offer sent must be among the line's own offers, so the suggested add-on is accepted
    // only because the line lists it too.
    const answer = await ask('/v3/product/contractOffer', { producto: sent(duo), offersList: [deco, suggested], migrasList: [], numDoc: a.nroDoc });
    expect(answer.contract).toContain('Pack Cine Estelar');
  });

  // "99" is a malformed body, stopped before any lookup; "1" is a well-formed body whose line or
  // offer does not fit the customer. The two offer lists are merged before the check, so a plan
  // change sent in `offersList` is refused for its code, not its place.
  it.each([
    ['an offering record with its lists', { producto: offersOf(b), offersList: [cine], migrasList: [], numDoc: b.nroDoc }, '99'],
    ['an offer of another line', { producto: sent(offersOf(b)), offersList: offersOf(d).migraList!, migrasList: [], numDoc: b.nroDoc }, '1'],
    ['another customer', { producto: sent(offersOf(b)), offersList: [cine], migrasList: [], numDoc: a.nroDoc }, '1'],
  ])('refuses %s', async (_, body, responseCode) => {
    const answer = await ask('/v3/product/contractOffer', body);
    expect(answer.responseCode).toBe(responseCode);
    expect(answer).not.toHaveProperty('contract');
  });
});

describe('orders', () => {
  const [cine] = offersOf(b).offerList!;
  const [plan] = offersOf(b).migraList!;

  it('places an add-on and a plan change once each', async () => {
    // The counter goes up before the number is written, so the first order after a reset is
    // PED-2025-000101.
    expect(await order(b, offersOf(b), cine)).toMatchObject({ Code: 0, Mensaje: expect.stringMatching(/^PED-/) });
    // Orders are remembered by document, line and offer code, so the plan change does not collide
    // with the add-on just ordered.
    expect(await order(b, offersOf(b), plan)).toMatchObject({ Code: 0 });
    expect(await order(b, offersOf(b), cine)).toMatchObject({ Code: 1, code: 1, Mensaje: expect.any(String) });
    resetDevBackEnd();
    expect(await order(b, offersOf(b), cine)).toMatchObject({ Code: 0 });
  });

  // The rows hold functions so that each order is sent inside its test, after the reset, and not
  // while the table is built. The last column is the lower-case `code`: 1 for an order in process,
  // 2 for other refusals, 99 for an invalid body.
  it.each([
    ['an offer already in process', () => order(d, offersOf(d), offersOf(d).offerList![0]), 1],
    ['the failing contact number', () => order(b, offersOf(b), cine, { celular: ORDER_FAILING_PHONE }), 2],
    ['an e-mail without "@"', () => order(b, offersOf(b), cine, { correo: 'cliente' }), 2],
    ['an offer of another line', () => order(b, offersOf(b), offersOf(d).migraList![0]), 2],
    ['both lists empty', () => order(b, offersOf(b), cine, { offersList: [] }), 99],
  ])('refuses %s', async (_, send, code) => {
    // `Code` is coarser than `code`: it is 1 for both kinds of refusal and 99 only for an invalid
    // body.
    expect(await send()).toMatchObject({ Code: code === 99 ? 99 : 1, code });
  });

  it('refuses every order while the refusal switch is on', async () => {
    expect(applyDevState({ ordersRefused: '1' })).toBeNull();
    expect(await order(b, offersOf(b), cine)).toMatchObject({ Code: 1, code: 1 });
    // A refused order is not remembered, so once the reset turns the switch off the same offer
    // goes through.
    resetDevBackEnd();
    expect(await order(b, offersOf(b), cine)).toMatchObject({ Code: 0 });
  });

  it('takes the older order body', async () => {
    // The offer code comes from the plan's own `productoDestinoPs`; `sva` would be used only if
    // that were missing, so it can be empty here.
    const answer = await ask('/v3/product/generarPedido', {
      sva: '',
      tipDoc: b.typeDoc,
      numDoc: b.nroDoc,
      products: [
        {
          identificador: offersOf(b).identificador,
          offerList: [plan],
          detail: offersOf(b).detail,
          departamento: 'AREQUIPA',
          provincia: 'AREQUIPA',
          distrito: 'YANAHUARA',
          direccion: 'CALLE MISTI 410',
          tipoParque: 'ZARC',
          rentaRegular: '129.90',
        },
      ],
    });
    expect(answer).toMatchObject({ Code: 0, Mensaje: expect.stringMatching(/^PED-/) });
  });
});

describe('Wi-Fi portal credential', () => {
  it('holds "+", "/" and "=" and is new each time', async () => {
    const first = await ask('/v3/product/generateToken', bodies.wifi(b, '54231876'));
    const second = await ask('/v3/product/generateToken', bodies.wifi(b, '54231876'));
    expect(first.responseCode).toBe('0');
    // The random parts are letters and digits only, so these marks come from their fixed places,
    // in this order.
    expect(first.responseData).toMatch(/\+.*\/.*&.*=/);
    expect(second.responseData).not.toBe(first.responseData);
  });

  it('is given for a line asked for without its phone', async () => {
    // The text "undefined" counts as no phone: the line check is skipped, but the customer must
    // still exist.
    expect((await ask('/v3/product/generateToken', bodies.wifi(b, 'undefined'))).responseCode).toBe('0');
  });

  // The first three rows break the agreement between the fields and get "99". The last replaces
  // the whole body with a consistent one, so it reaches the line lookup and gets "1".
  it.each([
    ['a param of another form', { param: 'NDD=41822906' }, '99'],
    ['a param whose two documents differ', { param: 'PFL=148&TPC=154&NDD=41822906&TDD=18&TLF=54231876&CLI=45127803' }, '99'],
    ['a token that is not the phone', { token: '54231877' }, '99'],
    ['a line of another customer', bodies.wifi(b, '14473921'), '1'],
  ])('refuses %s', async (_, overrides, responseCode) => {
    expect((await ask('/v3/product/generateToken', { ...bodies.wifi(b, '54231876'), ...overrides })).responseCode).toBe(responseCode);
  });
});

describe('receipt PDF', () => {
  it('answers the demo PDF address of a fixed-park and a cable-park receipt', async () => {
    const [fixed] = b.products[0].receipts!.responseData!.receiptsList;
    const [cable] = c.products[0].receipts!.responseData!.receiptsList;
    const answers = [
      await ask('/v3/product/generateTokenPDF', bodies.pdf(b, b.products[0].entry, fixed)),
      await ask('/v3/product/generateTokenPDF', bodies.pdf(c, c.products[0].entry, cable)),
    ];
    for (const answer of answers) expect(answer).toMatchObject({ responseCode: '0', responseData: expect.stringMatching(/^\/demo\/recibo-demo\.pdf\?/) });
  });

  it('takes a request without a product type for a fixed-park receipt', async () => {
    // Skips to the fourth receipt, which exists but is not offered for download, hence "2" and not
    // the "1" of a receipt that is not found.
    const [fixed, , , unavailable] = b.products[0].receipts!.responseData!.receiptsList;
    const ask2 = (r: Record<string, unknown>) => {
      const { productType: _left, ...body } = bodies.pdf(b, b.products[0].entry, r);
      return ask('/v3/product/generateTokenPDF', body);
    };
    expect(await ask2(fixed)).toMatchObject({ responseCode: '0', responseData: expect.stringMatching(/^\/demo\/recibo-demo\.pdf\?/) });
    expect((await ask2(unavailable)).responseCode).toBe('2');
  });

  it('does not find a fixed-park receipt asked for as a cable-park one', async () => {
    const [fixed] = b.products[0].receipts!.responseData!.receiptsList;
    // With "C" the account is searched among cable-park products only, so the lookup fails before
    // the receipt number matters.
    const body = { ...bodies.pdf(b, b.products[0].entry, fixed), productType: 'C' };
    expect((await ask('/v3/product/generateTokenPDF', body)).responseCode).toBe('1');
  });
});
