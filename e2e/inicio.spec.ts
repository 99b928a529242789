/*
 * Signs in sample customers with different home plans and checks what the home's Inicio tab shows
 * and where its buttons lead. Results are read in three places: the page itself, the scene stack
 * with its parameters, and what the development server and the analytics layer recorded (requests,
 * dataLayer). Failures are set up through fault, which has to run before the click that sends the
 * request. Several steps depend on what the one before left behind, such as an open popup or a
 * used-up fault, so the order inside a test matters.
 */
import { test, expect } from './fixtures';
import type { AppDriver } from './fixtures';
import { expectTopScene, signIn, stackScenes, topSceneParams } from './session';

// The Inicio contents: what each home plan shows, the welcome video, the Trío plan screen with the
// Wi-Fi key, the gift choice and its page, both call-me-back popups, the benefit apps.

const A = { typeDoc: 'DNI' as const, nroDoc: '45127803', password: '482915' };
const B = { typeDoc: 'DNI' as const, nroDoc: '41822906', password: '602718' };
const C = { typeDoc: 'DNI' as const, nroDoc: '70331458', password: '915364' };
const D = { typeDoc: 'DNI' as const, nroDoc: '09874512', password: '337105' };
const G = { typeDoc: 'DNI' as const, nroDoc: '46290137', password: '260483' };

/**
 * Works only while a test is running, since test.info() throws outside one. The path lies in that
 * test's own output folder, so equal names in different tests do not collide.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

/** Picks the home product whose row in the line picker shows `text`. */
async function pickProduct(app: AppDriver, text: string | RegExp) {
  // The title opens the picker only when the customer has more than one product. The text is
  // matched as a part of the row, and first() settles the case where several rows contain it.
  await app.byTestId('productTitle').click();
  await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: text }).first().click();
}

/**
 * The fault holds for the given number of requests to that operation, one by default; after that
 * the real answer is back, which the Dúo test relies on.
 */
async function fault(app: AppDriver, operation: string, kind: string, times = 1) {
  await app.dev('POST', '/__dev/faults', { operation, fault: kind, times });
}

