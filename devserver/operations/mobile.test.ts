/*
 * Exercises the balance and data-passing operations with customer A's two lines, mostly through
 * requests. The balance tests depend on a counter kept by the back end, so the reset before each
 * test is what makes the first request of a test give the starting figures. One test reads the
 * fixtures directly instead, to make sure they still hold the variety of balances the rings have
 * to draw.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../test/devBackEnd';
import { customers, planLines } from '../fixtures';
import type { Balance } from '../fixtures/types';
import { ask, bodies } from './appBodies';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

const a = customers[0];
const [line1, line2] = planLines(a);
const balances = () => ask('/v3/product/mobileBalance', bodies.mobile(a, [line1, line2]));
/**
 * The cast is needed because a balance can also be text, such as minutes and seconds; the
 * "Internet" one is taken to be a number.
 */
const dataLeft = (entry: { listaSaldos: Balance[] }) => entry.listaSaldos.find((b) => b.target === 'Internet')!.balance as number;

describe('mobile balances', () => {
  it('answer one entry per number asked for, in that order', async () => {
    const answer = await ask('/v3/product/mobileBalance', bodies.mobile(a, [line2, line1]));
    expect(answer.responseCode).toBe('0');
    expect(answer.responseData.map((e: { telefono: string }) => e.telefono)).toEqual([line2.telefono, line1.telefono]);
    expect(answer.responseData[1].listaPaquetes).toHaveLength(3);
    expect(answer.responseData[0].listaPaquetes).toHaveLength(1);
  });

  it('use a little more data at every request, until the dev reset', async () => {
    const first = (await balances()).responseData;
    const second = (await balances()).responseData;
    // Each line has its own count, so both must have less data left at the second request.
    expect(dataLeft(second[0])).toBeLessThan(dataLeft(first[0]));
    expect(dataLeft(second[1])).toBeLessThan(dataLeft(first[1]));
    // Puts the counts back to zero; the next answer must equal the very first one, not merely be
    // higher than the second.
    resetDevBackEnd();
    expect((await balances()).responseData).toEqual(first);
  });

  it('answer the code of the "mobileBalanceCode" switch', async () => {
    setDevState({ mobileBalanceCode: '1' });
    expect(await balances()).toEqual({ responseCode: '1', responseMessage: expect.any(String) });
    setDevState({ mobileBalanceCode: '0' });
    expect((await balances()).responseCode).toBe('0');
  });

  // One foreign number refuses the whole list with "1", as does an empty list. A number sent as a
  // JSON number breaks the field rule and gets "99" before any customer is looked up.
  it.each([
    ['a number of another customer', { ...bodies.mobile(a, [line1]), nroMobile: [line1.telefono, '999888777'] }, '1'],
    ['no number', { ...bodies.mobile(a, []) }, '1'],
    ['a number as a number', { ...bodies.mobile(a, []), nroMobile: [951320874] }, '99'],
  ])('refuse %s', async (_, body, responseCode) => {
    expect((await ask('/v3/product/mobileBalance', body)).responseCode).toBe(responseCode);
  });

  it("cover every ring case on customer A's lines", () => {
    // Request count 0 gives the balances as they stand before any use.
    const all = [line1, line2].flatMap((l) => a.balances![l.telefono].listaSaldos(0));
    const numbers = all.filter((b) => typeof b.quantity === 'number');
    // The fixtures must keep numeric balances on both sides of 1024.
    expect(numbers.some((b) => (b.balance as number) < 1024)).toBe(true);
    expect(numbers.some((b) => (b.balance as number) > 1024)).toBe(true);
    // Matches texts such as "120:05", with two digits after the colon, whose type has "min"
    // somewhere after its first character.
    expect(all.some((b) => /^\d+:\d{2}$/.test(String(b.balance)) && b.type.indexOf('min') > 0)).toBe(true);
    expect(all.some((b) => b.quantity === 'Ilimitado' && b.type.indexOf('MB') > 0)).toBe(true);
    expect(all.some((b) => b.quantity === 'Ilimitado' && b.type === 'SMS')).toBe(true);
    // Wants an additional balance at a tenth or less of its quantity, for example 50 left of 500.
    expect(all.some((b) => b.tipoPlan === 'ADICIONALES' && typeof b.quantity === 'number' && (b.balance as number) / b.quantity <= 0.1)).toBe(true);
    expect(all.map((b) => b.target)).toEqual(expect.arrayContaining(['Musica', 'Minutos a Moviles']));
    const order = a.balances![line1.telefono].listaSaldos(0).map((b) => b.ordenamiento);
    // The fixture order must differ from the sorted one, so that a screen which forgets to sort
    // shows it. The copy keeps `sort` from changing `order` itself.
    expect(order).not.toEqual([...order].sort());
    // The `s` flag lets the dots run over line breaks; the pieces of markup must appear in this
    // order.
    expect(a.balances![line1.telefono].permanenciaMessage).toMatch(/<b>.*<i>.*<br>.*<script>.*onclick=/s);
    expect(a.balances![line1.telefono].recarga.date).toContain('vencio');
  });
});

describe('data passing', () => {
  it('gives the page of line 1 and refuses line 2', async () => {
    expect(await ask('/v3/trasvia/getUrlTrasvia', bodies.trasvia(a, line1))).toMatchObject({
      responseCode: '0',
      responseData: { url: `/demo/trasvia.html?linea=${line1.telefono}` },
    });
    expect((await ask('/v3/trasvia/getUrlTrasvia', bodies.trasvia(a, line2))).responseCode).toBe('1');
  });

  it('checks the renewal day against the line', async () => {
    // The line is the customer's own, so the refusal comes from the day alone and carries "99"
    // rather than "1".
    const answer = await ask('/v3/trasvia/getUrlTrasvia', { ...bodies.trasvia(a, line1), cicloRenovacion: '15' });
    expect(answer.responseCode).toBe('99');
  });
});
