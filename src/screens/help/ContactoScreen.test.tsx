/*
 * Mounts the start scene against the dev back end, pushes the contact scene on top of it and reads
 * the results from window.dataLayer and a stubbed window.open. The first case covers the page view
 * and two taps on the card. The second leaves the scene by the back key and by the bar's arrow,
 * and expects the same single leave event either way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routeToDevBackEnd, renderInicio, topScene } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { supportChatLink } from '../inicio/inicioSettings';

routeToDevBackEnd();

const dataLayer = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
/**
 * Picks by category alone, so a leave event reported twice shows up as a second entry and fails
 * the comparison.
 */
const leaves = () => dataLayer().filter((e) => e.eventCategory === 'flecha retroceder');

/**
 * The plan and document number given here are the values expected back as dimension6 and
 * dimension8.
 */
async function open() {
  await renderInicio(null);
  await act(async () => push('contacto', { plan: 'Dúo', dni: '41822906' }));
  await screen.findByTestId('contacto', {}, { timeout: 5000 });
}

describe('ContactoScreen', () => {
  it('shows the card; each tap pushes its event and opens the chat link once more', async () => {
    const openTab = vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    expect(screen.getByTestId('contacto-card').textContent).toBe(
      'Te atendemos 24x7Contáctanos en cualquier momento y\nresolveremos tus consultas.Ir a WhatsApp',
    );
    // Compares the whole layer, not a filtered part, so any other event present at this point
    // fails the case.
    expect(dataLayer()).toEqual([
      { event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/contáctanos', dimension6: 'Dúo', dimension8: '41822906', noninteraction: 1 },
    ]);
    await act(async () => fireEvent.click(screen.getByTestId('contacto-card')));
    await act(async () => fireEvent.click(screen.getByTestId('contacto-card')));
    expect(openTab.mock.calls).toEqual([
      [new URL(supportChatLink(), window.location.href).href, '_blank', 'noopener'],
      [new URL(supportChatLink(), window.location.href).href, '_blank', 'noopener'],
    ]);
    // Two taps must give two events; the first is checked for its dimensions, the second just for
    // its category.
    expect(dataLayer().filter((e) => e.eventLabel === 'contactanos - ir a whatsapp')).toEqual([
      expect.objectContaining({ eventCategory: 'datos personales', dimension6: 'Dúo', dimension8: '41822906', noninteraction: 1 }),
      expect.objectContaining({ eventCategory: 'datos personales' }),
    ]);
    expect(topScene()).toBe('contacto');
    openTab.mockRestore();
  });

  it.each([
    ['the back key', () => act(() => void deliverBackKey())],
    [
      'the bar\'s arrow',
      () =>
        act(async () => {
          fireEvent.click(screen.getByRole('link', { name: 'Volver' }));
          // Keeps act open for 50 ms of real time, so that updates arriving after the click are
          // flushed inside it.
          await new Promise((r) => setTimeout(r, 50));
        }),
    ],
  ])('leaving with %s pushes one leave event', async (_, leave) => {
    await open();
    await leave();
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(leaves()).toEqual([{ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' }]);
  });
});
