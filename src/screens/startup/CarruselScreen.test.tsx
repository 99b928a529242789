/*
 * Drives the welcome carousel through the rendered app: each test starts from a fresh device,
 * opens the scene with `openCarrusel`, then changes the network, the stored `version`, the back
 * key or the scroll position and checks what is on the page. The first group covers the two panels
 * and the way to login and back. The second takes over the browser's idle callback and the
 * interval timers, so that nothing but the trigger under test can draw the second slide.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { reset } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import * as exit from '../../platform/exitApp';
import { clearDataLayer, dataLayer, finishFades, freshDevice, goOnline, watchDeviceWork } from './startup.testkit';

/**
 * Replaced before every test; `openCarrusel` waits on it, so it can only be called once
 * `beforeEach` has run.
 */
let device: ReturnType<typeof watchDeviceWork>;

async function openCarrusel() {
  await renderApp({ linkPath: '/login' });
  await act(async () => reset('carrusel'));
  await device.idle();
}

beforeEach(async () => {
  await freshDevice();
  clearDataLayer();
  device = watchDeviceWork();
});

// The network state outlives a test, so one that ends offline would otherwise start the next one
// offline.
afterEach(() => {
  goOnline(true);
  vi.restoreAllMocks();
});

describe('carrusel', () => {
  test('a published update covers the carousel, and a network loss leaves it as it is', async () => {
    await freshDevice({ version: 'true' });
    await openCarrusel();
    expect(await screen.findByTestId('updateRequiredAlert')).toBeTruthy();
    // With `version` at 'true' the screen's network listener ignores the loss, so no second panel
    // may appear.
    await act(async () => goOnline(false));
    expect(screen.queryByTestId('noInternetAlert')).toBeNull();
  });

  test('offline at the check: only the no-internet panel, which goes with the network; "version" is not read on this visit', async () => {
    await freshDevice({ version: 'true' });
    goOnline(false);
    await openCarrusel();
    expect(await screen.findByTestId('noInternetAlert')).toBeTruthy();
    await act(async () => goOnline(true));
    // A hidden panel keeps its content until its fade has ended, so the fade is finished before
    // the panel is expected to be gone.
    await act(async () => finishFades());
    await waitFor(() => expect(screen.queryByTestId('noInternetAlert')).toBeNull());
    expect(screen.queryByTestId('updateRequiredAlert')).toBeNull();
  });

  test('"INGRESA AHORA" pushes login each time; back on login returns here, back here closes the app', async () => {
    const exitSpy = vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
    await openCarrusel();
    expect(screen.getByText('Consulta, paga y descarga tus recibos.')).toBeTruthy();
    // The second slide's text is found only because the later slides have been drawn by the time
    // `device.idle()` resolves.
    expect(screen.getByText('Revisa el detalle de tus servicios y más.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('carrusel-ingresaAhora'));
    await waitFor(() => expect(stack()).toEqual(['carrusel', 'login']));
    await device.idle();
    await act(async () => void deliverBackKey());
    expect(stack()).toEqual(['carrusel']);
    fireEvent.click(screen.getByTestId('carrusel-ingresaAhora'));
    await waitFor(() => expect(stack()).toEqual(['carrusel', 'login']));
    expect(dataLayer().filter((e) => e.eventCategory === 'carrusel')).toHaveLength(2);

    // The first press leaves login for the carousel; the second reaches the carousel's own
    // handler, hence exactly one exit call for two presses.
    await act(async () => void deliverBackKey());
    await act(async () => void deliverBackKey());
    expect(exitSpy).toHaveBeenCalledTimes(1);
  });
});

describe('carrusel slides drawn when needed', () => {
  const secondText = 'Revisa el detalle de tus servicios y más.';
  let idleTasks: (() => void)[];

  beforeEach(() => {
    // The browser's idle moments come only when a test hands them out.
    idleTasks = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
  });

  afterEach(() => {
    cleanup(); // unmount while the stubs are still in place
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // [what draws the second slide, what the test does]
  test.each<[string, () => void]>([
    ['the first idle moment after the first slide is on screen', () => idleTasks.splice(0).forEach((task) => task())],
    [
      'a swipe towards it',
      () => {
        const scroller = screen.getByTestId('carrusel-slides');
        // Where no layout is computed `clientWidth` is 0, so 100 is used instead; any positive
        // offset draws the remaining slides.
        fireEvent.scroll(scroller, { target: { scrollLeft: scroller.clientWidth || 100 } });
      },
    ],
    ['the autoplay moving on to it', () => vi.advanceTimersByTime(4000)],
  ])('the first slide is drawn at once, the second on %s', async (_name, trigger) => {
    // Must come before the screen mounts, so that its autoplay interval is the fake one.
    // `setTimeout` stays real, which the waiting queries need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCarrusel();
    expect(screen.getByText('Consulta, paga y descarga tus recibos.')).toBeTruthy();
    expect(screen.queryByText(secondText)).toBeNull();
    // Its place in the swiper is kept, so that the customer can swipe to it.
    expect(screen.getByTestId('carrusel-slide-1')).toBeTruthy();
    expect(idleTasks).toHaveLength(1);

    await act(async () => trigger());
    expect(await screen.findByText(secondText)).toBeTruthy();
    // Both slides carry the same title, so two matches mean both are drawn.
    expect(screen.getAllByText('Mi Ondalia Hogar')).toHaveLength(2);
  });
});
