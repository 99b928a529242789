/*
 * Follows a convergent customer from the home into the line detail, on to the balances or the
 * data-passing page, and back. The tests sign in, move by clicks and back steps, and compare the
 * drawn texts with two other sources: the product indexes in the app state and the log of balance
 * requests. That log is what tells data kept from an earlier load from data asked for again. The
 * chosen line is shared between the detail and the balances but must not leak into the home's own
 * selection, so several tests change the line and then walk back.
 */
import { test, expect } from './fixtures';
import type { AppDriver } from './fixtures';
import { appState, expectTopScene, pullToRefresh, signIn, stackScenes } from './session';

// The convergent plan's mobile lines: the line detail from the home's "Móvil:" row, its line
// picker, the balances with their rings and pull to refresh, data passing, and the way back.

const A = { typeDoc: 'DNI' as const, nroDoc: '45127803', password: '482915' };
/**
 * A customer whose plan sits second among the products, which shows up index mistakes that
 * customer A, with everything at 0, would hide.
 */
const G = { typeDoc: 'DNI' as const, nroDoc: '46290137', password: '260483' };
/**
 * Line numbers as the screens show them, in groups of three. The request body and the data-passing
 * page carry the same digits without spaces, so those checks spell them out separately.
 */
const LINE1 = '951 320 874';
const LINE2 = '962 417 530';

/**
 * test.info() works only while a test is running, so this has to be called from inside one. The
 * path lies in that test's own output folder.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * Filters the whole log on every call, so the length is a running total for the test: 1 after the
 * first load, 2 after a successful pull.
 */
async function balanceRequests(app: AppDriver) {
  return (await app.requests()).filter((r) => r.path === '/v3/product/mobileBalance');
}

/**
 * The cast names just the two indexes the tests compare; the state itself is not checked against
 * this type.
 */
async function productSlice(app: AppDriver) {
  return (await appState(app)).product as { productActive: number; productLineActive: number };
}

/** The rings' texts, left to right: what is inside, then kind and name. */
async function ringTexts(app: AppDriver): Promise<string[]> {
  // Both the prefix and the suffix are needed, as the block around a ring also has an id starting
  // with balanceRing-. evaluateAll reads what is there at that moment without waiting, so callers
  // wrap this in expect.poll.
  return app.page.locator('[data-testid^="balanceRing-"][data-testid$="-ring"]').evaluateAll((rings) =>
    rings.map((ring) => {
      const block = ring.parentElement as HTMLElement;
      // Skips the block's first child and takes the next two, the kind and the name. For the SMS
      // ring these give "PLAN SMS", and with the ring's own text the result is "PLAN SMS:
      // SMSIlimitados"; textContent puts no space between neighbouring elements.
      const under = [...block.children].slice(1, 3).map((t) => t.textContent);
      return `${under.join(' ')}: ${ring.textContent}`;
    }),
  );
}

/**
 * Needs the home on top with the plan selected. It returns once the scene is on top, which may be
 * before its data has arrived, so callers wait for the detail themselves.
 */
async function openMobile(app: AppDriver) {
  await app.byTestId('bundle-movil').click();
  await expectTopScene(app, 'celDetail');
}

