/*
 * Runs the real order service against a replaced global fetch, so the tests see the exact body
 * sent and choose the raw answer. stubAnswer returns an array that its fake fetch fills, which is
 * why sent[0] is read only after getPedido has been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generarPedidoService, pedidoAccepted } from './generarPedidoService';

// The order body as it leaves the app, and the answers read from it.

function stubAnswer(body: string | Error) {
  const sent: { url: string; body: string }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the possible throw, so a cut connection still leaves its request in the
    // list.
    sent.push({ url, body: String(init.body) });
    if (body instanceof Error) throw body;
    return new Response(body, { status: 200 });
  });
  return sent;
}

// Restores the real fetch, so one test's answer cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

const offer = {
  productoDestinoPs: null,
  productoDestinoNombre: 'Trio 300 Mbps HD',
  rentaRegular: 0,
  rentaPromocional: null,
  costoInstalacion: '',
  comprado: false,
  svaList: [{ codigo: 'SVA-TVHD', tipo: 'TV' }],
};

describe('getPedido', () => {
  it('sends its fields in order, the offer copy with zeros, and no session token', async () => {
    const sent = stubAnswer('{"Mensaje":"PED-1","Code":0}');
    const answer = await generarPedidoService.getPedido('L1', offer, 'DNI', '41822906', { rentaTotal: 99 }, 'LIMA', 'LIMA', 'SURCO', 'AV. 1', 'ZARC');
    expect(sent[0].url).toMatch(/\/v3\/product\/generarPedido$/);
    // Overriding after the spread keeps the original key order, which the text comparison below
    // needs. productoDestinoPs is not overridden: it stays null while the other empty fields
    // become 0.
    const copy = { ...offer, rentaRegular: 0, rentaPromocional: 0, costoInstalacion: 0, comprado: 0 };
    // Compared as text rather than parsed, so a changed field order fails too.
    expect(sent[0].body).toBe(
      JSON.stringify({
        sva: 'SVA-TVHD',
        tipDoc: 'DNI',
        numDoc: '41822906',
        products: [{ identificador: 'L1', offerList: [copy], detail: { rentaTotal: 99 }, departamento: 'LIMA', provincia: 'LIMA', distrito: 'SURCO', direccion: 'AV. 1', tipoParque: 'ZARC', rentaRegular: 0 }],
      }),
    );
    expect(sent[0].body).not.toContain('ssoToken');
    // The zeros belong to the copy; the shared offer must stay intact for the later tests.
    expect(offer.rentaRegular).toBe(0);
    expect(offer.comprado).toBe(false);
    expect(pedidoAccepted(answer)).toBe(true);
  });

  // JSON.stringify drops undefined values, so a missing line leaves no identificador key at all.
  it.each([
    ['no add-ons', { svaList: [] }],
    ['no add-on list', {}],
    ['an add-on list of 0', { svaList: 0 }],
  ])('with %s sends sva "" and, without a line, no identificador', async (_, extra) => {
    const sent = stubAnswer('{}');
    await generarPedidoService.getPedido(undefined, { productoDestinoPs: 'PS1', ...extra }, 'DNI', '1', {}, '', '', '', '', 'ZARC');
    const body = JSON.parse(sent[0].body);
    expect(body.sva).toBe('');
    expect(body.products[0]).not.toHaveProperty('identificador');
  });

  // Malformed answers and a thrown fetch all end as {}, so callers need no catch for them.
  it.each([
    ['JSON null', 'null'],
    ['an array', '[1]'],
    ['a number', '5'],
    ['no JSON', '<html>'],
    ['a cut connection', new TypeError('cut')],
  ])('an answer of %s is a record without Mensaje and Code', async (_, body) => {
    stubAnswer(body);
    const answer = await generarPedidoService.getPedido('L1', offer, 'DNI', '1', {}, '', '', '', '', 'ZARC');
    expect(answer).toEqual({});
    expect(pedidoAccepted(answer)).toBe(false);
  });

  // Code may be 0 or "0", but acceptance also needs a filled Mensaje.
  it.each([
    [{ Mensaje: 'PED-1', Code: '0' }, true],
    [{ Mensaje: '', Code: 0 }, false],
    [{ Code: 0 }, false],
    [{ Mensaje: 'PED-1', Code: 1 }, false],
  ])('%j is accepted: %s', (answer, accepted) => {
    expect(pedidoAccepted(answer)).toBe(accepted);
  });
});
