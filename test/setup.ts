import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens after sign-in load on demand; under a busy machine that takes longer than a second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks ResizeObserver, which react-native-web's layout events use.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  if (typeof window === 'undefined') return; // node-environment test files
  cleanup();
  window.history.replaceState(null, '', '/');
});
