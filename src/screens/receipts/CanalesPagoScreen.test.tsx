/*
 * The bank list is checked through the mounted screen: its title by window width, the address each
 * logo opens on both platforms, its texts, and the way back. Opening a window is replaced by a
 * spy, and the navigation stack is read afterwards to show that a tap leaves the screen in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stack } from '../../../test/renderApp';
import { deliverBackKey } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import type { PresentedPlatform } from '../../services/settings';
import { canalesPagoTitle } from './paymentTitles';
import { openScene, settle } from './receiptsTestHost.testkit';

const banks = ['bbva', 'interbank', 'scotiabank', 'bcp', 'pichincha'];

/**
 * Reduces each opened address to path and query, so the expected lists do not depend on the host.
 * `new URL` throws on a relative address, so the spy must have received absolute ones.
 */
const opened = (open: { mock: { calls: unknown[][] } }) =>
  open.mock.calls.map((c) => {
    const url = new URL(String(c[0]));
    return url.pathname + url.search;
  });

// Puts the real `window.open` back even when an assertion has failed.
afterEach(() => vi.restoreAllMocks());

describe('CanalesPagoScreen', () => {
  // 375 and 376 are the two sides of the limit: the longer title starts above 375.
  test.each([
    [320, 'Canales de pago'],
    [375, 'Canales de pago'],
    [376, 'Canales de pago en línea'],
    [412, 'Canales de pago en línea'],
  ])('a window %i points wide is titled %j', (width, title) => {
    expect(canalesPagoTitle(width)).toBe(title);
  });

  test.each<[PresentedPlatform, string[]]>([
    [
      'android',
      [
        '/demo/bancos/tienda.html?app=bbva&tienda=android',
        '/demo/bancos/tienda.html?app=interbank&tienda=android',
        '/demo/bancos/tienda.html?app=scotiabank&tienda=android',
        '/demo/bancos/tienda.html?app=bcp&tienda=android&hl=es_PE',
        '/demo/bancos/pichincha/banca-web.html',
      ],
    ],
    [
      'ios',
      [
        '/demo/bancos/tienda.html?app=bbva&tienda=ios',
        '/demo/bancos/tienda.html?app=interbank&tienda=ios',
        '/demo/bancos/tienda.html?app=scotiabank&tienda=ios',
        '/demo/bancos/tienda.html?app=bcp&tienda=ios',
        '/demo/bancos/pichincha/index.html',
      ],
    ],
  ])('on %s the five banks, in order, open their addresses; the screen stays', async (platform, addresses) => {
    const presented = deviceInfo.platform;
    // `deviceInfo` is shared by all importers, so the value is put back in `finally`. It is set
    // before the scene opens because the screen picks the addresses while drawing.
    (deviceInfo as { platform: PresentedPlatform }).platform = platform;
    try {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await openScene('canalesPago');
      const cards = screen.getAllByTestId(/^bankCard-/);
      expect(cards.map((c) => c.dataset.testid)).toEqual(banks.map((b) => `bankCard-${b}`));
      for (const card of cards) fireEvent.click(card);
      expect(opened(open)).toEqual(addresses);
      expect(stack()).toEqual(['paginasBlancas', 'canalesPago']);
    } finally {
      (deviceInfo as { platform: PresentedPlatform }).platform = presented;
    }
  });

  test('shows the band, the texts and the four benefits; the back key returns below', async () => {
    await openScene('canalesPago');
    // `textContent` joins the texts without separators, which is why the benefits run together; it
    // also fixes their order.
    expect(screen.getByTestId('canalesPago').textContent).toBe(
      'Dale click al banco de tu preferencia y realiza el pago de tus servicios sin comisiones.' +
        'Recuerda los beneficios de realizar tus pagos por internet:' +
        'Sin comisionesRápido y sin esperasSegura y confiableDisponible 24 horas',
    );
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    await act(async () => {
      deliverBackKey();
    });
    // At the bottom of the stack a further back key removes nothing.
    expect(stack()).toEqual(['paginasBlancas']);
  });
});
