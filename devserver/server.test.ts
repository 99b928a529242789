/*
 * Runs the development server in this process and talks to it over real HTTP, checking header
 * order, cut and unanswered requests, the two origins and the body limit. One server, started on a
 * port the system picks, is shared by most cases. The journal and the fault switches are module
 * state, so a test sets its fault directly, sends the request, then reads the journal without
 * another exchange.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devConfig } from './config';
import { resetDevBackEnd } from './handler';
import { journal } from './journal';
import { setFault } from './faults';
import { MAX_BODY_BYTES, startDevServer, type RunningDevServer } from './server';

const OP = '/v3/licencia/actualizarMantenimiento';
const body = JSON.stringify({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: 'ios', imei: '0000-ios' });

let dev: RunningDevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());
// `journal()[0]`, the wait for a first entry and the checks on the journal's length count on
// nothing being left from the test before.
beforeEach(resetDevBackEnd);

/** One raw HTTP exchange; header pairs go out in the given order. */
function exchange(path: string, headers: [string, string][]): Promise<{ status: number; text: string } | Error> {
  return new Promise((resolve) => {
    const req = request(`${dev.url}${path}`, { method: 'POST', headers: Object.fromEntries(headers) }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A failed request resolves with its Error instead of rejecting, so the cut test can inspect
    // it as a plain result.
    req.on('error', resolve);
    req.end(body);
  });
}

const appHeaders: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['X-IBM-Client-Id', devConfig.clientId],
  ['X-IBM-Client-Secret', devConfig.clientSecret],
];

describe('over HTTP', () => {
  it('answers and journals the headers in wire order', async () => {
    const res = await exchange(OP, appHeaders);
    expect(res).toMatchObject({ status: 200 });
    const names = journal()[0].headerNames;
    expect(names.filter((n) => n === 'accept' || n.startsWith('content-type') || n.startsWith('x-ibm'))).toEqual([
      'accept',
      'content-type',
      'x-ibm-client-id',
      'x-ibm-client-secret',
    ]);
  });

  it('a cut fault drops the connection', async () => {
    setFault(OP, 'cut');
    const res = await exchange(OP, appHeaders);
    expect(res).toBeInstanceOf(Error);
    // The server destroys the socket before writing a status line, which Node's client reports as
    // ECONNRESET.
    expect((res as NodeJS.ErrnoException).code).toBe('ECONNRESET');
  });

  it('a hanging request does not keep close() waiting', async () => {
    // Closing this second server leaves the shared one running; the fault set below reaches it
    // because both run in this process.
    const other = await startDevServer({ port: 0 });
    setFault(OP, 'hang');
    const pending = new Promise<unknown>((resolve) => {
      const req = request(`${other.url}${OP}`, { method: 'POST', headers: Object.fromEntries(appHeaders) }, resolve);
      req.on('error', resolve);
      req.end(body);
    });
    // Closing before the request has arrived would prove nothing; its journal entry shows that the
    // handler has it.
    while (journal().length === 0) await new Promise((r) => setTimeout(r, 5));
    await other.close();
    expect(await pending).toBeInstanceOf(Error);
  });

  it('serves the demo pages on their own origin and hands out their addresses there', async () => {
    expect(dev.pagesUrl).not.toBe(dev.url);
    const campaign = await fetch(`${dev.url}/v3/campaign/url`, {
      method: 'POST',
      headers: Object.fromEntries(appHeaders),
      body: JSON.stringify({ documentType: 'DNI', documentNumber: '45127803', value: '-' }),
    });
    const answer = (await campaign.json()) as { urlwebview: string; urlimg: string };
    expect([answer.urlwebview, answer.urlimg]).toEqual([`${dev.pagesUrl}/demo/campana.html`, `${dev.pagesUrl}/demo/img/campana-banner.png`]);
    const page = await fetch(answer.urlwebview);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<html')]);
    expect((await fetch(`${dev.url}/demo/campana.html`)).status).toBe(404);
    expect((await fetch(`${dev.pagesUrl}/v3/campaign/url`, { method: 'POST' })).status).toBe(404);
  });
});

/** Sends `sent` bytes of a body (declared as `declared`, or chunked), leaving the request open unless `end`. */
function upload(origin: string, sent: number, { declared, end = false }: { declared?: number; end?: boolean }) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    // Without `declared` no length is set, and since the body is written before `end`, Node sends
    // it chunked.
    const headers: Record<string, string> = { ...Object.fromEntries(appHeaders), ...(declared === undefined ? {} : { 'content-length': String(declared) }) };
    const req = request(`${origin}${OP}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, text });
        req.destroy();
      });
    });
    req.on('error', reject);
    // Even an empty write sends the headers, which the case with 0 bytes needs to get its answer.
    req.write(Buffer.alloc(sent, 0x20));
    if (end) req.end();
  });
}

describe('request bodies', () => {
  // The first case declares 314,572,800 bytes and is turned away on the header alone. The second
  // has no length header, so `readBody` counts the chunks and gives up at 1,048,577, one byte past
  // the limit.
  it.each<[string, { sent: number; declared?: number }]>([
    ['declared larger than the limit, before any of it comes', { sent: 0, declared: 300 * 1024 * 1024 }],
    ['sent in chunks past the limit, and still coming', { sent: MAX_BODY_BYTES + 1 }],
  ])('a body %s is answered 413 at once, on either origin, and never reaches an operation', async (_case, { sent, declared }) => {
    // `serve` reads the body before calling its handler, so the limit holds for the pages origin
    // as well.
    for (const origin of [dev.url, dev.pagesUrl]) {
      const answer = await upload(origin, sent, { declared });
      expect(answer.status).toBe(413);
      expect(answer.text).toContain(`${MAX_BODY_BYTES} bytes`);
    }
    expect(journal()).toEqual([]);
  });

  // Exactly 1,048,576 bytes passes both the declared-length check and the running count; one more
  // would give 413.
  it('a body of the largest size allowed is read', async () => {
    const answer = await upload(dev.url, MAX_BODY_BYTES, { declared: MAX_BODY_BYTES, end: true });
    // Blanks are not JSON: the operation itself refuses it.
    expect(answer.status).toBe(400);
    expect(journal()).toHaveLength(1);
  });
});
