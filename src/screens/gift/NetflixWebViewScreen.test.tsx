/*
 * Opens the activation page on top of the whole claim stack and checks how it loads and how it is
 * left. `openPageOverClaim` builds that stack scene by scene, because leaving must clear all of it
 * in a single move to the home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { stackKeys } from '../../app/navigation';
import { dataLayerEvents as events, openGift, pushGift, routeGiftRequests, LOADED } from './giftTestHost.testkit';

routeGiftRequests();

const PAGE = '/demo/netflix-activacion.html?linea=14473921&meses=3';

/** The claim's stack as the activation leaves it: home, landing, number step, PIN step, page. */
async function openPageOverClaim() {
  await openGift('netflix');
  for (const [scene, params] of [
    ['addNetflix', { haveAccount: 1 }],
    ['pinCode', { movil: '951320874', haveAccount: 1 }],
    ['netflixWebView', { url: PAGE }],
  ] as const) {
    await pushGift(scene, params as never);
  }
}

/**
 * Scenes below can keep their own bars in the document, so the last arrow is taken as the top
 * scene's.
 */
const barArrow = () => screen.getAllByRole('link', { name: 'Volver' }).pop()!;

describe('the activation page', () => {
  it('loads the address with page scripts and DOM storage off, behind the spinner until it has loaded', async () => {
    await openPageOverClaim();
    const frame = screen.getByTestId('netflixWebView-page');
    // Without `allow-scripts` the frame runs no scripts, and without `allow-same-origin` it cannot
    // reach the storage of its origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-popups');
    expect(frame.getAttribute('src')).toBe(new URL(PAGE, window.location.href).href);
    expect(screen.getByTestId('netflixWebView-loading')).toBeTruthy();
    await act(async () => fireEvent.load(frame));
    expect(screen.queryByTestId('netflixWebView-loading')).toBeNull();
    expect(events('/netflixwebview')).toEqual([
      { event: 'atm.event', eventCategory: 'page view', eventAction: 'view', eventLabel: '/netflixwebview', nonInteraction: 1, dimension27: 'netflixwebview' },
    ]);
  });

  // The two ways take different paths: the key runs the screen's back handler, while the arrow's
  // move is stopped in `beforeRemove` and replaced by `popTo`.
  it.each([
    ['the back key', () => deliverBackKey()],
    ['the bar\'s arrow', () => fireEvent.click(barArrow())],
  ])('%s lands on the home in one move; every gift screen leaves', async (_, leave) => {
    await openPageOverClaim();
    await act(async () => leave());
    await waitFor(() => expect(stackKeys()).toEqual(['AllNewHome']), LOADED);
    // The PIN step's back event, pushed once as it leaves with the others.
    expect(events('netflix-pin-code')).toHaveLength(1);
  });
});
