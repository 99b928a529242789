/*
 * Drives the receipts view of two sample customers from sign-in to the outcome the customer sees.
 * Each test goes through openRecibos, which signs in, waits for the home and opens the tab; the
 * view name passed to it, recibosFijo or recibosKVL, is also the prefix of the test ids checked
 * afterwards. Unusual back-end answers are set up with app.dev before the step that meets them: a
 * case that shapes the receipts goes in before sign-in, one that concerns a PDF before the
 * download is pressed. Receipts are addressed by position, with index 0 the June one, so the
 * checks depend on the order in the sample data.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, payWithDemoCard, signIn } from './session';
import { customerB } from '../devserver/fixtures/customers/b';
import { customerC } from '../devserver/fixtures/customers/c';
import type { CustomerFixture } from '../devserver/fixtures';

// The Recibos tab of the fixed-park and the cable-park customers: cards, notices and chart, the
// receipt PDF, a payment through the demo gateway, and the payment-error panel.

const credentials = (c: CustomerFixture) => ({ typeDoc: c.typeDoc as 'DNI', nroDoc: c.nroDoc, password: c.password });

/**
 * Signs in as the customer and leaves the test on the receipts tab. The wait for the home to
 * finish loading comes before the click, so the tab is not pressed while the load is still
 * running. The last check asks for the viewport and not just visibility, because Playwright also
 * calls an element visible when it is scrolled out of sight.
 */
async function openRecibos(app: AppDriver, customer: CustomerFixture, view: string) {
  await signIn(app, credentials(customer));
  await expectHomeLoaded(app);
  await app.byTestId('homeTab-recibos').click();
  await expect(app.byTestId(`${view}-main`)).toBeInViewport();
}

test.describe('fixed-park receipts', () => {
  test('cards, notices, chart and "Accesos"', async ({ app }) => {
    await openRecibos(app, customerB, 'recibosFijo');
    await expect(app.byTestId('recibosFijo-nota24')).toContainText('se visualizarán después de 24 horas');
    await expect(app.byTestId('recibosFijo-financiamiento')).toContainText('¿Necesitas fraccionar tu deuda vencida?');
    await expect(app.byTestId('recibosFijo-recibo-0')).toContainText('Junio');
    await expect(app.byTestId('recibosFijo-recibo-0-monto')).toHaveText('S/ 109.90');
    await expect(app.byTestId('recibosFijo-recibo-0-vencimiento')).toHaveText('Último día de pago 18/06/2025');
    await expect(app.byTestId('recibosFijo-recibo-1-vencimiento')).toHaveText('Venció el 18/05/2025');
    await expect(app.byTestId('recibosFijo-recibo-2-pagado')).toHaveText('Pagado');
    await expect(app.byTestId('recibosFijo-recibo-3-pagado')).toHaveText('Pagado');
    await expect(app.byTestId('recibosBarra')).toHaveCount(4);
    await expect(app.byTestId('recibosFijo-accesos')).toContainText('Detalle de llamadas');
    // The page view must be recorded exactly once. Polling gives a late event time to arrive, and
    // a second "/recibo" event already present would keep the count from being 1.
    await expect.poll(async () => (await app.dataLayer()).filter((e) => e.eventLabel === '/recibo').length).toBe(1);

    await app.byTestId('recibosFijo-llamadas').click();
    await expectTopScene(app, 'llamadas');
  });

  test('a download opens the receipt PDF in a new tab', async ({ app }) => {
    await openRecibos(app, customerB, 'recibosFijo');
    // The wait for the new tab starts before the click and is awaited after it. Started later, it
    // could miss a tab that had already opened and then run into its timeout.
    const tab = app.page.context().waitForEvent('page');
    await app.byTestId('recibosFijo-recibo-0-descargar').click();
    const pdf = await tab;
    // A new tab can still report a blank address when its event fires, so the address is polled
    // until it names the receipt.
    await expect.poll(() => pdf.url()).toContain('/demo/recibo-demo.pdf?recibo=F003-20044120');
    await expect(app.byTestId('recibosFijo-recibo-0-cargando')).toHaveCount(0);
    await expect(app.byTestId('mensajeEmergente')).toHaveCount(0);
  });

  test('with the PDF operation failing the popup shows, and the card stays usable', async ({ app }) => {
    // Only the PDF operation is made to fail, so sign-in and the receipt list work as usual and
    // the popup can be tied to the download.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/generateTokenPDF', fault: 'http500' });
    await openRecibos(app, customerB, 'recibosFijo');
    await app.byTestId('recibosFijo-recibo-1-descargar').click();
    await expect(app.byTestId('mensajeEmergente')).toContainText('Lo sentimos');
    await expect(app.byTestId('mensajeEmergente')).toContainText('No es posible descargar este recibo');
    await app.byTestId('mensajeEmergente-entendido').click();
    await expect(app.byTestId('mensajeEmergente')).toHaveCount(0);
    await expect(app.byTestId('recibosFijo-recibo-1-descargar')).toBeEnabled();
  });

  test('a receipt paid through the demo gateway reads "Pagado" after the reload', async ({ app }) => {
    await openRecibos(app, customerB, 'recibosFijo');
    await app.byTestId('recibosFijo-recibo-0-pagar').click();
    await expectTopScene(app, 'pagoWebView');
    await payWithDemoCard(app);

    // The way back from the gateway ends on the home scene. Receipt 0 must now read as paid while
    // receipt 1 can still be paid, which shows that the payment settled one receipt and not the
    // whole debt.
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('recibosFijo-recibo-0-pagado')).toHaveText('Pagado');
    await expect(app.byTestId('recibosFijo-recibo-1-pagar')).toBeEnabled();
  });
});

