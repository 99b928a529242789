/*
 * Follows the start-up gate through its possible answers and checks which scene or panel it ends
 * on. The gate asks for the version and then for maintenance, both on one path, and gateRequests
 * turns the request log into that order. Back-end state and faults are set before the start they
 * should affect, since the gate asks as soon as the app runs with a connection. openOffline covers
 * the start without a network, and several tests end by checking that the app has closed.
 */
import { test, expect, type AppDriver } from './fixtures';
import { stackScenes, expectTopScene } from './session';

// The way in: the start-up gate's decisions, the carousel and the blocking panels.

const VERSION = '/v3/licencia/actualizarMantenimiento';

/**
 * Both questions of the gate go to the same path and differ in their parametro, so the list of
 * those values shows what was asked and in which order. It covers the whole log, so a second start
 * or a repeated check adds to it.
 */
async function gateRequests(app: AppDriver) {
  return (await app.requests()).filter((r) => r.path === VERSION).map((r) => r.body.parametro);
}

/** Starts the app with the network off: the page loads, then its script runs offline. */
async function openOffline(app: AppDriver) {
  // The route handler runs in the test process, so its fetch still works when the browser has no
  // network. It gets the script, switches the browser offline and only then hands the script over,
  // so the app's first line already runs without a connection. Going offline before the page opens
  // would stop the page itself from loading. The route stays in place, so loading such a script
  // again would cut the network again.
  const { page } = app;
  await page.route('**/assets/*.js', async (route) => {
    const reply = await fetch(route.request().url());
    await page.context().setOffline(true);
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: Buffer.from(await reply.arrayBuffer()) });
  });
  // The route has to be registered before this call, or the script could load and run online.
  await app.open('/');
}

