/*
 * Runs one shared test over a table of rows, each describing a wait through small steps. The test
 * at the end owns the order: `open`, hang the request, `start`, see the loader, go back, `after`,
 * let the request answer, `usable`. `open` must therefore finish whatever it loads before the
 * request is hung, which is why the helpers end on a loaded home, a drawn screen or a cleared busy
 * flag. The helpers build on one another, as toActivation goes through toPinStep, and each row
 * makes its own sign-in, so rows do not depend on each other.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, openDevScene, pullToRefresh, pushScene, signIn, stackScenes, submitLogin, type Credentials } from './session';
import { customerA } from '../devserver/fixtures/customers/a';

// A wait always has a way out. Each row hangs one request of one screen, presses the back key
// (Escape, or the browser's Back) while the screen's loader is up, and checks that the loader has
// gone, that the customer is still where the wait started (or, for a wait that is all its scene
// shows, one scene back), and that the screen can be used: with the request answering again, what
// the wait was for then works.

const A: Credentials = { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' };
const B: Credentials = { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' };
const C: Credentials = { typeDoc: 'DNI', nroDoc: '70331458', password: '915364' };
const G: Credentials = { typeDoc: 'DNI', nroDoc: '46290137', password: '260483' };
const FIRST_LINE = '951320874';
const DEMO_PIN = '1234';
/**
 * The question must not appear when a wait is left: the back key is spent on the wait and does not
 * go on to offer leaving the app.
 */
const EXIT_QUESTION = '¿Estás seguro que deseas salir?';
/**
 * The leading stars match any host and the last one a query string, so the page is caught however
 * it is addressed.
 */
const CAMPAIGN_PAGE = '**/demo/campana.html*';

/**
 * A row gives either `operation` or `hangs`; when `hangs` is there, the test uses it and does not
 * read `operation`. `loader` is a test id, and the loader counts as gone both when hidden and when
 * removed.
 */
type Row = {
  wait: string;
  /** Brings up the screen, just before the press that sends the request. */
  open(app: AppDriver): Promise<void>;
  /** The operation left hanging by the back end's fault switch, or */
  operation?: string;
  /** another way to leave the wait hanging, and to let it answer again. */
  hangs?: { hang(app: AppDriver): Promise<void>; answer(app: AppDriver): Promise<void> };
  /** The wait is all its scene shows: leaving it leaves the scene, one back. */
  leavesScene?: true;
  /** The press that sends it. */
  start(app: AppDriver): Promise<void>;
  /** The loader that stands for it. */
  loader: string;
  /** What the screen shows once the wait is left. */
  after?(app: AppDriver): Promise<void>;
  /** The screen used again, with the request answering. */
  usable(app: AppDriver): Promise<void>;
};

const id = (app: AppDriver, testID: string) => app.byTestId(testID);
/**
 * Playwright's click waits until the element can be pressed, so steps can follow each other
 * without a wait between them.
 */
const click = (app: AppDriver, testID: string) => id(app, testID).click();

async function toLogin(app: AppDriver) {
  await app.open('/');
  const carrusel = id(app, 'scene-carrusel');
  const login = id(app, 'scene-login');
  // The app may start on the carousel or on the login. The wait takes whichever comes, and `first`
  // keeps it from failing if both are in the page.
  await expect(carrusel.or(login).first()).toBeVisible();
  // isVisible answers at once without waiting, so it is right only after the wait above.
  if (await carrusel.isVisible()) await click(app, 'carrusel-ingresaAhora');
  await expect(login).toBeVisible();
}

/**
 * Waits for the home to finish loading. A row may hang an operation that the home uses too, such
 * as the offers, and setting the fault earlier could catch the home's request instead of the row's
 * own.
 */
async function signedIn(app: AppDriver, who: Credentials) {
  await signIn(app, who);
  await expectHomeLoaded(app);
}

/** Picks the home product whose row in the line picker shows `text`. */
async function pickProduct(app: AppDriver, text: RegExp) {
  // Rows are found by the start of their test id and then by text, so callers need not know a
  // product's position: /4362587/ finds its row wherever it stands.
  await click(app, 'productTitle');
  await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: text }).first().click();
}

