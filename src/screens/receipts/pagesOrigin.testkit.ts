import { afterAll, beforeAll } from 'vitest';
import { PAGES_ORIGIN_META } from '../../platform/pageAddress';

// The demo pages' origin as the development back end announces it in the app page, so that the
// gateway's pages in these tests are of another origin than the app, as they are in the browser.

export const PAGES = 'http://pagos.test:8181';

export function announcePagesOrigin(): void {
  beforeAll(() => {
    const meta = document.createElement('meta');
    meta.name = PAGES_ORIGIN_META;
    meta.content = PAGES;
    document.head.append(meta);
  });
  afterAll(() => document.head.querySelectorAll(`meta[name="${PAGES_ORIGIN_META}"]`).forEach((meta) => meta.remove()));
}
