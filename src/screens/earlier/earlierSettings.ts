import { setting } from '../../services/settings';

// Deployment settings of the two earlier homes. The store addresses of both apps are the same
// settings the rest of the app opens them with (start-up's update notice, the mobile lines).

export const earlierSettings = {
  /** The e-mail address the rating survey sends with a four- or five-star answer. */
  ratingPlaceholderEmail: setting('VITE_RATING_PLACEHOLDER_EMAIL', 'valoracion@hogar.ondalia.example'),
  /** This app's ids in the two app stores, for the open-app-or-store operation. */
  hogarAppStoreId: setting('VITE_HOGAR_APP_STORE_ID', 'id1000000000'),
  hogarPlayStoreId: setting('VITE_HOGAR_PLAY_STORE_ID', 'com.ondaliavelmora'),
  /** The operator's mobile self-care app, which the single-line home sends customers without home products to. */
  mobileAppName: setting('VITE_MOBILE_APP_NAME', 'Mi Ondalia'),
  mobileAppStoreId: setting('VITE_MOBILE_APP_STORE_ID', 'id1000000001'),
  mobilePlayStoreId: setting('VITE_MOBILE_PLAY_STORE_ID', 'com.ondalia.mimovil'),
  /** The fixed `dimension4` of the single-line home's receipt-row events. */
  recibosDimension4: setting('VITE_RECIBOS_DIMENSION4', 'hogar'),
} as const;
