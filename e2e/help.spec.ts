/*
 * Walks the Ayuda tab and the pages it opens, as sample customers of the development back end.
 * `openAyuda` signs in, waits for the home to finish loading and brings the tab into view; each
 * grouped test starts from there, while the contact-card test goes through the account options
 * instead. Results are read from the screen, from embedded pages, from recorded requests and from
 * the event list, which grows through a test, so its order and counts matter. `holdBack` delays
 * chosen files so that short-lived loading states can be observed.
 */
import { test, expect } from './fixtures';
import type { AppDriver } from './fixtures';
import { customers } from '../devserver/fixtures';
import { appState, expectTopScene, signIn, stackScenes, type Credentials } from './session';

// The Ayuda page and what it leads to: fault help by category with its step carousel and survey,
// the Wi-Fi key portal, the video bot, the tutorials, the chat link and the contact card.

function customer(label: string): Credentials {
  // The space after the label keeps 'D' from matching a customer whose label starts with 'D2'.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  // Stops at once with the label's name, rather than letting a missing customer show up later as a
  // failed sign-in.
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * Returns what `signIn` gives, because the Wi-Fi key test needs the customer's document number to
 * check its request.
 */
async function openAyuda(app: AppDriver, label: string) {
  const user = await signIn(app, customer(label));
  await expect(app.byTestId('allNewHome')).toHaveAttribute('aria-busy', 'false');
  await app.byTestId('homeTab-ayuda').click();
  // Being in the viewport is a stronger demand than being visible: a page of the pager lying off
  // to the side can count as visible to Playwright.
  await expect(app.byTestId('ayudaPanel')).toBeInViewport();
  return user;
}

/** A swipe to the next slide, as the finger would leave it. */
async function swipeNext(app: AppDriver) {
  // The scrolling element is either the one with the test id or its first child, whichever
  // overflows in width. Moving by one `clientWidth` is exactly one slide. It does not wait for the
  // carousel to react, so callers poll for the event of the new slide.
  await app.byTestId('discardCarousel-swiper-pages').evaluate((pages) => {
    const scroller = pages.scrollWidth > pages.clientWidth ? pages : (pages.firstElementChild as HTMLElement);
    scroller.scrollLeft += scroller.clientWidth;
  });
}

/**
 * Events without a label give undefined entries, which is why callers wrap the values in
 * `String()` before testing their start.
 */
const labels = async (app: AppDriver) => (await app.dataLayer()).map((e) => e.eventLabel);

/** Holds back what the page fetches from `pattern` until the returned function is called. */
async function holdBack(app: AppDriver, pattern: string): Promise<() => void> {
  // The empty function only gives the variable a first value. A promise's executor runs
  // synchronously, so the real resolver is in place before this helper returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Await this helper before the action that triggers the fetch, or the request slips past. Each
  // matching request waits on the same promise; once released, later matches go straight through.
  // If the release is never called, they stay pending.
  await app.page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test.describe('fault help', () => {
  test('the Dúo customer walks an Internet problem to the survey, likes it and returns to Ayuda', async ({ app }) => {
    await openAyuda(app, 'B');
    // A list checks number and order as well as text. The title and description of the tutorials
    // box run together because the text of its two parts is joined without a space.
    await expect(app.byTestId('ayudaPanel').getByRole('button')).toHaveText([
      '¿Problemas con tu Internet?',
      'Tutorial de SmartphonesConoce las funciones de tu equipo.',
    ]);
    await app.page.screenshot({ path: shot('ayuda-duo') });

    await app.byTestId('ayuda-box-internet').click();
    await expectTopScene(app, 'discard');
    await expect(app.page.getByRole('heading', { name: 'Soluciones de Internet' })).toBeVisible();
    await expect(app.byTestId('discard-detalle')).toHaveText('Antes de llamarnos, revisa tu módem con estos pasos sencillos.');
    // Internet and the fixed line: one tab, half the row; the fixed line has none.
    await expect(app.byTestId('discard-tabs').getByRole('tab')).toHaveCount(1);
    await expect(app.byTestId('discard-problems').getByRole('button')).toHaveText([
      'Mi internet está lento',
      'Quiero cambiar la clave de mi Wi-Fi',
      'No tengo conexión a internet',
      'Quiero trasladar mi servicio',
    ]);
    await app.page.screenshot({ path: shot('discard-internet') });

    // The number in this id is not the position in the list: four problems are shown, yet the
    // Wi-Fi test presses number 5.
    await app.byTestId('discard-problem-4').click();
    await expectTopScene(app, 'discardCarousel');
    await expect(app.page.getByRole('heading', { name: 'Soluciones de Internet' })).toBeVisible();
    await expect(app.byTestId('discardCarousel-detail')).toBeVisible();
    await expect(app.byTestId('discardCarousel-swiper-dots')).toBeVisible();
    await app.page.screenshot({ path: shot('carrusel-paso-1') });
    // The first slide is already showing, so three swipes reach the fourth, the survey. The event
    // number is one more than the swipe: swipe 1 waits for '/Internet/2', swipe 3 for
    // '/Internet/4'. Waiting each time keeps a swipe from starting before the last one has
    // registered.
    for (let slide = 1; slide <= 3; slide += 1) {
      await swipeNext(app);
      await expect.poll(() => labels(app)).toContain(`/Internet/${slide + 1}`);
      if (slide === 2) await app.page.screenshot({ path: shot('carrusel-paso-3') });
    }
    // The survey is the last slide but not a step, so the dots and the step text go away there.
    await expect(app.byTestId('discardCarousel-swiper-dots')).toHaveCount(0);
    await expect(app.byTestId('discardCarousel-detail')).toHaveCount(0);
    await expect(app.page.getByText('VOLVER A AYUDA')).toBeVisible();
    await expect(app.page.getByText('¿Te ayudó el contenido?')).toBeVisible();
    await app.page.screenshot({ path: shot('carrusel-encuesta') });

    await app.byTestId('discardCarousel-like').click();
    await expect(app.page.getByText('¡Gracias!')).toBeVisible();
    await expect(app.page.getByText('Por ayudarnos a mejorar.')).toBeVisible();
    await app.page.screenshot({ path: shot('carrusel-gracias') });
    const events = await app.dataLayer();
    expect(events.filter((e) => e.eventCategory === 'encuesta-descarte')).toEqual([
      expect.objectContaining({ eventAction: 'click', eventLabel: 'Internet-like', dimension6: 'Duo', dimension8: customer('B').nroDoc }),
    ]);
    // Opening the carousel pushes 0 and swipe n pushes n + 1, giving 0, 2, 3, 4. The gap at 1 is
    // expected.
    expect(events.filter((e) => String(e.eventLabel).startsWith('/Internet/')).map((e) => e.eventLabel)).toEqual([
      '/Internet/0',
      '/Internet/2',
      '/Internet/3',
      '/Internet/4',
    ]);

    await app.page.getByText('VOLVER A AYUDA').click();
    await expectTopScene(app, 'AllNewHome');
    // Returning from the survey removes both the carousel and the problem list, and the home still
    // has Ayuda selected rather than starting on Inicio.
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
    await expect(app.byTestId('homeTab-ayuda')).toHaveAttribute('aria-selected', 'true');
    await expect(app.byTestId('ayudaPanel')).toBeInViewport();
  });

  test('the carousel\'s bar has its own arrow from the first frame; the survey holds against the keys and sits "VOLVER A AYUDA" at the foot', async ({ app }) => {
    await openAyuda(app, 'B');
    await app.byTestId('ayuda-box-internet').click();
    // The carousel's code is held back: its bar already shows the arrow, not the router's back button.
    const release = await holdBack(app, '**/assets/DiscardCarouselScreen-*.js');
    await app.byTestId('discard-problem-4').click();
    await expectTopScene(app, 'discardCarousel');
    await expect(app.page.getByRole('button', { name: 'Volver', exact: true })).toBeVisible();
    // Limited to visible buttons, because scenes lower in the stack may stay in the DOM. The same
    // check runs again after the release, to cover the change from the placeholder bar to the real
    // one.
    await expect(app.page.getByRole('button', { name: /back/i }).filter({ visible: true })).toHaveCount(0);
    release();
    const title = app.page.getByRole('heading', { name: 'Soluciones de Internet' }).filter({ visible: true });
    // A computed style, so it also shows that the drawn screen's title has its final size.
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(app.page.getByRole('button', { name: /back/i }).filter({ visible: true })).toHaveCount(0);

    for (let slide = 1; slide <= 3; slide += 1) {
      await swipeNext(app);
      await expect.poll(() => labels(app)).toContain(`/Internet/${slide + 1}`);
    }
    const volver = app.page.getByText('VOLVER A AYUDA');
    await expect(volver).toBeVisible();
    const foot = await volver.boundingBox();
    // The threshold is 777.75 px from the top. A missing box yields null, which fails the
    // comparison instead of passing it.
    expect(foot && foot.y).toBeGreaterThan(915 * 0.85);

    // Shift+Tab from the answers, then a click on the slide and the arrow keys: the survey stays.
    await app.byTestId('discardCarousel-like').focus();
    // Focus must jump from the answers to the bar's arrow. If an earlier slide could take focus,
    // the browser would scroll it into view and pull the survey away.
    await app.page.keyboard.press('Shift+Tab');
    await expect(app.byTestId('discardCarousel-back')).toBeFocused();
    await app.page.getByText('¿Te ayudó el contenido?').click();
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.press('Home');
    await expect(app.page.getByText('¿Te ayudó el contenido?')).toBeInViewport();
    await expect(volver).toBeVisible();
    // The list is the same as before the keys were pressed, so no key moved the carousel even
    // briefly.
    expect((await labels(app)).filter((l) => String(l).startsWith('/Internet/'))).toEqual(['/Internet/0', '/Internet/2', '/Internet/3', '/Internet/4']);
    await app.page.screenshot({ path: shot('carrusel-encuesta-fija') });
  });

  test('the Wi-Fi key problem opens the portal with the credential whole', async ({ app }) => {
    const user = await openAyuda(app, 'B');
    await app.byTestId('ayuda-box-internet').click();
    // Started before the click and awaited after it; waiting only after the click could miss a
    // fast response.
    const issued = app.page.waitForResponse((r) => r.url().endsWith('/v3/product/generateToken'));
    await app.byTestId('discard-problem-5').click();
    const credential = ((await (await issued).json()) as { responseData: string }).responseData;
    // Requires '+', '/', '&' and '=' in the credential, the characters that break when put into an
    // address unescaped: '+' can be read as a space and '&' ends a value. Without them the
    // comparison with the portal's text would prove little.
    expect(credential).toMatch(/\+.*\/.*&.*=/);
    await expectTopScene(app, 'tokenView');
    await expect(app.page.getByRole('heading', { name: 'Cambiar Wi-Fi' })).toBeVisible();
    const portal = app.page.frameLocator('[data-testid="tokenView-page"]');
    await expect(portal.locator('#estado')).toHaveText('Credencial recibida completa');
    await expect(portal.locator('#credencial')).toHaveText(credential);
    await app.page.screenshot({ path: shot('token-view') });

    const request = (await app.requests()).find((r) => r.path === '/v3/product/generateToken');
    // The whole string is compared, so the order of its parts counts. The document number appears
    // twice, and the line (54) 231876 is sent as digits only.
    expect(request?.body.param).toBe(`PFL=148&TPC=154&NDD=${user.nroDoc}&TDD=14&TLF=54231876&CLI=${user.nroDoc}`);
    const events = await app.dataLayer();
    // `pageId` and `path` are spelled differently and both are expected exactly so.
    expect(events.filter((e) => e.event === 'pageview')).toEqual([{ event: 'pageview', pageId: '/cambioWifi', path: '/cambiarWifi', title: 'cambio wifi' }]);

    await app.page.goBack();
    await expectTopScene(app, 'discard');
    // Still one after coming back: returning to the problem list must not push the event again.
    expect((await app.dataLayer()).filter((e) => e.eventLabel === 'cambiar-Wifi')).toHaveLength(1);
  });

  test('a failing fault-help request shows the failure text', async ({ app }) => {
    await openAyuda(app, 'B');
    // Planted after sign-in and limited to one request, so only the fault-help call fails, and a
    // single failed answer is enough to show the text.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/descartes/info', fault: 'http500', times: 1 });
    await app.byTestId('ayuda-box-internet').click();
    await expect(app.byTestId('discard-failure')).toHaveText(
      'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias',
    );
    await app.page.screenshot({ path: shot('discard-fallo') });
  });
});

test.describe('Ayuda of the convergent plan', () => {
  test('shows TV, Internet and Móvil; the video-bot box opens its page and records the view once', async ({ app }) => {
    await openAyuda(app, 'A');
    await expect(app.byTestId('ayudaPanel').getByRole('button')).toHaveText([
      '¿Problemas con tu TV?',
      '¿Problemas con tu Internet?',
      '¿Problemas con tu Móvil?',
      'Conoce más de Ondalia Plena',
      'Tutorial de SmartphonesConoce las funciones de tu equipo.',
    ]);
    await app.page.screenshot({ path: shot('ayuda-convergente') });

    // A function, not a stored list, because the record is read afresh at each check.
    const records = async () => (await app.requests()).filter((r) => r.path === '/v3/videobots/grabarVistaVbotsRecibos');
    await app.byTestId('ayuda-box-videobot').click();
    await expectTopScene(app, 'videobot');
    await expect(app.page.getByRole('heading', { name: 'Tutorial Ondalia Plena' })).toBeVisible();
    await expect(app.page.frameLocator('[data-testid="videobot-page"]').locator('#recibo')).toHaveText('Video del recibo: plena');
    await app.page.screenshot({ path: shot('videobot') });
    // Polled, since the page can be drawn before the view has been recorded.
    await expect.poll(async () => (await records()).length).toBe(1);
    // The store holds the text 'true', not a boolean. It is awaited before leaving, so the second
    // visit starts with the view already marked.
    await expect.poll(async () => ((await appState(app)).product as { vBot: string }).vBot).toBe('true');

    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    await app.byTestId('ayuda-box-videobot').click();
    await expectTopScene(app, 'videobot');
    // The second visit adds no record.
    expect(await records()).toHaveLength(1);
  });

  test('the tutorials box shows the spinner, then the page; the back key leaves', async ({ app }) => {
    await openAyuda(app, 'A');
    // The page is held back until the spinner has been seen.
    const release = await holdBack(app, '**/demo/tutoriales/sp/**');
    await app.byTestId('ayuda-box-tutoriales').click();
    await expectTopScene(app, 'manual');
    await expect(app.byTestId('manual-loading')).toBeVisible();
    release();
    await expect(app.page.getByRole('heading', { name: 'Tutorial de Smartphones' })).toBeVisible();
    await expect(app.page.frameLocator('[data-testid="manual-page"]').getByRole('heading', { name: 'Tutoriales de smartphones' })).toBeVisible();
    await expect(app.byTestId('manual-loading')).toHaveCount(0);
    await app.page.screenshot({ path: shot('manual') });
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
  });

  test('"Ir a WhatsApp" opens the chat link in a new tab with its query in order', async ({ app }) => {
    await openAyuda(app, 'A');
    await app.byTestId('ayuda-whatsapp').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: shot('ayuda-chat') });
    const opened = app.page.context().waitForEvent('page');
    await app.byTestId('ayuda-whatsapp').click();
    const tab = await opened;
    // A new tab may still be at a blank address when the event fires, so the address is read after
    // loading.
    await tab.waitForLoadState();
    const url = new URL(tab.url());
    // The chat service's page, on the pages origin (its folder address gets its slash).
    expect(url.origin).toBe(new URL(app.pagesUrl).origin);
    expect(url.pathname).toMatch(/^\/demo\/chat-soporte\/send\/?$/);
    // The raw query is compared, because parsed parameters would hide both order and encoding:
    // spaces must be %20, not '+', and the message ends with one.
    expect(url.search).toBe(
      '?phone=51987000111&text=%C2%A1Hola!%20Estoy%20navegando%20desde%20app%20Mi%20Ondalia%20Hogar%20y%20tengo%20una%20consulta.%20%C2%BFMe%20ayudas%3F%20&utm_source=app&utm_medium=hogar',
    );
    expect((await app.dataLayer()).filter((e) => e.eventLabel === 'whatsapp')).toEqual([
      expect.objectContaining({ eventCategory: 'gestiones', dimension3: 'wi fi', noninteraction: '1' }),
    ]);
  });

  test('the browser Back on Ayuda asks before leaving', async ({ app }) => {
    await openAyuda(app, 'A');
    await app.page.goBack();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling keeps the customer on Ayuda; the question must not send them back to the Inicio
    // page.
    await expect(app.byTestId('ayudaPanel')).toBeInViewport();
  });
});

