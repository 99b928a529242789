/*
 * Exercises the cards inside the app's rendered stack: openStore opens the store for a customer
 * and a line index, and a press is a click on a test id. Each outcome is then read from three
 * places: the top scene with its parameters, the suggestions in the Redux store and the recorded
 * analytics events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { pop } from '../../app/navigation';
import { offertSugerencias } from '../../store/storeActions';
import { openStore } from './storeTestHost.testkit';

// The cards of customer A's Dúo line and of customer C's cable line, on the development back end.

routeToDevBackEnd();

/**
 * Sorted, so the order in which a card lists its parameters does not matter. A key present with
 * the value undefined would still show up, so these lists also prove that absent fields were
 * really left out.
 */
const keys = () => Object.keys(topParams() ?? {}).sort();
/**
 * The async act lets the promises started by the press settle before the test goes on to its
 * assertions.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Names an offer by its first add-on, the same one the store takes the card's code from.
 */
const codeOf = (o: unknown) => (o as { svaList: { codigo: string }[] }).svaList[0].codigo;

// Each test renders the app's stack and signs in on the development back end: slow on a busy machine.
describe('offer cards', { timeout: 60_000 }, () => {
  it('a plan card orders the plan change with its display name and stores no suggestions', async () => {
    const { store, customer } = await openStore('A', 2);
    // Seeds a leftover block, so the empty list expected at the end proves that the press cleared
    // it and not merely that nothing was added.
    await store.dispatch(offertSugerencias([{ stale: true }]));
    expect(screen.getByTestId('planCard-PS-TRIO300-name').textContent).toBe('Trío Llamadas ilimitadas + Internet 300Mbps + TV con HD');
    expect(screen.getByTestId('planCard-PS-TRIO300-icon').getAttribute('data-icon')).toBe('trio_t');
    await press('planCard-PS-TRIO300-quiero');
    expect(topScene()).toBe('resumenTienda');
    // validate and newProduct appear only for a plan change; the add-on and equipment lists
    // further down have neither.
    expect(keys()).toEqual(['codigo', 'newProduct', 'offert', 'phone', 'plan', 'price', 'product', 'titulo', 'validate']);
    expect(topParams()).toMatchObject({
      codigo: 'PS-TRIO300',
      titulo: 'Trio 300 Mbps HD',
      price: 169.9,
      plan: 'Trío',
      phone: customer.products[2].offers!.identificador,
      validate: 'Migracion',
      newProduct: 'Trío con Internet 300Mbps',
      product: { identificador: customer.products[2].offers!.identificador },
    });
    expect(store.getState().store.sugerencias).toEqual([]);
    expect(dataLayerEvents('lo quiero')[0]).toMatchObject({ dimension5: 'Trio 300 Mbps HD', dimension6: 'Trío', dimension8: customer.nroDoc, dimension36: 169.9 });
  });

  it('equipment with suggested add-ons stores fresh blocks before the suggestions open; the cached offers stay unmarked', async () => {
    const { store } = await openStore('A', 2);
    fireEvent.click(screen.getByTestId('storeTab-equipos'));
    await press('eqpCard-EQP-DECO02-quiero');
    expect(topScene()).toBe('sugerenciaTienda');
    expect(keys()).toEqual(['codigo', 'image', 'information', 'more_information', 'offert', 'offertBloqueSugerencia', 'phone', 'price', 'product', 'titulo']);
    const blocks = store.getState().store.sugerencias as { isTrue: boolean }[];
    expect(blocks.map(codeOf)).toEqual(['SVA-CINE01', 'SVA-HBO03']);
    // The blocks arrive as unselected copies, each with isTrue false.
    expect(blocks.every((b) => b.isTrue === false)).toBe(true);
    expect(topParams()?.offertBloqueSugerencia).toEqual(blocks);
    // Looks at the offers cached for the line: an isTrue there would mean the cards had marked the
    // shared records instead of copies.
    const cached = (store.getState().store.storeSave[0] as { offerList: object[] }).offerList;
    expect(cached.some((o) => 'isTrue' in o)).toBe(false);
  });

  it('equipment whose suggestion is not on the line goes straight to the summary', async () => {
    const { store } = await openStore('A', 2);
    // Pressed without opening the equipment tab first, which works because the store has all three
    // pages rendered.
    await press('eqpCard-EQP-MESH01-quiero');
    expect(topScene()).toBe('resumenTienda');
    expect(keys()).toEqual(['codigo', 'image', 'information', 'more_information', 'offert', 'phone', 'price', 'product', 'titulo']);
    // With no matching add-on on this line there is nothing to suggest, so the suggestions scene
    // is skipped and the stored list stays empty.
    expect(store.getState().store.sugerencias).toEqual([]);
  });

  it('an add-on orders with its plan; "Ver detalle" hands the detail an empty block list and no plan', async () => {
    await openStore('C', 0);
    await press('svaCard-SVA-DEP02-quiero');
    expect(keys()).toEqual(['codigo', 'image', 'information', 'more_information', 'offert', 'phone', 'plan', 'price', 'product', 'titulo']);
    // Back to the store, so the second press meets the same card again.
    await act(async () => pop());

    await press('svaCard-SVA-DEP02-detalle');
    expect(topScene()).toBe('detalleTienda');
    // Unlike the order press above, the detail gets userData, productActive and typeProduct as
    // well, but no plan key.
    expect(keys()).toEqual([
      'codigo', 'image', 'information', 'more_information', 'offert', 'offertBloqueSugerencia', 'phone', 'price', 'product', 'productActive', 'tipo', 'titulo', 'typeProduct', 'userData',
    ]);
    expect(topParams()).toMatchObject({ tipo: 'servicios adicionales', typeProduct: 'Mono Producto', offertBloqueSugerencia: [] });
    expect(dataLayerEvents('ver detalle')[0]).toMatchObject({ eventCategory: 'tienda', eventAction: 'click' });
  });

  it('equipment "Ver detalle" hands its blocks and plan to the detail without storing them', async () => {
    const { store } = await openStore('C', 0);
    await press('eqpCard-EQP-MESH01-detalle');
    // Equipment does pass its plan to the detail, where the add-on above leaves it out.
    expect(topParams()).toMatchObject({ tipo: 'equipos hogar', plan: 'Trío' });
    expect((topParams()?.offertBloqueSugerencia as unknown[]).map(codeOf)).toEqual(['SVA-DEP02']);
    // The blocks travel only as scene parameters here; storing them belongs to the order press.
    expect(store.getState().store.sugerencias).toEqual([]);
  });
});
