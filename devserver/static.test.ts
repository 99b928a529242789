import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { hasContentHash, pickEncoding, resolveInside, serveStatic } from './static';

// A throw-away app folder, so these tests do not depend on a build having run.
const parent = mkdtempSync(join(tmpdir(), 'hogar-static-'));
const root = join(parent, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'assets', 'app.js'), 'export {}');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
mkdirSync(join(root, 'pagina'));
writeFileSync(join(root, 'pagina', 'index.html'), '<link rel="stylesheet" href="estilo.css" />');
writeFileSync(join(parent, 'secret.txt'), 'outside');
afterAll(() => rmSync(parent, { recursive: true, force: true }));

const get = (path: string, method = 'GET') => serveStatic(root, method, path, { fallback: 'index.html' });
const text = (body: string | Uint8Array) => (typeof body === 'string' ? body : new TextDecoder().decode(body));

describe('the built app', () => {
  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export {}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('%s is served as %s', async (path, type, body) => {
    const res = await get(path);
    expect(res).toMatchObject({ status: 200, headers: { 'content-type': type } });
    expect(text(res.body)).toBe(body);
  });

  it.each(['/login', '/login/deep/path', '/assets/', '/assets'])('%s, a page route, gets the app page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(text(res.body)).toContain('<title>app</title>');
  });

  // A missing style sheet, picture or script must show as missing, never as the app page.
  it.each(['/assets/missing.js', '/assets/app.css', '/logo.png', '/login/style.css', '/index.js', '/assets/app.js/x.js'])(
    '%s, a missing file, is a 404',
    async (path) => {
      expect(await get(path)).toMatchObject({ status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    },
  );

  it('changes its HTML pages as asked, with the right length, and leaves other files alone', async () => {
    const htmlPage = { headers: { 'x-page': 'yes' }, rewrite: (html: string) => html.replace('app', 'aplicación') };
    for (const path of ['/', '/login']) {
      const page = await serveStatic(root, 'GET', path, { fallback: 'index.html', htmlPage });
      expect(text(page.body)).toBe('<!doctype html><title>aplicación</title>');
      expect(page.headers).toMatchObject({ 'x-page': 'yes', 'content-length': String((page.body as Uint8Array).byteLength) });
    }
    const script = await serveStatic(root, 'GET', '/assets/app.js', { htmlPage });
    expect(script.headers['x-page']).toBeUndefined();
  });

  it('sends a folder with an index page to its address with the slash, keeping the query', async () => {
    expect(await serveStatic(root, 'GET', '/pagina?a=1&b=2', { mountedAt: '/sitio' })).toMatchObject({
      status: 302,
      headers: { location: '/sitio/pagina/?a=1&b=2' },
    });
    const page = await get('/pagina/');
    expect(text(page.body)).toContain('estilo.css');
  });

  it('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await get('/assets/app.js', 'HEAD');
    expect(head).toMatchObject({ status: 200, headers: { 'content-length': '9' }, body: '' });
    expect((await get('/', 'POST')).status).toBe(405);
  });

  it('says how to build when there is no app page', async () => {
    expect((await serveStatic(join(parent, 'none'), 'GET', '/login', { fallback: 'index.html' })).status).toBe(503);
  });
});

describe('no way out of the folder', () => {
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00',
    '/%E0%A4%A',
  ])('%s is refused', async (path) => {
    expect(resolveInside(root, path)).toEqual({ refused: true });
    expect((await get(path)).status).toBe(403);
  });

  it('a ".." that stays inside is fine', () => {
    expect(resolveInside(root, '/assets/../index.html')).toEqual({ file: join(root, 'index.html') });
  });
});

