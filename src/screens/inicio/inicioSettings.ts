import { pageAddress } from '../../platform/pageAddress';
import { setting } from '../../services/settings';

// Deployment values of the Inicio contents. The defaults are the development back end's demo
// pages and pictures; a deployment sets its own addresses on the operator's servers.
export const inicioSettings = {
  /** The sales line the call-me-back popups dial. */
  tollFreeNumber: setting('VITE_TOLL_FREE_NUMBER', '080011880'),
  /** The chat service's address; the link adds "/send" and its query. */
  chatServiceUrl: setting('VITE_CHAT_SERVICE_URL', '/demo/chat-soporte'),
  supportChatNumber: setting('VITE_SUPPORT_CHAT_NUMBER', '51987000111'),
  /** The chat's first message, with its trailing blank; the link percent-encodes it as UTF-8. */
  supportChatGreeting: setting(
    'VITE_SUPPORT_CHAT_GREETING',
    '¡Hola! Estoy navegando desde app Mi Ondalia Hogar y tengo una consulta. ¿Me ayudas? ',
  ),
  /** The Wi-Fi key portal; its page is "/AuthServlet/authentication" under it. */
  wifiPortalUrl: setting('VITE_WIFI_PORTAL_URL', '/demo/portal-wifi'),
  // Pictures go straight to an image, so a path is read against the pages origin here.
  welcomeBannerUrl: pageAddress(setting('VITE_WELCOME_BANNER_URL', '/demo/img/banner-bienvenida.png')),
  welcomeVideoUrl: setting('VITE_WELCOME_VIDEO_URL', '/demo/video/bienvenida.mp4'),
  giftRequestedPictureUrl: pageAddress(setting('VITE_GIFT_REQUESTED_PICTURE_URL', '/demo/img/regalo-solicitado.png')),
  gift3MonthsPictureUrl: pageAddress(setting('VITE_GIFT_3_MONTHS_PICTURE_URL', '/demo/img/regalo-3-meses.png')),
  gift6MonthsPictureUrl: pageAddress(setting('VITE_GIFT_6_MONTHS_PICTURE_URL', '/demo/img/regalo-6-meses.png')),
  dorvelStoreIos: setting('VITE_DORVEL_STORE_URL_IOS', '/demo/tienda-apps.html?app=dorvel&tienda=ios'),
  dorvelStoreAndroid: setting('VITE_DORVEL_STORE_URL_ANDROID', '/demo/tienda-apps.html?app=dorvel&tienda=android'),
  quiveoStoreIos: setting('VITE_QUIVEO_STORE_URL_IOS', '/demo/tienda-apps.html?app=quiveo&tienda=ios'),
  quiveoStoreAndroid: setting('VITE_QUIVEO_STORE_URL_ANDROID', '/demo/tienda-apps.html?app=quiveo&tienda=android'),
} as const;

/** The support chat link: "/send" with the support number, the greeting and the campaign keys, in this order. */
export function supportChatLink(): string {
  const query = [
    ['phone', inicioSettings.supportChatNumber],
    ['text', inicioSettings.supportChatGreeting],
    ['utm_source', 'app'],
    ['utm_medium', 'hogar'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${inicioSettings.chatServiceUrl.replace(/\/+$/, '')}/send?${query}`;
}

/**
 * The Wi-Fi key portal page for a credential. The credential goes in as a query value: it holds
 * "+", "/" and "=", which the portal would otherwise read as a blank and as separators.
 */
export function wifiPortalAddress(credential: string): string {
  return `${inicioSettings.wifiPortalUrl.replace(/\/+$/, '')}/AuthServlet/authentication?credencial=${encodeURIComponent(credential)}`;
}