/**
 * Does not wait for a scene, because the banner leads to different places: customer A gets a
 * choice of accounts, customer G's Plena product gets netflixRegistrado. Callers wait for their
 * own.
 */
async function openGiftBanner(app: AppDriver) {
  await id(app, 'bundle-netflix').scrollIntoViewIfNeeded();
  await click(app, 'bundle-netflix');
}

/** `scene` is on top and its screen is drawn. */
async function shown(app: AppDriver, scene: string) {
  // The stack alone is not enough, as a scene can be on top before it is drawn. Works for scenes
  // whose root test id is the scene's name plus "-screen", as in pinCode-screen.
  await expectTopScene(app, scene);
  await expect(id(app, `${scene}-screen`)).toBeVisible();
}

/**
 * Continuing from addNetflix sends the PIN SMS, so '/v3/netflix/generarSMS' must be answering
 * while this runs.
 */
async function toPinStep(app: AppDriver) {
  await signedIn(app, A);
  await openGiftBanner(app);
  await click(app, 'netflix-sin-cuenta');
  await shown(app, 'addNetflix');
  await click(app, 'addNetflix-check');
  await click(app, 'addNetflix-continuar');
  await shown(app, 'pinCode');
}

/**
 * The activation button comes up once the PIN check has answered, so that request must not be hung
 * yet either.
 */
async function toActivation(app: AppDriver) {
  await toPinStep(app);
  await id(app, 'gift-pin').fill(DEMO_PIN);
  await click(app, 'pinCode-continuar');
  await expect(id(app, 'pinCode-activar')).toBeVisible();
}

/**
 * Stops with the PIN typed but not sent. The next press checks the PIN and then sends the report,
 * and two rows use this same start to hang one or the other.
 */
async function toFraudPin(app: AppDriver) {
  await signedIn(app, A);
  // As the follow-up screen opens it, for the gift's own line.
  await pushScene(app, 'fraudePin', { phone: FIRST_LINE });
  await shown(app, 'fraudePin');
  await id(app, 'gift-pin').fill(DEMO_PIN);
}

/**
 * The earlier home is reached through the payment scene's OK button. Its busy flag must clear
 * first, or its own loading could be caught by the fault.
 */
async function openEarlierHome(app: AppDriver) {
  await signedIn(app, A);
  await openDevScene(app, 'pago', { dni: A.nroDoc, doctype: 'DNI' });
  await click(app, 'pago-ok');
  await expectTopScene(app, 'home');
  await expect(id(app, 'scene-home')).toHaveAttribute('aria-busy', 'false');
}

/**
 * Uses signIn without waiting for the home, since it leaves at once for the order scene. The busy
 * flag at the end is the wait that counts.
 */
async function openPlena(app: AppDriver) {
  await signIn(app, A);
  await openDevScene(app, 'pedido', { dni: A.nroDoc });
  await click(app, 'pedido-ok');
  await expect(id(app, 'ondaliaPlenaHome')).toHaveAttribute('aria-busy', 'false');
}

/**
 * Looks inside the earlier convergent home alone, so the same test id elsewhere in the page is not
 * matched. The rows of its dropdown are looked up page-wide.
 */
const inPlena = (app: AppDriver, testID: string) => id(app, 'ondaliaPlenaHome').getByTestId(testID);

/** The plan change of customer A's Dúo line, as its opener gives it. */
async function openPlanChange(app: AppDriver) {
  // The scene takes the session token as a param, so the one from this very sign-in is kept.
  const { token } = await signIn(app, A);
  await expectHomeLoaded(app);
  const duo = customerA.products[2];
  const offers = duo.offers as unknown as { identificador: string; detail: unknown; migraList: Record<string, unknown>[] };
  // The offer is joined with the line it replaces. The added fields come after the spread and so
  // win over fields of the same name in the offer.
  const item = { ...offers.migraList[0], park: duo.entry, identificador: offers.identificador, rentaTotalOriginalProduct: 99.9 };
  await pushScene(app, 'stepMigration', { item, dni: A.nroDoc, phone: duo.entry.phone, doctype: 'DNI', planActual: duo.entry, token, detail: offers.detail });
  await expect(id(app, 'stepMigration')).toBeVisible();
  // The steps have a fixed order: continue, accept, which brings up the contract, then accept the
  // contract. The row's press on stepMigration-cambiar comes after the contract has closed.
  await click(app, 'stepMigration-continuar');
  await click(app, 'stepMigration-acepto');
  await click(app, 'contratoView-aceptar');
  await expect(id(app, 'contratoView')).toHaveCount(0);
}