test.describe('mobile-line detail', () => {
  test('loader, then the first line; the picker shows the second one without asking again; a second visit asks nothing', async ({ app }) => {
    await signIn(app, A);
    // Set after sign-in and before the detail opens: the slow answer keeps the loader up long
    // enough to be seen. It goes back to 0 below so the rest of the test runs at normal speed.
    await app.dev('POST', '/__dev/delay', { ms: 700 });
    await openMobile(app);
    await expect(app.byTestId('celDetail-loader')).toBeVisible();
    const detail = app.byTestId('celDetail');
    await expect(detail).toBeVisible();
    await expect(app.byTestId('celDetail-loader')).toHaveCount(0);
    await app.dev('POST', '/__dev/delay', { ms: 0 });

    await expect(app.page.getByRole('heading', { name: 'Móvil Ondalia Plena' })).toBeVisible();
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText(LINE1);
    await expect(app.byTestId('celDetail-heading')).toHaveText('El 14 de cada mes tu Plan te da:');
    await expect(app.byTestId('celDetail-planCard')).toContainText('30 GB en alta velocidad');
    await expect(app.byTestId('celDetail-planCard')).toContainText('Apps ilimitadas');
    await expect(app.byTestId('celDetail-appsPage')).toHaveAttribute('src', /\/demo\/apps-ilimitadas\.html$/);
    await expect(app.byTestId('celDetail-callsCard')).toContainText('Llamadas ilimitadas a todo destino nacional');
    await expect(app.byTestId('celDetail-smsCard')).toHaveText('SMS ilimitados');
    await expect(detail.getByText('Adicionales', { exact: true })).toBeVisible();
    // The separators between the items share the svaItem- prefix and would be counted without the
    // exclusion.
    await expect(app.byTestId('celDetail-paquetes').locator('[data-testid^="svaItem-"]:not([data-testid="svaItem-separator"])')).toHaveCount(3);
    await expect(detail.getByText('Equipo', { exact: true })).toBeVisible();
    // The lock-in HTML is drawn as text: bold kept, its script and handler gone.
    const permanencia = app.byTestId('permanenciaMessage');
    await expect(permanencia).toContainText('Tu equipo tiene permanencia hasta el 15/03/2026.');
    await expect(permanencia.locator('script, [onclick]')).toHaveCount(0);
    // The computed weight of the element holding the text is read, so bold counts however it was
    // applied; 700 is the numeric value of bold.
    expect(await permanencia.getByText('Tu equipo tiene permanencia').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    await app.page.screenshot({ path: shot('detalle-linea1') });
    expect(await balanceRequests(app)).toHaveLength(1);
    // One request names both lines. That is why choosing the second line further down can be
    // served without another request.
    expect((await balanceRequests(app))[0].body.nroMobile).toEqual(['951320874', '962417530']);

    await app.byTestId('mobileLineStrip').click();
    await expect(app.byTestId('mobileLinePicker-check-0')).toBeVisible();
    await app.page.screenshot({ path: shot('detalle-selector') });
    // The back key does nothing while the list is open.
    await app.page.keyboard.press('Escape');
    await expect(app.byTestId('mobileLinePicker')).toBeVisible();
    await app.byTestId('mobileLinePicker-row-1').click();
    await expect(app.byTestId('mobileLinePicker')).toHaveCount(0);
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText(LINE2);
    await expect(app.byTestId('celDetail-planCard')).toContainText('12 GB en alta velocidad');
    // The card must be absent for this line, not left over from the first one.
    await expect(app.byTestId('celDetail-smsCard')).toHaveCount(0);
    await expect(app.byTestId('celDetail-paquetes')).toHaveText('Bono de bienvenida 500 MBVence el 01/07');
    // The locator is looked up again at each use, so this reads the message drawn for the second
    // line although it was created while the first was shown.
    await expect(permanencia).toHaveText('Tu equipo no tiene permanencia.');
    expect(await balanceRequests(app)).toHaveLength(1);

    // Back on the home the picker still marks the plan.
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    // The second line was chosen in the detail, yet both indexes must be 0 on the home again;
    // otherwise the home's picker would mark another product.
    expect(await productSlice(app)).toMatchObject({ productActive: 0, productLineActive: 0 });
    await openMobile(app);
    await expect(app.byTestId('celDetail')).toBeVisible();
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText(LINE1);
    // Still the one request from the first visit, so the detail was drawn from data already held.
    expect(await balanceRequests(app)).toHaveLength(1);
  });

  test('the home picker still switches products after the mobile screens', async ({ app }) => {
    await signIn(app, A);
    await openMobile(app);
    await app.byTestId('mobileLineStrip').click();
    await app.byTestId('mobileLinePicker-row-1').click();
    await app.byTestId('celDetail-verSaldos').click();
    await expectTopScene(app, 'saldosDetail');
    // Two steps: from the balances to the detail, then from the detail to the home.
    await app.page.goBack();
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    expect(await productSlice(app)).toMatchObject({ productActive: 0, productLineActive: 0 });

    await app.byTestId('productTitle').click();
    await expect(app.byTestId('productDropdown-check-0')).toBeVisible();
    // More than one row may contain the text, and a click on several matches is an error in
    // Playwright, hence first().
    await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: 'Dúo' }).first().click();
    await expect(app.byTestId('productTitle-text')).toContainText('Dúo');
    // The state is read once, so the title is awaited first as the sign that the switch has
    // happened.
    expect((await productSlice(app)).productActive).toBe(2);
  });

  test('a plan that is not the first product shows its first line', async ({ app }) => {
    await signIn(app, G);
    await app.byTestId('productTitle').click();
    await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: 'Ondalia Plena' }).first().click();
    await expect(app.byTestId('bundle-movil')).toBeVisible();
    expect(await productSlice(app)).toMatchObject({ productActive: 1, productLineActive: 1 });
    await openMobile(app);
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText('934 582 716');
    await expect(app.byTestId('celDetail-heading')).toHaveText('El 22 de cada mes tu Plan te da:');
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
    // The index must still be 1. A way back that simply wrote 0 would pass for customer A and fail
    // here.
    expect((await productSlice(app)).productLineActive).toBe(1);
  });
});

