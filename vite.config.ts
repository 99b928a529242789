import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { announcePagesOrigin } from './devserver/appPage';
import { devConfig } from './devserver/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Web-first extensions: a phone build would pick the plain module, the web build the `.web` one.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const devBackEnd = process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8080';

// In dev mode vite serves the app page, so it announces the demo pages' origin as the back end
// does (npm run dev starts both with the same DEV_PORT / DEV_PAGES_PORT).
const announceDemoPages: Plugin = {
  name: 'hogar-demo-pages-origin',
  apply: 'serve',
  transformIndexHtml: (html) => announcePagesOrigin(html, `http://127.0.0.1:${devConfig.pagesPort}`),
};

export default defineConfig({
  plugins: [react(), announceDemoPages],
  define: {
    // Some React Native libraries read this global at module load.
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's Animated reaches for the phone's `global` when it stops an animation.
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: here('./src/platform/rnWeb.ts') }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/v3': devBackEnd, '/__dev': devBackEnd },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The navigation stack imports InteractionManager, which the web build does not export; harmless.
        if (log.code === 'IMPORT_IS_UNDEFINED' && String(log.message).includes('InteractionManager')) return;
        handler(level, log);
      },
    },
  },
});