/**
 * Position matters: rows at even indexes are left with Escape and odd ones with the browser's
 * Back, so sign-in (0) gets Escape and the park load (1) gets Back. A row put in the middle swaps
 * the key of all rows after it.
 */
const rows: Row[] = [
  {
    wait: 'sign-in',
    open: toLogin,
    operation: '/v3/user/login',
    start: (app) => submitLogin(app, A),
    loader: 'login-cargando-fondo',
    // Leaving is not a failure: the typed number stays and no error box shows.
    after: async (app) => {
      await expect(id(app, 'login-numeroDocumento')).toHaveValue(A.nroDoc);
      await expect(id(app, 'login-errorBox')).toHaveCount(0);
    },
    // Neither field is typed again, so this also shows that the form kept the password.
    usable: async (app) => {
      await click(app, 'login-ingresar');
      await expectTopScene(app, 'AllNewHome');
    },
  },
  {
    wait: 'home park load',
    open: toLogin,
    operation: '/v3/product/consultaNew',
    // Waits for the home to be on top, so that the back key meets the home's wait and not the
    // login's.
    start: async (app) => {
      await submitLogin(app, B);
      await expectTopScene(app, 'AllNewHome');
    },
    loader: 'loadingPark',
    // Without a park the home can show nothing but its park error panel, whose way out is the login.
    after: (app) => expect(id(app, 'parkErrorModal')).toBeVisible(),
    // Closing the panel leads back to the login, so the park is loaded anew by a second sign-in.
    usable: async (app) => {
      await click(app, 'parkErrorModal-entendido');
      await expectTopScene(app, 'login');
      await submitLogin(app, B);
      await expectHomeLoaded(app);
    },
  },
  {
    wait: 'purchase summary order',
    // Goes all the way to the typed password, so that the confirming press is the one thing left
    // to send the order.
    open: async (app) => {
      await signedIn(app, B);
      await click(app, 'homeHeader-cart');
      await click(app, 'storeTab-servicios');
      await click(app, 'svaCard-SVA-DEP02-quiero');
      await expectTopScene(app, 'resumenTienda');
      await id(app, 'resumen-correo').fill('jorge.paredes@correo.pe');
      await click(app, 'resumen-terminos');
      await click(app, 'resumen-order');
      await id(app, 'resumen-password-input').fill(B.password);
    },
    operation: '/v3/product/generarPedido',
    start: (app) => click(app, 'resumen-password-confirm'),
    loader: 'resumen-loading',
    // The dialog is still open with its password, which lets `usable` confirm again without
    // typing.
    after: (app) => expect(id(app, 'resumen-password-input')).toHaveValue(B.password),
    usable: async (app) => {
      await click(app, 'resumen-password-confirm');
      await expect(app.page.getByText('Pedido exitoso')).toBeVisible();
    },
  },
  {
    wait: 'plan-change order',
    open: openPlanChange,
    operation: '/v3/product/generarPedido',
    start: (app) => click(app, 'stepMigration-cambiar'),
    loader: 'stepMigration-loading',
    // Still on the confirming step: the accepted contract need not be accepted again.
    after: (app) => expect(id(app, 'stepMigration-confirma')).toBeVisible(),
    usable: async (app) => {
      await click(app, 'stepMigration-cambiar');
      await expectTopScene(app, 'pedido');
    },
  },
  {
    wait: 'store line change',
    // Waiting for the first line's plan card makes sure its offers have arrived before the fault
    // is set.
    open: async (app) => {
      await signedIn(app, C);
      await click(app, 'homeHeader-cart');
      await expect(id(app, 'planCard-PS-KTRIO300')).toBeVisible();
    },
    operation: '/v3/product/offering',
    start: async (app) => {
      await click(app, 'storeLine');
      await click(app, 'productDropdown-row-1');
    },
    loader: 'storeOverlay',
    // The chosen line stays, without offers of the line before under it.
    after: async (app) => {
      await expect(id(app, 'storeLine-text')).toHaveText(' (1) 4362587  Trío');
      await expect(id(app, 'storePage-planes-empty')).toBeVisible();
    },
    // Row 1 is already the chosen line, so the way leads over row 0 and back. PS-PLENA200 then
    // proves that the load left half-way was not kept as that line's empty offers.
    usable: async (app) => {
      await click(app, 'storeLine');
      await click(app, 'productDropdown-row-0');
      await expect(id(app, 'planCard-PS-KTRIO300')).toBeVisible();
      await click(app, 'storeLine');
      await click(app, 'productDropdown-row-1');
      await expect(id(app, 'planCard-PS-PLENA200')).toBeVisible();
    },
  },
  {
    wait: 'gift number step, the PIN SMS',
    open: async (app) => {
      await signedIn(app, A);
      await openGiftBanner(app);
      await click(app, 'netflix-sin-cuenta');
      await shown(app, 'addNetflix');
      await click(app, 'addNetflix-check');
    },
    operation: '/v3/netflix/generarSMS',
    start: (app) => click(app, 'addNetflix-continuar'),
    loader: 'gift-loader',
    // The tick set in `open` still holds, so one press is enough.
    usable: async (app) => {
      await click(app, 'addNetflix-continuar');
      await shown(app, 'pinCode');
    },
  },
  {
    wait: 'gift PIN step, the PIN check',
    open: async (app) => {
      await toPinStep(app);
      await id(app, 'gift-pin').fill(DEMO_PIN);
    },
    operation: '/v3/netflix/validarSMS',
    start: (app) => click(app, 'pinCode-continuar'),
    loader: 'gift-loader',
    // The PIN typed in `open` is still there and is sent as it stands.
    usable: async (app) => {
      await click(app, 'pinCode-continuar');
      await expect(id(app, 'pinCode-activar')).toBeVisible();
    },
  },
  {
    wait: 'gift PIN step, the activation link',
    open: toActivation,
    operation: '/v3/netflix/generarTokenNetflix',
    start: (app) => click(app, 'pinCode-activar'),
    loader: 'gift-loader',
    // The checked PIN stays valid for the screen: the activation button works without going
    // through the check again.
    usable: async (app) => {
      await click(app, 'pinCode-activar');
      await shown(app, 'netflixWebView');
    },
  },
  {
    wait: 'gift follow-up, the link again',
    // Customer G's Plena product already has a registration, so the banner skips the number and
    // PIN steps. The link is asked for with the same operation as in the PIN step, from another
    // screen.
    open: async (app) => {
      await signedIn(app, G);
      await pickProduct(app, /Ondalia Plena/);
      await openGiftBanner(app);
      await shown(app, 'netflixRegistrado');
      await click(app, 'netflixRegistrado-completar');
      await shown(app, 'chekedNetflix');
    },
    operation: '/v3/netflix/generarTokenNetflix',
    start: (app) => click(app, 'chekedNetflix-activar'),
    loader: 'gift-loader',
    usable: async (app) => {
      await click(app, 'chekedNetflix-activar');
      await shown(app, 'netflixWebView');
    },
  },
  {
    wait: 'fraud report number step, the PIN SMS',
    open: async (app) => {
      await signedIn(app, A);
      // As the follow-up screen opens it.
      await pushScene(app, 'fraude');
      await shown(app, 'fraude');
    },
    operation: '/v3/netflix/generarSMS',
    // The number step is opened without params and sends its SMS with nothing typed in this test.
    start: (app) => click(app, 'fraude-siguiente'),
    loader: 'gift-loader',
    usable: async (app) => {
      await click(app, 'fraude-siguiente');
      await shown(app, 'fraudePin');
    },
  },
  {
    wait: 'fraud report PIN step, the PIN check',
    open: toFraudPin,
    operation: '/v3/netflix/validarSMS',
    start: (app) => click(app, 'fraudePin-continuar'),
    loader: 'gift-loader',
    usable: async (app) => {
      await click(app, 'fraudePin-continuar');
      await expect(app.page.getByText('¡Pronto lo resolveremos!')).toBeVisible();
    },
  },
  {
    wait: 'fraud report PIN step, the report',
    open: toFraudPin,
    operation: '/v3/netflix/reportarFraude',
    // The same press as in the row before, but here the PIN check answers and the report that
    // follows it hangs.
    start: (app) => click(app, 'fraudePin-continuar'),
    loader: 'gift-loader',
    // Back on the PIN step, as it was when "CONTINUAR" was pressed.
    after: (app) => expect(id(app, 'fraudePin-continuar')).toBeVisible(),
    usable: async (app) => {
      await click(app, 'fraudePin-continuar');
      await expect(app.page.getByText('¡Pronto lo resolveremos!')).toBeVisible();
    },
  },
  {
    wait: 'balances of the mobile lines',
    open: (app) => signedIn(app, A),
    operation: '/v3/product/mobileBalance',
    // Opening the scene sends the request itself. The scene must be on top before the stack is
    // noted, since the customer is expected to stay on it.
    start: async (app) => {
      await click(app, 'bundle-movil');
      await expectTopScene(app, 'celDetail');
    },
    loader: 'celDetail-loader',
    // No balances came: the screen's error panel, which goes back to the home.
    after: (app) => expect(id(app, 'celDetail-error')).toBeVisible(),
    // The panel's button leaves the scene, so the balances are asked for again by opening it once
    // more from the home.
    usable: async (app) => {
      await click(app, 'celDetail-error-entendido');
      await expectTopScene(app, 'AllNewHome');
      await click(app, 'bundle-movil');
      await expect(id(app, 'celDetail-heading')).toBeVisible();
    },
  },
  {
    wait: 'balances refresh',
    // The balances load once normally here, so the hung request is the refresh and there is
    // content to fall back on.
    open: async (app) => {
      await signedIn(app, A);
      await click(app, 'bundle-movil');
      await click(app, 'celDetail-verSaldos');
      await expectTopScene(app, 'saldosDetail');
    },
    operation: '/v3/product/mobileBalance',
    start: pullToRefresh,
    loader: 'celDetail-loader',
    // The content from the first load must have outlived the refresh that was left.
    usable: async (app) => {
      await expect(id(app, 'saldosDetail-renewal')).toBeVisible();
      await pullToRefresh(app);
      await expect(app.page.locator('[data-testid^="balanceRing-"][data-testid$="-ring"]').first()).toBeVisible();
      // Rings may already be there from the first load, so the loader's end is checked as well.
      await expect(id(app, 'celDetail-loader')).toBeHidden();
    },
  },
  {
    wait: 'add-line call-me-back',
    // The contact number is filled in by the app; the press must wait for it, or the form could go
    // out without one.
    open: async (app) => {
      await signedIn(app, G);
      await pickProduct(app, /Ondalia Plena/);
      await click(app, 'bundle-agregar');
      await expect(id(app, 'addline-contact')).toHaveValue('934582716');
    },
    operation: '/v3/linea/adquirirLinea',
    start: (app) => click(app, 'addline-llamenme'),
    loader: 'addline-wait',
    after: (app) => expect(id(app, 'addline-form')).toBeVisible(),
    usable: async (app) => {
      await click(app, 'addline-llamenme');
      await expect(id(app, 'addline-success')).toBeVisible();
    },
  },
  {
    wait: 'upsell call-me-back',
    open: async (app) => {
      await signedIn(app, C);
      await pickProduct(app, /4362587/);
      await click(app, 'pipe-upgrade');
      // Types key by key, unlike `fill`, so the field's key handling runs as it does for a
      // customer.
      await id(app, 'tellamamos-contact').pressSequentially('987654321');
    },
    operation: '/v3/linea/adquirirOP',
    start: (app) => click(app, 'tellamamos-llamamos'),
    loader: 'tellamamos-wait',
    after: (app) => expect(id(app, 'tellamamos-form')).toBeVisible(),
    usable: async (app) => {
      await click(app, 'tellamamos-llamamos');
      await expect(id(app, 'tellamamos-success')).toBeVisible();
    },
  },
  {
    wait: 'receipt PDF download',
    open: async (app) => {
      await signedIn(app, B);
      await click(app, 'homeTab-recibos');
      // Playwright also counts an element beside the screen as visible, so being in the viewport
      // is what shows that the receipts page was reached.
      await expect(id(app, 'recibosFijo-main')).toBeInViewport();
    },
    operation: '/v3/product/generateTokenPDF',
    start: (app) => click(app, 'recibosFijo-recibo-0-descargar'),
    loader: 'recibosFijo-recibo-0-cargando',
    usable: async (app) => {
      // Listening starts before the press and is awaited later; a listener set after the press
      // could miss the new tab.
      const tab = app.page.context().waitForEvent('page');
      await click(app, 'recibosFijo-recibo-0-descargar');
      // A new tab can start blank and move on afterwards, so its address is polled.
      await expect.poll(async () => (await tab).url()).toContain('/demo/recibo-demo.pdf');
    },
  },
  {
    wait: "earlier single-line home's progress dialog",
    open: openEarlierHome,
    operation: '/v3/product/offering',
    start: async (app) => {
      await click(app, 'homeLine-picker');
      await click(app, 'homeLine-picker-option-2');
    },
    loader: 'home-cambioLinea',
    // Picks the same option as the hung change. The busy flag is awaited first, so the text
    // compared is that of the finished change.
    usable: async (app) => {
      await click(app, 'homeLine-picker');
      await click(app, 'homeLine-picker-option-2');
      await expect(id(app, 'scene-home')).toHaveAttribute('aria-busy', 'false');
      await expect(id(app, 'homeLine-text')).toHaveText('(01) 4655018 Duo');
    },
  },
  {
    wait: 'earlier convergent home line change',
    open: openPlena,
    operation: '/v3/product/offering',
    start: async (app) => {
      await inPlena(app, 'ondaliaPlenaDropdown').click();
      await click(app, 'productDropdown-row-2');
    },
    loader: 'ondaliaPlenaHome-cambioLinea',
    // Row 0 is the Plena product, another choice than the abandoned row 2, so the name shows that
    // the dropdown accepts a new line after the wait.
    usable: async (app) => {
      await inPlena(app, 'ondaliaPlenaDropdown').click();
      await click(app, 'productDropdown-row-0');
      await expect(id(app, 'ondaliaPlenaHome')).toHaveAttribute('aria-busy', 'false');
      await expect(inPlena(app, 'ondaliaPlenaDropdown-text')).toHaveText(' Ondalia Plena');
    },
  },
  {
    wait: 'Wi-Fi portal',
    open: async (app) => {
      await signedIn(app, B);
      await id(app, 'pipe-acceso-wifi').scrollIntoViewIfNeeded();
    },
    operation: '/v3/product/generateToken',
    start: (app) => click(app, 'pipe-acceso-wifi'),
    loader: 'pipe-loading',
    // A second press has to send the token request again; a button still held by the abandoned one
    // would not reach tokenView.
    usable: async (app) => {
      await click(app, 'pipe-acceso-wifi');
      await expectTopScene(app, 'tokenView');
    },
  },
  {
    wait: "Inicio's benefits",
    open: (app) => signedIn(app, B),
    operation: '/v3/blindaje',
    // Shares its loader's test id with the Wi-Fi portal, but waits on another operation.
    start: (app) => click(app, 'pipe-beneficios'),
    loader: 'pipe-loading',
    usable: async (app) => {
      await click(app, 'pipe-beneficios');
      await expectTopScene(app, 'blindajeWebView');
    },
  },
  ...homeSwitchRows(),
  {
    wait: 'campaign page',
    open: async (app) => {
      await signedIn(app, A);
      await expect(id(app, 'campaignBanner')).toBeVisible();
    },
    // The page is another party's: it never arrives.
    hangs: {
      // A route handler that neither answers nor aborts leaves the request pending. `void` drops
      // the result to fit the row's type.
      hang: async (app) => void (await app.page.route(CAMPAIGN_PAGE, () => undefined)),
      answer: (app) => app.page.unroute(CAMPAIGN_PAGE),
    },
    // Waits for the campaign scene to be on top, so that the noted stack includes it and "one
    // back" is counted from there.
    start: async (app) => {
      await click(app, 'campaignBanner-open');
      await expectTopScene(app, 'campana');
    },
    loader: 'campana-loading',
    leavesScene: true,
    after: (app) => expect(id(app, 'campaignBanner')).toBeVisible(),
    usable: async (app) => {
      await click(app, 'campaignBanner-open');
      // The campaign is drawn in a frame, which the page's own locators do not look into.
      await expect(app.page.frameLocator('[data-testid="campana-page"]').getByText('Renueva tu smartphone')).toBeVisible();
      await expect(id(app, 'campana-loading')).toHaveCount(0);
    },
  },
];

