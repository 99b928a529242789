/*
 * Checks the functions of homeRules with tables of inputs, each row giving the arguments and the
 * literal result expected from them. No rendering, network call or mock is involved: a row's
 * values go straight into one function and its return value is compared. Many rows pass the same
 * code as a number, a text and a boolean, because the park's loose typing is what these rules have
 * to absorb. The rows leave no state behind, so their order doesn't matter.
 */
import { describe, expect, test } from 'vitest';
import type { ParkProduct } from '../../../services/parkRecords';
import {
  amountBox,
  barFills,
  callDetail,
  getPlan,
  monthLabel,
  optionText,
  pickerLineText,
  planTiles,
  planWord,
  readOffersAnswer,
  receiptsOf,
  singleLineText,
  speedMbps,
  statusText,
} from './homeRules';

// `sourceType` decides first: absent, 1, 2 or 6 leads to the internet and TV codes, 3 and 4 or 5
// name the label directly, and 7 falls through to the previous label. The TV rule also needs an
// internet code that equals false, so an absent one matches neither rule. "INT100" becomes NaN as
// a number, which is neither 1 nor 0, and the previous label stays.
describe('plan label', () => {
  test.each<[string, ParkProduct, string, string]>([
    ['single product with internet', { sourceType: 1, codigoInternet: true }, 'x', 'Internet naked'],
    ['"2" with internet code 1', { sourceType: '2', codigoInternet: 1 }, 'x', 'Internet naked'],
    ['6 with internet "1"', { sourceType: 6, codigoInternet: '1' }, 'x', 'Internet naked'],
    ['absent family with internet', { codigoInternet: true }, 'x', 'Internet naked'],
    ['TV only', { sourceType: 1, codigoInternet: false, codigoTV: true }, 'x', 'Tv Monoproducto '],
    ['TV only, internet 0', { sourceType: 2, codigoInternet: 0, codigoTV: '1' }, 'x', 'Tv Monoproducto '],
    ['TV but internet absent: neither rule', { sourceType: 1, codigoTV: true }, 'prev', 'prev'],
    ['neither code', { sourceType: 6 }, 'prev', 'prev'],
    ['an internet code text is not "true"', { sourceType: 1, codigoInternet: 'INT100' }, 'prev', 'prev'],
    ['trio', { sourceType: 3 }, '', 'Trío'],
    ['trio as text', { sourceType: '3' }, '', 'Trío'],
    ['duo 4', { sourceType: 4 }, '', 'Duo'],
    ['duo "5"', { sourceType: '5' }, '', 'Duo'],
    ['7 keeps the previous label', { sourceType: 7 }, 'Trío', 'Trío'],
    ['7 at the first load', { sourceType: 7 }, '', ''],
  ])('%s', (_name, product, previous, label) => {
    // The comparison is exact, so the space at the end of "Tv Monoproducto " is part of the
    // expected label.
    expect(getPlan(product, previous)).toBe(label);
  });
});

// The header label and the picker button use different Lima tests. "LIMA PROVINCIAS" fails the
// label's exact match but passes the picker's substring match, so 14655018 is cut after two digits
// in the first table, while the second table's 14473921 is cut after one.
describe('line numbers', () => {
  test.each<[string, ParkProduct, string]>([
    ['an eight-digit Lima landline', { phone: '14473921', department: 'LIMA' }, '(01) 4473921'],
    ['the same number outside Lima', { phone: '14473921', department: 'AREQUIPA' }, '(14) 473921'],
    ['Callao', { phone: '14655018', department: 'Callao' }, '(01) 4655018'],
    ['"Lima Provincias" is not Lima for the label', { phone: '14655018', department: 'LIMA PROVINCIAS' }, '(14) 655018'],
    ['no department counts as outside', { phone: '54231876' }, '(54) 231876'],
    ['a mobile number as the landline keeps the mobile form', { phone: '987605432', department: 'LIMA' }, '987 605 432'],
    ['a cable product shows its service code', { phone: '', serviceCode: 'KV2210457', department: 'LIMA' }, 'KV2210457'],
    ['the service code comes first', { phone: '14473921', serviceCode: 'KV1', department: 'LIMA' }, 'KV1'],
  ])('one-product label: %s', (_name, product, text) => {
    expect(singleLineText(product)).toBe(text);
  });

  // The text that gets formatted is the separate `phoneNumber` argument; the product's own phone
  // only decides whether to format at all. That is why the cable row returns its service code
  // untouched even in Lima.
  test.each<[string, ParkProduct, string, string, string]>([
    ['Lima', { phone: '14473921' }, '14473921', 'LIMA', '(01) 4473921'],
    ['a department naming Lima', { phone: '14473921' }, '14473921', 'LIMA PROVINCIAS', '(01) 4473921'],
    ['Callao', { phone: '14473921' }, '14473921', 'callao', '(01) 4473921'],
    ['elsewhere', { phone: '14473921' }, '14473921', 'AREQUIPA', '(14) 473921'],
    ['no department', { phone: '14473921' }, '14473921', '', '(14) 473921'],
    ['a mobile number', { phone: '987605432' }, '987605432', 'LIMA', '987 605 432'],
    ['no phone: the text as it is', { serviceCode: 'KV2210457' }, 'KV2210457', 'LIMA', 'KV2210457'],
  ])('picker button: %s', (_name, product, phoneNumber, department, text) => {
    expect(pickerLineText(product, phoneNumber, department)).toBe(text);
  });

  // The order is the reverse of the one-product label: here the phone wins over the service code.
  // An empty phone counts as absent, and with neither value the entry is an empty text.
  test.each<[ParkProduct, string]>([
    [{ phone: '54231876', serviceCode: 'X' }, '54231876'],
    [{ phone: '', serviceCode: 'KV2210457' }, 'KV2210457'],
    [{ phone: null, serviceCode: null }, ''],
  ])('picker entry of %j is %j', (product, text) => {
    expect(optionText(product)).toBe(text);
  });
});

