/*
 * Drives the purchase summary through its rendered controls, with its requests answered by a
 * development back end, and checks three things: what is drawn, what the store holds and which
 * requests went out. Most tests open the scene with add-on or plan-change parameters, fill the
 * form, confirm with a password and wait for the result or error view. Recorded requests prove how
 * many orders were sent, while faults and held answers produce failures and late results. The last
 * group starts in the store itself, so that the way back from the summary runs over a real scene
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdAnswers, requestsSettled, setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { push } from '../../app/navigation';
import { crypto } from '../../store/selectors';
import { setStoreClient } from '../../store/storeActions';
import { SET_USER_DATA } from '../../store/userReducer';
import { dataLayerEvents, routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { seededStore } from '../store/storeTestHost.testkit';
import { TiendaScreen } from '../store/TiendaScreen';
import { B, addOnParams, blocks, cine, deportes, duo300, fill, offersB, openScene, planParams, press, seedB } from './purchase.testkit';

/**
 * Registered once for the whole module; the order and rating assertions read its recorded requests
 * by path.
 */
const routed = routeToDevBackEnd();
/**
 * A function rather than a value, so each call filters the requests recorded up to that moment. A
 * count taken before a confirmation and one taken after it can therefore differ.
 */
const orders = () => routed.requests().filter((r) => r.path === '/v3/product/generarPedido');
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Gives the minimum an add-on order needs, with the contact mobile left empty. The terms control
 * is a toggle, so calling this after the terms are already ticked would untick them and leave the
 * form not ready.
 */
async function fillAddOnForm() {
  await fill('resumen-correo', 'jorge.paredes@correo.pe');
  await press('resumen-terminos');
}

/**
 * Needs a ready form: otherwise the order press marks the missing fields instead of opening the
 * dialog, and the wait for the password field fails. The password is typed in its own act, so the
 * dialog is drawn with it before confirm is pressed.
 */
async function confirmWith(password: string) {
  await press('resumen-order');
  const field = await screen.findByTestId('resumen-password-input');
  await act(async () => fireEvent.change(field, { target: { value: password } }));
  await press('resumen-password-confirm');
}

