import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

// Files of the built app (dist/) and of the demo pages, resolved strictly inside their folder.

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolved = { file: string } | { refused: true };

/**
 * Maps a URL path (without query) to a file name inside `root`. Percent escapes are decoded first,
 * so an encoded "..", slash or backslash cannot leave the folder either.
 */
export function resolveInside(root: string, urlPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { refused: true };
  }
  if (decoded.includes('\0')) return { refused: true };
  const base = resolve(root);
  const file = resolve(base, '.' + sep + decoded.replace(/\\/g, '/'));
  if (file !== base && !file.startsWith(base + sep)) return { refused: true };
  return { file };
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

function plain(status: number, text: string): StaticAnswer {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
}

/** How a folder serves its HTML pages: extra headers, and the text changed on the way out. */
export interface HtmlPage {
  headers: Record<string, string>;
  rewrite(html: string): string;
}

export function redirect(location: string): StaticAnswer {
  return { status: 302, headers: { location, 'content-type': 'text/plain; charset=utf-8' }, body: '' };
}

async function fileAnswer(file: string, head: boolean, htmlPage?: HtmlPage): Promise<StaticAnswer> {
  let bytes = new Uint8Array(await readFile(file));
  const type = contentTypeOf(file);
  const page = htmlPage && type.startsWith('text/html') ? htmlPage : undefined;
  if (page) bytes = new TextEncoder().encode(page.rewrite(new TextDecoder().decode(bytes)));
  return {
    status: 200,
    headers: {
      'content-type': type,
      'content-length': String(bytes.byteLength),
      // Development: always revalidate, so a rebuild shows at once.
      'cache-control': 'no-cache',
      ...page?.headers,
    },
    body: head ? '' : bytes,
  };
}

export interface StaticOptions {
  /** Served for a page route (a path whose last part has no file extension) that names no file. */
  fallback?: string;
  /** The URL prefix the folder is served under, for redirects. */
  mountedAt?: string;
  htmlPage?: HtmlPage;
}

async function isDirectory(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Serves `urlPath` (a query may follow) from `root`. A directory is served by its index.html, and
 * its address without the trailing slash is redirected to the slash form, so the page's relative
 * links resolve inside it. A missing file is a 404; with `fallback`, a page route that names no
 * file gets the fallback file instead (the app routes it itself).
 */
export async function serveStatic(
  root: string,
  method: string,
  urlPath: string,
  options: StaticOptions = {},
): Promise<StaticAnswer> {
  if (method !== 'GET' && method !== 'HEAD') {
    return { ...plain(405, 'Method Not Allowed'), headers: { 'content-type': 'text/plain; charset=utf-8', allow: 'GET, HEAD' } };
  }
  const head = method === 'HEAD';
  const queryAt = urlPath.search(/[?#]/);
  const pathname = queryAt < 0 ? urlPath : urlPath.slice(0, queryAt);
  const resolved = resolveInside(root, pathname);
  if ('refused' in resolved) return plain(403, 'Forbidden');
  if (await isFile(resolved.file)) return fileAnswer(resolved.file, head, options.htmlPage);
  const index = join(resolved.file, 'index.html');
  if (await isFile(index)) {
    if (pathname.endsWith('/')) return fileAnswer(index, head, options.htmlPage);
    const query = queryAt < 0 ? '' : urlPath.slice(queryAt);
    return redirect(`${options.mountedAt ?? ''}${pathname}/${query}`);
  }
  const pageRoute = extname(pathname) === '' || (await isDirectory(resolved.file));
  if (options.fallback !== undefined && pageRoute) {
    const file = join(root, options.fallback);
    if (await isFile(file)) return fileAnswer(file, head, options.htmlPage);
    return plain(503, 'The app is not built yet: run "npm run build" (or "npm start").');
  }
  return plain(404, 'Not Found');
}
