/*
 * Checks the earlier convergent-plan home from its opening to its exit: tabs, product list,
 * receipts, survey, leave dialog and error dialog. `openPlena` signs a customer in, opens
 * `pedido`, presses its button and waits for the load to end; the failed-load test does those
 * steps itself so that it can place a fault among them. Because the signed-in home stays mounted
 * underneath, elements that both homes may hold are looked up inside this home's own element.
 * Assertions also read the back end's recorded requests and the page's tag-manager events, and
 * those lists cover the whole test, including the sign-in before this home.
 */
import { test, expect, type AppDriver } from './fixtures';
import { openDevScene, signIn, stackScenes, expectTopScene } from './session';

// The earlier convergent-plan home, opened as the order-success screen's "OK" opens it, for the
// convergent customer A (convergent plan, a separate mobile line and a Dúo).

type Customer = { typeDoc: 'DNI'; nroDoc: string; password: string };
const A: Customer = { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' };
const B: Customer = { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' };
const C: Customer = { typeDoc: 'DNI', nroDoc: '70331458', password: '915364' };
const D: Customer = { typeDoc: 'DNI', nroDoc: '09874512', password: '337105' };
const D2: Customer = { typeDoc: 'DNI', nroDoc: '72640915', password: '804562' };

/** An element of this home (the signed-in home stays in the stack beneath it). */
const inPlena = (app: AppDriver, id: string) => app.byTestId('ondaliaPlenaHome').getByTestId(id);

/**
 * Gives only the path, inside the running test's output folder; the caller takes the screenshot.
 */
const shot = (name: string) => test.info().outputPath(`plena-${name}.png`);

/** Signed in, `pedido` opened with its `dni` and "OK" pressed: the home's load has ended. */
async function openPlena(app: AppDriver, who: Customer = A) {
  // The session is handed back so that a test can compare its token with what the page shows.
  const session = await signIn(app, who);
  await openDevScene(app, 'pedido', { dni: who.nroDoc });
  await app.byTestId('pedido-ok').click();
  // `aria-busy` turns "false" when the load is over, so callers can read the content straight
  // away.
  await expect(app.byTestId('ondaliaPlenaHome')).toHaveAttribute('aria-busy', 'false');
  return session;
}

test.describe('the earlier convergent-plan home', () => {
  test('opens on Inicio with its tabs; Ayuda shows the help panel; the mobile line shows the notice', async ({ app }) => {
    const session = await openPlena(app);
    await expect(inPlena(app, 'homeTabs')).toBeVisible();
    await expect(inPlena(app, 'ondaliaPlenaDropdown-text')).toHaveText(' Ondalia Plena');
    await expect(inPlena(app, 'plenaTab-inicio')).toBeVisible();
    // The signed-in home underneath carries the same words in its bar. Playwright refuses an
    // assertion on a locator that matches two elements, so `last()` picks the one later in the
    // document.
    await expect(app.page.getByText('Mi Ondalia', { exact: true }).last()).toBeVisible();
    await expect(app.byTestId('ondaliaPlenaHome-account')).toBeVisible();
    await expect(app.byTestId('ondaliaPlenaHome-cart')).toHaveCount(0);
    // The home keeps the session token among its scene params; the address bar never shows them.
    expect(app.page.url()).not.toContain(session.token);
    await app.page.screenshot({ path: shot('inicio') });

    // The load asked the park, then the offers, then the receipts, each after the answer before.
    const paths = (await app.requests()).map((r) => r.path);
    const order = ['/v3/product/consultaNew', '/v3/product/offering', '/v3/recibo/consultarRecibo'].map((p) => paths.lastIndexOf(p));
    // `lastIndexOf` takes the latest request for each path, passing over any that the signed-in
    // home made. Positions such as 5, 6, 7 pass; a path never asked gives -1 and fails the first
    // condition.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);

    await inPlena(app, 'homeTab-recibos').click();
    await expect(inPlena(app, 'plenaTab-recibos')).toBeVisible();
    await app.page.screenshot({ path: shot('recibos') });

    await inPlena(app, 'homeTab-ayuda').click();
    await expect(inPlena(app, 'plenaTab-ayuda')).toBeVisible();
    await expect(inPlena(app, 'plenaTab-ayuda').getByText('¿Problemas con tu Internet?')).toBeVisible();
    await app.page.screenshot({ path: shot('ayuda') });

    await inPlena(app, 'ondaliaPlenaDropdown').click();
    await expect(app.byTestId('productDropdown')).toBeVisible();
    await app.page.screenshot({ path: shot('picker') });
    // Rows count from 0. Row 1 is the mobile line, and row 2, used in the next test, is the Dúo.
    await app.byTestId('productDropdown-row-1').click();
    await expect(inPlena(app, 'mobileLineNotice')).toBeVisible();
    // The notice takes the place of the tabs, which leave the page altogether.
    await expect(inPlena(app, 'homeTabs')).toHaveCount(0);
    await app.page.screenshot({ path: shot('movil') });

    const layer = await app.dataLayer();
    // The list is exact: opening Recibos pushes "recibos" and opening Ayuda pushes "gestiones",
    // while the first display of Inicio pushes no header event.
    expect(layer.filter((e) => e.eventCategory === 'header').map((e) => e.eventLabel)).toEqual(['recibos', 'gestiones']);
    expect(layer.find((e) => e.eventCategory === 'menu lineas' && e.eventAction === 'click')).toMatchObject({ eventLabel: 'control' });
  });

  test('a change to the Dúo shows its plan and its fixed-park receipts', async ({ app }) => {
    await openPlena(app);
    await inPlena(app, 'ondaliaPlenaDropdown').click();
    await app.byTestId('productDropdown-row-2').click();
    await expect(app.byTestId('ondaliaPlenaHome')).toHaveAttribute('aria-busy', 'false');
    // This home writes the area code without a zero, "(1) 4655018", where the single-line home
    // draws the same number as "(01) 4655018".
    await expect(inPlena(app, 'ondaliaPlenaDropdown-text')).toHaveText(' (1) 4655018 Dúo');
    await expect(inPlena(app, 'plenaTab-inicio')).toBeVisible();
    // The convergent plan hid the cart; the Dúo offers the store.
    await expect(app.byTestId('ondaliaPlenaHome-cart')).toBeVisible();
    await app.page.screenshot({ path: shot('duo-inicio') });
    await inPlena(app, 'homeTab-recibos').click();
    await expect(inPlena(app, 'plenaTab-recibos')).toBeVisible();
    await app.page.screenshot({ path: shot('duo-recibos') });
  });

  // Makes one test for each customer; the name goes into the test's title, so it has to stay
  // unique.
  for (const [name, who] of [['a Dúo (B)', B], ['a single product (D)', D]] as const) {
    test(`${name}: the ends of Inicio and Recibos can be scrolled into the window`, async ({ app }) => {
      await openPlena(app, who);
      const area = inPlena(app, 'plenaTab-area');
      for (const tab of ['inicio', 'recibos']) {
        await inPlena(app, `homeTab-${tab}`).click();
        await expect(inPlena(app, `plenaTab-${tab}`)).toBeVisible();
        // Every scrolling part of the content area at its end.
        await area.evaluate((root) => {
          // Setting `scrollTop` to the full `scrollHeight` is more than the browser allows, and it
          // clamps the value to the end: an element 600 high with 1400 of content stops at 800.
          // Nested scrollers are moved too, because the end of a tab may lie inside one of them.
          for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) if (el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
        });
        // A ratio of 1 asks for the whole text inside the window; a partly cut-off line fails.
        await expect(area.getByText('Ir a WhatsApp')).toBeInViewport({ ratio: 1 });
        await app.page.screenshot({ path: shot(`fin-${tab}-${who.nroDoc}`) });
      }
    });
  }

  test('a cable Trío shows its receipts', async ({ app }) => {
    await openPlena(app, C);
    await expect(inPlena(app, 'ondaliaPlenaDropdown-text')).toHaveText(' KV2210457 Trío');
    await inPlena(app, 'homeTab-recibos').click();
    // The amount may be drawn more than once among the receipts, so the first match is enough.
    await expect(inPlena(app, 'recibosKVL').getByText('S/ 145.00').first()).toBeVisible();
    await app.page.screenshot({ path: shot('cable-recibos') });
  });

  test('a cable TV product whose receipts are not ready says so', async ({ app }) => {
    await openPlena(app, D2);
    await inPlena(app, 'homeTab-recibos').click();
    await expect(inPlena(app, 'plenaTab-recibos').getByText('Pronto aquí', { exact: true })).toBeVisible();
    await app.page.screenshot({ path: shot('cable-tv-recibos') });
  });

  test('the survey of a customer who has not rated opens after 30000 ms; five stars lead to "IR A VALORAR"', async ({ app }) => {
    // Installed before the home opens, so that the survey's timer is set on the fake clock and the
    // test need not wait half a minute.
    await app.page.clock.install();
    await openPlena(app);
    await expect(app.byTestId('ratingSurvey')).toHaveCount(0);
    // `runFor` steps through the time and fires each timer on the way, unlike `fastForward`, which
    // fires a due timer at most once.
    await app.page.clock.runFor(30_000);
    await expect(app.byTestId('ratingSurvey')).toBeVisible();
    await app.page.screenshot({ path: shot('encuesta') });
    await app.byTestId('ratingSurvey-star-5').click();
    await app.byTestId('ratingSurvey-enviar').click();
    await expect(app.byTestId('ratingSurvey-irAValorar')).toBeVisible();
    await app.page.screenshot({ path: shot('encuesta-valorar') });
    // The request may reach the back end after the panel has changed, hence the poll. Comparing
    // the whole list also proves that just one rating was sent up to here, with "IR A VALORAR" not
    // yet pressed.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v3/rating/grabarValoracion').map((r) => r.body.score)).toEqual([5]);
  });

  test('browser Back asks before leaving; "Cancelar" keeps the home', async ({ app }) => {
    await openPlena(app);
    // Back must not take the home away at once: it opens the question instead, and the home stays
    // until the customer answers.
    await app.page.goBack();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toBeVisible();
    await expect(app.page.getByText('Se cerrará la sesión y la aplicación.')).toBeVisible();
    await app.page.screenshot({ path: shot('salir') });
    await app.page.getByText('Cancelar', { exact: true }).click();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toHaveCount(0);
    await expect(inPlena(app, 'homeTabs')).toBeVisible();
    // The last entry of the stack is the scene on top, so this shows that the cancelled Back left
    // the home where it was.
    expect((await stackScenes(app)).at(-1)).toBe('ondaliaPlenaHome');
  });

  test('a failed park query shows the error dialog; "ACEPTAR" lands on login with nothing under it', async ({ app }) => {
    await signIn(app, A);
    await openDevScene(app, 'pedido', { dni: A.nroDoc });
    // Set after sign-in and just before the button, because the fault serves a single request and
    // has to meet this home's park query.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/consultaNew', fault: 'http500', times: 1 });
    await app.byTestId('pedido-ok').click();
    await expect(app.byTestId('plenaErrorDialog')).toBeVisible();
    await expect(app.byTestId('plenaErrorDialog-mensaje')).toHaveText(
      'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias',
    );
    await app.page.screenshot({ path: shot('error') });
    await app.byTestId('plenaErrorDialog-aceptar').click();
    await expectTopScene(app, 'login');
    // Comparing the whole stack shows that both homes and `pedido` are gone, not merely covered by
    // login.
    expect(await stackScenes(app)).toEqual(['login']);
    // The logout carried the session's token, although `pedido` gave none.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path.endsWith('/logout')).length).toBe(1);
  });
});
