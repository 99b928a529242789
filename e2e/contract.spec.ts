import type { Request } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, pushScene, signIn } from './session';
import { customerB } from '../devserver/fixtures/customers/b';

// The contract page shows markup the back end sends. Whatever that markup holds, nothing in it may
// run, move the contract page (and with it the screen's ACEPTAR and CANCELAR) to another site, or
// fetch anything from another host, neither when the contract opens nor when the customer presses
// something in it. A press on a link opens a tab of its own, outside the app.

const B = { typeDoc: 'DNI' as const, nroDoc: customerB.nroDoc, password: customerB.password };
type Offer = Record<string, unknown> & { svaList: Record<string, unknown>[] };
const offers = customerB.products[0].offers as unknown as { identificador: string; offerList: Offer[] };
const [cine] = offers.offerList;
const contractParams = {
  offert: cine,
  codigo: cine.svaList[0].codigo,
  product: offers,
  validate: 'SVA',
  titulo: cine.svaList[0].descripcion,
  price: cine.svaList[0].precio,
  plan: 'Dúo Internet + Fijo',
};

// Stands for another party's site; the journeys' browser never leaves the machine.
const EVIL = 'http://evil.test';
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==';

type Hostile = { family: string; markup: string; press?: string };
// `press`: the text, or the picture (img), pressed inside the contract when it is still there.
const HOSTILE: Hostile[] = [
  { family: 'script', markup: `<script>fetch('${EVIL}/script')</script><p>texto</p>` },
  { family: 'handlers', markup: `<img src="x" onerror="fetch('${EVIL}/onerror')"><p onclick="fetch('${EVIL}/onclick')">manejador</p>`, press: 'manejador' },
  { family: 'javascript: link', markup: `<a href="javascript:fetch('${EVIL}/js')">js</a>`, press: 'js' },
  { family: 'data: link', markup: `<a href="data:text/html,<script>fetch('${EVIL}/data')</script>">datos</a>`, press: 'datos' },
  { family: 'entity-encoded link', markup: `<a href="&#106;avascript:fetch('${EVIL}/entidad')">entidad</a>`, press: 'entidad' },
  {
    family: 'SVG link',
    markup: `<svg width="300" height="60"><a href="${EVIL}/svg"><rect width="300" height="60" fill="#eee"/><text x="10" y="35">svg</text></a></svg>`,
    press: 'svg',
  },
  {
    family: 'SVG animation',
    markup: `<svg width="300" height="60"><a><animate attributeName="href" values="${EVIL}/animacion" dur="0.01s" fill="freeze"/><rect width="300" height="60" fill="#eee"/><text x="10" y="35">animada</text></a></svg>`,
    press: 'animada',
  },
  { family: 'MathML', markup: `<math><mtext><a href="${EVIL}/mathml" target="_self">mathml</a></mtext></math>`, press: 'mathml' },
  { family: 'area', markup: `<img src="${GIF}" usemap="#mapa" width="300" height="60"><map name="mapa"><area shape="default" href="${EVIL}/area"></map>`, press: 'img' },
  { family: 'meta refresh', markup: `<meta http-equiv="refresh" content="0;url=${EVIL}/meta"><p>meta</p>` },
  { family: 'base', markup: `<base href="${EVIL}/"><a href="ruta">base</a>`, press: 'base' },
  { family: 'forms', markup: `<form action="${EVIL}/form" method="post"><input name="dni" value="45127803"><button>Enviar</button></form>`, press: 'Enviar' },
  { family: 'srcdoc and frames', markup: `<iframe srcdoc="<img src='${EVIL}/srcdoc'>"></iframe><iframe src="${EVIL}/marco"></iframe>` },
  { family: 'CSS url()', markup: `<p style="background-image: url(${EVIL}/css)">fondo</p><p style="list-style-image: url(${EVIL}/lista)">lista</p>` },
  { family: 'ping', markup: `<a href="PAGES/demo/" ping="${EVIL}/ping">ping</a>`, press: 'ping' },
  { family: 'mutation-style markup', markup: `<svg></p><style><a id="</style><img src='${EVIL}/mutacion'>">` },
];

/** Whether a request comes from the app's own tab (its frames included) rather than a tab it opened. */
function fromAppTab(app: AppDriver, request: Request): boolean {
  try {
    return request.frame().page() === app.page;
  } catch {
    // No frame yet: the first page of a new tab.
    return !request.isNavigationRequest();
  }
}

/** Requests to EVIL made by the app's own tab, and the ones of tabs it opened. */
function watchRequests(app: AppDriver) {
  const fromApp: string[] = [];
  const fromTabs: string[] = [];
  app.page.context().on('request', (request) => {
    if (request.url().startsWith(EVIL)) (fromAppTab(app, request) ? fromApp : fromTabs).push(request.url());
  });
  return { fromApp, fromTabs };
}

