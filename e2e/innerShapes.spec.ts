import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, payWithDemoCard, signIn, type Credentials } from './session';
import { customerA } from '../devserver/fixtures/customers/a';
import { customerB } from '../devserver/fixtures/customers/b';
import { customerG } from '../devserver/fixtures/customers/efgh';
import type { CustomerFixture } from '../devserver/fixtures';

// The main road with an operation's real answer changed so that the first entry of every list in
// it is null ("firstNull"): the app skips what it cannot read and goes on with the rest, raises
// no page error and shows no amount that was not sent.

const credentials = (c: CustomerFixture): Credentials => ({ typeDoc: c.typeDoc, nroDoc: c.nroDoc, password: c.password });

async function firstEntriesNull(app: AppDriver, operation: string) {
  await app.dev('POST', '/__dev/faults', { operation, fault: 'firstNull' });
}

function watchPage(app: AppDriver): { errors: string[] } {
  const watched = { errors: [] as string[] };
  app.page.on('pageerror', (error) => watched.errors.push(error.message));
  return watched;
}

async function expectNoZeroAmount(app: AppDriver) {
  await expect(app.page.getByText('S/ 0.00')).toHaveCount(0);
}

const gateway = (app: AppDriver) => app.page.frameLocator('[data-testid="pagoWebView-page"]');

test.describe('answers whose lists start with null', () => {
  test('the park: the home opens on the next product, the plan without its unreadable line', async ({ app }) => {
    const page = watchPage(app);
    await firstEntriesNull(app, '/v3/product/consultaNew');
    await signIn(app, credentials(customerG));
    await expectHomeLoaded(app);
    // G's Dúo came first and is skipped; its convergent plan lost its only line.
    await expect(app.byTestId('productTitle-text')).toHaveText(' Ondalia Plena');
    await expect(app.byTestId('bundleHomeContent')).toBeVisible();
    await expect(app.byTestId('bundle-movil')).toHaveCount(0);
    // One product left: the title is no picker.
    await expect(app.byTestId('productTitle-arrow')).toHaveCount(0);
    await app.page.screenshot({ path: test.info().outputPath('park.png') });
    expect(page.errors).toEqual([]);
  });

  test('the fixed-park receipts: the first is left out, the next pending one is paid', async ({ app }) => {
    const page = watchPage(app);
    await firstEntriesNull(app, '/v3/recibo/consultarRecibo');
    await signIn(app, credentials(customerB));
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-recibos').click();
    await expect(app.byTestId('recibosFijo-main')).toBeInViewport();
    // June came first: May, overdue, leads now, and the chart has the three months left.
    await expect(app.byTestId('recibosFijo-recibo-0')).toContainText('Mayo');
    await expect(app.byTestId('recibosFijo-recibo-0-vencimiento')).toHaveText('Venció el 18/05/2025');
    await expect(app.page.getByText('Junio')).toHaveCount(0);
    await expect(app.byTestId('recibosBarra')).toHaveCount(3);
    await expectNoZeroAmount(app);
    await app.page.screenshot({ path: test.info().outputPath('recibos.png') });

    await app.byTestId('recibosFijo-recibo-0-pagar').click();
    await expectTopScene(app, 'pagoWebView');
    await payWithDemoCard(app);
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('recibosFijo-recibo-0-pagado')).toHaveText('Pagado');
    expect(page.errors).toEqual([]);
  });

  test('the convergent-plan debts: each month without its first debt, no row for the missing ones', async ({ app }) => {
    const page = watchPage(app);
    await firstEntriesNull(app, '/v3/reciboconvergente/consultarReciboConvergenteContingV2');
    await signIn(app, credentials(customerA));
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-recibos').click();
    await expect(app.byTestId('recibosOP-main')).toBeInViewport();
    // May loses its home debt: its two equal mobile debts share one row; June keeps its second line.
    await expect(app.byTestId('recibo-0')).toContainText('Mayo');
    await expect(app.byTestId('recibo-0-0')).toContainText('Móvil (2 líneas)');
    await expect(app.byTestId('recibo-0')).not.toContainText('Hogar');
    await expect(app.byTestId('recibo-1-0')).toContainText('Móvil 962 417 530');
    await expect(app.byTestId('recibo-1-0')).toContainText('S/ 39.90');
    await expectNoZeroAmount(app);
    await app.page.screenshot({ path: test.info().outputPath('deudas.png') });
    await app.byTestId('recibo-1-0-pagar').click();
    await expectTopScene(app, 'pagoWebView');
    await expect(gateway(app).getByLabel('Número de tarjeta')).toBeVisible();
    expect(page.errors).toEqual([]);
  });

  test('the store: offers that lost their first component are not shown; the plan left is ordered', async ({ app }) => {
    const page = watchPage(app);
    await firstEntriesNull(app, '/v3/product/offering');
    await signIn(app, credentials(customerB));
    await expectHomeLoaded(app);
    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('tienda')).toBeVisible();
    // The Dúo 300 plan came first; every add-on lost the component that names and prices it.
    await expect(app.byTestId('planCard-PS-DUO300')).toHaveCount(0);
    await expect(app.byTestId('planCard-PS-TRIO200')).toContainText('S/ 159.90');
    await app.byTestId('storeTab-servicios').click();
    await expect(app.byTestId('storePage-servicios-empty')).toContainText('Por el momento no hay oferta disponibles');
    await app.byTestId('storeTab-planes').click();
    await app.byTestId('planCard-PS-TRIO200-quiero').click();
    await expectTopScene(app, 'resumenTienda');
    await expectNoZeroAmount(app);
    await app.page.screenshot({ path: test.info().outputPath('resumen.png') });
    await app.byTestId('resumen-celular').fill('987654321');
    await app.byTestId('resumen-correo').fill('jorge@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await app.byTestId('resumen-order').click();
    await app.byTestId('resumen-password-input').fill(customerB.password);
    await app.byTestId('resumen-password-confirm').click();
    await expect(app.page.getByText('Cambio exitoso')).toBeVisible();
    const orders = (await app.requests()).filter((r) => r.path === '/v3/product/generarPedido');
    expect(orders.map((r) => r.body.psProducto)).toEqual(['PS-TRIO200']);
    expect(page.errors).toEqual([]);
  });
});
