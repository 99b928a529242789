import { test, expect, type AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import { expectTopScene, signIn, submitLogin } from './session';
import { customers } from '../devserver/fixtures';
import { appPagePolicy } from '../devserver/appPage';

// The app's origin serves only the app and /v3; the demo pages have an origin of their own. The
// app page carries its content security policy and must work under it without a console error.

const A = customers.find((c) => c.label.startsWith('A '));
if (!A) throw new Error('no sample customer A');
const credentialsA = { typeDoc: A.typeDoc, nroDoc: A.nroDoc, password: A.password };

/** Every console error and page error of the page from now on. */
function collectErrors(app: AppDriver): string[] {
  const errors: string[] = [];
  app.page.on('console', (message) => {
    // The browser asks every origin for the tab's icon by itself; the app names none.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  app.page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** How many pixels two screenshots of the same size differ in, counted in a blank page of the browser. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        };
        const [p, q] = [await pixels(first), await pixels(second)];
        if (p.length !== q.length) return Number.POSITIVE_INFINITY;
        let count = 0;
        for (let i = 0; i < p.length; i += 4) {
          if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) count += 1;
        }
        return count;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

test.describe('two origins', () => {
  test('the app page answers with its policy and names the demo pages origin', async ({ app }) => {
    for (const path of ['/', '/login']) {
      const reply = await fetch(app.baseUrl + path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toBe(appPagePolicy([app.pagesUrl]));
      expect(await reply.text()).toContain(`<meta name="hogar-pages-origin" content="${app.pagesUrl}" />`);
    }
  });

  test('each origin serves its own files, and a missing file is a 404', async ({ app }) => {
    const cases: [string, number, string][] = [
      [`${app.baseUrl}/login`, 200, 'text/html'],
      [`${app.baseUrl}/assets/missing.js`, 404, 'text/plain'],
      [`${app.baseUrl}/assets/missing.css`, 404, 'text/plain'],
      [`${app.baseUrl}/logo.png`, 404, 'text/plain'],
      [`${app.baseUrl}/demo/campana.html`, 404, 'text/plain'],
      [`${app.pagesUrl}/demo/campana.html`, 200, 'text/html'],
      [`${app.pagesUrl}/demo/identidad/portal.css`, 200, 'text/css'],
      [`${app.pagesUrl}/demo/identidad/missing.css`, 404, 'text/plain'],
      [`${app.pagesUrl}/login`, 404, 'text/plain'],
      // The icon a browser asks a site for, for the demo pages opened in a tab of their own.
      [`${app.pagesUrl}/favicon.ico`, 200, 'image/x-icon'],
    ];
    for (const [url, status, type] of cases) {
      const reply = await fetch(url);
      expect([url, reply.status, reply.headers.get('content-type')?.split(';')[0]]).toEqual([url, status, type]);
    }
  });

  test('the app page names its own icon, which its origin serves and the policy lets it draw', async ({ app }) => {
    await app.open('/login');
    const icon = app.page.locator('link[rel="icon"]');
    await expect(icon).toHaveAttribute('href', /^\/assets\/favicon-[\w-]{8}\.svg$/);
    const href = (await icon.getAttribute('href')) as string;
    const reply = await fetch(app.baseUrl + href);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const drawn = await app.page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth > 0;
    }, href);
    expect(drawn).toBe(true);
  });

  test('a journey under the policy: pages from the demo origin with their styles, and no console error', async ({ app }) => {
    const errors = collectErrors(app);
    await app.open('/login');
    await app.byTestId('login-pedido').click();
    await expectTopScene(app, 'registrar');
    const tracking = app.page.frameLocator('[data-testid="registrar-pagina"]');
    await expect(tracking.locator('h1')).toBeVisible();
    // The order-tracking page's style sheet has loaded: its header is drawn in the portal's blue.
    await expect(tracking.locator('header')).toHaveCSS('background-color', 'rgb(0, 169, 224)');
    expect(new URL((await app.byTestId('registrar-pagina').getAttribute('src')) as string).origin).toBe(app.pagesUrl);
    await app.page.screenshot({ path: test.info().outputPath('pedido.png') });
    await app.page.goBack();
    await expectTopScene(app, 'login');

    await submitLogin(app, credentialsA);
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('bundleHomeContent')).toBeVisible();
    await expect(app.byTestId('bundle-banner-image').locator('img')).toHaveJSProperty('complete', true);
    await app.byTestId('campaignBanner-open').click();
    await expectTopScene(app, 'campana');
    await expect(app.page.frameLocator('[data-testid="campana-page"]').getByText('Renueva tu smartphone')).toBeVisible();
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    expect(errors).toEqual([]);
  });

  test('the app draws the same with and without its policy', async ({ app }) => {
    // The same page, once as served and once with the policy taken off on the way.
    const shots: Buffer[] = [];
    for (const withPolicy of [true, false]) {
      if (!withPolicy) {
        await app.page.route(`${app.baseUrl}/login`, async (route) => {
          const reply = await route.fetch();
          const headers = { ...reply.headers() };
          delete headers['content-security-policy'];
          await route.fulfill({ response: reply, headers });
        });
      }
      const served = app.page.waitForResponse(`${app.baseUrl}/login`);
      await app.open('/login');
      expect('content-security-policy' in (await (await served).allHeaders())).toBe(withPolicy);
      await expect(app.byTestId('scene-login')).toBeVisible();
      await app.page.evaluate(() => document.fonts.ready);
      shots.push(await app.page.screenshot({ animations: 'disabled', caret: 'hide' }));
    }
    // A blocked style sheet, font or picture changes thousands of pixels; the browser's edge
    // smoothing of the header's curve may differ by a few from one load to the next.
    expect(await differingPixels(app.page, shots[0], shots[1])).toBeLessThan(400);
  });

  test('no page may frame the app', async ({ app }) => {
    await app.page.goto(`${app.pagesUrl}/demo/`);
    const refused = app.page.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
    await app.page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, app.baseUrl + '/');
    await refused;
    const framed = app.page.frames().find((frame) => frame !== app.page.mainFrame());
    expect(await framed?.locator('#root').count()).toBe(0);
  });

  test('a signed-in app keeps its key to itself: a demo page in a new tab is on another origin', async ({ app }) => {
    await signIn(app, { ...credentialsA, remember: true });
    const [tab] = await Promise.all([
      app.page.context().waitForEvent('page'),
      app.page.evaluate((url) => window.open(url, '_blank', 'noopener'), `${app.pagesUrl}/demo/beneficios.html`),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).origin).toBe(app.pagesUrl);
    // The remembered password's key lives in the app origin's IndexedDB, which this page cannot see.
    const databases = await tab.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
    expect(databases).toEqual([]);
  });
});
