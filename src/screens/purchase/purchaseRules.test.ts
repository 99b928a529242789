/*
 * Tables of inputs and expected results pin down the rules of the last purchase steps, from
 * checking an address to reading the answer to an order. The functions are called directly, with
 * no screen, store or mock, so a failing row points at one rule. Many rows repeat a case with the
 * same code sent as a number, a text or a boolean, or with a field absent, because the rules must
 * read loosely typed answers without throwing. The contact block also feeds the flags of one rule
 * into the next, as far as the order button's ready state.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignText,
  contactFlagsOnLeave,
  contactRequired,
  isValidEmail,
  mbps,
  orderOutcome,
  orderReady,
  orderedKeys,
  planActual,
  showsCampaignBox,
  showsLineRow,
  showsRatingBlock,
  totalSugerido,
  withChosenFlag,
} from './purchaseRules';
import { planKindLabel } from '../../services/planKind';

// The address rule as it was first written; it backtracks exponentially on some texts, so it is only
// run here, on short texts, to check that the linear rule gives the same verdicts.
const ORIGINAL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,10})+$/;

describe('e-mail rule', () => {
  // The last part may have 2 to 10 word characters, so the rows sit on both edges: ten letters
  // pass and eleven fail, while "c" alone is too short. Blanks at either end count as errors
  // because the rule does not trim, and "ñ" fails because \w covers ASCII alone.
  it.each([
    ['jorge.paredes@correo.pe', true],
    ['j-p_1@mi-correo.com.pe', true],
    ['a@b.co', true],
    ['a@b.abcdefghij', true],
    ['a@b.abcdefghijk', false],
    ['a@b.c', false],
    ['a@bco', false],
    ['a+b@correo.pe', false],
    ['a..b@correo.pe', false],
    ['a@correo..pe', false],
    ['a@correo.pe ', false],
    [' a@correo.pe', false],
    ['a@b@correo.pe', false],
    ['.a@correo.pe', false],
    ['a@correo-.pe', false],
    ['a@correo.pe-x', false],
    ['ñandú@correo.pe', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
    // The same row is also run through the first pattern, so a wrong expectation in the table
    // cannot pass unnoticed.
    expect(ORIGINAL.test(text)).toBe(valid);
  });

  it('agrees with the first rule on every short text over a small alphabet', () => {
    // A letter, a digit and the underscore cover the word characters; full stop, hyphen and
    // at-sign are the signs with a role in the rule, and "+" is one it rejects.
    const alphabet = ['a', '1', '_', '.', '-', '@', '+'];
    const disagreements: string[] = [];
    let checked = 0;
    // Depth-first walk: a prefix is judged, then extended by each of the seven characters until it
    // is six long. The empty start text is skipped, since the table above has it.
    const walk = (prefix: string) => {
      if (prefix.length > 0) {
        if (isValidEmail(prefix) !== ORIGINAL.test(prefix)) disagreements.push(prefix);
        checked += 1;
      }
      if (prefix.length < 6) for (const c of alphabet) walk(prefix + c);
    };
    walk('');
    // Comparing with an empty list, rather than counting, makes a failure print the very texts on
    // which the two rules differ.
    expect(disagreements).toEqual([]);
    // Seven characters in lengths 1 to 6 give 7 + 49 + 343 + 2,401 + 16,807 + 117,649 = 137,256
    // texts. Stopping at length 5 would give 19,607, so this bound shows that the longest texts
    // were reached.
    expect(checked).toBeGreaterThan(100_000);
  }, 60_000);

  it('judges a long hostile text at once', () => {
    // The domain repeats "a." and then ends in "!", so a match looks possible until the very last
    // character.
    const hostile = `${'a'.repeat(5000)}@${'a.'.repeat(5000)}!`;
    const started = performance.now();
    expect(isValidEmail(hostile)).toBe(false);
    // A long valid address must be quick as well: 20,000 hyphenated pairs before the at-sign and
    // one 20,000-letter word after it.
    expect(isValidEmail(`${'a-'.repeat(20000)}a@${'b'.repeat(20000)}.pe`)).toBe(true);
    // Not a timing test: the first rule takes minutes here; anything linear is far below a second.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('contact mobile', () => {
  // Length is judged before the first digit: "812345678" has nine characters and gets the "starts
  // with 9" flag, while "98765432" has eight and gets the length flag. An empty field raises no
  // flag, not even an error.
  it.each([
    ['', { showTelefonoTrue: false, showTelefonoError: false, showTelefonoWith9: false, showTelefonoLength: false }],
    ['987654321', { showTelefonoTrue: true, showTelefonoError: false, showTelefonoWith9: false, showTelefonoLength: false }],
    ['812345678', { showTelefonoTrue: false, showTelefonoError: true, showTelefonoWith9: true, showTelefonoLength: false }],
    ['98765432', { showTelefonoTrue: false, showTelefonoError: true, showTelefonoWith9: false, showTelefonoLength: true }],
  ])('%j left gives %j', (telefono, flags) => {
    expect(contactFlagsOnLeave(telefono)).toEqual(flags);
  });

  // The offers differ in the `tipo` of their first `svaList` entry, which is what the rule reads.
  const kvlInternet = { parkType: 'KVL', codigoInternet: 1 };
  const eqp = { svaList: [{ tipo: 'EQP' }] };
  const sva = { svaList: [{ tipo: 'SVA' }] };
  // A plan change requires the contact whatever the product or offer. Otherwise three things must
  // hold together: park KVL, an internet or TV code equal to one or true, and an EQP offer. The
  // last three rows break one of them each.
  it.each([
    ['plan change', 'Migracion', {}, sva, true],
    ['KVL internet ordering equipment', undefined, kvlInternet, eqp, true],
    ['KVL TV ("1") ordering equipment', undefined, { parkType: 'KVL', codigoTV: '1' }, eqp, true],
    ['KVL TV (true) ordering equipment', undefined, { parkType: 'KVL', codigoTV: true }, eqp, true],
    ['KVL with a product code text ordering equipment', undefined, { parkType: 'KVL', codigoInternet: 'INT100' }, eqp, false],
    ['KVL internet ordering an add-on', undefined, kvlInternet, sva, false],
    ['ZARC ordering equipment', undefined, { parkType: 'ZARC', codigoInternet: 1 }, eqp, false],
  ])('%s: required %s', (_, validate, product, offer, required) => {
    expect(contactRequired(validate, product, offer)).toBe(required);
  });

  // "98765" has five characters, so the length flag blocks the order although the contact is
  // optional. When it is required, having no error is not enough: the empty field fails because
  // `showTelefonoTrue` is not set.
  it('an optional contact with a format error keeps the button pale', () => {
    const ok = contactFlagsOnLeave('');
    expect(orderReady(false, true, true, ok)).toBe(true);
    expect(orderReady(false, true, true, contactFlagsOnLeave('98765'))).toBe(false);
    expect(orderReady(true, true, true, ok)).toBe(false);
    expect(orderReady(true, true, true, contactFlagsOnLeave('987654321'))).toBe(true);
  });
});

describe('what the summary shows and orders', () => {
  // Types 1 to 5 decide the text by themselves. Type 6 depends on which code is one or true, and
  // with neither the text falls back to `paqueteOrigen`. The speed is 200000 / 1000 = 200.
  it.each([
    [{ sourceType: 3 }, 'Trío con Internet 200Mbps'],
    [{ sourceType: '4' }, 'Dúo con Internet 200Mbps'],
    [{ sourceType: 5 }, 'Dúo con TV'],
    [{ sourceType: 2 }, 'Internet 200Mbps'],
    [{ sourceType: 1 }, 'Fijo'],
    [{ sourceType: 6, codigoInternet: 1 }, 'Internet 200Mbps'],
    [{ sourceType: 6, codigoTV: 1 }, 'TV'],
    [{ sourceType: 6, codigoInternet: true }, 'Internet 200Mbps'],
    [{ sourceType: '6', codigoInternet: false, codigoTV: true }, 'TV'],
    [{ sourceType: 6 }, 'Paquete de origen'],
  ])('plan actual of %j is %j', (product, text) => {
    expect(planActual(product, { internet: 200000, paqueteOrigen: 'Paquete de origen' })).toBe(text);
  });

  // Types 2 and 7 hide the row in any park, whereas an internet or TV code hides it for KVL alone:
  // the ZARC row of type 4 has `codigoInternet` true and still shows it.
  it.each([
    [{ parkType: 'KVL', codigoInternet: 1 }, false],
    [{ parkType: 'KVL', codigoTV: true }, false],
    [{ parkType: 'KVL', codigoInternet: 'INT100', codigoLinea: '7400' }, true],
    [{ parkType: 'ZARC', sourceType: 4, codigoInternet: true }, true],
    [{ parkType: 'ZARC', sourceType: '7' }, false],
    [{ parkType: 'ZARC', sourceType: 2 }, false],
  ])('the line row for %j shows: %s', (product, shown) => {
    expect(showsLineRow(product)).toBe(shown);
  });

  // Fractions are kept without rounding or padding, and a value that is not a number gives null
  // instead of "NaN".
  it.each([
    [1500, '1.5'],
    [200000, '200'],
    [1250, '1.25'],
    [undefined, null],
    [{}, null],
  ])('%s kbps is %j Mbps', (kbps, text) => {
    expect(mbps(kbps)).toBe(text);
  });

  const block = (codigo: string, precio: number, isTrue: boolean) => ({ svaList: [{ codigo, precio }], isTrue });
  it('totals the offer and the chosen blocks; choosing makes a new list of copies', () => {
    const list = [block('A', 10, true), block('B', 5.5, false), block('C', 2, true)];
    // 29.9 + 10 + 2 = 41.9; block B costs 5.5 but is not chosen. The comparison is approximate
    // because decimal prices do not add up exactly in floating point.
    expect(totalSugerido(29.9, list)).toBeCloseTo(41.9);
    const next = withChosenFlag(list, 1, true);
    expect(next).not.toBe(list);
    expect(next[1]).toEqual({ ...list[1], isTrue: true });
    expect(list[1].isTrue).toBe(false);
    // Blocks that were not touched keep their identity; the one at the given index is copied.
    expect(next[0]).toBe(list[0]);
  });

  it('lists one key per ordered item', () => {
    const plan = { prioridad: 2, svaList: [{ codigo: 'TV-HD' }, { codigo: 'INT-X' }] };
    // The plan's own key comes first and ends in its priority, followed by one key for each
    // `svaList` entry.
    expect(orderedKeys('54231876', 'PS-1', true, plan, [])).toEqual(['54231876-PS-1-2', '54231876-TV-HD', '54231876-INT-X']);
    // A plan change without a priority: the empty part, as the store looks for it.
    expect(orderedKeys('54231876', 'PS-1', true, { prioridad: null }, [])).toEqual(['54231876-PS-1-']);
    // Without a plan change the offer's key has no priority part, and the chosen blocks A and C
    // follow in list order; B is skipped.
    expect(orderedKeys('54231876', 'EQP-1', false, {}, [block('A', 1, true), block('B', 1, false), block('C', 1, true)])).toEqual([
      '54231876-EQP-1',
      '54231876-A',
      '54231876-C',
    ]);
  });

  // `Code` must be present and zero to count as placed: an answer without it reads as refused,
  // with its message or an empty text. An answer that is absent, null or a list has nothing to
  // read and becomes a failure with the fixed message.
  it.each([
    [{ status: 1, responseData: { Code: 0 } }, { kind: 'placed' }],
    [{ status: 1, responseData: { Code: '0' } }, { kind: 'placed' }],
    [{ status: 1, responseData: { Code: 1, Mensaje: 'Ya tienes un pedido' } }, { kind: 'refused', message: 'Ya tienes un pedido' }],
    [{ status: 1, responseData: { Mensaje: 'Sin código' } }, { kind: 'refused', message: 'Sin código' }],
    [{ status: 1, responseData: { Code: 2 } }, { kind: 'refused', message: '' }],
    [{ status: 1, responseData: null }, { kind: 'failed', message: 'Inténtalo nuevamente' }],
    [{ status: 1 }, { kind: 'failed', message: 'Inténtalo nuevamente' }],
    [{ status: 0, responseData: [] }, { kind: 'failed', message: 'Inténtalo nuevamente' }],
    [{ status: 1, responseData: [] }, { kind: 'failed', message: 'Inténtalo nuevamente' }],
  ])('order answer %j reads %j', (generate, outcome) => {
    expect(orderOutcome(generate)).toEqual(outcome);
  });
});

describe('result view', () => {
  // The text is cut at full stops. The second part keeps its leading blank and loses its stop, and
  // a third sentence is dropped. A text without a stop gains one.
  it.each([
    ['Renueva tu equipo. Hasta 40% menos. Solo este mes.', { first: 'Renueva tu equipo.', second: ' Hasta 40% menos' }],
    ['Sin punto', { first: 'Sin punto.', second: '' }],
  ])('campaign text of %j', (description, parts) => {
    expect(campaignText(description)).toEqual(parts);
  });

  // Here status 0 is the good answer, the opposite of the order answer above, where 0 means
  // failure.
  it.each([
    [{ status: 0, responseData: { campswitch: 1 } }, true, true],
    [{ status: 0, responseData: { campswitch: 0 } }, true, false],
    [{ status: 1, responseData: { campswitch: 1 } }, true, false],
    [{}, true, false],
    [{ status: 0, responseData: { campswitch: 1 } }, false, false],
  ])('campaign %j (box not closed: %s) shows the box: %s', (campaign, open, shown) => {
    expect(showsCampaignBox(campaign, open)).toBe(shown);
  });

  // An absent `valoratebuy` counts as not rated, so `[{}]` shows the block. An empty list or a
  // bare record hides it, since there is no first entry to judge.
  it.each([
    [{ status: 0, responseData: [{ valoratebuy: false }] }, false, true],
    [{ status: 0, responseData: [{}] }, false, true],
    [{ status: 0, responseData: [{ valoratebuy: true }] }, false, false],
    [{ status: 0, responseData: [{ valoratebuy: false }] }, true, false],
    [{ status: 0, responseData: [] }, false, false],
    [{ status: 0, responseData: { valoratebuy: false } }, false, false],
    [{ status: 1, responseData: [{}] }, false, false],
  ])('rating state %j (a summary left before: %s) shows the block: %s', (state, valorated, shown) => {
    expect(showsRatingBlock(state, valorated)).toBe(shown);
  });
});

describe('plan kind', () => {
  // `ondaliaPlena` separates "OP" from "Trio" within type 3, and the KVL row shows that the same
  // type gets the plain label outside ZARC.
  it.each([
    [{ parkType: 'ZARC', sourceType: 3, ondaliaPlena: true }, 'OP'],
    [{ parkType: 'ZARC', sourceType: '3', ondaliaPlena: false }, 'Trio'],
    [{ parkType: 'ZARC', sourceType: 4 }, 'Duo'],
    [{ parkType: 'KVL', sourceType: 3 }, 'Mono Producto'],
    [{}, 'Mono Producto'],
  ])('%j is %j', (product, label) => {
    expect(planKindLabel(product)).toBe(label);
  });
});
