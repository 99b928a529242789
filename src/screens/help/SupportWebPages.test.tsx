/*
 * Opens the support scenes from the home and checks that each shows the expected heading and
 * points its frame at the right address. Further cases follow the Wi-Fi scene's analytics events
 * through arrival and leaving, and the manual's spinner and back key. The shared open helper
 * renders the home first, so a back press has a scene to return to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInicio, routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { remoteChatPageUrl } from './helpSettings';
import { manualTitleFor } from './helpTitles';
import { windowAtLoad } from '../../theme/sharedStyles';

routeToDevBackEnd();

/**
 * More than one scene can be in the document at once, so the last heading is taken as the top
 * scene's.
 */
const title = () => [...document.querySelectorAll('h1')].pop()?.textContent;
const frame = (id: string) => screen.getByTestId(id) as HTMLIFrameElement;
const dataLayer = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;

/**
 * The casts to never get round the tie between a scene's name and its params, which a union of
 * scenes cannot satisfy.
 */
async function open(scene: 'videobot' | 'tokenView' | 'manual' | 'chat' | 'paginasBlancas', params?: object) {
  await renderInicio(null);
  await act(async () => push(scene as never, params as never));
  await screen.findByTestId(scene, {}, { timeout: 5000 });
}

describe('support web pages', () => {
  it.each([
    ['videobot', { url: '/demo/videobot.html?recibo=plena' }, 'Tutorial Ondalia Plena', 'videobot-page', '/demo/videobot.html?recibo=plena'],
    ['tokenView', { url: '/demo/portal-wifi/AuthServlet/authentication?credencial=a%2Bb%2F%26%3D', plan: 'Dúo' }, 'Cambiar Wi-Fi', 'tokenView-page', '/demo/portal-wifi/AuthServlet/authentication?credencial=a%2Bb%2F%26%3D'],
    ['chat', undefined, 'Chat', 'chat-page', remoteChatPageUrl()],
    ['paginasBlancas', undefined, 'Páginas Blancas', 'paginasBlancas-page', '/demo/paginas-blancas/'],
  ] as const)('%s shows its page under %j', async (scene, params, heading, page, address) => {
    await open(scene, params);
    expect(title()).toBe(heading);
    // A frame's src reads back as an absolute address, so the expected path is resolved against
    // the page's own location. Escapes such as %2B must come through unchanged.
    expect(frame(page).src).toBe(new URL(address, window.location.href).href);
  });

  it('tokenView pushes one page view on arrival and one leave event when it goes', async () => {
    await open('tokenView', { url: '/demo/portal-wifi/AuthServlet/authentication?credencial=x' });
    // Comparing the whole list also proves that the home has pushed nothing before this event.
    expect(dataLayer()).toEqual([{ event: 'pageview', pageId: '/cambioWifi', path: '/cambiarWifi', title: 'cambio wifi' }]);
    act(() => void deliverBackKey());
    // The leave event comes from the effect's cleanup, so the scene has to be gone before it is
    // checked.
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(dataLayer().slice(1)).toEqual([{ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'cambiar-Wifi' }]);
  });

  it('manual shows the spinner until the page has loaded', async () => {
    await open('manual');
    expect(title()).toBe(manualTitleFor(windowAtLoad.width));
    expect(frame('manual-page').src).toBe(new URL('/demo/tutoriales/sp/', window.location.href).href);
    expect(screen.getByTestId('manual-loading')).toBeTruthy();
    // The load event is fired by hand; it stands for the page's arrival and must remove the
    // spinner.
    act(() => void fireEvent.load(frame('manual-page')));
    expect(screen.queryByTestId('manual-loading')).toBeNull();
  });

  it('manual\'s back key leaves the scene, also while the page is loading', async () => {
    await open('manual');
    expect(screen.getByTestId('manual-loading')).toBeTruthy();
    // True means that a handler took the key; the spinner check above shows that loading had not
    // ended.
    expect(deliverBackKey()).toBe(true);
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
  });
});
