/*
 * Makes each scene's screen throw while drawing and checks what the user is left with: a failure
 * view in that scene alone, a way back, and a retry that works once the cause is gone. The screen
 * modules are wrapped by the test kit, which shares its state with the tests: a name put in
 * `broken` makes that screen throw, and `holdCode` and `releaseCode` delay and let through the
 * screens' code. Scenes are tested both pushed over the start-up scene and alone on the stack. A
 * last test reads what the failure writes to the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../test/renderApp';
import { navigationRef, push, reset } from './navigation';
import { sceneTable, type SceneEntry } from './sceneTable';
import { sceneBarFor } from '../components/sceneBar';
import type { SceneKey } from './sceneParams';
import { arrived, broken, drawnTestID, holdCode, releaseCode } from './breakableScreens.testkit';
import { deliverBackKey } from '../platform/backHandler';
import * as exit from '../platform/exitApp';
import { SET_USER_DATA } from '../store/userReducer';

// Every scene of the table, its screen's module mocked so that the screen throws while drawing:
// the scene shows the failure view under its own bar, with the usual way back, and the rest of
// the stack keeps its state; "try again" once the cause is gone draws the screen. Each scene's
// bar is there from its first frame, while its code is still on its way.

const kit = vi.hoisted(() => ({
  // Mock factories run before this file's imports are ready, so the helper is hoisted with them
  // and loads the test kit itself when called. `onDemand` is turned off for the first page's
  // module alone.
  breakable: async (original: () => Promise<unknown>, onDemand = true) =>
    (await import('./breakableScreens.testkit')).breakable(original as () => Promise<Record<string, unknown>>, onDemand),
}));
// The paths are written out one by one because `vi.mock` calls are hoisted and need literal paths,
// so a loop over the table would not do. A scene whose screen comes from a module not listed here
// would draw normally and its test would wait in vain for the failure view.
vi.mock('../screens/startup/firstPage', (original) => kit.breakable(original, false));
vi.mock('../screens/earlier/home/HomeScreen', (original) => kit.breakable(original));
vi.mock('../screens/earlier/plena/OndaliaPlenaHomeScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/AddNetflixScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/ChekedNetflixScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/FraudePinScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/FraudeScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/NetflixRegistradoScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/NetflixScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/NetflixWebViewScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/PinCodeScreen', (original) => kit.breakable(original));
vi.mock('../screens/gift/TerminosScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/AveriasScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/ContactoScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/DiscardCarouselScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/DiscardScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/NotificacionesScreen', (original) => kit.breakable(original));
vi.mock('../screens/help/SupportWebPages', (original) => kit.breakable(original));
vi.mock('../screens/home/AllNewHomeScreen', (original) => kit.breakable(original));
vi.mock('../screens/home/CampanaScreen', (original) => kit.breakable(original));
vi.mock('../screens/home/ListcampanaScreen', (original) => kit.breakable(original));
vi.mock('../screens/inicio/BlindajeScreen', (original) => kit.breakable(original));
vi.mock('../screens/inicio/BlindajeWebViewScreen', (original) => kit.breakable(original));
vi.mock('../screens/inicio/DetalleServicios', (original) => kit.breakable(original));
vi.mock('../screens/inicio/OpPlanInfo', (original) => kit.breakable(original));
vi.mock('../screens/lines/CelDetailScreen', (original) => kit.breakable(original));
vi.mock('../screens/lines/CelErrorPageScreen', (original) => kit.breakable(original));
vi.mock('../screens/lines/SaldosDetailScreen', (original) => kit.breakable(original));
vi.mock('../screens/lines/TrasviaScreen', (original) => kit.breakable(original));
vi.mock('../screens/purchase/ContratoTiendaScreen', (original) => kit.breakable(original));
vi.mock('../screens/purchase/DetalleTiendaSugerenciaScreen', (original) => kit.breakable(original));
vi.mock('../screens/purchase/DetalleTiendaSugerenciaTrueScreen', (original) => kit.breakable(original));
vi.mock('../screens/purchase/ResumenTiendaScreen', (original) => kit.breakable(original));
vi.mock('../screens/purchase/SugerenciaTiendaScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/CanalesPagoScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/LlamadasScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/PagoScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/PagoWebViewScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/PasarelaScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/RarozoWebViewScreen', (original) => kit.breakable(original));
vi.mock('../screens/receipts/RecibopdfScreen', (original) => kit.breakable(original));
vi.mock('../screens/startup/EmailScreen', (original) => kit.breakable(original));
vi.mock('../screens/startup/InicialScreen', (original) => kit.breakable(original));
vi.mock('../screens/startup/OpcionesScreen', (original) => kit.breakable(original));
vi.mock('../screens/startup/RegistrarScreen', (original) => kit.breakable(original));
vi.mock('../screens/startup/TestScreen', (original) => kit.breakable(original));
vi.mock('../screens/store/DetalleTiendaScreen', (original) => kit.breakable(original));
vi.mock('../screens/store/PedidoScreen', (original) => kit.breakable(original));
vi.mock('../screens/store/StepMigrationScreen', (original) => kit.breakable(original));
vi.mock('../screens/store/TiendaScreen', (original) => kit.breakable(original));

/** The screen's export name: the on-demand loader's, or the screen's own. */
const exportName = ({ screen }: SceneEntry) => (screen.displayName ?? screen.name).replace(/^OnDemand\((.*)\)$/, '$1');