// The code and `svaList` are checked before the number of keys. `{ responseCode: 1 }` passes the
// code check and is refused only for having a single key; adding a `responseMessage` is enough to
// turn it into `withoutList`. An empty offer list still counts as a list, while null doesn't.
describe('offers answers', () => {
  const detail = { internet: 200000 };
  test.each<[string, unknown, ReturnType<typeof readOffersAnswer>]>([
    ['code 1 with an offer list', { responseCode: '1', responseData: { offerList: [], detail } }, { kind: 'withList', detail }],
    ['code 1 as a number', { responseCode: 1, responseData: { offerList: [{}], detail } }, { kind: 'withList', detail }],
    ['offer list null', { responseCode: '1', responseData: { offerList: null, detail } }, { kind: 'withoutList' }],
    ['no responseData', { responseCode: '1', responseMessage: 'OK' }, { kind: 'withoutList' }],
    ['svaList absent passes, other text too', { responseCode: '1', svaList: '[]', responseData: { offerList: [], detail } }, { kind: 'withList', detail }],
    ['svaList "null"', { responseCode: '1', svaList: 'null', responseData: { offerList: [], detail } }, { kind: 'refused' }],
    ['code "0"', { responseCode: '0', responseData: { offerList: [], detail } }, { kind: 'refused' }],
    ['code "2"', { responseCode: '2', responseMessage: 'No hay ofertas' }, { kind: 'refused' }],
    ['only the code', { responseCode: 1 }, { kind: 'refused' }],
    ['the failure value', {}, { kind: 'refused' }],
    ['null', null, { kind: 'refused' }],
    ['an array', [], { kind: 'refused' }],
    ['a number', 7, { kind: 'refused' }],
  ])('%s', (_name, answer, outcome) => {
    expect(readOffersAnswer(answer)).toEqual(outcome);
  });

  // The kept value is divided by 1000, so "60000" gives 60. A missing or non-numeric speed gives
  // null rather than 0 or NaN.
  test.each([
    [{ internet: 200000 }, 200],
    [{ internet: '60000' }, 60],
    [{}, null],
    [undefined, null],
    [{ internet: 'x' }, null],
  ])('speed of %j is %j Mbps', (d, mbps) => {
    expect(speedMbps(d)).toBe(mbps);
  });
});

