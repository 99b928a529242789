import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Text } from 'react-native';
import { AppRoot } from './AppRoot';

// A failure that no scene holds, the router's own: the failure view in the app's place, and
// "try again" starts the router anew.

const router = vi.hoisted(() => ({ broken: true }));
vi.mock('./AppRouter', () => ({
  AppRouter: () => {
    if (router.broken) throw new Error('the router broke');
    return <Text testID="router">router</Text>;
  },
}));

afterEach(() => vi.restoreAllMocks());

test('the app shows the failure view instead of a blank page, and "try again" draws it anew', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<AppRoot />);
  expect((await screen.findByTestId('sceneFailure')).textContent).toContain('¡Ups! algo salió mal');
  expect(vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('< failure in app >'))).toHaveLength(1);
  router.broken = false;
  await act(async () => fireEvent.click(screen.getByTestId('sceneFailure-retry')));
  expect(await screen.findByTestId('router')).toBeTruthy();
});
