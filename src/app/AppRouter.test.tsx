/*
 * Checks the scene table, the moves on the navigation stack and the chain of back handlers by
 * drawing the whole app and reading the stack's scene keys after each move. The moves are called
 * from outside React, through the shared navigation module, so each one made on a drawn app is
 * wrapped in `act` to let the router redraw before the stack is read. The requests never settle,
 * which leaves the start-up scene as the fixed floor of the stack.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../test/renderApp';
import { sceneTable } from './sceneTable';
import { sceneForLinkPath } from './linkScenes';
import { navigationDrawing, navigationRef, pop, popTo, push, refresh, reset } from './navigation';
import { addBackHandler, deliverBackKey } from '../platform/backHandler';
import * as exit from '../platform/exitApp';

// The start-up gate asks the back end at once; here it must stay put.
beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})));
// Spies such as the one on `exitApp` and the stubbed `fetch` are undone separately, since
// restoring mocks does not bring back stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('scene table', () => {
  // The set's size catches a key declared twice, which the length alone would let through. Adding
  // a scene means changing both counts and, if it goes last, the key expected at index 58.
  test('declares the 59 scenes once each, start-up first and initial', () => {
    expect(sceneTable).toHaveLength(59);
    expect(new Set(sceneTable.map((s) => s.key)).size).toBe(59);
    expect(sceneTable[0].key).toBe('pantallaPrincipal');
    expect(sceneTable[58].key).toBe('blindaje');
  });

  test('hides the bar only where marked and refreshes only the two store scenes on entering', () => {
    // The two success screens hide it as well, from their first frame.
    expect(sceneTable.filter((s) => s.noBar).map((s) => s.key)).toEqual([
      'pantallaPrincipal', 'pedido', 'pago', 'mantenView', 'login', 'inicial', 'AllNewHome', 'carrusel',
    ]);
    expect(sceneTable.filter((s) => s.refreshOnEnter).map((s) => s.key)).toEqual(['tienda', 'sugerenciaTienda']);
  });

  test.each([
    ['/login', 'login'],
    ['/', null],
    ['/tienda', null],
    ['/login/extra', null],
  ])('link path %s opens %s', (path, scene) => {
    // Just the exact path opens a scene: "/tienda" names a scene of the table and still gives
    // null, as does a longer path that begins with "/login".
    expect(sceneForLinkPath(path)).toBe(scene);
  });
});

describe('router', () => {
  test('starts on the start-up scene, or on login when opened at /login', async () => {
    const { unmount } = await renderApp();
    expect(stack()).toEqual(['pantallaPrincipal']);
    unmount();
    await renderApp({ linkPath: '/login' });
    expect(stack()).toEqual(['login']);
  });

  test('push twice pushes twice; popTo, pop and reset move the stack; the top scene gets its params', async () => {
    await renderApp();
    await act(async () => {
      push('campana', { url: 'https://a.example' });
      push('campana', { url: 'https://b.example' });
      push('home', { dni: 'Trío' });
    });
    expect(stack()).toEqual(['pantallaPrincipal', 'campana', 'campana', 'home']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ dni: 'Trío' });

    await act(async () => popTo('pantallaPrincipal'));
    expect(stack()).toEqual(['pantallaPrincipal']);
    await act(async () => popTo('tienda')); // not on the stack: nothing moves
    expect(stack()).toEqual(['pantallaPrincipal']);

    // `reset` replaces the whole stack, so "home" has nothing below it and the `pop` that follows
    // leaves it in place.
    await act(async () => reset('home', { dni: '1', token: 'secret-token' } as never));
    expect(stack()).toEqual(['home']);
    await act(async () => pop());
    expect(stack()).toEqual(['home']);
  });

  // Two cases in turn. The first `reset` comes after `navigationDrawing`, so it is kept and
  // carried out once the stack is ready, which ends on "login". The second comes after the
  // unmount, where the router's clean-up has marked the stack as gone, so the next app opens on
  // its start-up scene instead of "home".
  test('a move asked for while the stack goes on the page waits for it; one asked for with no stack is dropped', async () => {
    navigationDrawing(); // as the router does when it is put on the page, before the stack is ready
    reset('login');
    const { unmount } = await renderApp();
    await waitFor(() => expect(stack()).toEqual(['login']));
    unmount();
    reset('home', { dni: '1', token: 't' } as never);
    await renderApp();
    expect(stack()).toEqual(['pantallaPrincipal']);
  });

  test('refresh delivers the params again; the store scenes are refreshed once they are drawn on entering', async () => {
    await renderApp();
    const params = () => navigationRef.getCurrentRoute()?.params as { refreshKey?: number; plan?: string };
    await act(async () => push('tienda', { plan: 'Dúo' }));
    expect(params().plan).toBe('Dúo');
    // The refresh on entering runs after a paint, not within the push, so the test has to wait for
    // it. `refreshKey` must grow with each delivery, and the later checks compare with the value
    // read before rather than with fixed numbers.
    await waitFor(() => expect(params().refreshKey).toBeGreaterThan(0));
    const entered = params().refreshKey!;
    await act(async () => push('campana', { url: 'x' }));
    // Going back to the store scene gives it focus again, which counts as entering and refreshes
    // it a second time.
    await act(async () => pop());
    await waitFor(() => expect(params().refreshKey).toBeGreaterThan(entered));
    const again = params().refreshKey!;
    await act(async () => refresh());
    expect(params().refreshKey).toBeGreaterThan(again);
  });
});

describe('back key', () => {
  test('the router pops a pushed scene and lets the app close on the last one', async () => {
    const exitSpy = vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
    await renderApp();
    await act(async () => push('pedido', {}));
    await act(async () => void deliverBackKey());
    expect(stack()).toEqual(['pantallaPrincipal']);
    expect(exitSpy).not.toHaveBeenCalled();
    // Now one scene is left, so `routerBack` returns false without popping and the key falls
    // through to `exitApp`.
    await act(async () => void deliverBackKey());
    expect(exitSpy).toHaveBeenCalledTimes(1);
  });

  test('the newest handler runs first and one that consumes stops the chain', async () => {
    await renderApp();
    const calls: string[] = [];
    // Each handler notes its name and returns whether it consumed the key. The newer one returns
    // false, so the older one runs too; that one returns true, so the router's own handler is not
    // reached and "pedido" stays on the stack.
    const removeOld = addBackHandler(() => (calls.push('old'), true));
    const removeNew = addBackHandler(() => (calls.push('new'), false));
    await act(async () => push('pedido', {}));
    await act(async () => void deliverBackKey());
    expect(calls).toEqual(['new', 'old']);
    expect(stack()).toEqual(['pantallaPrincipal', 'pedido']);
    removeOld();
    removeNew();
    // With both handlers removed, the same key reaches the router and pops "pedido".
    await act(async () => void deliverBackKey());
    expect(stack()).toEqual(['pantallaPrincipal']);
  });

  test('the browser Back button and Escape deliver the key', async () => {
    await renderApp();
    await act(async () => push('pedido', {}));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack()).toEqual(['pantallaPrincipal']);
    await act(async () => push('pedido', {}));
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(stack()).toEqual(['pantallaPrincipal']);
  });
});
