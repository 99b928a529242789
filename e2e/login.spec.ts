/*
 * Drives the login screen through the app fixture and checks both what the customer sees and what
 * lies behind it: the scene stack, the app state, the request log, the analytics events and what
 * stays readable in storage. A test starts at /login or goes through signIn, then submits and
 * compares. Two tables, failures and portals, are looped over to declare one test per row. The
 * remember-me tests depend on order: a sign-in has to come before the app is opened again at the
 * root, because what it left behind decides which scene appears.
 */
import { test, expect } from './fixtures';
import { appState, expectTopScene, signIn, stackScenes, storedInClear, submitLogin } from './session';

// Login against the development back end: sign-in, its failure texts, remember-me and the portal pages.

const CUSTOMER_A = { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' } as const;
/**
 * The document number is a string so that its two leading zeros survive; the request body and the
 * refilled field are both compared with the full nine characters.
 */
const CUSTOMER_F = { typeDoc: 'CEX', nroDoc: '004817265', password: '754120' } as const;
/**
 * Expected by four rows of the failure table and by the failed-request test. A string given to
 * toHaveText must match the whole text, so a change of the app's wording has to be repeated here.
 */
const GENERIC = 'Ha ocurrido un error. Porfavor inténtelo nuevamente.';

test.describe('login', () => {
  test('a focused text field shows only its own underline, no browser focus rectangle', async ({ app }) => {
    await app.open('/login');
    const field = app.byTestId('login-numeroDocumento');
    await field.focus();
    await expect(field).toBeFocused();
    // Read from the computed style, since a focus rectangle would come from the browser's own
    // style sheet. The focus check has to pass first: an unfocused field has no outline anyway and
    // would prove nothing.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });

  test('a successful sign-in lands on the home with the session record in the store', async ({ app }) => {
    const session = await signIn(app, CUSTOMER_A);
    // The whole stack is compared, so a login scene left underneath the home would fail here.
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
    expect(session.typeDoc).toBe('DNI');
    expect(session.nroDoc).toBe('45127803');
    expect(session.token).toMatch(/.{8,}/);
    const { userData } = (await appState(app)).user as { userData: { cryptoKey: string } };
    // The record must not carry the typed password as it is; the next check also fixes the first
    // character of the stored form.
    expect(userData.cryptoKey).not.toBe('482915');
    expect(userData.cryptoKey).toMatch(/^!/);

    const requests = await app.requests();
    // If no such request was logged, find gives undefined and the body check below fails.
    // toMatchObject lets the body hold further fields, so only the four listed are fixed.
    const login = requests.find((r) => r.path === '/v3/user/login');
    expect(login?.body).toMatchObject({ tipoDocumento: 'DNI', numeroDocumento: '45127803', so: 'android', version: 80 });
    // Remember-me was off: nothing of the sign-in is kept on the device.
    expect(await storedInClear(app, '482915')).toBe(false);
    expect(await storedInClear(app, '45127803')).toBe(false);
  });

  test('a Carnet de extranjería customer signs in with CEX', async ({ app }) => {
    const session = await signIn(app, CUSTOMER_F);
    expect(session.typeDoc).toBe('CEX');
    const login = (await app.requests()).find((r) => r.path === '/v3/user/login');
    expect(login?.body).toMatchObject({ tipoDocumento: 'CEX', numeroDocumento: '004817265' });
  });

  // Each row holds the test's name, the document number to send and the exact text of the box.
  // Apart from the first row, the number alone selects the failure, as those rows share one
  // password.
  const failures: [string, string, string][] = [
    ['wrong password', '45127803', 'Revise Usuario/Password e intente nuevamente.'],
    ['unknown customer', '12345678', 'No estás registrado en Mi Ondalia'],
    ['activation needed', '11111111', 'Debes activar tu cuenta desde el enlace que te enviamos por correo antes de ingresar.'],
    ['password change asked', '22222222', 'Por tu seguridad, cambia tu contraseña desde el portal de identidad antes de ingresar.'],
    ['expired password', '33333333', 'Tu contraseña ha expirado, Haz clic en ¿Olvidaste tu contraseña?'],
    ['locked account', '44444444', 'Tu cuenta ha sido bloqueada, vuelve a ingresar en 15 minutos.'],
    ['sign-in fault', '55555555', GENERIC],
    ['code 1', '66666666', GENERIC],
    ['code 0 without a session token', '77777777', GENERIC],
    ['an unknown code', '88888888', GENERIC],
  ];
  for (const [name, nroDoc, text] of failures) {
    test(`failure: ${name}`, async ({ app }) => {
      await app.open('/login');
      // The first row uses customer A's real number, so it needs a password that differs from that
      // customer's; the other rows can share any value.
      await submitLogin(app, { typeDoc: 'DNI', nroDoc, password: nroDoc === '45127803' ? '000000' : '123456' });
      await expect(app.byTestId('login-errorBox')).toHaveText(text);
      expect(await stackScenes(app)).toEqual(['login']);
      // toEqual fixes all four fields as empty strings, so a refused sign-in may not leave half a
      // session, such as a document number without a token.
      expect((await appState(app)).user).toEqual({ userData: { typeDoc: '', nroDoc: '', token: '', cryptoKey: '' } });
      // Any change in a field clears the box.
      await app.byTestId('login-contrasena').fill('12');
      await expect(app.byTestId('login-errorBox')).toHaveCount(0);
    });
  }

  test('the request fails: the generic text, and the customer can try again', async ({ app }) => {
    // The fault applies to one request. The first submit therefore fails and the second, sent by
    // the click below, gets a normal answer.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/user/login', fault: 'html', times: 1 });
    await app.open('/login');
    await submitLogin(app, CUSTOMER_A);
    await expect(app.byTestId('login-errorBox')).toHaveText(GENERIC);
    // No field is filled again before this click, so the test also needs the form to keep its
    // values after a failure.
    await app.byTestId('login-ingresar').click();
    await expectTopScene(app, 'AllNewHome');
  });

  test('the locked account reports the longer label to analytics', async ({ app }) => {
    await app.open('/login');
    await submitLogin(app, { typeDoc: 'DNI', nroDoc: '44444444', password: '123456' });
    await expect(app.byTestId('login-errorBox')).toBeVisible();
    // The events are read once, without retrying, which is why the box is awaited first. The label
    // expected below is longer than the text the box shows for the same account.
    const events = await app.dataLayer();
    expect(events).toContainEqual({
      event: 'atm.event',
      eventCategory: 'error',
      eventAction: 'error login',
      eventLabel: 'Tu cuenta ha sido bloqueada, en 15 minutos vuelve a ingresar o crea una nueva contraseña.',
      noninteraction: 1,
    });
    // A separate label that must be reported as well; the other fields of its event are left open.
    expect(events.map((e) => e.eventLabel)).toContain('ingreso fallido');
  });

  test('a remembered customer goes from start-up to login with the fields filled, and signs in', async ({ app }) => {
    await signIn(app, { ...CUSTOMER_F, remember: true });

    await app.open('/');
    await expect(app.byTestId('scene-login')).toBeVisible();
    // Start-up must leave login alone on the stack, with no carrusel beneath it.
    expect(await stackScenes(app)).toEqual(['login']);
    await expect(app.byTestId('login-numeroDocumento')).toHaveValue('004817265');
    await expect(app.byTestId('login-contrasena')).toHaveValue('754120');
    await expect(app.byTestId('login-contrasena')).toHaveAttribute('type', 'password');
    await expect(app.byTestId('login-tipoDocumento')).toHaveAttribute('aria-label', 'Tipo de documento: Carnet de extranjería');
    await expect(app.byTestId('login-recordar')).toHaveAttribute('aria-checked', 'true');
    // The number is remembered as it is; the password only sealed.
    expect(await storedInClear(app, '004817265')).toBe(true);
    expect(await storedInClear(app, '754120')).toBe(false);

    // Nothing is typed before this click, so the sign-in works only if the refilled values are
    // usable as they stand.
    await app.byTestId('login-ingresar').click();
    await expectTopScene(app, 'AllNewHome');
    const logins = (await app.requests()).filter((r) => r.path === '/v3/user/login');
    // One request from signIn and one from the click. A start-up that signed in by itself would
    // make three.
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toMatchObject({ tipoDocumento: 'CEX', numeroDocumento: '004817265' });
  });

  test('for a remembered customer the back key on login closes the app', async ({ app }) => {
    await signIn(app, { ...CUSTOMER_A, remember: true });
    await app.open('/');
    await expect(app.byTestId('login-numeroDocumento')).toHaveValue('45127803');
    // Login is the only scene for a remembered customer, so going back has no scene to return to.
    await app.page.goBack();
    await app.expectClosed();
  });

  test('signing in with remember-me off forgets an earlier remembered customer', async ({ app }) => {
    await signIn(app, { ...CUSTOMER_A, remember: true });
    // Same customer, same password: the flag is the only difference, so the second sign-in has to
    // erase the earlier record and not just skip writing a new one.
    await signIn(app, { ...CUSTOMER_A, remember: false });
    await app.open('/');
    await expect(app.byTestId('scene-carrusel')).toBeVisible();
    await app.byTestId('carrusel-ingresaAhora').click();
    await expect(app.byTestId('login-numeroDocumento')).toHaveValue('');
    await expect(app.byTestId('login-contrasena')).toHaveValue('');
    await expect(app.byTestId('login-recordar')).toHaveAttribute('aria-checked', 'false');
  });

  // Each row holds the test id of the control, the title of the scene, the page's path and its
  // query, which is empty where none is expected.
  const portals: [string, string, string, string][] = [
    ['login-olvidaste', 'Recuperar Contraseña', '/demo/identidad/autoservicio/reseteoClave.html', '?utm_source=velmora&utm_campaign=login'],
    ['login-registrate', 'Registrarse', '/demo/identidad/autoservicio/afiliacion.html', ''],
    ['login-pedido', 'Mi pedido', '/demo/pedidos/login', ''],
  ];
  for (const [control, title, path, query] of portals) {
    test(`${title}: the portal page under its title; Back returns to login`, async ({ app }) => {
      await app.open('/login');
      await app.byTestId(control).click();
      await expectTopScene(app, 'registrar');
      await expect(app.page.getByRole('heading', { name: title })).toBeVisible();
      const frame = app.byTestId('registrar-pagina');
      const src = new URL((await frame.getAttribute('src')) as string);
      // Joined from origin, path and query, so a missing or additional query parameter fails while
      // a fragment would be ignored.
      expect(src.origin + src.pathname + src.search).toBe(app.pagesUrl + path + query);
      // A heading inside the frame shows that the page itself was drawn; the loader is expected to
      // be gone only after that.
      await expect(app.page.frameLocator('[data-testid="registrar-pagina"]').locator('h1')).toBeVisible();
      await expect(app.byTestId('registrar-cargando')).toHaveCount(0);
      await app.page.screenshot({ path: test.info().outputPath('registrar.png') });
      await app.page.goBack();
      await expectTopScene(app, 'login');
    });
  }
});
