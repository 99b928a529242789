import { test as base, expect, chromium, type Browser, type Page } from '@playwright/test';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';

// Each worker runs its own development back end (the app's origin and the demo pages' origin, each
// on a free port) and its own Debian chromium.
// Every test starts with the back end's switches back at their defaults.

type WorkerFixtures = { devServer: RunningDevServer; hogarBrowser: Browser };
type TestFixtures = { app: AppDriver };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
    /** The demo pages' origin. */
    readonly pagesUrl: string,
  ) {}

  async open(path = '/') {
    await this.page.goto(this.baseUrl + path);
  }

  /** Calls a /__dev switch of this test's back end. */
  async dev(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    const reply = await fetch(this.baseUrl + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json().catch(() => null);
  }

  /** The /v3 requests the back end received, oldest first. */
  async requests(): Promise<{ path: string; body: Record<string, unknown>; rawBody: string }[]> {
    const answer = await this.dev('GET', '/__dev/requests');
    return (answer?.requests ?? answer ?? []) as never;
  }

  /** The app has closed: only the closed page is left, with no scene of the app under it. */
  async expectClosed() {
    await expect(this.page.getByTestId('appClosed')).toBeVisible();
    await expect(this.page.locator('[data-testid^="scene-"]')).toHaveCount(0);
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The tag-manager events the page pushed. */
  async dataLayer(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).slice());
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({ port: 0, pagesPort: 0, log: false });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  hogarBrowser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('Debian chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
      const browser = await chromium.launch({ executablePath, args: chromiumArgs });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ devServer, hogarBrowser }, use) => {
    const context = await hogarBrowser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const driver = new AppDriver(page, devServer.url, devServer.pagesUrl);
    await driver.dev('POST', '/__dev/reset');
    await use(driver);
    await context.close();
  },
});

export { expect };
