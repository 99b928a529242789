/*
 * Tables of inputs and expected results for the store's pure rules: the in-process check, cache
 * lookup and split of offers, plan names and icons, suggestion blocks, and the lines and product
 * kinds. No screen or store is needed; the small factories below build offers with just the fields
 * these rules read. Several rows pin down edge cases, such as numbers that arrive as text and
 * names with more than one keyword, so a changed expectation here means a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { findCached, splitOffers, validationBuy, type StoreLists } from './storeOffers';
import { newProductName, planDisplay, planIcon } from './planName';
import { suggestedCodes, validationSugerencias } from './suggestionBlocks';
import { linesOffered, productKind } from './storeRules';

/**
 * One offer with a single `svaList` entry, not bought unless told otherwise. `comprado` takes text
 * as well, because the rule treats "1" and 1 alike.
 */
const sva = (codigo: string, tipo = 'SVA', comprado: number | string = 0) => ({ svaList: [{ codigo, tipo }], comprado });
const plan = (productoDestinoPs: string, prioridad: number, comprado: number | string = 0) => ({ productoDestinoPs, prioridad, comprado });
const lists = (over: Partial<StoreLists>): StoreLists => ({ migration_card: [], bloques_card: [], equipos_card: [], ...over });

describe('in-process rule', () => {
  // The shown line is L1 in each row. Plan PS1 with priority 2 has the key "L1-PS1-2", so "L1-PS1"
  // does not count, and neither does "L1-S12" for the add-on S1: entries must be equal, not merely
  // begin alike. A bought offer needs no key at all.
  it.each([
    ['a plan key with its priority part', lists({ migration_card: [plan('PS1', 2)] }), ['L1-PS1-2'], true],
    ['a plan key without its priority part', lists({ migration_card: [plan('PS1', 2)] }), ['L1-PS1'], false],
    ['a plan bought as the text "1"', lists({ migration_card: [plan('PS1', 2, '1')] }), [], true],
    ['an add-on key of this line', lists({ bloques_card: [sva('S1')] }), ['L1-S1'], true],
    ['an add-on key of another line', lists({ bloques_card: [sva('S1')] }), ['L2-S1'], false],
    ['a key that only starts like one', lists({ bloques_card: [sva('S1')] }), ['L1-S12'], false],
    ['an equipment offer bought', lists({ equipos_card: [sva('E1', 'EQP', 1)] }), [], true],
    ['nothing ordered', lists({ migration_card: [plan('PS1', 1)], bloques_card: [sva('S1')], equipos_card: [sva('E1', 'EQP')] }), [], false],
  ])('%s', (_, shown, ordered, expected) => {
    expect(validationBuy(shown, 'L1', ordered)).toBe(expected);
  });

  it('finds a cached record by value, the number 123 being the text "123"', () => {
    const cache = [{ identificador: 123, offerList: [] }, { identificador: '123', migraList: [] }];
    // Both records match "123" by value and the first one wins; `toBe` checks that the very same
    // object comes back. On the next line the bare 5 is no match for "5", since only a record's
    // `identificador` is compared.
    expect(findCached(cache, '123')).toBe(cache[0]);
    expect(findCached([null, 5, []], '5')).toBeUndefined();
  });

  it('splits add-ons and equipment in answer order and drops other kinds; null lists count as empty', () => {
    // The entry of `tipo` "OTRO" lands in neither list, and the mixed order shows that each list
    // keeps the order of the answer.
    const offerList = [sva('S1'), sva('E1', 'EQP'), sva('S2'), sva('X', 'OTRO'), sva('E2', 'EQP')];
    const split = splitOffers({ offerList, migraList: null });
    expect(split.bloques_card.map((o) => o.svaList![0].codigo)).toEqual(['S1', 'S2']);
    expect(split.equipos_card.map((o) => o.svaList![0].codigo)).toEqual(['E1', 'E2']);
    expect(split.migration_card).toEqual([]);
  });
});

