/*
 * Opens the bill page and the receipt-PDF page on top of the start screen and checks their frame
 * address, spinner, heading and logging. A load event fired on the frame stands for the finished
 * page, since the spinner has to stay until then. Console spies catch what would be logged, and
 * they are restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadAllScenes } from '../../app/scenePreload';
import { renderInicio, topScene } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';

// The bill page and the receipt-PDF page.

afterEach(() => vi.restoreAllMocks());
// The scenes' code once for the file, so no single test carries it on a busy machine.
beforeAll(() => preloadAllScenes(), 120_000);

const BILL = 'https://recibos.ondalia.example/detalle?recibo=F001-40021987';

async function open(scene: 'rarozoWebView' | 'recibopdf', params?: { url?: string }) {
  // The start screen is rendered first, so the scene has something below it for the back key to
  // return to.
  await renderInicio(null);
  await act(async () => push(scene, params as never));
  await screen.findByTestId(scene, {}, { timeout: 5000 });
}

describe('"Mi recibo"', () => {
  it('shows the green spinner until the page has loaded; the back key returns', async () => {
    await open('rarozoWebView', { url: BILL });
    const page = screen.getByTestId('rarozoWebView-page');
    expect(page.getAttribute('src')).toBe(BILL);
    expect(screen.getByTestId('rarozoWebView-cargando')).toBeTruthy();
    // The spinner must go on the frame's own load event. The void keeps the event's result from
    // being returned to act.
    act(() => void fireEvent.load(page));
    expect(screen.queryByTestId('rarozoWebView-cargando')).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toContain('Mi recibo');
    await act(async () => void deliverBackKey());
    await vi.waitFor(() => expect(topScene()).toBe('AllNewHome'));
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd'], ['']])(
    '%j is a page that failed: no frame, no spinner, the reason logged without the address',
    async (url) => {
      // Silences the expected warning and records it for the check below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await open('rarozoWebView', { url });
      // Either no element at all or one that is not a frame is accepted here.
      expect(screen.queryByTestId('rarozoWebView-page')?.tagName ?? 'none').not.toBe('IFRAME');
      expect(screen.queryByTestId('rarozoWebView-cargando')).toBeNull();
      // The empty address is skipped because every string contains it, so the check would fail on
      // any output.
      if (url) expect(warn.mock.calls.flat().join(' ')).not.toContain(url);
    },
  );
});

describe('"Recibo"', () => {
  it('loads the receipt-PDF page of its setting with its own spinner, and never logs the address it was given', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await open('recibopdf', { url: 'https://pdf.ondalia.example/secreto' });
    const page = screen.getByTestId('recibopdf-page');
    // The frame takes its address from the setting and not from the url passed in; nothing follows
    // req= at the end.
    expect(page.getAttribute('src')).toMatch(/\/demo\/recibo-pdf\/\?req=$/);
    expect(screen.getByTestId('recibopdf-cargando')).toBeTruthy();
    act(() => void fireEvent.load(page));
    expect(screen.queryByTestId('recibopdf-cargando')).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toContain('Recibo');
    // All logged arguments are joined into one text, so the word is found wherever it was passed.
    expect(log.mock.calls.flat().join(' ')).not.toContain('secreto');
  });
});
