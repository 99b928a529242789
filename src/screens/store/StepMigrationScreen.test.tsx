/*
 * Exercises the plan-change screen, the order confirmation and the standalone add-on row. The
 * screen tests run against a development back end whose requests are recorded, so they can check
 * what was sent as well as what is shown. Each one signs in through open(), which pushes the scene
 * with a real offer, and then presses controls by test id. Faults and held answers are set up
 * after the contract is accepted, so that they affect the order and not the steps before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { pop, push } from '../../app/navigation';
import { holdAnswers, requestsSettled, setDevState, setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { seededStore } from './storeTestHost.testkit';
import { PROBLEM_TEXT } from '../../services/problemText';
import { CardComponent } from './StepMigrationScreen';

// The plan change of customer A's Dúo line ("Trio 300 Mbps HD", rent 169.90, promotional 135.92),
// whose add-ons are two TV packs, one Internet and one fixed-telephone add-on.

const routed = routeToDevBackEnd();
/**
 * Reads the recorded requests anew at each call, so it can be used before and after a press.
 */
const orders = () => routed.requests().filter((r) => r.path === '/v3/product/generarPedido');

/**
 * Without arguments the screen gets the session's own token and the offer's own add-ons. A token
 * passed in replaces the session's, which is how the failed session check is provoked.
 */
async function open(token?: string, svaList?: unknown[]) {
  const host = await seededStore('A', 2);
  const duo = host.customer.products[2];
  const plan = duo.offers!.migraList![0];
  // An empty svaList still counts as given, because an empty array is truthy; open(undefined, [])
  // therefore removes the offer's add-ons and the screen starts on its second step.
  const item = { ...plan, ...(svaList ? { svaList } : {}), park: duo.entry, identificador: duo.offers!.identificador, rentaTotalOriginalProduct: 99.9 };
  await act(async () =>
    push('stepMigration', { item, dni: host.customer.nroDoc, phone: duo.entry.phone, doctype: 'DNI', planActual: duo.entry, token: token ?? host.token, detail: duo.offers!.detail }),
  );
  await screen.findByTestId('stepMigration', {}, { timeout: 15_000 });
  return host;
}

/** A press; on a switch, on its check box. */
const toggle = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id).querySelector('input') ?? screen.getByTestId(id)));
/**
 * Looks for a check box inside the element and falls back to the element itself, as the test id
 * may sit on either.
 */
const checked = (id: string) => (screen.getByTestId(id).querySelector('input') as HTMLInputElement | null)?.checked ?? (screen.getByTestId(id) as HTMLInputElement).checked;
/**
 * textContent joins the name and the price with nothing between them, hence expected rows such as
 * "Canales FOX en HD.S/ 15.00 al mes".
 */
const summary = () => screen.queryAllByTestId('stepMigration-summaryRow').map((r) => r.textContent);

/**
 * Turning the switch on opens the contract, but its accept button is drawn only once the text has
 * loaded, so the helper waits for that button before pressing it.
 */
async function acceptContract() {
  await toggle('stepMigration-acepto');
  await screen.findByTestId('contratoView-aceptar', {}, { timeout: 15_000 });
  await toggle('contratoView-aceptar');
}

