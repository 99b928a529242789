/*
 * Renders the home-product screen from development customer records and checks what a holder sees
 * and what leaves the app: boxes, access rows, request bodies, analytics events and the scene on
 * top of the stack. A case names a customer, a predicate that picks one product, and a plan name;
 * `show` turns it into props and store state and renders it. The tests then tap controls and
 * compare the recorded requests, events and scene with the expected ones. Faults and held answers
 * have to be set before the tap that sends the request, because they act on the request that
 * follows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlanPipe } from './PlanPipe';
import { getPlanPipe } from '../home/InicioTab';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, tap, topParams, topScene } from './inicioTestHost.testkit';
import { entryOf, parkOf, sample, userOf } from './inicioFixtures.testkit';
import { holdAnswers, requestsSettled, setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { settle } from '../../../test/settle';
import type { CustomerFixture } from '../../../devserver/fixtures';
import type { ParkProduct } from '../../services/parkRecords';

const routed = routeToDevBackEnd();
/**
 * Filters the recorded requests at the moment of the call, so call it after the tap whose requests
 * are to be counted.
 */
const requestsTo = (path: string) => routed.requests().filter((r) => r.path === path);

type Case = { customer: CustomerFixture; test: (e: ParkProduct) => boolean; planType: string };

/**
 * Patches one product record and feeds it to the component by both of its inputs: props through
 * `getPlanPipe`, and the store through `park` and `productActive`. The component reads
 * `sourceType`, `verC2COP` and `ondaliaPlena` from the store but most of the rest from props, so a
 * change made on one side alone would test a mixture that belongs to no product.
 */
async function show({ customer, test, planType }: Case, change: Partial<ParkProduct> = {}) {
  // The predicate runs on the record before `change` is applied, so a case can find a product by
  // one `sourceType` and then render it with another.
  const { entry, index } = entryOf(customer, test);
  const park = parkOf(customer);
  const changed = { ...entry, ...change };
  park.responseData = park.responseData!.map((e, i) => (i === index ? changed : e));
  const props = getPlanPipe(changed, { ...userOf(customer), token: 't', cryptoKey: 'k' }, planType, {});
  // Props can be missing when the record gets no plan detail; throwing here names the cause
  // instead of letting a later query fail on an empty screen.
  if (!props) throw new Error('no plan detail for this entry');
  const view = await renderInicio(<PlanPipe {...props} />, {
    park,
    productActive: index,
    userData: userOf(customer),
    planType,
    currentPhone: 'Hogar',
  });
  return { ...view, props };
}

/**
 * Codes are compared as text: 4 finds both 4 and "4", while '06' finds "06" and not 6. Convergent
 * products are left out, since another component draws them.
 */
const bySource = (code: number | string) => (e: ParkProduct) => e.parkType !== undefined && String(e.sourceType) === String(code) && !e.ondaliaPlena;
const TRIO: Case = { customer: sample.C, test: (e) => e.parkType === 'ZARC' && e.sourceType === 3, planType: 'Trío' };
const DUO4: Case = { customer: sample.B, test: bySource(4), planType: 'Dúo Internet + Fijo' };
const DUO5: Case = { customer: sample.G, test: bySource(5), planType: 'Dúo TV + Fijo' };
const DUO7: Case = { customer: sample.F, test: bySource(7), planType: 'Dúo Internet + TV' };
const SOLO2: Case = { customer: sample.D, test: bySource(2), planType: 'Internet Naked' };
const SOLO6: Case = { customer: sample.D2, test: bySource('06'), planType: 'TV' };

/**
 * `textContent` joins the box title and its two lines without separators, hence "FijoLlamadas" and
 * "Ondalia100". The one-line variant used further down ends in a full stop instead.
 */
const TWO_LINES = 'FijoLlamadas ilimitadas a fijos locales de Ondalia100 minutos a otros operadores locales.';

/**
 * Gives null for an element that is not drawn, which keeps it apart from one drawn with empty
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * `getAllByTestId` throws when nothing matches, which suits the accesses because the promotions
 * row is drawn for every product. Tiles use the `queryAll` form, as a product may have none.
 */