test.describe('convergent plan with two mobile lines', () => {
  test('shows banner, "Hogar", both lines, gift banner, tiles, accesses and chat; the banner plays the video', async ({ app }) => {
    await signIn(app, A);
    const content = app.byTestId('bundleHomeContent');
    await expect(content).toBeVisible();
    await expect(app.byTestId('bundle-banner-image').locator('img')).toHaveAttribute('src', `${app.pagesUrl}/demo/img/banner-plena.png`);
    await expect(app.byTestId('bundle-hogar')).toHaveText('Hogar: (1) 4473921 Trío Internet de 200 mbps, Canales exclusivos y más ');
    await expect(app.byTestId('bundle-movil')).toHaveText('Móvil: 951 320 874 962 417 530');
    // With two mobile lines there is no add-line button; the customer with one line, further down,
    // does get it.
    await expect(app.byTestId('bundle-agregar')).toHaveCount(0);
    await expect(app.byTestId('bundle-netflix-image').locator('img')).toHaveAttribute('src', `${app.pagesUrl}/demo/img/regalo-3-meses.png`);
    // The text of the whole block is compared, so the heading and the two tile names run together
    // with no space between them.
    await expect(app.byTestId('detalle-servicios')).toHaveText('Además tienesOndalia DorvelOndalia Quiveo Ilimitado');
    await expect(content.getByText('Accesos')).toBeVisible();
    await expect(app.byTestId('bundle-acceso-beneficios')).toBeVisible();
    await expect(app.byTestId('bundle-acceso-promociones')).toBeVisible();
    await app.page.screenshot({ path: shot('convergente') });
    await app.byTestId('chat-whatsapp').scrollIntoViewIfNeeded();
    await expect(content.getByText('Te atendemos 24x7')).toBeVisible();
    await app.page.screenshot({ path: shot('convergente-abajo') });

    await app.byTestId('bundle-banner').scrollIntoViewIfNeeded();
    await app.byTestId('bundle-banner').click();
    const video = app.byTestId('video-player');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('src', /\/demo\/video\/bienvenida\.mp4$/);
    // A visible player may still be stopped, so the check waits until time has advanced and the
    // video is not paused.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true);
    await app.page.screenshot({ path: shot('video') });
    // Exactly one event is expected, so a tap reported twice fails here.
    expect((await app.dataLayer()).filter((e) => e.eventLabel === 'video')).toHaveLength(1);
    await app.byTestId('video-close').click();
    await expect(video).toHaveCount(0);
  });

  test('"Hogar" opens the Trío screen, whose Wi-Fi access opens the portal with the credential as issued', async ({ app }) => {
    await signIn(app, A);
    await app.byTestId('bundle-hogar').click();
    await expectTopScene(app, 'opPlanInfo');
    await expect(app.page.getByRole('heading', { name: 'Trío (1) 4473921' })).toBeVisible();
    await expect(app.byTestId('op-plan-info').getByText('Internet 200 mbps')).toBeVisible();
    await app.page.screenshot({ path: shot('trio-op') });

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer and hang until the timeout.
    const issued = app.page.waitForResponse((r) => r.url().endsWith('/v3/product/generateToken'));
    await app.byTestId('op-clave-wifi').click();
    const credential = ((await (await issued).json()) as { responseData: string }).responseData;
    // Makes sure the sample credential holds a character that a query string can alter; without
    // one, the comparison below would say little about encoding.
    expect(credential).toMatch(/[+/=]/);
    await expectTopScene(app, 'tokenView');
    const { url } = (await topSceneParams(app)) as { url: string };
    expect(url).toMatch(/^\/demo\/portal-wifi\/AuthServlet\/authentication\?credencial=/);
    // Reading the parameter decodes it: an unencoded 'a+b' would come back as 'a b', while 'a%2Bb'
    // gives 'a+b'. Equality therefore shows that the credential was encoded properly. The address
    // is relative, so the pages origin serves as its base.
    expect(new URL(url, app.pagesUrl).searchParams.get('credencial')).toBe(credential);

    // The portal itself (on the demo pages origin) reads the credential whole.
    await app.page.goto(new URL(url, app.pagesUrl).href);
    await expect(app.page.locator('#estado')).toHaveText('Credencial recibida completa');
  });

  test('"Beneficios Ondalia" opens the gift choice and its page; the browser\'s Back lands on the home', async ({ app }) => {
    await signIn(app, A);
    await app.byTestId('bundle-acceso-beneficios').click();
    await expectTopScene(app, 'blindaje');
    await expect(app.byTestId('blindaje-movil-1')).toHaveText('Regalo Móvil      962417530');
    await app.page.screenshot({ path: shot('blindaje') });
    await app.byTestId('blindaje-hogar').click();
    await expectTopScene(app, 'blindajeWebView');
    const page = app.page.frameLocator('[data-testid="blindaje-webview"]');
    await expect(page.getByRole('heading', { name: 'Beneficios Ondalia' })).toBeVisible();
    // The page receives the area digit and the number joined: the home shows (1) 4473921, which
    // becomes 14473921.
    await expect(page.locator('#para')).toHaveText('Regalos para la línea 14473921 (hogar)');
    await expect(app.byTestId('blindaje-webview-loading')).toHaveCount(0);
    await app.page.screenshot({ path: shot('blindaje-webview') });
    // A single Back has to leave both the page and the gift choice, so the stack is compared whole
    // and not just its top.
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
  });

  test('a line without a benefit page leaves the gift rows disabled, without a message', async ({ app }) => {
    await signIn(app, A);
    await app.byTestId('bundle-regalo').click();
    await expectTopScene(app, 'blindaje');
    await app.byTestId('blindaje-movil-1').click();
    // The mobile row was the one clicked, yet the home row is checked: one answer without a page
    // disables both.
    await expect(app.byTestId('blindaje-hogar')).toHaveAttribute('aria-disabled', 'true');
    expect((await stackScenes(app)).at(-1)).toBe('blindaje');
  });
});

