/*
 * Checks what linking does with an address by watching the two ways it can leave the page:
 * window.open for a new tab, and a click on an anchor for a link handed to another app. Both are
 * replaced before each test, so nothing really opens, and what they received is kept for outcome()
 * to turn into a short text. The tables compare that text and the returned boolean, so a wrong
 * answer and a wrong side effect both fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { linking } from './linking';

let opened: MockInstance<typeof window.open>;
let handedOver: string[];

beforeEach(() => {
  // openURL ignores what open returns, so this null still counts as an opened tab.
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  handedOver = [];
  // A function rather than an arrow, so that `this` is the clicked anchor. Its href reads back as
  // the browser parsed it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    handedOver.push(this.href);
  });
});

afterEach(() => vi.restoreAllMocks());

/** What a call left behind: a new tab, a link handed to the browser, or nothing. */
function outcome(): string {
  // A tab takes precedence: if a link were handed over as well, this text would not show it.
  if (opened.mock.calls.length) return `tab ${opened.mock.calls.map((c) => c.join(' ')).join(', ')}`;
  if (handedOver.length) return `link ${handedOver.join(', ')}`;
  return 'nothing';
}

describe('linking.openURL', () => {
  it.each([
    ['https://tienda.ondalia.example/planes', true, 'tab https://tienda.ondalia.example/planes _blank noopener'],
    ['HTTP://bancos.example/pago?x=1', true, 'tab http://bancos.example/pago?x=1 _blank noopener'],
    ['tel:080012345', true, 'link tel:080012345'],
    ['tel:+51 (1) 555-1234', true, 'link tel:+5115551234'],
    ['tel:*123#', true, 'link tel:*123%23'],
    ['whatsapp://send?phone=51999999999', true, 'link whatsapp://send?phone=51999999999'],
    ['ondaliamovil://inicio', true, 'link ondaliamovil://inicio'],
    ['javascript:alert(1)', false, 'nothing'],
    [' JavaScript:alert(1)', false, 'nothing'],
    ['data:text/html,<script>alert(1)</script>', false, 'nothing'],
    ['file:///etc/passwd', false, 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'nothing'],
    ['vbscript:msgbox', false, 'nothing'],
    ['tel:123;javascript:alert(1)', false, 'nothing'],
    ['tel:', false, 'nothing'],
    ['https://', false, 'nothing'],
    // A path on the app's own server (the back end hands some out) opens against the page's origin.
    ['/demo/recibo.pdf', true, `tab ${window.location.origin}/demo/recibo.pdf _blank noopener`],
    ['//otro.example/x', false, 'nothing'],
    ['relative/path', false, 'nothing'],
    ['', false, 'nothing'],
  ])('%s → %s, %s', async (url, result, expected) => {
    // canOpen must only answer: a tab it opened would be joined to openURL's in the outcome.
    expect(linking.canOpen(url)).toBe(result);
    expect(await linking.openURL(url)).toBe(result);
    expect(outcome()).toBe(expected);
  });
});

describe('linking.call and openAppOrStore', () => {
  it.each([
    ['0800 12345', true, 'link tel:080012345'],
    ['+51-999-999-999', true, 'link tel:+51999999999'],
    ['999?x=javascript:1', false, 'nothing'],
    ['', false, 'nothing'],
  ])('call(%j) → %s, %s', async (number, result, expected) => {
    expect(await linking.call(number)).toBe(result);
    expect(outcome()).toBe(expected);
  });

  const store = 'https://tienda-apps.example/details?id=com.ondalia.movil';
  // The app address is only checked, and the store opens in its place. A tel: store is refused,
  // although openURL alone would accept it.
  it.each([
    ['ondaliamovil://inicio', store, true, `tab ${store} _blank noopener`],
    ['javascript:alert(1)', store, false, 'nothing'],
    ['ondaliamovil://inicio', 'javascript:alert(1)', false, 'nothing'],
    ['ondaliamovil://inicio', 'tel:123', false, 'nothing'],
  ])('openAppOrStore(%s, %s) → %s, %s', async (app, storeUrl, result, expected) => {
    expect(await linking.openAppOrStore(app, storeUrl)).toBe(result);
    expect(outcome()).toBe(expected);
  });

  it.each([
    [store, true, `tab ${store} _blank noopener`],
    ['javascript:alert(1)', false, 'nothing'],
  ])('openStorePage at %s → %s, %s', async (address, result, expected) => {
    expect(await linking.openStorePage({ address, appName: 'Mi Ondalia', appStoreId: 'id1', playStoreId: 'com.x' })).toBe(result);
    expect(outcome()).toBe(expected);
  });
});
