/*
 * Checks postJson against a stubbed global fetch: what it sends, and how it sorts replies into
 * answers, failures and aborted requests. The stub records each call before producing its reply,
 * so a test can read the request back or tie the reply to the signal that was sent. In each
 * failure case the promise must resolve, never reject.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { postJson } from './request';
import { CONSTANTS } from './constants';

type Sent = { url: string; init: RequestInit };

/**
 * The returned array is the same one the stub keeps filling, so tests may hold it before any
 * request is made.
 */
function fakeFetch(reply: () => Promise<Response>) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  });
  return sent;
}

// The stub replaces a global, so without this it would stay in place for the following tests.
afterEach(() => vi.unstubAllGlobals());

describe('postJson', () => {
  test('posts with the four gateway headers in order and drops absent fields', async () => {
    const sent = fakeFetch(async () => new Response('{"ok":1}', { status: 200 }));
    await postJson(`${CONSTANTS.BASE_URL_USER}${CONSTANTS.END_POINT_LOGOUT}`, {
      tipoDocumento: undefined,
      password: '',
      numeroDocumento: undefined,
      ssoToken: 'x',
      imei: '-',
    });
    expect(sent[0].url).toBe('/v3/user/logout');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-IBM-Client-Id', CONSTANTS.IBM_CLIENT_ID],
      ['X-IBM-Client-Secret', CONSTANTS.IBM_CLIENT_SECRET],
    ]);
    // JSON.stringify drops the two undefined fields but keeps the empty password, and the
    // remaining keys stay in the caller's order.
    expect(sent[0].init.body).toBe('{"password":"","ssoToken":"x","imei":"-"}');
    expect(CONSTANTS.IBM_CLIENT_ID).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each([
    ['HTTP 500 with a JSON body is an answer', () => new Response('{"responseCode":"99"}', { status: 500 }), { ok: true, httpStatus: 500, data: { responseCode: '99' } }],
    ['an HTML error page is a failure', () => new Response('<html>Bad gateway</html>', { status: 502 }), { ok: false }],
    ['malformed JSON is a failure', () => new Response('{"a":', { status: 200 }), { ok: false }],
    ['JSON null is a failure of an answered request', () => new Response('null', { status: 200 }), { ok: false, answered: true }],
    ['a JSON list is a failure of an answered request', () => new Response('[{"responseCode":"0"}]', { status: 200 }), { ok: false, answered: true }],
    ['a JSON text is a failure of an answered request', () => new Response('"0"', { status: 200 }), { ok: false, answered: true }],
    ['a JSON number on a 500 is a failure of an answered request', () => new Response('500', { status: 500 }), { ok: false, answered: true }],
  ])('%s', async (_name, reply, expected) => {
    fakeFetch(async () => reply());
    // toMatchObject compares just the listed fields, so a failure's error value is not pinned
    // here.
    expect(await postJson('/v3/x', {})).toMatchObject(expected);
  });

  test('a failed connection is a failure, not an exception', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const outcome = await postJson('/v3/x', {});
    expect(outcome.ok).toBe(false);
  });

  test.each([
    ['before the reply', (signal: AbortSignal) => new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))],
    [
      'while its body is read',
      (signal: AbortSignal) =>
        Promise.resolve(new Response(new ReadableStream({ start: (c) => signal.addEventListener('abort', () => c.error(signal.reason)) }), { status: 200 })),
    ],
  ])('a request aborted %s resolves as an aborted failure, never an exception', async (_when, reply) => {
    // sent[0] is read inside the callback, which runs after the stub has recorded the call, so the
    // signal is already there.
    const sent = fakeFetch(() => reply(sent[0].init.signal as AbortSignal));
    const controller = new AbortController();
    const outcome = postJson('/v3/x', {}, { signal: controller.signal });
    // One timer turn lets fetch resolve and the body read begin, so the second case aborts in the
    // middle of reading and not before the reply.
    await new Promise((r) => setTimeout(r, 0));
    controller.abort();
    expect(await outcome).toMatchObject({ ok: false, aborted: true });
  });
});