test.describe('convergent plan with one mobile line', () => {
  test('the add-line popup: number rules, each answer, the fault switch', async ({ app }) => {
    await signIn(app, G);
    // This customer's home opens on another product, so the convergent plan has to be picked
    // before its add-line button can appear.
    await pickProduct(app, /Ondalia Plena/);
    await expect(app.byTestId('bundle-agregar')).toBeVisible();
    await app.page.screenshot({ path: shot('una-linea') });
    await app.byTestId('bundle-agregar').click();
    const contact = app.byTestId('addline-contact');
    await expect(contact).toHaveValue('934582716');
    await app.page.screenshot({ path: shot('agregar-movil') });

    await contact.fill('812345678');
    await app.byTestId('addline-llamenme').click();
    await expect(app.byTestId('addline-error')).toHaveText('El número debe iniciar en 9');

    const formMessages: [string, string][] = [
      ['900000002', 'Ocurrió un error al momento de guardar tu pedido. Por favor, intenta otra vez.'],
      ['900000005', 'No puedes realizar un pedido por nuestra app. Por favor, acércate a una tienda.'],
      ['900009999', 'Ocurrió un error interno.'],
      ['900000007', 'Los datos de contacto no son válidos, revisa el número.'],
    ];
    // These answers leave the form open, so each number is typed over the last in the same popup.
    // The messages all differ, so one left from the previous number cannot satisfy the next check.
    for (const [number, message] of formMessages) {
      await contact.fill(number);
      await app.byTestId('addline-llamenme').click();
      await expect(app.byTestId('addline-error')).toHaveText(message);
    }
    await app.page.screenshot({ path: shot('agregar-movil-error') });

    const views: [string, string, string][] = [
      ['900000001', 'addline-message', 'addline-aceptar'],
      ['900000000', 'addline-service-error', 'addline-entendido'],
      ['987654321', 'addline-success', 'addline-entendido'],
    ];
    for (const [number, view, close] of views) {
      // On the first pass the popup is still open from the loop above; later passes find it closed
      // and open it again. count() does not wait, which works because each pass ends by waiting
      // for the popup to go.
      if ((await app.byTestId('addline-popup').count()) === 0) await app.byTestId('bundle-agregar').click();
      await contact.fill(number);
      await app.byTestId('addline-llamenme').click();
      await expect(app.byTestId(view)).toBeVisible();
      await app.page.screenshot({ path: shot(view) });
      await app.byTestId(close).click();
      await expect(app.byTestId('addline-popup')).toHaveCount(0);
    }

    // Set only now, because the next request to this operation uses it up; set earlier, it would
    // have hit one of the numbers above.
    await fault(app, '/v3/linea/adquirirLinea', 'http500');
    await app.byTestId('bundle-agregar').click();
    // Nothing is typed here: the reopened popup offers the customer's own number again, which is
    // why both mobile fields of the body below are equal.
    await app.byTestId('addline-llamenme').click();
    await expect(app.byTestId('addline-service-error')).toContainText('Upps');

    const sent = (await app.requests()).filter((r) => r.path === '/v3/linea/adquirirLinea');
    // Earlier numbers were sent to the same path, so only the last request is looked at. Comparing
    // the raw text also fixes the order of the keys and that every value is a string.
    expect(sent.at(-1)?.rawBody).toBe(
      JSON.stringify({ tipoDocumento: 'DNI', numeroDocumento: G.nroDoc, celularPrincipal: '934582716', celularLlamar: '934582716', telefonoFijo: '14658834', megas: '100 mbps' }),
    );
  });
});

test.describe('Trío offered the convergent plan', () => {
  test('the upgrade card opens the popup; the button turns green on a whole number; the call is asked for', async ({ app }) => {
    await signIn(app, C);
    await pickProduct(app, /4362587/);
    await expect(app.byTestId('pipe-title')).toHaveText('Tu Plan Trío te da: ');
    await app.page.screenshot({ path: shot('trio') });
    await app.byTestId('pipe-upgrade').click();
    const button = app.byTestId('tellamamos-llamamos');
    const contact = app.byTestId('tellamamos-contact');
    // The pale green stands for a number that is not complete yet.
    await expect(button).toHaveCSS('background-color', 'rgb(195, 227, 167)');
    await contact.pressSequentially('98765432');
    await expect(button).toHaveCSS('background-color', 'rgb(195, 227, 167)');
    // pressSequentially adds to what is already typed, where fill would replace it: eight digits
    // keep the button pale, and this ninth one makes 987654321 and turns it green.
    await contact.pressSequentially('1');
    await expect(button).toHaveCSS('background-color', 'rgb(91, 197, 0)');
    await app.page.screenshot({ path: shot('te-llamamos') });
    await button.click();
    await expect(app.byTestId('tellamamos-success')).toContainText('¡En breves minutos nos');
    await app.page.screenshot({ path: shot('te-llamamos-exito') });
    await app.byTestId('tellamamos-entendido').click();
    const sent = (await app.requests()).filter((r) => r.path === '/v3/linea/adquirirOP');
    // The whole list is compared, so a second request from one tap would fail. The landline goes
    // out as 14362587 for (1) 4362587, and the main mobile number is empty for this customer.
    expect(sent.map((r) => r.rawBody)).toEqual([
      JSON.stringify({ tipoDocumento: 'DNI', numeroDocumento: C.nroDoc, celularPrincipal: '', celularLlamar: '987654321', telefonoFijo: '14362587', megas: '120 mbps' }),
    ]);

    await app.byTestId('pipe-acceso-llamadas').click();
    await expectTopScene(app, 'llamadas');
  });
});

