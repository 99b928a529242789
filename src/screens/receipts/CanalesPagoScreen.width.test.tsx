import { afterEach, expect, test, vi } from 'vitest';

// The title follows the window the app started with. Each case loads the app afresh at its width,
// so it imports everything after the width is set (and cleans up with the library it rendered with).

afterEach(() => {
  delete (document.documentElement as unknown as { clientWidth?: number }).clientWidth;
});

const setWidth = (width: number) => Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });

// A fresh copy of the app loads slowly on a busy machine.
const FRESH_APP_TIMEOUT = 60_000;

test.each([
  [375, 'Canales de pago', 800],
  [376, 'Canales de pago en línea', 320],
])(
  'started %i points wide the bar reads %j, also after the window turns',
  async (width, title, turned) => {
    vi.resetModules();
    setWidth(width);
    const rtl = await import('@testing-library/react');
    const { openScene } = await import('./receiptsTestHost.testkit');
    const { push, stackKeys } = await import('../../app/navigation');
    const titles = () => new Set(rtl.screen.getAllByRole('heading').map((h) => h.textContent).filter((t) => t?.startsWith('Canales')));
    try {
      await openScene('canalesPago');
      expect(titles()).toEqual(new Set([title]));

      setWidth(turned);
      await rtl.act(async () => {
        window.dispatchEvent(new Event('resize'));
      });
      await rtl.act(async () => push('canalesPago'));
      await rtl.waitFor(() => expect(rtl.screen.getAllByTestId('canalesPago')).toHaveLength(2));
      expect(stackKeys()).toEqual(['paginasBlancas', 'canalesPago', 'canalesPago']);
      expect(titles()).toEqual(new Set([title]));
    } finally {
      rtl.cleanup();
    }
  },
  FRESH_APP_TIMEOUT,
);
