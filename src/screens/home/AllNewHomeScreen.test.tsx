import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { holdAnswers, resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../../../test/devBackEnd';
import { settle } from '../../../test/settle';
import { customerA } from '../../../devserver/fixtures/customers/a';
import { customerB } from '../../../devserver/fixtures/customers/b';
import { customerE, customerH } from '../../../devserver/fixtures/customers/efgh';
import { customerD2 } from '../../../devserver/fixtures/customers/d';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { setUserData } from '../../store/userActions';
import { sendParkAhead } from './parkAhead';
import { navigationRef, pop, reset } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { onExitApp } from '../../platform/exitApp';

// The home inside the real store and navigator, against the development back end in-process.

const TOKEN = 'tok-home-1';
/**
 * Assigned anew before each test, so the helpers below must read it when called and not keep an
 * earlier value.
 */
let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;
let exits = 0;

// The back end is reset before fetch is routed to it, and the event list and exit count start
// empty, so exact counts in a test cover that test alone.
beforeEach(() => {
  resetDevBackEnd();
  backEnd = routeFetchToDevBackEnd();
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  exits = 0;
  // Leaving the app is replaced by a counter, which lets a test tell staying (0) from leaving once
  // (1).
  onExitApp(() => void (exits += 1));
});

// Real timers come back here, not at the end of the banner test, so a failed expectation there
// cannot leave fake timers to the tests after it.
afterEach(() => {
  onExitApp(null);
  backEnd.restore();
  vi.useRealTimers();
});

const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
const eventsOf = (category: string) => events().filter((e) => e.eventCategory === category);
const requests = (path: string) => backEnd.requests().filter((r) => r.path === `/v3/${path}`);
// Screens load on demand: the first load of a module takes a while under the test transform.
const find = (id: string) => screen.findByTestId(id);
/** The home is no longer busy: its whole load, or a line switch, has ended. */
const loadEnded = () => waitFor(() => expect(screen.getByTestId('allNewHome').getAttribute('aria-busy')).toBe('false'));
const text = (id: string) => screen.getByTestId(id).textContent;
// The picker stays drawn, hidden, while closed: what shows is what is outside a hidden layer.
const shown = (id: string) => {
  const found = screen.queryByTestId(id);
  return found && !found.closest('[aria-hidden="true"]') ? found : null;
};

/**
 * The element must already be on the page, as getByTestId does not wait; for content that loads on
 * demand, call `find` first. The pause after the click lets the work it started run on before the
 * next expectation.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** Signed in as `customer`, the stack reset to the home as login leaves it; waits for the whole load. */
async function openHome(customer: CustomerFixture, { waitForLoad = true } = {}): Promise<AppStore> {
  // The user is stored before the app is rendered, and the home is entered through a stack reset
  // with the token, leaving it as the only scene. Tests that hold or hang an answer of the first
  // load pass `waitForLoad: false`, since waiting for the load to end would time out.
  const store = createApplicationStore({ log: false }) as AppStore;
  await store.dispatch(setUserData(customer.typeDoc, customer.nroDoc, TOKEN, 'clave'));
  await renderApp({ store, linkPath: '/login' });
  await act(async () => reset('AllNewHome', { token: TOKEN }));
  if (waitForLoad) await loadEnded();
  await settle();
  return store;
}

/**
 * The undefined fields vanish when the body becomes JSON, so expectations pass this object through
 * stringify and parse first; what remains is two empty texts, the token and the "-".
 */
const logoutWithTokenAlone = { tipoDocumento: undefined, password: '', numeroDocumento: undefined, numeroCelular: '', ssoToken: TOKEN, imei: '-' };
const logoutBodies = () => requests('user/logout').map((r) => JSON.parse(r.rawBody));

describe('the convergent-plan customer', () => {
  test('sees the house title without a plan label, the three pages, the banner, and no cart', async () => {
    const store = await openHome(customerA);
    // The title's text starts with a space, and an exact comparison is used, so a plan label after
    // the name would fail it.
    expect(text('productTitle-text')).toBe(' Ondalia Plena');
    expect(screen.getByTestId('productTitle-icon').getAttribute('data-icon')).toBe('ico_casa');
    for (const id of ['homeTab-inicio', 'homeTab-recibos', 'homeTab-ayuda', 'inicioTab', 'recibosTab', 'ayudaTab', 'campaignBanner', 'homeHeader-account']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The cart is absent for this plan, yet appears once the same customer switches to the Dúo
    // product in the next test.
    expect(screen.queryByTestId('homeHeader-cart')).toBeNull();
    expect(screen.getByTestId('homeTab-inicio').getAttribute('aria-selected')).toBe('true');
    // The Recibos page shows the convergent plan's receipts the load brought.
    expect(await screen.findByTestId('recibosOP-main')).toBeTruthy();
    // The load wrote the plan label onto the scene's own params, for the account options.
    expect(store.getState().store.planType).toBe('Trío');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ plan: 'Trío', token: TOKEN }));
    // The three pages are created together, so both page views have gone out.
    expect(events().filter((e) => e.eventCategory === 'pageview').map((e) => e.eventLabel)).toEqual(expect.arrayContaining(['/inicio', '/ayuda']));
    // The product is reported by its digits, area code first: the picker's "(1) 4473921" becomes
    // 14473921.
    expect(events().find((e) => e.eventLabel === '/inicio')).toMatchObject({ dimension6: 'ondalia plena', dimension8: customerA.nroDoc, dimension25: '14473921' });
  });

  test('the picker lists every line with its check; switching reloads that line and updates the title', async () => {
    const store = await openHome(customerA);
    await press('productTitle');
    expect(eventsOf('menu lineas')).toEqual([{ event: 'atm.event', eventCategory: 'menu lineas', eventAction: 'desplegar', dimension6: 'ondalia plena', dimension8: customerA.nroDoc }]);
    expect(text('productDropdown-row-0')).toBe('Ondalia Plena(1) 4473921  Trío951 320 874  Postpago962 417 530  Control');
    expect(text('productDropdown-row-1')).toBe('973 150 462 Control');
    expect(text('productDropdown-row-2')).toBe('(1) 4655018 Dúo Internet + Fijo');
    expect(screen.getByTestId('productDropdown-check-0')).toBeTruthy();
    expect(screen.queryByTestId('productDropdown-check-2')).toBeNull();

    const before = backEnd.requests().length;
    await press('productDropdown-row-2');
    await loadEnded();
    expect(backEnd.requests().slice(before).map((r) => r.path)).toEqual(['/v3/recibo/consultarRecibo', '/v3/product/offering']);
    expect(shown('productDropdown')).toBeNull();
    expect(text('productTitle-text')).toBe(' (1) 4655018 Dúo Internet + Fijo');
    expect(screen.getByTestId('homeHeader-cart')).toBeTruthy();
    expect(store.getState().product).toMatchObject({ productActive: 2, productLineActive: 2 });
    expect(eventsOf('menu lineas').at(-1)).toEqual({ event: 'atm.event', eventCategory: 'menu lineas', eventAction: 'click', dimension6: 'Dúo Internet + Fijo', dimension8: customerA.nroDoc });
  });

  test('the picker and the switch\'s loader are drawn ahead, hidden, while the home is on top: the title shows those rows, and a scene over the home lets them go', async () => {
    await openHome(customerA);
    const row = await waitFor(() => {
      const drawn = screen.getByTestId('productDropdown-row-1');
      expect(drawn.closest('[aria-hidden="true"]')).not.toBeNull();
      return drawn;
    });
    // The switch's loader is drawn with it, hidden too.
    expect(screen.getByTestId('loadingPark2').closest('[aria-hidden="true"]')).not.toBeNull();
    await press('productTitle');
    await waitFor(() => expect(shown('productDropdown-row-1')).toBe(row));
    await press('productDropdown-outside');
    await waitFor(() => expect(shown('productDropdown')).toBeNull());
    expect(screen.getByTestId('productDropdown-row-1')).toBe(row);

    await press('homeHeader-account');
    await waitFor(() => expect(screen.queryByTestId('productDropdown')).toBeNull());
    await act(async () => pop());
    // Back on top, the picker is drawn again, anew.
    await waitFor(() => expect(screen.getByTestId('productDropdown-row-1')).not.toBe(row));
  });

  test('another home product opens Inicio from its top', async () => {
    await openHome(customerA);
    const inicio = screen.getByTestId('inicioTab');
    // The offset is set by hand and a scroll event fired so that listeners learn of it. It has to
    // be non-zero, or the later expectation of 0 would hold without any reset.
    inicio.scrollTop = 420;
    fireEvent.scroll(inicio);
    await press('productTitle');
    await press('productDropdown-row-2');
    await loadEnded();
    await waitFor(() => expect(screen.getByTestId('inicioTab').scrollTop).toBe(0));
  });

  test('a mobile line gives way to the notice; a home product again brings the pager back on the tab shown', async () => {
    await openHome(customerA);
    await press('homeTab-ayuda');
    expect(eventsOf('header').at(-1)).toMatchObject({ eventAction: 'click', eventLabel: 'ayuda', dimension6: 'ondalia plena', dimension25: 'Ondalia Plena' });
    expect(screen.getByTestId('homeTab-ayuda').getAttribute('aria-selected')).toBe('true');

    // Picking a mobile line must send nothing, so the request count is compared unchanged after
    // the switch.
    const before = backEnd.requests().length;
    await press('productTitle');
    await press('productDropdown-row-1');
    expect(backEnd.requests().length).toBe(before);
    expect(await find('mobileLineNotice')).toBeTruthy();
    expect(text('productTitle-text')).toBe(' 973 150 462');
    // The pager is removed, not hidden, along with the banner and the cart.
    for (const gone of ['homePager', 'inicioTab', 'campaignBanner', 'homeHeader-cart']) expect(screen.queryByTestId(gone)).toBeNull();
    expect(eventsOf('linea no afiliada').at(-1)).toMatchObject({ eventAction: 'view', eventLabel: 'ten el control de tu linea' });

    await press('productTitle');
    await press('productDropdown-row-2');
    expect(await find('homePager')).toBeTruthy();
    expect(screen.queryByTestId('mobileLineNotice')).toBeNull();
    // Going from the notice to a home product is reported as a step back, although no arrow was
    // pressed.
    expect(eventsOf('flecha retroceder').at(-1)).toMatchObject({ eventAction: 'click', eventLabel: 'regresar' });
    // The chosen tab has to outlive the pager's removal: Ayuda was picked before the mobile line
    // and is selected again in the new pager.
    expect(screen.getByTestId('homeTab-ayuda').getAttribute('aria-selected')).toBe('true');
  });

  test('the back key asks before leaving; Aceptar signs out with the token alone and then leaves', async () => {
    await openHome(customerA);
    act(() => void deliverBackKey());
    expect(within(screen.getByTestId('alert-dialog')).getByText('¿Estás seguro que deseas salir?')).toBeTruthy();
    expect(screen.getByText('Se cerrará la sesión y la aplicación.')).toBeTruthy();
    await press('alert-button-0'); // Cancelar
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Cancelling must leave the session alone: the dialog closes and no logout is sent.
    expect(logoutBodies()).toEqual([]);

    // The fault is set after the cancelled round, so it meets just the logout that Aceptar sends.
    // The request is still recorded, which is why its body can be checked below.
    setFault('/v3/user/logout', 'cut');
    act(() => void deliverBackKey());
    await press('alert-button-1'); // Aceptar
    // A logout that fails still leads out, once it has completed.
    expect(logoutBodies()).toEqual([JSON.parse(JSON.stringify(logoutWithTokenAlone))]);
    expect(exits).toBe(1);
  });

  test('the banner opens the campaign page; its close slides it away and turns the promotion off 3 s later', async () => {
    const store = await openHome(customerA);
    await press('campaignBanner-open');
    expect(eventsOf('pantalla inicio').at(-1)).toMatchObject({ eventAction: 'click', eventLabel: 'campaña huawei' });
    expect(stack()).toEqual(['AllNewHome', 'campana']);
    await act(async () => pop());
    await settle();
    expect(stack()).toEqual(['AllNewHome']);

    // Fake timers start after the campaign page has been opened and left, so that navigation runs
    // on real time. They must be in place before the close is clicked, or its 3 s timer would be a
    // real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('campaignBanner-close'));
    expect(eventsOf('pantalla inicio').at(-1)).toMatchObject({ eventLabel: 'cerrar campaña huawei' });
    // At 2900 ms the promotion is still on; another 200 ms makes 3100 and passes the 3000 ms mark.
    act(() => void vi.advanceTimersByTime(2900));
    expect(store.getState().product.promotion).toBe(true);
    await act(async () => void vi.advanceTimersByTime(200));
    expect(store.getState().product.promotion).toBe(false);
    expect(screen.queryByTestId('campaignBanner')).toBeNull();
  });
});

