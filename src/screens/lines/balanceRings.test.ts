/*
 * Checks the rules that turn balance records into ring colours, texts, order and scroll position,
 * by calling the pure functions on tables of literal inputs. Nothing is rendered and the cases
 * share only constants, so they do not depend on running order. The ring cases go through
 * `ringView`, which computes the fill once and passes it to both colour rules, so one row checks
 * that fill, colours and middle texts agree for the same record.
 */
import { describe, expect, test } from 'vitest';
import type { MobileBalance } from '../../services/answerRecords';
import { colors } from '../../theme/colors';
import {
  RING_TRACK_GREY,
  drawnFill,
  oneDecimal,
  progressCount,
  ringView,
  saldosOrdenados,
  showsStreamingCard,
  topUpTexts,
} from './balanceRings';

/**
 * Quantities that do not read as a non-zero number are joined to "de" with this character, numeric
 * ones with an ordinary space. The two look alike on screen, so the name shows which one a case
 * expects.
 */
const NBSP = '\u00A0';
const { primaryGreen: GREEN, primaryBlue: BLUE, secondary2: RED } = colors;
const GREY = RING_TRACK_GREY;

describe('one-decimal form', () => {
  // Digits are cut from the printed number: 999.99 splits into "999" and "99" and gives "999.9",
  // where rounding would give 1000. In 1.04 the first decimal is 0, so the point goes too.
  test.each([
    [1.5, '1.5'],
    [1.04, '1'],
    [512.75, '512.7'],
    [10, '10'],
    [0, '0'],
    [999.99, '999.9'],
    [1536 / 1024, '1.5'],
    [-2.5, '-2.5'],
  ])('%s → %s', (x, expected) => {
    expect(oneDecimal(x)).toBe(expected);
  });
});

