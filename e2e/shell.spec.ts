/*
 * Covers how the app is entered by address, what its links give away and how it closes and opens
 * again. Tests that need the start-up scene to stay hold the version request with a hanging fault,
 * which must be in place before app.open. The link test instead signs in and pushes a scene, so
 * that there is a back link and a live token to look for.
 */
import { test, expect } from './fixtures';
import { expectTopScene, pushScene, signIn } from './session';

test.describe('app shell', () => {
  test('opens on the start-up scene at /', async ({ app }) => {
    // The start-up gate waits on its version request, so the start-up scene stays to be seen.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/licencia/actualizarMantenimiento', fault: 'hang' });
    await app.open('/');
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
    await expect(app.page).toHaveTitle('Hogar');
  });

  test('the /login link opens login; any other path opens only the start-up scene', async ({ app }) => {
    // Login is opened before the fault is set, so the first half runs against normal answers and
    // the second half against the hanging request.
    await app.open('/login');
    await expect(app.byTestId('scene-login')).toBeVisible();
    // The start-up gate waits on its version request, so the start-up scene stays to be seen.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/licencia/actualizarMantenimiento', fault: 'hang' });
    await app.open('/tienda?plan=x&token=abc');
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
    await expect(app.byTestId('scene-tienda')).toHaveCount(0);
  });

  test('no link in the page carries a scene\'s params: the bar\'s back link has no address', async ({ app }) => {
    const { token } = await signIn(app, { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' });
    await pushScene(app, 'campana', { url: '/demo/campana.html' });
    await expectTopScene(app, 'campana');
    await expect(app.page.getByRole('heading', { name: 'Promociones y novedades' })).toBeVisible();
    // evaluateAll reads the links present at that moment and does not wait, so the scene's heading
    // is awaited first. An address fails if it contains the session token or the name of the home
    // scene below.
    const hrefs = await app.page.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    expect(hrefs.filter((h) => h.includes(token) || h.includes('AllNewHome'))).toEqual([]);
  });

  test('Back on the only scene, without a handler of its own, closes the app; the closed page opens it again from the start', async ({ app }) => {
    // The start-up gate waits on its version request, so it stays the only scene.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/licencia/actualizarMantenimiento', fault: 'hang' });
    await app.open('/');
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('scene-pantallaPrincipal')).toHaveCount(0);
    await app.expectClosed();
    await expect(app.page.getByText('Hogar se cerró')).toBeVisible();
    // The fault is lifted before the app is opened again; otherwise the new start would hang on
    // the same request.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/licencia/actualizarMantenimiento', fault: null });
    await app.byTestId('appClosed-open').click();
    // The gate may already have moved on to the carousel, so either scene counts as a fresh start.
    // first() keeps the locator to one element if both are present for a moment.
    await expect(app.byTestId('scene-pantallaPrincipal').or(app.byTestId('scene-carrusel')).first()).toBeVisible();
  });
});
