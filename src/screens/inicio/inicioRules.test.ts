/*
 * Checks the small decision rules behind the Inicio contents, mostly as tables that pair an input
 * with its expected result. The functions are called directly, without drawing a screen. Only the
 * call-me-back group involves a back end: fakeBackEnd sets the reply before the services are
 * called, and the stubbed globals are removed after each case. The tables hold edge values on
 * purpose, such as numbers that arrive as text, missing fields and null, so a changed row means a
 * changed rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../../test/fakeBackEnd';
import { beginsWith9, filterContactNumber, fitContactNumber } from './contactNumber';
import { firstName, firstNameOrEmpty, nameCasing } from './holderName';
import { ClickToCall, clickToCallOP, megas } from './clickToCall';
import { supportChatLink, wifiPortalAddress } from './inicioSettings';
import { benefitPageUrl, mobileLineType } from './BlindajeService';
import { bannerAction, giftPicture } from './BundleHomeContent';
import { benefitTiles } from './DetalleServicios';

// The small rules of the Inicio contents, each as a table of cases.

describe('contact number field', () => {
  // The blank shows the limit of three characters: "9 " has two, so only digits survive and it
  // becomes "9", while "98 " has three and keeps its blank. "9a1" also has three, but loses the
  // letter under either rule.
  it.each([
    ['9', '9'],
    [' 9', '9'],
    ['9 ', '9'],
    ['98 ', '98 '],
    ['987 65', '987 65'],
    ['9a', '9'],
    ['9a1', '91'],
    ['+51', '51'],
    ['98-7', '987'],
    ['987654321', '987654321'],
  ])('%j keeps %j (the length before filtering decides about blanks)', (typed, kept) => {
    expect(filterContactNumber(typed)).toBe(kept);
  });

  // Dropped characters take up no room, but kept blanks do. "+51 987654321" first becomes "51
  // 987654321" and is then cut to "51 987654"; "987 654 321" spends two of its nine places on
  // blanks and ends as "987 654 3". Cutting first would leave "987-654-321" with only seven
  // digits.
  it.each([
    ['987-654-321', '987654321'],
    ['+51 987654321', '51 987654'],
    ['😀987654321', '987654321'],
    ['987 654 321', '987 654 3'],
    ['9876543210', '987654321'],
  ])('a pasted %j is filtered before it is cut to nine characters: %j', (pasted, kept) => {
    expect(fitContactNumber(pasted)).toBe(kept);
  });

  // The rule looks at the first character alone, so a single "9" passes; length is checked
  // elsewhere.
  it.each([
    ['987654321', true],
    ['9', true],
    ['812345678', false],
    ['', false],
  ])('%j begins with 9: %s', (number, expected) => {
    expect(beginsWith9(number)).toBe(expected);
  });
});

describe('holder name', () => {
  // The first character is never raised, so "lucia" stays as it is, and later words are lowered
  // completely, accents included.
  it.each([
    ['LUCIA', 'Lucia'],
    ['lucia', 'lucia'],
    ['ÁNGEL RAMÍREZ', 'Ángel ramírez'],
    ['', ''],
  ])('nameCasing(%j) is %j', (name, shown) => {
    expect(nameCasing(name)).toBe(shown);
  });

  // The two functions differ only for a name without a blank: "LUCIA" gives an empty text in one
  // and the whole name in the other. A null name counts as empty in both.
  it.each([
    ['LUCIA VALERIA TORRES', 'LUCIA', 'LUCIA'],
    ['LUCIA', '', 'LUCIA'],
    ['', '', ''],
    [null, '', ''],
  ])('%j: first name %j for the add-line popup, %j for the upsell popup', (name, addLine, upsell) => {
    expect(firstNameOrEmpty(name)).toBe(addLine);
    expect(firstName(name)).toBe(upsell);
  });
});

describe('megas', () => {
  // Zero means no speed only as a number. As text, only the empty string does, so "0" is sent as
  // "0 mbps" while 0 is sent as "-".
  it.each([
    [200, '200 mbps'],
    ['120', '120 mbps'],
    ['0', '0 mbps'],
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j sends %j', (speed, sent) => {
    expect(megas(speed)).toBe(sent);
  });
});

describe('call-me-back services', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A failed request and a JSON null both have to end as an empty record, because callers such as
  // showAnswer read its fields without a null check. An HTTP 500 with a readable body keeps its
  // codes, since those choose the message shown.
  it.each([
    ['a cut connection', 'cut' as const, {}],
    ['an HTML page', 'html' as const, {}],
    ['a JSON null', { json: null }, {}],
    ['an answer on HTTP 500', { json: { responseCode: '1', messageCode: '9999' }, status: 500 }, { responseCode: '1', messageCode: '9999' }],
  ])('resolve %s to %j', async (_case, reply, expected) => {
    fakeBackEnd(reply);
    // The same faked reply has to serve this call and the next one, so both services are held to
    // one contract.
    await expect(clickToCallOP.call('70331458', 'DNI', '987654321', '14362587', 120)).resolves.toEqual(expected);
    await expect(ClickToCall.call('46290137', 'DNI', '14658834', '987654321', '934582716', 0)).resolves.toEqual(expected);
  });
});

describe('Wi-Fi key portal address', () => {
  // The samples hold characters with a meaning inside a query. Left unescaped, a "+" would be read
  // back as a blank, and the "&" in "a&b=c d" would start a second parameter.
  it.each(['Ab3dE6gH9j+kLm0pQr5s/TuV8wXy1Z=', 'plain', 'a&b=c d'])('carries %j back intact as its credencial', (credential) => {
    const address = wifiPortalAddress(credential);
    expect(address.startsWith('/demo/portal-wifi/AuthServlet/authentication?credencial=')).toBe(true);
    // The address has no host, which URL does not accept alone, so a dummy base is supplied just
    // for parsing.
    expect(new URL(address, 'http://host').searchParams.get('credencial')).toBe(credential);
    // A single key shows that no part of the credential was split off as another parameter.
    expect([...new URL(address, 'http://host').searchParams.keys()]).toEqual(['credencial']);
  });
});

describe('support chat link', () => {
  it('is the chat service\'s "/send" with phone, text and the campaign keys, in order', () => {
    const url = new URL(supportChatLink(), 'http://host');
    expect(url.pathname).toBe('/demo/chat-soporte/send');
    // The list is compared in order, so moving a parameter fails the test just as dropping one
    // does.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text', 'utm_source', 'utm_medium']);
    expect(url.searchParams.get('utm_source')).toBe('app');
    expect(url.searchParams.get('utm_medium')).toBe('hogar');
    expect(url.searchParams.get('text')).toContain('Hogar');
  });
});

describe('benefit request', () => {
  // Only 2, as a number or as text, selects "control"; 0, 1 and a missing tipo all fall to
  // "postpago".
  it.each([
    [2, 'control'],
    ['2', 'control'],
    [1, 'postpago'],
    [0, 'postpago'],
    ['0', 'postpago'],
    [undefined, 'postpago'],
  ])('a mobile line of tipo %j asks as %j', (tipo, lineType) => {
    expect(mobileLineType(tipo)).toBe(lineType);
  });

  // An empty url, an answer without one, an error object and null all give null, so a caller has
  // one value to test for when there is no page.
  it.each([
    [{ url: '/demo/beneficios.html' }, '/demo/beneficios.html'],
    [{ url: '' }, null],
    [{ responseCode: '1' }, null],
    [new TypeError('fetch failed'), null],
    [null, null],
  ])('answer %j gives page %j', (answer, page) => {
    expect(benefitPageUrl(answer)).toBe(page);
  });
});

describe('welcome banner rule', () => {
  const DEFAULT = '/default.mp4';
  // For VIDEO and IMAGE, a url of "." or an empty or missing one on VIDEO means no action, not the
  // default video. Other types play the url they carry, even ".", and the default appears only
  // when they have none or when the whole record is null.
  it.each([
    [{ typeVidOrImg: 'VIDEO', urlVidOrImg: '/v.mp4' }, { kind: 'video', url: '/v.mp4' }],
    [{ typeVidOrImg: 'VIDEO', urlVidOrImg: '.' }, { kind: 'none' }],
    [{ typeVidOrImg: 'VIDEO', urlVidOrImg: '' }, { kind: 'none' }],
    [{ typeVidOrImg: 'VIDEO' }, { kind: 'none' }],
    [{ typeVidOrImg: 'IMAGE', urlVidOrImg: '/page.html' }, { kind: 'page', url: '/page.html' }],
    [{ typeVidOrImg: 'IMAGE', urlVidOrImg: '.' }, { kind: 'none' }],
    [{ urlVidOrImg: '/v.mp4' }, { kind: 'video', url: '/v.mp4' }],
    [{ typeVidOrImg: 'CARRUSEL', urlVidOrImg: '.' }, { kind: 'video', url: '.' }],
    [{ typeVidOrImg: 'GIF' }, { kind: 'video', url: DEFAULT }],
    [null, { kind: 'video', url: DEFAULT }],
  ])('videoOp %j → %j', (videoOp, action) => {
    expect(bannerAction(videoOp, DEFAULT)).toEqual(action);
  });
});

describe('streaming-gift picture', () => {
  // A gift already requested wins over its months. The flag may arrive as text, and "false" must
  // count as false although a non-empty string is truthy. Only 3 months has its own picture; 6, 12
  // and a missing value share the other.
  it.each([
    [{ solicitoURL: true, meses: 3 }, 'regalo-solicitado'],
    [{ solicitoURL: 'true', meses: 6 }, 'regalo-solicitado'],
    [{ solicitoURL: false, meses: 3 }, 'regalo-3-meses'],
    [{ solicitoURL: 'false', meses: '3' }, 'regalo-3-meses'],
    [{ solicitoURL: false, meses: 6 }, 'regalo-6-meses'],
    [{ solicitoURL: false, meses: 12 }, 'regalo-6-meses'],
    [{}, 'regalo-6-meses'],
  ])('%j shows %s', (gift, picture) => {
    expect(giftPicture(gift)).toContain(picture);
  });
});

describe('benefit tiles by user', () => {
  // The props type is taken from benefitTiles itself, so the cases below stop compiling if its
  // parameters change.
  const titles = (props: Parameters<typeof benefitTiles>[0]) => benefitTiles(props).map((t) => t.title);
  // Rows 120 and 119 fix the limit from which the convergent plan gets the "Ilimitado" title. In
  // the plan detail, kinds 3, 5 and 7 include Quiveo, 2 and 4 do not, and 1 and "06" with a
  // filterMono text do. Titles are compared in order.
  it.each([
    ['convergent plan at 120', { isHogar: false, internet: 120 }, ['Ondalia Dorvel', 'Ondalia Quiveo Ilimitado']],
    ['convergent plan at 119', { isHogar: false, internet: 119 }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, Trío', { isHogar: true, planes: 3, filterMono: false }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, Dúo 5', { isHogar: true, planes: '5', filterMono: false }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, Dúo 7', { isHogar: true, planes: 7, filterMono: false }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, Dúo 4', { isHogar: true, planes: 4, filterMono: false }, ['Ondalia Dorvel']],
    ['plan detail, kind 1 without TV', { isHogar: true, planes: 1, filterMono: false }, ['Ondalia Dorvel']],
    ['plan detail, kind 1 with TV', { isHogar: true, planes: 1, filterMono: 'TVHD' }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, kind "06" with TV', { isHogar: true, planes: '06', filterMono: 'TV01' }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['plan detail, kind 2', { isHogar: true, planes: 2, filterMono: false }, ['Ondalia Dorvel']],
    ['the scene', { isHogar: undefined, internet: undefined }, ['Ondalia Dorvel', 'Ondalia Quiveo']],
  ])('%s', (_user, props, expected) => {
    expect(titles(props)).toEqual(expected);
  });

  it('opens the Android store pages on the presented platform', () => {
    // Only the app and store parts of each address are matched, so the rest of it may change
    // without touching this test.
    expect(benefitTiles({}).map((t) => t.url)).toEqual([
      expect.stringContaining('app=dorvel&tienda=android'),
      expect.stringContaining('app=quiveo&tienda=android'),
    ]);
  });
});
