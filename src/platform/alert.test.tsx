/*
 * Raises alerts through the module-level queue and checks what the mounted host draws and how a
 * button, a touch outside or the back key closes them. The queue belongs to the module, not to the
 * host, so an alert left open would carry over into the next test; the clean-up therefore empties
 * it by pressing buttons. Back-key handlers are shared in the same way and are reset after each
 * test. Queue changes made while a host is mounted go through `act`, so the assertions that follow
 * see the redrawn dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from './alert';
import { AlertHost } from './AlertHost';
import { addBackHandler, deliverBackKey, resetBackHandlers, setRootBackHandler } from './backHandler';
import { pointerTap } from '../../test/pointerTap';

// Vitest lifts this call above the imports, so a module loaded here that imports `./exitApp` gets
// a stub that does nothing.
vi.mock('./exitApp', () => ({ exitApp: vi.fn() }));

function open(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

/**
 * The result leaves the `act` callback through a variable, so it is returned only after React has
 * applied what the key changed.
 */
function backKey(): boolean {
  let consumed = false;
  act(() => {
    consumed = deliverBackKey();
  });
  return consumed;
}

/**
 * Each click closes the dialog on top and shows the one below, so the loop ends when the queue is
 * empty. It needs the host still mounted, and it runs the handler of each first button.
 */
function closeAll() {
  while (screen.queryByTestId('alert-dialog')) fireEvent.click(screen.getByTestId('alert-button-0'));
}

afterEach(() => {
  closeAll();
  resetBackHandlers();
});

describe('showAlert and AlertHost', () => {
  it('takes the keyboard focus off the control it covers; the second tap of a double tap on its button presses nothing under it', () => {
    const under = vi.fn();
    render(
      <>
        <button data-testid="under" onClick={under}>
          Aceptar
        </button>
        <AlertHost />
      </>,
    );
    // Focus starts on the covered button, so the next assertion proves that opening the dialog
    // moved it.
    screen.getByTestId('under').focus();
    open('¿Estás seguro que deseas salir?', undefined, [{ text: 'Cancelar', style: 'cancel' }]);
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));

    pointerTap(screen.getByTestId('alert-button-0'), 300, 500);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The dialog is already gone, so nothing covers this button. The tap lands 2 to the right of
    // and 3 above the first one, as a finger's second tap would.
    pointerTap(screen.getByTestId('under'), 302, 497, 2);
    expect(under).not.toHaveBeenCalled();
  });

  it('draws title, message and the buttons; a press closes the dialog, then runs its handler', () => {
    render(<AlertHost />);
    // The handler opens a follow-up: it must not be the one that the press closes.
    const onYes = vi.fn(() => showAlert('Listo'));
    open('¿Estás seguro que deseas salir?', 'Se cerrará la sesión', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sí', onPress: onYes },
    ]);

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.textContent).toContain('¿Estás seguro que deseas salir?');
    expect(dialog.textContent).toContain('Se cerrará la sesión');
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBe(screen.getByTestId('alert-button-0'));
    expect(screen.getByRole('button', { name: 'Sí' })).toBe(screen.getByTestId('alert-button-1'));

    fireEvent.click(screen.getByTestId('alert-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Exact text, not a part of it: the title runs straight into the default button's label, and
    // anything left of the first dialog would show here.
    expect(screen.getByTestId('alert-dialog').textContent).toBe('ListoOK');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('offers one OK without buttons, and leaves out an empty title', () => {
    render(<AlertHost />);
    open('', 'Lo sentimos, pero la funcionalidad de pago no se encuentra disponible');
    expect(screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('alert-button'))).toHaveLength(1);
    expect(screen.getByTestId('alert-button-0').textContent).toBe('OK');
    expect(screen.getByTestId('alert-dialog').textContent).toBe(
      'Lo sentimos, pero la funcionalidad de pago no se encuentra disponibleOK',
    );
  });

  it.each([
    [{ cancelable: true }, true],
    [{ cancelable: false }, false],
    [undefined, false],
  ])('a touch outside with options %j closes it: %s', (options, closes) => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    // In the `undefined` row no options object is passed at all, so `onDismiss` is never handed
    // over; the `cancelable: false` row is the one proving that a refused touch does not call it.
    open('Aviso', 'Texto', [{ text: 'Aceptar', onPress }], options && { ...options, onDismiss });

    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-dialog') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the back key is always consumed; cancelable %s closes: %s', (cancelable, closes) => {
    const screenBehind = vi.fn(() => true);
    const router = vi.fn(() => true);
    setRootBackHandler(router);
    render(<AlertHost />);
    open('Aviso', 'Texto', undefined, { cancelable });
    addBackHandler(screenBehind); // a screen that registers while the dialog is up

    // Consumed even when the dialog stays open: with `cancelable` false the key closes nothing,
    // yet neither handler behind may see it.
    expect(backKey()).toBe(true);
    expect(screenBehind).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog') === null).toBe(closes);
  });

  it('shows the newest alert on top and the earlier one again when it closes; the back key then reaches the app', () => {
    const router = vi.fn(() => true);
    setRootBackHandler(router);
    render(<AlertHost />);
    open('Primero', undefined, undefined, { cancelable: true });
    open('Segundo', undefined, undefined, { cancelable: true });

    expect(screen.getByTestId('alert-dialog').textContent).toContain('Segundo');
    backKey();
    expect(screen.getByTestId('alert-dialog').textContent).toContain('Primero');
    backKey();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(router).not.toHaveBeenCalled();
    // Two alerts took the first two presses, Segundo and then Primero, so this third is the first
    // to reach the router.
    backKey();
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('shows an alert raised before the host mounted', () => {
    // No `act` here, since no host is listening yet; the alert waits in the queue until the host
    // reads it on mounting.
    showAlert('Antes', 'del montaje');
    render(<AlertHost />);
    expect(screen.getByTestId('alert-dialog').textContent).toContain('Antes');
  });
});