test.describe('balances', () => {
  test('rings in display order; a line change; a pull brings new values', async ({ app }) => {
    await signIn(app, A);
    await openMobile(app);
    await app.byTestId('celDetail-verSaldos').click();
    await expectTopScene(app, 'saldosDetail');
    await expect(app.page.getByRole('heading', { name: 'Móvil', exact: true })).toBeVisible();
    // Comparing the whole array fixes the order as well as the texts. The no-break space in the
    // minutes is written as an escape because textContent returns it unchanged.
    await expect.poll(() => ringTexts(app)).toEqual([
      'PLAN Minutos a Móviles: Te quedan245 minde\u00A0500 min',
      'PLAN SMS: SMSIlimitados',
      'PLAN Internet: Te quedan15.5 GBde 30 GB',
      'PLAN Redes sociales: GBIlimitados',
      'ADICIONAL Música: Te quedan92.4 MBde 1 GB',
    ]);
    // toHaveText collapses runs of white space and trims the ends, so the double space and the
    // trailing one do not affect the result.
    await expect(app.byTestId('saldosDetail-renewal')).toHaveText('Tu plan se renueva el  14 de cada mes ');
    await expect(app.byTestId('saldosDetail-streaming')).toBeVisible();
    await expect(app.byTestId('saldosDetail-topUp')).toHaveText(
      'Saldo de recargaS/ 3.3Saldo Venció el 05/10tu saldo se activará con la siguiente recarga ',
    );
    await app.page.waitForTimeout(800); // the rings fill
    await app.page.screenshot({ path: shot('saldos-linea1') });

    // The last rings come into view by scrolling the strip; the indicator follows.
    const strip = await app.byTestId('saldosDetail-rings').boundingBox();
    await app.page.mouse.move((strip?.x ?? 0) + 200, (strip?.y ?? 0) + 80);
    // Far more than the strip needs: scrolling stops at the end, where the indicator must read
    // 100.
    await app.page.mouse.wheel(2000, 0);
    await expect(app.byTestId('ringScrollIndicator')).toHaveAttribute('aria-valuenow', '100');
    await expect(app.byTestId('balanceRing-4')).toBeInViewport();
    await app.page.screenshot({ path: shot('saldos-final-de-tira') });

    await app.byTestId('saldosDetail-lineStrip').click();
    await app.byTestId('mobileLinePicker-row-1').click();
    await expect(app.byTestId('saldosDetail-lineStrip-number')).toHaveText(LINE2);
    await expect.poll(() => ringTexts(app)).toEqual([
      'PLAN Llamadas: MinutosIlimitados',
      'PLAN Internet: Te quedan412.7 MBde 1000 MB',
      'PLAN SMS: SMSIlimitados',
      'ADICIONAL Minutos a Móviles: Te quedan8 minde\u00A0100 min',
      'ADICIONAL Bono de bienvenida: Te quedan MBde 500 MB',
    ]);
    await expect(app.byTestId('saldosDetail-topUpAmount')).toHaveText('S/ 0.2');
    // The other line's balances came with the first answer, so changing the line must not ask
    // again.
    expect(await balanceRequests(app)).toHaveLength(1);

    await pullToRefresh(app);
    await expect.poll(async () => (await balanceRequests(app)).length).toBe(2);
    // The ring read 412.7 MB before the pull and 410.2 MB after it, so this shows the new answer
    // was drawn and not merely received.
    await expect.poll(() => ringTexts(app)).toContain('PLAN Internet: Te quedan410.2 MBde 1000 MB');
    await expect(app.byTestId('pullToRefresh-spinner')).toHaveCount(0);
    await app.page.screenshot({ path: shot('saldos-linea2-refrescado') });

    // Back to the detail, which follows the line chosen here.
    await app.page.goBack();
    await expectTopScene(app, 'celDetail');
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText(LINE2);
  });

  test('a pull whose answer fails: the detail panel covers the page, two ENTENDIDO lead to the home', async ({ app }) => {
    await signIn(app, A);
    await openMobile(app);
    await app.byTestId('celDetail-verSaldos').click();
    await expectTopScene(app, 'saldosDetail');
    await expect(app.byTestId('saldosDetail-rings')).toBeVisible();
    // Changed only after the first load has succeeded, so the pull is the request that fails and
    // there are good values on screen to be replaced.
    await app.dev('POST', '/__dev/state', { mobileBalanceCode: '1' });
    await pullToRefresh(app);
    const panel = app.byTestId('celDetail-error');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Upps, Lo sentimos!');
    await expect(panel).toContainText('Hemos detectado un problema, por favor inténtalo nuevamente.');
    await expect(app.byTestId('saldosDetail-rings')).toHaveCount(0);
    // This line showed S/ 3.3 before; the old amount may not stay on screen after the failed pull.
    await expect(app.byTestId('saldosDetail-topUpAmount')).toHaveText('S/ 0 ');
    await app.page.screenshot({ path: shot('saldos-error') });

    await app.byTestId('celDetail-error-entendido').click();
    await expectTopScene(app, 'celDetail');
    // The failure outlives the scene: the detail below shows the same panel, and it takes a second
    // press to reach the home.
    await expect(panel).toBeVisible();
    await app.byTestId('celDetail-error-entendido').click();
    await expectTopScene(app, 'AllNewHome');
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
  });
});

