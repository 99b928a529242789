/*
 * Drives a browser through the Netflix gift: first claiming it, then what the same customer finds
 * once it has been requested. The helpers build on one another: `openGiftBanner` needs a signed-in
 * home, `toPinStep` needs the landing that the banner opens, and `toActivationView` chains both
 * and enters the PIN. Checks fall on the drawn scene, the scene stack, the requests recorded by
 * the development back end and the pushed events. The tests of the second group must pass the
 * activation page first where they need the follow-up scene, because the banner leads there only
 * after a link has been given.
 */
import { test, expect } from './fixtures';
import type { AppDriver } from './fixtures';
import { appState, expectTopScene, signIn, stackScenes } from './session';

// The streaming gift of the convergent-plan customer: the claim with the SMS PIN and the
// activation page, the link again, and the fraud report with its limit.

const A = { typeDoc: 'DNI' as const, nroDoc: '45127803', password: '482915' };
/**
 * The line that the number step and the fraud form fill in by themselves for this customer; the
 * SMS request must carry the same digits.
 */
const FIRST_LINE = '951320874';
/**
 * Accepted by both the claim and the fraud report. The first test enters a different PIN
 * beforehand to get the refusal.
 */
const DEMO_PIN = '1234';

/**
 * `test.info()` works only while a test runs, so call this from inside one. The path lies in that
 * test's own output folder, so equal names in two tests do not overwrite each other.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);
/**
 * Reads the record once, without waiting. Call it after a check on the page that shows the step
 * has ended, or a request still on its way is missed.
 */
const giftRequests = async (app: AppDriver, op: string) => (await app.requests()).filter((r) => r.path === `/v3/netflix/${op}`);
const notice = (app: AppDriver) => app.byTestId('mensajeEmergente');

/** The bar's back arrow of the top scene. */
const barBack = (app: AppDriver) => app.page.getByRole('button', { name: 'Volver', exact: true }).locator('visible=true').last();

/** `scene` is on top and its screen is drawn (screens load on demand; drawn, it holds the back key). */
async function shown(app: AppDriver, scene: string) {
  // A failure here means the wrong scene is on top; a failure on the next check means the scene is
  // right but its screen was not drawn.
  await expectTopScene(app, scene);
  await expect(app.byTestId(`${scene}-screen`)).toBeVisible();
}

/**
 * Does not check where it arrives, since the same banner opens `netflix` before the claim and
 * `netflixRegistrado` after it. The caller asserts the scene it expects.
 */
async function openGiftBanner(app: AppDriver) {
  await app.byTestId('bundle-netflix').scrollIntoViewIfNeeded();
  await app.byTestId('bundle-netflix').click();
}

/** From the landing through the number step to the PIN step, without an account. */
async function toPinStep(app: AppDriver) {
  await app.byTestId('netflix-sin-cuenta').click();
  await shown(app, 'addNetflix');
  // The continue button stays disabled until the terms are accepted, hence the detour through
  // `terminos`. The number itself needs no typing.
  await app.byTestId('addNetflix-terminos').click();
  await shown(app, 'terminos');
  await app.byTestId('terminos-aceptar').click();
  await shown(app, 'addNetflix');
  await app.byTestId('addNetflix-continuar').click();
  await shown(app, 'pinCode');
}

/** Signed in as the convergent customer, from the banner through the demo PIN to "¡Estás a un paso!". */
async function toActivationView(app: AppDriver) {
  await signIn(app, A);
  await openGiftBanner(app);
  await toPinStep(app);
  await app.byTestId('gift-pin').fill(DEMO_PIN);
  await app.byTestId('pinCode-continuar').click();
  // The activate button appears only in the view after an accepted PIN, so callers can press it at
  // once.
  await expect(app.byTestId('pinCode-activar')).toBeVisible();
}

