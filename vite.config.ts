import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { announcePagesOrigin } from './devserver/appPage.ts';
import { devConfig } from './devserver/config.ts';
import { vectorDrawing } from './src/components/vectorDrawing.ts';
import { fonts } from './src/theme/fonts.ts';
import { reactNativeWebImports } from './scripts/reactNativeWebImports.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Web-first extensions: a phone build would pick the plain module, the web build the `.web` one.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const RN_SHIM = here('./src/platform/rnWeb.ts');
const RN_WEB = here('./node_modules/react-native-web/dist/index.js');

const devBackEnd = process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8080';

// In dev mode vite serves the app page, so it announces the demo pages' origin as the back end
// does (npm run dev starts both with the same DEV_PORT / DEV_PAGES_PORT).
const announceDemoPages: Plugin = {
  name: 'hogar-demo-pages-origin',
  apply: 'serve',
  transformIndexHtml: (html) => announcePagesOrigin(html, `http://127.0.0.1:${devConfig.pagesPort}`),
};

// The home opens right after the sign-in. Its code goes out as one file rather than the thirty-odd
// shared pieces automatic splitting makes of it: the browser would fetch, read and link each one
// on its own, in rounds, while the sign-in's answer waited behind them. The file holds what the
// home's screen imports and the first page does not; other screens that use part of it load it too.
// The same holds for the code the app loads right after its first frame (the rest of the way in,
// see src/app/loadAfterFirstPaint.ts): one file, taking what it shares with the home, which comes
// after it.
const ENTRY = here('./src/app/index.web.ts');
const AFTER_FIRST_PAINT = here('./src/app/afterFirstPaint.ts');
const HOME_SCREEN = here('./src/screens/home/AllNewHomeScreen.tsx');
let oneFileModules: Map<string, Set<string>> | null = null;

function staticallyReached(from: string, ctx: Rolldown.ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The file `name`, of what `from` imports and the first page does not. */
function oneFileAfterFirstPage(name: string, from: string) {
  return (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    oneFileModules ??= new Map();
    let modules = oneFileModules.get(from);
    if (!modules) {
      const firstPage = staticallyReached(ENTRY, ctx);
      modules = new Set([...staticallyReached(from, ctx)].filter((m) => !firstPage.has(m)));
      oneFileModules.set(from, modules);
    }
    return modules.has(id) ? name : null;
  };
}

// The start-up checks leave from a small script of their own, ahead of the app's code (see
// src/app/startEarly.web.ts). Its file holds what it imports; the app's entry imports it from
// there, so both share one copy of each module.
const START_EARLY = here('./src/app/startEarly.web.ts');
let earlyModules: Set<string> | null = null;

function earlyChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  earlyModules ??= staticallyReached(START_EARLY, ctx);
  return earlyModules.has(id) ? 'startEarly' : null;
}

// Its script tag goes first on the page, so it runs as soon as the document is read, while the
// app's entry is still on its way.
const startEarlyFirst: Plugin = {
  name: 'hogar-start-early-first',
  apply: 'build',
  // Only the app's own page has it; another page built with this configuration (a test harness) does not.
  config(config) {
    if (resolve(config.root ?? '.') !== resolve(here('.'))) return undefined;
    return { build: { rolldownOptions: { input: { index: here('./index.html'), startEarly: START_EARLY } } } };
  },
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const early = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'startEarly');
      const firstScript = html.indexOf('<script type="module"');
      if (!early || firstScript < 0) return html;
      const tag = `<script type="module" crossorigin src="/${early.fileName}"></script>\n    `;
      return html.slice(0, firstScript) + tag + html.slice(firstScript);
    },
  },
};

// The stack's card content: our own, which does not measure the document; and the card's
// wrapper, which does not turn a covered card's pointer events off (see the files).
const STACK_CARD = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
const STACK_CARD_CONTAINER = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContainer\.js$/;
const stackCardContent: Plugin = {
  name: 'hogar-stack-card-content',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './CardContent.js' && importer && STACK_CARD.test(importer)) return here('./src/platform/stackCardContent.tsx');
    if (source === './CardA11yWrapper.js' && importer && STACK_CARD_CONTAINER.test(importer)) return here('./src/platform/stackCardA11y.tsx');
    return null;
  },
};

// `icon.svg?vector`: the icon's drawing, read here rather than by the page as its code loads.
const svgAsVector: Plugin = {
  name: 'hogar-svg-vector',
  enforce: 'pre',
  async load(id) {
    const [file, query] = id.split('?');
    if (query !== 'vector' || !file.endsWith('.svg')) return null;
    this.addWatchFile(file);
    return `export default ${JSON.stringify(vectorDrawing(await readFile(file, 'utf8')))};`;
  },
};

