import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, signIn } from './session';
import { customerA } from '../devserver/fixtures/customers/a';

// The web-view seam in a real browser, where origins, sandboxes and navigations are the browser's
// own: a page of the pages origin, pages that move on, a page of a third origin and inline HTML.
// The seam runs in a small page of its own (e2e/webview-harness) on an origin standing for the
// app's; the pages it shows are served on the demo pages origin and on a third origin.

const HOST = 'http://hogar.test';
const THIRD = 'http://tercero.test';
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

let harnessDir = '';
test.beforeAll(async () => {
  test.setTimeout(120_000);
  harnessDir = mkdtempSync(join(tmpdir(), 'hogar-webview-'));
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('./webview-harness', import.meta.url)),
    base: '/',
    logLevel: 'silent',
    build: { outDir: harnessDir, emptyOutDir: true },
  });
});
test.afterAll(() => rmSync(harnessDir, { recursive: true, force: true }));

const script = (code: string) => `<!doctype html><html><body><h1>página</h1><script>${code}</script></body></html>`;

/** Serves the harness on HOST and the test pages, by path, on the pages origin and THIRD. */
async function servePages(app: AppDriver, pages: Record<string, string>) {
  await app.page.context().route(`${HOST}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(harnessDir, path === '/' ? 'index.html' : path);
    return route.fulfill({ status: 200, contentType: types[extname(file)] ?? 'text/plain', body: readFileSync(file) });
  });
  for (const origin of [app.pagesUrl, THIRD]) {
    await app.page.context().route(`${origin}/prueba/**`, (route) => {
      const body = pages[route.request().url().slice(origin.length)];
      return body === undefined ? route.fulfill({ status: 404 }) : route.fulfill({ status: 200, contentType: 'text/html', body });
    });
  }
}

const received = (app: AppDriver) => app.page.evaluate(() => (window as unknown as { received: string[] }).received.slice());

test.describe('the web-view seam in a browser', () => {
  test('a page of the pages origin is heard after its load and after moving inside its origin', async ({ app }) => {
    await servePages(app, {
      '/prueba/primera.html': script("parent.postMessage('primera', '*'); addEventListener('load', () => { location.href = 'segunda.html'; });"),
      '/prueba/segunda.html': script("addEventListener('load', () => parent.postMessage('segunda', '*'));"),
    });
    await app.page.goto(`${HOST}/?uri=${encodeURIComponent(`${app.pagesUrl}/prueba/primera.html`)}`);
    await expect.poll(() => received(app)).toEqual(['primera', 'segunda']);
    await expect(app.byTestId('web')).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-scripts allow-same-origin');
  });

  test('a page of a third origin the frame went on to is not heard', async ({ app }) => {
    await servePages(app, {
      '/prueba/sale.html': script(`addEventListener('load', () => { location.href = '${THIRD}/prueba/tercero.html'; });`),
      // Posts, then goes back to the pages origin, whose page posts after it.
      '/prueba/tercero.html': script(`parent.postMessage('tercero', '*'); location.href = '${app.pagesUrl}/prueba/vuelve.html';`),
      '/prueba/vuelve.html': script("parent.postMessage('vuelta', '*');"),
    });
    await app.page.goto(`${HOST}/?uri=${encodeURIComponent(`${app.pagesUrl}/prueba/sale.html`)}`);
    await expect.poll(() => received(app)).toEqual(['vuelta']);
  });

  test('inline HTML is heard until its frame moves on, and not after', async ({ app }) => {
    await servePages(app, {});
    // The page the frame goes on to posts from the opaque origin, as the inline page does.
    const next = script(
      "parent.postMessage('a secas', '*'); parent.postMessage({ webViewMark: '0', data: 'adivinada' }, '*'); console.log('next: posted');",
    );
    const html = script(
      `ReactNativeWebView.postMessage('inline'); addEventListener('load', () => { location.href = ${JSON.stringify(`data:text/html,${encodeURIComponent(next)}`)}; });`,
    );
    const posted = app.page.waitForEvent('console', (message) => message.text() === 'next: posted');
    await app.page.goto(`${HOST}/?html=${encodeURIComponent(html)}`);
    await posted;
    // The page that came after has posted; give its messages the time to arrive, then count.
    await app.page.waitForTimeout(300);
    expect(await received(app)).toEqual(['inline']);
  });
});

// The same seam inside the app: the back key against the pages' own history, and pages that
// cannot be reached.
const A = { typeDoc: customerA.typeDoc, nroDoc: customerA.nroDoc, password: customerA.password };
const historyLength = (app: AppDriver) => app.page.evaluate(() => window.history.length);

async function openTutorials(app: AppDriver) {
  await signIn(app, A);
  await expectHomeLoaded(app);
  await app.byTestId('homeTab-ayuda').click();
  await app.byTestId('ayuda-box-tutoriales').click();
  await expectTopScene(app, 'manual');
}

/** The back key, as the home asks it: "¿Estás seguro que deseas salir?", then "Cancelar". */
async function expectHomeBackKey(app: AppDriver) {
  await app.page.goBack();
  await expect(app.page.getByText('Se cerrará la sesión y la aplicación.')).toBeVisible();
  await app.page.getByRole('button', { name: 'Cancelar' }).click();
  await expectTopScene(app, 'AllNewHome');
}

test.describe('web pages in the app', () => {
  test('after a link to another page followed inside the tutorials, Back leaves the screen, and Back keeps working after it', async ({ app }) => {
    await app.page.route('**/demo/tutoriales/sp/**', (route) => {
      const second = route.request().url().endsWith('/segunda.html');
      const body = second ? '<h1>Segunda página</h1>' : '<h1>Tutoriales de smartphones</h1><a href="segunda.html">Ver más</a>';
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
    });
    await openTutorials(app);
    const page = app.page.frameLocator('[data-testid="manual-page"]');
    await page.getByText('Ver más').click();
    await expect(page.getByRole('heading', { name: 'Segunda página' })).toBeVisible();
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    // The page's step left below the app's entry does not swallow a later Back.
    await expectHomeBackKey(app);
  });

  test('after a link to a part of the tutorials page, Back leaves the screen too', async ({ app }) => {
    await openTutorials(app);
    const page = app.page.frameLocator('[data-testid="manual-page"]');
    await expect(page.getByRole('heading', { name: 'Tutoriales de smartphones' })).toBeVisible();
    const before = await historyLength(app);
    await page.getByText('Configura tu correo').click();
    // The page's step, then the app's entry back on top of it.
    await expect.poll(() => historyLength(app)).toBe(before + 2);
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    await expectHomeBackKey(app);
  });

  test('a payment gateway that cannot be reached: the loader goes and Back leaves', async ({ app }) => {
    await signIn(app, A);
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-recibos').click();
    await app.page.context().route(`${app.pagesUrl}/**`, (route) => route.abort('connectionrefused'));
    await app.byTestId('recibo-1-0-pagar').click();
    // The gateway page is asked for with its payment token, and the browser shows its error page.
    await expect(app.byTestId('pagoWebView-page')).toHaveAttribute('src', /\/[A-Za-z0-9_-]{20,}$/);
    await expect(app.byTestId('pagoWebView-cargando')).toHaveCount(0);
    await app.page.screenshot({ path: test.info().outputPath('pasarela-sin-conexion.png') });
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
  });

  test('with the focus in the gateway\'s card form, the browser\'s Back is still the back key', async ({ app }) => {
    await signIn(app, A);
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-recibos').click();
    await app.byTestId('recibo-1-0-pagar').click();
    const gateway = app.page.frameLocator('[data-testid="pagoWebView-page"]');
    await gateway.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
    await expect(gateway.getByLabel('Número de tarjeta')).toBeFocused();
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    await expect.poll(async () => ((await app.dev('GET', '/__dev/payments')) as { status: string }[]).map((s) => s.status)).toEqual(['ended']);
  });
});