/**
 * The home's line switch, from customer C's cable Trío to the fixed Trío, with its receipts or its
 * offers hanging: the home stays on the chosen product.
 */
function homeSwitchRows(): Row[] {
  // `homeSwitchRows` is a function declaration and so can be called in the table above it; these
  // helpers are shared by both of its rows.
  const toFixedTrio = (app: AppDriver) => pickProduct(app, /4362587/);
  const onFixedTrio = (app: AppDriver) => expect(id(app, 'productTitle-text')).toContainText('4362587');
  // The fixed Trío is already the chosen product, so the cable Trío is picked first to make the
  // second pick a real switch. Both loads must finish before the receipts are looked at.
  const usable = async (app: AppDriver) => {
    await pickProduct(app, /KV2210457/);
    await expectHomeLoaded(app);
    await toFixedTrio(app);
    await expectHomeLoaded(app);
    await onFixedTrio(app);
    // This Trío's receipts are not out yet: the back end says so.
    await click(app, 'homeTab-recibos');
    await expect(id(app, 'recibosFijo-pronto')).toBeInViewport();
  };
  return [
    {
      wait: 'home line switch, the receipts',
      open: (app) => signedIn(app, C),
      operation: '/v3/recibo/consultarRecibo',
      start: toFixedTrio,
      loader: 'loadingPark2',
      // Receipts that never came show as a failed request does.
      after: async (app) => {
        await onFixedTrio(app);
        await click(app, 'homeTab-recibos');
        await expect(id(app, 'recibosFijo-error')).toBeInViewport();
        // Goes back to the Inicio tab, so that the shared `usable` starts from the same place in
        // both rows.
        await click(app, 'homeTab-inicio');
      },
      usable,
    },
    {
      wait: 'home line switch, the offers',
      open: (app) => signedIn(app, C),
      operation: '/v3/product/offering',
      start: toFixedTrio,
      loader: 'loadingPark2',
      after: onFixedTrio,
      usable,
    },
  ];
}

