/*
 * Pastes text holding blanks, dashes or an emoji through the real clipboard and checks what each
 * field is left with. Each test goes through paste(), which relies on the clipboard permissions
 * granted before it. The login and contact tests reach their fields by clicks, while the gift
 * tests come from a table and push their scene straight after sign-in. Beyond the field's value
 * they check its effect: the login request's body, or the button's state.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, pushScene, signIn } from './session';

// Digit fields take pasted text whole: what is not a digit goes first, then the field's length.

/** Pastes `text` into the field as the clipboard would, in place of what it holds. */
async function paste(app: AppDriver, testId: string, text: string) {
  const field = app.byTestId(testId);
  // Emptied first, so the field's length limit applies to the pasted text alone.
  await field.fill('');
  // The key press below goes to whatever has focus, so the field must be clicked first.
  await field.click();
  await app.page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await app.page.keyboard.press('ControlOrMeta+V');
}

test.beforeEach(async ({ app }) => {
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a document number and a password pasted with blanks sign in', async ({ app }) => {
  await app.open('/');
  await app.byTestId('carrusel-ingresaAhora').click();
  await expect(app.byTestId('scene-login')).toBeVisible();
  // Nine characters for an eight-digit field: cutting to length before dropping the blank would
  // leave 4512780, one digit short.
  await paste(app, 'login-numeroDocumento', '4512 7803');
  await expect(app.byTestId('login-numeroDocumento')).toHaveValue('45127803');
  await paste(app, 'login-contrasena', '482 915');
  await expect(app.byTestId('login-contrasena')).toHaveValue('482915');
  await app.page.screenshot({ path: test.info().outputPath('pegado.png') });
  await app.byTestId('login-ingresar').click();
  await expectTopScene(app, 'AllNewHome');
  // The logged body shows that the cleaned digits are what is sent, not merely what is drawn.
  const login = (await app.requests()).find((r) => r.path === '/v3/user/login');
  expect(login?.body).toMatchObject({ tipoDocumento: 'DNI', numeroDocumento: '45127803', password: '482915' });
});

test('typed past its length a field keeps its first digits; a sign in front eats none', async ({ app }) => {
  await app.open('/');
  await app.byTestId('carrusel-ingresaAhora').click();
  const documento = app.byTestId('login-numeroDocumento');
  // The emoji counts as two UTF-16 units, so cutting to eight first would leave only 451278.
  await paste(app, 'login-numeroDocumento', '😀45127803');
  await expect(documento).toHaveValue('45127803');
  // The caret goes behind the last digit, which makes the 9 a ninth digit and not an insertion.
  await documento.press('End');
  await app.page.keyboard.type('9');
  await expect(documento).toHaveValue('45127803');
  await paste(app, 'login-contrasena', '4829157');
  await expect(app.byTestId('login-contrasena')).toHaveValue('482915');
});

test('a contact number pasted with dashes keeps its nine digits', async ({ app }) => {
  await signIn(app, { typeDoc: 'DNI', nroDoc: '70331458', password: '915364' });
  await app.byTestId('productTitle').click();
  await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: /4362587/ }).first().click();
  await app.byTestId('pipe-upgrade').click();
  // Eleven characters; cut to nine before the dashes go, they would give only 9876543.
  await paste(app, 'tellamamos-contact', '987-654-321');
  await expect(app.byTestId('tellamamos-contact')).toHaveValue('987654321');
  await expect(app.byTestId('tellamamos-llamamos')).toHaveCSS('background-color', 'rgb(91, 197, 0)');
});

// The gift's number and PIN fields, each opened with the convergent customer signed in.
const giftFields = [
  { scene: 'addNetflix', params: { haveAccount: 1 }, field: 'addNetflix-numero', pasted: '951 320 874', kept: '951320874', button: 'addNetflix-continuar' },
  { scene: 'fraude', params: undefined, field: 'fraude-numero', pasted: '951-320-874', kept: '951320874', button: 'fraude-siguiente' },
  { scene: 'pinCode', params: { movil: '951320874', haveAccount: 1 }, field: 'gift-pin', pasted: '12 34', kept: '1234', button: 'pinCode-continuar' },
  { scene: 'fraudePin', params: { phone: '951320874' }, field: 'gift-pin', pasted: '12 34', kept: '1234', button: 'fraudePin-continuar' },
];

for (const { scene, params, field, pasted, kept, button } of giftFields) {
  test(`the gift's ${scene} keeps all of a pasted "${pasted}"`, async ({ app }) => {
    await signIn(app, { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' });
    await pushScene(app, scene, params);
    await expect(app.byTestId(`${scene}-screen`)).toBeVisible();
    if (scene === 'addNetflix') await app.byTestId('addNetflix-check').click();
    await paste(app, field, pasted);
    await expect(app.byTestId(field)).toHaveValue(kept);
    // Also passes when the button has no aria-disabled attribute at all.
    await expect(app.byTestId(button)).not.toHaveAttribute('aria-disabled', 'true');
    await app.page.screenshot({ path: test.info().outputPath(`pegado-${scene}.png`) });
  });
}