test.describe('cable-park receipts', () => {
  test('amounts as received and no "Accesos"', async ({ app }) => {
    await openRecibos(app, customerC, 'recibosKVL');
    await expect(app.byTestId('recibosKVL-recibo-0')).toContainText('Junio');
    await expect(app.byTestId('recibosKVL-recibo-0-monto')).toHaveText('S/ 145.00');
    await expect(app.byTestId('recibosKVL-recibo-1-vencimiento')).toHaveText('Venció el 20/05/2025');
    await expect(app.byTestId('recibosKVL-recibo-3-pagado')).toHaveText('Pagado');
    await expect(app.byTestId('recibosBarra')).toHaveCount(4);
    // An absence check passes at once on a page that is still empty. It means something here
    // because the cards and the four chart bars have been waited for first.
    await expect(app.byTestId('recibosKVL-accesos')).toHaveCount(0);
    await expect(app.page.getByText('Detalle de llamadas')).toHaveCount(0);
  });

  test('a download opens its PDF; a PDF answer with another code shows the popup', async ({ app }) => {
    await openRecibos(app, customerC, 'recibosKVL');
    const tab = app.page.context().waitForEvent('page');
    await app.byTestId('recibosKVL-recibo-2-descargar').click();
    // The tab promise is awaited inside the poll. Once it has resolved, each further round gets
    // the same page back and reads its current address.
    await expect.poll(async () => (await tab).url()).toContain('/demo/recibo-demo.pdf?recibo=K0096514');

    // The answer code changes after the first download has succeeded, so the same session covers
    // both outcomes without signing in again.
    await app.dev('POST', '/__dev/state', { reciboPdfCode: '1' });
    await app.byTestId('recibosKVL-recibo-0-descargar').click();
    await expect(app.byTestId('mensajeEmergente')).toContainText('No es posible descargar este recibo');
    await expect(app.byTestId('recibosKVL-recibo-0-cargando')).toHaveCount(0);
  });

  test('a pending receipt without payment address gives "¡Ups! algo salió mal"; "OK" brings the view back', async ({ app }) => {
    // The case is set before sign-in, so the receipts are already without a payment address when
    // the app loads them.
    await app.dev('POST', '/__dev/state', { receiptParkCase: 'sinPago' });
    await openRecibos(app, customerC, 'recibosKVL');
    await app.byTestId('recibosKVL-recibo-0-pagar').click();
    await expect(app.byTestId('recibosKVL-errorPago')).toContainText('¡Ups! algo salió mal');
    // The error panel takes the place of the receipts view instead of lying over it, so the view's
    // element is gone until "OK" is pressed. The top scene is still the home afterwards: no
    // payment scene is left on the stack.
    await expect(app.byTestId('recibosKVL-main')).toHaveCount(0);
    await app.byTestId('recibosKVL-errorPago-ok').click();
    await expect(app.byTestId('recibosKVL-main')).toBeVisible();
    await expectTopScene(app, 'AllNewHome');
  });
});