describe('other customers', () => {
  test('a single home product: plain title with the plan label in bold, not a button', async () => {
    await openHome(customerB);
    expect(text('productTitle-text')).toBe(' (54) 231876 Dúo Internet + Fijo');
    const plan = within(screen.getByTestId('productTitle-text')).getByText('Dúo Internet + Fijo');
    // The label is told from the rest of the title by its computed weight, since the text
    // comparison above cannot see it.
    expect(getComputedStyle(plan).fontWeight).toBe('bold');
    expect(screen.getByTestId('homeHeader-cart')).toBeTruthy();
    // With one product there is nothing to pick: the click opens no list and reports no event.
    await press('productTitle');
    expect(screen.queryByTestId('productDropdown')).toBeNull();
    expect(eventsOf('menu lineas')).toEqual([]);
  });

  test('without products: panel type 1, back arrow, no account button; Aceptar leaves without logout', async () => {
    await openHome(customerE);
    expect(await find('noHomeProductsPanel-1')).toBeTruthy();
    expect(screen.getByText('Te extrañamos')).toBeTruthy();
    expect(screen.getByTestId('homeHeader-back')).toBeTruthy();
    for (const gone of ['homeHeader-account', 'productTitle', 'homeTabs', 'homePager']) expect(screen.queryByTestId(gone)).toBeNull();
    // Apart from the park query and paths containing "licencia", nothing may be requested: no
    // receipts, offers or campaign for a customer without products.
    expect(backEnd.requests().filter((r) => r.path !== '/v3/product/consultaNew' && !r.path.includes('licencia'))).toEqual([]);
    expect(eventsOf('linea no afiliada')).toEqual([expect.objectContaining({ eventAction: 'view', eventLabel: 'ten el control de tu linea' })]);

    act(() => void deliverBackKey());
    await press('alert-button-1');
    expect(exits).toBe(1);
    // Here leaving skips the logout, unlike the home with products, where Aceptar signs out first.
    expect(logoutBodies()).toEqual([]);
  });

  // Columns are the link's label, the customer, the event category, the end of the address and the
  // event label. The two customers reach different panels, so the same link id leads to different
  // pages.
  test.each<[string, CustomerFixture, string, RegExp, string]>([
    ['IR A LA TIENDA WEB', customerE, 'cliente sin productos', /\/hogar\/internet\/internet-telefono-fijo-tv$/, 'ir a la tienda web'],
    ['IR AL APP MÓVIL', customerH, 'linea no afiliada', /app-movil-android\.html$/, 'descargar la app'],
  ])('the panel link %s opens its page and leaves the app at once', async (label, customer, category, address, eventLabel) => {
    // The spy keeps a window from opening and records the address; its null result stands for a
    // window that was not given back.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openHome(customer);
    await press('noHomeProductsPanel-link');
    expect(screen.getByText(label)).toBeTruthy();
    expect(eventsOf(category).at(-1)).toEqual({ event: 'atm.event', eventCategory: category, eventAction: 'click', eventLabel });
    expect(opened.mock.calls[0][0]).toMatch(address);
    // The app is left by the click itself, with no dialog to accept in between.
    expect(exits).toBe(1);
    opened.mockRestore();
  });

  test('the mobile-line notice opens the mobile app’s store page and the app stays', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openHome(customerA);
    await press('productTitle');
    await press('productDropdown-row-1');
    // The notice loads on demand, so it is awaited before the press, which would throw on an
    // absent button.
    await find('mobileLineNotice-descargar');
    await press('mobileLineNotice-descargar');
    expect(eventsOf('linea no afiliada').at(-1)).toMatchObject({ eventAction: 'click', eventLabel: 'descargar la app' });
    expect(opened.mock.calls[0][0]).toMatch(/app-movil-android\.html$/);
    // Unlike the panel's link, which exits at once, this one leaves the customer in the app.
    expect(exits).toBe(0);
    // With the notice shown the key goes to the home's own dialog, which signs out first.
    act(() => void deliverBackKey());
    await press('alert-button-1');
    expect(logoutBodies()).toHaveLength(1);
    expect(exits).toBe(1);
    opened.mockRestore();
  });

  test('a cable product without a phone is reported by its service code and gets the single-product detail', async () => {
    await openHome(customerD2);
    expect(screen.getByTestId('planPipe')).toBeTruthy();
    expect(text('productTitle-text')).toBe(' KV3390012 TV');
    // With no phone to report, the service code takes its place in the title, in this event and in
    // the receipts request below.
    expect(events().find((e) => e.eventLabel === '/inicio')).toMatchObject({ dimension6: 'TV', dimension25: 'KV3390012' });
    expect(requests('recibo/listReceiptKVL')[0].body).toMatchObject({ numeroServicio: 'KV3390012', tipoProducto: 'Tv', codigoServicio: 'L' });
    // The offers request carries the document number in its `phone` field for this product.
    expect(requests('product/offering')[0].body).toEqual({ phone: customerD2.nroDoc, parkType: 'KVL' });
  });

  test('a first entry that is a mobile line: panel type 2; the back arrow returns to login and signs out', async () => {
    await openHome(customerH);
    expect(await find('noHomeProductsPanel-2')).toBeTruthy();
    expect(screen.getByText('No tienes servicios de Hogar contratados.')).toBeTruthy();
    expect(screen.queryByTestId('mobileLineNotice')).toBeNull();
    // The events are counted before and after, so the one expected is the arrow's own, whatever
    // had been sent while the home opened.
    const leavesBefore = eventsOf('flecha retroceder').length;
    await press('homeHeader-back');
    expect(stack()).toEqual(['login']);
    await settle();
    expect(logoutBodies()).toEqual([JSON.parse(JSON.stringify(logoutWithTokenAlone))]);
    expect(eventsOf('flecha retroceder').length - leavesBefore).toBe(1);
  });

  test('a park query that fails twice: error panel, account hidden; ENTENDIDO returns to login and signs out', async () => {
    // The fault stays set, so the repeated query meets it as well and the home ends in the error
    // panel.
    setFault('/v3/product/consultaNew', 'html');
    await openHome(customerA);
    expect(await find('parkErrorModal')).toBeTruthy();
    // Two requests mean one first try and a single retry.
    expect(requests('product/consultaNew')).toHaveLength(2);
    expect(screen.getByText('Hemos detectado un problema, inténtalo nuevamente.')).toBeTruthy();
    expect(screen.queryByTestId('homeHeader-account')).toBeNull();
    // The reported label is not the text on screen: it adds "por favor" and ends with a space, and
    // the exact comparison keeps both.
    expect(eventsOf('error')[0]).toEqual({
      event: 'atm.event',
      eventCategory: 'error',
      eventAction: 'error inicio',
      eventLabel: 'Hemos detectado un problema, por favor inténtalo nuevamente. ',
      dimension8: customerA.nroDoc,
    });
    // While the panel covers the screen the back key does nothing.
    act(() => void deliverBackKey());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await press('parkErrorModal-entendido');
    expect(stack()).toEqual(['login']);
    await settle();
    expect(logoutBodies()).toEqual([JSON.parse(JSON.stringify(logoutWithTokenAlone))]);
  });

  test('the park loader covers the home until the park is decided', async () => {
    // The answer is held before the home opens, so the query is sure to be waiting when the loader
    // is looked for.
    const park = holdAnswers('/v3/product/consultaNew');
    await openHome(customerA, { waitForLoad: false });
    expect(await find('loadingPark')).toBeTruthy();
    expect(screen.queryByTestId('productTitle')).toBeNull();
    expect(screen.getByTestId('allNewHome').getAttribute('aria-busy')).toBe('true');
    park.release();
    await loadEnded();
    expect(screen.queryByTestId('loadingPark')).toBeNull();
  });

  test('the back key leaves the park\'s wait for the park error panel; the park that comes later changes nothing', async () => {
    const park = holdAnswers('/v3/product/consultaNew');
    const store = await openHome(customerA, { waitForLoad: false });
    expect(await find('loadingPark')).toBeTruthy();
    // During this wait the back key gives up on the park and shows the error panel at once,
    // without the question about leaving.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('loadingPark')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('parkErrorModal')).toBeTruthy();

    park.release();
    // The late answer does reach the store's `park`. Waiting for it proves it has arrived, so the
    // expectations below test that it was ignored and not that it was still on its way.
    await waitFor(() => expect(store.getState().product.park).toHaveProperty('responseCode'));
    await settle();
    expect(screen.getByTestId('parkErrorModal')).toBeTruthy();
    expect(screen.queryByTestId('productTitle')).toBeNull();
    // No active product is set and no campaign is requested, which shows that the load did not
    // resume behind the panel.
    expect(store.getState().product.product).toEqual({});
    expect(requests('campaign/url')).toEqual([]);

    await press('parkErrorModal-entendido');
    await waitFor(() => expect(stack()).toEqual(['login']));
  });

  test('Inicio is built even while the campaign has not answered, a moment after the frame', async () => {
    const campaign = holdAnswers('/v3/campaign/url');
    await openHome(customerA, { waitForLoad: false });
    expect(await find('productTitle')).toBeTruthy();
    // The longer limit covers the first on-demand load of the Inicio code; the campaign is still
    // held, so this content cannot depend on it.
    expect(await screen.findByTestId('bundleHomeContent', {}, { timeout: 10000 })).toBeTruthy();
    campaign.release();
    await loadEnded();
  });

  test('Inicio comes in two steps: its first screen in the rating\'s wait, the rest once the receipts are asked for', async () => {
    const rating = holdAnswers('/v3/evaluation/consultTrans');
    await openHome(customerA, { waitForLoad: false });
    expect(await screen.findByTestId('bundle-hogar', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByTestId('bundle-movil')).toBeTruthy();
    // While the rating is held, the first-screen blocks are there but the benefits block is not,
    // and the home still counts as busy. Releasing the rating brings in the rest.
    expect(screen.queryByTestId('bundle-acceso-beneficios')).toBeNull();
    expect(screen.getByTestId('allNewHome').getAttribute('aria-busy')).toBe('true');
    rating.release();
    expect(await screen.findByTestId('bundle-acceso-beneficios')).toBeTruthy();
    await loadEnded();
    expect(screen.getByTestId('bundle-acceso-promociones')).toBeTruthy();
  });

  test('a park answer that came in with the sign-in puts up no loader, and is not asked for again', async () => {
    const store = createApplicationStore({ log: false }) as AppStore;
    await store.dispatch(setUserData(customerA.typeDoc, customerA.nroDoc, TOKEN, 'clave'));
    // The park is asked for before the app is rendered, and the next line waits for it in the
    // store. Without that wait the home could open first and put up its loader.
    sendParkAhead(store.dispatch, TOKEN, customerA.typeDoc, customerA.nroDoc);
    await waitFor(() => expect(store.getState().product.park).not.toEqual({}));
    await renderApp({ store, linkPath: '/login' });
    // Every element put on the page while the home opens, the ones gone again at once included.
    const added: string[] = [];
    // An observer is used because a loader that is added and removed between two looks at the page
    // would escape an ordinary query.
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A mutation lists just the root of an inserted subtree, so its descendants with a test
          // id are gathered too.
          for (const el of [node, ...node.querySelectorAll('[data-testid]')]) added.push(el.getAttribute('data-testid') ?? '');
        }
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await act(async () => reset('AllNewHome', { token: TOKEN }));
    await loadEnded();
    watch.disconnect();
    // Seeing the home itself among the added elements proves the observer was at work; otherwise
    // the absence of the loader would show nothing.
    expect(added).toContain('allNewHome');
    expect(added).not.toContain('loadingPark');
    expect(text('productTitle-text')).toBe(' Ondalia Plena');
    expect(requests('product/consultaNew')).toHaveLength(1);
  });
});

