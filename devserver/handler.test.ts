/*
 * Calls handleRequest directly, as the HTTP server would, and checks the gateway check, the
 * request journal, the /__dev switches and the routing between them. Requests to /v3 go through
 * call, which starts from a request the gateway accepts and applies the changes of the case;
 * /__dev and page requests are written out, as they need no credentials. Faults, state and journal
 * live in the modules under test, so the reset before each test is what keeps the tests
 * independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devConfig } from './config';
import { handleRequest, resetDevBackEnd, type DevResponse } from './handler';
import { journal } from './journal';

const OP = '/v3/licencia/actualizarMantenimiento';
const versionQuery = { parametro: 'WS_VERSIONMOVIL', estado: '', accion: 'android', imei: '0000-android' };

/**
 * The credentials must be set in the configuration for these to count as good, because the gateway
 * check refuses empty ones even when both sides agree.
 */
function goodHeaders(): Record<string, string> {
  return {
    accept: 'application/json',
    'content-type': 'application/json',
    'x-ibm-client-id': devConfig.clientId,
    'x-ibm-client-secret': devConfig.clientSecret,
  };
}

function call(path: string, body: unknown, changes: { method?: string; headers?: Record<string, string | undefined> } = {}) {
  const headers = { ...goodHeaders(), ...changes.headers };
  // A change to undefined means the header is absent. The spread leaves the key in place with the
  // value undefined, so it has to be deleted, or its name would still be there.
  for (const name of Object.keys(headers)) if (headers[name] === undefined) delete headers[name];
  return handleRequest({
    method: changes.method ?? 'POST',
    path,
    headers: headers as Record<string, string>,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * A cut or hanging answer has no status and throws here. So does a body that is not JSON, which
 * makes this a check of the format too.
 */
function answered(res: DevResponse) {
  if (!('status' in res)) throw new Error('no answer');
  return { status: res.status, type: res.headers['content-type'], json: JSON.parse(String(res.body)) as unknown };
}

beforeEach(resetDevBackEnd);

describe('gateway check', () => {
  // Each case breaks one condition of an otherwise good request. In the swapped case both values
  // are known to the configuration but sit in the wrong header.
  it.each([
    ['client id missing', { headers: { 'x-ibm-client-id': undefined } }],
    ['client id wrong', { headers: { 'x-ibm-client-id': 'not-the-id' } }],
    ['client secret missing', { headers: { 'x-ibm-client-secret': undefined } }],
    ['client secret wrong', { headers: { 'x-ibm-client-secret': 'not-the-secret' } }],
    ['id and secret swapped', { headers: { 'x-ibm-client-id': devConfig.clientSecret, 'x-ibm-client-secret': devConfig.clientId } }],
    ['content type missing', { headers: { 'content-type': undefined } }],
    ['content type not JSON', { headers: { 'content-type': 'text/plain' } }],
    ['GET instead of POST', { method: 'GET' }],
  ])('%s: 401 with the gateway error', async (_, changes) => {
    const res = answered(await call(OP, versionQuery, changes));
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ httpCode: '401', httpMessage: 'Unauthorized', moreInformation: 'Invalid client id or secret.' });
  });

  it('accepts the four headers, a charset on the content type included', async () => {
    const res = answered(await call(OP, versionQuery, { headers: { 'content-type': 'application/json; charset=utf-8' } }));
    expect(res).toMatchObject({ status: 200, json: { messageCode: '0' } });
  });
});

describe('API answers', () => {
  it('an unknown /v3 path is a JSON 404', async () => {
    // The operation is looked up before the credentials are checked, so an unknown path gives 404
    // and not 401.
    const res = answered(await call('/v3/licencia/nada', versionQuery));
    expect(res.status).toBe(404);
    expect(res.type).toMatch(/^application\/json/);
  });

  // The first two fail to parse and reach the check as undefined; the array and null parse well
  // but are not objects. One condition refuses all four.
  it.each([
    ['not JSON', '{"parametro":'],
    ['empty', ''],
    ['an array', '[]'],
    ['null', 'null'],
  ])('a body that is %s is a 400', async (_, body) => {
    const res = answered(await call(OP, body));
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ messageCode: '400', message: expect.any(String) });
  });
});

