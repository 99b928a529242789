import { PAGES_ORIGIN_META } from '../src/platform/pageAddress.ts';
import { devConfig } from './config.ts';
import type { HtmlPage } from './static';

// The app page as this back end serves it: with the origin of the demo pages announced in it, so
// the app reads its page paths against that origin, with a content security policy that fits the
// app, and with headers that keep other sites' pages apart from it. The policy allows nothing but
// what the app uses: its scripts and workers only from its own origin; styles, pictures, fonts and
// video from its own origin and the page origins (the app draws pictures the back end names, and
// the contract page inside it links a font stylesheet); requests to the back end, and to the page
// origins only to learn whether a page that did not show can be reached; frames only of the page
// origins; no plugins, no <base>, no form posts, and no framing of the app itself.

export function appPagePolicy(pageOrigins: readonly string[], serverOrigin: string | null = null): string {
  const pages = pageOrigins.join(' ');
  const withPages = (...own: string[]) => [...own, ...pageOrigins].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    // The view library and the loading animation write their rules into style elements.
    `style-src ${withPages("'self'", "'unsafe-inline'")}`,
    `img-src ${withPages("'self'", 'data:')}`,
    `font-src ${withPages("'self'", 'data:')}`,
    `media-src ${withPages("'self'")}`,
    `connect-src ${withPages("'self'", ...(serverOrigin ? [serverOrigin] : []))}`,
    `frame-src ${pages || "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of the app page besides its policy. */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  // A page the app opens in a new tab gets no handle on the app's window.
  'cross-origin-opener-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
  // Pages and the back end learn at most the app's origin.
  'referrer-policy': 'strict-origin',
};

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Puts the pages origin into the page's head, where the app looks for it. */
export function announcePagesOrigin(html: string, pagesOrigin: string): string {
  if (!pagesOrigin) return html;
  const meta = `<meta name="${PAGES_ORIGIN_META}" content="${escapeAttribute(pagesOrigin)}" />`;
  return html.replace(/<\/head>/i, (end) => `  ${meta}\n  ${end}`);
}

export function appPage(pagesOrigin: string): HtmlPage {
  const frameOrigins = [...new Set([pagesOrigin, ...devConfig.pageOrigins].filter(Boolean))];
  return {
    headers: { 'content-security-policy': appPagePolicy(frameOrigins, devConfig.serverOrigin), ...APP_PAGE_HEADERS },
    rewrite: (html) => announcePagesOrigin(html, pagesOrigin),
  };
}
