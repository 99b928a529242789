/*
 * Opens the receipts tab and checks its pages, the card payment that starts from a row, and the
 * room left for the campaign banner. `openRecibos` is the shared way in, so a test that needs
 * another server state or a fault sets it before calling it. The payment tests compare the
 * gateway's iframe, the dev server's payment sessions and the rows of the tab, which have to
 * agree. The banner tests first wait for `bannerTop`, then measure in viewport coordinates, so
 * every box can be compared with the banner's upper edge.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, appState, expectTopScene, payWithDemoCard, signIn } from './session';
import { customerA } from '../devserver/fixtures/customers/a';
import { customerB } from '../devserver/fixtures/customers/b';

// The Recibos tab of the convergent-plan customer: its pages, a bill page, the card payment
// page with the demo gateway, and leaving.

const A = { typeDoc: customerA.typeDoc, nroDoc: customerA.nroDoc, password: customerA.password };
const B = { typeDoc: customerB.typeDoc, nroDoc: customerB.nroDoc, password: customerB.password };

/**
 * Signs in customer A unless told otherwise. It waits for the tab to be in the viewport, because a
 * page lying off to the side still counts as visible.
 */
async function openRecibos(app: AppDriver, customer = A) {
  await signIn(app, customer);
  await expectHomeLoaded(app);
  await app.byTestId('homeTab-recibos').click();
  await expect(app.byTestId('recibosTab')).toBeInViewport();
}

test.describe('pages of the convergent-plan receipts', () => {
  test('the month cards and the chart of the fixtures', async ({ app }) => {
    await openRecibos(app);
    await expect(app.byTestId('recibo-0')).toContainText('Mayo');
    await expect(app.byTestId('recibo-0-vencimiento')).toHaveText('Venció 18 de Mayo');
    // Ids read as month card, then row, both from 0: 0-1 is the second row of the first card.
    await expect(app.byTestId('recibo-0-1')).toContainText('Móvil (2 líneas)');
    await expect(app.byTestId('recibo-1-0')).toContainText('Móvil 951 320 874');
    await expect(app.byTestId('recibosBar')).toContainText('S/ 250');
    await expect(app.byTestId('recibosBarra')).toHaveCount(6);
  });

  // `as const` keeps each entry a fixed tuple, so code, page id and text have their own types when
  // the loop takes them apart.
  for (const [code, page, text] of [
    ['6', 'recibosOP-alDia', 'Estás al día en tus pagos'],
    ['8', 'recibosOP-pronto', 'Pronto aquí tus recibos de Ondalia Plena'],
  ] as const) {
    test(`code "${code}" shows its own page alone`, async ({ app }) => {
      await app.dev('POST', '/__dev/state', { receiptOPCode: code });
      await openRecibos(app);
      await expect(app.byTestId(page)).toContainText(text);
      // Absence is checked only after the code's own page has shown; earlier, a tab still loading
      // would pass as well.
      await expect(app.byTestId('recibosBar')).toHaveCount(0);
      await expect(app.byTestId('recibo-0')).toHaveCount(0);
    });
  }

  test('a failed request shows "Upps"', async ({ app }) => {
    await app.dev('POST', '/__dev/faults', { operation: '/v3/reciboconvergente/consultarReciboConvergenteContingV2', fault: 'http500' });
    await openRecibos(app);
    await expect(app.byTestId('recibosOP-upps')).toContainText('Hemos detectado un problema, inténtalo nuevamente.');
  });

  test('"Ver detalle" of a row opens "Mi recibo"; Back returns to the receipts', async ({ app }) => {
    await openRecibos(app);
    await app.byTestId('recibo-1-1-detalle').click();
    await expectTopScene(app, 'rarozoWebView');
    await expect(app.page.getByRole('heading', { name: 'Mi recibo' })).toBeVisible();
    await expect(app.page.frameLocator('[data-testid="rarozoWebView-page"]').getByText('Detalle de tu recibo')).toBeVisible();
    await expect(app.byTestId('rarozoWebView-cargando')).toHaveCount(0);
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('recibo-1')).toBeVisible();
  });

  test('the back key on the tab asks before signing out', async ({ app }) => {
    await openRecibos(app);
    await app.page.goBack();
    await expect(app.page.getByText('Se cerrará la sesión y la aplicación.')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.byTestId('recibosTab')).toBeVisible();
    // "Cancelar" must leave the question ready to be asked again, so the second press has to bring
    // up the same dialog.
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await app.expectClosed();
    // Back was pressed twice but only the accepted question signs out, so one request is expected.
    expect((await app.requests()).filter((r) => r.path === '/v3/user/logout')).toHaveLength(1);
  });
});

/**
 * A locator is resolved on each use, so this one keeps working while the gateway moves from one
 * page to the next inside the frame.
 */
const gateway = (app: AppDriver) => app.page.frameLocator('[data-testid="pagoWebView-page"]');
/**
 * Takes the last heading in document order, which during a payment is the one of the payment scene
 * and not of the home below it.
 */
