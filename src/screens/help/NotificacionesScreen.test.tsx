/*
 * Drives the notification preferences as a user would: each screen test renders the home, pushes
 * the scene, clicks by test id and reads back aria-checked or the text shown. The cases cover the
 * topic switches, the channel choice and its folding, the reset on reopening, and the line picker.
 * A last table calls lineOptions directly, without drawing anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInicio, routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { pop, push } from '../../app/navigation';
import { lineOptions } from './NotificacionesScreen';

routeToDevBackEnd();

/**
 * The home must already be rendered, as push needs a running navigator. The wait of up to 5
 * seconds gives the scene time to appear.
 */
async function open(params: { numeros?: { label: string }[]; numero?: string }) {
  await act(async () => push('notificaciones', params));
  return screen.findByTestId('notificaciones', {}, { timeout: 5000 });
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean; an element that is not there
 * throws.
 */
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
/**
 * The order is both, email, app, so ['false', 'true', 'false'] means that email is chosen.
 */
const channels = () => ['both', 'email', 'app'].map((c) => checked(`notificaciones-canal-${c}`));
const toggle = (section: string) => act(() => void fireEvent.click(screen.getByTestId(`notificaciones-${section}-switch`)));

describe('NotificacionesScreen', () => {
  it('starts with every topic off; campaigns on unfold the channel choice on "APP + Email", which acts as a radio group', async () => {
    await renderInicio(null);
    await open({ numero: '014473921' });
    expect(['campanas', 'novedades', 'reciboListo', 'reciboVencido'].map((s) => checked(`notificaciones-${s}-switch`))).toEqual(['false', 'false', 'false', 'false']);
    expect(screen.queryByTestId('notificaciones-canales')).toBeNull();
    expect(screen.queryByText('App + Email')).toBeNull();

    toggle('campanas');
    // The double spaces are real: each choice draws a space followed by a label that itself starts
    // with one.
    expect(screen.getByTestId('notificaciones-canales').textContent).toBe('¿Cómo deseas recibir las notificaciones?  APP + Email  Email  APP');
    expect(channels()).toEqual(['true', 'false', 'false']);
    act(() => void fireEvent.click(screen.getByTestId('notificaciones-canal-email')));
    expect(channels()).toEqual(['false', 'true', 'false']);
    act(() => void fireEvent.click(screen.getByTestId('notificaciones-canal-app')));
    expect(channels()).toEqual(['false', 'false', 'true']);

    // Folded, off and on again: still folded; unfolded, the choice is still there.
    act(() => void fireEvent.click(screen.getByTestId('notificaciones-campanas-flecha')));
    expect(screen.queryByTestId('notificaciones-canales')).toBeNull();
    toggle('campanas');
    // The arrow exists only while the topic is on, so the fold cannot be changed while it is off.
    expect(screen.queryByTestId('notificaciones-campanas-flecha')).toBeNull();
    toggle('campanas');
    expect(screen.getByTestId('notificaciones-campanas-flecha')).toBeTruthy();
    expect(screen.queryByTestId('notificaciones-canales')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('notificaciones-campanas-flecha')));
    // The choice outlives the folding because it is held by the screen, not by the channel list
    // that was removed.
    expect(channels()).toEqual(['false', 'false', 'true']);

    toggle('novedades');
    toggle('reciboVencido');
    // One match each from novedades and reciboVencido. The unfolded channel choice reads "APP +
    // Email", and the text match is case-sensitive, so it is not counted.
    expect(screen.getAllByText('App + Email')).toHaveLength(2);
  });

  it('opened again it starts afresh', async () => {
    await renderInicio(null);
    await open({ numero: '014473921' });
    toggle('novedades');
    expect(checked('notificaciones-novedades-switch')).toBe('true');
    await act(async () => pop());
    // Waits until the home is on top, so that the next open mounts a new screen with new state.
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    await open({ numero: '014473921' });
    expect(checked('notificaciones-novedades-switch')).toBe('false');
  });

  it('without lines the banner shows the number and " Trio"; with lines a picker names the chosen one', async () => {
    await renderInicio(null);
    await open({ numero: '014473921' });
    expect(screen.getByTestId('notificaciones-numero').textContent).toBe('014473921  Trio');
    await act(async () => pop());
    await open({ numero: '014473921', numeros: [{ label: '014473921' }, { label: '054231876' }] });
    // With lines given, the banner still starts on numero; choosing an option is what changes it.
    expect(screen.getByTestId('notificaciones-lineas').textContent).toBe('014473921  Trio');
    act(() => void fireEvent.click(screen.getByTestId('notificaciones-lineas')));
    // Option ids count from 0, so option 1 is the second line, 054231876.
    const option = await screen.findByTestId('notificaciones-lineas-option-1');
    act(() => void fireEvent.click(option));
    expect(screen.getByTestId('notificaciones-lineas').textContent).toBe('054231876  Trio');
  });

  // Two and three lines give options; one and four stand for the counts on either side, which give
  // an empty list and the height 50.
  it.each([
    [[{ label: 'a' }, { label: 'b' }], { options: ['a', 'b'], maxHeight: 72 }],
    [[{ label: 'a' }, { label: 'b' }, { label: 'c' }], { options: ['a', 'b', 'c'], maxHeight: 103 }],
    [[{ label: 'a' }], { options: [], maxHeight: 50 }],
    [[{ label: 'a' }, { label: 'b' }, { label: 'c' }, { label: 'd' }], { options: [], maxHeight: 50 }],
  ])('lines %j give the picker %j', (numeros, expected) => {
    expect(lineOptions(numeros)).toEqual(expected);
  });
});
