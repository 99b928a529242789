import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, appState, expectTopScene, signIn } from './session';
import { customerA } from '../devserver/fixtures/customers/a';

// The Recibos tab of the convergent-plan customer: its pages, a bill page, the card payment
// page with the demo gateway, and leaving.

const A = { typeDoc: customerA.typeDoc, nroDoc: customerA.nroDoc, password: customerA.password };

async function openRecibos(app: AppDriver) {
  await signIn(app, A);
  await expectHomeLoaded(app);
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
    await app.expectClosed();
    expect((await app.requests()).filter((r) => r.path === '/v3/user/logout')).toHaveLength(1);
  });
});

const gateway = (app: AppDriver) => app.page.frameLocator('[data-testid="pagoWebView-page"]');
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
    await expect.poll(async () => (await app.dataLayer()).filter((e) => e.eventLabel === 'error en ingreso de datos').length).toBe(1);

    await gateway(app).getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
    await gateway(app).getByRole('button', { name: 'Continuar' }).click();
    await expect(title(app)).toHaveText('Resumen');
    await gateway(app).getByRole('button', { name: 'Pagar' }).click();
    await expect(title(app)).toHaveText('Confirmación');
    await gateway(app).getByRole('button', { name: 'Volver a Mi Ondalia' }).click();

    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('recibo-1-0-pagado')).toHaveText('Pagado');
    for (const row of ['recibo-0-0', 'recibo-0-1', 'recibo-1-1']) await expect(app.byTestId(`${row}-pagar`)).toBeEnabled();
    await expect(app.byTestId('recibo-1-0-detalle')).toHaveCount(0);
    expect(await sessions(app)).toEqual([{ session: 'ps-a-2506-m1', status: 'paid' }]);
    expect(((await appState(app)).receipt as { payOP: string[] }).payOP).toEqual(['1-0']);
  });

  test('in "Resumen" the back key asks; "Cancelar" stays, "Aceptar" leaves and ends the payment session', async ({ app }) => {
    await openRecibos(app);
    await app.byTestId('recibo-0-0-pagar').click();
    await gateway(app).getByRole('button', { name: 'Continuar' }).click();
    await expect(title(app)).toHaveText('Resumen');

    await app.page.goBack();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toBeVisible();
    await expect(app.page.getByText('Se cerrará la sesión del pago.')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toHaveCount(0);
    await expectTopScene(app, 'pagoWebView');
    expect(await sessions(app)).toEqual([{ session: 'ps-a-2505-f', status: 'open' }]);

    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScene(app, 'AllNewHome');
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
