/*
 * Pins down the readers of the park answer and the password encoding, mostly through tables of an
 * entry and its expected outcome. The park cases share two fixtures, a convergent plan with a gift
 * and a mobile line, so a selector that changed its input could upset later cases. The encoding is
 * checked against a worked example, against rounding computed separately on whole numbers, and
 * against texts that are not plain digits.
 */
import { describe, expect, test } from 'vitest';
import type { ParkProduct } from '../services/parkRecords';
import { createApplicationStore } from './ApplicationStore';
import {
  crypto,
  getPlanName,
  getProductByIndex,
  getStateNetflixURL,
  getTypePorduct,
  getUserMobile,
  updateNetflixURL,
  updateStoreProductByNetflix,
  validFraudeNetflix,
} from './selectors';

const convergent: ParkProduct = {
  parkType: 'ZARC',
  ondaliaPlena: true,
  sourceType: 3,
  phone: '014567890',
  codigoProducto: 'OP1',
  lineas: [{ telefono: '987654321' }, { telefono: '912345678' }],
  netflix: { meses: 6, solicitoURL: false, cantidadSolicitud: 0 },
};
const mobile: ParkProduct = { esCelular: true, tipo: 1, phone: '999888777', codigoLinea: '999888777' };
/**
 * The order matters to the cases below: index 0 is the plan with the gift, index 1 the mobile line
 * without one.
 */
const park = { responseCode: '0', responseData: [convergent, mobile] };

describe('getProductByIndex', () => {
  test('gives the entry itself, or an empty record without a list or an entry there', () => {
    // toBe checks identity: the caller receives the stored record, not a copy, and must not write
    // to it.
    expect(getProductByIndex(park, 1)).toBe(mobile);
    expect(getProductByIndex(createApplicationStore({ log: false }).getState().product.product, 0)).toEqual({});
    expect(getProductByIndex(park, 2)).toEqual({});
    expect(getProductByIndex({ responseCode: '2' }, 0)).toEqual({});
  });
});

describe('getTypePorduct', () => {
  test.each([
    ['a mobile line', mobile, {}],
    ['the convergent plan', convergent, { telefono: '014567890', tipoProducto: 'OP', codigoProducto: 'OP1' }],
    [
      'a fixed-park product',
      { parkType: 'ZARC', ondaliaPlena: false, phone: '014567890', sourceType: 4, codigoProducto: 'D1' },
      { telefono: '014567890', tipoProducto: 4, codigoProducto: 'D1' },
    ],
    [
      'a cable product, by its service code',
      { parkType: 'KVL', phone: '', serviceCode: 'SRV-88', sourceType: '06', codigoProducto: 'K1' },
      { telefono: 'SRV-88', tipoProducto: '06', codigoProducto: 'K1' },
    ],
    ['a ZARC entry without the flag', { parkType: 'ZARC', phone: '1' }, {}],
    ['another park type', { parkType: 'XYZ', phone: '1' }, {}],
  ] as [string, ParkProduct, unknown][])('%s', (_name, entry, key) => {
    // The flag is compared with true and false strictly, so a ZARC entry lacking it matches
    // neither branch and yields {}.
    expect(getTypePorduct(entry)).toEqual(key);
  });
});

describe('getUserMobile', () => {
  test('lists each entry\'s lines, then the entry itself when it is strictly a mobile line', () => {
    expect(getUserMobile(park)).toEqual(['987654321', '912345678', '999888777']);
    // The text 'true' is not the boolean true, so that entry is skipped, while the line listed
    // twice is kept twice: duplicates are not removed.
    const repeated = { responseData: [mobile, { ...mobile, esCelular: 'true' }, { lineas: [] }, mobile] };
    expect(getUserMobile(repeated)).toEqual(['999888777', '999888777']);
    expect(getUserMobile({})).toEqual([]);
  });

  test('gives numbers sent as numbers as texts', () => {
    // The cast is needed because these numeric phones do not fit the fixture's text type.
    const numeric = { responseData: [{ ...convergent, lineas: [{ telefono: 987654321 }] }, { ...mobile, phone: 999888777 }] } as unknown as typeof park;
    expect(getUserMobile(numeric)).toEqual(['987654321', '999888777']);
  });
});