describe('purchase summary: the form', () => {
  it('an empty add-on order marks the e-mail and the terms; the contact line stays out', async () => {
    await openScene('resumenTienda', addOnParams());
    expect(text('resumen-order')).toBe('CONTRATAR');
    await press('resumen-order');
    expect(text('resumen-correo-message')).toBe('Ingresa tu correo electrónico');
    expect(text('resumen-terminos-error')).toBe('Debes aceptar los términos para continuar');
    // The contact message is not rendered at all when there is nothing to say, so its absence is
    // checked with null. The e-mail message element stays in the tree, which is why its cleared
    // state further down is an empty string.
    expect(screen.queryByTestId('resumen-celular-message')).toBeNull();
    expect(screen.queryByTestId('resumen-password')).toBeNull();
    // Focusing clears the press's message; ticking the box clears its line.
    await act(async () => fireEvent.focus(screen.getByTestId('resumen-correo')));
    expect(text('resumen-correo-message')).toBe('');
    await press('resumen-terminos');
    expect(screen.queryByTestId('resumen-terminos-error')).toBeNull();
    // The event goes out on the press itself, before the form is judged, so this one refused press
    // already counts.
    expect(dataLayerEvents('contratar')).toHaveLength(1);
    expect(dataLayerEvents('contratar')[0]).toMatchObject({ eventCategory: 'ecommerce', eventAction: 'product add to cart', dimension5: 'Pack Cine Estelar', dimension6: 'Dúo Internet + Fijo', dimension36: 29.9 });
  });

  it('a plan change needs the contact mobile and shows the current and the new plan', async () => {
    await openScene('resumenTienda', planParams(), { productDetail: { internet: 1500, rentaTotal: 109.9, paqueteOrigen: 'x' } });
    // The detail's 1500 is shown as 1.5Mbps.
    expect(text('resumen-plan-actual')).toBe('Dúo con Internet 1.5Mbps');
    expect(text('resumen-linea')).toBe('(54) 231876');
    expect(text('resumen-order')).toBe('CAMBIAR PLAN');
    await press('resumen-order');
    expect(text('resumen-celular-message')).toBe('Ingresa el celular de contacto');
    // Nine digits, so the length is right and the first digit alone is at fault. The message
    // appears because the field is judged when it is left.
    await fill('resumen-celular', '812345678');
    expect(text('resumen-celular-message')).toBe('El número celular debe empezar con 9');
    // Without the hyphen this is 9876543: it starts with 9 but has seven digits, so the message is
    // now about the length.
    await fill('resumen-celular', '9876-543');
    expect(text('resumen-celular-message')).toBe('Debes ingresar 9 digitos');
    // A pasted number keeps its digits only, nine at the most.
    await fill('resumen-celular', ' 987 654 3210');
    // The pasted text holds ten digits, 9876543210; the last one is cut off and the remaining nine
    // form a valid number.
    expect((screen.getByTestId('resumen-celular') as HTMLInputElement).value).toBe('987654321');
    expect(text('resumen-celular-message')).toBe('');
  });

  it('an invalid e-mail, once left, keeps its message while a valid one is typed, until left again', async () => {
    await openScene('resumenTienda', addOnParams());
    // No domain ending after the name, so the address fails the check when the field is left.
    await fill('resumen-correo', 'jorge@correo');
    expect(text('resumen-correo-message')).toBe('El Correo electrónico es incorrecto');
    // A bare change event leaves the focus state alone. The address is valid from here on, but the
    // message is decided again on leaving, so it must still be there.
    await act(async () => fireEvent.change(screen.getByTestId('resumen-correo'), { target: { value: 'jorge@correo.pe' } }));
    expect(text('resumen-correo-message')).toBe('El Correo electrónico es incorrecto');
    await act(async () => fireEvent.blur(screen.getByTestId('resumen-correo')));
    expect(text('resumen-correo-message')).toBe('');
  });

  it('the chosen blocks add to the total; "Eliminar" drops one and unticks the terms', async () => {
    // Only the second block is chosen, so its row carries index 1, its place in the full list,
    // even though it is the first row drawn.
    const view = await openScene('resumenTienda', addOnParams(cine), { sugerencias: blocks(false, true) });
    // The add-on's 29.90 plus 24.50 for the chosen block.
    expect(text('resumen-total')).toBe('S/ 54.40');
    await press('resumen-terminos');
    await press('resumen-eliminar-1');
    expect(screen.queryByTestId('resumen-bloque-1')).toBeNull();
    expect(text('resumen-total')).toBe('S/ 29.90');
    // Dropping a block changes what is ordered, so the terms have to be accepted again.
    expect(view.store.getState().store.isTrue).toBe(false);
    // A new list: the record the offers answer holds is not changed.
    expect(view.store.getState().store.sugerencias[1]).not.toBe(deportes);
    expect((view.store.getState().store.sugerencias[1] as { isTrue: boolean }).isTrue).toBe(false);
  });

  it('leaving the summary unticks the terms and offers no purchase rating again this session', async () => {
    const view = await openScene('resumenTienda', addOnParams());
    await press('resumen-terminos');
    expect(view.store.getState().store.isTrue).toBe(true);
    // No dialog is open, so the key pops the scene. The two store changes checked below come from
    // the cleanup that runs as the screen unmounts.
    await act(async () => deliverBackKey());
    await waitFor(() => expect(screen.queryByTestId('resumenTienda')).toBeNull());
    expect(view.store.getState().store.isTrue).toBe(false);
    // True means that the rating is no longer offered, not that one was given; no order was placed
    // here.
    expect(view.store.getState().product.valorate).toBe(true);
  });
});

