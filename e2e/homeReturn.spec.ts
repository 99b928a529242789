/*
 * Drives the app from the home to the store and back and reads the outcome from the page: the tab
 * marked as selected, the pager's scroll position and how far Inicio is scrolled down. Each test
 * signs in a sample customer, puts the home in a known state, goes through openStore and leaves by
 * the bar's arrow or the Escape key. The top scene is awaited on the way in and on the way back,
 * so the tab checks read the home and not the scene being left.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectTopScene, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

// Back on the home from the store: the home shows the tab it had (the store pops back to it, and
// nothing the store does chooses a tab), and a product the store's picker chose opens Inicio from
// its top.

function customer(label: string): Credentials {
  // The space after the label keeps a short label from matching a longer one: 'B ' does not match
  // text that begins with 'BC '.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

/**
 * Rounded, so a small offset still counts as a page: with a width of 400, a scrollLeft of 799
 * gives 1.9975 and so page 2.
 */
const pagerPage = (app: AppDriver) => app.byTestId('homePager').evaluate((p) => Math.round(p.scrollLeft / p.clientWidth));
const inicioScroll = (app: AppDriver) => app.byTestId('inicioTab').evaluate((p) => p.scrollTop);

async function openStore(app: AppDriver) {
  await app.byTestId('homeHeader-cart').click();
  await expectTopScene(app, 'tienda');
  await expect(app.byTestId('storeLine')).toBeVisible();
}

async function expectTab(app: AppDriver, tab: 'inicio' | 'recibos' | 'ayuda', page: number) {
  await expect(app.byTestId(`homeTab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  // The bar may mark a tab while the pager is still moving, so the position is polled; checking
  // both catches a bar and a pager that disagree.
  await expect.poll(() => pagerPage(app), { message: `the pager on ${tab}` }).toBe(page);
}

test.describe('back on the home from the store', () => {
  for (const [tab, page] of [
    ['recibos', 1],
    ['ayuda', 2],
  ] as const) {
    test(`the ${tab} tab is still shown, by the bar's arrow and by the back key`, async ({ app }) => {
      await signIn(app, customer('B'));
      await app.byTestId(`homeTab-${tab}`).click();
      await expectTab(app, tab, page);
      await openStore(app);
      await app.byTestId('tienda-back').click();
      await expectTopScene(app, 'AllNewHome');
      await expectTab(app, tab, page);
      await openStore(app);
      await app.page.keyboard.press('Escape');
      await expectTopScene(app, 'AllNewHome');
      await expectTab(app, tab, page);
    });
  }

  test('a line chosen in the store: the home shows it, on the tab it had, and Inicio from its top', async ({ app }) => {
    await signIn(app, customer('C'));
    await expect(app.byTestId('inicioTab')).toContainText('Te atendemos 24x7');
    // The wheel acts where the mouse is, so the pointer has to be over Inicio first.
    await app.byTestId('inicioTab').hover();
    await app.page.mouse.wheel(0, 400);
    // Proves that Inicio left its top; otherwise the final check for 0 would also pass on a tab
    // that had not scrolled.
    await expect.poll(() => inicioScroll(app)).toBeGreaterThan(100);

    await openStore(app);
    // Both line pickers show the same drop arrow.
    const homeArrow = await app.byTestId('productTitle-arrow').locator('img').first().getAttribute('src');
    expect(await app.byTestId('storeLine').locator('img').last().getAttribute('src')).toBe(homeArrow);
    await app.byTestId('storeLine').click();
    await app.byTestId('productDropdown-row-1').click();
    await expect(app.byTestId('storeOverlay')).toHaveCount(0);
    await expect(app.byTestId('storeLine-text')).toHaveText(' (1) 4362587  Trío');
    await app.byTestId('tienda-back').click();
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('productTitle-text')).toContainText('4362587');
    await expectTab(app, 'inicio', 0);
    await expect.poll(() => inicioScroll(app), { message: 'Inicio from its top' }).toBe(0);

    // On Recibos the line change leaves the tab as it was.
    await app.byTestId('homeTab-recibos').click();
    await expectTab(app, 'recibos', 1);
    await openStore(app);
    await app.byTestId('storeLine').click();
    await app.byTestId('productDropdown-row-0').click();
    await expect(app.byTestId('storeOverlay')).toHaveCount(0);
    await app.page.keyboard.press('Escape');
    await expectTopScene(app, 'AllNewHome');
    await expectTab(app, 'recibos', 1);
  });
});
