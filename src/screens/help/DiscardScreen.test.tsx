/*
 * Runs the fault-help scene against the dev back end for three customers, with the active category
 * set in the store before the scene opens. The cases check the request body, the rows, tabs and
 * title drawn from the answer, and the order of analytics events. Others replace the answer with a
 * fault or an odd body and expect the failure view or the notice. The Wi-Fi problem is followed
 * both to the portal and, for a customer without it, to the carousel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents as events, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { setFault } from '../../../test/devBackEnd';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { DISCARD_ACTIVE } from '../../store/discardReducer';
import type { RootStackParamList } from '../../app/sceneParams';
import { answerWith, renderForCustomer } from './helpTestHost.testkit';

const routed = routeToDevBackEnd();

/**
 * Customer B's own values, expected again in request bodies and in dimension8.
 */
const B = { dni: '41822906', phone: '54231876' };
const FAILURE = 'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias';

/** Opens the fault help as a box of the Ayuda page does: the category first, then the scene. */
async function open(customer: 'A' | 'B' | 'D', category: number, params: RootStackParamList['discard']) {
  const view = await renderForCustomer(null, customer);
  act(() => void view.store.dispatch({ type: DISCARD_ACTIVE, payload: category }));
  await act(async () => push('discard', params));
  return view;
}

/**
 * Reads the rows in drawing order, so the comparisons check the sequence as well as the hidden
 * entries.
 */
const rows = () => [...screen.getByTestId('discard-problems').querySelectorAll('[role="button"]')].map((r) => r.textContent);
const title = () => [...document.querySelectorAll('h1')].pop()?.textContent;
/**
 * Labels of all events in order, used where the sequence matters and a lookup by label would lose
 * it.
 */
const labels = () => (window as unknown as { dataLayer: { eventLabel?: string }[] }).dataLayer.map((e) => e.eventLabel);

