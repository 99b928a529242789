/*
 * Works through three scenes as a user would and checks the screen against the recorded requests,
 * the analytics events and the app's state. Every journey signs in as the same customer, then
 * enters by a home button for the calls or by `pushScene` for the other two scenes. The calls come
 * from the dev server, except in the table test, which answers the request inside the browser and
 * so has to register its route before the scene asks. Card data is followed both ways: it must
 * show on screen and must not turn up in the state or the requests.
 */
import { test, expect } from './fixtures';
import { appState, expectTopScene, pushScene, signIn, stackScenes } from './session';

// The receipt area's side scenes: the call detail (opened from the Inicio plan content, as the
// fixed-park receipts will open it too), the demo card payment and the payment channels (both
// registered scenes that no screen opens, so the journeys open them by scene key).

const B = { typeDoc: 'DNI' as const, nroDoc: '41822906', password: '602718' };

const shot = (name: string) => test.info().outputPath(`${name}.png`);

test.describe('call detail', () => {
  test('lists a month\'s calls; a month without calls says so; back returns to the home', async ({ app }) => {
    await signIn(app, B);
    await app.byTestId('pipe-acceso-llamadas').click();
    await expectTopScene(app, 'llamadas');

    await expect(app.byTestId('llamadas-fila-1')).toBeVisible();
    await expect(app.byTestId('llamadas-mes')).toHaveText('Junio');
    // Counts the direction marks whose ids end in "-out", not the rows themselves, whose ids end
    // in the row number.
    await expect(app.page.locator('[data-testid^="llamadas-fila-"][data-testid$="-out"]')).toHaveCount(2);
    await expect(app.byTestId('llamadas-fila-1')).toContainText('959880011');
    await app.page.screenshot({ path: shot('llamadas-junio') });

    await app.byTestId('llamadas-mes').click();
    await expect(app.byTestId('llamadas-mes-lista')).toBeVisible();
    await app.page.screenshot({ path: shot('llamadas-meses') });
    // The list runs backwards from the month shown first: with Junio at the start, 1 is Mayo and 3
    // is Marzo.
    await app.byTestId('llamadas-mes-3').click();
    await expect(app.byTestId('llamadas-vacio')).toHaveText('Lo sentimos no registra llamadas');
    await expect(app.byTestId('llamadas-mes')).toHaveText('Marzo');
    // The bare prefix matches rows and their marks alike, so zero proves that nothing of June's
    // list is left.
    await expect(app.page.locator('[data-testid^="llamadas-fila-"]')).toHaveCount(0);

    await app.byTestId('llamadas-mes').click();
    await app.byTestId('llamadas-mes-1').click();
    await expect(app.byTestId('llamadas-fila-0')).toContainText('054201010');
    await expect(app.byTestId('llamadas-fila-0-in')).toBeVisible();

    const asked = (await app.requests()).filter((r) => r.path === '/v3/llamada/detalleLLamada').map((r) => r.body.fechaName);
    // June is requested on opening, without a pick; the events below hold only the two months
    // chosen by hand.
    expect(asked).toEqual(['Junio', 'Marzo', 'Mayo']);
    const events = (await app.dataLayer()).filter((e) => e.eventCategory === 'detalles de llamadas').map((e) => e.eventLabel);
    expect(events).toEqual(['Marzo', 'Mayo']);

    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
  });
});

test.describe('call detail table', () => {
  test('thirty calls scroll under the column heads, which stay at the top', async ({ app }) => {
    // Even rows are "out", odd ones "in", and the index is padded to four digits so every number
    // differs: row 7 gets 054200007.
    const rows = Array.from({ length: 30 }, (_, i) => [i % 2 ? 'in' : 'out', `05420${String(i).padStart(4, '0')}`, '03/06/2025 10:11', '00:01:00']);
    await app.page.route('**/v3/llamada/detalleLLamada', (route) => route.fulfill({ json: { responseCode: '0', responseData: rows } }));
    await signIn(app, B);
    await app.byTestId('pipe-acceso-llamadas').click();
    await expect(app.byTestId('llamadas-fila-29')).toBeAttached();
    const head = app.byTestId('llamadas-cabecera');
    // Measured before the scroll, as the reference for the comparison after it.
    const before = await head.boundingBox();
    await app.byTestId('llamadas-fila-29').scrollIntoViewIfNeeded();
    await expect(app.byTestId('llamadas-fila-29')).toBeInViewport();
    await expect(app.byTestId('llamadas-fila-0')).not.toBeInViewport();
    expect((await head.boundingBox())?.y).toBe(before?.y);
    await app.page.screenshot({ path: shot('llamadas-treinta') });
    // Rows alternate white and light grey.
    const shade = (i: number) => app.byTestId(`llamadas-fila-${i}`).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect([await shade(28), await shade(29)]).toEqual(['rgb(255, 255, 255)', 'rgb(244, 242, 242)']);
  });
});