test.describe('claiming the gift', () => {
  test('landing, dialog, number and terms, wrong and right PIN, the activation page, back home; the banner then opens the follow-up', async ({ app }) => {
    await signIn(app, A);
    await openGiftBanner(app);
    await shown(app, 'netflix');
    await expect(app.byTestId('netflix-meses')).toHaveText('Disfruta 3 meses de Netflix en plan estándar\nde S/34.90');
    await app.page.screenshot({ path: shot('landing') });

    await app.byTestId('netflix-equivalencia').click();
    await expect(app.byTestId('equivalencia-texto')).toContainText('una cuenta de 3 meses gratis');
    await app.page.screenshot({ path: shot('equivalencia') });
    await app.byTestId('equivalencia-aceptar').click();
    // Zero matches means the dialog has left the DOM; one that was merely hidden would fail here.
    await expect(app.byTestId('equivalencia')).toHaveCount(0);

    await app.byTestId('netflix-sin-cuenta').click();
    await shown(app, 'addNetflix');
    await expect(app.byTestId('addNetflix-numero')).toHaveValue(FIRST_LINE);
    const continuar = app.byTestId('addNetflix-continuar');
    await expect(continuar).toHaveAttribute('aria-disabled', 'true');
    await app.page.screenshot({ path: shot('numero') });
    await app.byTestId('addNetflix-terminos').click();
    await shown(app, 'terminos');
    await app.page.screenshot({ path: shot('terminos') });
    await app.byTestId('terminos-aceptar').click();
    await shown(app, 'addNetflix');
    await expect(app.byTestId('addNetflix-check')).toHaveAttribute('aria-checked', 'true');
    // Passes when the attribute is absent as well as when it has another value, so the enabled
    // button need not carry `aria-disabled` at all.
    await expect(continuar).not.toHaveAttribute('aria-disabled', 'true');
    await continuar.click();
    await shown(app, 'pinCode');
    // Comparing the whole list also proves that exactly one SMS was asked for; a repeated request
    // would add a second entry and fail.
    expect((await giftRequests(app, 'generarSMS')).map((r) => r.body.telefono)).toEqual([FIRST_LINE]);

    const pin = app.byTestId('gift-pin');
    await pin.fill('4321');
    await app.page.screenshot({ path: shot('pin') });
    await app.byTestId('pinCode-continuar').click();
    await expect(notice(app)).toContainText('Has ingresado un código inválido');
    // A refused PIN empties the field, so the next attempt starts from nothing.
    await expect(pin).toHaveValue('');
    await app.byTestId('mensajeEmergente-entendido').click();

    await pin.fill(DEMO_PIN);
    await app.byTestId('pinCode-continuar').click();
    await expect(app.page.getByText('¡Estás a un paso!')).toBeVisible();
    await app.page.screenshot({ path: shot('un-paso') });
    await app.byTestId('pinCode-equivalencias').click();
    await expect(app.byTestId('equivalencia-texto')).toContainText('una cuenta de 3 meses gratis');
    await app.byTestId('equivalencia-cerrar').click();
    await expect(app.byTestId('equivalencia')).toHaveCount(0);
    // The filter runs over all events so far. The dialog was also opened from the landing earlier,
    // so a single match means that only the opening from the PIN scene pushes this label.
    expect((await app.dataLayer()).filter((e) => e.eventLabel === 'ver-equivalencias')).toEqual([
      expect.objectContaining({ eventCategory: 'ondalia netflix', dimension28: 'sin cuenta netflix' }),
    ]);

    await app.byTestId('pinCode-activar').click();
    await shown(app, 'netflixWebView');
    const frame = app.byTestId('netflixWebView-page');
    // No page scripts; a page of another origin keeps its own origin, so it cannot reach the app.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-scripts/);
    // The pattern is anchored at the end, so both parameters must come last and in this order. The
    // line sent is the plan's landline, (1) 4473921 written as 14473921, not the mobile number
    // that received the SMS.
    await expect(frame).toHaveAttribute('src', /\/demo\/netflix-activacion\.html\?linea=14473921&meses=3$/);
    await expect(app.page.frameLocator('[data-testid="netflixWebView-page"]').getByText('Activa tu regalo')).toBeVisible();
    await expect(app.byTestId('netflixWebView-loading')).toHaveCount(0);
    await app.page.screenshot({ path: shot('activacion') });

    // One Back from the activation page goes straight to the home: the PIN, number and landing
    // scenes must have left the stack, as the next checks show.
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
    const state = (await appState(app)) as { netflix: { netflixLink: boolean } };
    // The store's flag is set by now, and the same banner that opened the landing at the start
    // leads to the follow-up scene.
    expect(state.netflix.netflixLink).toBe(true);
    await openGiftBanner(app);
    await shown(app, 'netflixRegistrado');
  });

  test('a number not among the customer\'s shows "Algo está pasando" and sends nothing', async ({ app }) => {
    await signIn(app, A);
    await openGiftBanner(app);
    await app.byTestId('netflix-con-cuenta').click();
    await shown(app, 'addNetflix');
    await app.page.screenshot({ path: shot('numero-con-cuenta') });
    // Signs and letters go before the length is applied: all nine digits stay.
    await app.byTestId('addNetflix-numero').fill('934-58a2716x');
    await expect(app.byTestId('addNetflix-numero')).toHaveValue('934582716');
    // Ticking the box directly is enough to enable the button; the terms page need not be opened.
    await app.byTestId('addNetflix-check').click();
    await app.byTestId('addNetflix-continuar').click();
    // The number is well formed but belongs to another sample customer. Waiting for the notice
    // first matters: the empty request list is then read after the app has decided, not before it
    // could have sent anything.
    await expect(notice(app)).toContainText('Algo está pasando');
    expect(await giftRequests(app, 'generarSMS')).toEqual([]);
  });

  test('the back key on the PIN step shows the landing; its bar arrow the number step; the step opens again with the box unticked', async ({ app }) => {
    await signIn(app, A);
    await openGiftBanner(app);
    await toPinStep(app);
    // The bar arrow goes back one step and keeps the accepted terms, which is why continue can be
    // pressed again without another visit to `terminos`.
    await barBack(app).click();
    await shown(app, 'addNetflix');
    await app.byTestId('addNetflix-continuar').click();
    await shown(app, 'pinCode');
    // The browser's Back differs from the arrow: it skips the number step and leaves only the
    // landing above the home.
    await app.page.goBack();
    await shown(app, 'netflix');
    expect(await stackScenes(app)).toEqual(['AllNewHome', 'netflix']);
    await app.byTestId('netflix-sin-cuenta').click();
    await shown(app, 'addNetflix');
    await expect(app.byTestId('addNetflix-check')).toHaveAttribute('aria-checked', 'false');
    await expect(app.byTestId('addNetflix-continuar')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('a gift already requested', () => {
  test('the first option gives the link again; the bar arrow of the page lands on the home', async ({ app }) => {
    await toActivationView(app);
    await app.byTestId('pinCode-activar').click();
    await shown(app, 'netflixWebView');
    await barBack(app).click();
    await expectTopScene(app, 'AllNewHome');

    await openGiftBanner(app);
    await shown(app, 'netflixRegistrado');
    await app.page.screenshot({ path: shot('registrado') });
    await app.byTestId('netflixRegistrado-completar').click();
    await shown(app, 'chekedNetflix');
    await app.page.screenshot({ path: shot('cheked') });
    await app.byTestId('chekedNetflix-activar').click();
    await shown(app, 'netflixWebView');
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    // One request for the first activation and one for asking again: the link is requested anew
    // each time, not kept from the first.
    expect(await giftRequests(app, 'generarTokenNetflix')).toHaveLength(2);
  });

  test('a refused link shows the service-error notice and stays', async ({ app }) => {
    await toActivationView(app);
    // Set only after the PIN view is reached, so the claim runs normally and just the link request
    // is refused.
    await app.dev('POST', '/__dev/state', { giftActivation: 'noUrl' });
    await app.byTestId('pinCode-activar').click();
    await expect(notice(app)).toContainText('Hemos detectado un problema');
    expect((await stackScenes(app)).at(-1)).toBe('pinCode');
  });

  test('the fraud report: number, PIN, "¡Pronto lo resolveremos!", home; a second try is refused', async ({ app }) => {
    await toActivationView(app);
    await app.byTestId('pinCode-activar').click();
    await shown(app, 'netflixWebView');
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');

    await openGiftBanner(app);
    await app.byTestId('netflixRegistrado-fraude').click();
    await shown(app, 'fraude');
    await expect(app.byTestId('fraude-numero')).toHaveValue(FIRST_LINE);
    await app.page.screenshot({ path: shot('fraude') });
    await app.byTestId('fraude-siguiente').click();
    await shown(app, 'fraudePin');
    await app.byTestId('gift-pin').fill(DEMO_PIN);
    await app.page.screenshot({ path: shot('fraude-pin') });
    await app.byTestId('fraudePin-continuar').click();
    await expect(app.page.getByText('¡Pronto lo resolveremos!')).toBeVisible();
    await app.page.screenshot({ path: shot('fraude-listo') });
    const report = await giftRequests(app, 'reportarFraude');
    expect(report).toHaveLength(1);
    // Counts the fields without naming them. Adding or dropping a field in the report changes this
    // number.
    expect(Object.keys(report[0].body)).toHaveLength(17);

    await app.byTestId('fraudePin-inicio').click();
    await expectTopScene(app, 'AllNewHome');
    await openGiftBanner(app);
    await app.byTestId('netflixRegistrado-fraude').click();
    // The refusal comes on choosing the option, before the number step, so the follow-up scene is
    // still on top.
    await expect(notice(app)).toContainText('Ya has reportado');
    expect((await stackScenes(app)).at(-1)).toBe('netflixRegistrado');
  });
});
