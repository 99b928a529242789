import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { test, expect, type AppDriver } from './fixtures';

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