describe('a line switch’s wait', () => {
  const RECEIPTS = '/v3/recibo/consultarRecibo';
  const OFFERS = '/v3/product/offering';
  const PLAN_RECEIPTS = '/v3/reciboconvergente/consultarReciboConvergenteContingV2';

  /**
   * Picks customer A's Dúo (row 2) and leaves the switch's loader with the back key; with
   * `hung`, once the switch's request to that path is out.
   */
  async function switchAndLeave(hung?: string) {
    const sentBefore = backEnd.requests().filter((r) => r.path === hung).length;
    await press('productTitle');
    await press('productDropdown-row-2');
    await waitFor(() => expect(shown('loadingPark2')).not.toBeNull());
    if (hung) await waitFor(() => expect(backEnd.requests().filter((r) => r.path === hung).length).toBeGreaterThan(sentBefore));
    await act(async () => void deliverBackKey());
    expect(shown('loadingPark2')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  }

  // The last column is the receipts view expected after leaving. Receipts are asked for before
  // offers, so with the offers hung the receipts are already in and show normally; with the
  // receipts hung the error view appears.
  test.each<[string, string, string]>([
    ['the receipts', RECEIPTS, 'recibosFijo-error'],
    ['the offers', OFFERS, 'recibosFijo-main'],
  ])('with %s hung, the back key leaves it: the home goes on with the chosen product, and nothing comes later', async (_name, hung, receipts) => {
    const store = await openHome(customerA);
    // Set after the home has loaded, so the hang meets the switch and not the first load.
    setFault(hung, 'hang');
    await switchAndLeave(hung);
    await loadEnded();
    expect(text('productTitle-text')).toBe(' (1) 4655018 Dúo Internet + Fijo');
    expect(store.getState().product).toMatchObject({ productActive: 2, productLineActive: 2 });
    // Receipts that never came show as a failed request does; offers that never came leave nothing cached.
    expect(await find(receipts)).toBeTruthy();
    // The cache key is the phone with its area code: (1) 4655018 gives 14655018. An abandoned
    // switch must not leave an entry under it.
    expect(store.getState().store.storeSave.map((r) => (r as { identificador?: string }).identificador)).not.toContain('14655018');
    // The click event belongs to a switch that ran to its end, so one that was left reports none.
    expect(eventsOf('menu lineas').filter((e) => e.eventAction === 'click')).toEqual([]);

    // The requests were given up: with the back end answering again, nothing lands.
    const sent = backEnd.requests().length;
    // Lifting the fault would let a request still pending get its answer; the unchanged count and
    // view show that none was kept or sent again.
    setFault(hung, null);
    await settle();
    expect(backEnd.requests().length).toBe(sent);
    expect(screen.getByTestId(receipts)).toBeTruthy();

    // The picker works again, and the product comes with its receipts.
    await press('productTitle');
    // Row 2 is already the active product, so another row is picked first to make the second pick
    // a real switch that loads again.
    await press('productDropdown-row-0');
    await loadEnded();
    await press('productTitle');
    await press('productDropdown-row-2');
    await loadEnded();
    expect(await find('recibosFijo-main')).toBeTruthy();
  });

  test('a switch waiting for the first load’s hung receipts is left too: no receipts of the first product land under the chosen one', async () => {
    setFault(PLAN_RECEIPTS, 'hang');
    const store = await openHome(customerA, { waitForLoad: false });
    expect(await find('productTitle')).toBeTruthy();
    // The first load must have sent its receipts request before the switch begins, or the switch
    // would not be waiting on it.
    await waitFor(() => expect(requests('reciboconvergente/consultarReciboConvergenteContingV2')).toHaveLength(1));
    // Called without a path: the switch is held up by the first load, so there is no request of
    // its own to wait for.
    await switchAndLeave();
    await loadEnded();
    expect(text('productTitle-text')).toBe(' (1) 4655018 Dúo Internet + Fijo');
    expect(await find('recibosFijo-error')).toBeTruthy();
    // Both receipt records end with status 0 and the loading flag is off, so the chosen product
    // shows the failed view and not the plan's receipts or an endless wait.
    expect(store.getState().receipt).toMatchObject({ receiptOP: { status: 0 }, receiptHogar: { status: 0 }, receiptKVLLoading: false });

    setFault(PLAN_RECEIPTS, null);
    await settle();
    // Even with the path answering again, the first product's receipts stay out of the store;
    // otherwise they would appear under the chosen product's title.
    expect(store.getState().receipt.receiptOP).toMatchObject({ status: 0 });
    expect(screen.getByTestId('recibosFijo-error')).toBeTruthy();
  });
});
