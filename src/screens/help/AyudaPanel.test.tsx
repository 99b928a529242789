/*
 * Drives the help panel through the store, the navigation and a routed back end. Customers are
 * rendered with a chosen product; taps are then judged by the scene on top, the events pushed, the
 * store's state and the requests received. Most of the care goes to the video bot, whose view
 * record travels apart from the navigation and so has to be waited for separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dataLayerEvents as events, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { SET_VBOT_VIEWED } from '../../store/productReducer';
import { AyudaTab } from './AyudaTab';
import { AyudaPanel } from './AyudaPanel';
import { renderForCustomer } from './helpTestHost.testkit';

const routed = routeToDevBackEnd();

const A = { dni: '45127803', phone: '14473921' };
const tab = <AyudaTab dni={A.dni} plan="Ondalia Plena" phone={A.phone} token="t0k3n" />;
/**
 * Matches on the test id's prefix, which leaves out the chat card (`ayuda-whatsapp`). The result
 * follows document order, so the order of the boxes can be compared.
 */
const boxes = () => screen.getByTestId('ayudaPanel').querySelectorAll('[data-testid^="ayuda-box-"]');
/**
 * Reads the request log anew at each call, so counts taken before and after a tap can differ.
 */
const records = () => routed.requests().filter((r) => r.path === '/v3/videobots/grabarVistaVbotsRecibos');
const dataLayer = () => (window as unknown as { dataLayer: unknown[] }).dataLayer;

/** Taps the video-bot box and gives what was pushed meanwhile. */
async function tapVideoBot(): Promise<unknown[]> {
  // The layer's length before the tap marks where new events start; slicing from there leaves out
  // the page view and anything else pushed earlier.
  const before = dataLayer().length;
  await act(async () => fireEvent.click(screen.getByTestId('ayuda-box-videobot')));
  return dataLayer().slice(before);
}

