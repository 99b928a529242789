/*
 * Checks the options scene by what it shows and by the traces it leaves in the scene stack, the
 * back end's request log and the data layer. Each test signs in through the real login form, then
 * puts the scene on the stack with pushScene, using the document number and token from the record
 * signIn returns. That token links the two ends of the sign-out test: the logout request must
 * carry the one the login gave.
 */
import { test, expect } from './fixtures';
import { expectTopScene, pushScene, signIn, stackScenes } from './session';

// The account options and sign-out.

test.describe('account options', () => {
  test('sign-out asks first, returns to login and signs the session out at the back end', async ({ app }) => {
    const session = await signIn(app, { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' });
    await pushScene(app, 'opciones', { tipDoc: 'DNI', numDoc: session.nroDoc, nombre: 'Rosa Quispe', plan: 'Dúo', token: session.token });
    await expect(app.byTestId('scene-opciones')).toBeVisible();
    await expect(app.byTestId('opciones-documento')).toHaveText('DNI: 41822906');
    await expect(app.page.getByText('Rosa Quispe')).toBeVisible();
    await app.page.screenshot({ path: test.info().outputPath('opciones.png') });

    // "Cancelar" changes nothing.
    await app.byTestId('opciones-cerrarSesion').click();
    await expect(app.page.getByText('¿Estás seguro de cerrar sesión?')).toBeVisible();
    await expect(app.page.getByText('Confirmar cerrar sesión')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.getByText('¿Estás seguro de cerrar sesión?')).toHaveCount(0);
    // The question closing is not enough: the options scene must still be on top, so cancelling
    // has not moved the customer.
    expect((await stackScenes(app)).at(-1)).toBe('opciones');

    await app.byTestId('opciones-cerrarSesion').click();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScene(app, 'login');
    // The whole stack is compared, not just its top. With the home or the options scene left
    // underneath, the back key could lead from login into the closed session.
    expect(await stackScenes(app)).toEqual(['login']);
    // The request may reach the log after the login scene shows, so its count is polled. The body
    // is read afterwards, when the entry is known to exist.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v3/user/logout').length).toBe(1);
    const logout = (await app.requests()).find((r) => r.path === '/v3/user/logout');
    // The body is compared as a whole, so an extra field with a value fails too. The password and
    // mobile number go out as empty strings, and the session is named by its token.
    expect(logout?.body).toEqual({
      tipoDocumento: 'DNI',
      password: '',
      numeroDocumento: '41822906',
      numeroCelular: '',
      ssoToken: session.token,
      imei: '-',
    });
    const labels = (await app.dataLayer()).map((e) => e.eventLabel);
    expect(labels).toContain('cerrar sesión');
  });

  test('the back key goes back one scene; a CEX customer reads "CEX: "', async ({ app }) => {
    // The document number is text throughout. As a number, 004817265 would lose its leading zeros
    // and the label below would not match.
    const session = await signIn(app, { typeDoc: 'CEX', nroDoc: '004817265', password: '754120' });
    await pushScene(app, 'opciones', { tipDoc: 'CEX', numDoc: session.nroDoc, nombre: 'Ana', plan: 'Plena', token: session.token });
    await expect(app.byTestId('opciones-documento')).toHaveText('CEX: 004817265');
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    const events = await app.dataLayer();
    const pageView = events.find((e) => e.path === '/opciones');
    // toMatchObject compares just the fields listed, so the event may carry others. Here
    // dimension4 and noninteraction are strings, and a numeric 1 would not match '1'.
    expect(pageView).toMatchObject({ eventCategory: 'pageview', dimension4: '0.00', noninteraction: '1' });
    expect(events.find((e) => e.eventCategory === 'flechita retroceder')).toMatchObject({ eventLabel: 'regresar', dimension1: 'opciones' });
  });

  test('"Contáctanos" opens the contact card with the plan and the document', async ({ app }) => {
    const session = await signIn(app, { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' });
    await pushScene(app, 'opciones', { tipDoc: 'DNI', numDoc: session.nroDoc, nombre: 'Rosa', plan: 'Dúo', token: session.token });
    await app.byTestId('opciones-contactanos').click();
    await expectTopScene(app, 'contacto');
    expect((await app.dataLayer()).map((e) => e.eventLabel)).toContain('contactanos');
  });
});
