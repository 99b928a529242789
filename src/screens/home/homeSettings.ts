import { setting } from '../../services/settings';

// Deployment values of the home. The defaults point at the development back end's demo pages;
// the mobile app's store pages are the mobile-line screens' settings (mobileSettings).

/** The operator's web store (the home-plans page is a path under it). */
const webStoreUrl = setting('VITE_WEB_STORE_URL', '/demo/tienda-web');

export const homeSettings = {
  webStoreHomePlansUrl: `${webStoreUrl.replace(/\/+$/, '')}/hogar/internet/internet-telefono-fijo-tv`,
  /** How long the campaign page may take before its loader gives way (a page that never loads). */
  campaignPageWaitMs: Number(setting('VITE_CAMPAIGN_PAGE_WAIT_MS', '20000')) || 20000,
} as const;
