import { setting } from '../../services/settings';

// Deployment values of the streaming gift.
export const giftSettings = {
  /** The streaming service's web-site name, as the gift texts show it. */
  streamingSiteName: setting('VITE_STREAMING_SITE_NAME', 'www.netflix.com'),
} as const;