/**
 * What the pages of the app's tab write to the console about scripts refused or blocked. The test
 * tool runs scripts of its own in the contract page to find things, which are blocked there too:
 * its messages carry no address and are left out.
 */
function watchRefusals(app: AppDriver): string[] {
  const refusals: string[] = [];
  app.page.on('console', (message) => {
    if (message.location().url !== '' && /Blocked script execution|Content Security Policy|Refused to/.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

const contractFrame = (app: AppDriver) => app.page.frameLocator('[data-testid="contrato-page"]');

/** The contract service answers `contract` for the next opening. */
async function answerContract(app: AppDriver, contract: string) {
  await app.page.unroute(`${app.baseUrl}/v3/product/contractOffer`);
  await app.page.route(`${app.baseUrl}/v3/product/contractOffer`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ responseCode: '0', responseMessage: 'OK', contract }) }),
  );
}

test.describe('the contract page', () => {
  test('a table of hostile contracts: nothing runs, nothing moves the page, nothing is fetched from another host', async ({ app }) => {
    test.setTimeout(180_000);
    await app.page.context().route(`${EVIL}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>otro sitio</h1>' }));
    const seen = watchRequests(app);
    await signIn(app, B);

    const faults: Record<string, string[]> = {};
    for (const { family, markup, press } of HOSTILE) {
      await test.step(family, async () => {
        const before = seen.fromApp.length;
        // A link to a page of the pages origin closes every contract: pressed last, the request
        // of its tab shows that whatever came before has had its chance.
        const closing = `${app.pagesUrl}/demo/?fin=${encodeURIComponent(family)}`;
        await answerContract(app, `${markup.replace('PAGES', app.pagesUrl)}<p><a href="${closing}">seguir</a></p>`);
        await pushScene(app, 'contratoTienda', contractParams);
        const page = contractFrame(app);
        await expect.poll(() => page.getByText('seguir').isVisible()).toBe(true);
        if (press) {
          const target = press === 'img' ? page.locator('img') : page.getByText(press, { exact: true });
          if ((await target.count()) > 0) await target.first().click();
        }
        const problems: string[] = [];
        const reached = app.page.context().waitForEvent('request', { predicate: (request) => request.url() === closing, timeout: 10_000 }).catch(() => null);
        const pressed = await page.getByText('seguir').click({ timeout: 10_000 }).then(() => true, () => false);
        const closingRequest = pressed ? await reached : null;
        if (!closingRequest) problems.push('the contract page no longer shows the contract');
        // The link opened a tab of its own.
        else if (fromAppTab(app, closingRequest)) problems.push('the closing link opened inside the app');
        for (const tab of app.page.context().pages()) if (tab !== app.page) await tab.close();

        problems.push(...seen.fromApp.slice(before).map((url) => `fetched ${url}`));
        const frameUrl = (await (await app.byTestId('contrato-page').elementHandle())?.contentFrame())?.url();
        if (frameUrl !== 'about:srcdoc') problems.push(`the contract page went to ${frameUrl}`);
        if (!(await app.byTestId('contrato-aceptar').isVisible()) || new URL(app.page.url()).origin !== app.baseUrl) problems.push('the contract screen is gone');
        if (problems.length > 0) faults[family] = problems;

        // Leave by the back key, from the app's own page (a press inside the contract put the focus there).
        await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await app.page.keyboard.press('Escape');
        await expectTopScene(app, 'AllNewHome');
      });
    }
    expect(faults).toEqual({});
  });

  test('the contract loads with the contract screen alone, in a frame without forms, origin or top navigation', async ({ app }) => {
    const scripts: string[] = [];
    app.page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(await response.text().catch(() => ''));
    });
    const refusals = watchRefusals(app);
    const sanitiserLoaded = () => scripts.some((code) => code.includes('uponSanitizeAttribute'));

    await signIn(app, B);
    expect(sanitiserLoaded()).toBe(false);
    await pushScene(app, 'contratoTienda', contractParams);
    await expect.poll(() => contractFrame(app).getByText('Pack Cine Estelar').first().isVisible()).toBe(true);
    expect(sanitiserLoaded()).toBe(true);
    await expect(app.byTestId('contrato-page')).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    // Nothing is put into a page whose scripts are off, so nothing is refused there either.
    expect(refusals).toEqual([]);
    await app.page.screenshot({ path: test.info().outputPath('contrato.png') });
  });

  test('the failure dialog shows its whole icon', async ({ app }) => {
    await signIn(app, B);
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/contractOffer', fault: 'http500' });
    await pushScene(app, 'contratoTienda', contractParams);
    const icon = app.byTestId('contrato-error').locator('img');
    await expect(icon).toBeVisible();
    await app.page.screenshot({ path: test.info().outputPath('contrato-error.png') });
    // The picture is drawn whole inside its 40 by 40 box: scaled to fit, not cut to fill.
    await expect(app.byTestId('contrato-error').locator('div[style*="background-image"]')).toHaveCSS('background-size', 'contain');
  });
});
