import { settings } from '../services/settings.ts';

// Addresses in the settings and in the back end's answers may be paths ("/demo/…"). They name
// pages of other parties, which never live on the app's own origin: a path is read against the
// pages origin. That is the VITE_PAGES_ORIGIN setting or, when it is empty, the origin the
// development back end announces in the app page (see PAGES_ORIGIN_META); without either, the
// app's own page. Only http(s) addresses come out.

/** The app page's meta element that carries the pages origin. */
export const PAGES_ORIGIN_META = 'hogar-pages-origin';

export function pagesOrigin(): string {
  if (settings.pagesOrigin) return settings.pagesOrigin;
  const announced = document.querySelector(`meta[name="${PAGES_ORIGIN_META}"]`)?.getAttribute('content');
  return announced || window.location.origin;
}

export function webAddress(uri: string, base: string = pagesOrigin()): URL | null {
  const text = uri.trim();
  if (text.startsWith('//')) return null; // another host without a scheme: refused
  try {
    const url = text.startsWith('/') ? new URL(text, base) : new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url : null;
  } catch {
    return null;
  }
}

/** A picture or page address as the browser should load it (a path on the pages origin). */
export function pageAddress(uri: string): string {
  return webAddress(uri)?.href ?? uri;
}
