/*
 * Checks how paths and full addresses resolve, with and without a meta element announcing the
 * pages origin. pagesOrigin reads the document at each call, so a test can add the element just
 * before asking, and it is removed after each test. The announced origin counts only while
 * settings.pagesOrigin is empty, which these tests rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageAddress, PAGES_ORIGIN_META, pagesOrigin, webAddress } from './pageAddress';

const PAGES = 'http://127.0.0.1:9010';

function announce(origin: string): void {
  const meta = document.createElement('meta');
  meta.name = PAGES_ORIGIN_META;
  meta.content = origin;
  document.head.appendChild(meta);
}

afterEach(() => document.head.querySelectorAll(`meta[name="${PAGES_ORIGIN_META}"]`).forEach((meta) => meta.remove()));

describe('page addresses', () => {
  it('reads paths against the pages origin the app page announces, never the app origin', () => {
    announce(PAGES);
    expect(pagesOrigin()).toBe(PAGES);
    expect(webAddress('/demo/pedidos/login')?.href).toBe(`${PAGES}/demo/pedidos/login`);
    expect(pageAddress(' /demo/img/regalo-3-meses.png')).toBe(`${PAGES}/demo/img/regalo-3-meses.png`);
    expect(webAddress('https://pagos.example/x?y=1')?.href).toBe('https://pagos.example/x?y=1');
  });

  it('without an announced origin, paths stay on the app page', () => {
    expect(pagesOrigin()).toBe(window.location.origin);
    expect(pageAddress('/demo/campana.html')).toBe(`${window.location.origin}/demo/campana.html`);
  });

  // A refused address gives null from webAddress, but pageAddress returns the text unchanged.
  it.each(['javascript:alert(1)', '//otro.example/x', 'data:text/html,x', 'campana.html', 'http://'])('refuses %s', (uri) => {
    announce(PAGES);
    expect(webAddress(uri)).toBeNull();
    expect(pageAddress(uri)).toBe(uri);
  });
});
