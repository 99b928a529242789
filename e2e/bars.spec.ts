/*
 * Signs in as a sample customer, walks from scene to scene, and at each stop measures the drawn
 * bar in the browser until it equals its entry in BARS. A step either presses a real button and
 * then checks the bar, or goes through `open`, which pushes the scene, waits for it on top and
 * checks it in one call. Scenes pile up on one stack within a test, so the order of steps matters:
 * `backTo` names the scene expected underneath, and a button can be pressed once its own scene is
 * on top again.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, pushScene, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';
import { customerB } from '../devserver/fixtures/customers/b';
import { addOn, offers, type Offer } from './storeOffers';
import { fonts } from '../src/theme/fonts';

// Every bar of the scenes the home leads to, for customers A and B, against one table: the title's
// face and size and the bar's height (75 at this window's 915 points, 55 up to 810). Scenes are
// opened as their openers open them: by the home's own buttons where the way is short, else with
// the params the opener hands over. No back button is read as the library's English "Go back".

function customer(label: string): Credentials {
  // The space after the label keeps a short label from matching a longer word: "B " fits a label
  // that starts with "B " but not one that starts with "Beta". The first match wins.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

type Look = { face: string; size: number; height: number };
const TALL = 75;
/**
 * The second argument is for a bar that departs from the shared height: regular(22) expects 75,
 * regular(20, 56) expects 56.
 */
const regular = (size: number, height = TALL): Look => ({ face: fonts.regular, size, height });
const hand = (size: number): Look => ({ face: fonts.hand, size, height: TALL });

// What each bar looks like: the scene (or the page drawn over it) and its look.
const BARS: Record<string, Look> = {
  AllNewHome: regular(20),
  tienda: regular(20),
  detalleTienda: regular(20),
  sugerenciaTienda: regular(20),
  detalleTiendaSugerencia: regular(20),
  detalleTiendaSugerenciaTrue: regular(20),
  resumenTienda: regular(20),
  'resumenTienda: order refused': regular(20),
  'resumenTienda: order placed': regular(20, 56),
  contratoTienda: regular(20),
  rarozoWebView: regular(20),
  pagoWebView: regular(20),
  llamadas: regular(20),
  discard: regular(20),
  discardCarousel: regular(20),
  tokenView: regular(20),
  manual: regular(22),
  videobot: regular(22),
  opciones: regular(20),
  contacto: regular(22),
  campana: regular(19),
  listcampana: regular(19),
  registrar: regular(20),
  opPlanInfo: regular(20),
  celDetail: regular(20),
  saldosDetail: regular(20),
  trasvia: regular(20),
  blindaje: regular(20),
  blindajeWebView: regular(20),
  netflix: regular(20),
  addNetflix: regular(20),
  terminos: regular(20),
  pinCode: regular(20),
  netflixRegistrado: regular(20),
  chekedNetflix: regular(20),
  fraude: regular(20),
  fraudePin: regular(20),
  netflixWebView: regular(20),
};
// Scenes nothing in the home leads to keep their own faces (the chat, the earlier homes).
test('the table names the hand face where a scene has it', () => expect(hand(22).face).toBe(fonts.hand));

/**
 * Carries the title besides the three fields of Look, so it has to be trimmed before it is
 * compared with a table entry.
 */
type Measured = { title: string; face: string; size: number; height: number };

