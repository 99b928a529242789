/*
 * Drives the earlier single-line home in a real browser and checks it from three sides: what the
 * page draws, which requests the development back end recorded, and which tag-manager events were
 * pushed. The tests share one way in: sign in, let the current home finish, open `pago` as a dev
 * scene and press its button. Sample customers with different products show how the header, the
 * plan heading and the tiles follow the chosen line. Delays and faults are switched on in the back
 * end in mid-test, after the current home has loaded, so that they strike the load under test and
 * not the one before it. The `app` fixture resets those switches before each test.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, openDevScene, signIn, stackScenes, type Credentials } from './session';

// The earlier single-line home, as the payment-success screen's "OK" opens it for a signed-in
// customer (nothing a customer walks leads there, so the journeys' build opens `pago` directly).

const B: Credentials = { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' };
const A: Credentials = { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' };
const C: Credentials = { typeDoc: 'DNI', nroDoc: '70331458', password: '915364' };
const D: Credentials = { typeDoc: 'DNI', nroDoc: '09874512', password: '337105' };
const D2: Credentials = { typeDoc: 'DNI', nroDoc: '72640915', password: '804562' };

/**
 * Writes into the running test's own output folder, so a name has to be unique within one test
 * only.
 */
async function shot(app: AppDriver, name: string) {
  await app.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Signed in, the current home loaded, then `pago` and its "OK": the earlier home's load has drawn its content. */
async function openEarlierHome(app: AppDriver, who: Credentials) {
  await signIn(app, who);
  await expectHomeLoaded(app);
  await openDevScene(app, 'pago', { dni: who.nroDoc, doctype: 'DNI' });
  await app.byTestId('pago-ok').click();
  await expectTopScene(app, 'home');
}

/**
 * The scene keeps `aria-busy` at "true" while it loads. Tests await this before they read content,
 * because texts checked earlier could belong to an unfinished load.
 */
const homeLoaded = (app: AppDriver) => expect(app.byTestId('scene-home')).toHaveAttribute('aria-busy', 'false');

test.describe('the earlier single-line home', () => {
  test('opens on Recibos with the amount box, the rows and the chart; Inicio tiles open the plan summary', async ({ app }) => {
    await openEarlierHome(app, B);
    await homeLoaded(app);
    await expect(app.byTestId('homeLine-text')).toHaveText('(54) 231876 Duo');
    await expect(app.byTestId('home-tab-recibos')).toHaveAttribute('aria-selected', 'true');
    // Playwright trims and collapses white space when it compares against a string, so the leading
    // blank and the triple space are not themselves checked.
    await expect(app.byTestId('homeRecibos-monto')).toHaveText(' Monto a pagar:   S/ 219.80');
    await expect(app.byTestId('homeRecibo-1-estado')).toHaveText('Venció el 18/05/2025');
    // An array asks for exactly these elements in this order: four months, running backwards from
    // June to March.
    await expect(app.byTestId('homeRecibos-grafico').locator('[data-testid$="-mes"]')).toHaveText(['Jun', 'May', 'Abr', 'Mar']);
    await expect(app.byTestId('homeBottomBar-llamadas')).toBeVisible();
    await expect(app.byTestId('homeBottomBar-wifi')).toBeVisible();
    await shot(app, 'home-recibos');

    // The request carried the two account codes only.
    const receipts = (await app.requests()).filter((r) => r.path === '/v3/recibo/consultarRecibo').at(-1);
    // `toEqual` compares the whole body, so a further field with a value would fail here. The
    // recorded requests run oldest first, and `at(-1)` therefore picks this home's query even if
    // the current home asked the same path earlier.
    expect(receipts?.body).toEqual({ codigoCuentaCliente: 'CC4182290', codigoCuentaLinea: 'CL5423187' });

    await app.byTestId('home-tab-inicio').click();
    await expect(app.byTestId('homePlan-heading')).toHaveText('Tu Plan Duo tiene:');
    await expect(app.byTestId('homePlan-internet')).toContainText('100 mbps');
    await expect(app.byTestId('homePlan-fijo')).toBeVisible();
    // A count of 0 means the tile is not in the page at all, which is stricter than being hidden.
    await expect(app.byTestId('homePlan-tv')).toHaveCount(0);
    await shot(app, 'home-inicio');

    await app.byTestId('homePlan-internet').click();
    await expect(app.byTestId('planSummary-title')).toHaveText(' 100 mbps');
    await shot(app, 'home-resumen-internet');
    await app.byTestId('planSummary-cerrar').click();
    // The first summary must be gone before the next tile is pressed, or the title check below
    // could meet the old layer.
    await expect(app.byTestId('planSummary')).toHaveCount(0);

    await app.byTestId('homePlan-fijo').click();
    await expect(app.byTestId('planSummary-title')).toHaveText(' Plan Nacional');
    const layer = await app.dataLayer();
    expect(layer).toContainEqual({ event: 'pageview', pageId: '/home', path: '/home', title: 'home' });
    // The event is pushed as the summary opens, so it is read only after the title has appeared.
    // Its last field holds the title in lower case: "Plan Nacional" becomes "plan nacional".
    expect(layer).toContainEqual({ event: 'atm.event', eventCategory: 'resumen del plan', eventAction: 'view', eventLabel: 'fijo', dimension12: 'plan nacional' });
  });

  test('the cart shows the store view, and again the tabs as they were', async ({ app }) => {
    await openEarlierHome(app, B);
    await homeLoaded(app);
    // The home opens on Recibos, so moving to Inicio first lets the end of the test tell a kept
    // tab from one reset to the default.
    await app.byTestId('home-tab-inicio').click();
    await app.byTestId('home-carrito').click();
    await expect(app.byTestId('home-tienda').getByTestId('tienda')).toBeVisible();
    await expect(app.byTestId('home-tabs')).toHaveCount(0);
    await expect(app.byTestId('homeLine')).toBeVisible();
    // The bar stays the home's: its title, no back arrow, the cart and the user picture.
    await expect(app.byTestId('tienda-back')).toHaveCount(0);
    await expect(app.byTestId('home-usuario')).toBeVisible();
    await shot(app, 'home-tienda');

    await app.byTestId('home-carrito').click();
    await expect(app.byTestId('tienda')).toHaveCount(0);
    await expect(app.byTestId('home-tab-inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(app.byTestId('homePlan')).toBeVisible();
    // The cart pushes the same event when it opens the store and when it closes it, hence two
    // equal entries for two presses.
    expect((await app.dataLayer()).filter((e) => e.eventCategory === 'header')).toEqual([
      { event: 'atm.event', eventCategory: 'header', eventAction: 'click', eventLabel: 'tienda' },
      { event: 'atm.event', eventCategory: 'header', eventAction: 'click', eventLabel: 'tienda' },
    ]);
  });

  test('a line change shows the progress dialog until the new line is in', async ({ app }) => {
    await openEarlierHome(app, A);
    await homeLoaded(app);
    await app.byTestId('home-tab-inicio').click();
    await app.byTestId('homeLine-picker').click();
    await expect(app.byTestId('homeLine-picker-list')).toBeVisible();
    await shot(app, 'home-picker');
    // The list shows the lines as they are, in rows 36 high.
    await expect(app.byTestId('homeLine-picker-list')).toContainText('14655018');
    // `boundingBox` gives null for a row that is not visible. The height is then undefined and the
    // comparison fails.
    for (const i of [0, 1, 2]) expect((await app.byTestId(`homeLine-picker-option-${i}`).boundingBox())?.height).toBe(36);

    // Slows the answers only now, with the home already loaded, so that the progress dialog stays
    // up long enough to be seen and captured. The delay goes back to 0 once the dialog has closed.
    await app.dev('POST', '/__dev/delay', { ms: 800 });
    await app.byTestId('homeLine-picker-option-2').click();
    await expect(app.byTestId('home-cambioLinea')).toBeVisible();
    await shot(app, 'home-cambioLinea');
    await expect(app.byTestId('home-cambioLinea')).toHaveCount(0);
    await app.dev('POST', '/__dev/delay', { ms: 0 });
    // The line listed as 14655018 is drawn with its first digit as the area code: 1 and 4655018
    // give "(01) 4655018".
    await expect(app.byTestId('homeLine-text')).toHaveText('(01) 4655018 Duo');
    await expect(app.byTestId('homePlan-heading')).toHaveText('Tu Plan Duo tiene:');
    const offers = (await app.requests()).filter((r) => r.path === '/v3/product/offering').at(-1);
    // The offers are asked with the digits as the list holds them, not with the formatted header
    // text.
    expect(offers?.body).toEqual({ phone: '14655018', parkType: 'ZARC' });
  });

  // [customer, header, plan heading, tiles shown]
  for (const [name, who, header, heading, tiles] of [
    ['a single internet product (D)', D, '(01) 4215598 Internet naked', 'Tu Plan Internet naked tiene:', ['internet']],
    ['a cable Trío, its offers asked by its service code (C)', C, 'KV2210457 Trío', 'Tu Plan Tv tiene:', ['internet', 'tv']],
    ['a cable TV product, its offers asked by its service code (D2)', D2, 'KV3390012 Tv Monoproducto ', 'Tu Plan Tv tiene:', ['tv']],
  ] as const) {
    test(`${name}: the content shows with the plan's tiles`, async ({ app }) => {
      await openEarlierHome(app, who);
      await homeLoaded(app);
      await expect(app.byTestId('homeError')).toHaveCount(0);
      await expect(app.byTestId('homeLine-text')).toHaveText(header);
      await app.byTestId('home-tab-inicio').click();
      await expect(app.byTestId('homePlan-heading')).toHaveText(heading);
      // Checks the absent tiles as well as the present ones: for D, `internet` must occur once,
      // `tv` and `fijo` not at all. The cast is needed because `as const` narrows each list to its
      // own literals, and `includes` would then refuse the other names.
      for (const tile of ['internet', 'tv', 'fijo'] as const) await expect(app.byTestId(`homePlan-${tile}`)).toHaveCount((tiles as readonly string[]).includes(tile) ? 1 : 0);
      await shot(app, `home-plan-${who.nroDoc}`);
    });
  }

  test('a failed park query: "ACEPTAR" lands on login with nothing under it', async ({ app }) => {
    await signIn(app, B);
    await expectHomeLoaded(app);
    // The steps of `openEarlierHome` are written out here because the fault has to go in between
    // them. It serves one request only, so setting it before the current home has loaded could
    // spend it there.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/consultaNew', fault: 'html', times: 1 });
    await openDevScene(app, 'pago', { dni: B.nroDoc, doctype: 'DNI' });
    await app.byTestId('pago-ok').click();
    await expect(app.byTestId('homeError-mensaje')).toHaveText(
      'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias',
    );
    await shot(app, 'home-error');
    // Marks the end of the requests so far, so that the logout is looked for only among those sent
    // after the button.
    const before = (await app.requests()).length;
    await app.byTestId('homeError-aceptar').click();
    await expect(app.byTestId('scene-login')).toBeVisible();
    expect(await stackScenes(app)).toEqual(['login']);
    // The logout went out with the session token the store holds, though `pago` passed none.
    await expect.poll(async () => (await app.requests()).slice(before).map((r) => r.path)).toContain('/v3/user/logout');
    const logout = (await app.requests()).slice(before).find((r) => r.path === '/v3/user/logout');
    expect(typeof logout?.body.ssoToken).toBe('string');
    // The type check above has to come first: `String(undefined)` is a text of nine letters and
    // would pass this one.
    expect(String(logout?.body.ssoToken).length).toBeGreaterThan(0);
  });

  test('the rating survey opens after its 20 s; "Enviar" with five stars leads to "IR A VALORAR"', async ({ app }) => {
    // The fake clock must be in place before the app starts its timers, or the survey would wait
    // for real seconds.
    await app.page.clock.install();
    await openEarlierHome(app, B);
    await homeLoaded(app);
    await expect(app.byTestId('ratingSurvey')).toHaveCount(0);
    // 19 s and then 1 s make up the 20 s, which shows that the survey does not open early.
    await app.page.clock.fastForward(19_000);
    await expect(app.byTestId('ratingSurvey')).toHaveCount(0);
    await app.page.clock.fastForward(1_000);
    await expect(app.byTestId('ratingSurvey')).toBeVisible();
    await shot(app, 'home-encuesta');

    await app.byTestId('ratingSurvey-star-5').click();
    await app.byTestId('ratingSurvey-enviar').click();
    await expect(app.byTestId('ratingSurvey-irAValorar')).toBeVisible();
    await shot(app, 'home-encuesta-valorar');
    const ratings = async () => (await app.requests()).filter((r) => r.path === '/v3/rating/grabarValoracion').map((r) => r.body);
    await expect.poll(async () => (await ratings()).length).toBe(1);
    expect((await ratings())[0]).toMatchObject({ coment: 'Score de 5', numeroDocumento: B.nroDoc, origen: 'MOVIL', score: 5, tipoDocumento: 'DNI' });

    // The wait starts before the click, since the new page could otherwise open before anyone
    // listens for it.
    const storePage = app.page.context().waitForEvent('page');
    await app.byTestId('ratingSurvey-irAValorar').click();
    await storePage;
    await expect(app.byTestId('ratingSurvey')).toHaveCount(0);
    // Pressing "IR A VALORAR" sends a second rating request, after the one from "Enviar".
    await expect.poll(async () => (await ratings()).length).toBe(2);
  });
});
