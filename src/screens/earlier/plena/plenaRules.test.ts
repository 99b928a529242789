/*
 * Checks the pure rules of the convergent-plan home by handing them small product records and
 * comparing the returned values, with no store, network or rendering. Tables of rows drive nearly
 * all of it, and many records satisfy two rules at once so that the expected value shows which is
 * tried first. Changing the order of the `if` lines in the rules can therefore fail a row even
 * when each condition stays the same. The remaining cases cover list alignment, receipts that
 * cannot be read, and the props built for a plan's content.
 */
import { describe, expect, test } from 'vitest';
import type { ParkProduct } from '../../../services/parkRecords';
import { areaHeight, callDetailOf, cartFlag, dropIcon, getPlan, lineLabel, lineLists, offersKey, planesEntry, planNameAt, planPipeProps, speedOf } from './plenaRules';

/**
 * Shared by the convergent row's input and its expected `lineasLabels`, because `planesEntry`
 * hands the product's `lineas` on without reshaping it.
 */
const lineas = [{ telefono: '951320874', tipo: 1 }];

// Mobile is tested before the family, so the Prepago row gives plan '0' despite its `sourceType`
// 3. A missing family is tested before the convergent plan, so the last row stays blank although
// `ondaliaPlena` is true. Within a single product Internet beats TV, and TV beats the line.
describe('picker entry per product (first matching row)', () => {
  test.each<[string, ParkProduct, ReturnType<typeof planesEntry>]>([
    ['mobile Prepago', { esCelular: true, tipo: 0, sourceType: 3 }, { plan: '0', detail: 'Prepago' }],
    ['mobile Postpago', { esCelular: true, tipo: '1' }, { plan: '0', detail: 'Postpago' }],
    ['mobile Control', { esCelular: true, tipo: 2 }, { plan: '0', detail: 'Control' }],
    ['mobile of another kind', { esCelular: true, tipo: 7 }, { plan: '0', detail: '' }],
    ['single with Internet', { sourceType: 1, codigoInternet: 'I', codigoTV: 'T' }, { plan: '1', detail: 'Internet Naked', isPhone: false }],
    ['single with TV', { sourceType: '2', codigoTV: 'T', codigoLinea: 'L' }, { plan: '1', detail: 'TV', isPhone: false }],
    ['single with a line', { sourceType: 6, codigoLinea: '14' }, { plan: '1', detail: 'Fijo', isPhone: true }],
    ['single without any code', { sourceType: 1 }, { plan: '1', detail: '', isPhone: false }],
    ['Dúo 4 with phone', { sourceType: 4, phone: '14655018' }, { plan: '2', detail: 'Dúo', isPhone: true }],
    ['Dúo 5 without phone', { sourceType: 5 }, { plan: '99', detail: 'Dúo', isPhone: false }],
    ['convergent plan', { sourceType: 3, ondaliaPlena: true, phone: '14473921', lineas }, { plan: '4', detail: '14473921', isPhone: false, lineasLabels: lineas }],
    ['Trío', { sourceType: 3, ondaliaPlena: false }, { plan: '3', detail: 'Trío', isPhone: true }],
    ['sourceType 7', { sourceType: 7 }, { plan: '3', detail: 'Trío', isPhone: true }],
    ['no sourceType', { ondaliaPlena: true, phone: '1' }, { plan: '', detail: '', isPhone: false }],
  ])('%s', (_name, product, entry) => {
    // `toEqual` treats an absent key and an undefined one alike, which is why the mobile rows can
    // leave `isPhone` out.
    expect(planesEntry(product)).toEqual(entry);
  });

  test('every product gets a row, so the picker rows and labels stay in step', () => {
    // The first product is a single one without any of the three codes. If it got no row, the Dúo
    // would move to index 0 while its phone stayed at index 1.
    const list: ParkProduct[] = [{ sourceType: 1, esCelular: false, phone: '14400000' }, { sourceType: 4, esCelular: false, phone: '5400000' }];
    const { planes, phoneNumbers } = lineLists(list);
    expect(planes).toHaveLength(2);
    expect(planes[1]).toEqual({ plan: '2', detail: 'Dúo', isPhone: true });
    // These are the raw phones, not the formatted labels, which sit in the separate `phones` list.
    // `changeLine` uses one index for both products and phones, so the lists must keep equal
    // length and order.
    expect(phoneNumbers).toEqual(['14400000', '5400000']);
  });
});