describe('getPlanName', () => {
  test.each([
    ['a prepaid line', { esCelular: true, tipo: 0 }, { plan: '0', detail: 'Prepago' }],
    ['a control line given as text', { esCelular: true, tipo: '2' }, { plan: '0', detail: 'Control' }],
    ['a line of unknown kind', { esCelular: true, tipo: 7 }, { plan: '0', detail: '' }],
    ['no family', { parkType: 'ZARC' }, { plan: '', detail: '' }],
    ['a single internet product', { sourceType: 1, codigoInternet: 'I1', codigoTV: 'T1' }, { plan: '1', detail: 'Internet Naked' }],
    ['a single TV product', { sourceType: '06', codigoTV: 1 }, { plan: '1', detail: 'TV' }],
    ['a single landline', { sourceType: 2, codigoLinea: '014567890' }, { plan: '1', detail: 'Fijo' }],
    ['a duo', { sourceType: 5 }, { plan: '2', detail: 'Dúo' }],
    ['the convergent plan', convergent, { plan: '4', detail: 'Ondalia Plena' }],
    ['a trio', { sourceType: 3, ondaliaPlena: false }, { plan: '3', detail: 'Trío' }],
    ['a duo internet + TV', { sourceType: 7 }, { plan: '3', detail: 'Trío' }],
  ] as [string, ParkProduct, unknown][])('%s', (_name, entry, name) => {
    // Components are tried in the order internet, TV, line, so the entry holding both I1 and T1 is
    // named by its internet. Family 7 has no branch of its own and ends in the last one, Trío.
    expect(getPlanName({ responseData: [entry] })).toEqual([name]);
  });

  test('a single product without components adds nothing; no list gives none', () => {
    // The result can be shorter than the product list: here the duo is at index 1 in the park but
    // index 0 among the names.
    expect(getPlanName({ responseData: [{ sourceType: 1 }, { sourceType: 4 }] })).toEqual([{ plan: '2', detail: 'Dúo' }]);
    expect(getPlanName({})).toEqual([]);
  });
});

describe('gift updates', () => {
  test.each([
    ['updateNetflixURL', updateNetflixURL, { meses: 6, solicitoURL: true, cantidadSolicitud: 0 }],
    ['updateStoreProductByNetflix', updateStoreProductByNetflix, { meses: 6, solicitoURL: false, cantidadSolicitud: 1 }],
  ])('%s builds a new list and leaves the answer untouched', (_name, update, gift) => {
    // A deep copy, as a shallow one would share the nested gift and hide a change made to it.
    const before = structuredClone(park);
    const list = update(park, 0);
    expect(list).toEqual([{ ...convergent, netflix: gift }, mobile]);
    // Entries outside the index are copied as well, so equality holds but identity does not.
    expect(list[1]).not.toBe(mobile);
    expect(park).toEqual(before);
    // The mobile line has no gift, so the update has nothing to change and adds none.
    expect(update(park, 1)).toEqual([convergent, mobile]);
    expect(update({}, 0)).toEqual([]);
  });
});

describe('getStateNetflixURL', () => {
  const requested = { responseData: [{ netflix: { solicitoURL: true } }] };
  test.each([
    ['a requested gift', false, requested, 0, true],
    ['a gift not requested, link not opened', false, park, 0, false],
    ['a gift not requested, link opened', true, park, 0, true],
    ['no such entry', false, requested, 3, false],
    ['no list, link opened', true, {}, 0, true],
  ] as [string, boolean, object, number, boolean][])('%s', (_name, link, answer, index, expected) => {
    // Either source is enough: the link flag decides alone when the gift is missing or not
    // requested.
    expect(getStateNetflixURL(link, answer, index)).toBe(expected);
  });
});