test.describe('demo card payment', () => {
  test('typed card, payment dialog, success screen and its "OK"', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'pasarela', { dni: B.nroDoc, doctype: 'DNI' });
    await expectTopScene(app, 'pasarela');

    // Types key by key, so the field's own formatting runs on each digit; the sixteen digits come
    // out in groups of four.
    await app.byTestId('pasarela-numerotarjeta').pressSequentially('5500111122223456');
    await expect(app.byTestId('pasarela-numerotarjeta')).toHaveValue('5500 1111 2222 3456');
    await expect(app.byTestId('pasarela-marca-masterCard')).toBeVisible();
    // The slash is added by the field: 1240 becomes 12/40, month 12 of year 40.
    await app.byTestId('pasarela-fechavencimiento').pressSequentially('1240');
    await expect(app.byTestId('pasarela-fechavencimiento')).toHaveValue('12/40');
    await app.byTestId('pasarela-cvv').pressSequentially('123');
    await app.byTestId('pasarela-nombretitular').pressSequentially('Jorge Paredes');
    await app.byTestId('pasarela-email').pressSequentially('jorge@correo.pe');
    await app.byTestId('pasarela-quest').click();
    await app.page.screenshot({ path: shot('pasarela') });

    await app.byTestId('pasarela-continuar').click();
    await expect(app.byTestId('pagoModal')).toContainText('Estas pagando S/ 89');
    await app.page.screenshot({ path: shot('pasarela-dialogo') });
    await app.byTestId('pagoModal-aceptar').click();
    await expectTopScene(app, 'pago');
    // `toHaveText` collapses runs of white space, so the number of blanks in this string does not
    // matter. Only the last four digits of the card are shown.
    await expect(app.byTestId('pago-tarjeta')).toHaveText('Tu recibo se pagó con    masterCard   *****3456');
    await app.page.screenshot({ path: shot('pago') });

    await app.byTestId('pago-ok').click();
    await expectTopScene(app, 'home');
    // "OK" puts a new `home` on top rather than going back: the payment scenes stay in the stack
    // below it.
    expect(await stackScenes(app)).toEqual(['AllNewHome', 'pasarela', 'pago', 'home']);
    // Nothing typed reaches the store or the back end.
    expect(JSON.stringify(await appState(app))).not.toContain('3456');
    // 1111 is the card's second group of four, so the search finds the number with or without the
    // blanks between groups.
    expect((await app.requests()).some((r) => r.rawBody.includes('1111'))).toBe(false);
  });

  test('an expiry in the past is refused with its message', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'pasarela', { dni: B.nroDoc, doctype: 'DNI' });
    await app.byTestId('pasarela-numerotarjeta').pressSequentially('4111222233334444');
    // Month 01 of year 20 is the only value out of order; the other fields are filled so that the
    // refusal can only concern the date.
    await app.byTestId('pasarela-fechavencimiento').pressSequentially('0120');
    await app.byTestId('pasarela-cvv').pressSequentially('123');
    await app.byTestId('pasarela-nombretitular').pressSequentially('Ana');
    await app.byTestId('pasarela-email').pressSequentially('ana@correo.pe');
    await app.byTestId('pasarela-continuar').click();
    await expect(app.byTestId('fechaModal')).toContainText('Ha introducido una fecha de vencimiento caducada o no valida.');
    await app.page.screenshot({ path: shot('pasarela-vencida') });
    await app.byTestId('fechaModal-aceptar').click();
    await expect(app.byTestId('fechaModal')).toHaveCount(0);
    // The refusal must not cost the user the form: what was typed is still there once the dialog
    // has gone.
    await expect(app.byTestId('pasarela-nombretitular')).toHaveValue('Ana');
  });
});

test.describe('payment channels', () => {
  test('five banks; a logo opens the bank\'s page in a new tab and the screen stays', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'canalesPago');
    await expectTopScene(app, 'canalesPago');
    // The journeys' window is 412 points wide.
    await expect(app.page.getByRole('heading', { name: 'Canales de pago en línea' })).toBeVisible();
    await expect(app.page.locator('[data-testid^="bankCard-"]')).toHaveCount(5);
    await app.page.screenshot({ path: shot('canales') });

    // The wait for the new tab starts together with the click; started after it, it could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([app.page.context().waitForEvent('page'), app.byTestId('bankCard-bcp').click()]);
    await tab.waitForLoadState();
    // Path and query are compared without the origin, so the check does not depend on the host or
    // port the tests run on.
    expect(new URL(tab.url()).pathname + new URL(tab.url()).search).toBe('/demo/bancos/tienda.html?app=bcp&tienda=android&hl=es_PE');
    await expect(tab.locator('h1')).toHaveText('BCP · Banca móvil');
    await tab.close();

    const [web] = await Promise.all([app.page.context().waitForEvent('page'), app.byTestId('bankCard-pichincha').click()]);
    await web.waitForLoadState();
    expect(new URL(web.url()).pathname).toBe('/demo/bancos/pichincha/banca-web.html');
    await web.close();
    // Both pages opened in tabs of their own, so the app's tab must still be where it was.
    await expectTopScene(app, 'canalesPago');
  });
});
