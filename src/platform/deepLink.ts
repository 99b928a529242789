// Incoming links. On a phone they arrive under the configured prefix (the identity portal's
// domain); the web build's only link is the address the page was opened at.

/** The path of the link the app was opened with, relative to where the app is served. */
export function initialLinkPath(win: Window = window): string {
  const base = (import.meta.env?.BASE_URL ?? '/').replace(/\/$/, '');
  const path = win.location.pathname;
  const relative = base && path.startsWith(base) ? path.slice(base.length) : path;
  return relative.replace(/\/+$/, '') || '/';
}