describe('plan names', () => {
  // Each row holds the name, the speed, then the kind, rest, icon and summary name expected. In
  // "Trio Duo Estandar" the kind is Dúo because `planKind` tests "Duo" last, yet the icon is
  // `trio_t` because `planIcon` tests "Trio" first. "Dúo con tildes" has no kind: the accented
  // word does not contain "Duo", so the name passes through unchanged.
  it.each([
    ['Duo Plano Mbps HD', 200, 'Dúo', ' Llamadas ilimitadas + Internet 200Mbps con HD', 'duo_t_i_te', 'Dúo con Internet 200Mbps'],
    ['Trio HD HBO', 100, 'Trío', ' Llamadas ilimitadas + Internet 100Mbps + TV con HD HBO', 'trio_t', 'Trío con Internet 100Mbps'],
    ['Trio Duo Estandar', 50, 'Dúo', ' TV', 'trio_t', 'Dúo'],
    ['Duo Plano Voz', 50, 'Dúo', ' Llamadas ilimitadas + Llamadas ilimitadas', null, 'Dúo'],
    ['Duo Voz Estandar FOX', 100, 'Dúo', ' Llamadas ilimitadas + TV con FOX', 'duo_t_tv_te', 'Dúo'],
    ['Duo Estandar 200 Mbps', 200, 'Dúo', ' Internet 200Mbps + TV', 'duo_t_i_tv', 'Dúo con Internet 200Mbps'],
    ['Internet 300 Mbps HD', 300, null, 'Internet 300Mbps', 'icot_in', 'Internet 300Mbps'],
    ['Plan Fibra', 300, null, 'Plan Fibra', null, 'Plan Fibra'],
    ['Dúo con tildes', 300, null, 'Dúo con tildes', null, 'Dúo con tildes'],
  ])('%j (%s Mbps)', (titulo, internet, kind, rest, icon, newProduct) => {
    expect(planDisplay(titulo, internet)).toEqual({ kind, rest });
    expect(planIcon(titulo)).toBe(icon);
    expect(newProductName(titulo, internet)).toBe(newProduct);
  });
});

describe('suggestion blocks', () => {
  // SVA-12 is the beginning of SVA-123, so a substring match would suggest both where only the
  // longer one is named. SVA-9 is bought and must not be suggested even when named.
  const addOns = [sva('SVA-12'), sva('SVA-123'), sva('SVA-9', 'SVA', 1), sva('SVA-7')];

  it.each([
    ['a list of codes', ['SVA-123', 'SVA-7'], ['SVA-123', 'SVA-7']],
    ['a text of codes, matched whole', 'SVA-123, SVA-7', ['SVA-123', 'SVA-7']],
    ['a text naming only part of a code', 'SVA-1', []],
    ['a bought add-on', ['SVA-9'], []],
    ['nothing', null, []],
    ['a number', 12, []],
  ])('from %s', (_, sugerencia, codes) => {
    expect(validationSugerencias(sugerencia, addOns).map((b) => b.svaList![0].codigo)).toEqual(codes);
  });

  it('are fresh copies with isTrue false; the store\'s records stay as they were', () => {
    // Starts with `isTrue` true, so that the reset in the copy can be told apart from a change to
    // the original.
    const chosen = { ...sva('SVA-7'), isTrue: true };
    const [block] = validationSugerencias('SVA-7', [chosen]);
    expect(block).toEqual({ ...chosen, isTrue: false });
    expect(block).not.toBe(chosen);
    expect(chosen.isTrue).toBe(true);
    // Spaces, semicolons and bars all separate codes, and the empty pieces from the leading and
    // doubled spaces are dropped.
    expect(suggestedCodes(' a;b|c  d ')).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('store lines and product kind', () => {
  it('offers every line but mobile lines and the convergent plan, "" kept, with their positions', () => {
    // Positions 0 (plan "0") and 2 (plan "4") are left out. The number 2 is compared as text and
    // stays, as does the empty plan. `index` keeps the place in the full list, 1, 3 and 4, so an
    // offered line can be traced back to its home line.
    const offered = linesOffered([{ plan: '0' }, { plan: '3' }, { plan: '4' }, { plan: '' }, { plan: 2 }], ['m', 't', 'op', 'x', 'd']);
    expect(offered.phoneNumbers).toEqual(['t', 'x', 'd']);
    expect(offered.planes.map((p) => p.index)).toEqual([1, 3, 4]);
  });

  // The first row has source type 3 as well, but `ondaliaPlena` true decides first. The type
  // counts as number or text, and the last row shows that the same 3 on the KVL park does not make
  // a Trio.
  it.each([
    [{ parkType: 'ZARC', sourceType: 3, ondaliaPlena: true }, 'OP'],
    [{ parkType: 'ZARC', sourceType: '3', ondaliaPlena: false }, 'Trio'],
    [{ parkType: 'ZARC', sourceType: 4 }, 'Duo'],
    [{ parkType: 'KVL', sourceType: 3 }, 'Mono Producto'],
  ])('%j is %s', (product, kind) => {
    expect(productKind(product)).toBe(kind);
  });
});
