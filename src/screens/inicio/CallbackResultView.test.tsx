/*
 * Mounts the callback popup's answer view in its success, service-error and message forms and
 * checks which callback each button reaches. A helper renders one form with fresh mocks and
 * returns them, so a test clicks by test ID and then reads the call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CallbackResultView } from './CallbackResultView';

function shown(success: boolean, errorServicio: boolean) {
  const handlers = { onCloseSuccess: vi.fn(), onSuccessUnderstood: vi.fn(), onClose: vi.fn() };
  render(<CallbackResultView success={success} errorServicio={errorServicio} testIDPrefix="p" name="Ana" message="Texto del servidor" {...handlers} />);
  return handlers;
}

describe('CallbackResultView', () => {
  it('the success view: its × and its ENTENDIDO go to their own handlers', () => {
    // Both flags are true here, so the test also pins that success takes precedence over
    // errorServicio.
    const h = shown(true, true);
    expect(screen.getByTestId('p-success').textContent).toBe('×Ana ¡En breves minutos nos\ncontactaremos contigo!ENTENDIDO');
    fireEvent.click(screen.getByTestId('p-success-close'));
    fireEvent.click(screen.getByTestId('p-entendido'));
    // The zero for onClose matters most: a success button wired to the general close handler would
    // fail here.
    expect([h.onCloseSuccess.mock.calls.length, h.onSuccessUnderstood.mock.calls.length, h.onClose.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('the service error and the message views close through onClose', () => {
    const h = shown(false, true);
    fireEvent.click(screen.getByTestId('p-error-close'));
    fireEvent.click(screen.getByTestId('p-entendido'));
    // Two calls, one from the × and one from ENTENDIDO, since both buttons of the error view share
    // onClose.
    expect(h.onClose).toHaveBeenCalledTimes(2);
    expect(h.onSuccessUnderstood).not.toHaveBeenCalled();
  });

  it('the message view shows the server text', () => {
    const h = shown(false, false);
    expect(screen.getByTestId('p-message').textContent).toBe('Texto del servidorACEPTAR');
    fireEvent.click(screen.getByTestId('p-aceptar'));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });
});