describe('as a production host sends it', () => {
  // Big enough to be worth compressing, and compressible like a real bundle.
  const bundle = 'export const texts = [' + Array.from({ length: 400 }, (_, i) => `"línea ${i}"`).join(',') + '];';
  const picture = new Uint8Array(4096).map((_, i) => (i * 7919) % 251);
  writeFileSync(join(root, 'assets', 'index-D4OVSygz.js'), bundle);
  writeFileSync(join(root, 'assets', 'fondo1-DrEx1PzO.webp'), picture);
  writeFileSync(join(root, 'big.html'), '<!doctype html>' + '<p>app</p>'.repeat(300));

  const app = (path: string, acceptEncoding?: string, method = 'GET') =>
    serveStatic(root, method, path, { fallback: 'index.html', acceptEncoding, immutable: hasContentHash });
  const decoded = (encoding: string | undefined, body: string | Uint8Array) => {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new TextDecoder().decode(encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes);
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR;Q=1.0', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a script asked with %j goes out as %s, the same text once decoded', async (header, encoding) => {
    const res = await app('/assets/index-D4OVSygz.js', header);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.headers['content-length']).toBe(String((res.body as Uint8Array).byteLength));
    expect(decoded(encoding, res.body)).toBe(bundle);
    if (encoding) expect((res.body as Uint8Array).byteLength).toBeLessThan(bundle.length / 3);
  });

  it('leaves pictures and tiny files as they are', async () => {
    const webp = await app('/assets/fondo1-DrEx1PzO.webp', 'br, gzip');
    expect(webp.headers).toMatchObject({ 'content-type': 'image/webp', 'content-length': '4096' });
    expect(webp.headers['content-encoding']).toBeUndefined();
    expect(webp.headers.vary).toBeUndefined();
    const tiny = await app('/assets/app.js', 'br');
    expect(tiny.headers).toMatchObject({ 'content-length': '9' });
    expect(text(tiny.body)).toBe('export {}');
  });

  it('keeps hashed names for good and has every page and unhashed file revalidated', async () => {
    const year = 'public, max-age=31536000, immutable';
    expect((await app('/assets/index-D4OVSygz.js', 'br')).headers['cache-control']).toBe(year);
    expect((await app('/assets/fondo1-DrEx1PzO.webp')).headers['cache-control']).toBe(year);
    for (const path of ['/', '/index.html', '/login', '/assets/app.js', '/big.html']) {
      expect((await app(path, 'br')).headers['cache-control']).toBe('no-cache');
    }
  });

  it.each([
    ['/assets/index-D4OVSygz.js', true],
    ['/assets/AllNewHomeScreen-DMEaWYr-.js', true],
    ['/assets/cafesito-CEFP9njR.png', true],
    ['/assets/app.js', false],
    ['/index.html', false],
    ['/index-D4OVSygz.js', false],
    ['/assets/sub/index-D4OVSygz.js', false],
    ['/assets/index-D4OVSyg.js', false],
  ])('%s has a content hash: %s', (path, hashed) => {
    expect(hasContentHash(path)).toBe(hashed);
  });

  it('HEAD gives the compressed length without a body', async () => {
    const get = await app('/assets/index-D4OVSygz.js', 'gzip');
    const head = await app('/assets/index-D4OVSygz.js', 'gzip', 'HEAD');
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.headers).toEqual(get.headers);
  });

  it('compresses a rewritten page after the rewrite', async () => {
    const htmlPage = { headers: {}, rewrite: (html: string) => html.replaceAll('app', 'aplicación') };
    const res = await serveStatic(root, 'GET', '/big.html', { acceptEncoding: 'br', htmlPage });
    expect(res.headers['content-encoding']).toBe('br');
    expect(decoded('br', res.body)).toBe('<!doctype html>' + '<p>aplicación</p>'.repeat(300));
  });

  it('sends the new text once a file is rebuilt under the same name', async () => {
    const file = join(root, 'assets', 'vendor.js');
    writeFileSync(file, bundle);
    expect(decoded('br', (await app('/assets/vendor.js', 'br')).body)).toBe(bundle);
    const rebuilt = bundle.replaceAll('línea', 'fila');
    writeFileSync(file, rebuilt);
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(decoded('br', (await app('/assets/vendor.js', 'br')).body)).toBe(rebuilt);
  });
});
