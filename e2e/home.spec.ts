/*
 * Drives the home screen in a real browser after signing in as sample customers, and checks what
 * it draws, what it requests from the back end and which tag-manager events it pushes. A table of
 * expected titles, picker rows and icons yields one test per customer; the other tests follow
 * single flows such as switching lines, a failing park request or leaving the app. Each test signs
 * in first, and most then wait for the home to stop being busy. Request checks note how many
 * requests are already logged, act, wait for a visible result and compare only the requests added
 * since.
 */
import { test, expect, type AppDriver } from './fixtures';
import { appState, expectTopScene, signIn, stackScenes, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

// The home after sign-in, for every sample customer of the development back end.

function customer(label: string): Credentials {
  // The space after the label is part of the match: 'D ' finds the customer labelled D but not one
  // whose label begins with 'D2 '. Without it, the order of the sample list would decide which of
  // the two signs in.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

/**
 * Paths come back oldest first with their '/v3/' removed, so '/v3/recibo/consultarRecibo' reads
 * 'recibo/consultarRecibo'. Each call fetches the whole log again, which lets a length taken
 * earlier serve as the start of a later slice.
 */
const homePaths = (app: AppDriver) => app.requests().then((all) => all.map((r) => r.path.replace('/v3/', '')));

/** The home's whole load has ended: it is no longer busy. */
async function loaded(app: AppDriver) {
  // The assertion retries until the attribute turns false. Tests that count requests need this
  // first, or a request still under way from sign-in would be counted as caused by the next tap.
  await expect(app.byTestId('allNewHome')).toHaveAttribute('aria-busy', 'false');
}

/** Scrolls the Inicio page to its top or its end, as a finger would, and reports where it rests. */
async function scrollInicio(app: AppDriver, where: 'top' | 'end'): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the direction
  // is handed over as an argument.
  return app.byTestId('inicioTab').evaluate((page, to) => {
    // The element that scrolls is either the tab itself or its first child; the tab is taken when
    // its content is taller than its visible height.
    const scroller = page.scrollHeight > page.clientHeight ? page : (page.firstElementChild as HTMLElement);
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    // The browser limits scrollTop to the range that exists, so this is the real resting place,
    // not the height just assigned. It is 0 when there is nothing to scroll yet.
    return scroller.scrollTop;
  }, where);
}

async function inicioScrollTop(app: AppDriver): Promise<number> {
  // Takes the larger offset of the two elements that may scroll, so 0 means that both are at their
  // top.
  return app.byTestId('inicioTab').evaluate((page) => Math.max(page.scrollTop, (page.firstElementChild as HTMLElement | null)?.scrollTop ?? 0));
}

async function rowIcons(app: AppDriver, rows: number): Promise<string[]> {
  const icons: string[] = [];
  // A missing attribute becomes an empty string, keeping one entry per row so that the comparison
  // shows which row lacks its icon.
  for (let i = 0; i < rows; i += 1) icons.push((await app.byTestId(`productDropdown-icon-${i}`).getAttribute('data-icon')) ?? '');
  return icons;
}

/**
 * An empty rows list means a customer with a single product, whose title opens no picker.
 * Otherwise icons has one entry per row, in the same order. A row's text is its whole text
 * content, so the lines nested under a plan run together without a separator.
 */
type HomeCase = { label: string; title: string; titleIcon: string; rows: string[]; icons: string[] };

// Title as shown (icon, line label, plan label), and, for more than one line, the picker's rows.
const homes: HomeCase[] = [
  {
    label: 'A',
    title: 'Ondalia Plena',
    titleIcon: 'ico_casa',
    rows: ['Ondalia Plena(1) 4473921  Trío951 320 874  Postpago962 417 530  Control', '973 150 462 Control', '(1) 4655018 Dúo Internet + Fijo'],
    icons: ['ico_casa', 'ico_cel', 'ico_duointernet'],
  },
  { label: 'B', title: '(54) 231876 Dúo Internet + Fijo', titleIcon: 'ico_duointernet', rows: [], icons: [] },
  { label: 'C', title: 'KV2210457 Trío', titleIcon: 'trio', rows: ['KV2210457  Trío', '(1) 4362587 Trío'], icons: ['trio', 'trio'] },
  { label: 'D', title: '(1) 4215598 Ondalia Internet', titleIcon: 'Internet', rows: [], icons: [] },
  { label: 'D2', title: 'KV3390012 TV', titleIcon: 'ico_tv', rows: [], icons: [] },
  // The convergent plan's landline is a mobile number, written as mobile numbers are.
  { label: 'F', title: '987 605 432', titleIcon: 'ico_casa', rows: ['Ondalia Plena987 605 432  Trío918 273 645  Postpago', '(74) 123456 Dúo Internet + TV'], icons: ['ico_casa', 'TV_FIJO'] },
  { label: 'G', title: '(1) 4650712 Dúo TV + Fijo', titleIcon: 'TV_FIJO', rows: ['(1) 4650712 Dúo TV + Fijo', 'Ondalia Plena(1) 4658834  Trío934 582 716  Postpago'], icons: ['ico_duotv', 'ico_casa'] },
];

test.describe('the home of each sample customer', () => {
  // The tests are registered while the file loads, and the label goes into each title, so labels
  // in the table must stay distinct.
  for (const home of homes) {
    test(`customer ${home.label}: title, picker and the three tabs`, async ({ app }) => {
      await signIn(app, customer(home.label));
      await loaded(app);
      await expect(app.byTestId('productTitle-text')).toHaveText(` ${home.title}`, { useInnerText: false });
      await expect(app.byTestId('productTitle-icon')).toHaveAttribute('data-icon', home.titleIcon);
      for (const tab of ['Inicio', 'Recibos', 'Ayuda']) await expect(app.byTestId('homeTabs').getByText(tab)).toBeVisible();
      await expect(app.byTestId('homeTab-inicio')).toHaveAttribute('aria-selected', 'true');
      await expect(app.byTestId('homeHeader-account')).toBeVisible();

      // The same tap covers both cases: with one product it must open nothing and the test ends
      // there; with more it opens the picker.
      await app.byTestId('productTitle').click();
      if (home.rows.length === 0) {
        await expect(app.byTestId('productDropdown')).toHaveCount(0);
        return;
      }
      for (const [i, row] of home.rows.entries()) await expect(app.byTestId(`productDropdown-row-${i}`)).toHaveText(row);
      // Rows count from 0, so the index equal to the length is the first one too many: customer A
      // has three rows, and row 3 must not exist.
      await expect(app.byTestId('productDropdown-row-' + home.rows.length)).toHaveCount(0);
      await expect(app.byTestId('productDropdown-check-0')).toBeVisible();
      // The icons are read once, without retrying their values, so this comes after the rows have
      // been seen with their final texts.
      expect(await rowIcons(app, home.rows.length)).toEqual(home.icons);
      await app.byTestId('productDropdown-outside').click();
      // Closed, it stays drawn out of sight, for the next tap to only show it.
      await expect(app.byTestId('productDropdown')).toBeHidden();
    });
  }
});

test.describe('line switch', () => {
  test('another product opens from its top, not at the scroll position of the one before', async ({ app }) => {
    await signIn(app, customer('A'));
    await loaded(app);
    await expect(app.byTestId('chat-whatsapp')).toBeAttached();
    // Every poll scrolls again, since the content may still be growing. An offset above 0 has to
    // be reached here, or the final check for 0 would pass without the switch having reset
    // anything.
    await expect.poll(() => scrollInicio(app, 'end')).toBeGreaterThan(0);
    await app.byTestId('productTitle').click();
    await app.byTestId('productDropdown-row-2').click();
    await expect(app.byTestId('productTitle-text')).toHaveText(' (1) 4655018 Dúo Internet + Fijo');
    await expect(app.byTestId('loadingPark2')).toBeHidden();
    await expect.poll(() => inicioScrollTop(app)).toBe(0);
  });

  test('switching lines reloads that line’s receipts and offers; the convergent plan reloads its own', async ({ app }) => {
    await signIn(app, customer('A'));
    await loaded(app);
    // Marks where sign-in's requests end; the slice from this index holds only what the switch
    // caused.
    const before = (await homePaths(app)).length;

    await app.byTestId('productTitle').click();
    await app.byTestId('productDropdown-row-2').click();
    await expect(app.byTestId('productTitle-text')).toHaveText(' (1) 4655018 Dúo Internet + Fijo');
    await expect(app.byTestId('loadingPark2')).toBeHidden();
    await expect(app.byTestId('homeHeader-cart')).toBeVisible();
    await expect(app.byTestId('recibosFijo-recibo-0')).toContainText('Junio');
    // The log is read once, so the waits above must come first: they show that the receipts and
    // the store entry have arrived. Equality on the whole slice also fails on an extra request or
    // a changed order.
    expect((await homePaths(app)).slice(before)).toEqual(['recibo/consultarRecibo', 'product/offering']);
    // The last request is the offers one. Its phone is the number on the title, '(1) 4655018',
    // reduced to its digits: '14655018'.
    const duo = (await app.requests()).at(-1)?.body;
    expect(duo).toEqual({ phone: '14655018', parkType: 'ZARC' });

    const mid = (await homePaths(app)).length;
    await app.byTestId('productTitle').click();
    await app.byTestId('productDropdown-row-0').click();
    await expect(app.byTestId('productTitle-text')).toHaveText(' Ondalia Plena');
    await expect(app.byTestId('loadingPark2')).toBeHidden();
    // Going back to the plan costs three requests where the Dúo took two, the plan's own receipts
    // coming before the other two.
    expect((await homePaths(app)).slice(mid)).toEqual(['reciboconvergente/consultarReciboConvergenteContingV2', 'recibo/consultarRecibo', 'product/offering']);
    const state = (await appState(app)) as { product: { productActive: number }; store: { planType: string } };
    expect(state.product.productActive).toBe(0);
    expect(state.store.planType).toBe('Trío');
    // The data layer keeps growing over the test, so both switches are in it, in the order they
    // were tapped.
    const switches = (await app.dataLayer()).filter((e) => e.eventCategory === 'menu lineas' && e.eventAction === 'click');
    expect(switches.map((e) => e.dimension6)).toEqual(['Dúo Internet + Fijo', 'ondalia plena']);
  });

  test('a mobile line shows the notice in place of the pages, and requests nothing', async ({ app }) => {
    await signIn(app, customer('A'));
    await loaded(app);
    const before = (await homePaths(app)).length;
    await app.byTestId('productTitle').click();
    await app.byTestId('productDropdown-row-1').click();
    await expect(app.byTestId('mobileLineNotice')).toBeVisible();
    await expect(app.page.getByText('Ten el control de tu línea')).toBeVisible();
    await expect(app.byTestId('homePager')).toHaveCount(0);
    await expect(app.byTestId('productTitle-text')).toHaveText(' 973 150 462');
    // Checked after the notice is visible, when the switch has already taken effect; an empty
    // slice means that it sent nothing.
    expect((await homePaths(app)).slice(before)).toEqual([]);
  });
});

test.describe('customers without home products and a failed park', () => {
  test('the park request failing twice shows the error panel; ENTENDIDO returns to login and signs out', async ({ app }) => {
    // Has to be set before signing in, because the park is requested as part of that flow. It
    // stays in force for the second try too.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/product/consultaNew', fault: 'html' });
    await signIn(app, customer('A'));
    await expect(app.byTestId('parkErrorModal')).toBeVisible();
    await expect(app.page.getByText('Hemos detectado un problema, inténtalo nuevamente.')).toBeVisible();
    expect((await homePaths(app)).filter((p) => p === 'product/consultaNew')).toHaveLength(2);
    await app.byTestId('parkErrorModal-entendido').click();
    await expectTopScene(app, 'login');
    expect(await stackScenes(app)).toEqual(['login']);
    // Polled because the login scene can appear before the back end has logged the logout. Once
    // this passes, the lookup below is sure to find the request.
    await expect.poll(async () => (await homePaths(app)).includes('user/logout')).toBe(true);
    const logout = (await app.requests()).find((r) => r.path === '/v3/user/logout');
    expect(logout?.body).not.toHaveProperty('numeroDocumento');
    expect(logout?.body).not.toHaveProperty('tipoDocumento');
  });

  test('the customer without products sees panel type 1 and nothing more is requested', async ({ app }) => {
    await signIn(app, customer('E'));
    await expect(app.byTestId('noHomeProductsPanel-1')).toBeVisible();
    await expect(app.page.getByText('Te extrañamos')).toBeVisible();
    await expect(app.page.getByText('IR A LA TIENDA WEB')).toBeVisible();
    await expect(app.byTestId('homeHeader-back')).toBeVisible();
    await expect(app.byTestId('homeHeader-account')).toHaveCount(0);
    const paths = await homePaths(app);
    // The slice starts at the first park request, so a repeated one would show as a second entry.
    // Were it absent, indexOf would give -1 and the slice would hold only the last path, which
    // still fails.
    expect(paths.slice(paths.indexOf('product/consultaNew'))).toEqual(['product/consultaNew']);
  });

  test('a first entry that is a mobile line shows panel type 2; the back arrow returns to login', async ({ app }) => {
    await signIn(app, customer('H'));
    await expect(app.byTestId('noHomeProductsPanel-2')).toBeVisible();
    await expect(app.page.getByText('No tienes servicios de Hogar contratados.')).toBeVisible();
    await expect(app.page.getByText('IR AL APP MÓVIL')).toBeVisible();
    await app.byTestId('homeHeader-back').click();
    await expectTopScene(app, 'login');
  });
});

test.describe('tabs and pager', () => {
  test('a tab press scrolls the pager and pushes its event; a swipe highlights the tab without one', async ({ app }) => {
    await signIn(app, customer('B'));
    await loaded(app);
    await app.byTestId('homeTab-ayuda').click();
    await expect(app.byTestId('homeTab-ayuda')).toHaveAttribute('aria-selected', 'true');
    await expect(app.byTestId('ayudaTab')).toBeInViewport();
    // Reads the page's events afresh on each call. They accumulate, so finding the same single
    // 'ayuda' after the swipe proves that the swipe pushed none.
    const headerEvents = async () => (await app.dataLayer()).filter((e) => e.eventCategory === 'header').map((e) => e.eventLabel);
    expect(await headerEvents()).toEqual(['ayuda']);

    // A swipe back to the first page, as the finger would leave it.
    await app.byTestId('homePager').evaluate((pager) => {
      // Same choice as for the vertical scroll, by width: the pager itself if it overflows,
      // otherwise its first child.
      const scroller = pager.scrollWidth > pager.clientWidth ? pager : (pager.firstElementChild as HTMLElement);
      scroller.scrollTo({ left: 0, behavior: 'instant' });
    });
    await expect(app.byTestId('homeTab-inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(app.byTestId('inicioTab')).toBeInViewport();
    expect(await headerEvents()).toEqual(['ayuda']);
  });
});

test.describe('campaign and leaving', () => {
  test('the banner opens the campaign page, whose loader goes once the page has loaded', async ({ app }) => {
    await signIn(app, customer('A'));
    await loaded(app);
    await expect(app.byTestId('campaignBanner')).toBeVisible();
    await app.byTestId('campaignBanner-open').click();
    await expectTopScene(app, 'campana');
    await expect(app.page.getByRole('heading', { name: 'Promociones y novedades' })).toBeVisible();
    // The campaign's content sits in a frame, which page locators do not enter, while the heading
    // above belongs to the app. Seeing this text first means that the loader is checked after the
    // content has arrived.
    await expect(app.page.frameLocator('[data-testid="campana-page"]').getByText('Renueva tu smartphone')).toBeVisible();
    await expect(app.byTestId('campana-loading')).toHaveCount(0);
    await app.page.goBack();
    await expectTopScene(app, 'AllNewHome');
  });

  test('while the banner shows, the end of Inicio scrolls clear of it', async ({ app }) => {
    await signIn(app, customer('A'));
    await loaded(app);
    // The fixture's viewport is 915 high, so a resting banner has top plus height equal to 915:
    // one 100 high would start at 815.
    const banner = app.byTestId('campaignBanner');
    await expect(banner).toBeVisible();
    // The banner slides in; wait until it rests on the bottom edge.
    await expect.poll(async () => Math.round(((await banner.boundingBox())?.y ?? 0) + ((await banner.boundingBox())?.height ?? 0))).toBe(915);
    await expect(app.byTestId('chat-whatsapp')).toBeAttached();
    await expect.poll(() => scrollInicio(app, 'end')).toBeGreaterThan(0);
    // Boxes are single readings, valid only now that the banner rests and the page is scrolled to
    // its end.
    const bannerTop = (await banner.boundingBox())!.y;
    const chat = (await app.byTestId('chat-whatsapp').boundingBox())!;
    // Vertical positions grow downwards, so the chat's bottom edge may touch the banner's top but
    // not pass it.
    expect(chat.y + chat.height).toBeLessThanOrEqual(bannerTop);
  });

  test('the browser Back on the home asks before leaving; Aceptar signs out and leaves', async ({ app }) => {
    await signIn(app, customer('B'));
    await loaded(app);
    await app.page.goBack();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toBeVisible();
    await expect(app.page.getByText('Se cerrará la sesión y la aplicación.')).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.getByText('¿Estás seguro que deseas salir?')).toHaveCount(0);
    await expect(app.byTestId('allNewHome')).toBeVisible();

    // A second Back after Cancelar must ask again, so cancelling may not use up the guard.
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Aceptar' }).click();
    await app.expectClosed();
    const logout = (await app.requests()).filter((r) => r.path === '/v3/user/logout');
    // Exactly one logout over both attempts shows that the cancelled one sent none.
    expect(logout).toHaveLength(1);
    // Comparing the key list fixes the order of the fields as well as their names, and fails on
    // any added field.
    expect(Object.keys(logout[0].body)).toEqual(['password', 'numeroCelular', 'ssoToken', 'imei']);
  });
});
