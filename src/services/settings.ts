// Deployment settings, read from the VITE_* build variables (defaults in .env point at the
// development back end). Nothing here is a secret of the app: the gateway credentials are
// deployment values the gateway expects, never literals in code.

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value;
}

export type PresentedPlatform = 'android' | 'ios';

export const settings = {
  serverUrl: setting('VITE_SERVER_URL'),
  /** Where page addresses given as paths live; empty: the origin the development back end announces. */
  pagesOrigin: setting('VITE_PAGES_ORIGIN'),
  ibmClientId: setting('VITE_IBM_CLIENT_ID'),
  ibmClientSecret: setting('VITE_IBM_CLIENT_SECRET'),
  platform: (setting('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as PresentedPlatform,
  deepLinkPrefix: setting('VITE_DEEP_LINK_PREFIX'),
  gtmContainerAndroid: setting('VITE_GTM_CONTAINER_ANDROID'),
  gtmContainerIos: setting('VITE_GTM_CONTAINER_IOS'),
  attributionKey: setting('VITE_ATTRIBUTION_KEY'),
  attributionAppId: setting('VITE_ATTRIBUTION_APP_ID'),
  appVersionName: setting('VITE_APP_VERSION_NAME', '8.0.0'),
  appBuildNumber: setting('VITE_APP_BUILD_NUMBER', '80'),
  apiLevel: setting('VITE_API_LEVEL', '34'),
  appSchemes: setting('VITE_APP_SCHEMES', 'whatsapp,ondaliamovil'),
  /** The plan-detail operation's path under the back-end base (the earlier homes' plan service). */
  planDetailPath: setting('VITE_PLAN_DETAIL_PATH', '/v3/product/detallePlan'),
} as const;

export type Settings = typeof settings;
