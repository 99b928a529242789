/*
 * Builds a small app folder on disk and checks how `serveStatic` answers paths into it: files,
 * page routes, folders, missing files and paths that lead outside. The tests share the tree and
 * leave it unchanged. Most go through `get`, which sets the fallback page; those needing other
 * options call `serveStatic` directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic } from './static';

// A throw-away app folder, so these tests do not depend on a build having run.
const parent = mkdtempSync(join(tmpdir(), 'hogar-static-'));
const root = join(parent, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'assets', 'app.js'), 'export {}');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
// Unlike `assets`, this folder has an index page, so it is redirected or served itself where
// `/assets` gets the fallback.
mkdirSync(join(root, 'pagina'));
writeFileSync(join(root, 'pagina', 'index.html'), '<link rel="stylesheet" href="estilo.css" />');
// A real file beside `root`, so a path that climbed one level would have something to find.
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
      // The extension keeps these from counting as page routes, so the fallback is not used. The
      // last path treats a file as a folder: `stat` fails on it, which `isFile` turns into false.
      expect(await get(path)).toMatchObject({ status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    },
  );

  it('changes its HTML pages as asked, with the right length, and leaves other files alone', async () => {
    // The "ó" takes two bytes in UTF-8: the rewritten page has 40 characters but 41 bytes, so a
    // length counted in characters, or taken before the rewrite, would be wrong.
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
    // The query is cut off before the file lookup and put back after the added slash, behind the
    // mount prefix.
    expect(await serveStatic(root, 'GET', '/pagina?a=1&b=2', { mountedAt: '/sitio' })).toMatchObject({
      status: 302,
      headers: { location: '/sitio/pagina/?a=1&b=2' },
    });
    const page = await get('/pagina/');
    expect(text(page.body)).toContain('estilo.css');
  });

  it('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await get('/assets/app.js', 'HEAD');
    // The length is that of `export {}`, 9 bytes, although the body is left empty.
    expect(head).toMatchObject({ status: 200, headers: { 'content-length': '9' }, body: '' });
    expect((await get('/', 'POST')).status).toBe(405);
  });

  it('says how to build when there is no app page', async () => {
    // The root does not exist, so the fallback file is missing too; without the `fallback` option
    // the same path would give 404.
    expect((await serveStatic(join(parent, 'none'), 'GET', '/login', { fallback: 'index.html' })).status).toBe(503);
  });
});

describe('no way out of the folder', () => {
  // The encoded forms become "..", "/" or a backslash before the path is resolved, and backslashes
  // then count as slashes. `/%00` is refused for its null character, and `/%E0%A4%A` because its
  // last escape is incomplete and decoding throws.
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
