/*
 * Takes store orders through the summary scene and judges the outcome in the screen, the recorded
 * requests, the analytics events and the app's state. Every journey signs in first, then reaches
 * its step through the app's own buttons or by pushing a scene with hand-built params. `confirm`
 * carries the order through the password box, and `orders` shows how many requests reached the
 * order endpoint. Injected faults and dispatched state have to be in place before the click that
 * depends on them, so the order of the steps matters.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, openDevScene, pushScene, signIn, appState, dispatchToApp, stackScenes } from './session';
import { customerB } from '../devserver/fixtures/customers/b';
import { addOn, offers } from './storeOffers';

// The last store steps: summary, contract, password, order and result; the add-on suggestions.
// Each journey opens the step with the params the store hands it, for customer B's Dúo line.

const B = { typeDoc: 'DNI' as const, nroDoc: customerB.nroDoc, password: customerB.password };
/**
 * The names are bound by position: reordering the fixture's list would silently hand each journey
 * another product.
 */
const [cine, deportes, mesh] = offers.offerList;
const [duo300] = offers.migraList;
const shot = (name: string) => test.info().outputPath(`${name}.png`);


/**
 * Answers every order request recorded so far, whatever its outcome; a journey that has already
 * ordered must compare with an earlier count.
 */
async function orders(app: AppDriver) {
  return (await app.requests()).filter((r) => r.path === '/v3/product/generarPedido');
}

/**
 * Stops at the click and expects nothing, so it serves right, wrong and refused orders alike. The
 * form must already be valid, because with missing fields the order button shows messages instead.
 */
async function confirm(app: AppDriver, password: string) {
  await app.byTestId('resumen-order').click();
  await app.byTestId('resumen-password-input').fill(password);
  await app.byTestId('resumen-password-confirm').click();
}