describe('DiscardScreen', () => {
  it('asks for the product\'s categories and shows the Internet problems without the hidden ones', async () => {
    await open('B', 2, { title: 'Soluciones de Internet' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    // Compared as a whole, so an extra field in the request fails the case; the product code need
    // only be present.
    expect(routed.requests().find((r) => r.path === '/v3/descartes/info')?.body).toEqual({
      tipoDocumento: 'DNI',
      numeroDocumento: B.dni,
      telefono: B.phone,
      tipoProducto: 4,
      codigoProducto: expect.anything(),
    });
    expect(title()).toBe('Soluciones de Internet');
    expect(rows()).toEqual(['Mi internet está lento', 'Quiero cambiar la clave de mi Wi-Fi', 'No tengo conexión a internet', 'Quiero trasladar mi servicio']);
    // Internet and the fixed line: one tab drawn, half the row.
    const tabs = screen.getAllByRole('tab');
    // The fixed line is left without a tab but still counts for the width, hence one tab at 50%
    // and not at 100%.
    expect(tabs.map((t) => t.getAttribute('data-testid'))).toEqual(['discard-tab-2']);
    expect(tabs[0].style.width).toBe('50%');
    // dimension6 is undefined because this case opens the scene without a plan.
    expect(events('/Soluciones de Internet')).toEqual([
      { event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/Soluciones de Internet', nonInteraction: 1, dimension6: undefined, dimension8: B.dni },
    ]);
  });

  it('shows the loader while the request is out', async () => {
    // The answer is held back, so the loader stays up long enough to be found.
    setFault('/v3/descartes/info', 'hang', 1);
    await open('B', 2, { title: 'Soluciones de Internet' });
    expect(await screen.findByTestId('discard-loading')).toBeTruthy();
  });

  it('a tab press sets the category, pushes the title\'s page view before the tab event and redraws', async () => {
    await open('A', 2, { title: 'Soluciones de Internet', plan: 'Ondalia Plena' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.getAttribute('data-testid'), t.style.width])).toEqual([
      ['discard-tab-1', '33.33%'],
      ['discard-tab-2', '33.33%'],
      ['discard-tab-4', '33.33%'],
    ]);
    // Remembers how many events there were, so that the slice below holds just those the tab press
    // caused.
    const before = labels().length;
    await act(async () => fireEvent.click(screen.getByTestId('discard-tab-1')));
    expect(labels().slice(before)).toEqual(['/descartes/Soluciones de TV', 'pestañana tv']);
    // The title's page view carries the short plan code "OP", while the tab event checked further
    // down carries the plan as it was passed in, "Ondalia Plena".
    expect(events('/descartes/Soluciones de TV')[0]).toMatchObject({
      nonInteraction: 1,
      dimension27: 'descartes',
      dimension6: 'OP',
      dimension7: 'DNI',
      dimension8: '45127803',
      dimension25: '14473921',
    });
    expect(events('pestañana tv')[0]).toMatchObject({ eventCategory: 'problemas con tv', dimension6: 'Ondalia Plena' });
    // The title, the detail and the rows all follow the category now active in the store; the
    // params still name Internet.
    await waitFor(() => expect(title()).toBe('Soluciones de TV'));
    expect(screen.getByTestId('discard-detalle').textContent).toBe('Sigue estos pasos antes de solicitar una visita técnica para tu televisión.');
    expect(rows()).toEqual(['No tengo señal en mi TV', 'El control remoto no responde']);
  });

  // The second column is the raw body to answer with, and null stands for an HTTP 500. The last
  // two rows are well-formed lists that still fail: the text "2" does not match the active number
  // 2, and a list holding just category 1 has nothing to show for it.
  it.each([
    ['a failed request', null],
    ['JSON null', 'null'],
    ['an array', '[]'],
    ['a number', '5'],
    ['categories that are not a list', '{"responseData":"TV"}'],
    ['no categories', '{"responseData":[]}'],
    ['category ids as texts', '{"responseData":[{"id":"2","description":"Internet","detalle":"x","problemas":[]}]}'],
    ['no category with the active id', '{"responseData":[{"id":1,"description":"TV","detalle":"x","problemas":[]}]}'],
  ])('%s shows the failure view', async (_, body) => {
    if (body === null) setFault('/v3/descartes/info', 'http500', 1);
    else answerWith('/v3/descartes/info', body);
    await open('B', 2, { title: 'Soluciones de Internet' });
    expect((await screen.findByTestId('discard-failure', {}, { timeout: 5000 })).textContent).toBe(FAILURE);
  });

  it('the Wi-Fi key problem asks with the document type and opens the portal with the credential as a query value', async () => {
    await open('B', 2, { title: 'Soluciones de Internet', plan: 'Dúo' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    await act(async () => fireEvent.click(screen.getByTestId('discard-problem-5')));
    await waitFor(() => expect(topScene()).toBe('tokenView'));
    const request = routed.requests().find((r) => r.path === '/v3/product/generateToken');
    // The exact string is compared, so the order of the fields counts too. The document number
    // appears twice, under NDD and under CLI.
    expect((request?.body as { param: string }).param).toBe(`PFL=148&TPC=154&NDD=${B.dni}&TDD=14&TLF=${B.phone}&CLI=${B.dni}`);
    const { url, plan } = topParams() as { url: string; plan: string };
    expect(plan).toBe('Dúo');
    // The base is there just to let URL parse an address that may be relative; the host is not
    // checked.
    const address = new URL(url, 'http://host');
    expect(address.pathname).toBe('/demo/portal-wifi/AuthServlet/authentication');
    // The credential contains "+", "/", "&" and "=". Put into the address unescaped, its "&" would
    // start a second key and its "+" would be read back as a space, so a single key and an intact
    // value show that it was encoded.
    expect([...address.searchParams.keys()]).toEqual(['credencial']);
    expect(address.searchParams.get('credencial')).toMatch(/^[A-Za-z0-9]{10}\+[A-Za-z0-9]{8}\/[A-Za-z0-9]{9}&[A-Za-z0-9]{4}=$/);
    expect(events('Quiero cambiar la clave de mi Wi-Fi')[0]).toMatchObject({ eventCategory: 'problemas con internet', nonInteraction: 1, dimension6: 'Dúo' });
  });

  // Three bodies that arrive without an error but carry no usable credential; each must lead to
  // the notice and not to a portal address.
  it.each([
    ['without a credential', '{"responseCode":"1"}'],
    ['JSON null', 'null'],
    ['an empty credential', '{"responseData":""}'],
  ])('a credential answer %s shows the notice and opens nothing', async (_, body) => {
    answerWith('/v3/product/generateToken', body);
    await open('B', 2, { title: 'Soluciones de Internet' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    await act(async () => fireEvent.click(screen.getByTestId('discard-problem-5')));
    expect((await screen.findByTestId('mensajeEmergente')).textContent).toContain('Hemos detectado un problema, inténtalo nuevamente.');
    expect(screen.getByTestId('mensajeEmergente').textContent).toContain('Upps');
    // The portal scene must not have been pushed behind the notice.
    expect(topScene()).toBe('discard');
  });

  it('without the Wi-Fi portal the same problem opens its steps; a problem without steps opens nothing', async () => {
    await open('D', 2, { title: 'Soluciones de Internet' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    // Problem 9 has no steps and is pressed first, while the fault help is still the top scene;
    // problem 5 then leaves it for the carousel.
    await act(async () => fireEvent.click(screen.getByTestId('discard-problem-9')));
    expect(topScene()).toBe('discard');
    await act(async () => fireEvent.click(screen.getByTestId('discard-problem-5')));
    expect(topScene()).toBe('discardCarousel');
    expect(topParams()).toMatchObject({ issue: { id: 5, description: 'Quiero cambiar la clave de mi Wi-Fi' }, discard: { name: 'Internet' } });
    // Customer D's product does not offer the portal, so no credential may have been requested on
    // the way to the steps.
    expect(routed.requests().some((r) => r.path === '/v3/product/generateToken')).toBe(false);
  });

  it('the back key pops it', async () => {
    await open('B', 2, { title: 'Soluciones de Internet' });
    await screen.findByTestId('discard-content', {}, { timeout: 5000 });
    // The key is delivered through the platform's handler, and the start scene is what remains on
    // top once the fault help is gone.
    act(() => void deliverBackKey());
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
  });
});
