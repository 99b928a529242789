/*
 * Checks the title made from a phone number, then the screen itself, opened above the home with a
 * fresh store. The screen tests read what it shows, where the back key leads and which analytics
 * events it pushes. The events land in an array on `window`, which is replaced before each test so
 * that none sees another's.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stack } from '../../../test/renderApp';
import { deliverBackKey } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { celErrorPageTitle } from './celErrorPageTitle';
import { find, openOverHome, press, settle } from './mobileTestSupport.testkit';

/**
 * Looks the array up on each call; a reference kept from an earlier test would point to the
 * replaced one.
 */
const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
const store = () => createApplicationStore({ log: false }) as AppStore;

beforeEach(() => {
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

// Puts back the real battery reading and `window.open` after the test that spies on them.
afterEach(() => vi.restoreAllMocks());

describe('CelErrorPage', () => {
  // The pair "12" and "1" pins the limit: two characters are shown, a single one is treated like
  // an empty or absent number.
  test.each([
    ['987654321', 'Móvil 987654321'],
    ['12', 'Móvil 12'],
    ['1', 'Móvil '],
    ['', 'Móvil '],
    [undefined, 'Móvil '],
  ])('phone %j gives the title %j', (phone, title) => {
    expect(celErrorPageTitle(phone)).toBe(title);
  });

  test('shows its page under the title; the back key leaves it', async () => {
    await openOverHome(store(), 'CelErrorPage', { phone: '951320874' });
    await find('celErrorPage');
    expect(screen.getByRole('heading', { name: 'Móvil 951320874' })).toBeTruthy();
    expect(screen.getByTestId('celErrorPage').textContent).toBe(
      ' Pronto aquí, en tu App Hogar ' +
        'Podrás consultar saldos, planes y más de \n tus líneas móviles. Para gestionar tu \n  línea utiliza el App Móvil.' +
        'Ir al App Móvil',
    );
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    // The event comes from the screen's unmount cleanup, so it is the last one once the navigation
    // has settled.
    expect(events().at(-1)).toEqual({ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' });
  });

  test('the page view and a tap before the battery answers carry "NaN"; later taps the level', async () => {
    // The promise hands its `resolve` to `answer`, so the test itself chooses when the battery
    // level arrives: after the first tap and before the second.
    let answer: (level: number) => void = () => undefined;
    vi.spyOn(deviceInfo, 'getBatteryLevel').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openOverHome(store(), 'CelErrorPage', {});
    await find('celErrorPage');
    expect(screen.getByRole('heading', { name: 'Móvil' })).toBeTruthy();

    await press('celErrorPage-irAlApp');
    // `act` lets the state update finish, so the next tap reads the new level: 0.4231 times 100
    // gives "42.31".
    await act(async () => answer(0.4231));
    await press('celErrorPage-irAlApp');

    const battery = { dimension1: 'movil', dimension2: 'movil', dimension3: 'wi fi', dimension19: '', noninteraction: '1' };
    // The filter leaves out events pushed by other screens, such as the home below.
    expect(events().filter((e) => e.path === '/movil' || e.eventCategory === 'movil')).toEqual([
      { event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '', path: '/movil', title: 'movil', ...battery, dimension4: 'NaN' },
      { event: 'atm.event', eventCategory: 'movil', eventAction: 'click', eventLabel: 'ir al app movil', ...battery, dimension4: 'NaN' },
      { event: 'atm.event', eventCategory: 'movil', eventAction: 'click', eventLabel: 'ir al app movil', ...battery, dimension4: '42.31' },
    ]);
    // The store page as configured, without a language query.
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/\/demo\/tiendas\/app-movil-android\.html$/), expect.stringMatching(/app-movil-android\.html$/)]);
  });
});
