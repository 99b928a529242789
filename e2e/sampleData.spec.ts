/*
 * Compares what the demo pages print with the sample customers' data. Two tests open a page
 * directly by its address under app.pagesUrl, without signing in to the app. The third walks
 * through the app's help scenes to a link that opens the portal in a second tab, and from there
 * works on that tab. Two of the tests leave screenshots in their own output folder.
 */
import { test, expect } from './fixtures';
import { expectHomeLoaded, expectTopScene, signIn } from './session';
import { customerA } from '../devserver/fixtures/customers/a';
import { customerD } from '../devserver/fixtures/customers/d';

// The demo pages agree with the sample customers they are opened for: a receipt's detail page
// totals that receipt, the gift's activation page says its months, and the Wi-Fi portal reached
// by a link, without the app's credential, asks the visitor to sign in.

const credentials = (c: { typeDoc: 'DNI' | 'CEX'; nroDoc: string; password: string }) => ({ typeDoc: c.typeDoc, nroDoc: c.nroDoc, password: c.password });
/**
 * test.info() works only while a test is running, so this helper must be called from inside a test
 * and not while the file loads.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

test.describe('the demo pages and the sample data', () => {
  test("A's June receipt of the Dúo: its detail page totals its S/ 99.90", async ({ app }) => {
    // Takes the first receipt of the third product. The next line pins its month and amount, so a
    // reordering of the sample data fails there and not later on the page.
    const [june] = customerA.products[2].receipts?.responseData?.receiptsList ?? [];
    expect([june.fechaName, june.montoDocumento]).toEqual(['Junio', 99.9]);
    await app.page.goto(app.pagesUrl + String(june.riraroBillURL));
    await expect(app.page.locator('#recibo')).toHaveText('F002-10087712');
    await expect(app.page.locator('.total')).toHaveText(/Total del mes\s*S\/ 99\.90/);
    // The two parts must add up to the total above: 84.66 + 15.24 = 99.90. The tax is 18% of the
    // base, 84.66 × 0.18 = 15.2388, rounded to 15.24.
    await expect(app.page.locator('#cargo')).toHaveText('S/ 84.66');
    await expect(app.page.locator('#igv')).toHaveText('S/ 15.24');
    await app.page.screenshot({ path: shot('recibo-detalle') });
  });

  test('the activation page says how many months the gift holds', async ({ app }) => {
    await app.page.goto(`${app.pagesUrl}/demo/netflix-activacion.html?linea=14473921&meses=3`);
    await expect(app.page.locator('main > p')).toHaveText(/^Tu plan Ondalia Plena incluye 3 meses del plan estándar sin costo\./);
  });

  test("D's Wi-Fi key steps: the portal their \"aquí\" opens asks to sign in, then lets the key be changed", async ({ app }) => {
    await signIn(app, credentials(customerD));
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-ayuda').click();
    await app.byTestId('ayuda-box-internet').click();
    await expectTopScene(app, 'discard');
    await app.byTestId('discard-problem-5').click();
    await expectTopScene(app, 'discardCarousel');
    const opened = app.page.context().waitForEvent('page');
    await app.byTestId('discardCarousel-footer').getByText('aquí').click();
    const portal = await opened;
    await expect(portal.getByText('ingresa con tu documento y tu contraseña de Mi Ondalia')).toBeVisible();
    // The status line must be hidden before the form is sent; otherwise its text further down
    // would not prove that this sign-in produced it.
    await expect(portal.locator('#estado')).toBeHidden();
    await portal.screenshot({ path: shot('portal-ingreso') });
    await portal.locator('#documento').fill(customerD.nroDoc);
    await portal.locator('#contrasena').fill(customerD.password);
    await portal.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(portal.locator('#estado')).toHaveText('Ingresaste a tu cuenta');
    await expect(portal.getByLabel('Nueva clave')).toBeVisible();
  });
});