test.describe('start-up gate', () => {
  test('first start: version then maintenance, the carousel, then login; Back returns to the carousel', async ({ app }) => {
    await app.open('/');
    await expect(app.byTestId('scene-carrusel')).toBeVisible();
    expect(await stackScenes(app)).toEqual(['carrusel']);
    expect(await gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
    // The two entries are taken by position, which the order check just above makes valid. rawBody
    // is compared as text, so the order of the fields counts as well as their values.
    const [version, maintenance] = (await app.requests()).filter((r) => r.path === VERSION);
    expect(version.rawBody).toBe('{"parametro":"WS_VERSIONMOVIL","estado":"","accion":"android","imei":"0000-android"}');
    expect(maintenance.rawBody).toBe('{"parametro":"01_MANTENIMIENTO","estado":"","accion":"WS_VER_MAN","imei":"-"}');
    await expect(app.byTestId('carrusel-actualizar')).toHaveCount(0);
    await expect(app.page.getByText('Consulta, paga y descarga tus recibos.')).toBeVisible();

    // The slides move on by themselves.
    await expect(app.byTestId('carrusel-dot-actual')).toBeVisible();
    // A slide outside the frame can still count as visible, so the check asks for the viewport.
    // The longer timeout leaves the carousel time to move on without a touch.
    await expect(app.page.getByText('Revisa el detalle de tus servicios y más.')).toBeInViewport({ timeout: 8000 });

    await app.byTestId('carrusel-ingresaAhora').click();
    await expectTopScene(app, 'login');
    await expect(app.byTestId('login-numeroDocumento')).toHaveValue('');
    await expect(app.byTestId('login-contrasena')).toHaveValue('');
    await expect(app.byTestId('login-tipoDocumento')).toHaveAttribute('aria-label', 'Tipo de documento: DNI');
    await expect(app.byTestId('login-recordar')).toHaveAttribute('aria-checked', 'false');
    const events = await app.dataLayer();
    expect(events).toContainEqual({ event: 'atm.event', eventCategory: 'carrusel', eventAction: 'click', eventLabel: 'ingresar ahora', noninteraction: '1' });
    // One visit to login must give one page view; a scene that reported itself twice would fail
    // here.
    expect(events.filter((e) => e.eventLabel === '/pantalla-login')).toHaveLength(1);

    // The browser's Back button is the back key: login pops back to the carousel.
    await app.page.goBack();
    await expectTopScene(app, 'carrusel');
    await expect(app.byTestId('scene-carrusel')).toBeVisible();
    // On the carousel it closes the app.
    await app.page.goBack();
    await app.expectClosed();
  });

  test('maintenance on: the maintenance page, whose back key closes the app', async ({ app }) => {
    await app.dev('POST', '/__dev/state', { maintenance: '1' });
    await app.open('/');
    await expect(app.byTestId('mantenView')).toBeVisible();
    await expect(app.page.getByText('mantenimiento!')).toBeVisible();
    await expect(
      app.page.getByText('Estamos mejorando nuestros sistemas para brindarte un mejor servicio. Por favor, inténtalo más tarde.'),
    ).toBeVisible();
    // The maintenance page is the only scene on the stack, with no start-up scene beneath it,
    // which is why Back closes the app.
    expect(await stackScenes(app)).toEqual(['mantenView']);
    // The match is exact, including the spelling nonInteraction and the numeric 1. The carousel's
    // event has noninteraction with the text '1', so the two forms cannot be swapped.
    expect(await app.dataLayer()).toContainEqual({
      event: 'atm.event',
      eventCategory: 'page view',
      eventAction: 'view',
      eventLabel: '/mantenimiento',
      nonInteraction: 1,
      dimension27: 'mantenimientopage',
    });
    await app.page.screenshot({ path: test.info().outputPath('mantenimiento.png') });
    await app.page.goBack();
    await app.expectClosed();
  });

  test('an older app: the carousel under the update panel; ACTUALIZAR opens the store page, LUEGO closes', async ({ app }) => {
    await app.dev('POST', '/__dev/state', { publishedVersion: '81' });
    await app.open('/');
    await expect(app.byTestId('updateRequiredAlert')).toBeVisible();
    await expect(app.page.getByText('Querido usuario')).toBeVisible();
    await expect(app.page.getByText('Para tener más funciones y una mejor experiencia actualiza nuestra app.')).toBeVisible();
    expect(await stackScenes(app)).toEqual(['carrusel']);
    await app.page.waitForTimeout(400);
    await app.page.screenshot({ path: test.info().outputPath('actualizar.png') });

    // A network loss does not bring the no-internet panel over it.
    await app.page.context().setOffline(true);
    // An absence check would pass at once, before the app had reacted to the loss. The pause gives
    // the panel time to appear if it were going to.
    await app.page.waitForTimeout(300);
    await expect(app.byTestId('noInternetAlert')).toHaveCount(0);
    await app.page.context().setOffline(false);

    // Waiting and clicking start together, with the wait first, so the store tab cannot open
    // unnoticed.
    const [store] = await Promise.all([app.page.context().waitForEvent('page'), app.byTestId('updateRequiredAlert-actualizar').click()]);
    await store.waitForLoadState();
    // Origin and path are joined without the query, so parameters on the store address do not
    // affect the comparison.
    expect(new URL(store.url()).origin + new URL(store.url()).pathname).toBe(`${app.pagesUrl}/demo/tiendas/hogar.html`);
    await expect(app.byTestId('updateRequiredAlert')).toBeVisible();

    await app.byTestId('updateRequiredAlert-luego').click();
    await app.expectClosed();
  });

  // The two heights sit on either side of the limit: 810 still gets the 55 bar, and one pixel more
  // gets the 75 bar. The window is sized before the app opens, so the first layout already has the
  // final height.
  for (const [height, bar] of [[810, 55], [811, 75]]) {
    test(`a window ${height} high gets a ${bar}-high panel bar`, async ({ app }) => {
      await app.page.setViewportSize({ width: 412, height });
      await app.dev('POST', '/__dev/state', { publishedVersion: '81' });
      await app.open('/');
      await expect(app.byTestId('updateRequiredAlert-bar')).toBeVisible();
      // boundingBox measures once and does not retry, so the bar must be visible first.
      expect((await app.byTestId('updateRequiredAlert-bar').boundingBox())?.height).toBe(bar);
    });
  }

  test('offline at start: only the no-internet panel; once connected the sequence runs', async ({ app }) => {
    await openOffline(app);
    await expect(app.byTestId('noInternetAlert')).toBeVisible();
    await expect(app.page.getByText('No tienes conexión a internet')).toBeVisible();
    await app.page.waitForTimeout(400); // the panel fades in
    await app.page.screenshot({ path: test.info().outputPath('sin-internet.png') });
    // Nothing may be asked while offline. The stack still holds the start-up scene, so the panel
    // lies over it and is not a scene itself.
    expect(await gateRequests(app)).toEqual([]);
    expect(await stackScenes(app)).toEqual(['pantallaPrincipal']);

    await app.page.context().setOffline(false);
    await expect(app.byTestId('scene-carrusel')).toBeVisible();
    await expect(app.byTestId('noInternetAlert')).toHaveCount(0);
    // Reconnecting gives one full run of the gate. A further pair would mean that it had started
    // twice.
    expect(await gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  });

  test('the no-internet panel\'s OK closes the app', async ({ app }) => {
    await openOffline(app);
    await app.byTestId('noInternetAlert-ok').click();
    await app.expectClosed();
  });

  test('maintenance request unanswered, app up to date: the maintenance page', async ({ app }) => {
    // The match limits the fault to the maintenance question. Without it the version request,
    // which uses the same path, would be cut too, and the test would no longer be about an app
    // known to be up to date.
    await app.dev('POST', '/__dev/faults', { operation: VERSION, fault: 'cut', match: { parametro: '01_MANTENIMIENTO' } });
    await app.open('/');
    await expect(app.byTestId('mantenView')).toBeVisible();
  });

  test('version request unanswered: an earlier start\'s newer version lets the app in, with the update panel', async ({ app }) => {
    // The first start must get its answer, because the second one relies on the version learnt
    // from it.
    await app.dev('POST', '/__dev/state', { publishedVersion: '85' });
    await app.open('/');
    await expect(app.byTestId('updateRequiredAlert')).toBeVisible();

    await app.dev('POST', '/__dev/faults', { operation: VERSION, fault: 'cut' });
    // A reload starts the app again in the same browser context, so what the first start stored is
    // still there.
    await app.page.reload();
    await expect(app.byTestId('updateRequiredAlert')).toBeVisible();
    expect(await stackScenes(app)).toEqual(['carrusel']);
    // The second start asked only for the version (the browser may resend a cut request itself).
    const second = (await gateRequests(app)).slice(2);
    // The slice drops the two requests of the first start. The set then folds repeats into one, so
    // one version request passes as well as three, while a single maintenance request would fail.
    expect(second.length).toBeGreaterThan(0);
    expect(new Set(second)).toEqual(new Set(['WS_VERSIONMOVIL']));
  });

  test('an unknown maintenance state keeps the animation; reconnecting runs the whole check again', async ({ app }) => {
    // '1' brings the maintenance page and '0' lets the app in. '2' is neither, so the gate stays
    // where it is.
    await app.dev('POST', '/__dev/state', { maintenance: '2' });
    await app.open('/');
    await expect.poll(() => gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
    // The stack is read once, without polling. The pause gives a wrong move to another scene time
    // to happen before the read.
    await app.page.waitForTimeout(300);
    expect(await stackScenes(app)).toEqual(['pantallaPrincipal']);
    await expect(app.byTestId('startupAnimation')).toBeVisible();

    // The state is put right before the connection drops, so the check that runs on reconnecting
    // already finds '0'.
    await app.dev('POST', '/__dev/state', { maintenance: '0' });
    await app.page.context().setOffline(true);
    // Waiting for the panel makes sure the app has noticed the loss. Without that, the network
    // could be back before there was any reconnection to react to.
    await expect(app.byTestId('noInternetAlert')).toBeVisible();
    await app.page.context().setOffline(false);
    await expect(app.byTestId('scene-carrusel')).toBeVisible();
    // Four entries mean that the version was asked for again too, not just the maintenance state
    // that had blocked the first run.
    expect(await gateRequests(app)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO', 'WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  });
});
