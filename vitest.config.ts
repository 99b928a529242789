import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // Without this, safe-area-context's CommonJS build pulls in the real react-native source.
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      // A file's first test also loads every screen's code, which on a busy machine takes a while:
      // the limits only catch a test that hangs, never a slow machine.
      testTimeout: 60000,
      hookTimeout: 60000,
      // The dispatch log is chatty; show console output only for tests that fail.
      silent: 'passed-only',
    },
  }),
);
