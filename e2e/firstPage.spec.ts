import type { Page, Route } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, stackScenes } from './session';

// The first page draws the start-up gate; the rest of the way in (carousel, login, maintenance,
// the panels, the dialogs) comes in one file the page asks for as it loads. Until that file is
// here the start-up animation stays (in the gate, or in the scene the checks chose when they were
// over before the app was drawn); a file that never comes ends in the failure view, never a white
// page, and is asked for again once the device is back online or "try again" is pressed.

const AFTER_FIRST_PAINT = /\/assets\/afterFirstPaint-[^/]*\.js(\?.*)?$/;
const VERSION = '/v3/licencia/actualizarMantenimiento';

async function gateRequests(app: AppDriver) {
  return (await app.requests()).filter((r) => r.path === VERSION).map((r) => r.body.parametro);
}

/** Holds that file until the returned function is called. */
async function holdAfterFirstPaint(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((go) => (release = go));
  await page.route(AFTER_FIRST_PAINT, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Cuts that file (as a lost connection does) until the returned function is called. */
async function cutAfterFirstPaint(page: Page): Promise<() => void> {
  let cut = true;
  await page.route(AFTER_FIRST_PAINT, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  return () => {
    cut = false;
  };
}

/** A connected notice, as the browser gives one when the connection comes back. */
async function backOnline(app: AppDriver) {
  await app.page.context().setOffline(true);
  await app.page.context().setOffline(false);
}

test('the first page draws the start-up animation; the checks over, it stays until the way in has come, then the carousel', async ({ app }) => {
  const release = await holdAfterFirstPaint(app.page);
  await app.open('/');
  await expect(app.byTestId('startupAnimation')).toBeVisible();
  await expect.poll(() => gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  await app.page.waitForTimeout(300);
  await expect(app.byTestId('startupAnimation')).toBeVisible();
  await expect(app.byTestId('sceneLoading')).toHaveCount(0);
  await expect(app.byTestId('scene-carrusel')).toHaveCount(0);

  release();
  await expect(app.byTestId('scene-carrusel')).toBeVisible();
  expect(await stackScenes(app)).toEqual(['carrusel']);
  expect(await gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
});

test('the way in never comes: the failure view; back online it is asked for again and the carousel opens', async ({ app }) => {
  const restore = await cutAfterFirstPaint(app.page);
  await app.open('/');
  await expect(app.byTestId('sceneFailure')).toContainText('¡Ups! algo salió mal');
  await expect(app.byTestId('sceneFailure-retry')).toBeVisible();
  expect(await stackScenes(app)).toHaveLength(1);

  restore();
  await backOnline(app);
  await expect(app.byTestId('scene-carrusel')).toBeVisible();
  await expect(app.byTestId('sceneFailure')).toHaveCount(0);
});

test('offline at start and the way in cut: the failure view in the gate\'s place; connected again, the sequence runs', async ({ app }) => {
  const { page } = app;
  // Every script of the first page is served; then the device goes offline.
  await page.route('**/assets/*.js', async (route) => {
    if (AFTER_FIRST_PAINT.test(route.request().url())) return route.abort('internetdisconnected');
    const reply = await fetch(route.request().url());
    await page.context().setOffline(true);
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: Buffer.from(await reply.arrayBuffer()) });
  });
  await app.open('/');
  await expect(app.byTestId('sceneFailure')).toBeVisible();
  expect(await gateRequests(app)).toEqual([]);

  await page.unrouteAll();
  await page.context().setOffline(false);
  await expect(app.byTestId('scene-carrusel')).toBeVisible();
  expect(await gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
});

test('the /login link with the way in cut: the failure view; "try again" opens login', async ({ app }) => {
  const restore = await cutAfterFirstPaint(app.page);
  await app.open('/login');
  await expect(app.byTestId('sceneFailure-retry')).toBeVisible();
  expect(await stackScenes(app)).toEqual(['login']);

  restore();
  await app.byTestId('sceneFailure-retry').click();
  await expect(app.byTestId('login-numeroDocumento')).toBeVisible();
  await expectTopScene(app, 'login');
});