// Each test renders the app's stack and signs in on the development back end: slow on a busy machine.
describe('stepMigration', { timeout: 60_000 }, () => {
  it('keeps one TV add-on on; the summary, total and order carry the chosen TV and Internet add-ons, not the fixed-telephone one', async () => {
    await open();
    expect(screen.getByTestId('stepIndicator').getAttribute('data-current')).toBe('0');
    // The second TV add-on switches the first one off, which the pair [false, true] below
    // confirms.
    await toggle('sva-SVA-TVHD-switch');
    await toggle('sva-SVA-TVFOX-switch');
    expect([checked('sva-SVA-TVHD-switch'), checked('sva-SVA-TVFOX-switch')]).toEqual([false, true]);
    await toggle('sva-SVA-INT100-switch');
    // This fixed-telephone add-on is switched on as well, yet it is absent from the summary, the
    // total and the order checked below.
    await toggle('sva-SVA-LIN200-switch');
    await toggle('stepMigration-continuar');

    expect(summary()).toEqual(['Canales FOX en HD.S/ 15.00 al mes', '100 Mbps adicionalesS/ 20.00 al mes']);
    // The regular rent counts, though the promotional one is shown.
    expect(screen.getByTestId('stepMigration-total').textContent).toBe('S/ 204.90');
    expect(screen.getByText('S/ 135.92')).toBeTruthy();

    await acceptContract();
    await toggle('stepMigration-cambiar');
    await waitFor(() => expect(topScene()).toBe('pedido'));
    expect(topParams()).toMatchObject({ codigo: expect.stringMatching(/^PED-/), titulo: 'Tu pedido de cambio de plan registró con éxito' });
    const sent = orders()[0].body as { sva: string; products: { offerList: { svaList: { codigo: string }[] }[] }[] };
    // The codes are expected in the order in which they were switched on: TV first, then Internet.
    expect(sent.products[0].offerList[0].svaList.map((s) => s.codigo)).toEqual(['SVA-TVFOX', 'SVA-INT100']);
    // The separate sva field names the TV add-on alone, although svaList carries both.
    expect(sent.sva).toBe('SVA-TVFOX');
    // The contract request must carry the same two add-ons as the order, so that the customer
    // accepts what is then ordered.
    const contract = routed.requests().find((r) => r.path === '/v3/product/contractOffer')!.body as { products: { offerList: { svaList: unknown[] }[] }[] };
    expect(contract.products[0].offerList[0].svaList).toHaveLength(2);
  });

  it('opens on "Confirma" for a plan without add-ons; the button waits for the contract, and "×" withdraws an acceptance', async () => {
    await open(undefined, []);
    expect(screen.getByTestId('stepIndicator').getAttribute('data-current')).toBe('1');
    expect(summary()).toEqual([]);
    // A function rather than a stored element, so each check looks at the button as it is drawn at
    // that moment.
    const button = () => screen.getByTestId('stepMigration-cambiar');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await acceptContract();
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
    // The contract is opened again by its link, after it was accepted. Closing it with "×" then
    // has to undo that earlier acceptance, switch and button alike.
    await toggle('stepMigration-contrato');
    await toggle('contratoView-close');
    expect(checked('stepMigration-acepto')).toBe(false);
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    ['a refused order', () => setDevState({ ordersRefused: '1' }), 'Lo sentimos, ya tienes un pedido en proceso para esta Linea'],
    ['a failed order request', () => setFault('/v3/product/generarPedido', 'cut'), PROBLEM_TEXT],
  ])('%s shows its dialog; two taps send one order', async (_, arrange, message) => {
    // arrange() runs after the contract is accepted, so the session check and contract load before
    // it meet an ordinary back end.
    await open(undefined, []);
    await acceptContract();
    arrange();
    await act(async () => {
      // Both presses are sent without waiting in between, so the second arrives while the first
      // one's session check is still pending. One recorded order shows that it was ignored.
      fireEvent.click(screen.getByTestId('stepMigration-cambiar'));
      fireEvent.click(screen.getByTestId('stepMigration-cambiar'));
    });
    expect((await screen.findByTestId('pedidoModal', {}, { timeout: 15_000 })).textContent).toContain(message);
    expect(orders()).toHaveLength(1);
    // Neither failure may leave the page: the dialog appears over the same scene.
    expect(topScene()).toBe('stepMigration');
  });

  it('the order waits under the app\'s loader; the back key leaves it on "Confirma", and an order accepted later opens nothing', async () => {
    await open(undefined, []);
    await acceptContract();
    // Holds back the order's answer alone; the session check before it still gets through, so the
    // screen is left waiting on the order itself.
    const order = holdAnswers('/v3/product/generarPedido');
    await toggle('stepMigration-cambiar');
    expect(await screen.findByTestId('stepMigration-loading')).toBeTruthy();

    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('stepMigration-loading')).toBeNull();
    // Leaving the wait must also free the button, not just remove the loader.
    expect(screen.getByTestId('stepMigration-cambiar').getAttribute('aria-disabled')).not.toBe('true');

    // The order is answered only now, after the customer has left the wait. Once the requests have
    // settled there must be neither a confirmation page nor an error dialog.
    await act(async () => order.release());
    await act(async () => requestsSettled());
    expect(topScene()).toBe('stepMigration');
    expect(screen.queryByTestId('pedidoModal')).toBeNull();
  });

  it('shows the contract as plain text, line by line', async () => {
    const { customer } = await open(undefined, []);
    await toggle('stepMigration-contrato');
    await screen.findByTestId('contratoView-aceptar', {}, { timeout: 15_000 });
    const contract = screen.getByTestId('contratoView-text').textContent ?? '';
    // Matches the start of an opening or closing tag, such as "<b" or "</p"; a lone "<" followed
    // by a space would pass.
    expect(contract).not.toMatch(/<\/?\w/);
    expect(contract).toContain(`Línea: ${customer.products[2].offers!.identificador}\nServicios contratados: Trio 300 Mbps HD\n`);
  });

  it('pushes its page views, its checkout and one event per control, with their dimensions', async () => {
    await open();
    const name = 'Trio 300 Mbps HD';
    // Builds the four dimensions that most clicks carry; the plan's name is the last and the same
    // throughout.
    const dims = (d11: string, d12: string) => ({ dimension10: 'Trío', dimension11: d11, dimension12: d12, dimension13: name });
    // Events without dimensions are compared as they stand, so a dimension added by mistake to
    // "continuar" would fail the list below.
    const click = (eventCategory: string, eventLabel: string, extra: object = {}) => ({ event: 'atm.event', eventCategory, eventAction: 'click', eventLabel, ...extra });

    await toggle('sva-SVA-TVHD-switch');
    for (const tipo of ['TV', 'INTERNET', 'LINEA']) await toggle(`block-${tipo}-arrow`);
    await toggle('stepMigration-continuar');
    await toggle('stepMigration-recibo-arrow');
    await toggle('stepMigration-contrato');
    await screen.findByTestId('contratoView-aceptar', {}, { timeout: 15_000 });
    await toggle('contratoView-close');
    expect(screen.queryByTestId('stepMigration-acepto-on')).toBeNull();
    await acceptContract();
    // The acceptance switch shows its on-text while it is on.
    expect(screen.getByTestId('stepMigration-acepto-on').textContent).toBe('On');
    setDevState({ ordersRefused: '1' });
    await toggle('stepMigration-cambiar');
    await screen.findByTestId('pedidoModal', {}, { timeout: 15_000 });
    await toggle('pedidoModal-aceptar');
    // Removing the scene is what records the "flechita retroceder" event, so the test waits for
    // the screen to be gone before it reads the data layer.
    await act(async () => pop());
    await waitFor(() => expect(screen.queryByTestId('stepMigration')).toBeNull());

    const layer = (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
    // The whole list is compared, so order and number count: one event too many, or two swapped,
    // fails. Page views and the error's "view" event are filtered out by their action.
    expect(layer.filter((e) => e.eventAction === 'click')).toEqual([
      click('cambio de plan', 'switch', dims('2', '40 canales en alta definición.')),
      click('menu desplegable', 'TV', dims('2', '')),
      click('menu desplegable', 'Internet', dims('2', '')),
      click('menu desplegable', 'Telefono', dims('2', '')),
      click('cambio de plan', 'continuar'),
      click('cambio de plan', 'Pago en recibo', dims('3', 'contrato del plan')),
      click('cambio de plan', 'ver terminos y condiciones', dims('3', 'contrato de plan')),
      click('cambio de plan', 'cerrar', dims('3', 'contrato de plan')),
      click('cambio de plan', 'aceptar terminos', dims('3', 'contrato de plan')),
      click('cambio de plan', 'Aceptar contrato', dims('3', 'contrato de plan')),
      click('cambio de plan', 'cambiar mi plan', dims('3', '')),
      click('error', 'aceptar'),
      click('flechita retroceder', 'cambio de plan'),
    ]);
    // One page view for the entire visit, however often the screen was redrawn. The contract page
    // view and the checkout below are merely looked up, since they are pushed at every drawing.
    expect(layer.filter((e) => e.path === '/cambio-de-plan')).toEqual([{ event: 'pageview', path: '/cambio-de-plan', title: 'cambio de plan' }]);
    expect(layer).toContainEqual({ event: 'pageview', path: '/contrato', title: 'contrato cambio de plan' });
    expect(layer).toContainEqual({
      event: 'checkout',
      ecommerce: { checkout: { actionField: { step: 2 }, products: [{ id: '9bdd2', name, price: 169.9, brand: 'ondalia', category: 'planes', position: 2, quantity: 1 }] } },
    });
    expect(layer).toContainEqual({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: 'Lo sentimos, ya tienes un pedido en proceso para esta linea' });
  });

  it('a failed session check during the contract load closes it and offers to sign in again', async () => {
    // The session check comes before the contract request, so this token makes the load fail and
    // brings up the error dialog.
    await open('token-vencido', []);
    await toggle('stepMigration-acepto');
    expect((await screen.findByTestId('errorModal', {}, { timeout: 15_000 })).textContent).toContain(PROBLEM_TEXT);
    expect(screen.queryByTestId('contratoView')).toBeNull();
    await toggle('errorModal-aceptar');
    expect(topScene()).toBe('login');
    // The logout is sent without being awaited while the login scene opens, so its request may be
    // recorded a little later.
    await waitFor(() => expect(routed.requests().some((r) => r.path === '/v3/user/logout')).toBe(true));
  });
});

