import { test, expect } from './fixtures';

test.describe('app shell', () => {
  test('opens on the start-up scene at /', async ({ app }) => {
    await app.open('/');
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
    await expect(app.page).toHaveTitle('Hogar');
  });

  test('the /login link opens login; any other path opens only the start-up scene', async ({ app }) => {
    await app.open('/login');
    await expect(app.byTestId('scene-login')).toBeVisible();
    await app.open('/tienda?plan=x&token=abc');
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
    await expect(app.byTestId('scene-tienda')).toHaveCount(0);
  });

  test('Back on the only scene closes the app; the closed page opens it again from the start', async ({ app }) => {
    await app.open('/login');
    await expect(app.byTestId('scene-login')).toBeVisible();
    await app.page.goBack();
    await expect(app.byTestId('scene-login')).toHaveCount(0);
    await app.expectClosed();
    await expect(app.page.getByText('Hogar se cerró')).toBeVisible();
    await app.byTestId('appClosed-open').click();
    await expect(app.byTestId('scene-pantallaPrincipal')).toBeVisible();
  });
});
