/*
 * Drives the whole store screen through the app's own navigation and Redux store, with requests
 * answered by a development back end. Each test opens the store for a named customer and product
 * index, acts through test ids, then checks up to four things: the screen, the store's state, the
 * requests sent and the analytics events pushed to the data layer. Faults and held answers are set
 * before the step that triggers the request, since they have to be in place when it goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { pop, push, refresh } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { setStoreProduct } from '../../store/storeActions';
import { holdAnswers, requestsSettled, setFault } from '../../../test/devBackEnd';
import { openStore } from './storeTestHost.testkit';

// Customer C of the development back end: a cable-park Trío (offers by document number) and a
// fixed-park Trío whose offers are one plan change. Customer D: one add-on already ordered.

const routed = routeToDevBackEnd();
/**
 * A function rather than a value, so each call counts the requests made up to that moment.
 */
const offerRequests = () => routed.requests().filter((r) => r.path === '/v3/product/offering');
const text = (id: string) => screen.getByTestId(id).textContent;
const allEvents = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
/**
 * The tests meet three values: 'orderable' for a free offer, 'own' for the offer already ordered,
 * and 'line' for the other offers of a line that has an order in process.
 */
const buttonState = (id: string) => screen.getByTestId(id).getAttribute('data-state');

// Each test renders the app's stack and signs in on the development back end: slow on a busy machine.
describe('tienda', { timeout: 60_000 }, () => {
  it('shows the line header, the home lines of the picker and the first line\'s cards, caching the answer', async () => {
    const { store, customer } = await openStore('C', 0);
    // The exact spacing matters: a leading space, then two spaces before the plan, which is the
    // form the header takes when several lines can be chosen.
    expect(text('storeLine-text')).toBe(' KV2210457  Trío');
    expect(screen.getByTestId('storeLine-icon').getAttribute('data-icon')).toBe('trio');
    expect(await screen.findByTestId('planCard-PS-KTRIO300')).toBeTruthy();
    expect(offerRequests().map((r) => r.body)).toEqual([{ phone: customer.nroDoc, parkType: 'KVL' }]);
    // The cache entry is keyed by the document number, the same value the request sent as its
    // phone, and not by the line number on screen.
    expect((store.getState().store.storeSave as { identificador: string }[]).map((e) => e.identificador)).toEqual([customer.nroDoc]);
    expect(store.getState().product.productDetail).toMatchObject({ rentaTotal: 145 });
    expect(dataLayerEvents('/tienda')[0]).toMatchObject({ eventCategory: 'pageview', nonInteraction: 1, dimension6: 'Trío', dimension8: customer.nroDoc });

    fireEvent.click(screen.getByTestId('storeLine'));
    const rows = await screen.findAllByTestId(/^productDropdown-row-\d$/);
    expect(rows.map((r) => r.textContent)).toEqual(['KV2210457  Trío', '(1) 4362587 Trío']);
    expect(screen.getByTestId('productDropdown-check-0')).toBeTruthy();
  });

  it('changes line: the shared selection, receipts and offers follow, and a line seen before comes from the cache', async () => {
    const { store } = await openStore('C', 0);
    await screen.findByTestId('planCard-PS-KTRIO300');
    fireEvent.click(screen.getByTestId('storeLine'));
    await act(async () => fireEvent.click(await screen.findByTestId('productDropdown-row-1')));
    // The receipts are fetched before the offers, so this wait gets 15 seconds in place of the
    // library's default of one.
    await screen.findByTestId('planCard-PS-PLENA200', {}, { timeout: 15_000 });
    await waitFor(() => expect(screen.queryByTestId('storeOverlay')).toBeNull());
    const s = store.getState();
    expect([s.product.productActive, s.product.productLineActive, s.store.currentPhone, s.store.planType]).toEqual([1, 1, '(1) 4362587', 'Trío']);
    // The receipts request carries the digits alone: '(1) 4362587' on screen becomes '14362587'.
    expect(routed.requests().some((r) => r.path === '/v3/recibo/consultarRecibo' && (r.body as { telefonoFijo?: string }).telefonoFijo === '14362587')).toBe(true);
    expect(screen.getByTestId('storePage-servicios-empty')).toBeTruthy();
    expect(allEvents().some((e) => e.eventCategory === 'menu lineas' && e.eventAction === 'click')).toBe(true);

    // Back to the first line with the offers service failing: its cards come from the cache.
    setFault('/v3/product/offering', 'http500');
    fireEvent.click(screen.getByTestId('storeLine'));
    await act(async () => fireEvent.click(await screen.findByTestId('productDropdown-row-0')));
    await screen.findByTestId('planCard-PS-KTRIO300', {}, { timeout: 15_000 });
    // Two requests in total, one for each line: going back to the first line added none.
    expect(offerRequests()).toHaveLength(2);
  });

  it('shows the no-offers pages, never the previous line\'s offers, when a new line\'s request fails', async () => {
    await openStore('C', 0);
    await screen.findByTestId('planCard-PS-KTRIO300');
    setFault('/v3/product/offering', 'cut');
    fireEvent.click(screen.getByTestId('storeLine'));
    await act(async () => fireEvent.click(await screen.findByTestId('productDropdown-row-1')));
    await screen.findByTestId('storePage-planes-empty', {}, { timeout: 15_000 });
    // The first line's cards were on screen a moment ago, so this shows they were cleared and not
    // just left beside the empty page.
    expect(screen.queryByTestId('planCard-PS-KTRIO300')).toBeNull();
    expect(screen.getByTestId('storePage-equipos-empty').textContent).toContain('Lo sentimos');
  });

  it('a line change left with the back key: the store stays with the chosen line and no offers; the late offers show nothing', async () => {
    const { store } = await openStore('C', 0);
    await screen.findByTestId('planCard-PS-KTRIO300');
    // Held before the line is chosen, so the offers request stays unanswered and the wait is still
    // up when the back key arrives.
    const offers = holdAnswers('/v3/product/offering');
    fireEvent.click(screen.getByTestId('storeLine'));
    await act(async () => fireEvent.click(await screen.findByTestId('productDropdown-row-1')));
    // The offers request is out (the receipts came first).
    await waitFor(() => expect(store.getState().store.storeLoading).toBe(true));
    expect(screen.getByTestId('storeOverlay')).toBeTruthy();

    // The back key ends only the wait: the scene stays 'tienda' and the header already names the
    // new line.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('storeOverlay')).toBeNull();
    expect(topScene()).toBe('tienda');
    expect(text('storeLine-text')).toBe(' (1) 4362587  Trío');
    expect(screen.getByTestId('storePage-planes-empty')).toBeTruthy();

    // The answer still lands in the store, as its creator writes it; the pages do not take it up.
    await act(async () => offers.release());
    await act(async () => requestsSettled());
    // Status 1 shows the late answer did reach the store, which gives the missing card below its
    // meaning: the page ignored an answer that had arrived.
    expect(store.getState().store.storeOffers).toMatchObject({ status: 1 });
    expect(screen.queryByTestId('planCard-PS-PLENA200')).toBeNull();
    expect(screen.getByTestId('storePage-planes-empty')).toBeTruthy();
    // The completed line change in the earlier test does push this event; one that is left midway
    // must not.
    expect(allEvents().some((e) => e.eventCategory === 'menu lineas' && e.eventAction === 'click')).toBe(false);
  });

  it('choosing the line already shown closes the picker and reloads nothing', async () => {
    await openStore('C', 0);
    await screen.findByTestId('planCard-PS-KTRIO300');
    fireEvent.click(screen.getByTestId('storeLine'));
    await act(async () => fireEvent.click(await screen.findByTestId('productDropdown-row-0')));
    await waitFor(() => expect(screen.queryByTestId('productDropdown')).toBeNull());
    // The single request is the one from opening the store.
    expect(offerRequests()).toHaveLength(1);
    expect(screen.queryByTestId('storeOverlay')).toBeNull();
  });

  it('marks a line with a bought offer as in process: notice, "En proceso" and pale buttons that open the dialog', async () => {
    await openStore('D', 0);
    await screen.findByTestId('storeInProcess');
    // The ordered add-on is 'own' and loses its detail button, while the equipment and the plan,
    // not ordered themselves, turn 'line'.
    expect(buttonState('svaCard-SVA-CINE01-quiero')).toBe('own');
    expect(screen.queryByTestId('svaCard-SVA-CINE01-detalle')).toBeNull();
    expect(buttonState('eqpCard-EQP-MESH01-quiero')).toBe('line');
    expect(buttonState('planCard-PS-INT200-quiero')).toBe('line');

    // Pressing the ordered offer's button reports a product click but leaves the customer on the
    // store; pressing another offer's button opens the dialog.
    fireEvent.click(screen.getByTestId('svaCard-SVA-CINE01-quiero'));
    expect(topScene()).toBe('tienda');
    expect(dataLayerEvents('lo quiero').at(-1)).toMatchObject({ eventCategory: 'ecommerce', eventAction: 'product click' });

    fireEvent.click(screen.getByTestId('planCard-PS-INT200-quiero'));
    expect(await screen.findByText('ENTIENDO')).toBeTruthy();
    expect(dataLayerEvents('lo quiero - en proceso')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('storeInProcessDialog-entiendo'));
    await waitFor(() => expect(screen.queryByText('ENTIENDO')).toBeNull());
  });

  it('an order stored later turns its card to "En proceso" and the others pale when the router refreshes the store', async () => {
    const { store, customer } = await openStore('B', 0);
    await screen.findByTestId('planCard-PS-DUO300');
    const line = customer.products[0].offers!.identificador;
    expect(screen.queryByTestId('storeInProcess')).toBeNull();

    // A plan change is marked only by its key with the priority part.
    await act(async () => push('resumenTienda', {}));
    await act(async () => {
      await store.dispatch(setStoreProduct([`${line}-PS-DUO300`]));
      pop();
    });
    await act(async () => refresh());
    // The key without its last part is stored and the screen refreshed, yet the plan stays
    // orderable. With '-1' added, the same steps below turn it to 'own'.
    expect(buttonState('planCard-PS-DUO300-quiero')).toBe('orderable');

    await act(async () => {
      await store.dispatch(setStoreProduct([`${line}-PS-DUO300-1`]));
      refresh();
    });
    await screen.findByTestId('storeInProcess');
    expect(buttonState('planCard-PS-DUO300-quiero')).toBe('own');
    expect(buttonState('planCard-PS-TRIO200-quiero')).toBe('line');
    expect(buttonState('svaCard-SVA-CINE01-quiero')).toBe('line');
    fireEvent.click(screen.getByTestId('planCard-PS-DUO300-quiero'));
    expect(dataLayerEvents('en proceso')).toHaveLength(1);
  });

  it('moves between tabs by press, and the back key returns to the home', async () => {
    await openStore('C', 0);
    fireEvent.click(screen.getByTestId('storeTab-equipos'));
    expect(screen.getByTestId('storeTab-equipos').getAttribute('aria-selected')).toBe('true');
    expect(dataLayerEvents('pestaña equipos')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('storeTab-servicios'));
    expect(dataLayerEvents('pestaña servicio adicionales')).toHaveLength(1);
    // Two tabs were pressed, yet one back key reaches the home: tab presses add no scenes to the
    // stack.
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('AllNewHome');
  });

  it('opened without a plan sends no dimension6, and hands the cards no plan', async () => {
    // The empty object stands in for the opening parameters, so no plan arrives. Both checks want
    // the key absent, not present with an empty value.
    await openStore('B', 0, {});
    expect(dataLayerEvents('/tienda')[0]).not.toHaveProperty('dimension6');
    fireEvent.click(await screen.findByTestId('svaCard-SVA-CINE01-quiero'));
    expect(topScene()).toBe('resumenTienda');
    expect(topParams()).not.toHaveProperty('plan');
  });

  it('a line answering both lists null shows the no-offers pages and is asked again next time', async () => {
    const { store } = await openStore('D2', 0);
    await screen.findByTestId('storePage-equipos-empty');
    // Nothing is cached for this answer, so a later visit has no entry to reuse.
    expect(store.getState().store.storeSave).toEqual([]);
    // The search is scoped to one page because several empty pages are mounted together and each
    // holds this text; an unscoped getByText fails on more than one match.
    expect(within(screen.getByTestId('storePage-planes-empty')).getByText('Lo sentimos')).toBeTruthy();
  });
});
