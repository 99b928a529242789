import { setting, settings } from '../../services/settings';

// The store page of the operator's mobile self-care app, one per platform. The same deployment
// settings as the home's "descargar la app" link: one app, one address.

export const mobileSettings = {
  mobileAppStoreAndroid: setting('VITE_MOBILE_APP_STORE_URL_ANDROID', '/demo/tiendas/app-movil-android.html'),
  mobileAppStoreIos: setting('VITE_MOBILE_APP_STORE_URL_IOS', '/demo/tiendas/app-movil-ios.html'),
} as const;

/** The store page for the platform this build presents. */
export function mobileAppStoreUrl(): string {
  return settings.platform === 'ios' ? mobileSettings.mobileAppStoreIos : mobileSettings.mobileAppStoreAndroid;
}

/** The same page in Spanish, as the mobile-line detail opens it: the Android store reads `hl`. */
export function mobileAppStoreUrlInSpanish(): string {
  const address = mobileAppStoreUrl();
  if (settings.platform === 'ios') return address;
  if (/[?&]hl=/.test(address)) return address;
  const [page, hash] = address.split('#', 2);
  return `${page}${page.includes('?') ? '&' : '?'}hl=es${hash === undefined ? '' : `#${hash}`}`;
}