describe('validFraudeNetflix', () => {
  test.each([
    [undefined, false],
    [{ cantidadSolicitud: 0 }, true],
    [{ cantidadSolicitud: 1, fraude1Aprobado: true }, true],
    [{ cantidadSolicitud: 1, fraude1Aprobado: false }, false],
    [{ cantidadSolicitud: 1 }, false],
    [{ cantidadSolicitud: 2, fraude1Aprobado: true }, false],
    [{ cantidadSolicitud: '0' }, false],
    [{ cantidadSolicitud: '1', fraude1Aprobado: true }, false],
    [{ cantidadSolicitud: 3 }, false],
  ])('gift %j: %s', (netflix, expected) => {
    // Counts are compared without conversion, so '0' is refused although 0 is accepted; a count of
    // 1 also needs the approval to be exactly true.
    expect(validFraudeNetflix({ parkType: 'ZARC', netflix })).toBe(expected);
  });
});

/** The nearest double to a whole number, ties to even, worked out on whole numbers alone. */
function nearestDouble(n: bigint): bigint {
  const bits = n.toString(2).length;
  // A double holds 53 significant bits, so a whole number this short is already exact.
  if (bits <= 53) return n;
  const shift = BigInt(bits - 53);
  const kept = n >> shift;
  const rest = n - (kept << shift);
  const half = 1n << (shift - 1n);
  // A tie goes up only when the kept part is odd, which makes it even. With one bit dropped, kept
  // 5 and rest 1 give 6, while kept 4 and rest 1 stay at 4.
  const up = rest > half || (rest === half && (kept & 1n) === 1n);
  return (up ? kept + 1n : kept) << shift;
}

describe('crypto', () => {
  test('the worked example', () => {
    // 10 is 1010 in base 2; 1010 read as decimal is 1762 in base 8; 0x10 is 16, whose two digits
    // give the letter c and whose digits 1 and 6 give bg; the final 2 is the password's length.
    expect(crypto('10')).toBe('!1010#1762%c/bg@16$2');
  });

  test('from 17 base-2 digits on, the octal part is that of the nearest double', () => {
    for (const password of ['999999', '123456', '065536']) {
      const binary = BigInt(password).toString(2);
      // Takes the base-2 digits as a decimal numeral, as the encoding does, but without passing
      // through a double.
      const asDecimal = BigInt(binary);
      const [, octal] = /#(\d+)%/.exec(crypto(password))!;
      expect(octal).toBe(nearestDouble(asDecimal).toString(8));
    }
    // The rounding does change digits here: the exact value would read differently.
    const exact = BigInt(BigInt(999999).toString(2)).toString(8);
    // 0x999999 is 10066329: eight digits give i, and the digits themselves give baaggdcj.
    expect(crypto('999999')).toMatch(/^!11110100001000111111#\d+%i\/baaggdcj@10066329\$6$/);
    expect(crypto('999999')).not.toContain(`#${exact}%`);
  });

  test('leading zeros keep the length but leave B and H', () => {
    // 000012 and 12 share every part but the last, so the length alone tells them apart.
    expect(crypto('000012')).toBe(`!1100#${(1100).toString(8)}%c/bi@18$6`);
  });

  test('is stable, and passwords that differ give different values', () => {
    expect(crypto('482913')).toBe(crypto('482913'));
    const values = new Set(['000000', '000001', '100000', '482913', '482914', '999999'].map(crypto));
    expect(values.size).toBe(6);
  });

  // What a purchase summary may pass when the customer types something other than six digits.
  test.each(['12a456', 'abcdef', ' 12345', '12345 ', '+12345', '-12345', '1e5', '0x1234', '\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16'])(
    '%j gives a value and matches no digit password',
    (typed) => {
      const value = crypto(typed);
      // The d is the letter at index 3, the length of the text NaN; the part after the slash stays
      // empty.
      expect(value).toBe(`!NaN#NaN%d/@NaN$${typed.length}`);
      // BigInt by itself would accept texts such as ' 12345' or '+12345' as 12345, so the digit
      // check must come before the conversion.
      for (const password of ['012345', '123456', '12345', '000000', '100000', '1234', '']) expect(crypto(password)).not.toBe(value);
    },
  );
});