test.describe('a wait always has a way out', () => {
  rows.forEach((row, i) => {
    // Every other row uses the browser's Back button.
    const browserBack = i % 2 === 1;
    test(`${row.wait}: ${browserBack ? 'Back' : 'Escape'} leaves the hung request, and the screen is usable`, async ({ app }) => {
      // Runs before the fault is set, so requests made on the way to the screen are answered.
      await row.open(app);
      if (row.hangs) await row.hangs.hang(app);
      else await app.dev('POST', '/__dev/faults', { operation: row.operation, fault: 'hang' });
      await row.start(app);
      const loader = id(app, row.loader);
      // Makes sure the wait is really on: a back key pressed before the loader shows would leave
      // the screen instead.
      await expect(loader).toBeVisible();
      await app.page.screenshot({ path: test.info().outputPath(`waiting-${i}.png`) });
      // Noted during the wait, so it includes a scene that `start` has opened. For the campaign, a
      // stack of AllNewHome and campana must become AllNewHome alone.
      const scenes = await stackScenes(app);

      if (browserBack) await app.page.goBack();
      else await app.page.keyboard.press('Escape');
      await expect(loader).toBeHidden();
      // A scene may take a moment to leave, so this case is polled. The plain check after it
      // covers the rows that stay where they are.
      if (row.leavesScene) await expect.poll(() => stackScenes(app)).toEqual(scenes.slice(0, -1));
      expect(await stackScenes(app)).toEqual(row.leavesScene ? scenes.slice(0, -1) : scenes);
      await expect(app.page.getByText(EXIT_QUESTION)).toHaveCount(0);
      // Runs with the request still hanging, so it sees what the screen makes of a wait that was
      // left without an answer.
      await row.after?.(app);
      await app.page.screenshot({ path: test.info().outputPath(`left-${i}.png`) });

      // Lifted just before the screen is used again; a null fault lets the operation answer.
      if (row.hangs) await row.hangs.answer(app);
      else await app.dev('POST', '/__dev/faults', { operation: row.operation, fault: null });
      await row.usable(app);
    });
  });
});
