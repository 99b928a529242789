import { readFileSync } from 'node:fs';
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, popToScene, pushScene, signIn, stackScenes } from './session';
import { customerA } from '../devserver/fixtures/customers/a';

// The app page's headers, and a walk of every scene under its content security policy: each
// scene is opened with the params its openers give (demo addresses for the web pages) and left
// when what it shows has loaded. The browser reports every refusal of the policy on the console.

const A = { typeDoc: customerA.typeDoc, nroDoc: customerA.nroDoc, password: customerA.password };
const SCENES = [...readFileSync(new URL('../src/app/sceneTable.tsx', import.meta.url), 'utf8').matchAll(/key: '(\w+)'/g)].map((m) => m[1]);
// The start-up gate starts the app over; the home is where the walk starts from.
const NOT_PUSHED = new Set(['pantallaPrincipal', 'AllNewHome']);
const LEAVES_BY_ITSELF = new Set(['inicial']);

type Offer = Record<string, unknown> & { svaList: Record<string, unknown>[] };
type Offering = { identificador: string; offerList: Offer[] };
/** The offers of A's line that has some (its Dúo). */
function offersOfA(): Offering {
  const found = customerA.products.map((p) => p.offers as unknown as Partial<Offering> | null).find((o) => o?.offerList?.length);
  if (!found) throw new Error('customer A has no line with offers');
  return found as Offering;
}
const offersDuo = offersOfA();

/** What each scene's opener hands it; scenes not listed are opened without params. */
function paramsFor(app: AppDriver): Record<string, Record<string, unknown>> {
  const page = (path: string) => `${app.pagesUrl}${path}`;
  const [cine] = offersDuo.offerList;
  const offer = { codigo: cine.svaList[0].codigo, titulo: cine.svaList[0].descripcion, price: cine.svaList[0].precio, offert: cine, product: offersDuo };
  return {
    pagoWebView: { token: page('/ps-a-2505-f'), monto: '139.90', dni: A.nroDoc, plan: 'ondalia plena', phone: '014217788', mes: 'Mayo' },
    videobot: { url: page('/demo/videobot.html?recibo=plena') },
    tokenView: { url: page('/demo/portal-wifi/AuthServlet/authentication?credencial=abc'), plan: 'ondalia plena' },
    rarozoWebView: { url: page('/demo/recibo-detalle.html') },
    blindajeWebView: { url: page('/demo/beneficios.html') },
    trasvia: { url: page('/demo/trasvia.html') },
    campana: { url: page('/demo/campana.html') },
    listcampana: { url: page('/demo/campana.html') },
    registrar: { url: page('/demo/pedidos/'), titulo: 'Seguimiento de pedidos' },
    netflixWebView: { url: page('/demo/netflix-activacion.html') },
    contratoTienda: { ...offer, validate: 'SVA', plan: 'Dúo Internet + Fijo' },
    resumenTienda: { ...offer, phone: offersDuo.identificador, plan: 'Dúo Internet + Fijo' },
    detalleTienda: { ...offer, phone: offersDuo.identificador, plan: 'Dúo Internet + Fijo' },
    pago: { titulo: 'Recibo', dni: A.nroDoc, tipoTarjeta: 'visa', numTar: '1111', doctype: 'DNI' },
    pedido: { codigo: cine.svaList[0].codigo, titulo: cine.svaList[0].descripcion, dni: A.nroDoc },
    llamadas: { llamadas: { detalle: [] } },
    addNetflix: { haveAccount: 0 },
    terminos: { haveAccount: 0 },
    pinCode: { movil: '951320874', haveAccount: 0 },
    fraudePin: { phone: '951320874' },
    contacto: { plan: 'ondalia plena', dni: A.nroDoc },
  };
}

/**
 * Resolves when what a scene shows has arrived: its code, every page in its frames (whose load
 * includes what each page itself asked for), its pictures, and no request of the tab left, also
 * after the page has drawn twice more (an answer may lead to more).
 */
function settling(app: AppDriver): () => Promise<void> {
  const out = new Set<unknown>();
  const context = app.page.context();
  context.on('request', (request) => out.add(request));
  context.on('requestfinished', (request) => out.delete(request));
  context.on('requestfailed', (request) => out.delete(request));
  const twoFrames = () => app.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  const frames = app.page.locator('iframe');
  return async () => {
    await twoFrames();
    // The scene's code has come (the stack shows its loader until then).
    await expect(app.byTestId('loader')).toHaveCount(0);
    for (;;) {
      for (const frame of await frames.elementHandles()) {
        await (await frame.contentFrame())?.waitForLoadState('load').catch(() => undefined);
      }
      await expect.poll(() => app.page.evaluate(() => Array.from(document.images).every((picture) => picture.complete))).toBe(true);
      await expect.poll(() => out.size).toBe(0);
      const shown = await frames.count();
      await twoFrames();
      if (out.size === 0 && (await frames.count()) === shown) return;
    }
  };
}

/** Signed in on the home, with every tab drawn once. */
async function home(app: AppDriver) {
  await signIn(app, A);
  await expectHomeLoaded(app);
  for (const tab of ['recibos', 'ayuda', 'inicio']) await app.byTestId(`homeTab-${tab}`).click();
}

/**
 * Back to the home, as the stack's own back would take every scene off; a scene that has left
 * the app elsewhere (the earlier homes sign out when their load fails) is followed by a new sign-in.
 */
async function backToHome(app: AppDriver) {
  await popToScene(app, 'AllNewHome');
  const atHome = await expect
    .poll(async () => (await stackScenes(app)).at(-1))
    .toBe('AllNewHome')
    .then(
      () => true,
      () => false,
    );
  if (!atHome) await home(app);
}

test.describe('the app page', () => {
  test('answers with its policy and the headers that keep other pages apart from it', async ({ app }) => {
    const reply = await fetch(`${app.baseUrl}/login`);
    const policy = reply.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'none'", "script-src 'self'", "worker-src 'self'", "form-action 'none'", "frame-ancestors 'none'"]) {
      expect(policy.split('; ')).toContain(directive);
    }
    expect(policy).toContain(`connect-src 'self' ${app.pagesUrl}`);
    expect(policy).toMatch(/font-src 'self'/);
    expect([reply.headers.get('cross-origin-opener-policy'), reply.headers.get('x-content-type-options'), reply.headers.get('referrer-policy')]).toEqual([
      'same-origin',
      'nosniff',
      'strict-origin',
    ]);
  });

  test('a walk of every scene shows no refusal of the policy', async ({ app }) => {
    test.setTimeout(300_000);
    const refusals: string[] = [];
    app.page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
    });
    app.page.on('pageerror', (error) => refusals.push(`page error: ${error.message}`));
    const settled = settling(app);
    await home(app);
    // The welcome video plays from its own address.
    await app.byTestId('bundle-banner').click();
    await expect(app.byTestId('video-player')).toBeVisible();
    await settled();
    await app.byTestId('video-close').click();
    const params = paramsFor(app);
    const walked: string[] = [];
    for (const scene of SCENES.filter((s) => !NOT_PUSHED.has(s))) {
      await test.step(scene, async () => {
        await pushScene(app, scene, params[scene]);
        // The earlier start screen runs its own checks and resets the stack as soon as they
        // answer, so it may be gone already; what it led to is walked as well.
        if (!LEAVES_BY_ITSELF.has(scene)) await expectTopScene(app, scene);
        await settled();
        walked.push(scene);
        await backToHome(app);
      });
    }
    expect(walked.length).toBeGreaterThan(50);
    expect(refusals).toEqual([]);
  });
});