describe('AyudaPanel', () => {
  it('shows the convergent plan\'s boxes in order, then the chat card', async () => {
    await renderForCustomer(tab, 'A');
    expect([...boxes()].map((b) => b.getAttribute('data-testid'))).toEqual([
      'ayuda-box-tv',
      'ayuda-box-internet',
      'ayuda-box-movil',
      'ayuda-box-videobot',
      'ayuda-box-tutoriales',
    ]);
    expect(screen.getByTestId('ayudaPanel').textContent).toContain('Te atendemos 24x7Contáctanos en cualquier momento y\nresolveremos tus consultas.Ir a WhatsApp');
    expect(events('/ayuda')).toEqual([
      { event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/ayuda', dimension6: 'Ondalia Plena', dimension8: A.dni, dimension25: A.phone },
    ]);
  });

  // The predicate picks a mobile line as the product. The panel's container is still drawn, but
  // with no boxes, tutorials or chat card in it.
  it('is an empty page for a mobile line', async () => {
    await renderForCustomer(tab, 'A', (e) => e.esCelular === true);
    expect(screen.getByTestId('ayudaPanel').textContent).toBe('');
  });

  // Only the TV row expects `plan` in the scene's parameters. The category is read from the store,
  // since it isn't passed to `discard` as a parameter.
  it.each([
    ['internet', 2, { title: 'Soluciones de Internet' }, 'problemas con tu internet'],
    ['tv', 1, { title: 'Soluciones de TV', plan: 'Ondalia Plena' }, 'problemas con tu tv'],
    ['movil', 4, { title: 'Soluciones de Móvil' }, 'tutorial de smartphones'],
  ])('the %s box sets category %j before opening discard with %j', async (box, id, params, label) => {
    const { store } = await renderForCustomer(tab, 'A');
    await act(async () => fireEvent.click(screen.getByTestId(`ayuda-box-${box}`)));
    expect(store.getState().discard.discardActiveId).toBe(id);
    expect([topScene(), topParams()]).toEqual(['discard', params]);
    expect(events(label)).toEqual([
      expect.objectContaining({ eventCategory: 'ayuda', eventAction: 'click', dimension6: 'Ondalia Plena', dimension8: A.dni, dimension25: A.phone, noninteraction: 1 }),
    ]);
  });

  it('records the video bot\'s view once, without waiting, and opens the page each time; the box pushes no event', async () => {
    const { store } = await renderForCustomer(tab, 'A');
    expect(await tapVideoBot()).toEqual([]);
    expect([topScene(), topParams()]).toEqual(['videobot', { url: '/demo/videobot.html?recibo=plena' }]);
    // The page is already open at this point; the flag turns 'true' only after the record's answer
    // arrives, hence the wait.
    await waitFor(() => expect(store.getState().product.vBot).toBe('true'));
    expect(records().map((r) => r.body)).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: A.dni, telefono: A.phone, vBotsRecibo: '/demo/videobot.html?recibo=plena' }]);

    // Going back and tapping again runs the same handler with the flag now 'true': the page opens
    // a second time while the record count stays at one.
    act(() => void deliverBackKey());
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(await tapVideoBot()).toEqual([]);
    expect(topScene()).toBe('videobot');
    expect(records()).toHaveLength(1);
  });

  it('a failed view record leaves the video unwatched, so the next tap sends it again', async () => {
    // The fault spoils the first record only. The second tap's record is accepted, which is what
    // lets the flag reach 'true' at the end.
    setFault('/v3/videobots/grabarVistaVbotsRecibos', 'html', 1);
    const { store } = await renderForCustomer(tab, 'A');
    await act(async () => fireEvent.click(screen.getByTestId('ayuda-box-videobot')));
    expect(topScene()).toBe('videobot');
    await waitFor(() => expect(records()).toHaveLength(1));
    // A logged request doesn't yet mean a handled answer. The short pause gives the failed answer
    // time to be processed, so the 'false' below is not read too early.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(store.getState().product.vBot).toBe('false');
    act(() => void deliverBackKey());
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    await act(async () => fireEvent.click(screen.getByTestId('ayuda-box-videobot')));
    await waitFor(() => expect(store.getState().product.vBot).toBe('true'));
    expect(records()).toHaveLength(2);
  });

  it('sends no view record once the video is watched', async () => {
    const { store } = await renderForCustomer(tab, 'A');
    // Sets the flag straight in the store, so the case doesn't depend on an earlier record having
    // succeeded.
    act(() => void store.dispatch({ type: SET_VBOT_VIEWED, payload: 'true' }));
    await act(async () => fireEvent.click(screen.getByTestId('ayuda-box-videobot')));
    expect(topScene()).toBe('videobot');
    expect(records()).toHaveLength(0);
  });

  it('without properties its events carry no plan, document or phone; the tutorials and chat still work', async () => {
    // Replaces the browser's `open`, so the chat link is captured instead of opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderForCustomer(<AyudaPanel />, 'B');
    await act(async () => fireEvent.click(screen.getByTestId('ayuda-whatsapp')));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/demo\/chat-soporte\/send\?phone=51987000111&text=/), '_blank', 'noopener');
    expect(events('whatsapp')).toEqual([
      {
        event: 'atm.event',
        eventCategory: 'gestiones',
        eventAction: 'click',
        eventLabel: 'whatsapp',
        dimension1: 'gestiones',
        dimension2: 'gestiones',
        dimension3: 'wi fi',
        dimension4: '',
        dimension19: '',
        noninteraction: '1',
      },
    ]);
    await act(async () => fireEvent.click(screen.getByTestId('ayuda-box-tutoriales')));
    expect(topScene()).toBe('manual');
    // `toEqual` treats a key holding undefined like a missing one, so this passes whether the
    // three dimensions are absent or undefined.
    expect(events('ir a whatsapp')).toEqual([
      { event: 'atm.event', eventCategory: 'ayuda', eventAction: 'click', eventLabel: 'ir a whatsapp', dimension6: undefined, dimension8: undefined, dimension25: undefined, noninteraction: 1 },
    ]);
    open.mockRestore();
  });
});
