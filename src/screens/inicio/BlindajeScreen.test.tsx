/*
 * Drives the gift choice, the benefit page and the benefits scene through the rendered app, with
 * the development back end answering. Most tests open the gift choice over the home with
 * `openBlindaje`, tap a row or deliver the back key, and then read three kinds of trace: the
 * recorded request bodies, the data layer events and the navigation stack. Together they fix how
 * many requests a tap may send and when the rows are free again. They also tell the two ways back
 * from the benefit page apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, tap, topParams, topScene } from './inicioTestHost.testkit';
import { push, stackKeys } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { setFault } from '../../../test/devBackEnd';

// Customer A of the development back end: its second line has no benefit page.
const A = { dni: '45127803', doctType: 'DNI', phone: '14473921' };
/**
 * The two `tipo` values take the two branches of `mobileLineType`: 1 asks as "postpago" and 2 as
 * "control".
 */
const LINES = [
  { telefono: '951320874', tipo: 1 },
  { telefono: '962417530', tipo: 2 },
];

/**
 * The checks below compare the recorded bodies with exact lists and counts, so each test needs
 * this record to hold its own requests alone.
 */
const routed = routeToDevBackEnd();
const benefitBodies = () => routed.requests().filter((r) => r.path === '/v3/blindaje').map((r) => r.body);
const rowDisabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

/**
 * The home is rendered first and the scene pushed on top of it, so the stack is home, then gift
 * choice. The back key tests depend on that home being underneath.
 */
async function openBlindaje(params: Record<string, unknown>) {
  await renderInicio(null, { userData: { typeDoc: 'DNI', nroDoc: A.dni } });
  await act(async () => push('blindaje', params));
  await screen.findByTestId('blindaje-screen');
}