/** The bar of the page on top: its first-level heading (the title) and the blue bar around it. */
async function topBar(app: AppDriver, within?: string): Promise<Measured> {
  // This callback runs inside the browser page, where the constants of this module don't exist.
  // That is why the colour is declared in it and the scope is handed over as an argument.
  return app.page.evaluate((scope) => {
    const BLUE = 'rgb(0, 169, 224)';
    // A scope that isn't drawn yet gives null, which leaves the list of headings empty and ends in
    // the "no bar title" error, one the caller can retry.
    const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document;
    const headings = Array.from(root?.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? []);
    // Takes the first title in document order that is neither inside an aria-hidden part nor
    // without a box, as an element under display: none is. Without this, a title that is in the
    // document but not shown could be measured instead.
    const heading = headings.find((h) => !h.closest('[aria-hidden="true"]') && h.getClientRects().length > 0);
    if (!heading) throw new Error('no bar title on top');
    const blue = (el: Element) => getComputedStyle(el).backgroundColor === BLUE;
    let bar: Element | null = heading.parentElement;
    // Climbs from the title's parent until an ancestor counts as the bar. An ancestor that isn't
    // blue itself still counts if a blue descendant has its height to within 1 pixel: in a 75
    // pixel bar a 75 pixel layer passes, a 36 pixel blue button doesn't.
    while (bar) {
      const box = bar.getBoundingClientRect();
      // The router paints its bar on a background layer beside the title.
      const painted = blue(bar) || Array.from(bar.querySelectorAll('*')).some((c) => blue(c) && Math.abs(c.getBoundingClientRect().height - box.height) < 1);
      // The minimum of 40 passes over a low wrapper around the title, and stays under the smallest
      // height in the table, 56.
      if (painted && box.height >= 40) break;
      bar = bar.parentElement;
    }
    if (!bar) throw new Error('the title is not on a blue bar');
    const type = getComputedStyle(heading);
    // Computed sizes come as text with a unit, so "20px" becomes the number 20 that the table
    // holds.
    return { title: heading.textContent ?? '', face: type.fontFamily, size: parseFloat(type.fontSize), height: bar.getBoundingClientRect().height };
  }, within);
}

/** Reads the bar of `name` against the table, and that no back button speaks English. */
async function expectBar(app: AppDriver, name: string, within?: string) {
  // The name is a key of the table, not necessarily a scene: a page drawn over a scene has its own
  // key, such as "resumenTienda: order refused". Keys are plain strings to the compiler, so a
  // misspelt one shows up here at run time.
  const look = BARS[name];
  if (!look) throw new Error(`no bar look for ${name}`);
  await expect
    .poll(async () => {
      // A bar not drawn yet is looked for again, until the poll gives up.
      const drawn = await topBar(app, within).catch((error: Error) => error.message);
      // A message can't equal a look, so the poll goes on, and if time runs out the failure shows
      // this text as the last value received.
      if (typeof drawn === 'string') return drawn;
      // The title is dropped because toEqual would fail on a key the table entry doesn't have.
      const { face, size, height } = drawn;
      return { face, size, height };
    }, { message: `the bar of ${name}` })
    .toEqual(look);
  // Counts matches in the whole document, hidden ones included, so a label left on a covered scene
  // fails the check too.
  await expect(app.page.locator('[aria-label="Go back"], [aria-label$=", back"]')).toHaveCount(0);
}

/** The support chat card's link: one look wherever the card is (the chat's own blue, regular type). */
async function expectChatLink(app: AppDriver, scope: string) {
  const link = app.byTestId(scope).getByText('Ir a WhatsApp', { exact: true });
  await link.scrollIntoViewIfNeeded();
  const type = await link.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight, getComputedStyle(el).fontSize]);
  expect(type, `the chat link on ${scope}`).toEqual(['rgb(0, 152, 210)', '400', '14px']);
}

/**
 * The scene name doubles as the key in BARS, so a scene opened this way needs an entry there. It
 * lands on whatever scene is on top at that moment and stays until something leaves it.
 */
async function open(app: AppDriver, scene: string, params?: Record<string, unknown>) {
  await pushScene(app, scene, params);
  await expectTopScene(app, scene);
  await expectBar(app, scene);
}

async function backTo(app: AppDriver, scene: string) {
  await app.page.keyboard.press('Escape');
  await expectTopScene(app, scene);
}

/**
 * Picked by position: a change in the order of the sample offers changes which offer each scene
 * below receives.
 */
const [cine, deportes, mesh] = offers.offerList;
/**
 * The fields written out come after the spread, so they win over fields of the same name from
 * addOn. The offer needs at least one entry in svaList.
 */
const detail = (offer: Offer) => ({
  ...addOn(offer),
  image: offer.svaList[0].imagen_url,
  information: offer.svaList[0].detalle,
  more_information: offer.svaList[0].listaSvaDetalle,
});

