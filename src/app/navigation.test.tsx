/*
 * Drives the app's real stack through `push`, `pushAfterFrame` and `pop`, and reads the result
 * back as a list of scene names, bottom first. The cases turn on one rule: a push is dropped only
 * while an equal one, same scene and same params, is on top and still opening.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../test/renderApp';
import { pop, push, pushAfterFrame } from './navigation';
import { settle } from '../../test/settle';

// The start-up gate asks the back end at once; here it must stay put.
beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})));
afterEach(() => vi.unstubAllGlobals());

describe('push', () => {
  test('a second push of the scene on top, with the same params, while it is opening, opens nothing', async () => {
    await renderApp();
    await act(async () => {
      push('campana', { url: 'https://a.example' });
      // The first push has already put its route on top and recorded it as opening, so this one
      // matches and returns early.
      push('campana', { url: 'https://a.example' });
    });
    expect(stack()).toEqual(['pantallaPrincipal', 'campana']);
  });

  test('other params, or another scene in between, still push', async () => {
    await renderApp();
    await act(async () => {
      push('campana', { url: 'https://a.example' });
      push('campana', { url: 'https://b.example' });
      push('home', { dni: '1' } as never);
      // The equal `campana` may still be opening, but `home` is now on top, and only the top route
      // is compared.
      push('campana', { url: 'https://b.example' });
    });
    expect(stack()).toEqual(['pantallaPrincipal', 'campana', 'campana', 'home', 'campana']);
  });

  test('once the scene has opened, the same push opens it again', async () => {
    await renderApp();
    await act(async () => push('campana', { url: 'https://a.example' }));
    // Pressed again and again: the presses while it opens do nothing, the first one after pushes.
    await waitFor(() => {
      // Dropped presses leave two scenes, so the expectation fails and `waitFor` retries; once
      // `transitionEnd` clears the record, one push makes three and the retries stop.
      push('campana', { url: 'https://a.example' });
      expect(stack()).toEqual(['pantallaPrincipal', 'campana', 'campana']);
    });
    await act(async () => pop());
    expect(stack()).toEqual(['pantallaPrincipal', 'campana']);
  });

  test('a push after the press\'s frame: nothing moves in the press itself; two presses before that frame open one scene', async () => {
    await renderApp();
    act(() => {
      pushAfterFrame('campana', { url: 'https://a.example' });
      // Both calls only queue a push; the comparison happens when each one runs, so the second
      // finds the first one's scene opening.
      pushAfterFrame('campana', { url: 'https://a.example' });
      // Within the press itself nothing has moved yet.
      expect(stack()).toEqual(['pantallaPrincipal']);
    });
    await settle();
    expect(stack()).toEqual(['pantallaPrincipal', 'campana']);
  });
});
