import { setting } from '../../services/settings';

// Deployment settings of the way in. The defaults point at the development back end's demo pages,
// served on the app's own origin.

export const startupSettings = {
  /** This app's page in the Play store. */
  playStoreUrl: setting('VITE_PLAY_STORE_URL', '/demo/tiendas/hogar.html?tienda=android'),
  /** This app's page in the App Store. */
  appStoreUrl: setting('VITE_APP_STORE_URL', '/demo/tiendas/hogar.html?tienda=ios'),
  /** Scheme and host of the identity portal (sign-up, password reset). */
  identityPortalUrl: setting('VITE_IDENTITY_PORTAL_URL', '/demo/identidad'),
  /** Scheme and host of the order-tracking portal. */
  orderTrackingUrl: setting('VITE_ORDER_TRACKING_URL', '/demo/pedidos'),
} as const;

export const portalPages = {
  resetPassword: `${startupSettings.identityPortalUrl}/autoservicio/reseteoClave.html?utm_source=velmora&utm_campaign=login`,
  signUp: `${startupSettings.identityPortalUrl}/autoservicio/afiliacion.html`,
  orderTracking: `${startupSettings.orderTrackingUrl}/login`,
} as const;