// The convergent name applies only while the phone does not start with 9. '987605432' falls
// through to the landline rule, since `esCelular` is false, and comes out as '987 605 432'. A
// landline needs `esCelular` to be present and off: without that field the phone is ignored and
// the service code is used, as it is for a landline with no phone.
describe('line label per product (first matching row)', () => {
  test.each<[string, ParkProduct, { phone: string; label: string }, string]>([
    ['convergent plan', { ondaliaPlena: true, esCelular: false, phone: '14473921', department: 'LIMA' }, { phone: '14473921', label: 'Ondalia Plena' }, 'Ondalia Plena'],
    ['convergent plan whose phone starts with 9', { ondaliaPlena: true, esCelular: false, phone: '987605432', department: 'PIURA' }, { phone: '987605432', label: '987 605 432' }, '987605432'],
    ['convergent plan without phone', { ondaliaPlena: 'true', serviceCode: 'X1' }, { phone: '', label: 'Ondalia Plena' }, 'Ondalia Plena'],
    ['Lima landline', { esCelular: false, phone: '14655018', department: 'LIMA' }, { phone: '14655018', label: '(1) 4655018' }, '14655018'],
    ['Callao landline, lower case', { esCelular: false, phone: '14362587', department: 'callao' }, { phone: '14362587', label: '(1) 4362587' }, '14362587'],
    ['landline elsewhere', { esCelular: false, phone: '54231876', department: 'AREQUIPA' }, { phone: '54231876', label: '(54) 231876' }, '54231876'],
    ['landline without phone', { esCelular: false, serviceCode: 'KV2210457' }, { phone: 'KV2210457', label: 'KV2210457' }, 'KV2210457'],
    ['mobile line', { esCelular: true, phone: '973150462', codigoLinea: '973150462' }, { phone: '973150462', label: '973 150 462' }, '973150462'],
    ['no esCelular field', { phone: '14400000', serviceCode: 'KV3390012' }, { phone: 'KV3390012', label: 'KV3390012' }, 'KV3390012'],
    ['nothing at all', {}, { phone: '', label: '' }, ''],
  ])('%s', (_name, product, entry, phoneNumber) => {
    // The two texts can differ: the Lima landline has the label '(1) 4655018' but keeps '14655018'
    // as its picker text.
    expect(lineLabel(product)).toEqual({ entry, phoneNumber });
  });
});

// An absent family is read like 1 or 6, by the product's codes. The first load passes '000000'
// instead, which matches no family and gives null, while a line change passes the raw
// `sourceType`. On null the caller dispatches nothing, so the plan type already in the store
// remains.
describe('plan type (getPlan)', () => {
  test.each<[string, unknown, ParkProduct, string | null]>([
    ['1 with Internet', 1, { codigoInternet: 'I', codigoTV: 'T' }, 'Internet Naked'],
    ['6 with TV', '6', { codigoTV: 'T', codigoLinea: 'L' }, 'Tv Monoproducto '],
    ['absent with a line', undefined, { codigoLinea: 'L' }, 'Línea Fija'],
    ['1 without codes', 1, {}, null],
    ['2 with Internet', 2, { codigoInternet: 'I' }, 'Ondalia Internet'],
    ['2 without Internet', 2, { codigoTV: 'T' }, null],
    ['3', 3, {}, 'Trío'],
    ['4', '4', {}, 'Dúo'],
    ['5', 5, {}, 'Dúo'],
    ['7', 7, { codigoInternet: 'I' }, null],
    ['the load\'s stand-in for no sourceType', '000000', { codigoInternet: 'I' }, null],
  ])('%s', (_name, family, product, planType) => {
    // `toBe` compares the exact text, so the trailing space in 'Tv Monoproducto ' is part of the
    // expected value.
    expect(getPlan(family, product)).toBe(planType);
  });
});

// A height of 640 meets both the `<= 640` and the `>= 640` tests, so order decides there: ZARC
// takes 87.5% even with Internet. KVL with TV moves from 90% at 639 to 100% at 640, whereas
// Internet gives KVL 100% at either side of that limit.
describe('content area height', () => {
  test.each<[string, ParkProduct, number, string]>([
    ['ZARC at exactly 640 (the ZARC rule first)', { parkType: 'ZARC', codigoInternet: 'I' }, 640, '87.5%'],
    ['ZARC below 640', { parkType: 'ZARC' }, 600, '87.5%'],
    ['KVL with TV at 640', { parkType: 'KVL', codigoTV: 'T' }, 640, '100%'],
    ['KVL with TV below 640', { parkType: 'KVL', codigoTV: 'T' }, 639, '90%'],
    ['KVL with Internet below 640', { parkType: 'KVL', codigoInternet: 'I' }, 600, '100%'],
    ['ZARC with Internet, tall window', { parkType: 'ZARC', codigoInternet: 'I' }, 915, '100%'],
    ['ZARC with TV only, tall window', { parkType: 'ZARC', codigoTV: 'T' }, 915, '90%'],
  ])('%s', (_name, product, height, area) => {
    expect(areaHeight(product, height)).toBe(area);
  });
});

