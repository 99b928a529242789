/*
 * Checks what a caller of fetch meets under each kind of fault, then how the switches are chosen,
 * counted down and cleared, and how the delay works. Some tests set a fault directly with setFault
 * and others through /__dev/faults; both steer the same back end, which runs inside the test
 * process. A switch set without a count stays on, so the reset before each test is what keeps the
 * tests apart.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHeaders, resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../test/devBackEnd';

const OP = '/v3/licencia/actualizarMantenimiento';
const body = JSON.stringify({ parametro: '01_MANTENIMIENTO', estado: '', accion: 'WS_VER_MAN', imei: '-' });

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * `init` is spread last, so a test can replace the body or add an abort signal and keep the rest.
 */
const send = (init: RequestInit = {}) => fetch(OP, { method: 'POST', headers: apiHeaders(), body, ...init });

const devPost = (path: string, value: unknown) => fetch(path, { method: 'POST', body: JSON.stringify(value) });

/** "pending" when the promise has not settled within a few event-loop turns. */
async function settledSoon(p: Promise<unknown>): Promise<'settled' | 'pending'> {
  // Both outcomes of `p` become 'settled', so a rejection counts as an answer and is not thrown
  // here. The 30 ms timer wins only while `p` is still open.
  return Promise.race([p.then(() => 'settled' as const, () => 'settled' as const), new Promise<'pending'>((r) => setTimeout(() => r('pending'), 30))]);
}

describe('fault kinds', () => {
  it('http500: a JSON answer with status 500', async () => {
    setFault(OP, 'http500');
    const res = await send();
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ messageCode: '500' });
  });

  it('html: a 502 page that is not JSON', async () => {
    setFault(OP, 'html');
    const res = await send();
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.json()).rejects.toThrow();
  });

  it('malformed: status 200 with broken JSON', async () => {
    setFault(OP, 'malformed');
    const res = await send();
    expect(res.status).toBe(200);
    // The fetch itself succeeds; the failure shows only when the body is read, so a caller that
    // guards just the fetch would miss it.
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it('cut: fetch rejects as on a network failure', async () => {
    setFault(OP, 'cut');
    // TypeError is what the standard fetch rejects with when the network fails, so callers cannot
    // tell this from a real outage.
    await expect(send()).rejects.toThrow(TypeError);
  });

  it.each([
    ['null', null],
    ['array', []],
    ['number', 0],
    ['text', 'error'],
    ['empty', {}],
  ] as const)('%s: status 200 with well-formed JSON of the wrong shape', async (fault, value) => {
    await devPost('/__dev/faults', { operation: OP, fault, times: 1 });
    const res = await send();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(value);
    // The switch was set for one request, so the second gets the operation's real answer.
    expect(await (await send()).json()).toMatchObject({ messageCode: '0' });
  });

  it('firstNull: the real answer with the first entry of every list null, at any depth', async () => {
    const park = '/v3/product/consultaNew';
    const parkBody = JSON.stringify({ tipoDocumento: 'DNI', numeroDocumento: '46290137', imei: '46290137', versionApp: '8.0.0', os: 'android' });
    const ask = async () => (await fetch(park, { method: 'POST', headers: apiHeaders(), body: parkBody })).json();
    // Taken before the switch is set, as the measure for the changed answer and for the one after
    // it.
    const real = await ask();
    await devPost('/__dev/faults', { operation: park, fault: 'firstNull', times: 1 });
    const changed = await ask();
    expect(changed.responseData[0]).toBeNull();
    // G's convergent plan, the second entry, has one line.
    expect(real.responseData[1].lineas).toHaveLength(1);
    // The list inside keeps its length: its single line turns into null and is not removed. The
    // other fields of the entry must be untouched.
    expect(changed.responseData[1]).toEqual({ ...real.responseData[1], lineas: [null] });
    expect(changed.responseCode).toBe(real.responseCode);
    expect(await ask()).toEqual(real);
  });

  it('hang: never answers, until the caller aborts', async () => {
    setFault(OP, 'hang');
    const abort = new AbortController();
    const pending = send({ signal: abort.signal });
    expect(await settledSoon(pending)).toBe('pending');
    abort.abort();
    // Shows that the hanging request listens to the signal; if it did not, this line would wait
    // until the test timed out.
    await expect(pending).rejects.toThrow();
  });
});