// react-native-web draws a text that names no face in the desktop systems' faces ("System"); on
// the phone that is Roboto, so here it is the app's body face, whose files the page ships.
const RNW_STYLE_COMPILER = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
const SYSTEM_FONT_STACK = /const SYSTEM_FONT_STACK = [^;\n]+;/;
function withBodyFace(code: string): string {
  if (!SYSTEM_FONT_STACK.test(code)) throw new Error("react-native-web's system font stack was not found: see vite.config.ts");
  return code.replace(SYSTEM_FONT_STACK, `const SYSTEM_FONT_STACK = ${JSON.stringify(fonts.body)};`);
}
const systemFaceIsBodyFace = {
  name: 'hogar-system-face',
  transform: (code: string, id: string) => (RNW_STYLE_COMPILER.test(id) ? withBodyFace(code) : null),
};

// react-native-web's Image hands its box a layout handler whatever it is drawn with, so every
// picture is watched for size changes and measured in a task of its own, twice, forcing a layout
// each time the page has changed since. The handler only does something for the modes that need
// the box's size (or a caller's own handler): for the rest none is given.
const RNW_IMAGE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const IMAGE_LAYOUT = 'onLayout: handleLayout,';
function imageLayoutWhenUsed(code: string): string {
  if (!code.includes(IMAGE_LAYOUT)) throw new Error("react-native-web's image layout handler was not found: see vite.config.ts");
  return code.replace(IMAGE_LAYOUT, 'onLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,');
}
const imageLayoutOnlyWhenUsed = {
  name: 'hogar-image-layout',
  transform: (code: string, id: string) => (RNW_IMAGE.test(id) ? imageLayoutWhenUsed(code) : null),
};

// The faces' licences go out with their files (the stylesheet names them).
const FONT_LICENCES = { 'roboto-LICENSE.txt': '@fontsource/roboto', 'patrick-hand-LICENSE.txt': '@fontsource/patrick-hand' };
const fontLicences: Plugin = {
  name: 'hogar-font-licences',
  apply: 'build',
  async generateBundle() {
    for (const [name, pkg] of Object.entries(FONT_LICENCES)) {
      this.emitFile({ type: 'asset', fileName: `fonts/${name}`, source: await readFile(here(`./node_modules/${pkg}/LICENSE`)) });
    }
  },
};

const oneFileGroups: Plugin = {
  name: 'hogar-one-file-groups',
  apply: 'build',
  buildStart() {
    oneFileModules = null; // worked out again for each build
    earlyModules = null;
  },
};

export default defineConfig({
  plugins: [react(), reactNativeWebImports({ shim: RN_SHIM, library: RN_WEB }), announceDemoPages, stackCardContent, svgAsVector, systemFaceIsBodyFace, imageLayoutOnlyWhenUsed, fontLicences, oneFileGroups, startEarlyFirst],
  define: {
    // Some React Native libraries read this global at module load.
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's Animated reaches for the phone's `global` when it stops an animation.
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: RN_SHIM },
      // The navigation libraries' colour helper: our own, on react-native-web's colour parser.
      { find: /^color$/, replacement: here('./src/platform/color.ts') },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [systemFaceIsBodyFace, imageLayoutOnlyWhenUsed] },
  },
  // The start-up checks' worker is a module of its own, as the page's scripts are.
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    proxy: { '/v3': devBackEnd, '/__dev': devBackEnd },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // A screen's code is fetched by a plain import(); the browser finds the shared files it needs
    // as it reads it. The preload helper put a <link> on the page per file from script, which on
    // a phone's processor cost the press of "INGRESAR" more than it saved.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: earlyChunk, debugName: 'startEarly', priority: 3 },
            // The first page's modules stay in the one entry file...
            { name: 'index', tags: ['$initial'], priority: 2 },
            // ...what comes right after the first frame takes only its own...
            { name: oneFileAfterFirstPage('afterFirstPaint', AFTER_FIRST_PAINT), debugName: 'afterFirstPaint', priority: 1, includeDependenciesRecursively: false },
            // ...and the home takes only its own: what it imports from the files before it stays there.
            { name: oneFileAfterFirstPage('home', HOME_SCREEN), debugName: 'home', includeDependenciesRecursively: false },
          ],
        },
      },
      onLog(level, log, handler) {
        // The device id's store is fetched when the id is first asked for, and imported outright
        // by the storage seams: either way it comes with the code after the first frame.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && String(log.message).includes('src/platform/keyValueStore')) return;
        handler(level, log);
      },
    },
  },
});
