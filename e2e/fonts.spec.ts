import { test, expect, type AppDriver } from './fixtures';
import type { Locator } from '@playwright/test';
import { expectHomeLoaded, expectTopScene, pushScene, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

// The app draws its texts in the faces it ships (Roboto, and an open hand face under the corporate
// hand face's name), never in whatever the machine has: bar titles and body texts of a few
// screens, read three ways: the computed style names a shipped face first, the page's font set
// has that face loaded, and the faces the browser actually drew each text in are the shipped files.

function customer(label: string): Credentials {
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

const shot = (name: string) => test.info().outputPath(`${name}.png`);

/** The face names the styles use for the shipped files. */
type ShippedFace = 'Roboto' | 'Roboto-Regular' | 'Roboto-Light' | 'CorvantaWeb-Hand';
/** The family names inside the shipped files, as the browser reports the faces it drew. */
const SHIPPED_FILES = ['Roboto', 'Roboto Light', 'Roboto Medium', 'Patrick Hand'];

type Face = { text: string; family: string; loaded: boolean };

/** The first face a text's style names, and whether the page's font set holds it loaded. */
function styledFace(target: Locator): Promise<Face> {
  return target.evaluate(async (el) => {
    await document.fonts.ready;
    const style = getComputedStyle(el);
    const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${family}"`;
    const declared = [...document.fonts].filter((f) => f.family.replace(/^["']|["']$/g, '') === family);
    const loaded = declared.some((f) => f.status === 'loaded') && document.fonts.check(font);
    return { text: (el.textContent ?? '').trim(), family, loaded };
  });
}

/** A bar title or body text is set in `face`, which has loaded. */
async function expectFace(target: Locator, face: ShippedFace) {
  await expect.poll(() => styledFace(target)).toMatchObject({ family: face, loaded: true });
}

/**
 * The faces the browser drew every text of the app in (from its layout, not from the styles), with
 * a text drawn in each. Waits for the font loads in progress first.
 */
async function drawnFamilies(app: AppDriver): Promise<Record<string, string>> {
  await app.page.evaluate(() => document.fonts.ready);
  const texts = await app.page.evaluate(() => {
    const holders = [...document.querySelectorAll('#root *')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    holders.forEach((el) => el.setAttribute('data-font-probe', ''));
    return holders.map((el) => (el.textContent ?? '').trim().slice(0, 40));
  });
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '#root [data-font-probe]' });
    const drawn: Record<string, string> = {};
    for (const [i, nodeId] of nodeIds.entries()) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) drawn[`${font.familyName}${font.isCustomFont ? '' : ' (installed)'}`] ??= texts[i];
    }
    return drawn;
  } finally {
    await cdp.detach();
  }
}

/** Every text on the page is drawn in a shipped file (the hand face among them where `hand`). */
async function expectOnlyShippedFaces(app: AppDriver, { hand = false } = {}) {
  const drawn = await drawnFamilies(app);
  expect(Object.entries(drawn).filter(([family]) => !SHIPPED_FILES.includes(family))).toEqual([]);
  expect(Object.keys(drawn).includes('Patrick Hand')).toBe(hand);
}

/** A bar's title: the router's heading, or the title a screen draws there itself. */
const barTitle = (app: AppDriver, name: string) => app.page.getByText(name, { exact: true }).filter({ visible: true }).first();

test.describe('fonts', () => {
  test('the convergent customer: login, home, Recibos and the gift are drawn in Roboto', async ({ app }) => {
    await app.open('/login');
    await expect(app.byTestId('scene-login')).toBeVisible();
    await expectFace(app.byTestId('login-ingresar').getByText('INGRESAR'), 'Roboto');
    await expectFace(app.byTestId('login-numeroDocumento'), 'Roboto');
    await expectOnlyShippedFaces(app);

    await signIn(app, customer('A'));
    await expectHomeLoaded(app);
    await expectFace(app.byTestId('allNewHome').getByText('Mi Ondalia', { exact: true }), 'Roboto-Regular');
    await expectFace(app.byTestId('homeTab-inicio').getByText('Inicio'), 'Roboto');
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('home-A') });

    await app.byTestId('homeTab-recibos').click();
    await expect(app.byTestId('recibosTab')).toBeInViewport();
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('recibos-A') });

    await app.byTestId('homeTab-inicio').click();
    await app.byTestId('bundle-netflix').scrollIntoViewIfNeeded();
    await app.byTestId('bundle-netflix').click();
    await expectTopScene(app, 'netflix');
    // A bar title the scene gives no face of its own: the bar's own, Roboto-Regular.
    await expectFace(barTitle(app, 'Ondalia y Netflix'), 'Roboto-Regular');
    await expectFace(app.page.getByText('¡Regalo exclusivo para ti!'), 'Roboto');
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('regalo-A') });
  });

  test('a title in the hand face draws in the shipped hand face, its screen in Roboto', async ({ app }) => {
    await signIn(app, customer('A'));
    await expectHomeLoaded(app);
    await pushScene(app, 'notificaciones');
    await expectTopScene(app, 'notificaciones');
    await expectFace(barTitle(app, 'Notificaciones'), 'CorvantaWeb-Hand');
    await expectOnlyShippedFaces(app, { hand: true });
    await app.page.screenshot({ path: shot('notificaciones') });
  });

  test('the Dúo customer: store, purchase summary with its contract, and Ayuda are drawn in Roboto', async ({ app }) => {
    await signIn(app, customer('B'));
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-ayuda').click();
    await expect(app.byTestId('ayudaPanel')).toBeInViewport();
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('ayuda-B') });

    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('tienda')).toBeVisible();
    await expectFace(barTitle(app, 'Tienda'), 'Roboto-Regular');
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('tienda-B') });

    await app.byTestId('storeTab-servicios').click();
    await app.byTestId('svaCard-SVA-DEP02-quiero').click();
    await expectTopScene(app, 'resumenTienda');
    await expectFace(barTitle(app, 'Resumen'), 'Roboto-Regular');
    await expectFace(app.byTestId('resumen-correo'), 'Roboto');
    await expectOnlyShippedFaces(app);
    await app.page.screenshot({ path: shot('resumen-B') });

    // The contract's own page links its font stylesheet: a real Roboto from the demo pages' origin.
    await app.byTestId('resumen-contrato').click();
    await expectTopScene(app, 'contratoTienda');
    await expectFace(app.page.frameLocator('[data-testid="contrato-page"]').locator('body > div'), 'Roboto');
    await app.page.screenshot({ path: shot('contrato-B') });
  });
});