// The convergent record also has `sourceType` 3, so it would get the Trío picture if the family
// were tested first. Each name must exist as a key of `lineIcons`.
describe('line row icon', () => {
  test.each<[string, ParkProduct, string | null, number?]>([
    ['convergent plan', { ondaliaPlena: true, sourceType: 3 }, 'ico_casa', 28],
    ['Trío', { sourceType: 3, codigoInternet: 'I' }, 'trio', 28],
    ['Dúo 4', { sourceType: 4 }, 'ico_duointernet', 28],
    ['Dúo 5', { sourceType: 5 }, 'ico_duotv', 28],
    ['Internet', { sourceType: 1, codigoInternet: 'I' }, 'Internet', 28],
    ['TV', { sourceType: 1, codigoTV: 'T' }, 'ico_tv', 28],
    ['fixed line, larger', { sourceType: 1, codigoLinea: 'L' }, 'ico_fijo', 35],
    ['mobile line, larger', { esCelular: true }, 'ico_cel', 35],
    ['nothing to tell', {}, null],
  ])('%s', (_name, product, name, size) => {
    expect(dropIcon(product)).toEqual(name === null ? null : { name, size });
  });
});

describe('offers key, plan names and cart flag', () => {
  test.each<[string, ParkProduct, string | undefined]>([
    ['a cable product: the session document', { parkType: 'KVL', phone: '14400000' }, '45127803'],
    ['a fixed product: its phone', { parkType: 'ZARC', phone: '14400000' }, '14400000'],
    ['an empty phone is still a phone', { parkType: 'ZARC', phone: '' }, ''],
    ['without phone: the dni param', { parkType: 'ZARC', phone: null }, '11111111'],
  ])('%s', (_name, product, key) => {
    // The session document and the `dni` param have different values here, so the result shows
    // which source was used. Only a null or undefined phone falls back to `dni`; an empty one is
    // returned as it is.
    expect(offersKey(product, '45127803', '11111111')).toBe(key);
  });

  test('plan names are lower case, empty for a product without one, and never shifted by it', () => {
    const list: ParkProduct[] = [{ sourceType: 1 }, { esCelular: true, tipo: 2 }, { sourceType: 3, ondaliaPlena: true }];
    // Index 3 lies past the end of the list and gives an empty text instead of throwing.
    expect([0, 1, 2, 3].map((i) => planNameAt(list, i))).toEqual(['', 'control', 'ondalia plena', '']);
  });

  // The two booleans are the flag at load and after a line change, in that order.
  test.each<[string, ParkProduct, boolean, boolean]>([
    ['a product that shows the store', { mostrarTienda: true }, true, true],
    ['the convergent plan', { mostrarTienda: true, ondaliaPlena: true }, false, false],
    ['a mobile line: only a line change hides it', { mostrarTienda: true, esCelular: true }, true, false],
    ['the text "false"', { mostrarTienda: 'false' }, false, false],
  ])('%s', (_name, product, atLoad, atChange) => {
    expect([cartFlag(product, 'load'), cartFlag(product, 'lineChange')]).toEqual([atLoad, atChange]);
  });
});

describe('call-detail list of a receipts answer', () => {
  // Supplies four fields of each entry: the phone and the three account and product codes. The
  // number, date and month name come from the receipt.
  const product: ParkProduct = { phone: '14655018', codigoCuentaLinea: 'CL', codigoProductoComercial: 'PC', codigoCuentaCliente: 'CC' };

  test('one entry per receipt, in answer order, keyed by the product', () => {
    // `responseCode` plays no part in building the list; only `responseData` is read.
    const answer = {
      responseCode: '0',
      responseData: { receiptsList: [{ numeroDocumento: 'R1', fechaEmision: '2026-11-01', fechaName: 'Noviembre' }, { numeroDocumento: 'R2', fechaEmision: '2026-10-01', fechaName: 'Octubre' }] },
    };
    expect(callDetailOf(answer, product)?.detalle).toEqual([
      { numeroRecibo: 'R1', fechaEmision: '2026-11-01', telefono: '14655018', codigoCuentaLinea: 'CL', codigoProductoComercial: 'PC', fechaName: 'Noviembre', codigoCuentaCliente: 'CC' },
      { numeroRecibo: 'R2', fechaEmision: '2026-10-01', telefono: '14655018', codigoCuentaLinea: 'CL', codigoProductoComercial: 'PC', fechaName: 'Octubre', codigoCuentaCliente: 'CC' },
    ]);
  });

  // Null and an empty list mean different things to `getRecibos`: null makes it push an error
  // event and keep an empty list, while `{ detalle: [] }` is kept without an event. A failed
  // request arrives as an `Error` value rather than a throw, so it has to be told apart from an
  // answer.
  test.each<[string, unknown, unknown]>([
    ['no responseData', { responseCode: '1' }, null],
    ['a failed request', new TypeError('cut'), null],
    ['JSON null', null, null],
    ['a list', [], null],
    ['responseData without receipts', { responseData: {} }, { detalle: [] }],
    ['receipts that are not records', { responseData: { receiptsList: [null, 3] } }, { detalle: [] }],
  ])('%s', (_name, answer, list) => {
    expect(callDetailOf(answer, product)).toEqual(list);
  });
});

