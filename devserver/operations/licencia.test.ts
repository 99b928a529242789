/*
 * Drives the shared version and maintenance operation through routed fetch: its default answers,
 * the answers after the dev state changes, and its refusals. The state lives in the back end's
 * module and outlasts a single test, so the reset before each test is what lets the default values
 * "80" and "0" be expected.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { apiHeaders, resetDevBackEnd, routeFetchToDevBackEnd, setDevState } from '../../test/devBackEnd';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * Returns the HTTP status as well, because a refused body is still answered with 200 and only
 * `messageCode` tells the failure.
 */
async function ask(body: unknown): Promise<{ status: number; json: { messageCode: string; responseData: unknown } }> {
  const res = await fetch('/v3/licencia/actualizarMantenimiento', {
    method: 'POST',
    headers: apiHeaders(),
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * The platform appears twice, so `version('ios')` gives `accion` "ios" and `imei` "0000-ios"; the
 * service checks that the two agree.
 */
const version = (platform: string) => ({ parametro: 'WS_VERSIONMOVIL', estado: '', accion: platform, imei: `0000-${platform}` });
const maintenance = { parametro: '01_MANTENIMIENTO', estado: '', accion: 'WS_VER_MAN', imei: '-' };

describe('version and maintenance queries', () => {
  it.each(['android', 'ios'])('the version query on %s answers the published version', async (platform) => {
    expect(await ask(version(platform))).toEqual({ status: 200, json: expect.objectContaining({ messageCode: '0', responseData: { verApp: '80' } }) });
  });

  it('the maintenance query answers open', async () => {
    expect((await ask(maintenance)).json).toMatchObject({ messageCode: '0', responseData: { estado: '0' } });
  });

  // Changes the state by both ways in, the `setDevState` helper and the `/__dev/state` address,
  // then checks that one reset restores both keys, not just the one changed last.
  it('follows the dev state, and reset puts the defaults back', async () => {
    setDevState({ publishedVersion: '81', maintenance: '1' });
    expect((await ask(version('android'))).json.responseData).toEqual({ verApp: '81' });
    expect((await ask(maintenance)).json.responseData).toEqual({ estado: '1' });

    await fetch('/__dev/state', { method: 'POST', body: JSON.stringify({ maintenance: '2' }) });
    expect((await ask(maintenance)).json.responseData).toEqual({ estado: '2' });

    await fetch('/__dev/reset', { method: 'POST' });
    expect((await ask(version('ios'))).json.responseData).toEqual({ verApp: '80' });
    expect((await ask(maintenance)).json.responseData).toEqual({ estado: '0' });
  });
});

describe('a body the service does not accept gets its failure answer', () => {
  // Each case starts from an accepted body and spoils one thing, so a refusal can be traced to it.
  // `version('web')` keeps `accion` and `imei` in agreement, which leaves the unknown platform as
  // the reason.
  it.each([
    ['another parametro', { ...maintenance, parametro: 'OTRO' }],
    ['a field missing', { parametro: '01_MANTENIMIENTO', estado: '', accion: 'WS_VER_MAN' }],
    ['an extra field', { ...maintenance, extra: '1' }],
    ['estado not empty', { ...maintenance, estado: '0' }],
    ['a number for text', { ...maintenance, imei: 0 }],
    ['an unknown platform', version('web')],
    ['imei of the other platform', { ...version('android'), imei: '0000-ios' }],
    ['maintenance with the version accion', { ...maintenance, accion: 'android' }],
    ['maintenance with a device imei', { ...maintenance, imei: '0000-android' }],
  ])('%s', async (_, body) => {
    const { status, json } = await ask(body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ messageCode: '1', message: expect.any(String) });
  });
});