describe('blindaje, the gift choice', () => {
  it('lists "Regalo Hogar" and one row per line, and pushes its page view', async () => {
    await openBlindaje({ ...A, lineas: LINES });
    expect(screen.getByTestId('blindaje-hogar').textContent).toBe('Regalo Hogar');
    expect(screen.getByTestId('blindaje-movil-0').textContent).toBe('Regalo Móvil      951320874');
    expect(screen.getByTestId('blindaje-movil-1').textContent).toBe('Regalo Móvil      962417530');
    expect(events('Seleccionar beneficio')).toEqual([expect.objectContaining({ eventCategory: 'pageview', dimension8: A.dni })]);
  });

  // The outer array holds argument lists, hence the extra brackets: the first case passes an empty
  // array as `lineas`, the second passes undefined.
  it.each([[[]], [undefined]])('lineas %j: only "Regalo Hogar"', async (lineas) => {
    await openBlindaje({ ...A, lineas });
    expect(screen.queryAllByTestId(/^blindaje-(hogar|movil)/).map((r) => r.textContent)).toEqual(['Regalo Hogar']);
  });

  // The home row must ask with the `phone` parameter, 14473921, and a mobile row with its own
  // `telefono`. The same number then has to appear in the event and in the page address.
  it.each([
    ['blindaje-hogar', A.phone, 'hogar', 'Beneficio Hogar'],
    ['blindaje-movil-0', '951320874', 'postpago', 'Beneficio Móvil'],
  ])('%s asks for %s as %s and opens its page; back with the arrow finds the rows enabled', async (row, msisdn, lineType, label) => {
    await openBlindaje({ ...A, lineas: LINES });
    await tap(row);
    expect(benefitBodies()).toEqual([{ type_doc: 'DNI', number_doc: A.dni, msisdn, origin_app: 'velmora', line_type: lineType }]);
    expect(events(label)[0]).toMatchObject({ eventCategory: 'Beneficio Ondalia OP', dimension6: 'ondalia plena', dimension25: msisdn });
    expect(topScene()).toBe('blindajeWebView');
    expect(topParams()).toEqual({ url: `/demo/beneficios.html?linea=${msisdn}&tipo=${lineType}` });
    // Several links may carry this name, so the last one in document order is taken as the arrow
    // of the top scene.
    await act(async () => {
      fireEvent.click(screen.getAllByRole('link', { name: 'Volver' }).pop()!);
    });
    await waitFor(() => expect(topScene()).toBe('blindaje'));
    // Passes because the screen frees its rows after it has pushed the page; the scene stayed in
    // the stack with its state, so nothing else would enable them again.
    await waitFor(() => expect(rowDisabled('blindaje-hogar')).toBe(false));
  });

  // An answer without `url` makes `benefitPageUrl` return null, so neither `clicked` nor `busy` is
  // reset. The later tap on the home row therefore adds no second body to the list.
  it('a line of tipo 2 asks as "control"; without a page the rows stay disabled and nothing is said', async () => {
    await openBlindaje({ ...A, lineas: LINES });
    await tap('blindaje-movil-1');
    expect(benefitBodies()[0]).toMatchObject({ msisdn: '962417530', line_type: 'control' });
    expect(topScene()).toBe('blindaje');
    expect(['blindaje-hogar', 'blindaje-movil-0', 'blindaje-movil-1'].map(rowDisabled)).toEqual([true, true, true]);
    expect(screen.queryByTestId('mensajeEmergente')).toBeNull();
    await tap('blindaje-hogar');
    expect(benefitBodies()).toHaveLength(1);
  });

  // The hanging answer keeps the first request open. Both clicks share one `act`, so the rows are
  // not redrawn as disabled between them and it is the `busy` ref that has to stop the second.
  it('a second tap while the request is out sends nothing', async () => {
    setFault('/v3/blindaje', 'hang', 1);
    await openBlindaje({ ...A, lineas: LINES });
    await act(async () => {
      fireEvent.click(screen.getByTestId('blindaje-hogar'));
      fireEvent.click(screen.getByTestId('blindaje-movil-0'));
    });
    expect(benefitBodies()).toHaveLength(1);
  });

  it('the back key pops the gift choice', async () => {
    await openBlindaje({ ...A, lineas: LINES });
    // `void` drops the handler's result, so `act` receives a callback that returns nothing.
    act(() => void deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
  });
});

describe('blindajeWebView', () => {
  it('shows the page under "Beneficios Ondalia" and a loading text until it loads', async () => {
    await renderInicio(null, {});
    await act(async () => push('blindajeWebView', { url: '/demo/beneficios.html?linea=1' }));
    await screen.findByTestId('blindaje-webview-screen');
    expect(screen.getByTestId('blindaje-webview').getAttribute('src')).toContain('/demo/beneficios.html?linea=1');
    expect(screen.getByTestId('blindaje-webview-loading').textContent).toBe('Estamos cargando tu información');
    // The load event is fired by hand; it must reach `onLoadEnd`, which takes the loading text
    // away.
    fireEvent.load(screen.getByTestId('blindaje-webview'));
    expect(screen.queryByTestId('blindaje-webview-loading')).toBeNull();
    expect([...document.querySelectorAll('h1')].pop()?.textContent).toBe('Beneficios Ondalia');
  });

  // Three scenes are stacked and one key press has to remove two of them, while the arrow in the
  // test above goes back to the gift choice.
  it('the back key goes home, skipping the gift choice', async () => {
    await openBlindaje({ ...A, lineas: LINES });
    await tap('blindaje-hogar');
    await screen.findByTestId('blindaje-webview-screen');
    expect(stackKeys()).toEqual(['AllNewHome', 'blindaje', 'blindajeWebView']);
    act(() => void deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
  });
});

describe('detalleServicios, the benefits scene', () => {
  it('shows both tiles under the bar "Beneficios"; the back key pops it', async () => {
    await renderInicio(null, {});
    await act(async () => push('detalleServicios', { internet: 200, isHogar: false }));
    await screen.findByTestId('detalle-servicios');
    // `textContent` joins the heading and the two tile names without separators, which is why the
    // words run together here.
    expect(screen.getByTestId('detalle-servicios').textContent).toBe('Además tienesOndalia DorvelOndalia Quiveo Ilimitado');
    expect([...document.querySelectorAll('h1')].pop()?.textContent).toBe('Beneficios');
    act(() => void deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
  });
});
