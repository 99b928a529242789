import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

// Files of the built app (dist/) and of the demo pages, resolved strictly inside their folder, sent
// as a production host would: text compressed, hashed names cached for good, pages revalidated.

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

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, a "q=0" (or a "*;q=0"
 * over a name not listed) refusing it; none when neither is accepted.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted);
}

// Text worth compressing; pictures, fonts and video are compressed already.
const compressible = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
// Below this a compressed answer saves less than its headers cost.
const MIN_COMPRESSED_BYTES = 1024;

const compressors: Record<Encoding, (bytes: Uint8Array) => Promise<Buffer>> = {
  // Quality 9: within a few per cent of the best, and quick enough to do on the first request.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** Compressed files, per file and encoding, kept while the file's size and time stay the same. */
const compressedFiles = new Map<string, { stamp: string; body: Promise<Uint8Array> }>();

function compressFile(file: string, stamp: string, bytes: Uint8Array, encoding: Encoding): Promise<Uint8Array> {
  const key = `${encoding}:${file}`;
  const kept = compressedFiles.get(key);
  if (kept?.stamp === stamp) return kept.body;
  const body = compressors[encoding](bytes).then((out) => new Uint8Array(out));
  compressedFiles.set(key, { stamp, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

/** Vite's output names: "name-" and an eight-character content hash before the extension. */
export function hasContentHash(pathname: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(pathname);
}

interface FileRequest {
  head: boolean;
  encoding?: Encoding;
  /** A name that changes with the content: safe to keep for good. */
  immutable: boolean;
  htmlPage?: HtmlPage;
}

async function fileAnswer(file: string, request: FileRequest): Promise<StaticAnswer> {
  const info = await stat(file);
  let bytes: Uint8Array = new Uint8Array(await readFile(file));
  const type = contentTypeOf(file);
  const page = request.htmlPage && type.startsWith('text/html') ? request.htmlPage : undefined;
  if (page) bytes = new TextEncoder().encode(page.rewrite(new TextDecoder().decode(bytes)));
  const textual = compressible.test(type);
  const encoding = textual && bytes.byteLength >= MIN_COMPRESSED_BYTES ? request.encoding : undefined;
  if (encoding) {
    // A rewritten page differs per origin and is small: compressed afresh each time.
    bytes = page ? new Uint8Array(await compressors[encoding](bytes)) : await compressFile(file, `${info.size}:${info.mtimeMs}`, bytes, encoding);
  }
  return {
    status: 200,
    headers: {
      'content-type': type,
      'content-length': String(bytes.byteLength),
      ...(encoding && { 'content-encoding': encoding }),
      ...(textual && { vary: 'accept-encoding' }),
      // Pages and unhashed files are revalidated, so a rebuild shows at once.
      'cache-control': request.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...page?.headers,
    },
    body: request.head ? '' : bytes,
  };
}

export interface StaticOptions {
  /** Served for a page route (a path whose last part has no file extension) that names no file. */
  fallback?: string;
  /** The URL prefix the folder is served under, for redirects. */
  mountedAt?: string;
  htmlPage?: HtmlPage;
  /** The request's Accept-Encoding header: text goes out compressed where it allows. */
  acceptEncoding?: string;
  /** URL paths whose names change with their content (cached for good); none by default. */
  immutable?: (pathname: string) => boolean;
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
  const request: FileRequest = { head, encoding: pickEncoding(options.acceptEncoding), immutable: false, htmlPage: options.htmlPage };
  if (await isFile(resolved.file)) return fileAnswer(resolved.file, { ...request, immutable: options.immutable?.(pathname) ?? false });
  const index = join(resolved.file, 'index.html');
  if (await isFile(index)) {
    if (pathname.endsWith('/')) return fileAnswer(index, request);
    const query = queryAt < 0 ? '' : urlPath.slice(queryAt);
    return redirect(`${options.mountedAt ?? ''}${pathname}/${query}`);
  }
  const pageRoute = extname(pathname) === '' || (await isDirectory(resolved.file));
  if (options.fallback !== undefined && pageRoute) {
    const file = join(root, options.fallback);
    if (await isFile(file)) return fileAnswer(file, request);
    return plain(503, 'The app is not built yet: run "npm run build" (or "npm start").');
  }
  return plain(404, 'Not Found');
}