describe('ring of one balance', () => {
  // Name, input and expected view. `fill` is the raw percentage from `ringFill`, before
  // `drawnFill` limits it to 0..100.
  type Case = [string, MobileBalance, { fill: number; track: string; color: string; middle: string[] }];
  // The case's own fields are spread last, so they would win over these defaults.
  const plan = (b: MobileBalance): MobileBalance => ({ tipoPlan: 'PLAN', target: 'Internet', ...b });
  const extra = (b: MobileBalance): MobileBalance => ({ tipoPlan: 'ADICIONALES', target: 'Bono', ...b });

  // Number reading, the clock form and "Ilimitado" take different branches. For "245.6:30" of
  // "500:00" only the parts before the colons count: 100 × 245.6 / 500 is 49.12, and the text
  // rounds to 246. The fill compares "ilimitado" in lower case but the middle text needs the exact
  // "Ilimitado", so the lower-case row is full yet prints its raw texts. A type of just "MB"
  // misses the MB form because the search starts at the second character.
  test.each<Case>([
    [
      'data over 1024 MB: 1.5 GB of 10 GB',
      plan({ balance: 1536, quantity: 10240, type: 'Datos MB' }),
      { fill: 15, track: GREY, color: GREEN, middle: ['Te quedan', '1.5 GB', 'de 10 GB'] },
    ],
    [
      'data under 1024 MB left of 1 GB, digits cut',
      plan({ balance: 512.75, quantity: 1024, type: 'Datos MB' }),
      { fill: (100 * 512.75) / 1024, track: GREY, color: GREEN, middle: ['Te quedan', '512.7 MB', 'de 1 GB'] },
    ],
    [
      'data under 1024 MB in both',
      plan({ balance: 500, quantity: 1000, type: 'Datos MB' }),
      { fill: 50, track: GREY, color: GREEN, middle: ['Te quedan', '500 MB', 'de 1000 MB'] },
    ],
    [
      'numeric texts read by value',
      plan({ balance: '2048', quantity: '4096', type: 'Datos MB' }),
      { fill: 50, track: GREY, color: GREEN, middle: ['Te quedan', '2 GB', 'de 4 GB'] },
    ],
    [
      'type exactly "MB" is not in MB form: the unit alone',
      extra({ balance: 300, quantity: 500, type: 'MB' }),
      { fill: 60, track: GREY, color: BLUE, middle: ['Te quedan', ' MB', 'de 500 MB'] },
    ],
    [
      'minutes in clock form',
      plan({ balance: '45:30', quantity: '100:00', type: 'Voz min' }),
      { fill: 45, track: GREY, color: GREEN, middle: ['Te quedan', '45 min', `de${NBSP}100 min`] },
    ],
    [
      'minutes rounded to a whole number',
      extra({ balance: '245.6:30', quantity: '500:00', type: 'Voz min' }),
      { fill: 49.12, track: GREY, color: BLUE, middle: ['Te quedan', '246 min', `de${NBSP}500 min`] },
    ],
    [
      'clock form with one side without colon reads it whole',
      plan({ balance: '30', quantity: '60:00', type: 'Voz min' }),
      { fill: 50, track: GREY, color: GREEN, middle: ['Te quedan', '30 min', `de${NBSP}60 min`] },
    ],
    [
      'unlimited data of the plan: full and green all the way',
      plan({ balance: 'Ilimitado', quantity: 'Ilimitado', type: 'Datos MB' }),
      { fill: 100, track: GREEN, color: GREEN, middle: ['GB', 'Ilimitados'] },
    ],
    [
      'unlimited with neither MB nor min: SMS',
      plan({ balance: 'Ilimitado', quantity: 'Ilimitado', type: 'SMS' }),
      { fill: 100, track: GREEN, color: GREEN, middle: ['SMS', 'Ilimitados'] },
    ],
    [
      'unlimited minutes',
      plan({ balance: 'Ilimitado', quantity: 'Ilimitado', type: 'Voz min' }),
      { fill: 100, track: GREEN, color: GREEN, middle: ['Minutos', 'Ilimitados'] },
    ],
    [
      'unlimited additional package: blue on grey',
      extra({ balance: 'Ilimitado', quantity: 'Ilimitado', type: 'Datos MB' }),
      { fill: 100, track: GREY, color: BLUE, middle: ['GB', 'Ilimitados'] },
    ],
    [
      'lower-case "ilimitado" fills the ring but is not the unlimited text',
      plan({ balance: 'ilimitado', quantity: 'ilimitado', type: 'SMS' }),
      { fill: 100, track: GREEN, color: GREEN, middle: ['Te quedan', 'ilimitado', `de${NBSP}ilimitado`] },
    ],
    [
      'exactly 10 % is red',
      extra({ balance: 102.4, quantity: 1024, type: 'Datos MB' }),
      { fill: 10, track: GREY, color: RED, middle: ['Te quedan', '102.4 MB', 'de 1 GB'] },
    ],
    [
      '10.5 % takes the colour of its kind',
      extra({ balance: 105, quantity: 1000, type: 'Datos MB' }),
      { fill: 10.5, track: GREY, color: BLUE, middle: ['Te quedan', '105 MB', 'de 1000 MB'] },
    ],
    [
      'an additional package at most 10 % without a numeric quantity keeps a green track',
      extra({ balance: 'x', quantity: 'Bono', type: 'Otro' }),
      { fill: 0, track: GREEN, color: RED, middle: ['Te quedan', 'x', `de${NBSP}Bono`] },
    ],
    [
      'a spent balance is red',
      plan({ balance: 0, quantity: 30720, type: 'Datos MB' }),
      { fill: 0, track: GREY, color: RED, middle: ['Te quedan', '0 MB', 'de 30 GB'] },
    ],
    [
      'a quantity that is no number: both texts as they come',
      plan({ balance: '5 pases', quantity: '10 pases', type: 'Otro' }),
      { fill: 0, track: GREEN, color: RED, middle: ['Te quedan', '5 pases', `de${NBSP}10 pases`] },
    ],
  ])('%s', (_name, balance, { fill, track, color, middle }) => {
    const ring = ringView(balance);
    // The fill is a floating-point quotient, so it is compared to six decimals rather than
    // exactly.
    expect(ring.fill).toBeCloseTo(fill, 6);
    expect(ring.trackColor).toBe(track);
    expect(ring.fillColor).toBe(color);
    expect(ring.middle).toEqual(middle);
  });

  test('a clock-form fill that is no number is drawn empty in the colour of its kind', () => {
    const ring = ringView({ tipoPlan: 'ADICIONALES', balance: 'aa:00', quantity: '100:00', type: 'Voz min' });
    // The clock branch returns its quotient directly, without the fallback to 0 that the plain
    // branch has, so "aa" comes through as NaN.
    expect(ring.fill).toBeNaN();
    expect(drawnFill(ring.fill)).toBe(0);
    // NaN <= 10 is false, so the red rule is passed over and the kind decides the colour.
    expect(ring.fillColor).toBe(BLUE);
    expect(ring.trackColor).toBe(GREY);
    expect(drawnFill(250)).toBe(100);
  });

  // Only one word is accented per title: "Moviles" is left alone once "Musica" is found, and only
  // the first "Musica" changes. A date needs at least two characters, so "-" becomes null while
  // "ab" stays. Any tipoPlan other than "PLAN" counts as additional.
  test.each([
    [{ tipoPlan: 'PLAN', target: 'Musica y Musica', date: 'Renueva el 14/07' }, 'PLAN', GREEN, 'Música y Musica', 'Renueva el 14/07'],
    [{ tipoPlan: 'ADICIONALES', target: 'Minutos a Moviles', date: '-' }, 'ADICIONAL', BLUE, 'Minutos a Móviles', null],
    [{ tipoPlan: 'ADICIONALES', target: 'Musica para Moviles', date: '' }, 'ADICIONAL', BLUE, 'Música para Moviles', null],
    [{ tipoPlan: 'OTRO', date: 'ab' }, 'ADICIONAL', BLUE, '', 'ab'],
  ] as const)('texts under the ring of %j', (b, kind, kindColor, title, date) => {
    const ring = ringView({ ...b, balance: 1, quantity: 2 });
    expect([ring.kind, ring.kindColor, ring.title, ring.date]).toEqual([kind, kindColor, title, date]);
  });
});

