import { PAGES_ORIGIN_META } from '../src/platform/pageAddress';
import type { HtmlPage } from './static';

// The app page as this back end serves it: with the origin of the demo pages announced in it, so
// the app reads its page paths against that origin.

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Puts the pages origin into the page's head, where the app looks for it. */
export function announcePagesOrigin(html: string, pagesOrigin: string): string {
  if (!pagesOrigin) return html;
  const meta = `<meta name="${PAGES_ORIGIN_META}" content="${escapeAttribute(pagesOrigin)}" />`;
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}\n    ${meta}`);
}

export function appPage(pagesOrigin: string): HtmlPage {
  return {
    headers: {},
    rewrite: (html) => announcePagesOrigin(html, pagesOrigin),
  };
}