test.describe('data passing', () => {
  test('"Trasvia" opens the page; Back returns to the detail; the other line gets the panel', async ({ app }) => {
    await signIn(app, A);
    await openMobile(app);
    await app.byTestId('celDetail-trasvia').scrollIntoViewIfNeeded();
    await app.byTestId('celDetail-trasvia').click();
    await expectTopScene(app, 'trasvia');
    await expect(app.page.getByRole('heading', { name: 'Trasvia' })).toBeVisible();
    // A frame locator is resolved at each use, so this one also serves the second visit, when the
    // page is opened again.
    const page = app.page.frameLocator('[data-testid="trasvia-page"]');
    // The page has to receive the number of the line chosen in the detail, here the first one.
    await expect(page.locator('#linea')).toHaveText('951320874');
    await app.page.goBack();
    await expectTopScene(app, 'celDetail');

    // The back key returns to the detail whatever page the frame has reached.
    await app.byTestId('celDetail-trasvia').click();
    await expectTopScene(app, 'trasvia');
    await page.locator('#destino').fill('962417530');
    await page.getByRole('button', { name: 'PASAR DATOS' }).click();
    await expect(page.locator('#resumen')).toHaveText('Pasaste 500 MB a la línea 962417530.');
    await app.page.screenshot({ path: shot('trasvia') });
    await app.page.getByRole('heading', { name: 'Trasvia' }).click(); // the key goes to the app, not to the frame
    await app.page.keyboard.press('Escape');
    await expectTopScene(app, 'celDetail');

    await app.byTestId('mobileLineStrip').click();
    await app.byTestId('mobileLinePicker-row-1').click();
    await app.byTestId('celDetail-trasvia').click();
    const panel = app.byTestId('celDetail-trasviaError');
    // For this line the panel comes up over the detail instead of the page being opened; closing
    // it must leave both the scene and the chosen line as they were.
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Ha ocurrido un problema, por favor inténtalo más tarde.');
    await app.page.screenshot({ path: shot('trasvia-error') });
    await app.byTestId('celDetail-trasviaError-entendido').click();
    await expect(panel).toHaveCount(0);
    await expectTopScene(app, 'celDetail');
    await expect(app.byTestId('mobileLineStrip-number')).toHaveText(LINE2);
  });
});
