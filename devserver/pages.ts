import { join } from 'node:path';
import { devConfig, projectRoot } from './config';
import type { DevRequest, DevResponse } from './response';
import { redirect, serveStatic } from './static';
import { handleGateway } from './gateway';

// The demo pages stand for other parties' sites (payment gateway, portals, stores, chat…), so
// they live on an origin of their own: another port of this back end. The app's origin serves
// only the app and /v3, so no demo page can reach what the app keeps on its origin.
//
// Adding a demo page: put it under devserver/demo/ (a file, or a folder with an index.html);
// nothing else. It is served at <pages origin>/demo/<its path>, and a folder's address without its
// trailing slash is redirected to it, so relative links inside the page resolve. In a fixture or
// an app setting, write its address as the path "/demo/<its path>": the app reads such paths
// against the pages origin, and every /v3 answer hands them out as full addresses on it
// (demoAddress). Pages that post messages to the app's web views get their real origin there.

export const DEMO_PREFIX = '/demo';

// The demo web-font stylesheet (demo/fuentes/roboto.css) draws in the files of the font package
// the app ships, served from the package rather than copied.
const FONT_FILES_PREFIX = `${DEMO_PREFIX}/fuentes/roboto/`;
const fontFilesDir = join(projectRoot, 'node_modules', '@fontsource', 'roboto', 'files');

function isDemoPath(text: string): boolean {
  return text === DEMO_PREFIX || /^\/demo[/?#]/.test(text);
}

/** The full address of a demo page on the pages origin: "/demo/campana.html" → "http://…/demo/campana.html". */
export function demoAddress(path: string, pagesOrigin: string): string {
  return isDemoPath(path) ? pagesOrigin + path : path;
}

/** An answer with every demo path in it (at any depth) made a full address on the pages origin. */
export function withDemoAddresses(value: unknown, pagesOrigin: string): unknown {
  if (typeof value === 'string') return demoAddress(value, pagesOrigin);
  if (Array.isArray(value)) return value.map((item) => withDemoAddresses(item, pagesOrigin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withDemoAddresses(item, pagesOrigin)]));
  }
  return value;
}

/** The pages origin: the demo pages under /demo and the demo gateway; its root sends to the pages' index. */
export async function handlePagesRequest(req: DevRequest): Promise<DevResponse> {
  const queryAt = req.path.indexOf('?');
  const pathname = queryAt < 0 ? req.path : req.path.slice(0, queryAt);
  const method = req.method.toUpperCase();
  if (pathname === '/') return redirect(`${DEMO_PREFIX}/`);
  // What a browser asks each site for its tab, for the demo pages opened in a tab of their own.
  if (pathname === '/favicon.ico') return serveStatic(devConfig.demoDir, method, pathname);
  if (pathname !== DEMO_PREFIX && !pathname.startsWith(DEMO_PREFIX + '/')) {
    // The demo gateway's pages: a payment session's path.
    const gateway = handleGateway({ ...req, method }, pathname);
    if (gateway) return gateway;
    return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
  }
  if (pathname.startsWith(FONT_FILES_PREFIX)) {
    const font = await serveStatic(fontFilesDir, method, req.path.slice(FONT_FILES_PREFIX.length - 1));
    // A page fetches a web font in CORS mode: a font host lets any page use its files.
    return { ...font, headers: { ...font.headers, 'access-control-allow-origin': '*' } };
  }
  return serveStatic(devConfig.demoDir, method, req.path.slice(DEMO_PREFIX.length), { mountedAt: DEMO_PREFIX });
}