/** The bar's title and colour the scene table gives for these params. */
function tableBar(entry: SceneEntry, params: object) {
  // Asks the same function the router uses for a scene's options, so the expected title and colour
  // follow the table and the params. A bar without a title gives an empty string, which then
  // matches a heading with no text.
  const options = sceneBarFor(entry.bar, params) as { title?: string; headerStyle?: { backgroundColor?: string } };
  return { title: options.title ?? '', background: options.headerStyle?.backgroundColor };
}

// Params a scene's screen draws with here (the others draw with none).
const PARAMS: Partial<Record<SceneKey, object>> = {
  registrar: { url: 'about:blank', valor: 'Mi pedido', titulo: 'Mi pedido' },
  discard: { title: 'Soluciones de Internet', posicion: 2 },
  discardCarousel: { discard: { name: 'Internet' }, issue: { descartes: [] } },
  CelErrorPage: { phone: '951320874' },
  opPlanInfo: { phone: '14567890' },
};
const paramsOf = (key: SceneKey) => PARAMS[key] ?? {};

/** The heading the bar shows, found by its text; null when the bar shows none or is hidden. */
function barHeading(title: string): HTMLElement | null {
  // Headings inside the failure view are left out, so that its own text cannot pass for the
  // scene's bar.
  return screen.queryAllByRole('heading').find((h) => h.textContent === title && h.closest('[data-testid="sceneFailure"]') === null) ?? null;
}

/**
 * Checks that the bar on the page is the one the table describes: the title in all cases, the
 * colour just when the table sets one.
 */
function expectBar(entry: SceneEntry, params: object) {
  const { title, background } = tableBar(entry, params);
  const heading = barHeading(title);
  expect(heading, `the bar of ${entry.key}`).not.toBeNull();
  if (background === undefined) return;
  // The bar's box is the title's third container up (see sceneBar.test.tsx); its background a
  // layer inside it.
  const bar = heading?.parentElement?.parentElement?.parentElement as HTMLElement;
  // With no painted layer the colour is an empty string, and the check below fails with the
  // scene's key in its message instead of throwing here.
  const paint = bar.querySelector<HTMLElement>('[style*="background-color"]')?.style.backgroundColor ?? '';
  expect(sameColour(paint, background), `${entry.key} bar colour ${paint}`).toBe(true);
}

/**
 * A colour may read back from a style in another notation, as "#ff0000" does as "rgb(255, 0, 0)".
 * Passing the expected one through an element's style as well puts both in the same form before
 * they are compared.
 */
function sameColour(css: string, hex: string): boolean {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor === css;
}