describe('fault switch', () => {
  it('"times" counts requests down, then the operation answers again', async () => {
    await devPost('/__dev/faults', { operation: OP, fault: 'http500', times: 2 });
    // The elements are awaited one after another from left to right, so the first two use up the
    // count and the third gets through.
    expect([(await send()).status, (await send()).status, (await send()).status]).toEqual([500, 500, 200]);
    // A used-up switch leaves the list instead of staying there with a count of 0.
    expect(await (await fetch('/__dev/faults')).json()).toEqual([]);
  });

  it('an operation\'s own switch wins over "*"; null clears one; DELETE clears all', async () => {
    await devPost('/__dev/faults', { operation: '*', fault: 'html' });
    await devPost('/__dev/faults', { operation: OP, fault: 'http500' });
    expect((await send()).status).toBe(500);
    // This path has no switch of its own, so the "*" one answers it.
    expect((await fetch('/v3/otra/cosa', { method: 'POST', headers: apiHeaders(), body: '{}' })).status).toBe(502);

    await devPost('/__dev/faults', { operation: OP, fault: null });
    // Clearing the operation's own switch brings "*" back into force, hence 502 and not 200.
    expect((await send()).status).toBe(502);

    await fetch('/__dev/faults', { method: 'DELETE' });
    expect((await send()).status).toBe(200);
  });

  it('"match" fails only the requests carrying those body fields', async () => {
    const version = JSON.stringify({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: 'android', imei: '0000-android' });
    await devPost('/__dev/faults', { operation: OP, fault: 'cut', match: { parametro: '01_MANTENIMIENTO' } });
    await devPost('/__dev/faults', { operation: OP, fault: 'http500' });
    // Both switches on the operation stay in place. This body has another `parametro`, so it falls
    // to the plain one; the default body matches and is cut, although the plain switch was set
    // later.
    expect((await send({ body: version })).status).toBe(500);
    await expect(send()).rejects.toThrow(TypeError);

    // Null without a `match` removes both switches of the operation; were either left, the next
    // request would fail.
    await devPost('/__dev/faults', { operation: OP, fault: null });
    expect((await send()).status).toBe(200);
  });

  it('records the failed request in the journal all the same', async () => {
    setFault(OP, 'cut', 1);
    // The rejection is expected and swallowed, so that the test can go on to look at the journal.
    await send().catch(() => undefined);
    expect(routed.requests().map((r) => r.path)).toEqual([OP]);
  });

  it('the delay holds every /v3 answer back for its time, and reset removes it', async () => {
    await devPost('/__dev/delay', { ms: 60 });
    // The clock is moved by hand, so a busy machine cannot make the wait look shorter or longer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const answer = send().then(() => (answered = true));
      // Lets pending promise steps run until the back end has set its timer. Moving the clock
      // earlier would pass over nothing, and the 60 ms would start too late. The limit of 1000
      // ends the loop if no timer ever comes.
      for (let i = 0; i < 1000 && vi.getTimerCount() === 0; i += 1) await Promise.resolve();
      // One millisecond short of the delay the answer must still be held back; the next one
      // releases it.
      await vi.advanceTimersByTimeAsync(59);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await answer;
      expect(answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    await fetch('/__dev/reset', { method: 'POST' });
    expect(await (await fetch('/__dev/delay')).json()).toEqual({ ms: 0 });
    // Without the delay the answer comes with no timer at all.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Nothing moves the faked clock here, so an answer that waited on a timer would never come.
      expect((await send()).status).toBe(200);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the in-process fetch', () => {
  it('takes absolute addresses, Request objects, and keeps the caller\'s header order', async () => {
    // Reversed, and passed below as a list of pairs, because a Headers object gives its names in
    // sorted order and would hide the caller's.
    const headers = Object.entries(apiHeaders()).reverse();
    const res = await fetch(new Request(`http://127.0.0.1:8080${OP}`, { method: 'POST', headers: apiHeaders(), body }));
    expect(res.status).toBe(200);
    await fetch(`http://localhost${OP}`, { method: 'POST', headers, body });
    // Index 1 is the second request, the one with the reversed headers; names are recorded in
    // lower case.
    expect(routed.requests()[1].headerNames).toEqual(headers.map(([n]) => n.toLowerCase()));
  });
});