test.describe('plan detail of a Dúo and a single product', () => {
  test('Dúo: title, boxes and accesses; a missing benefit page and a failed credential show the notice', async ({ app }) => {
    await signIn(app, B);
    await expect(app.byTestId('pipe-title')).toHaveText('Tu Plan Dúo Internet + Fijo te da: ');
    await expect(app.byTestId('pipe-internet')).toHaveText('Internet 100 mbps');
    await expect(app.byTestId('pipe-fijo')).toBeVisible();
    await expect(app.byTestId('pipe-tv')).toHaveCount(0);
    // Given a list, toHaveText needs the same number of elements in the same order, so an extra or
    // misplaced access fails too.
    await expect(app.page.locator('[data-testid^="pipe-acceso-"]')).toHaveText([
      'Beneficios Ondalia',
      'Cambio de clave Wi Fi',
      'Detalle de llamadas',
      'Promociones y novedades',
    ]);
    await app.page.screenshot({ path: shot('duo') });

    // Lasts for one request: the first tap on the benefit box meets it, and the tap at the end of
    // the test gets the real answer.
    await fault(app, '/v3/blindaje', 'http500');
    await app.byTestId('pipe-beneficios').click();
    const notice = app.byTestId('mensajeEmergente');
    await expect(notice).toContainText('Upps');
    await expect(notice).toContainText('Hemos detectado un problema, inténtalo nuevamente.');
    await app.page.screenshot({ path: shot('duo-aviso') });
    await app.page.getByRole('button', { name: 'ENTENDIDO' }).click();
    // The first notice has to be gone before the next fault, or the second 'Upps' check could be
    // met by the old one.
    await expect(notice).toHaveCount(0);

    await fault(app, '/v3/product/generateToken', 'html');
    await app.byTestId('pipe-acceso-wifi').click();
    await expect(notice).toContainText('Upps');
    await app.page.getByRole('button', { name: 'ENTENDIDO' }).click();
    // A failed credential must open no scene, so the home is still on top.
    expect((await stackScenes(app)).at(-1)).toBe('AllNewHome');

    // Released: the benefit box opens its page now.
    await app.byTestId('pipe-beneficios').click();
    await expectTopScene(app, 'blindajeWebView');
  });

  test('a benefit tile opens its store page in a new tab', async ({ app }) => {
    await signIn(app, B);
    // The listener for the new tab and the click start together, so the tab cannot open before
    // anything is waiting for it.
    const [tab] = await Promise.all([app.page.context().waitForEvent('page'), app.byTestId('beneficio-dorvel').click()]);
    await tab.waitForLoadState();
    // On the demo pages' own origin, never the app's.
    expect(tab.url()).toBe(`${app.pagesUrl}/demo/tienda-apps.html?app=dorvel&tienda=android`);
    await expect(tab.locator('#nombre')).toHaveText('Ondalia Dorvel');
    const event = (await app.dataLayer()).find((e) => e.eventLabel === 'abrir ondalia dorvel');
    // toMatchObject compares just these two fields; the event may carry others.
    expect(event).toMatchObject({ dimension8: B.nroDoc, dimension25: '54231876' });
  });

  test('single product: no plan name in the title, only promotions among the accesses', async ({ app }) => {
    await signIn(app, D);
    await expect(app.byTestId('pipe-title')).toHaveText('Tu Plan te da: ');
    await expect(app.byTestId('pipe-internet')).toHaveText('Internet 50 mbps');
    await expect(app.byTestId('pipe-fijo')).toHaveCount(0);
    // One entry in the list means exactly one access, against the four that the Dúo shows.
    await expect(app.page.locator('[data-testid^="pipe-acceso-"]')).toHaveText(['Promociones y novedades']);
    await expect(app.byTestId('detalle-servicios')).toHaveCount(0);
    await app.page.screenshot({ path: shot('solo-internet') });
  });
});
