import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devConfig } from './config';
import { resetDevBackEnd } from './handler';
import { journal } from './journal';
import { setFault } from './faults';
import { startDevServer, type RunningDevServer } from './server';

const OP = '/v3/licencia/actualizarMantenimiento';
const body = JSON.stringify({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: 'ios', imei: '0000-ios' });

let dev: RunningDevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());
beforeEach(resetDevBackEnd);

/** One raw HTTP exchange; header pairs go out in the given order. */
function exchange(path: string, headers: [string, string][]): Promise<{ status: number; text: string } | Error> {
  return new Promise((resolve) => {
    const req = request(`${dev.url}${path}`, { method: 'POST', headers: Object.fromEntries(headers) }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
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
    expect((res as NodeJS.ErrnoException).code).toBe('ECONNRESET');
  });

  it('a hanging request does not keep close() waiting', async () => {
    const other = await startDevServer({ port: 0 });
    setFault(OP, 'hang');
    const pending = new Promise<unknown>((resolve) => {
      const req = request(`${other.url}${OP}`, { method: 'POST', headers: Object.fromEntries(appHeaders) }, resolve);
      req.on('error', resolve);
      req.end(body);
    });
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
