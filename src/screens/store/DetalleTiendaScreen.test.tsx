/*
 * Checks the offer detail scene inside the running app, then the item component on its own. Each
 * scene test signs in, pushes the scene over the home with its own parameters, and reads the
 * outcome from the page, the navigation stack, the store and the data layer. The fold tests run on
 * real timers, since what they check is a delay and its cancellation. The item tests need neither
 * the app nor the back end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents, renderInicio, routeToDevBackEnd, topParams, topScene } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { MasInformacionItem } from '../../components/MasInformacionItem';

// Runs as the module loads, so the routing is in place before the first test signs in.
routeToDevBackEnd();

/**
 * One entry has a picture and the other an explicit null, so the list holds both kinds.
 */
const entries = [
  { titulo_detalle: 'Estrenos', descripcion_detalle: 'Cada semana', imagen_detalle: '/demo/img/oferta-cine-detalle.png' },
  { titulo_detalle: 'Pantallas', descripcion_detalle: 'TV y app', imagen_detalle: null },
];
/**
 * There is no `plan` here, which is why the first test expects no dimension6; the purchase test
 * adds one.
 */
const base = { codigo: 'SVA-1', titulo: 'Pack', image: '/x.png', information: 'Texto', price: 29.9, phone: 'L1', offert: { a: 1 }, product: { identificador: 'L1' } };

/**
 * The push comes after the home is rendered, so the home stays beneath the scene for the back key
 * to return to. The view is returned because a test reads its store.
 */
async function open(params: Record<string, unknown>) {
  const view = await renderInicio(null, { userData: { typeDoc: 'DNI', nroDoc: '41822906' } });
  await act(async () => push('detalleTienda', params as never));
  await screen.findByTestId('detalleTienda', {}, { timeout: 15_000 });
  return view;
}

const overflow = () => screen.getByTestId('detalleTienda-list').getAttribute('data-overflow');
/**
 * Real time passes inside act, so state changes made by timers are applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// Each test renders the app's stack and signs in on the development back end: slow on a busy machine.
describe('detalleTienda', { timeout: 60_000 }, () => {
  it('unfolds the list at once and frees its room 510 ms after closing, unless it was opened again', async () => {
    await open({ ...base, more_information: entries, offertBloqueSugerencia: [] });
    expect([screen.getByTestId('detalleTienda-fold').textContent, overflow()]).toEqual(['Más información ', 'absolute']);
    fireEvent.click(screen.getByTestId('detalleTienda-fold'));
    expect([screen.getByTestId('detalleTienda-fold').textContent, overflow()]).toEqual(['Menos información ', 'relative']);

    fireEvent.click(screen.getByTestId('detalleTienda-fold'));
    // Right after closing, the list still takes up its room; 'absolute' comes only once the delay
    // has run.
    expect(overflow()).toBe('relative');
    await waitFor(() => expect(overflow()).toBe('absolute'), { timeout: 10_000 });

    // Open, close, open in quick succession: the closing in the middle starts a delay that the
    // last opening must cancel. Waiting 700 ms outlasts the 510, so a delay still running would
    // have turned the list 'absolute' by then.
    fireEvent.click(screen.getByTestId('detalleTienda-fold'));
    fireEvent.click(screen.getByTestId('detalleTienda-fold'));
    fireEvent.click(screen.getByTestId('detalleTienda-fold'));
    await wait(700);
    expect([screen.getByTestId('detalleTienda-fold').textContent, overflow()]).toEqual(['Menos información ', 'relative']);
    // Five presses in all, of which the first, third and fifth open the fold, hence three events.
    expect(dataLayerEvents('más información')).toHaveLength(3);
    expect(dataLayerEvents('/detalle-producto')[0]).not.toHaveProperty('dimension6');
  });

  it('without entries shows no fold', async () => {
    await open({ ...base, offertBloqueSugerencia: [] });
    expect(screen.queryByTestId('detalleTienda-fold')).toBeNull();
    expect(overflow()).toBe('absolute');
  });

  // The keys are listed in alphabetical order to match the sorted ones. `more_information` and
  // `plan` are in neither list: they are not handed on. The blocks travel only when there are
  // some.
  it.each([
    ['no blocks', [], 'resumenTienda', ['codigo', 'image', 'information', 'offert', 'phone', 'price', 'product', 'titulo']],
    ['blocks', [{ svaList: [{ codigo: 'S' }], isTrue: false }], 'sugerenciaTienda', ['codigo', 'image', 'information', 'offert', 'offertBloqueSugerencia', 'phone', 'price', 'product', 'titulo']],
  ])('"LO QUIERO" with %s stores them and opens %s', async (_, blocks, scene, keys) => {
    const { store } = await open({ ...base, more_information: entries, offertBloqueSugerencia: blocks, plan: 'Dúo' });
    await act(async () => fireEvent.click(screen.getByTestId('detalleTienda-quiero')));
    expect(topScene()).toBe(scene);
    expect(Object.keys(topParams() ?? {}).sort()).toEqual(keys);
    // The blocks are stored in both cases, the empty list included.
    expect(store.getState().store.sugerencias).toEqual(blocks);
    expect(dataLayerEvents('contratar')[0]).toMatchObject({ eventCategory: 'ecommerce', dimension6: 'Dúo', dimension36: 29.9 });
  });

  it('the back key goes back one scene', async () => {
    await open({ ...base, offertBloqueSugerencia: [] });
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('AllNewHome');
  });
});

// The form depends on whether the picture is null or missing, not on whether it is blank: an empty
// address still draws the pictured form.
describe('MasInformacionItem', () => {
  it.each([
    ['a picture address', 'a.png', true],
    ['an empty picture address', '', true],
    ['a null picture', null, false],
    ['no picture field', undefined, false],
  ])('with %s draws the %s form', (_, imagen_detalle, pictured) => {
    // The field is left out entirely when undefined, so the last case tests a missing key, not a
    // key holding undefined.
    render(<MasInformacionItem more_information={{ titulo_detalle: 'T', descripcion_detalle: 'D', ...(imagen_detalle === undefined ? {} : { imagen_detalle }) }} />);
    expect(screen.queryByTestId('masInformacionItem-picture') !== null).toBe(pictured);
    expect(screen.getByTestId('masInformacionItem').textContent).toBe('TD');
  });
});
