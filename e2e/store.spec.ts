/*
 * Drives the store in the browser as sample customers B, C and D, each test signing in and
 * entering through the home's cart. Checks work on two sides: what the page shows, found by test
 * id, and what the app holds, read as its top scene, that scene's params, its state, its request
 * log and its dataLayer. Cards load after the store itself appears, so the tests wait for a card
 * or a text before they read a count or a state, because those reads do not retry.
 */
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, appState, expectTopScene, signIn, stackScenes, topSceneParams, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

// The store from the home's cart: tabs, cards, offer detail, ordering towards the purchase
// summary, line changes that the home follows, and offers in process.

function customer(label: string): Credentials {
  // The space after the label is part of the prefix, so 'C' finds a label starting "C " but not
  // one starting "C2" or "Ca". An unknown label stops the test here instead of failing later in
  // the sign-in.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

/**
 * Returns once the store is visible, which does not mean that its cards are there; a caller that
 * needs offers waits for a card.
 */
async function openStore(app: AppDriver, label: string) {
  await signIn(app, customer(label));
  await expectHomeLoaded(app);
  await app.byTestId('homeHeader-cart').click();
  await expect(app.byTestId('tienda')).toBeVisible();
}

/**
 * Hands back the retrying assertion, so it has to be awaited; it then also waits for a swipe or a
 * press to settle.
 */
const selected = (app: AppDriver, tab: string) => expect(app.byTestId(`storeTab-${tab}`)).toHaveAttribute('aria-selected', 'true');
/**
 * Reads the log once, without retrying: wait for the cards a request brings before counting.
 */
const offerRequests = async (app: AppDriver) => (await app.requests()).filter((r) => r.path === '/v3/product/offering');

/**
 * `row` counts from 0 in the dropdown. The overlay's absence does not tell which line is loaded,
 * so callers go on to check something the chosen line shows.
 */
async function chooseLine(app: AppDriver, row: number) {
  await app.byTestId('storeLine').click();
  await app.byTestId(`productDropdown-row-${row}`).click();
  await expect(app.byTestId('storeOverlay')).toHaveCount(0);
}

test('the cart opens the store; tabs, detail and "Lo quiero" lead on with their params', async ({ app }) => {
  await openStore(app, 'C');
  await expect(app.page.getByText('Tienda', { exact: true })).toBeVisible();
  // Playwright collapses and trims whitespace when it compares with a string, so the leading and
  // double spaces here do not matter.
  await expect(app.byTestId('storeLine-text')).toHaveText(' KV2210457  Trío');
  for (const tab of ['Planes', 'Servicios Adicionales', 'Equipos']) await expect(app.byTestId('storeTabs').getByText(tab, { exact: true })).toBeVisible();
  await expect(app.byTestId('planCard-PS-KTRIO300')).toBeVisible();

  await app.byTestId('storeTab-equipos').click();
  await selected(app, 'equipos');
  await expect(app.byTestId('eqpCard-EQP-DECO02')).toBeInViewport({ ratio: 1 });
  // Scroll offset over page width gives the page's index: with pages 412 wide, 824 / 412 = 2, the
  // third page. Polled because the scroll may still be moving, and a half-way 1.5 must not pass.
  await expect.poll(() => app.byTestId('storePager').evaluate((p) => p.scrollLeft / p.clientWidth)).toBe(2);
  // A swipe back to the middle page.
  const pager = await app.byTestId('storePager').boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer first goes inside the pager.
  await app.page.mouse.move((pager?.x ?? 0) + 200, (pager?.y ?? 0) + 300);
  // One page to the left: with pages 412 wide, 824 goes to 412, the middle page.
  await app.page.mouse.wheel(-412, 0);
  await selected(app, 'servicios');
  await expect(app.byTestId('svaCard-SVA-DEP02')).toBeInViewport();
  // A pressed tab leaves its label in the dataLayer and a swipe does not. The list is read after
  // the swipe has settled and before the services tab is ever pressed, or the second check would
  // prove nothing.
  const labels = (await app.dataLayer()).map((e) => e.eventLabel);
  expect(labels).toContain('pestaña equipos');
  expect(labels).not.toContain('pestaña servicio adicionales');

  await app.byTestId('storeTab-equipos').click();
  await app.byTestId('eqpCard-EQP-DECO02-detalle').click();
  await expect(app.byTestId('detalleTienda')).toBeVisible();
  await expect(app.page.getByText('Detalle', { exact: true })).toBeVisible();
  await expect(app.byTestId('detalleTienda-fold')).toHaveText('Más información ');
  const list = app.byTestId('detalleTienda-list');
  // The folded list stays in the page, and Playwright counts an element with opacity 0 as visible,
  // so folding is checked by style and attribute.
  await expect(list).toHaveCSS('opacity', '0');
  await expect(list).toHaveAttribute('data-overflow', 'absolute');
  await app.byTestId('detalleTienda-fold').click();
  await expect(app.byTestId('detalleTienda-fold')).toHaveText('Menos información ');
  await expect(list).toHaveAttribute('data-overflow', 'relative');
  await expect(list).toHaveCSS('opacity', '1');
  await expect(list).toContainText('Otro televisor');
  await app.page.screenshot({ path: 'test-results/store-detail.png' });

  await app.byTestId('detalleTienda-quiero').click();
  await expectTopScene(app, 'sugerenciaTienda');
  // The full set of names is compared, so an added param fails just as a missing one does.
  const params = await topSceneParams(app);
  // refreshKey is the router's refresh on entering the scene.
  expect(Object.keys(params).filter((k) => k !== 'refreshKey').sort()).toEqual(['codigo', 'image', 'information', 'offert', 'offertBloqueSugerencia', 'phone', 'price', 'product', 'titulo']);
  expect(params).toMatchObject({ codigo: 'EQP-DECO02', titulo: 'Decodificador HD adicional', price: 10, phone: customer('C').nroDoc });
  expect(params.offertBloqueSugerencia).toHaveLength(1);
  // Every block becomes a pair of its first add-on's code and its flag, so the comparison also
  // fixes the number of blocks at one.
  const { store } = (await appState(app)) as { store: { sugerencias: { isTrue: boolean; svaList: { codigo: string }[] }[] } };
  expect(store.sugerencias.map((b) => [b.svaList[0].codigo, b.isTrue])).toEqual([['SVA-HBO03', false]]);
});

test('a plan change leads to the purchase summary with the new plan\'s name', async ({ app }) => {
  await openStore(app, 'B');
  await expect(app.byTestId('planCard-PS-DUO300-name')).toHaveText('Dúo Llamadas ilimitadas + Internet 300Mbps con HD');
  await app.byTestId('planCard-PS-DUO300-quiero').click();
  await expectTopScene(app, 'resumenTienda');
  const params = await topSceneParams(app);
  // `newProduct` is not the text of the card: the card reads "Dúo Llamadas ilimitadas + Internet
  // 300Mbps con HD", the summary gets the shorter name.
  expect(params).toMatchObject({ validate: 'Migracion', newProduct: 'Dúo con Internet 300Mbps', codigo: 'PS-DUO300', price: 129.9, plan: 'Dúo Internet + Fijo' });
});

test('a line change reloads the cards; a line seen before comes from the cache; the home follows', async ({ app }) => {
  await openStore(app, 'C');
  await expect(app.byTestId('planCard-PS-KTRIO300')).toBeVisible();
  await chooseLine(app, 1);
  await expect(app.byTestId('planCard-PS-PLENA200')).toBeVisible();
  await expect(app.byTestId('storeLine-text')).toHaveText(' (1) 4362587  Trío');
  await app.byTestId('storeTab-equipos').click();
  await expect(app.byTestId('storePage-equipos-empty')).toContainText('Por el momento no hay oferta disponibles');

  // From here on a new offers request fails, so cards that still appear must come from what was
  // loaded before.
  await app.dev('POST', '/__dev/faults', { operation: '/v3/product/offering', fault: 'http500' });
  await chooseLine(app, 0);
  await expect(app.byTestId('eqpCard-EQP-DECO02')).toBeVisible();
  // One request for each of the two lines seen; going back to row 0 has added none.
  expect(await offerRequests(app)).toHaveLength(2);
  await chooseLine(app, 1);
  // Attached is enough here, since the equipment tab was the last one pressed and the plans page
  // need not be in view.
  await expect(app.byTestId('storePage-planes')).toBeAttached();

  await app.byTestId('tienda-back').click();
  await expectTopScene(app, 'AllNewHome');
  await expect(app.byTestId('productTitle-text')).toHaveText(' (1) 4362587 Trío');
  const state = (await appState(app)) as { receipt: { receiptHogar: { status: number } }; product: { productActive: number } };
  // The index of the row chosen in the store, which the home has taken over.
  expect(state.product.productActive).toBe(1);
  expect(state.receipt.receiptHogar.status).toBe(1);
  await app.byTestId('homeTab-recibos').click();
  await expect(app.byTestId('recibosTab')).toBeVisible();
});

test('a line with an ordered offer shows the notice, and a pale "Lo quiero" opens the in-process dialog', async ({ app }) => {
  await signIn(app, customer('D'));
  await expectHomeLoaded(app);
  await app.byTestId('homeHeader-cart').click();
  await expect(app.byTestId('storeInProcess')).toContainText('Tienes un pedido en proceso, cuando finalice podrás realizar un nuevo pedido.');
  await app.byTestId('storeTab-servicios').click();
  await expect(app.byTestId('svaCard-SVA-CINE01-quiero')).toHaveText('En proceso');
  await app.byTestId('storeTab-equipos').click();
  // This offer is not the one marked "En proceso", yet its button is held back too and opens the
  // dialog.
  await app.byTestId('eqpCard-EQP-MESH01-quiero').click();
  await expect(app.byTestId('storeInProcessDialog')).toBeVisible();
  await app.byTestId('storeInProcessDialog-entiendo').click();
  await expect(app.byTestId('storeInProcessDialog')).toHaveCount(0);

  // The dialog has to be gone first, so that this Escape falls to the store. The stack must then
  // hold the one home, not a second one on top.
  await app.page.keyboard.press('Escape');
  await expectTopScene(app, 'AllNewHome');
  expect(await stackScenes(app)).toEqual(['AllNewHome']);
});
