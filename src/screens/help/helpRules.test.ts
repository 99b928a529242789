/*
 * Pins the decision rules of the help pages as input and output tables, plus the exact addresses
 * of the support pages. Each row feeds one plain record, number or text straight to a rule, so no
 * page is rendered and no request is answered. Rows sit on both sides of a limit or mix number,
 * text and boolean forms of the same code, because the rules treat those forms differently. The
 * address tests compare whole strings or ordered query items, so a reordered or re-encoded query
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import type { ParkProduct } from '../../services/parkRecords';
import type { DiscardStep } from '../../services/answerRecords';
import {
  footerLink,
  footerParts,
  getDiscardActive,
  pictureHeight,
  planKindLabel,
  problemBoxes,
  showsVideoBot,
  slideHeightFor,
  tabWidth,
} from './helpRules';
import { carouselTitle, manualTitleFor } from './helpTitles';
import { remoteChatPageUrl, tutorialsPageUrl } from './helpSettings';
import { supportChatLink } from '../inicio/inicioSettings';

/**
 * The source type is unknown and the record is cast, so rows can pass 3 or '3' and leave fields
 * out, as with a trio that has no flag.
 */
const zarc = (sourceType: unknown, extra: Partial<ParkProduct> = {}) => ({ parkType: 'ZARC', sourceType, ...extra }) as ParkProduct;
/**
 * `extra` is spread last, so a row's own fields win over the defaults given here.
 */
const kvl = (extra: Partial<ParkProduct>) => ({ parkType: 'KVL', sourceType: 1, ...extra }) as ParkProduct;

describe('problem boxes of the Ayuda page', () => {
  it.each([
    ['KVL internet and TV', kvl({ codigoInternet: 1, codigoTV: 1 }), ['internet']],
    ['KVL TV as text', kvl({ codigoInternet: 0, codigoTV: '1' }), ['tv']],
    ['KVL internet as true', kvl({ codigoInternet: true, codigoTV: true }), ['internet']],
    ['KVL TV as true', kvl({ codigoInternet: false, codigoTV: true }), ['tv']],
    ['KVL with product code texts', kvl({ codigoInternet: 'INT100', codigoTV: 'TVHD' }), []],
    ['KVL neither', kvl({ codigoInternet: 0, codigoTV: 0 }), []],
    ['ZARC trio', zarc(3, { ondaliaPlena: false }), ['tv', 'internet']],
    ['ZARC trio, flag 0', zarc('3', { ondaliaPlena: 0 as never }), ['tv', 'internet']],
    ['convergent plan', zarc(3, { ondaliaPlena: true }), ['tv', 'internet', 'movil']],
    ['convergent plan, flag 1', zarc(3, { ondaliaPlena: 1 as never }), ['tv', 'internet', 'movil']],
    ['trio without the flag', zarc(3), []],
    ['Internet + Fijo', zarc(4), ['internet']],
    ['TV + Fijo', zarc('5'), ['tv']],
    ['Internet + TV', zarc(7), ['internet', 'tv']],
    ['family 2', zarc(2), ['internet']],
    ['family 1', zarc(1), []],
    ['family 6', zarc(6), []],
    ['a mobile line', { esCelular: true, phone: '951320874' } as ParkProduct, []],
    ['an empty record', {} as ParkProduct, []],
  ])('%s: %j', (_, product, boxes) => {
    // The comparison is ordered: family 3 must give tv before internet, while family 7 gives
    // internet before tv. For KVL a set internet code returns first, so a product with both codes
    // yields just internet.
    expect(problemBoxes(product)).toEqual(boxes);
  });

  // Both conditions are needed: the convergent flag must be on and the page must be a non-empty
  // text. The last row has a page but a plain trio's flag, and stays hidden.
  it.each([
    [zarc(3, { ondaliaPlena: true, vBotsRecibo: '/demo/videobot.html' }), true],
    [zarc(3, { ondaliaPlena: true, vBotsRecibo: '' }), false],
    [zarc(3, { ondaliaPlena: true }), false],
    [zarc(3, { ondaliaPlena: false, vBotsRecibo: '/demo/videobot.html' }), false],
  ])('the video-bot box for %j: %j', (product, shown) => {
    expect(showsVideoBot(product)).toBe(shown);
  });

  it.each([
    [zarc(3, { ondaliaPlena: true }), 'OP'],
    [zarc('3', { ondaliaPlena: false }), 'Trio'],
    [zarc(4), 'Duo'],
    [kvl({}), 'Mono Producto'],
    [{} as ParkProduct, 'Mono Producto'],
  ])('plan kind of %j is %j', (product, label) => {
    expect(planKindLabel(product)).toBe(label);
  });
});

describe('the active fault-help category', () => {
  // The ids are numbers because the lookup uses strict equality; the row whose id is the text '2'
  // therefore finds nothing for 2.
  const tv = { id: 1, description: 'TV' };
  const internet = { id: 2, description: 'Internet' };
  it.each([
    [{ status: 1, responseData: [tv, internet] }, 2, internet],
    [{ status: 1, responseData: [tv, internet] }, 4, undefined],
    [{ status: 1, responseData: [{ id: '2', description: 'Internet' }] }, 2, undefined],
    [{ status: 1, responseData: [null, internet] }, 2, internet],
    [{ status: 1, responseData: 'no' }, 2, undefined],
    [{ status: 1 }, 2, []],
    [{}, 1, []],
    [null, 1, []],
  ])('in %j with id %j is %j', (answer, id, expected) => {
    // Two empty results are kept apart: an answer without a list gives [], while a list without
    // the id, or a value that is no list, gives undefined. A null entry in the list must be passed
    // over without throwing.
    expect(getDiscardActive(answer as never, id)).toEqual(expected);
  });
});

