// Incoming links. On a phone they arrive under the configured prefix (the identity portal's
// domain); the web build's only link is the address the page was opened at, which lies under
// that prefix where the app is served there, or under the app's own address.

/** The path of `link` below the first of `prefixes` it lies under; null when it lies under none. */
export function linkPathUnder(link: string, prefixes: string[]): string | null {
  for (const prefix of prefixes) {
    const base = prefix.replace(/\/+$/, '');
    if (base === '') continue;
    const rest = link.startsWith(base) ? link.slice(base.length) : null;
    // The prefix must end where a path, query or fragment begins: not "…example.net" for "…example".
    if (rest === null || !/^([/?#]|$)/.test(rest)) continue;
    return rest.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  }
  return null;
}

/**
 * The path of the link the app was opened with, under the deep-link prefix or the address the
 * app is served at; a page outside both opens the app as a plain start does ("/").
 */
export function initialLinkPath(deepLinkPrefix: string, win: Window = window): string {
  const ownAddress = win.location.origin + (import.meta.env?.BASE_URL ?? '/');
  return linkPathUnder(win.location.href, [deepLinkPrefix, ownAddress]) ?? '/';
}
