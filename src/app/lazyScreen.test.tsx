/*
 * Runs `lazyScreen` inside a real stack navigator, with a counting loader in place of the network
 * import. `renderWithFlakyCode` mounts a home scene with the store scene above it still unopened,
 * and returns the counters that the tests read and change while the scene is up. `openStore` then
 * pushes the store scene, which starts the fetching. Rejections pass through the retry loop and a
 * stubbed `fetch` that decides whether the file is gone, and end in the scene's failure view. The
 * last two tests cover when the screen may draw rather than whether its code comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createApplicationStore } from '../store/ApplicationStore';
import { navigationRef, push } from './navigation';
import { rootScreenOptions, routerBack, sceneComponent, sceneOptions } from './AppRouter';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './sceneParams';
import { blueBarOptions } from '../components/sceneBar';
import { deliverBackKey, resetBackHandlers, setRootBackHandler } from '../platform/backHandler';
import * as appCode from '../platform/appCode';

// A scene whose code does not arrive: asked for again after a short wait, the scene's bar and the
// loader showing meanwhile; then the failure view, whose "try again" (or the device coming back
// online) asks again; a file that is no longer served offers to open the app again.

const Stack = createStackNavigator<RootStackParamList>();
const CHUNK = `${window.location.origin}/assets/TiendaScreen-AbC123.js`;
/**
 * The address inside the message matters: the check for a file no longer served sends its request
 * there, as the 404 case asserts.
 */
const lost = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function Tienda() {
  return <Text testID="tienda-drawn">tienda</Text>;
}