describe('pedido', { timeout: 60_000 }, () => {
  it('shows its line under "Pedido exitoso" and "OK" opens the earlier convergent-plan home with the dni alone', async () => {
    await seededStore('A', 2);
    await act(async () => push('pedido', { codigo: 'PED-1', titulo: 'Tu pedido se registró con éxito', dni: '45127803' }));
    const page = await screen.findByTestId('pedido', {}, { timeout: 15_000 });
    expect(page.textContent).toBe('Pedido exitosoTu pedido se registró con éxitoOK');
    await toggle('pedido-ok');
    expect(topScene()).toBe('ondaliaPlenaHome');
    // The home writes its navigation bar's params onto its own scene as it loads; "OK" gave the rest.
    const { mostrarTienda: _cart, nombre: _nombre, token: _token, doctype: _doctype, ...given } = (topParams() ?? {}) as Record<string, unknown>;
    expect(given).toEqual({ dni: '45127803' });
  });
});

describe('CardComponent', () => {
  // Rendered alone, without a store or navigation. The add-on has no isSelected, so the row reads
  // "Off", and the click must report true.
  it('draws an add-on row whose switch reports the add-on and its new position', () => {
    const updateSva = vi.fn();
    const sva = { codigo: 'S1', detalle: 'Pack', precio: 10 };
    render(<CardComponent sva={sva} updateSva={updateSva} />);
    expect(screen.getByTestId('cardComponent').textContent).toBe('PackVer Detalle + S/ 10 al mesOff');
    fireEvent.click(screen.getByTestId('cardComponent-switch').querySelector('input')!);
    expect(updateSva).toHaveBeenCalledWith(sva, true);
  });
});
