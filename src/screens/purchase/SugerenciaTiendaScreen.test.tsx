/*
 * Drives the suggestion scenes through a real store and navigation stack, checking what is on
 * screen, which scene is on top and what the store holds. The first group covers choosing,
 * dropping and continuing, plus the trips to the detail scenes and back. The second covers the
 * timing of the fold that holds the extra information. Scenes are opened with openScene, which
 * fills the store's list before pushing, so each test states its own starting flags.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { dataLayerEvents, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { blocks, deportes, mesh, offersB, openScene, press } from './purchase.testkit';

routeToDevBackEnd();

/**
 * Scene params shared by the first group. The summary test expects only some of them to travel on:
 * image, information and more_information stay behind.
 */
const equipment = {
  titulo: 'Repetidor Wi-Fi Mesh',
  price: 15,
  image: '/demo/img/oferta-mesh.png',
  information: 'Lleva la señal Wi-Fi a toda tu casa.',
  more_information: [],
  codigo: 'EQP-MESH01',
  phone: offersB.identificador,
  offert: mesh,
  product: offersB,
};
/**
 * The queryAll form gives an empty array when no card is left, so an empty section can be compared
 * instead of throwing.
 */
const offered = () => screen.queryAllByTestId(/^sugerencia-card-/).map((c) => c.getAttribute('data-testid'));
/**
 * The digits anchored at the end keep out ids such as sugerencia-elegida-detalle-1, which belong
 * to the link inside a chosen card.
 */
const chosen = () => screen.queryAllByTestId(/^sugerencia-elegida-\d+$/).map((c) => c.getAttribute('data-testid'));

describe('add-on suggestions', () => {
  it('choosing and dropping blocks moves them between the two sections through new lists', async () => {
    // Kept in a variable so that the test can later check that this very array was neither changed
    // nor put back in the store.
    const list = blocks(false, false, false);
    const view = await openScene('sugerenciaTienda', equipment, { sugerencias: list });
    expect(offered()).toEqual(['sugerencia-card-0', 'sugerencia-card-1', 'sugerencia-card-2']);
    expect(screen.getByTestId('sugerencia-pregunta')).toBeTruthy();
    expect(screen.getByTestId('sugerencia-continuar').textContent).toBe('NO GRACIAS');

    await press('sugerencia-agregar-1');
    expect(chosen()).toEqual(['sugerencia-elegida-1']);
    // The remaining cards keep positions 0 and 2; they are not renumbered when block 1 leaves the
    // section.
    expect(offered()).toEqual(['sugerencia-card-0', 'sugerencia-card-2']);
    expect(screen.getByTestId('sugerencia-continuar').textContent).toBe('CONTINUAR');
    // The original record must still say false and the store must hold another array: a choice
    // replaces the list and does not edit it in place.
    expect(list[1].isTrue).toBe(false);
    expect(view.store.getState().store.sugerencias).not.toBe(list);

    await press('sugerencia-agregar-0');
    await press('sugerencia-agregar-2');
    // With all three blocks chosen nothing is left to offer, so the question goes; dropping block
    // 0 brings it back along with that one card.
    expect(screen.queryByTestId('sugerencia-pregunta')).toBeNull();
    await press('sugerencia-eliminar-0');
    expect(screen.getByTestId('sugerencia-pregunta')).toBeTruthy();
    expect(offered()).toEqual(['sugerencia-card-0']);
  });

  it('the button opens the summary as an add-on order, without a plan', async () => {
    await openScene('sugerenciaTienda', equipment, { sugerencias: blocks(true) });
    await press('sugerencia-continuar');
    await waitFor(() => expect(topScene()).toBe('resumenTienda'));
    // toEqual compares the whole object, so a plan with a value, or any other extra param with
    // one, would fail here.
    expect(topParams()).toEqual({ titulo: equipment.titulo, price: 15, phone: offersB.identificador, codigo: 'EQP-MESH01', offert: mesh, product: offersB });
  });

  // Leaves the detail scene three ways on the same block. The first two must leave the chosen
  // section empty, and only the third may set the flag.
  it('"AGREGAR" on a block\'s detail chooses it; "REGRESAR" and the back key change nothing', async () => {
    const view = await openScene('sugerenciaTienda', equipment, { sugerencias: blocks(false, false) });
    await press('sugerencia-detalle-1');
    await screen.findByTestId('detalleTiendaSugerencia');
    // Index 1 is the second record, deportes, so its own title and price must arrive, along with
    // the position the detail needs to choose it.
    expect(topParams()).toMatchObject({ titulo: 'Pack Deportes Andino', price: 24.5, index: 1 });
    await press('detalleSugerencia-regresar');
    await waitFor(() => expect(topScene()).toBe('sugerenciaTienda'));
    await press('sugerencia-detalle-1');
    await screen.findByTestId('detalleTiendaSugerencia');
    await act(async () => deliverBackKey());
    await waitFor(() => expect(topScene()).toBe('sugerenciaTienda'));
    expect(chosen()).toEqual([]);

    await press('sugerencia-detalle-1');
    await screen.findByTestId('detalleTiendaSugerencia');
    await press('detalleSugerencia-agregar');
    await waitFor(() => expect(topScene()).toBe('sugerenciaTienda'));
    expect(chosen()).toEqual(['sugerencia-elegida-1']);
    // The stored record equals the original apart from its flag, so choosing a block loses none of
    // the offer's other fields.
    expect(view.store.getState().store.sugerencias[1]).toEqual({ ...deportes, isTrue: true });
  });

  it('the equipment\'s detail is read-only', async () => {
    // An empty list also hides the question, since zero chosen out of zero blocks leaves nothing
    // to offer.
    await openScene('sugerenciaTienda', equipment, { sugerencias: [] });
    expect(screen.queryByTestId('sugerencia-pregunta')).toBeNull();
    await press('sugerencia-equipo-detalle');
    await screen.findByTestId('detalleTiendaSugerenciaTrue');
    expect(screen.queryByTestId('detalleSugerencia-agregar')).toBeNull();
    expect(screen.getByText('Lleva la señal Wi-Fi a toda tu casa.')).toBeTruthy();
  });
});