describe('receipts', () => {
  const r = (monto: number, estado: string, estadoDescripcion: string, fechaName = 'Junio') => ({ montoDocumento: monto, estado, estadoDescripcion, fechaName });

  // An empty list and null are different outcomes: [] means the answer held a list without
  // receipts, null that it held no list. `recibos` wins when both lists are there.
  test.each<[string, unknown, unknown[] | null]>([
    ['recibos', { responseData: { recibos: [{ a: 1 }] } }, [{ a: 1 }]],
    ['receiptsList', { responseData: { receiptsList: [{ b: 1 }] } }, [{ b: 1 }]],
    ['recibos first', { responseData: { recibos: [{ a: 1 }], receiptsList: [{ b: 1 }] } }, [{ a: 1 }]],
    ['an empty list', { responseData: { recibos: [] } }, []],
    ['no list', { responseCode: '2' }, null],
    ['a list that is not one', { responseData: { recibos: 'x' } }, null],
    ['null', null, null],
    ['an error', new Error('x'), null],
  ])('the list of an answer with %s', (_name, answer, list) => {
    expect(receiptsOf(answer)).toEqual(list);
  });

  // Only receipts with `estado` "P" are summed: 109.9 + 109.9 gives "219.80" and the paid 104.5
  // stays out. With none pending, the first entry of the list is taken as the last receipt, so the
  // result depends on the order of the answer.
  test.each<[string, ReturnType<typeof r>[], ReturnType<typeof amountBox>]>([
    ['one pending receipt of 59.9', [r(59.9, 'P', 'Vence el 18/06')], { kind: 'pending', total: '59.90' }],
    ['two pending and a paid one', [r(109.9, 'P', 'Vence'), r(109.9, 'P', 'Vencio'), r(104.5, 'C', 'Pagado')], { kind: 'pending', total: '219.80' }],
    ['none pending', [r(104.5, 'C', 'Pagado el 18/04/2025'), r(50, 'C', 'Pagado')], { kind: 'nonePending', last: { text: ' tu último recibo se pagó el el 18/04/2025', amount: '104.50' } }],
    ['an empty list', [], { kind: 'nonePending', last: null }],
  ])('amount box: %s', (_name, list, box) => {
    expect(amountBox(list)).toEqual(box);
  });

  // The red flag is read from the text as given: "Vencio" doesn't begin with "Vence", so it is
  // red. An absent status becomes an empty text, which is red too.
  test.each([
    ['Vencio el 18/05/2025', 'Venció el 18/05/2025', true],
    ['Vence el 18/06/2025', 'Vence el 18/06/2025', false],
    ['Pagado', 'Pagado', false],
    ['Anulado', 'Anulado', true],
    [undefined, '', true],
  ])('status %j shows %j (red: %j)', (given, shown, overdue) => {
    expect(statusText(given)).toEqual({ text: shown, overdue });
  });

  // The largest amount is the 100 percent mark: 104.5 of 109.9 is 95.09, rounded to 95, and 33.3
  // is 30.3, rounded to 30. All-zero amounts must skip the division, since 0 / 0 would give NaN.
  test.each([
    [[100, 50], [100, 50]],
    [[0, 0], [0, 0]],
    [[109.9, 104.5, 33.3], [100, 95, 30]],
    [[], []],
  ])('bars of %j fill %j percent', (amounts, fills) => {
    expect(barFills(amounts.map((m) => r(m, 'C', '')))).toEqual(fills);
  });

  test.each([
    ['enero', 'Ene'],
    ['Junio', 'Jun'],
    ['mayo', 'May'],
    ['', ''],
  ])('month %j under its bar is %j', (name, label) => {
    expect(monthLabel(name)).toBe(label);
  });

  // `telefono` comes from the argument, not from the product, which has no phone here. The
  // receipt's `numeroDocumento` goes out under the name `numeroRecibo`.
  test('call detail: one entry per receipt, for the line and the product asked for', () => {
    const product = { codigoCuentaCliente: 'CC1', codigoCuentaLinea: 'CL1', codigoProductoComercial: 'PC1' };
    expect(callDetail([{ numeroDocumento: 'F1', fechaEmision: '01/06/2025', fechaName: 'Junio' }], product, '54231876')).toEqual({
      detalle: [
        { numeroRecibo: 'F1', fechaEmision: '01/06/2025', telefono: '54231876', codigoCuentaLinea: 'CL1', codigoProductoComercial: 'PC1', codigoCuentaCliente: 'CC1', fechaName: 'Junio' },
      ],
    });
  });
});

describe('plan tiles', () => {
  // The limits differ: internet and TV parts must be above 1, the line above 0, so three parts of
  // 1 leave just "fijo". A true product code adds its tile without any part, and "PSI100" becomes
  // NaN, which is above nothing.
  test.each<[string, ParkProduct, string[]]>([
    ['a trio with all three parts', { psinternet: 2, pstv: '3', pslinea: 1 }, ['internet', 'tv', 'fijo']],
    ['single internet by its code', { codigoInternet: true }, ['internet']],
    ['single TV by its code', { codigoTV: 1 }, ['tv']],
    ['parts of 1 are not above 1, a line of 1 is above 0', { psinternet: 1, pstv: 1, pslinea: 1 }, ['fijo']],
    ['component code texts are not numbers', { psinternet: 'PSI100', pslinea: 'PSL01' }, []],
    ['nothing', {}, []],
  ])('%s', (_name, product, tiles) => {
    expect(planTiles(product)).toEqual(tiles);
  });

  // Outside "ZARC" only a label beginning with "I" survives; "Trío" and the empty label of a first
  // load both become "Tv".
  test.each<[ParkProduct, string, string]>([
    [{ parkType: 'ZARC' }, 'Duo', 'Duo'],
    [{ parkType: 'KVL' }, 'Trío', 'Tv'],
    [{ parkType: 'KVL' }, 'Internet naked', 'Internet naked'],
    [{ parkType: 'KVL' }, '', 'Tv'],
  ])('plan word of %j with label %j is %j', (product, label, word) => {
    expect(planWord(product, label)).toBe(word);
  });
});