describe('purchase summary: confirmation and order', () => {
  it('a wrong password is refused on the phone; the right one places the order and lists its keys', async () => {
    const view = await openScene('resumenTienda', addOnParams(cine), { sugerencias: blocks(false, true) });
    await fillAddOnForm();
    // Six digits, so the entry passes the length check and is refused by the comparison with the
    // stored key. A shorter one would be ignored without an error.
    await confirmWith('111111');
    expect(await screen.findByTestId('resumen-password-error')).toBeTruthy();
    // The comparison happens before anything is dispatched, so a wrong password costs no request.
    expect(orders()).toHaveLength(0);
    // Typing again is enough to take the error away; the new entry is judged at the next confirm.
    await act(async () => fireEvent.change(screen.getByTestId('resumen-password-input'), { target: { value: '602718' } }));
    expect(screen.queryByTestId('resumen-password-error')).toBeNull();
    await press('resumen-password-confirm');
    expect(await screen.findByText('Pedido exitoso', {}, { timeout: 5000 })).toBeTruthy();
    expect(text('resumen-result-email')).toContain('jorge.paredes@correo.pe');
    expect(screen.queryByTestId('resumen-password')).toBeNull();

    const [order] = orders();
    const body = order.body as Record<string, unknown>;
    // Comparing the key array fixes the order of the body's fields as well as their names, so
    // moving a field in the request breaks this line.
    expect(Object.keys(body)).toEqual(['psProducto', 'tipDoc', 'numDoc', 'producto', 'offersList', 'migrasList', 'correo', 'userName', 'departamento', 'provincia', 'distrito', 'celular', 'clientKVLcode']);
    expect(body).toMatchObject({ psProducto: 'SVA-CINE01', userName: 'JORGE', departamento: 'AREQUIPA', celular: '', clientKVLcode: '', migrasList: [] });
    // The add-on itself and the one chosen block.
    expect((body.offersList as unknown[]).length).toBe(2);
    // The product goes out with both of its offer lists emptied; the offers travel in the body's
    // own lists.
    expect(body.producto).toMatchObject({ identificador: offersB.identificador, offerList: [], migraList: [] });
    // One key for each ordered offer: the line's digits, a hyphen, then the offer's code. The
    // store later uses these to show what is in process.
    expect(view.store.getState().store.storeSaveProduct).toEqual(['54231876-SVA-CINE01', '54231876-SVA-DEP02']);
  });

  it('a plan change is placed with its contact mobile and keyed with its priority', async () => {
    const view = await openScene('resumenTienda', planParams());
    await fill('resumen-celular', '987654321');
    await fill('resumen-correo', 'jorge@correo.pe');
    await press('resumen-terminos');
    await confirmWith('602718');
    expect(await screen.findByText('Cambio exitoso', {}, { timeout: 5000 })).toBeTruthy();
    expect(orders()[0].body).toMatchObject({ psProducto: 'PS-DUO300', offersList: [], celular: '987654321' });
    // A plan change has a third part, the offer's priority, here 1. Add-on keys end after the
    // code.
    expect(view.store.getState().store.storeSaveProduct).toEqual(['54231876-PS-DUO300-1']);
  });

  it('a refusal shows the back end\'s message; closing it keeps the typed password for the next try', async () => {
    const view = await openScene('resumenTienda', addOnParams());
    // Well formed, so the form lets it through although an add-on does not need it. The order sent
    // with this number is the one the back end refuses.
    await fill('resumen-celular', '999999999');
    await fillAddOnForm();
    await confirmWith('602718');
    expect(await screen.findByText('Lo sentimos', {}, { timeout: 5000 })).toBeTruthy();
    expect(text('resumen-error-message')).toBe('No pudimos registrar tu pedido. Inténtalo más tarde.');
    // Keys are recorded for placed orders alone; a refused one must not leave the offer shown as
    // in process.
    expect(view.store.getState().store.storeSaveProduct).toEqual([]);
    await press('resumen-error-accept');
    expect(screen.queryByTestId('resumen-error')).toBeNull();
    await press('resumen-order');
    // Closing the error view does not touch the password, and the form is still ready, so one
    // press brings the dialog back filled in.
    expect(((await screen.findByTestId('resumen-password-input')) as HTMLInputElement).value).toBe('602718');
  });

  it('a failed request shows "¡Ups! algo salió mal"', async () => {
    await openScene('resumenTienda', addOnParams());
    // Set before the confirmation, so the order request itself fails and there is no answer with a
    // message to show.
    setFault('/v3/product/generarPedido', 'cut');
    await fillAddOnForm();
    await confirmWith('602718');
    expect(await screen.findByText('¡Ups! algo salió mal', {}, { timeout: 5000 })).toBeTruthy();
    expect(text('resumen-error-message')).toBe('Inténtalo nuevamente');
  });

  it('the back key leaves the order\'s wait for the password dialog; an order placed later shows and records nothing', async () => {
    // Keeps the order's answer back until it is released, so the test decides that the customer
    // leaves first and the answer comes second.
    const order = holdAnswers('/v3/product/generarPedido');
    const view = await openScene('resumenTienda', addOnParams());
    await fillAddOnForm();
    await confirmWith('602718');
    expect(screen.getByTestId('resumen-loading')).toBeTruthy();

    // The key ends the wait, not the request, which is still open at the back end.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('resumen-loading')).toBeNull();
    expect((screen.getByTestId('resumen-password-input') as HTMLInputElement).value).toBe('602718');

    // From here the answer arrives for a wait nobody is in any more.
    await act(async () => order.release());
    await act(async () => requestsSettled());
    // Past the 50 and 100 ms after which a result would close the dialog and open its view.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    // Proves that the late answer did reach the store with status 1. Without this check, the
    // absent result view below could just mean that nothing had arrived yet.
    expect(view.store.getState().store.generate).toMatchObject({ status: 1 });
    expect(screen.queryByText('Pedido exitoso')).toBeNull();
    expect(screen.queryByTestId('resumen-error')).toBeNull();
    // Leaving the wait also skips recording the keys, even for an order that was accepted.
    expect(view.store.getState().store.storeSaveProduct).toEqual([]);
    expect(screen.getByTestId('resumen-password-input')).toBeTruthy();

    // The dialog confirms again: a second order goes, and its answer is shown (the first one is
    // already in process at the back end).
    await press('resumen-password-confirm');
    expect(await screen.findByTestId('resumen-error', {}, { timeout: 5000 })).toBeTruthy();
    // The first order stays sent; leaving its wait does not take it back, so both are counted.
    expect(orders()).toHaveLength(2);
  });

  it('a double click, or Enter after the click, sends one order', async () => {
    await openScene('resumenTienda', addOnParams());
    await fillAddOnForm();
    await press('resumen-order');
    const field = await screen.findByTestId('resumen-password-input');
    await act(async () => fireEvent.change(field, { target: { value: '602718' } }));
    // All three events are fired with nothing awaited between them. The guard must therefore take
    // effect at once, inside the first handler, and cannot depend on a later draw that disables
    // the button.
    await act(async () => {
      fireEvent.click(screen.getByTestId('resumen-password-confirm'));
      fireEvent.click(screen.getByTestId('resumen-password-confirm'));
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await screen.findByText('Pedido exitoso', {}, { timeout: 5000 });
    expect(orders()).toHaveLength(1);
  });
});

describe('purchase summary: result view', () => {
  // Despite the constant's name, false here stands for a customer without a purchase rating yet,
  // so the rating block is shown.
  const rated = { status: 0, responseData: [{ valoratebuy: false }] };
  // Three sentences on purpose: the campaign box shows the first two.
  const campaign = { status: 0, responseData: { campswitch: 1, urlimg2: '/demo/img/campana-resumen.png', description: 'Renueva tu equipo. Hasta 40% menos. Solo este mes.' } };

  it('shows the campaign box and the rating once; a star sends its score', async () => {
    await openScene('resumenTienda', addOnParams(), { valorationTrans: rated, seed: seedB({ campaign }) });
    await fillAddOnForm();
    await confirmWith('602718');
    await screen.findByText('Pedido exitoso', {}, { timeout: 5000 });
    // The third sentence and the period after the second are dropped.
    expect(text('resumen-campaign')).toBe('Renueva tu equipo. Hasta 40% menos');
    await press('resumen-campaign-close');
    expect(screen.queryByTestId('resumen-campaign')).toBeNull();
    expect(screen.getByText('¿Como calificarías esta experiencia?')).toBeTruthy();
    await press('resumen-star-3');
    expect(await screen.findByText('¡Gracias por tu calificación!')).toBeTruthy();
    await waitFor(() => expect(routed.requests().some((r) => r.path === '/v3/evaluation/save')).toBe(true));
    // The two equal values are unrelated: the score is the star pressed, the section is a fixed
    // value sent with each purchase rating.
    expect(routed.requests().find((r) => r.path === '/v3/evaluation/save')?.body).toMatchObject({ score: '3', sectionId: '3' });
    expect(dataLayerEvents('3')[0]).toMatchObject({ eventCategory: 'valoration-store' });
    // The rating event leaves the price out, unlike the other events of the summary.
    expect(dataLayerEvents('3')[0]).not.toHaveProperty('dimension36');
  });

  // Each row pairs the wording for the test's title with the fault to set. They all must end the
  // same way, because the screen asks one question only: was the rating kept?
  it.each([
    ['a failed request', 'cut'],
    ['an error page', 'http500'],
    ['an answer that is not JSON', 'malformed'],
    ['an answer without its code', 'empty'],
  ] as const)('a rating whose save meets %s shows the problem, not the thanks, and may be given again', async (_, fault) => {
    await openScene('resumenTienda', addOnParams(), { valorationTrans: rated });
    await fillAddOnForm();
    await confirmWith('602718');
    await screen.findByText('Pedido exitoso', {}, { timeout: 5000 });
    // The last argument limits the fault to one request, so the second press of the star gets a
    // normal answer.
    setFault('/v3/evaluation/save', fault, 1);
    await press('resumen-star-4');
    expect((await screen.findByTestId('resumen-rating-error')).textContent).toBe('Hemos detectado un problema, inténtalo nuevamente.');
    expect(screen.queryByText('¡Gracias por tu calificación!')).toBeNull();
    // Pressing the same star again sends it again; a failed save must not lock the block.
    await press('resumen-star-4');
    expect(await screen.findByText('¡Gracias por tu calificación!')).toBeTruthy();
    expect(screen.queryByTestId('resumen-rating-error')).toBeNull();
  });

  it('no rating block for a customer who has rated a purchase, and no campaign box without a campaign', async () => {
    // The opposite flag value to the constant above, and no campaign in the seed, so both optional
    // parts of the result view stay out.
    await openScene('resumenTienda', addOnParams(), { valorationTrans: { status: 0, responseData: [{ valoratebuy: true }] } });
    await fillAddOnForm();
    await confirmWith('602718');
    await screen.findByText('Pedido exitoso', {}, { timeout: 5000 });
    expect(screen.queryByTestId('resumen-rating')).toBeNull();
    expect(screen.queryByTestId('resumen-campaign')).toBeNull();
  });

  // Both ways run the same leave; the number is how many purchase events each one adds, 1 for the
  // button and 0 for the arrow.
  it.each([
    ['resumen-result-tienda', 1],
    ['resumen-result-back', 0],
  ])('leaving by %s unticks the terms and closes the summary (purchase events: %i)', async (way, purchaseEvents) => {
    const view = await openScene('resumenTienda', addOnParams());
    await fillAddOnForm();
    await confirmWith('602718');
    await screen.findByText('Pedido exitoso', {}, { timeout: 5000 });
    // Still ticked while the result is shown, so the change seen after the press is the work of
    // the leave.
    expect(view.store.getState().store.isTrue).toBe(true);
    await press(way);
    await waitFor(() => expect(screen.queryByTestId('resumen-result')).toBeNull());
    expect(view.store.getState().store.isTrue).toBe(false);
    expect(dataLayerEvents('volver a inicio')).toHaveLength(purchaseEvents);
  });
});

// These tests load the store, walk to the summary and order there, hence the longer limit for the
// whole group.
describe('purchase summary: back to the store', { timeout: 60_000 }, () => {
  /**
   * Customer B's store, as its own scene over the home or shown inside the home scene (as the
   * earlier single-line home shows it), with the line's offers already in the cache.
   */
  async function openStoreOf(offering: Record<string, unknown>, inside: boolean) {
    const host = await seededStore('B', 0);
    await act(async () => {
      // The password dialog compares the typed password's hash with this key, so without it the
      // confirmation in the helper below would be refused.
      host.store.dispatch({ type: SET_USER_DATA, payload: { ...host.store.getState().user.userData, cryptoKey: crypto(B.password) } });
      // Awaited, so that the offers are in place before the store is drawn.
      await host.store.dispatch(setStoreClient([offering]));
    });
    // Shown this way the store has no scene of its own on the stack, which is the case where the
    // summary has to find its host by another route.
    if (inside) host.show(<TiendaScreen />);
    else await act(async () => push('tienda', { plan: 'Dúo Internet + Fijo' }));
    await screen.findByTestId('storePage-planes', {}, { timeout: 15_000 });
    return host;
  }

  // Goes from an open summary to the store's side of it and returns once the summary has gone. A
  // plan change also needs the contact mobile, or the order button would not open the dialog.
  async function orderFromSummary(migration: boolean) {
    await screen.findByTestId('resumenTienda', {}, { timeout: 5000 });
    if (migration) await fill('resumen-celular', '987654321');
    await fillAddOnForm();
    await confirmWith(B.password);
    await screen.findByTestId('resumen-result', {}, { timeout: 5000 });
    await press('resumen-result-tienda');
    await waitFor(() => expect(screen.queryByTestId('resumenTienda')).toBeNull());
  }

  const state = (id: string) => screen.getByTestId(id).getAttribute('data-state');

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a plan change ordered from an offer whose priority is %s shows "En proceso" back in the store', async (_, prioridad) => {
    // In the first row the property exists with the value undefined; in the second it is null.
    // Both have to give the same key.
    const { store } = await openStoreOf({ ...offersB, migraList: [{ ...duo300, prioridad }] }, false);
    await press('planCard-PS-DUO300-quiero');
    await orderFromSummary(true);
    expect(topScene()).toBe('tienda');
    // A missing priority leaves the third part empty but keeps its hyphen: the code is followed by
    // "-" and nothing, not by the word undefined or null.
    expect(store.getState().store.storeSaveProduct).toEqual([`${offersB.identificador}-PS-DUO300-`]);
    // The card is recognised by its key, so this fails if the store and the summary build the key
    // differently for a missing priority.
    await waitFor(() => expect(state('planCard-PS-DUO300-quiero')).toBe('own'));
    expect(screen.getByTestId('storeInProcess')).toBeTruthy();
  });

  // The plan card leads straight to the summary; the add-on's detail puts one more scene between,
  // which the way back has to skip.
  it.each([
    ['from a plan card', 'planCard-PS-DUO300-quiero', true],
    ['from an add-on\'s detail', 'svaCard-SVA-CINE01-detalle', false],
  ])('shown inside the home, "VOLVER A TIENDA" %s leaves the summary and its steps for the home', async (_, card, migration) => {
    const { store } = await openStoreOf(offersB, true);
    await act(async () => fireEvent.click(screen.getByTestId(card)));
    // The detail scene stays on the stack under the summary from here on.
    if (!migration) {
      await screen.findByTestId('detalleTienda-quiero', {}, { timeout: 5000 });
      await press('detalleTienda-quiero');
    }
    await orderFromSummary(migration);
    // With no store scene on the stack, the way back passes over the detail step and stops at the
    // scene that hosts the store.
    expect(topScene()).toBe('AllNewHome');
    expect(screen.queryByTestId('detalleTienda')).toBeNull();
    // The summary's leave ran: terms unticked, no purchase rating again this session.
    expect(store.getState().store.isTrue).toBe(false);
    expect(store.getState().product.valorate).toBe(true);
    await waitFor(() => expect(screen.getByTestId('storeInProcess')).toBeTruthy());
  });
});