describe('display order', () => {
  // Each target records the entry's place in the input, so the result shows how the list was
  // rearranged. The cast lets text keys through as well as numbers.
  const order = (keys: unknown[]) =>
    saldosOrdenados({ listaSaldos: keys.map((k, i) => ({ ordenamiento: k as number, target: `b${i}` })) }).map((b) => b.target);

  // Between two texts "10" comes before "9", because "1" has the lower character code; as numbers
  // 9 comes first.
  test.each([
    ['numbers by value', [3, 1, 2], ['b1', 'b2', 'b0']],
    ['numbers past 9 by value', [10, 9, 1], ['b2', 'b1', 'b0']],
    ['texts by character codes', ['10', '9', '1'], ['b2', 'b0', 'b1']],
    ['equal keys keep the answer order', [2, 1, 2, 1], ['b1', 'b3', 'b0', 'b2']],
  ])('%s', (_name, keys, expected) => {
    expect(order(keys)).toEqual(expected);
  });

  test('no list, a missing entry or a list that is not one give no balances; the answer is not reordered', () => {
    expect(saldosOrdenados(undefined)).toEqual([]);
    expect(saldosOrdenados({})).toEqual([]);
    expect(saldosOrdenados({ listaSaldos: null })).toEqual([]);
    // Held in a variable so its order can be read after the call: an in-place sort would change
    // the caller's list, and this case would then see [1, 2].
    const listaSaldos = [{ ordenamiento: 2 }, { ordenamiento: 1 }];
    saldosOrdenados({ listaSaldos });
    expect(listaSaldos.map((b) => b.ordenamiento)).toEqual([2, 1]);
  });
});

describe('top-up card', () => {
  // The trailing space belongs to the text and `toEqual` compares it exactly, as it does the one
  // in "S/ 0 " for a missing record.
  const NOTE = 'tu saldo se activará con la siguiente recarga ';
  // The amount is rounded to one decimal before it is tested against 0.1: 0.16 becomes 0.2 and
  // shows, 0.1 does not. The note depends on the date alone, with "vencio" searched from index 2,
  // so it can appear beside a zero amount and is absent when the date starts with that word.
  test.each([
    ['no top-up record', null, { amount: 'S/ 0 ', date: null, note: null }],
    ['0.1 rounds to nothing', { balance: 0.1, date: 'Vence el 30/07' }, { amount: 'S/ 0', date: null, note: null }],
    ['0.16 shows 0.2 and the date', { balance: 0.16, date: 'Vence el 30/07' }, { amount: 'S/ 0.2', date: 'Vence el 30/07', note: null }],
    ['a whole amount keeps its decimal', { balance: 3, date: 'Vence el 30/07' }, { amount: 'S/ 3.0', date: 'Vence el 30/07', note: null }],
    ['"vencio" inside the date: accented, with the note', { balance: 3.25, date: 'Saldo vencio el 05/10' }, { amount: 'S/ 3.3', date: 'Saldo Venció el 05/10', note: NOTE }],
    ['a date that begins with "vencio": accented, no note', { balance: '12', date: 'vencio el 05/10' }, { amount: 'S/ 12.0', date: 'Venció el 05/10', note: null }],
    ['an expired balance too small to show keeps the note only', { balance: 0, date: 'Saldo vencio el 05/10' }, { amount: 'S/ 0', date: null, note: NOTE }],
    ['a balance that is no number', { balance: 'abc', date: null }, { amount: 'S/ 0', date: null, note: null }],
  ])('%s', (_name, recarga, expected) => {
    expect(topUpTexts(recarga)).toEqual(expected);
  });
});

describe('streaming card and scroll indicator', () => {
  // The empty text and undefined read as NaN, and NaN >= 120 is false, so neither shows the card.
  test.each([
    [119, false],
    [120, true],
    ['120', true],
    ['200', true],
    ['', false],
    [undefined, false],
  ])('internet %j shows the streaming card: %s', (internet, shows) => {
    expect(showsStreamingCard(internet)).toBe(shows);
  });

  // The divisor is content minus visible width: 300 / (1000 - 400) is 0.5, and a bounce of -60
  // gives 0.1 through the absolute value. Zero or negative room returns 0 before dividing.
  test.each([
    ['start of the strip', 0, 1000, 400, 0],
    ['half way', 300, 1000, 400, 0.5],
    ['end', 600, 1000, 400, 1],
    ['a bounce to the left reads as its size', -60, 1000, 400, 0.1],
    ['rings that fit the strip: nothing to scroll', 0, 400, 400, 0],
    ['content narrower than the strip', 0, 300, 400, 0],
    ['before the strip is measured', 0, 0, 0, 0],
  ])('%s', (_name, offset, content, visible, expected) => {
    const value = progressCount(offset, content, visible);
    // Without that early return, equal widths at offset 0 would compute 0 / 0, which is NaN.
    expect(Number.isFinite(value)).toBe(true);
    expect(value).toBeCloseTo(expected, 6);
  });
});
