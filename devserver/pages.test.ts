/*
 * Checks the demo pages' origin, the rewriting of demo paths in answers, and the app page's head
 * and policy. Page requests are passed straight to `handlePagesRequest`, so no server has to
 * listen. The other groups call plain functions with a sample origin and compare the resulting
 * text or objects.
 */
import { describe, expect, it } from 'vitest';
import { announcePagesOrigin, appPagePolicy } from './appPage';
import { demoAddress, handlePagesRequest, withDemoAddresses } from './pages';

/**
 * Used only as text to build expected addresses; nothing is requested from it.
 */
const PAGES = 'http://127.0.0.1:9010';
const get = (path: string, method = 'GET') => handlePagesRequest({ method, path, headers: {}, body: '' });

describe('the demo pages origin', () => {
  it.each([
    ['/demo/beneficios.html?linea=1', 'text/html; charset=utf-8'],
    ['/demo/identidad/portal.css', 'text/css; charset=utf-8'],
    ['/demo/img/campana-banner.png', 'image/png'],
    ['/demo/pedidos/login/', 'text/html; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/demo/fuentes/roboto.css', 'text/css; charset=utf-8'],
  ])('serves %s', async (path, type) => {
    expect(await get(path)).toMatchObject({ status: 200, headers: { 'content-type': type } });
  });

  it("serves the font stylesheet's face from the app's own font package, to any page's font request", async () => {
    const face = await get('/demo/fuentes/roboto/roboto-latin-100-normal.woff2');
    expect(face).toMatchObject({ status: 200, headers: { 'content-type': 'font/woff2', 'access-control-allow-origin': '*' } });
  });

  // The slash goes before the query, which is kept. Except for the root, these paths reach the
  // static server with /demo cut off, yet the location must still start with /demo.
  it.each([
    // A folder without its slash, so "../../identidad/portal.css" inside resolves under /demo.
    ['/demo/pedidos/login', '/demo/pedidos/login/'],
    ['/demo/portal-wifi/AuthServlet/authentication?credencial=abc', '/demo/portal-wifi/AuthServlet/authentication/?credencial=abc'],
    ['/demo', '/demo/'],
    ['/', '/demo/'],
  ])('sends %s to %s', async (path, location) => {
    expect(await get(path)).toMatchObject({ status: 302, headers: { location } });
  });

  // A missing name is 404, while a path that climbs out of its served folder is 403, whether its
  // dots and slashes are plain or percent-encoded. The font folder has its own root, so one step
  // up from it is already outside.
  it.each([
    ['/demo/nope.html', 404],
    ['/demo/identidad/nope.css', 404],
    ['/index.html', 404],
    ['/v3/licencia/actualizarMantenimiento', 404],
    ['/__dev/requests', 404],
    ['/demo/../package.json', 403],
    ['/demo/..%2f..%2fpackage.json', 403],
    ['/demo/%2e%2e/%2e%2e/package.json', 403],
    ['/demo/fuentes/roboto/%2e%2e/package.json', 403],
    ['/demo/fuentes/roboto/nope.woff2', 404],
  ])('%s is %i', async (path, status) => {
    expect(await get(path)).toMatchObject({ status });
  });
});

describe('demo addresses', () => {
  it('an answer hands out its demo paths, at any depth, on the pages origin and leaves the rest', () => {
    // Only a string that starts with /demo, followed by its end or by "/", "?" or "#", counts as a
    // demo path. So "/demo?x=1" is rewritten, while "/demos/x" and "texto /demo/x" stay, as do
    // numbers and null.
    const answer = {
      urlwebview: '/demo/campana.html',
      lista: [{ imagen: '/demo/img/a.png' }, '/demo?x=1', 7, null],
      otros: ['/demos/x', 'https://otro.example/demo/x', 'texto /demo/x', '/v3/x', ''],
    };
    expect(withDemoAddresses(answer, PAGES)).toEqual({
      urlwebview: `${PAGES}/demo/campana.html`,
      lista: [{ imagen: `${PAGES}/demo/img/a.png` }, `${PAGES}/demo?x=1`, 7, null],
      otros: answer.otros,
    });
    // The origin is put in front and the rest is untouched, including the second path inside the
    // query.
    expect(demoAddress('/demo/pasarela.html?sesion=/abc', PAGES)).toBe(`${PAGES}/demo/pasarela.html?sesion=/abc`);
  });
});

describe('the app page', () => {
  it('announces the pages origin in its head', () => {
    const html = '<!doctype html><html><head><meta charset="UTF-8" /></head><body></body></html>';
    // The tag must land right before the closing head tag, with this exact spacing.
    expect(announcePagesOrigin(html, PAGES)).toContain(`<meta charset="UTF-8" />  <meta name="hogar-pages-origin" content="${PAGES}" />\n  </head>`);
    // The quote and "<" are escaped so the origin cannot end the attribute early; ">" stays as it
    // is.
    expect(announcePagesOrigin(html, '"><script>')).toContain('content="&quot;>&lt;script>"');
    expect(announcePagesOrigin(html, '')).toBe(html);
  });

  it('has a policy that allows only what the app uses, from its own origin and the page origins', () => {
    const both = `${PAGES} https://pagos.example`;
    // Comparing the whole split list fixes the order too, and an added directive fails the test as
    // surely as a lost one.
    expect(appPagePolicy([PAGES, 'https://pagos.example']).split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'self'",
      "worker-src 'self'",
      `style-src 'self' 'unsafe-inline' ${both}`,
      `img-src 'self' data: ${both}`,
      `font-src 'self' data: ${both}`,
      `media-src 'self' ${both}`,
      `connect-src 'self' ${both}`,
      `frame-src ${both}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ]);
    // With no page origins the frame list becomes 'none' instead of being left empty.
    expect(appPagePolicy([])).toContain("frame-src 'none'");
    // A back end on an origin of its own is reached too.
    expect(appPagePolicy([PAGES], 'https://api.example')).toContain(`connect-src 'self' https://api.example ${PAGES};`);
  });
});
