import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, signIn } from './session';
import { customerA } from '../devserver/fixtures/customers/a';

// The Recibos tab of the convergent-plan customer: its pages, a bill page, the card payment
// page with the demo gateway, and leaving.

const A = { typeDoc: customerA.typeDoc, nroDoc: customerA.nroDoc, password: customerA.password };

async function openRecibos(app: AppDriver) {
  await signIn(app, A);
  await expect(app.byTestId('allNewHome-loaded')).toBeAttached();
  await app.byTestId('homeTab-recibos').click();
  await expect(app.byTestId('recibosTab')).toBeInViewport();
}

test.describe('pages of the convergent-plan receipts', () => {
  test('the month cards and the chart of the fixtures', async ({ app }) => {
    await openRecibos(app);
    await expect(app.byTestId('recibo-0')).toContainText('Mayo');
    await expect(app.byTestId('recibo-0-vencimiento')).toHaveText('Venció 18 de Mayo');
    await expect(app.byTestId('recibo-0-1')).toContainText('Móvil (2 líneas)');
    await expect(app.byTestId('recibo-1-0')).toContainText('Móvil 951 320 874');
    await expect(app.byTestId('recibosBar')).toContainText('S/ 250');
    await expect(app.byTestId('recibosBarra')).toHaveCount(6);
  });

  for (const [code, page, text] of [
    ['6', 'recibosOP-alDia', 'Estás al día en tus pagos'],
    ['8', 'recibosOP-pronto', 'Pronto aquí tus recibos de Ondalia Plena'],
  ] as const) {
    test(`code "${code}" shows its own page alone`, async ({ app }) => {
      await app.dev('POST', '/__dev/state', { receiptOPCode: code });
      await openRecibos(app);
      await expect(app.byTestId(page)).toContainText(text);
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
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(app.page.locator('#root')).toBeEmpty();
    expect((await app.requests()).filter((r) => r.path === '/v3/user/logout')).toHaveLength(1);
  });
});

test.describe('card payment', () => {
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