// Requests that never settle keep the start-up scene from moving on by itself. React logs the
// errors thrown on purpose here, so the console is silenced, and `broken` is emptied because it is
// shared by the whole file.
beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
  broken.clear();
});
afterEach(() => {
  // A test that fails between `holdCode` and `releaseCode` would otherwise leave the screens' code
  // held back for the tests after it.
  releaseCode();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The start-up scene is the one the others are pushed over, so it is left out here and tested as
 * an only scene further down.
 */
const pushed = sceneTable.filter((entry) => entry.key !== 'pantallaPrincipal');

describe('a scene that fails while drawing', () => {
  test.each(pushed.map((entry) => [entry.key, entry] as const))('%s: fails alone, under its bar, with a way back and "try again"', async (key, entry) => {
    const params = paramsOf(key);
    const name = exportName(entry);
    // The code must be held before the app is drawn, and `preloaded: false` goes with it: the
    // checks on the first frame need a screen whose code has not come yet.
    holdCode();
    await renderApp({ preloaded: false });
    await screen.findByTestId(drawnTestID('StartupScreen'));
    broken.set(name, `${name} broke while drawing`);

    // The bar from the first frame, the screen's code still on its way.
    await act(async () => push(key as 'tienda', params as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(key));
    if (!entry.noBar) expectBar(entry, params);
    // Screens that arrived in an earlier test of this file stay loaded, so the loading view is
    // expected just for a name not yet in `arrived`.
    if (!arrived.has(name)) expect(screen.getByTestId('sceneLoading')).toBeTruthy();
    releaseCode();

    const failure = await screen.findByTestId('sceneFailure');
    expect(failure.textContent).toContain('¡Ups! algo salió mal');
    // A scene without a bar has no arrow of its own to show, so the failure view brings one.
    if (entry.noBar) expect(screen.getByTestId('sceneFailure-bar-back')).toBeTruthy();
    else {
      expectBar(entry, params);
      expect(screen.getAllByLabelText('Volver').length).toBeGreaterThan(0);
    }

    // Back one scene; the scene below is the one it was.
    const below = screen.getByTestId(drawnTestID('StartupScreen'));
    await act(async () => void deliverBackKey());
    await waitFor(() => expect(stack()).toEqual(['pantallaPrincipal']));
    // Compares the element itself and not its text: the same node means the start-up scene stayed
    // mounted while the scene over it failed, and was not drawn anew.
    expect(screen.getByTestId(drawnTestID('StartupScreen'))).toBe(below);

    // Again, and once the cause is gone "try again" draws the screen.
    await act(async () => push(key as 'tienda', params as never));
    // The name is still in `broken`, so opening the scene again fails again. It is removed before
    // the click because a retry with the cause still there would throw once more.
    await screen.findByTestId('sceneFailure');
    broken.delete(name);
    await act(async () => fireEvent.click(screen.getByTestId('sceneFailure-retry')));
    await screen.findByTestId(drawnTestID(name));
    expect(screen.queryByTestId('sceneFailure')).toBeNull();
    // The same title (a screen may draw it itself, beside its own icon).
    if (!entry.noBar && tableBar(entry, params).title !== '') expect(screen.getAllByText(tableBar(entry, params).title).length).toBeGreaterThan(0);
    // The retry draws the screen in place: no scene is added or replaced on the stack.
    expect(stack()).toEqual(['pantallaPrincipal', key]);
    // A bar with an arrow of its own has it again.
    if (key === 'discardCarousel') expect(screen.getByTestId('discardCarousel-back')).toBeTruthy();
  });

  // The scenes tested alone on the stack, where the router has nothing to pop and the back key has
  // to do something else.
  const roots: SceneKey[] = ['pantallaPrincipal', 'carrusel', 'login', 'mantenView', 'inicial', 'AllNewHome'];
  test.each(roots)('%s as the only scene: no arrow, the back key does what the scene would, "try again" draws it', async (key) => {
    const entry = sceneTable.find((e) => e.key === key) as SceneEntry;
    const name = exportName(entry);
    await renderApp();
    // Set after the app is drawn, so that for "pantallaPrincipal" the first start-up screen draws
    // well and the one that `reset` puts in its place is the one that throws.
    broken.set(name, `${name} broke while drawing`);
    await act(async () => reset(key as 'login'));
    await screen.findByTestId('sceneFailure');
    // With no scene below, an arrow would lead nowhere, so the failure view must not show one.
    expect(screen.queryByTestId('sceneFailure-bar-back')).toBeNull();

    await act(async () => void deliverBackKey());
    // The home scene asks first even when its screen has failed, and cancelling leaves the app
    // open. For the other five the key closes the app at once.
    if (key === 'AllNewHome') {
      // As the home's own back key: it asks before the session and the app close.
      await screen.findByText('¿Estás seguro que deseas salir?');
      await act(async () => fireEvent.click(screen.getByText('Cancelar')));
      expect(exit.exitApp).not.toHaveBeenCalled();
    } else {
      expect(exit.exitApp).toHaveBeenCalledTimes(1);
    }

    broken.delete(name);
    await act(async () => fireEvent.click(screen.getByTestId('sceneFailure-retry')));
    await screen.findByTestId(drawnTestID(name));
    // Neither the back key nor the retry may have changed the stack, so the failed scene is still
    // the only one.
    expect(stack()).toEqual([key]);
  });

  // Puts a document number and a token in the store, then lets a screen fail with a message that
  // holds both, the token once bare and once in an address. The log must keep the useful words of
  // the message and lose those values.
  test('the failure goes to the log once, without the session token or the document number', async () => {
    // Read as printed, at the moment of printing.
    const printed: string[] = [];
    // Errors are written out by hand because `JSON.stringify` gives "{}" for an `Error`, which
    // would hide a secret in its message or stack from the checks below.
    const text = (v: unknown) => (v instanceof Error ? `${v.message} ${v.stack}` : typeof v === 'string' ? v : JSON.stringify(v));
    // Replaces the silent console of `beforeEach`. Each value becomes text at once, so a later
    // change to a logged object cannot alter what was recorded.
    vi.mocked(console.error).mockImplementation((...values: unknown[]) => void printed.push(values.map(text).join(' ')));
    const { store } = await renderApp();
    // The boundary reads the store's state when a scene fails, so the user data has to be there
    // before the screen throws.
    store.dispatch({ type: SET_USER_DATA, payload: { typeDoc: 'DNI', nroDoc: '45127803', token: 'tok-3f9a-77c1', cryptoKey: 'k' } });
    broken.set('TiendaScreen', 'no offers for 45127803 with tok-3f9a-77c1 at https://pay.example/p?session=tok-3f9a-77c1');
    await act(async () => push('tienda'));
    await screen.findByTestId('sceneFailure');

    // Counts the app's own line by its marker, since the same console also receives what React
    // prints about the error.
    expect(printed.filter((line) => line.includes('< failure in tienda >'))).toHaveLength(1);
    expect(printed.join('\n')).toContain('no offers for');
    // Searches everything printed, not just the app's own line. "session=" is on the list so that
    // the address's query has to go as a whole, not just the token inside it.
    for (const secret of ['45127803', 'tok-3f9a-77c1', 'session=']) expect(printed.join('\n')).not.toContain(secret);
  });
});