const title = (app: AppDriver) => app.page.getByRole('heading').last();
const sessions = (app: AppDriver) => app.dev('GET', '/__dev/payments') as Promise<{ session: string; status: string }[]>;

test.describe('card payment', () => {
  test('a debt paid through the demo gateway reads "Pagado"; the other rows stay as they were', async ({ app }) => {
    await openRecibos(app);
    await app.byTestId('recibo-1-0-pagar').click();
    await expectTopScene(app, 'pagoWebView');
    await expect(gateway(app).getByText('Número de tarjeta')).toBeVisible();
    await expect(app.byTestId('pagoWebView-cargando')).toHaveCount(0);
    await expect(title(app)).toHaveText('Pago con tarjeta');

    // A refused card stays on the form.
    await gateway(app).getByLabel('Número de tarjeta').fill('4000 0000 0000 0002');
    await gateway(app).getByRole('button', { name: 'Continuar' }).click();
    await expect(gateway(app).getByText('La tarjeta fue rechazada.')).toBeVisible();
    // Polled because the event may be recorded a little after the message shows.
    await expect.poll(async () => (await app.dataLayer()).filter((e) => e.eventLabel === 'error en ingreso de datos').length).toBe(1);

    // Carries on in the form where the first card was refused; the session list below holds one
    // entry, so the refusal did not open a second session.
    await payWithDemoCard(app);

    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('recibo-1-0-pagado')).toHaveText('Pagado');
    for (const row of ['recibo-0-0', 'recibo-0-1', 'recibo-1-1']) await expect(app.byTestId(`${row}-pagar`)).toBeEnabled();
    await expect(app.byTestId('recibo-1-0-detalle')).toHaveCount(0);
    expect(await sessions(app)).toEqual([{ session: 'ps-a-2506-m1', status: 'paid' }]);
    // The paid row is kept as month card and row joined by a hyphen, the same pair as in its test
    // id: `recibo-1-0` gives "1-0".
    expect(((await appState(app)).receipt as { payOP: string[] }).payOP).toEqual(['1-0']);
  });

  test('in "Resumen" the back key asks; "Cancelar" stays, "Aceptar" leaves and ends the payment session', async ({ app }) => {
    await openRecibos(app);
    await app.byTestId('recibo-0-0-pagar').click();
    // Nothing is typed here: the form goes on to "Resumen" with what it already holds.
    await gateway(app).getByRole('button', { name: 'Continuar' }).click();
    await expect(title(app)).toHaveText('Resumen');

    await app.page.goBack();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toBeVisible();
    await expect(app.page.getByText('Se cerrará la sesión del pago.')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toHaveCount(0);
    await expectTopScene(app, 'pagoWebView');
    // Asking alone must not touch the payment: the session is still open until "Aceptar" is
    // pressed.
    expect(await sessions(app)).toEqual([{ session: 'ps-a-2505-f', status: 'open' }]);

    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScene(app, 'AllNewHome');
    // Polled because the session may be marked as ended only after the scene has already closed.
    await expect.poll(() => sessions(app)).toEqual([{ session: 'ps-a-2505-f', status: 'ended' }]);
    await expect(app.byTestId('recibo-0-0-pagar')).toBeEnabled();
  });

  for (const [code, text] of [
    ['5', 'Tienes una sesión abierta en otro dispositivo, cierra la otra sesión para poder continuar con el pago.'],
    ['6', 'Has excedido el número de intentos por sesión, por seguridad vuelve a intentarlo en 2 horas.'],
  ] as const) {
    test(`a payment-token answer "${code}" shows its text; its button goes back`, async ({ app }) => {
      await app.dev('POST', '/__dev/state', { tokenJWTCode: code });
      await openRecibos(app);
      await app.byTestId('recibo-1-0-pagar').click();
      await expect(app.byTestId('pagoWebView-resultado')).toContainText(text);
      await app.byTestId('pagoWebView-resultado-boton').click();
      await expectTopScene(app, 'AllNewHome');
    });
  }
});

const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Waits until the campaign banner has slid in and rests on the bottom edge; answers its top. */
async function bannerTop(app: AppDriver): Promise<number> {
  const banner = app.byTestId('campaignBanner');
  await expect(banner).toBeVisible();
  // The lower edge of the banner. While nothing is drawn it answers 0, which never equals the
  // window's height, so the poll goes on.
  const bottom = async () => {
    const box = await banner.boundingBox();
    return box ? Math.round(box.y + box.height) : 0;
  };
  // The slide is over when the lower edge meets the window's: in a window 640 high, a banner 80
  // high rests at y 560. Measuring sooner would give a top that still moves.
  await expect.poll(bottom).toBe(app.page.viewportSize()!.height);
  return (await banner.boundingBox())!.y;
}