describe('request journal', () => {
  it('keeps header order, the parsed body and the raw text, without the credentials', async () => {
    const raw = JSON.stringify(versionQuery);
    // A key keeps the place where it was first written, even when a later spread or entry
    // overwrites its value. So the secret stays first, and the client id, first added by
    // goodHeaders, stays last although its value becomes "wrong".
    await handleRequest({
      method: 'POST',
      path: OP + '?x=1',
      headers: { 'x-ibm-client-secret': devConfig.clientSecret, host: 'h', ...goodHeaders(), 'x-ibm-client-id': 'wrong' },
      body: raw,
    });
    const [entry] = journal();
    expect(entry.path).toBe(OP + '?x=1');
    expect(entry.headerNames).toEqual(['x-ibm-client-secret', 'host', 'accept', 'content-type', 'x-ibm-client-id']);
    expect(Object.keys(entry.body as object)).toEqual(['parametro', 'estado', 'accion', 'imei']);
    expect(entry.rawBody).toBe(raw);
    expect(entry.headers['x-ibm-client-secret']).toBe('(matches)');
    expect(entry.headers['x-ibm-client-id']).toBe('(wrong)');
    expect(JSON.stringify(entry)).not.toContain(devConfig.clientSecret);
  });

  it('is read and cleared through /__dev/requests; reset clears it too', async () => {
    await call(OP, versionQuery);
    await call('/v3/otro', {});
    // This request is not in the list it returns, because the journal records /v3 requests alone.
    const listed = answered(await handleRequest({ method: 'GET', path: '/__dev/requests', headers: {}, body: '' }));
    expect((listed.json as { path: string }[]).map((e) => e.path)).toEqual([OP, '/v3/otro']);
    await handleRequest({ method: 'DELETE', path: '/__dev/requests', headers: {}, body: '' });
    expect(journal()).toEqual([]);
    // Gives the reset something to clear, as the DELETE has just emptied the journal.
    await call(OP, versionQuery);
    await handleRequest({ method: 'POST', path: '/__dev/reset', headers: {}, body: '' });
    expect(journal()).toEqual([]);
  });
});

describe('dev switches refuse bad input', () => {
  // Several of these would pass unnoticed if accepted: a count of 0 would still fail one request,
  // since takeFault counts down to -1 before comparing, and a delay of -1 would mean no delay.
  it.each([
    ['/__dev/faults', { operation: '/v3/no/existe', fault: 'cut' }],
    ['/__dev/faults', { operation: '*', fault: 'explode' }],
    ['/__dev/faults', { operation: '*', fault: 'cut', times: 0 }],
    ['/__dev/faults', { operation: '*', fault: 'cut', match: ['parametro'] }],
    ['/__dev/delay', { ms: -1 }],
    ['/__dev/delay', { ms: 1.5 }],
    ['/__dev/delay', { ms: '100' }],
    // Past what a timer can wait, which would fire at once.
    ['/__dev/delay', { ms: 2 ** 31 }],
    ['/__dev/state', { nothing: 1 }],
    ['/__dev/state', { maintenance: '3' }],
    ['/__dev/state', { maintenance: 1 }],
  ])('%s %j', async (path, body) => {
    expect(answered(await handleRequest({ method: 'POST', path, headers: {}, body: JSON.stringify(body) })).status).toBe(400);
  });

  it('a bad state patch changes nothing', async () => {
    // The first field is valid and the second is not, so a patch applied field by field would
    // leave "81" behind.
    await handleRequest({ method: 'POST', path: '/__dev/state', headers: {}, body: '{"publishedVersion":"81","maintenance":"9"}' });
    const state = answered(await handleRequest({ method: 'GET', path: '/__dev/state', headers: {}, body: '' }));
    expect(state.json).toMatchObject({ publishedVersion: '80', maintenance: '0' });
  });
});

describe('routing', () => {
  it.each(['/demo', '/demo/index.html?token=x', '/demo/identidad/portal.css', '/demo/nope.html'])(
    'serves no demo page on the app origin: %s',
    async (path) => {
      // Matched directly and not through answered, since this 404 is plain text and would not
      // parse as JSON.
      expect(await handleRequest({ method: 'GET', path, headers: {}, body: '' })).toMatchObject({ status: 404 });
    },
  );

  // "%2f" is an encoded slash, so once decoded these paths climb out of the served directory.
  it.each(['/..%2fpackage.json', '/assets/..%2f..%2fpackage.json'])('refuses %s', async (path) => {
    expect(await handleRequest({ method: 'GET', path, headers: {}, body: '' })).toMatchObject({ status: 403 });
  });

  it('never answers the app page for /v3 or /__dev', async () => {
    // Paths outside these prefixes can fall back to index.html with 200; parsing the answers as
    // JSON also rules out an HTML page.
    const api = answered(await handleRequest({ method: 'GET', path: '/v3/x', headers: {}, body: '' }));
    const dev = answered(await handleRequest({ method: 'GET', path: '/__dev/x', headers: {}, body: '' }));
    expect([api.status, dev.status]).toEqual([404, 404]);
  });
});