/** A store scene whose code fails `failures` times before it arrives (always, with Infinity). */
function renderWithFlakyCode(failures: number) {
  // Shared by reference, so a test can set `failures` to 0 halfway and let the next try succeed.
  // Infinity minus 1 is still Infinity, so that loader never recovers by itself.
  const state = { failures, asked: 0 };
  const load = () => {
    state.asked += 1;
    if (state.failures > 0) {
      state.failures -= 1;
      return Promise.reject(lost());
    }
    return Promise.resolve({ Tienda });
  };
  // Built anew for each render because `lazyScreen` keeps the loaded module in its closure; one
  // shared by the whole file would arrive already loaded in later tests.
  const tienda = { key: 'tienda' as const, screen: lazyScreen(load, 'Tienda'), bar: blueBarOptions('Tienda') };
  // Being the stack's first route, this puts the store scene at index 1, which `lazyScreen` treats
  // as opening over another scene.
  const below = { key: 'AllNewHome' as const, screen: () => <Text testID="below">home</Text>, noBar: true };
  resetBackHandlers();
  setRootBackHandler(routerBack);
  render(
    <Provider store={createApplicationStore({ log: false })}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator id="root" initialRouteName="AllNewHome" screenOptions={rootScreenOptions}>
          {[below, tienda].map((entry) => (
            <Stack.Screen key={entry.key} name={entry.key} component={sceneComponent(entry)} options={sceneOptions(entry)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return state;
}

async function openStore() {
  // `push` acts on the mounted navigator, so home must be drawn first.
  await screen.findByTestId('below');
  await act(async () => push('tienda'));
}

const storeBar = () => screen.getByRole('heading', { name: 'Tienda' });

beforeEach(() => {
  // Keeps expected failures out of the output, and records the calls so that a test can count the
  // log entries.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The host still serves the file: the code was lost on the way.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 200, headers: { 'content-type': 'text/javascript' } })));
});
afterEach(() => {
  // Restored here too, so a test that fails while timers are faked does not leave them faked for
  // the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('code loaded on demand', () => {
  test('is asked for again after a short wait, under the bar and the loader, and drawn when it comes', async () => {
    const state = renderWithFlakyCode(2);
    await openStore();
    expect(storeBar()).toBeTruthy();
    expect(screen.getByTestId('sceneLoading')).toBeTruthy();
    await screen.findByTestId('tienda-drawn');
    // Two rejections take `failures` from 2 to 0, and the third ask resolves: the first try plus
    // one after each of the two delays.
    expect(state.asked).toBe(3);
    expect(screen.queryByTestId('sceneFailure')).toBeNull();
  });

  test('ends in the failure view when the tries run out; "try again" draws the screen once the code comes', async () => {
    const state = renderWithFlakyCode(Infinity);
    await openStore();
    await screen.findByTestId('sceneFailure');
    expect(state.asked).toBe(3);
    expect(screen.getByText('¡Ups! algo salió mal')).toBeTruthy();
    expect(storeBar()).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    // Logged once, as the dispatch log prints.
    expect(vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('< failure in tienda >'))).toHaveLength(1);

    // Must come before the click: trying again mounts the screen anew, and its first ask goes out
    // straight away.
    state.failures = 0;
    await act(async () => fireEvent.click(screen.getByTestId('sceneFailure-retry')));
    await screen.findByTestId('tienda-drawn');
    expect(screen.queryByTestId('sceneFailure')).toBeNull();
  });

  test('is asked for again by itself when the device is connected again', async () => {
    const state = renderWithFlakyCode(Infinity);
    await openStore();
    // The failure view subscribes to connectivity only once it is mounted, and takes its first
    // notice as the current state, so the event has to come after it.
    await screen.findByTestId('sceneFailure');
    state.failures = 0;
    await act(async () => void window.dispatchEvent(new Event('online')));
    await screen.findByTestId('tienda-drawn');
  });

  test.each([
    ['the back key', () => act(async () => void deliverBackKey())],
    ["the bar's arrow", () => act(async () => fireEvent.click(screen.getByLabelText('Volver')))],
  ])('%s leaves the failure view for the scene below, as it was', async (_way, goBack) => {
    renderWithFlakyCode(Infinity);
    await openStore();
    await screen.findByTestId('sceneFailure');
    await goBack();
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AllNewHome']));
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  test.each([
    ['a 404', new Response('Not Found', { status: 404 })],
    ["the host's page in its place", new Response('<!doctype html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('no longer served (%s): the failure view offers to open the app again, at once', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer));
    const openAgain = vi.spyOn(appCode, 'openAppAgain').mockImplementation(() => {});
    const state = renderWithFlakyCode(Infinity);
    await openStore();
    await screen.findByTestId('sceneFailure-openAgain');
    // Gone code skips the delays: try 0 would still have two more, yet the scene fails after a
    // single ask.
    expect(state.asked).toBe(1);
    expect(vi.mocked(fetch)).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
    expect(screen.queryByTestId('sceneFailure-retry')).toBeNull();
    fireEvent.click(screen.getByTestId('sceneFailure-openAgain'));
    expect(openAgain).toHaveBeenCalledTimes(1);
  });

  test('already here, on a scene opened over another: the bar over an empty page first, then the screen', async () => {
    const state = renderWithFlakyCode(0);
    await openStore();
    await screen.findByTestId('tienda-drawn');
    await act(async () => void navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('tienda-drawn')).toBeNull());

    // The frame is held until the test lets it be drawn.
    const frames: (() => void)[] = [];
    // Set only after the first visit, so that opening and leaving ran on real frames. Timers are
    // faked as well, so that none can bring the screen in during the checks below.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => push('tienda'));
    expect(storeBar()).toBeTruthy();
    expect(screen.getByTestId('sceneFirstFrame')).toBeTruthy();
    expect(screen.queryByTestId('sceneLoading')).toBeNull();
    expect(screen.queryByTestId('tienda-drawn')).toBeNull();
    vi.useRealTimers();
    // `splice(0)` empties the list before running it, so frames requested by these callbacks are
    // queued, not run in the same pass.
    act(() => frames.splice(0).forEach((frame) => frame()));
    await screen.findByTestId('tienda-drawn');
    expect(screen.queryByTestId('sceneFirstFrame')).toBeNull();
    // The second opening mounts with no code of its own and falls back to the module kept from the
    // first.
    expect(state.asked).toBe(1);
  });

  test('drawn ahead: the bar over an empty page and no screen until the scene is opened', async () => {
    const state = renderWithFlakyCode(0);
    await screen.findByTestId('below');
    await act(async () => void navigationRef.dispatch(CommonActions.preload('tienda')));
    // Real time for a mistaken fetch or drawing to show up; without it the checks for absence
    // could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(await screen.findByTestId('sceneFirstFrame')).toBeTruthy();
    expect(screen.queryByTestId('tienda-drawn')).toBeNull();
    // A preloaded route is kept outside `routes`, which is how the screen knows that it is only
    // drawn ahead.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AllNewHome']);

    expect(state.asked).toBe(0);

    await act(async () => push('tienda'));
    await screen.findByTestId('tienda-drawn');
    // Opening moves the route into `routes`, so the screen stops being ahead and its effect runs
    // again, this time asking for the code.
    expect(state.asked).toBe(1);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AllNewHome', 'tienda']);
    expect(screen.queryByTestId('sceneFirstFrame')).toBeNull();
  });
});
