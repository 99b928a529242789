import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, pushScene, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';
import { customerB } from '../devserver/fixtures/customers/b';

// The accessibility engine on every page a customer walks first: the carousel, login, each tab
// of the home, the store, the purchase summary, Ayuda and the gift landing. No critical or serious
// finding, but the colour contrast of the app's own palette; every page has its main region and a
// first-level heading. The engine is put into the page from here (the page's policy runs only
// the app's own scripts; a script evaluated by the driver is not the page's).

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

function customer(label: string): Credentials {
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

type Finding = { id: string; impact: string | null; nodes: string[] };

async function findings(app: AppDriver): Promise<Finding[]> {
  await app.page.evaluate(AXE);
  return app.page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[]; html: string }[] }[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  });
}

// The palette's colours are the operator's: their contrast stays as they are.
const PALETTE = 'color-contrast';
// Found on every page before: tabs outside a tab list, a carousel the keyboard could not reach,
// no main region, no title heading.
const STRUCTURE = ['aria-required-parent', 'scrollable-region-focusable', 'landmark-one-main', 'page-has-heading-one'];

async function expectClean(app: AppDriver, page: string) {
  const found = await findings(app);
  test.info().annotations.push({ type: `axe ${page}`, description: found.map((f) => `${f.id} (${f.impact})`).join(', ') || 'none' });
  const blocking = found.filter((f) => f.id !== PALETTE && (f.impact === 'critical' || f.impact === 'serious'));
  expect.soft(blocking, `${page}: critical or serious findings`).toEqual([]);
  expect.soft(found.filter((f) => STRUCTURE.includes(f.id)), `${page}: structure`).toEqual([]);
}

test.describe('accessibility', () => {
  test('the carousel and login', async ({ app }) => {
    await app.open('/');
    await expect(app.byTestId('carrusel-ingresaAhora')).toBeVisible();
    await expectClean(app, 'carrusel');
    // The slides are reached by the keyboard.
    await app.byTestId('carrusel-slides').focus();
    await expect(app.byTestId('carrusel-slides')).toBeFocused();
    await app.byTestId('carrusel-ingresaAhora').click();
    await expect(app.byTestId('scene-login')).toBeVisible();
    await expectClean(app, 'login');
  });

  test('the update panel opens with the focus on itself, not on its back arrow; Tab goes on to the arrow', async ({ app }) => {
    await app.dev('POST', '/__dev/state', { publishedVersion: '81' });
    await app.open('/');
    await expect(app.byTestId('updateRequiredAlert')).toBeVisible();
    await expect(app.byTestId('carrusel-actualizar-panel')).toBeFocused();
    await expect(app.byTestId('updateRequiredAlert-back')).not.toBeFocused();
    await app.page.keyboard.press('Tab');
    await expect(app.byTestId('updateRequiredAlert-back')).toBeFocused();
  });

  test('the home, each tab; the store; the purchase summary', async ({ app }) => {
    await signIn(app, customer('B'));
    await expect(app.byTestId('homeTabs').getByRole('tab')).toHaveCount(3);
    await expect(app.page.getByRole('tablist', { name: 'Secciones del inicio' })).toBeVisible();
    await expectClean(app, 'inicio');
    await app.byTestId('homeTab-recibos').click();
    await expect(app.byTestId('recibosTab')).toBeInViewport();
    await expectClean(app, 'recibos');
    await app.byTestId('homeTab-ayuda').click();
    await expect(app.byTestId('ayudaPanel')).toBeInViewport();
    await expectClean(app, 'ayuda');

    await app.byTestId('homeHeader-cart').click();
    await expectTopScene(app, 'tienda');
    await expect(app.page.getByRole('tablist', { name: 'Ofertas de la tienda' })).toBeVisible();
    await expect(app.byTestId('storePage-planes')).toBeVisible();
    await expectClean(app, 'tienda');

    type Offer = Record<string, unknown> & { svaList: Record<string, unknown>[] };
    const offers = customerB.products[0].offers as unknown as { identificador: string; offerList: Offer[] };
    const [cine] = offers.offerList;
    await pushScene(app, 'resumenTienda', { codigo: cine.svaList[0].codigo, titulo: cine.svaList[0].descripcion, price: cine.svaList[0].precio, phone: offers.identificador, offert: cine, product: offers });
    await expectTopScene(app, 'resumenTienda');
    await expect(app.byTestId('resumen-order')).toBeVisible();
    await expectClean(app, 'resumenTienda');
  });

  test('the convergent plan\'s home and the gift landing', async ({ app }) => {
    await signIn(app, customer('A'));
    await expect(app.byTestId('bundleHomeContent')).toBeVisible();
    await expectClean(app, 'inicio (convergent plan)');
    await app.byTestId('bundle-netflix').scrollIntoViewIfNeeded();
    await app.byTestId('bundle-netflix').click();
    await expectTopScene(app, 'netflix');
    await expect(app.byTestId('netflix-sin-cuenta')).toBeVisible();
    await expectClean(app, 'netflix');
  });
});