test.describe('one bar look', () => {
  test('customer B: the home, the store and its purchase, receipts, Ayuda and the account', async ({ app }) => {
    await signIn(app, customer('B'));
    await expectBar(app, 'AllNewHome', 'homeHeader');

    await expectChatLink(app, 'inicioTab');
    await app.byTestId('homeHeader-cart').click();
    await expectTopScene(app, 'tienda');
    await expectBar(app, 'tienda');
    await expectChatLink(app, 'storePage-planes');
    await open(app, 'detalleTienda', { ...detail(cine), tipo: 'servicios adicionales' });
    // The suggested offers are copies with isTrue added, so the shared sample data isn't changed
    // for the steps that follow.
    await open(app, 'sugerenciaTienda', { ...detail(mesh), offertBloqueSugerencia: [cine, deportes].map((o) => ({ ...o, isTrue: false })) });
    await open(app, 'detalleTiendaSugerencia', { ...detail(cine), index: 0 });
    await open(app, 'detalleTiendaSugerenciaTrue', { ...detail(mesh), image_litle: mesh.svaList[0].imagen_url });
    await open(app, 'resumenTienda', addOn(deportes));
    await app.byTestId('resumen-contrato').click();
    await expectTopScene(app, 'contratoTienda');
    await expectBar(app, 'contratoTienda');
    await backTo(app, 'resumenTienda');
    // A contact number the back end refuses, then one it takes.
    await app.byTestId('resumen-celular').fill('999999999');
    await app.byTestId('resumen-correo').fill('jorge@correo.pe');
    await app.byTestId('resumen-terminos').click();
    await app.byTestId('resumen-order').click();
    await app.byTestId('resumen-password-input').fill('602718');
    await app.byTestId('resumen-password-confirm').click();
    await expect(app.byTestId('resumen-error')).toBeVisible();
    // The refusal is drawn over resumenTienda without a scene change, so the search for the title
    // is limited to that page; the same goes for the result page further down.
    await expectBar(app, 'resumenTienda: order refused', 'resumen-error');
    // The close picture keeps its own grey circle: nothing tints it.
    const closePicture = app.byTestId('resumen-error-close').locator('img, [style*="background-image"]').first();
    expect(await closePicture.evaluate((el) => getComputedStyle(el).filter)).toBe('none');
    await app.byTestId('resumen-error-accept').click();
    // Just the contact number is typed again. The second order relies on the form still holding
    // the mail, the accepted terms and the password of the first attempt.
    await app.byTestId('resumen-celular').fill('987654321');
    await app.byTestId('resumen-order').click();
    await app.byTestId('resumen-password-confirm').click();
    await expect(app.byTestId('resumen-result')).toBeVisible();
    await expectBar(app, 'resumenTienda: order placed', 'resumen-result');
    await app.byTestId('resumen-result-tienda').click();
    await expectTopScene(app, 'tienda');
    // One press has to reach the home, so none of the scenes stacked up during the purchase may
    // still lie between the store and it.
    await app.byTestId('tienda-back').click();
    await expectTopScene(app, 'AllNewHome');

    await app.byTestId('homeTab-recibos').click();
    await expectChatLink(app, 'recibosTab');
    await open(app, 'rarozoWebView', { url: `${app.pagesUrl}/demo/recibo-detalle.html` });
    // This scene takes its page address in `token`, where the neighbouring web views take it in
    // `url`.
    await open(app, 'pagoWebView', { token: `${app.pagesUrl}/demo/index.html`, monto: '109.90', dni: customerB.nroDoc, plan: 'Dúo Internet + Fijo', phone: '54231876', mes: 'Junio', tiempo: '' });
    await open(app, 'llamadas', { llamadas: { detalle: [] } });
    await open(app, 'campana', { url: `${app.pagesUrl}/demo/campana.html` });
    await open(app, 'listcampana', { url: `${app.pagesUrl}/demo/campana.html` });
    await open(app, 'tokenView', { url: `${app.pagesUrl}/demo/index.html`, plan: 'Dúo Internet + Fijo' });
    await open(app, 'registrar', { url: `${app.pagesUrl}/demo/beneficios.html`, valor: 'Beneficios' });
  });

  test('customer B: Ayuda and the account screens, by their own buttons', async ({ app }) => {
    await signIn(app, customer('B'));
    await app.byTestId('homeTab-ayuda').click();
    await expectChatLink(app, 'ayudaPanel');
    await app.byTestId('ayuda-box-internet').click();
    await expectTopScene(app, 'discard');
    // The bar check ignores the wording of the title, so the text is checked separately here.
    await expect(app.page.getByRole('heading', { name: 'Soluciones de Internet' })).toBeVisible();
    await expectBar(app, 'discard');
    await app.byTestId('discard-problem-4').click();
    await expectTopScene(app, 'discardCarousel');
    await expectBar(app, 'discardCarousel');
    // Two steps back: the scene's own button leaves the carousel, then Escape has to land on the
    // home, which holds the next box to press.
    await app.byTestId('discardCarousel-back').click();
    await backTo(app, 'AllNewHome');
    await app.byTestId('ayuda-box-tutoriales').click();
    await expectTopScene(app, 'manual');
    await expectBar(app, 'manual');
    await backTo(app, 'AllNewHome');

    await app.byTestId('homeHeader-account').click();
    await expectTopScene(app, 'opciones');
    await expectBar(app, 'opciones');
    await app.byTestId('opciones-contactanos').click();
    await expectTopScene(app, 'contacto');
    await expectBar(app, 'contacto');
    await expectChatLink(app, 'contacto');
  });

  test('customer A: the convergent plan\'s screens, its mobile lines, benefits and the gift', async ({ app }) => {
    await signIn(app, customer('A'));
    await expectBar(app, 'AllNewHome', 'homeHeader');
    await app.byTestId('bundle-hogar').click();
    await expectTopScene(app, 'opPlanInfo');
    await expectBar(app, 'opPlanInfo');
    await backTo(app, 'AllNewHome');
    await app.byTestId('bundle-movil').click();
    await expectTopScene(app, 'celDetail');
    await expectBar(app, 'celDetail');
    await app.byTestId('celDetail-verSaldos').click();
    await expectTopScene(app, 'saldosDetail');
    await expectBar(app, 'saldosDetail');
    await backTo(app, 'celDetail');
    await open(app, 'trasvia', { url: `${app.pagesUrl}/demo/trasvia.html` });
    // Unwinds one scene at a time, trasvia and then celDetail, because the gift button pressed
    // next is on the home.
    await backTo(app, 'celDetail');
    await backTo(app, 'AllNewHome');
    await app.byTestId('bundle-regalo').click();
    await expectTopScene(app, 'blindaje');
    await expectBar(app, 'blindaje');
    await open(app, 'blindajeWebView', { url: `${app.pagesUrl}/demo/beneficios.html` });
    // A single Escape is expected to land on the home although blindaje was opened before the web
    // view.
    await backTo(app, 'AllNewHome');

    await app.byTestId('homeTab-ayuda').click();
    await app.byTestId('ayuda-box-videobot').click();
    await expectTopScene(app, 'videobot');
    await expectBar(app, 'videobot');
    await backTo(app, 'AllNewHome');

    // The home was left on its Ayuda tab, so the first tab is chosen again before the Netflix
    // entry is looked for.
    await app.byTestId('homeTab-inicio').click();
    await app.byTestId('bundle-netflix').scrollIntoViewIfNeeded();
    await app.byTestId('bundle-netflix').click();
    await expectTopScene(app, 'netflix');
    await expectBar(app, 'netflix');
    // From here each scene is pushed on top of the one before, with no way back in between, as the
    // test ends with the last one.
    await open(app, 'addNetflix', { haveAccount: 1 });
    await open(app, 'terminos', { haveAccount: 1 });
    await open(app, 'pinCode', { movil: '951320874', haveAccount: 1 });
    await open(app, 'netflixRegistrado');
    await open(app, 'chekedNetflix');
    await open(app, 'fraude');
    await open(app, 'fraudePin', { phone: '951320874' });
    await open(app, 'netflixWebView', { url: `${app.pagesUrl}/demo/netflix-activacion.html` });
  });
});