test.describe('purchase', () => {
  test('from the store: an add-on ordered with an e-mail and the password, rated, and "En proceso" back in the store', async ({ app }) => {
    await signIn(app, B);
    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('tienda')).toBeVisible();
    await app.byTestId('storeTab-servicios').click();
    await app.byTestId('svaCard-SVA-DEP02-quiero').click();
    await expectTopScene(app, 'resumenTienda');
    await app.byTestId('resumen-correo').fill('jorge.paredes@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await confirm(app, '602718');
    await expect(app.page.getByText('Pedido exitoso')).toBeVisible();
    await app.byTestId('resumen-result-tienda').click();
    await expectTopScene(app, 'tienda');
    await expect(app.byTestId('svaCard-SVA-DEP02-quiero')).toHaveText('En proceso');
    // Exactly one event is expected, so a purchase reported twice fails as surely as one not
    // reported.
    const purchase = (await app.dataLayer()).filter((e) => e.eventAction === 'product purchase');
    expect(purchase).toHaveLength(1);
  });

  test('from the store inside the earlier single-line home: "VOLVER A TIENDA" returns to the home\'s store, the plan in process', async ({ app }) => {
    await signIn(app, B);
    await expectHomeLoaded(app);
    // The "OK" of `pago` is the way into the single-line `home` scene, which differs from the home
    // shown after signing in.
    await openDevScene(app, 'pago', { dni: B.nroDoc, doctype: 'DNI' });
    await app.byTestId('pago-ok').click();
    await expectTopScene(app, 'home');
    await expect(app.byTestId('scene-home')).toHaveAttribute('aria-busy', 'false');
    await app.byTestId('home-carrito').click();
    await app.byTestId('planCard-PS-DUO300-quiero').click();
    await expectTopScene(app, 'resumenTienda');
    await app.byTestId('resumen-celular').fill('987654321');
    await app.byTestId('resumen-correo').fill('jorge@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await confirm(app, '602718');
    await expect(app.page.getByText('Cambio exitoso')).toBeVisible();
    await app.byTestId('resumen-result-tienda').click();
    await expectTopScene(app, 'home');
    // The top scene alone would not tell whether the summary was left underneath, where the back
    // key could bring it up again.
    expect(await stackScenes(app)).not.toContain('resumenTienda');
    // Scoped to the home's store, so a card with the same id in another scene of the stack cannot
    // answer for it.
    await expect(app.byTestId('home-tienda').getByTestId('planCard-PS-DUO300-quiero')).toHaveText('En proceso');
    await expect(app.byTestId('storeInProcess')).toBeVisible();
    await app.page.screenshot({ path: shot('home-tienda-en-proceso') });
    const state = (await appState(app)) as { store: { isTrue: boolean }; product: { valorate: boolean } };
    expect([state.store.isTrue, state.product.valorate]).toEqual([false, true]);
  });

  test('an add-on order: the empty form says what is missing; a wrong password is refused; the right one places it', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'resumenTienda', addOn(cine));
    await expectTopScene(app, 'resumenTienda');
    // Pressed with nothing typed: one press brings up both messages, so the check does not stop at
    // the first empty field. The mobile is not among them, and this journey orders without one.
    await app.byTestId('resumen-order').click();
    await expect(app.page.getByText('Ingresa tu correo electrónico')).toBeVisible();
    await expect(app.page.getByText('Debes aceptar los términos para continuar')).toBeVisible();
    await app.page.screenshot({ path: shot('resumen-vacio') });

    await app.byTestId('resumen-correo').fill('jorge.paredes@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await confirm(app, '111111');
    await expect(app.page.getByText('La contraseña no es correcta')).toBeVisible();
    await app.page.screenshot({ path: shot('resumen-contrasena') });
    // The password box stays open after the refusal, so only its own two steps are repeated;
    // `confirm` would press the order button again.
    await app.byTestId('resumen-password-input').fill('602718');
    await app.byTestId('resumen-password-confirm').click();
    await expect(app.page.getByText('Pedido exitoso')).toBeVisible();
    await expect(app.page.getByText('jorge.paredes@correo.pe')).toBeVisible();
    await expect(app.byTestId('resumen-campaign')).toBeVisible();
    await app.page.screenshot({ path: shot('resumen-exito') });
    // Two passwords were confirmed but one order was recorded: the wrong password never got as far
    // as the order endpoint.
    expect((await orders(app)).length).toBe(1);
    const state = (await appState(app)) as { store: { storeSaveProduct: string[] } };
    expect(state.store.storeSaveProduct).toEqual(['54231876-SVA-CINE01']);
  });

  test('a plan change needs the contact mobile; the contract\'s ACEPTAR ticks the box; "Cambio exitoso"', async ({ app }) => {
    await signIn(app, B);
    // Spelled out by hand because `addOn` covers only add-ons. Code, title and price are read from
    // the same offer that is passed whole as `offert`, so they cannot disagree with it.
    await pushScene(app, 'resumenTienda', {
      codigo: duo300.productoDestinoPs,
      titulo: duo300.productoDestinoNombre,
      price: duo300.rentaRegular,
      phone: offers.identificador,
      offert: duo300,
      product: offers,
      validate: 'Migracion',
      newProduct: 'Dúo Internet 300 Mbps + Fijo',
    });
    // Nine digits, as in the valid number below, so only the first digit, 8, can be at fault. The
    // message is expected once focus moves to the e-mail field, before any order is tried.
    await app.byTestId('resumen-celular').fill('812345678');
    await app.byTestId('resumen-correo').click();
    await expect(app.page.getByText('El número celular debe empezar con 9')).toBeVisible();
    await app.byTestId('resumen-celular').fill('987654321');
    await app.byTestId('resumen-correo').fill('jorge@correo.pe');
    // The box has not been ticked by hand here, so the tick found afterwards can only come from
    // the contract's button.
    await app.byTestId('resumen-contrato').click();
    await expectTopScene(app, 'contratoTienda');
    // The contract sits in an iframe, and `/\S/` asks for one visible character: a blank page
    // fails, while the wording is free to change.
    await expect(app.page.frameLocator('[data-testid="contrato-page"]').locator('body')).toContainText(/\S/);
    await app.page.screenshot({ path: shot('contrato') });
    await app.byTestId('contrato-aceptar').click();
    await expectTopScene(app, 'resumenTienda');
    await expect(app.byTestId('resumen-terminos')).toHaveAttribute('aria-checked', 'true');
    await confirm(app, '602718');
    await expect(app.page.getByText('Cambio exitoso')).toBeVisible();
  });

  test('equipment with blocks: choose one, read its detail, continue; the summary totals it and "Eliminar" unticks the terms', async ({ app }) => {
    await signIn(app, B);
    // Copies, so that setting `isTrue` leaves the shared fixture objects as they are for the other
    // journeys.
    const list = [cine, deportes].map((o) => ({ ...o, isTrue: false }));
    await app.page.evaluate(() => undefined);
    await pushScene(app, 'sugerenciaTienda', { ...addOn(mesh), image: mesh.svaList[0].imagen_url, information: mesh.svaList[0].detalle, more_information: mesh.svaList[0].listaSvaDetalle, offertBloqueSugerencia: list });
    await expectTopScene(app, 'sugerenciaTienda');
    // The store stores the list before it opens this step.
    await setSugerencias(app, list);
    await expect(app.byTestId('sugerencia-continuar')).toHaveText('NO GRACIAS');
    // The ids count from 0, so 1 is the second entry of `list`, `deportes`.
    await app.byTestId('sugerencia-agregar-1').click();
    await expect(app.byTestId('sugerencia-continuar')).toHaveText('CONTINUAR');
    await app.byTestId('sugerencia-elegida-detalle-1').click();
    await expectTopScene(app, 'detalleTiendaSugerenciaTrue');
    await app.byTestId('masInformacion-fold').click();
    await expect(app.page.getByText('La liga local completa en vivo.')).toBeVisible();
    await app.page.screenshot({ path: shot('detalle-sugerencia') });
    await app.page.goBack();
    await expectTopScene(app, 'sugerenciaTienda');
    await app.page.screenshot({ path: shot('sugerencias') });
    await app.byTestId('sugerencia-continuar').click();
    await expectTopScene(app, 'resumenTienda');
    // The equipment and the chosen add-on together. Removing the add-on below leaves 15.00, so its
    // share is 39.50 - 15.00 = 24.50.
    await expect(app.byTestId('resumen-total')).toHaveText('S/ 39.50');
    // Ticked before the removal, since a box that was never ticked would read "false" anyway.
    await app.byTestId('resumen-terminos').click();
    await app.byTestId('resumen-eliminar-1').click();
    await expect(app.byTestId('resumen-total')).toHaveText('S/ 15.00');
    await expect(app.byTestId('resumen-terminos')).toHaveAttribute('aria-checked', 'false');
  });

  test('a refusal shows "Lo sentimos"; an HTML answer "¡Ups! algo salió mal"; a double click sends one order', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'resumenTienda', addOn(deportes));
    // Starts with 9 and so passes the form, yet the order is refused. The same add-on and e-mail
    // go through at the end, once this field is emptied.
    await app.byTestId('resumen-celular').fill('999999999');
    await app.byTestId('resumen-correo').fill('jorge@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await confirm(app, '602718');
    await expect(app.page.getByText('Lo sentimos')).toBeVisible();
    await expect(app.page.getByText('No pudimos registrar tu pedido. Inténtalo más tarde.')).toBeVisible();
    await app.byTestId('resumen-error-accept').click();

    // `times: 1` spends the fault on the next order, leaving the last one of this journey to be
    // answered normally.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/generarPedido', fault: 'html', times: 1 });
    await app.byTestId('resumen-order').click();
    // The password typed before the refusal is still in the box, so confirming is enough from here
    // on.
    await expect(app.byTestId('resumen-password-input')).toHaveValue('602718');
    await app.byTestId('resumen-password-confirm').click();
    await expect(app.page.getByText('¡Ups! algo salió mal')).toBeVisible();
    await app.byTestId('resumen-error-accept').click();

    await app.byTestId('resumen-celular').fill('');
    // Taken after the two failed orders, so the check holds however many of them were recorded:
    // with 2 before, 3 must follow, and a second click that got through would make 4.
    const before = (await orders(app)).length;
    await app.byTestId('resumen-order').click();
    await app.byTestId('resumen-password-confirm').dblclick();
    await expect(app.page.getByText('Pedido exitoso')).toBeVisible();
    expect((await orders(app)).length).toBe(before + 1);
  });

  test('three failed contract loads close the contract with the box unticked', async ({ app }) => {
    await signIn(app, B);
    await pushScene(app, 'resumenTienda', addOn(cine));
    await app.byTestId('resumen-terminos').click();
    // Without `times` the fault has to outlast one request: the opening load and the retries must
    // fail too.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/contractOffer', fault: 'cut' });
    await app.byTestId('resumen-contrato').click();
    // The first error comes from opening the contract, the second and third from the first two
    // retries. The third press on retry is followed by the summary.
    for (let i = 0; i < 3; i += 1) {
      await expect(app.byTestId('contrato-error')).toBeVisible();
      await app.byTestId('contrato-reintentar').click();
    }
    await expectTopScene(app, 'resumenTienda');
    await expect(app.byTestId('resumen-terminos')).toHaveAttribute('aria-checked', 'false');
  });
});

/** Stores the suggestion list as the equipment card does before it opens the suggestions. */
async function setSugerencias(app: AppDriver, list: unknown[]) {
  await dispatchToApp(app, { type: 'SUGERENCIAS', payload: list });
}
