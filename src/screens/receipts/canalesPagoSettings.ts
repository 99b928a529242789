import { setting } from '../../services/settings';

// The banks' addresses for paying online, one per bank and platform: the store pages of the banks'
// apps, and for Pichincha its web pages. Deployment settings; the defaults are demo pages of the
// development back end.

const store = (app: string, tienda: 'android' | 'ios', extra = '') => `/demo/bancos/tienda.html?app=${app}&tienda=${tienda}${extra}`;

export const canalesPagoSettings = {
  bbvaAndroid: setting('VITE_BANK_BBVA_URL_ANDROID', store('bbva', 'android')),
  bbvaIos: setting('VITE_BANK_BBVA_URL_IOS', store('bbva', 'ios')),
  interbankAndroid: setting('VITE_BANK_INTERBANK_URL_ANDROID', store('interbank', 'android')),
  interbankIos: setting('VITE_BANK_INTERBANK_URL_IOS', store('interbank', 'ios')),
  scotiabankAndroid: setting('VITE_BANK_SCOTIABANK_URL_ANDROID', store('scotiabank', 'android')),
  scotiabankIos: setting('VITE_BANK_SCOTIABANK_URL_IOS', store('scotiabank', 'ios')),
  // The Android store page in Spanish for Peru.
  bcpAndroid: setting('VITE_BANK_BCP_URL_ANDROID', store('bcp', 'android', '&hl=es_PE')),
  bcpIos: setting('VITE_BANK_BCP_URL_IOS', store('bcp', 'ios')),
  // Pichincha's web banking sign-in, and its home page.
  pichinchaAndroid: setting('VITE_BANK_PICHINCHA_URL_ANDROID', '/demo/bancos/pichincha/banca-web.html'),
  pichinchaIos: setting('VITE_BANK_PICHINCHA_URL_IOS', '/demo/bancos/pichincha/index.html'),
} as const;
