import { PAGES_ORIGIN_META } from '../src/platform/pageAddress.ts';
import { devConfig } from './config.ts';
import type { HtmlPage } from './static';

// The app page as this back end serves it: with the origin of the demo pages announced in it, so
// the app reads its page paths against that origin, and with a content security policy that fits
// the app: its scripts only from its own origin, no plugins, no <base>, frames only from the
// page origins, and no framing of the app itself.

export function appPagePolicy(frameOrigins: readonly string[]): string {
  return [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-src ${frameOrigins.length > 0 ? frameOrigins.join(' ') : "'none'"}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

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
    headers: { 'content-security-policy': appPagePolicy(frameOrigins) },
    rewrite: (html) => announcePagesOrigin(html, pagesOrigin),
  };
}