test('"Contáctanos" from the account options: the card opens the chat link, and back pushes one leave event', async ({ app }) => {
  await signIn(app, customer('B'));
  await app.byTestId('homeHeader-account').click();
  await expectTopScene(app, 'opciones');
  // Login pushes the same leave event; count from here.
  const before = (await app.dataLayer()).length;
  await app.byTestId('opciones-contactanos').click();
  await expectTopScene(app, 'contacto');
  await expect(app.page.getByRole('heading', { name: 'Contáctanos' })).toBeVisible();
  await app.page.screenshot({ path: shot('contacto') });

  const opened = app.page.context().waitForEvent('page');
  await app.byTestId('contacto-card').click();
  const tab = await opened;
  // Only the names and order of the parameters are checked here; the WhatsApp test above covers
  // their values.
  expect([...new URL(tab.url()).searchParams.keys()]).toEqual(['phone', 'text', 'utm_source', 'utm_medium']);
  await tab.close();

  await app.page.goBack();
  await expectTopScene(app, 'opciones');
  // Drops the events pushed before the contact page was opened, so an earlier leave event cannot
  // be counted as this one.
  const events = (await app.dataLayer()).slice(before);
  expect(events.filter((e) => e.eventCategory === 'flecha retroceder')).toHaveLength(1);
  // Here `noninteraction` is the number 1, while the WhatsApp event carries the text '1'; the
  // matcher tells them apart.
  expect(events.filter((e) => e.eventLabel === '/contáctanos')).toEqual([
    expect.objectContaining({ eventCategory: 'pageview', dimension8: customer('B').nroDoc, noninteraction: 1 }),
  ]);
});