/** Scrolls a page of the home to its end; answers how far it went. */
function scrollToEnd(app: AppDriver, page: string): Promise<number> {
  return app.byTestId(page).evaluate((el) => {
    // The page itself scrolls if its content overflows it; otherwise its first child is taken as
    // the scroller.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // The browser limits the value to the furthest position: with 1200 of content in 640 of
    // height, it reads back as 560. A page with nothing to scroll gives 0.
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
}

/** Where the last thing a page shows ends, once the page is scrolled to its end. */
function pageContentEnd(app: AppDriver, page: string): Promise<number> {
  return app.byTestId(page).evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
    const content = scroller.firstElementChild as HTMLElement;
    // Takes the lowest edge among the children, not the edge of `content` itself, so empty padding
    // below the last item is not counted as something shown.
    return Math.max(...[...content.children].map((child) => child.getBoundingClientRect().bottom));
  });
}

/**
 * Turns a missing box into an error that names the element, so callers can calculate without null
 * checks.
 */
async function boxOf(app: AppDriver, testID: string) {
  const box = await app.byTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return box;
}

test.describe('with the campaign banner showing', () => {
  test('on a short phone too, every page of the home ends above the banner', async ({ app }) => {
    // Set before signing in, so the home is laid out at this height from the start and `bannerTop`
    // compares with it.
    await app.page.setViewportSize({ width: 412, height: 640 });
    await openRecibos(app);
    const top = await bannerTop(app);
    for (const [tab, page] of [
      ['homeTab-inicio', 'inicioTab'],
      ['homeTab-ayuda', 'ayudaTab'],
      ['homeTab-recibos', 'recibosTab'],
    ]) {
      await app.byTestId(tab).click();
      // Waits until the page has come to rest at the left edge; its position is not final while
      // the tabs are changing.
      await expect.poll(async () => (await app.byTestId(page).boundingBox())?.x).toBe(0);
      expect(await pageContentEnd(app, page), page).toBeLessThanOrEqual(top);
    }
  });

  test('scrolled to its end, Recibos shows "Ir a WhatsApp" above the banner, and it opens the chat', async ({ app }) => {
    await openRecibos(app);
    const top = await bannerTop(app);
    await expect(app.byTestId('recibosOP-whatsapp')).toBeAttached();
    // Scrolls again on each try, since the content may still be growing, and anything above 0
    // shows that the page did move.
    await expect.poll(() => scrollToEnd(app, 'recibosTab')).toBeGreaterThan(0);
    await shot(app, 'recibos-banner-end');
    const link = await boxOf(app, 'recibosOP-whatsapp');
    expect(link.y + link.height).toBeLessThanOrEqual(top);

    // Listens before the click and is awaited only inside the poll. The address is polled too,
    // because a new tab can be reported before it has reached its page.
    const chat = app.page.context().waitForEvent('page');
    await app.byTestId('recibosOP-whatsapp').click();
    await expect.poll(async () => (await chat).url()).toContain('?phone=');
  });

  test('the payment-error panel\'s "OK" takes a tap beside the banner\'s picture, and scrolls clear of it', async ({ app }) => {
    await app.dev('POST', '/__dev/state', { receiptParkCase: 'sinPago' });
    await openRecibos(app, B);
    const top = await bannerTop(app);
    await app.byTestId('recibosFijo-recibo-0-pagar').click();
    await expect(app.byTestId('recibosFijo-errorPago')).toBeVisible();
    await shot(app, 'recibos-banner-errorPago');

    // Where the banner draws nothing (left of its picture), a tap reaches the page under it.
    const ok = await boxOf(app, 'recibosFijo-errorPago-ok');
    const picture = await boxOf(app, 'campaignBanner-open');
    const y = ok.y + ok.height - 4;
    // Makes sure the tap is a real trial: 4 above the button's lower edge must lie within the
    // banner's band, or the banner would not be involved at all.
    expect(y).toBeGreaterThan(top);
    // Clicks at bare coordinates, so the browser gives the tap to whatever is on top there. The
    // smaller x wins: with the button at 30 and the picture at 60, it is min(70, 50) = 50, left of
    // the picture.
    await app.page.mouse.click(Math.min(ok.x + 40, picture.x - 10), y);
    await expect(app.byTestId('recibosFijo-main')).toBeVisible();

    // The tap closed the panel, so it is opened again to test the other way of reaching "OK", by
    // scrolling.
    await app.byTestId('recibosFijo-recibo-0-pagar').click();
    await expect(app.byTestId('recibosFijo-errorPago')).toBeVisible();
    await expect.poll(() => scrollToEnd(app, 'recibosTab')).toBeGreaterThan(0);
    await shot(app, 'recibos-banner-errorPago-end');
    // Measured anew, because the box taken before the scroll no longer tells where the button is.
    const scrolled = await boxOf(app, 'recibosFijo-errorPago-ok');
    expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(top);
    await app.byTestId('recibosFijo-errorPago-ok').click();
    await expect(app.byTestId('recibosFijo-main')).toBeVisible();
  });
});
