import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy and waitFor give up only on something that never comes: a busy machine may take many
// seconds for what a quiet one does at once.
configure({ asyncUtilTimeout: 30000 });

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