describe('plan content of a single or duo product, by family', () => {
  const llamadas = { detalle: [] };
  const given = { dni: '45127803', internet: 100, plan: 'Dúo', llamadas };
  // The `codigo…` fields hold letters and the `ps…` fields numbers or false, so an expected value
  // shows which set a family reads: 'I' for 1, 2 and 6, but 41100 for 4 and 5.
  const product: ParkProduct = {
    phone: '14655018',
    mostrarWifi: true,
    verBeneficio: false,
    codigoInternet: 'I',
    codigoTV: 'T',
    psinternet: 41100,
    pstv: false,
    pslinea: 41101,
  };
  // `tienda` is false because the base product has no `mostrarTienda`, and the rule then falls
  // back to false.
  const common = { dni: '45127803', phone: '14655018', wifi: true, isHogar: true, internet: 100, plan: 'Dúo', beneficios: false, llamadas, tienda: false };

  // Family 3 puts the number 3 in `planes` even when given '3', while the other families pass
  // their value on unchanged, so '06' stays text. A `pslinea` of 0 counts as no line.
  test.each<[string, ParkProduct, Record<string, unknown> | null]>([
    ['3: every box, as a Trío', { sourceType: 3 }, { haveInternet: true, tv: true, fijo: true, filterTitle: false, planes: 3 }],
    ['"3" as a text alike', { sourceType: '3' }, { haveInternet: true, tv: true, fijo: true, filterTitle: false, planes: 3 }],
    ['1: the codes, a line when pslinea is present', { sourceType: 1 }, { haveInternet: 'I', tv: 'T', fijo: true, filterTitle: true, planes: 1, filterMono: 'T' }],
    ['2 without a line', { sourceType: 2, pslinea: 0 }, { haveInternet: 'I', tv: 'T', fijo: false, filterTitle: true, planes: 2, filterMono: 'T' }],
    ['"06"', { sourceType: '06', codigoTV: undefined }, { haveInternet: 'I', tv: undefined, fijo: true, filterTitle: true, planes: '06', filterMono: undefined }],
    ['4: the components', { sourceType: 4 }, { haveInternet: 41100, tv: false, fijo: 41101, filterTitle: false, planes: 4 }],
    ['5: the components', { sourceType: 5 }, { haveInternet: 41100, tv: false, fijo: 41101, filterTitle: false, planes: 5 }],
    ['7: no content', { sourceType: 7 }, null],
    ['no family: no content', {}, null],
  ])('%s', (_name, fields, boxes) => {
    // The row's fields are spread last and override the base product, even with undefined. A null
    // `boxes` stays null instead of becoming the common props.
    expect(planPipeProps({ ...product, ...fields }, given)).toEqual(boxes && { ...common, ...boxes });
  });

  // Family 4 is fixed here because a family without content would return null and leave no
  // `tienda` to compare.
  test.each<[string, ParkProduct, boolean]>([
    ['a product that offers the store', { mostrarTienda: true }, true],
    ['one that does not', { mostrarTienda: false }, false],
    ['one without the flag', {}, false],
  ])('the store link of %s', (_name, fields, tienda) => {
    expect(planPipeProps({ ...product, sourceType: 4, ...fields }, given)?.tienda).toBe(tienda);
  });

  // The detail holds kilobits, so 200000 / 1000 gives 200, and the text '50000' is converted first
  // to give 50. The empty text needs its own test, since `Number('')` is 0 and would show up as a
  // speed of zero.
  test.each<[string, Record<string, unknown>, number | undefined]>([
    ['200 thousand kilobits', { internet: 200000 }, 200],
    ['a speed as text', { internet: '50000' }, 50],
    ['no speed', {}, undefined],
    ['an empty speed', { internet: '' }, undefined],
  ])('the speed of a detail with %s in megabits per second', (_name, detail, mbps) => {
    expect(speedOf(detail)).toBe(mbps);
  });
});