const accesses = () => screen.getAllByTestId(/^pipe-acceso-/).map((a) => a.textContent);
const tiles = () => screen.queryAllByTestId(/^beneficio-/).map((t) => t.textContent);

describe('PlanPipe by product kind', () => {
  // Columns after the case are title, Internet text, TV box, fixed-line text, upgrade card,
  // accesses and tiles; null stands for a box that is not drawn. Codes 2 and "06" lose the plan
  // name in the title and keep promotions as their single access.
  it.each([
    ['Trío', TRIO, 'Tu Plan Trío te da: ', 'Internet 120 mbps', true, TWO_LINES, true, ['Beneficios Ondalia', 'Cambio de clave Wi Fi', 'Detalle de llamadas', 'Promociones y novedades'], ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['Dúo 4', DUO4, 'Tu Plan Dúo Internet + Fijo te da: ', 'Internet 100 mbps', false, TWO_LINES, false, ['Beneficios Ondalia', 'Cambio de clave Wi Fi', 'Detalle de llamadas', 'Promociones y novedades'], ['Ondalia Dorvel']],
    ['Dúo 5', DUO5, 'Tu Plan Dúo TV + Fijo te da: ', null, true, TWO_LINES, false, ['Beneficios Ondalia', 'Detalle de llamadas', 'Promociones y novedades'], ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['Dúo 7', DUO7, 'Tu Plan Dúo Internet + TV te da: ', 'Internet 80 mbps', true, null, false, ['Beneficios Ondalia', 'Cambio de clave Wi Fi', 'Promociones y novedades'], ['Ondalia Dorvel', 'Ondalia Quiveo']],
    ['single Internet (2)', SOLO2, 'Tu Plan te da: ', 'Internet 50 mbps', false, null, false, ['Promociones y novedades'], []],
    ['single TV ("06")', SOLO6, 'Tu Plan te da: ', null, true, null, false, ['Promociones y novedades'], ['Ondalia Dorvel', 'Ondalia Quiveo']],
  ])('%s: title, boxes, upgrade card, accesses and tiles', async (_kind, kind, title, internet, tv, fixedLine, upgrade, accessList, tileList) => {
    await show(kind);
    expect(text('pipe-title')).toBe(title);
    expect(text('pipe-internet')).toBe(internet);
    expect(screen.queryByTestId('pipe-tv') !== null).toBe(tv);
    // The test id sits on the word "Fijo" alone, so the parent is read to take in the lines below
    // it.
    expect(screen.queryByTestId('pipe-fijo')?.parentElement?.textContent ?? null).toBe(fixedLine);
    expect(screen.queryByTestId('pipe-upgrade') !== null).toBe(upgrade);
    // Array equality also checks the order from top to bottom, here and for the tiles.
    expect(accesses()).toEqual(accessList);
    expect(tiles()).toEqual(tileList);
    expect(text('pipe-beneficios')).toBe('Beneficios Ondalia¡Descubre el regalo que\ntenemos para ti!');
  });

  // Two conditions decide this box: the product's code must not be 2 or 7, and the line must be
  // set. The first row finds a product of code 2 and renders it as code 1, so the box appears; the
  // second keeps code 2 and stays without it although it has the same line.
  it.each([
    ['a single product with a fixed line: one line', { ...SOLO2, test: bySource(2) }, { sourceType: 1, pslinea: 'PSL01' }, 'FijoLlamadas ilimitadas a fijos locales de Ondalia.'],
    ['kind 2 never, even with a fixed line', SOLO2, { pslinea: 'PSL01' }, null],
    ['kind 6 with a fixed line', SOLO6, { pslinea: 'PSL01' }, 'FijoLlamadas ilimitadas a fijos locales de Ondalia.'],
    ['a Dúo whose line is "false"', DUO4, { pslinea: 'false' }, null],
  ])('fixed-line box, %s', async (_case, kind, change, shown) => {
    await show(kind, change);
    expect(screen.queryByTestId('pipe-fijo')?.parentElement?.textContent ?? null).toBe(shown);
  });

  // Neither 0 nor the NaN that `Number(undefined)` gives is greater than 0, so the speed is
  // dropped and the label keeps its trailing space.
  it.each([
    [0, 'Internet '],
    [undefined, 'Internet '],
  ])('speed %j shows %j', async (speed, shown) => {
    await show(DUO4, { verVelocidad_PS: speed });
    expect(text('pipe-internet')).toBe(shown);
  });

  it.each([
    ['psinternet "false" hides the Internet box', { psinternet: 'false' }, 'pipe-internet'],
    ['pstv "false" hides the TV box', { pstv: 'false' }, 'pipe-tv'],
  ])('%s', async (_case, change, id) => {
    await show(DUO5, change);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the store link shows with mostrarTienda and opens the store without params', async () => {
    await show(DUO4);
    fireEvent.click(screen.getByTestId('pipe-tienda'));
    expect([topScene(), topParams()]).toEqual(['tienda', undefined]);
    expect(events('¿quieres mejorar tu plan?')[0]).toMatchObject({ dimension6: 'Dúo Internet + Fijo', dimension25: '54231876' });
  });
});

describe('PlanPipe, the benefit page', () => {
  // The line sent is the phone when there is one and the code otherwise. With `pslinea` "false"
  // the Dúo 4 still asks as 'hogar', although the same value hides its fixed-line box: the request
  // tests for presence, the box for a value that is set.
  it.each([
    ['Trío', TRIO, {}, '14362587', 'hogar'],
    ['Dúo 7 (line of `code`)', DUO7, {}, '74123456', 'tv'],
    ['Dúo 4 whose line is "false"', DUO4, { pslinea: 'false' }, '54231876', 'hogar'],
    ['single TV (service code)', SOLO6, {}, 'KV3390012', 'tv'],
  ])('%s asks for its line and opens the page', async (_kind, kind, change, msisdn, lineType) => {
    const { props } = await show(kind, change);
    await tap('pipe-beneficios');
    // The raw body is compared as text, so field order counts too, including the place of
    // `origin_app`, which the component itself does not pass.
    expect(requestsTo('/v3/blindaje').map((r) => r.rawBody)).toEqual([
      JSON.stringify({ type_doc: props.doctType, number_doc: props.dni, msisdn, origin_app: 'velmora', line_type: lineType }),
    ]);
    expect(topScene()).toBe('blindajeWebView');
    expect(String(topParams()?.url)).toContain(`linea=${msisdn}`);
  });

  it('while a request is out, further taps on the box or the access send nothing', async () => {
    // The request hangs, so the controls stay in their waiting state for the rest of the test.
    setFault('/v3/blindaje', 'hang', 1);
    await show(TRIO);
    await tap('pipe-beneficios');
    await tap('pipe-beneficios');
    await tap('pipe-acceso-beneficios');
    expect(requestsTo('/v3/blindaje')).toHaveLength(1);
  });

  it('a failed benefit request shows "Upps" and the controls work again', async () => {
    // The fault covers one request; the tap after ENTENDIDO gets a normal answer and proves that
    // the controls were released.
    setFault('/v3/blindaje', 'http500', 1);
    await show(TRIO);
    await tap('pipe-acceso-beneficios');
    expect(screen.getByTestId('mensajeEmergente').textContent).toContain('Upps');
    expect(screen.getByTestId('mensajeEmergente').textContent).toContain('Hemos detectado un problema, inténtalo nuevamente.');
    expect(topScene()).toBe('AllNewHome');
    // The access row reports the document number of the logged-in user, whereas the gift box
    // reports the `dni` prop.
    expect(events('Descubre el regalo')[0]).toMatchObject({ eventCategory: 'pantalla inicio', dimension8: '70331458' });
    fireEvent.click(screen.getByText('ENTENDIDO'));
    await tap('pipe-beneficios');
    expect(topScene()).toBe('blindajeWebView');
  });
});

describe('PlanPipe, the Wi-Fi key', () => {
  // Reads the credential as the portal would. `searchParams` turns a bare "+" into a space and
  // ends the value at a bare "&", so it comes back whole if it was percent-encoded. The base
  // address lets a relative URL be parsed.
  const credentialIn = (url: unknown) => new URL(String(url), 'http://host').searchParams.get('credencial');

  it.each([
    ['Trío, DNI', TRIO, '14362587', '14'],
    ['Dúo 7, CEX (line of `code`)', DUO7, '74123456', '18'],
  ])('%s: asks with the document type and opens the portal with the credential intact', async (_kind, kind, phone, tdd) => {
    await show(kind);
    await tap('pipe-acceso-wifi');
    const [request] = requestsTo('/v3/product/generateToken');
    expect(request.body).toMatchObject({ token: phone, phone });
    // The document type travels as a code: 14 for the DNI holder and 18 for the CEX holder. The
    // phone is the product's line, which for Dúo 7 is its `code`.
    expect(String((request.body as { param: string }).param)).toContain(`&TDD=${tdd}&TLF=${phone}&`);
    expect(topScene()).toBe('tokenView');
    // The pattern requires "+", "/", "&" and "=" at fixed places, the characters that a query
    // string would alter or split on when left unencoded.
    expect(credentialIn(topParams()?.url)).toMatch(/^[A-Za-z0-9]{10}\+[A-Za-z0-9]{8}\/[A-Za-z0-9]{9}&[A-Za-z0-9]{4}=$/);
    expect(events('clave wi-fi')[0]).toMatchObject({ eventCategory: 'footer', eventAction: 'click' });
  });

  it('two quick taps send two requests and open the page twice', async () => {
    await show(TRIO);
    // Both clicks go into one `act`, so the second arrives before the first answer. Unlike the
    // benefit controls, the Wi-Fi row is not disabled while it waits, so each click runs its own
    // request and its own push.
    await act(async () => {
      fireEvent.click(screen.getByTestId('pipe-acceso-wifi'));
      fireEvent.click(screen.getByTestId('pipe-acceso-wifi'));
    });
    await settle();
    expect(requestsTo('/v3/product/generateToken')).toHaveLength(2);
    const { stackKeys } = await import('../../app/navigation');
    expect(stackKeys()).toEqual(['AllNewHome', 'tokenView', 'tokenView']);
  });

  it.each([['http500' as const], ['cut' as const]])('a credential answer without a credential (%s) shows the notice, not the portal', async (fault) => {
    setFault('/v3/product/generateToken', fault, 1);
    await show(DUO4);
    await tap('pipe-acceso-wifi');
    expect(topScene()).toBe('AllNewHome');
    expect(screen.getByTestId('mensajeEmergente').textContent).toContain('Upps');
  });
});

describe('PlanPipe, leaving a wait', () => {
  it.each([
    ['the Wi-Fi key', '/v3/product/generateToken', 'pipe-acceso-wifi'],
    ['the benefit page', '/v3/blindaje', 'pipe-beneficios'],
  ])('%s waits under the app\'s loader; the back key leaves it, and the page that comes later is not opened', async (_wait, path, control) => {
    // Holding the answer keeps the wait open until `release`, so the back key is certain to come
    // before the page.
    const answer = holdAnswers(path);
    await show(DUO4);
    await tap(control);
    expect(screen.getByTestId('pipe-loading')).toBeTruthy();

    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('pipe-loading')).toBeNull();
    // The key press is used up by leaving the wait; no dialog opens on top of it.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The answer is let through after the wait was left. Neither a scene nor the "Upps" notice may
    // follow, since the result is dropped before it is looked at.
    await act(async () => answer.release());
    await act(async () => requestsSettled());
    expect([topScene(), screen.queryByTestId('mensajeEmergente')]).toEqual(['AllNewHome', null]);
    // The controls take taps again.
    expect(screen.getByTestId('pipe-beneficios').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('PlanPipe, the other accesses', () => {
  it('"Detalle de llamadas" hands the call-detail record on', async () => {
    await show(DUO4);
    fireEvent.click(screen.getByTestId('pipe-acceso-llamadas'));
    expect([topScene(), topParams()]).toEqual(['llamadas', { llamadas: { detalle: [] } }]);
    expect(events('detalle llamadas')[0]).toMatchObject({ dimension6: 'Dúo Internet + Fijo', dimension8: '41822906', dimension25: '54231876' });
  });

  // No campaign answer is in the store here, so the scene gets an empty object, not undefined as
  // the store link does.
  it('"Promociones y novedades" opens the promotions without an address before the campaign answer', async () => {
    await show(SOLO2);
    fireEvent.click(screen.getByTestId('pipe-acceso-promociones'));
    expect([topScene(), topParams()]).toEqual(['listcampana', {}]);
    expect(events('descubre promociones y novedades')[0]).toMatchObject({ dimension6: 'Internet Naked', dimension25: 'Hogar' });
  });

  it('"Ir a WhatsApp" opens the support chat outside the app', async () => {
    // The mock records the address and keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await show(DUO4);
    fireEvent.click(screen.getByTestId('chat-whatsapp'));
    expect(String(open.mock.calls[0][0])).toMatch(/\/demo\/chat-soporte\/send\?phone=\d+&text=.+&utm_source=app&utm_medium=hogar$/);
    expect(events('ir a whatsapp')[0]).toMatchObject({ noninteraction: 1, dimension25: '54231876' });
    open.mockRestore();
  });
});

describe('PlanPipe, the upgrade card', () => {
  it('a Trío with verC2COP opens the call-me-back popup, without a contact number', async () => {
    await show(TRIO);
    fireEvent.click(screen.getByTestId('pipe-upgrade'));
    expect(screen.getByTestId('tellamamos-form').textContent).toMatch(/^×Rosa, un asesor/);
    expect((screen.getByTestId('tellamamos-contact') as HTMLInputElement).value).toBe('');
    expect(events('mejora tu plan con OP')[0]).toMatchObject({ dimension6: 'Trío', dimension25: '14362587' });
  });

  // Each row breaks one of the card's conditions while the product code stays 3.
  it.each([
    ['without verC2COP', { verC2COP: false }],
    ['on the convergent plan', { ondaliaPlena: true }],
  ])('%s there is no card', async (_case, change) => {
    await show(TRIO, change);
    expect(screen.queryByTestId('pipe-upgrade')).toBeNull();
  });

  // The card depends on the product's code 3 and the popup on the plan name being exactly "Trío",
  // so here the press changes state with no popup mounted to show it.
  it('with a plan other than "Trío" the card shows no popup', async () => {
    await show({ ...TRIO, planType: 'Trío cable' });
    fireEvent.click(screen.getByTestId('pipe-upgrade'));
    expect(screen.queryByTestId('tellamamos-popup')).toBeNull();
  });
});

describe('benefit tiles', () => {
  it('a tile pushes its event with the product\'s line (its service code when it has no phone) and opens its store page', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await show(SOLO6);
    fireEvent.click(screen.getByTestId('beneficio-quiveo'));
    expect(String(open.mock.calls[0][0])).toContain('/demo/tienda-apps.html?app=quiveo&tienda=android');
    expect(events('abrir ondalia quiveo')[0]).toMatchObject({ eventCategory: 'pantalla inicio', dimension6: 'TV', dimension8: '72640915', dimension25: 'KV3390012' });
    open.mockRestore();
  });

  it('keep the titles and the filter they were created with while the content stays', async () => {
    const { DetalleServicios } = await import('./DetalleServicios');
    const { show: showAgain } = await renderInicio(<DetalleServicios isHogar={false} internet={200} />);
    expect(tiles()).toEqual(['Ondalia Dorvel', 'Ondalia Quiveo Ilimitado']);
    // The second render changes both the speed and the plan code on the same mounted component.
    // The tiles must stay as first computed: "Ilimitado" from the speed of 200 remains at 100, and
    // Quiveo remains although the Dúo 4 above shows Dorvel alone.
    showAgain(<DetalleServicios isHogar={false} internet={100} planes={4} />);
    expect(tiles()).toEqual(['Ondalia Dorvel', 'Ondalia Quiveo Ilimitado']);
  });
});