describe('fault-help layout rules', () => {
  it.each([
    [2, '50%'],
    [3, '50%'],
    [4, '33.33%'],
    [5, '33.33%'],
  ])('%j categories give tabs of %j', (count, width) => {
    // The step lies between three and four: three tabs keep half the row, and from four on a third
    // is used.
    expect(tabWidth(count)).toBe(width);
  });

  const detail = (text: string | null, image: string | null) => ({ discardDetailText: text, discardDetailImage: image });
  it.each([
    ['one picture', [detail(null, 'a.png')], 250],
    ['one picture and one text', [detail('t', null), detail(null, 'a.png')], 170],
    ['one detail holding both', [detail('t', 'a.png')], 170],
    ['two pictures', [detail(null, 'a.png'), detail(null, 'b.png')], 100],
    ['one picture, two texts', [detail('t', null), detail(null, 'a.png'), detail('u', null)], 100],
    ['missing fields', [{ discardDetailImage: 'a.png' }], 250],
    ['no details', null, 100],
  ])('%s: pictures %j high', (_, details, height) => {
    // Null and undefined both count as absent. One picture with no text gives 250, one with a
    // single text gives 170, and other mixes fall to 100, as does a step whose details are null.
    expect(pictureHeight({ discarddetails: details } as DiscardStep)).toBe(height);
  });

  it.each([
    ['Si sigue lento escríbenos aquí y te ayudamos', { before: 'Si sigue lento escríbenos ', link: true }],
    ['aquí primero, aquí después', { before: '', link: true }],
    ['Las luces tardan dos minutos', { before: 'Las luces tardan dos minutos', link: false }],
    ['Escribe AQUÍ', { before: 'Escribe AQUÍ', link: false }],
  ])('footer %j splits as %j', (text, parts) => {
    // The text before the link word keeps its trailing space, and what follows the word is
    // dropped. A footer that starts with "aquí" is found at index 0 and still counts as a link;
    // the search is case-sensitive, so "AQUÍ" is not one.
    expect(footerParts(text)).toEqual(parts);
  });

  it.each([
    [{ type: 'wsp', url: '/chat' }, '/chat'],
    [{ type: 'wifi', url: '/portal' }, '/portal'],
    [{ type: 'otro', url: '/x' }, null],
    [{ type: 'wsp', url: null }, null],
    [{ type: null, url: '/x' }, null],
  ])('footer of %j opens %j', (step, url) => {
    // A link needs a type of wsp or wifi and a non-empty text url; failing either gives null.
    expect(footerLink(step as DiscardStep)).toBe(url);
  });

  it.each([
    ['TV', 'Soluciones de TV'],
    ['Internet', 'Soluciones de Internet'],
    ['Telefonía Fija', 'Soluciones de Linea fija'],
    ['Móvil', 'Soluciones de Móvil'],
    ['Movil', ''],
    [undefined, ''],
  ])('the steps of category %j are titled %j', (name, title) => {
    // Names match by exact spelling, accent included, so "Movil" gets an empty title while "Móvil"
    // gets its own.
    expect(carouselTitle(name)).toBe(title);
  });

  it.each([
    [320, 380],
    [385, 380],
    [386, 450],
    [412, 450],
  ])('a window %j wide gives slides %j high', (width, height) => {
    // 385 is the last width with the low slides; 386 already gives 450.
    expect(slideHeightFor(width)).toBe(height);
  });

  it.each([
    [375, 'Smartphones'],
    [376, 'Tutorial de Smartphones'],
  ])('a window %j wide titles the tutorials %j', (width, title) => {
    expect(manualTitleFor(width)).toBe(title);
  });
});

describe('support addresses', () => {
  it('the chat and contact link carries phone, the greeting exactly so, and the campaign keys', () => {
    expect(supportChatLink()).toBe(
      '/demo/chat-soporte/send?phone=51987000111&text=%C2%A1Hola!%20Estoy%20navegando%20desde%20app%20Mi%20Ondalia%20Hogar%20y%20tengo%20una%20consulta.%20%C2%BFMe%20ayudas%3F%20&utm_source=app&utm_medium=hogar',
    );
  });

  it('the remote chat page holds its query in order, the referrer unencoded, and a bare EN last', () => {
    const url = remoteChatPageUrl();
    // The cut is made at the first "?" because the referrer inside the query holds another one;
    // splitting on every "?" would break the query apart.
    const at = url.indexOf('?');
    const [address, query] = [url.slice(0, at), url.slice(at + 1)];
    expect(address).toBe('/demo/chat-remoto/login');
    const items = query.split('&');
    // Taking the part before the first "=" copes with the referrer, whose value contains "="
    // itself, and with the bare EN, which has none.
    expect(items.map((item) => item.split('=')[0])).toEqual(['custid', 'langkey', 'email', 'dni', 'referer', 'pwd', 'rows', 'un', 'cc', 'EN']);
    expect(items.slice(1, 4)).toEqual(['langkey=es', 'email=', 'dni=']);
    expect(items.at(-1)).toBe('EN');
    // The prefix is sliced off by length, since splitting at "=" would also cut the referrer's own
    // cd1 parameter.
    const referer = items[4].slice('referer='.length);
    expect(referer).toMatch(/^https:\/\/fijo\.ondalia\.example\/\?cd1=[A-Za-z0-9+/=]{88}$/);
  });

  it('the tutorials page is "/sp/" under its setting', () => {
    expect(tutorialsPageUrl()).toBe('/demo/tutoriales/sp/');
  });
});
