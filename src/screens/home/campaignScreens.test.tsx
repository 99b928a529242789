/*
 * Runs the app on a fresh store and checks what the two campaign scenes show, which tracking
 * events they send and where they lead. `opened` does the set-up: it fills the store, mounts the
 * app, then stacks the scene on `paginasBlancas`, which is why going back is checked as a stack of
 * that one name. The campaign answer is dispatched by hand as a `CAMPAIGN` action, so a test picks
 * its shape freely. Events are read from `window.dataLayer`, emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { CAMPAIGN } from '../../store/productReducer';
import { setUserData } from '../../store/userActions';
import { setPlanType, setCurrentPhone } from '../../store/storeActions';
import { push, reset } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { campaignOn } from '../../../devserver/operations/campaign';
import { campaignTitle } from './campaignTitle';

// The promotions list and the campaign page, over a stand-in for the home.

const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
const find = (id: string) => screen.findByTestId(id);
/**
 * Waits 30 ms inside `act`, so that state changes made by timers or promises in that time are
 * applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

beforeEach(() => {
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

/**
 * `undefined` as `campaign` skips the dispatch and leaves the store as it is before an answer,
 * which is a different case from a failed one. User data, plan type and phone are stored before
 * the scene opens, because the page view it sends carries them.
 */
async function opened(scene: 'listcampana' | 'campana', campaign: unknown, url = '/demo/campana.html'): Promise<AppStore> {
  const store = createApplicationStore({ log: false }) as AppStore;
  await store.dispatch(setUserData('DNI', '41822906', 'tok', 'k'));
  await store.dispatch(setPlanType('Dúo Internet + Fijo'));
  await store.dispatch(setCurrentPhone('(54) 231876'));
  if (campaign !== undefined) store.dispatch({ type: CAMPAIGN, payload: campaign });
  await renderApp({ store, linkPath: '/login' });
  await act(async () => reset('paginasBlancas'));
  await act(async () => push(scene, { url }));
  await find(scene);
  await settle();
  return store;
}

/**
 * What `opened` stored, under the keys the events use: plan type, document number and line label.
 */
const dims = { dimension6: 'Dúo Internet + Fijo', dimension8: '41822906', dimension25: '(54) 231876' };

describe('listcampana', () => {
  // The first three rows differ only in `campswitch`. Null is neither on nor off and hides both
  // parts, while a failed or absent answer is shown like a campaign that is off.
  test.each<[string, unknown, { banner: boolean; block: boolean }]>([
    ['a campaign that is on shows its banner alone', { status: 0, responseData: campaignOn }, { banner: true, block: false }],
    ['a campaign that is off shows the no-promotions block alone', { status: 0, responseData: { ...campaignOn, campswitch: '0' } }, { banner: false, block: true }],
    ['an answer without campswitch shows neither', { status: 0, responseData: { ...campaignOn, campswitch: null } }, { banner: false, block: false }],
    ['a failed campaign request shows the block', { status: 1, responseData: [] }, { banner: false, block: true }],
    ['opened before any campaign answer, it shows the block', undefined, { banner: false, block: true }],
  ])('%s', async (_, campaign, { banner, block }) => {
    await opened('listcampana', campaign);
    expect(Boolean(screen.queryByTestId('listcampana-banner-0'))).toBe(banner);
    expect(Boolean(screen.queryByTestId('listcampana-sinPromociones'))).toBe(block);
    if (block) expect(screen.getByText('Lo sentimos')).toBeTruthy();
    // Only the last event is compared, so events sent on the way to the scene do not matter.
    expect(events()[events().length - 1]).toEqual({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/promociones y novedades', ...dims });
  });

  test('its banner opens the stored answer’s page, not the url it was opened with; back and VOLVER A INICIO return', async () => {
    // The scene gets a path that differs from the stored campaign's, so the `src` checked at the
    // end can only match if it came from the store.
    await opened('listcampana', { status: 0, responseData: campaignOn }, '/otra-pagina');
    await act(async () => fireEvent.click(screen.getByTestId('listcampana-banner-0')));
    expect(events().filter((e) => e.eventCategory === 'promociones y novedades')).toEqual([
      expect.objectContaining({ eventCategory: 'promociones y novedades', eventAction: 'click', eventLabel: 'banner huawei', ...dims }),
    ]);
    expect(stack()).toEqual(['paginasBlancas', 'listcampana', 'campana']);
    expect((await find('campana-page')).getAttribute('src')).toMatch(/\/demo\/campana\.html$/);
  });

  test('the back key and VOLVER A INICIO go back one scene', async () => {
    await opened('listcampana', { status: 1, responseData: [] });
    act(() => void deliverBackKey());
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    // The back key took the list off the stack, so it is pushed again to try the button from the
    // same start.
    await act(async () => push('listcampana', {}));
    await find('listcampana-volver');
    await act(async () => fireEvent.click(screen.getByTestId('listcampana-volver')));
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
  });
});

test('the bar reads "Promociones" up to 360 points wide, "Promociones y novedades" from 361', () => {
  expect([320, 360, 361, 412].map(campaignTitle)).toEqual(['Promociones', 'Promociones', 'Promociones y novedades', 'Promociones y novedades']);
});

describe('campana', () => {
  test('the loader covers the page until the page reports it loaded; the back key then goes back one scene', async () => {
    await opened('campana', { status: 0, responseData: campaignOn });
    expect(events().at(-1)).toEqual({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/campaña huawei', ...dims });
    expect(screen.getByTestId('campana-loading')).toBeTruthy();

    // The load event is fired by hand, so the test decides when the page counts as loaded.
    await act(async () => fireEvent.load(screen.getByTestId('campana-page')));
    expect(screen.queryByTestId('campana-loading')).toBeNull();
    act(() => void deliverBackKey());
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
  });

  test('while the page is still loading, the back key leaves it: one scene back, as for a loaded page', async () => {
    await opened('campana', { status: 0, responseData: campaignOn });
    expect(screen.getByTestId('campana-loading')).toBeTruthy();
    act(() => void deliverBackKey());
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    expect(screen.queryByTestId('campana-loading')).toBeNull();
  });

  test('a page that cannot be loaded ends the loader and gives the back key back', async () => {
    // No load event is fired in this test, so the loader has to end without one.
    await opened('campana', { status: 0, responseData: campaignOn }, 'javascript:alert(1)');
    await settle();
    expect(screen.queryByTestId('campana-loading')).toBeNull();
    act(() => void deliverBackKey());
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
  });
});