describe('more-information fold', () => {
  // Restores real time even when a test fails halfway, because the scene helpers wait on real
  // timers.
  afterEach(() => vi.useRealTimers());
  // Three picture cases: a path, no imagen_detalle at all, and an empty one. Only the entry
  // without the field is expected to render no picture element.
  const entries = [
    { titulo_detalle: 'Cobertura total', descripcion_detalle: 'Hasta 150 m²', imagen_detalle: '/demo/img/x.png' },
    { titulo_detalle: 'Sin foto', descripcion_detalle: 'Texto' },
    { titulo_detalle: 'Foto vacía', descripcion_detalle: 'Texto', imagen_detalle: '' },
  ];
  const position = () => screen.getByTestId('masInformacion-list').getAttribute('data-overflow');

  it('opens at once; closing takes the list out 510 ms later unless opened again', async () => {
    await openScene('detalleTiendaSugerenciaTrue', { titulo: 'Repetidor', price: 15, more_information: entries });
    expect(screen.getByTestId('masInformacion-fold').textContent).toContain('Más información');
    expect(position()).toBe('absolute');
    expect(screen.getAllByTestId('masInformacionItem').map((i) => i.querySelectorAll('[data-testid="masInformacionItem-picture"]').length)).toEqual([1, 0, 1]);

    // Switched on only after the scene is mounted, since openScene waits for it with findByTestId.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByTestId('masInformacion-fold')));
    expect(position()).toBe('relative');
    expect(dataLayerEvents('lo quiero')[0]).toMatchObject({ eventCategory: 'compra oferta', dimension2: 'Repetidor', dimension36: 15 });
    await act(async () => fireEvent.click(screen.getByTestId('masInformacion-fold')));
    expect(screen.getByTestId('masInformacion-fold').textContent).toContain('Más información');
    // Reopens 300 ms into the closing delay, then runs 600 ms more. That is 900 ms after the
    // close, well past 510, so the list stays in place only if reopening cancelled the pending
    // removal.
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => fireEvent.click(screen.getByTestId('masInformacion-fold')));
    await act(async () => vi.advanceTimersByTime(600));
    expect(position()).toBe('relative');
    await act(async () => fireEvent.click(screen.getByTestId('masInformacion-fold')));
    await act(async () => vi.advanceTimersByTime(520));
    expect(position()).toBe('absolute');
    // Four presses, two openings: the event is sent on opening and not on closing.
    expect(dataLayerEvents('lo quiero')).toHaveLength(2);
  });

  it('no fold without entries', async () => {
    await openScene('detalleTiendaSugerenciaTrue', { titulo: 'Sin más', price: 1 });
    expect(screen.queryByTestId('masInformacion-fold')).toBeNull();
  });
});
