// Opening things outside the app: web pages (a new tab), phone calls (tel:) and other apps or,
// when they are not installed, their store pages. Only http(s), tel and the configured app
// schemes are opened; anything else (javascript:, data:, file:, intent:, …) is refused.
import { settings } from '../services/settings';
import { webAddress } from './pageAddress';

const appSchemes = new Set(
  settings.appSchemes
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase())
    .filter(Boolean),
);

type Kind = 'web' | 'tel' | 'app';

/** An app's store page: its web address (the platform's), its name and its ids in the two stores. */
export type StorePage = { address: string; appName: string; appStoreId: string; playStoreId: string };

// Separators people type in numbers; anything else besides digits, +, * and # is refused.
const PHONE_SEPARATORS = /[\s\-().]/g;
const PHONE = /^\+?[0-9*#]+$/;

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

function telNumber(url: string): string | null {
  const number = decodeURIComponentSafe(url.trim().slice('tel:'.length)).replace(PHONE_SEPARATORS, '');
  return PHONE.test(number) ? number : null;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function kindOf(url: string): Kind | null {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https' || scheme === null) return webAddress(url) ? 'web' : null;
  if (scheme === 'tel') return telNumber(url) ? 'tel' : null;
  if (scheme && appSchemes.has(scheme)) return 'app';
  return null;
}

function handOver(href: string): void {
  // An anchor, not a new tab: the browser passes the link to the app registered for it (the
  // phone app for tel:) and the page stays.
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

async function openURL(url: string): Promise<boolean> {
  try {
    switch (kindOf(url)) {
      case 'web':
        window.open((webAddress(url) as URL).href, '_blank', 'noopener');
        return true;
      case 'tel':
        handOver(`tel:${(telNumber(url) as string).replace(/#/g, '%23')}`);
        return true;
      case 'app':
        handOver(url.trim());
        return true;
      default:
        return false;
    }
  } catch {
    return false;
  }
}

export const linking = {
  openURL,

  call(phoneNumber: string): Promise<boolean> {
    return openURL(`tel:${phoneNumber}`);
  },

  /** Opens the app behind `appUrl` or, when it is not installed (always, on web), its store page. */
  async openAppOrStore(appUrl: string, storeUrl: string): Promise<boolean> {
    if (kindOf(appUrl) !== 'app' || kindOf(storeUrl) !== 'web') return false;
    return openURL(storeUrl);
  },

  /**
   * Another app's page in the platform's app store. A phone opens the app itself, or its store
   * page from the store ids; a browser has neither, so it opens the store address in a new tab.
   */
  openStorePage(store: StorePage): Promise<boolean> {
    return openURL(store.address);
  },

  /** Whether `url` is of a kind the app opens at all (http(s), a phone number, a configured app scheme). */
  canOpen(url: string): boolean {
    return kindOf(url) !== null;
  },
};
