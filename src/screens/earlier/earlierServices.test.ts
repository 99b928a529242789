/*
 * Pins down what the three services send and what they give back. The first table runs each call
 * against a fake back end and compares the address and body of its one request. The other tests
 * check the results: a failure arrives as a resolved `Error`, and an answer keeps its values.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, expectOneRequest } from '../../../test/fakeBackEnd';
import { settings } from '../../services/settings';
import { deviceInfo } from '../../platform/deviceInfo';
import { PlanService, Recibos, Valoracion } from './earlierServices';

const server = settings.serverUrl;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('request bodies of the earlier homes’ services', () => {
  // The call is wrapped in a function so that it starts only once the fake back end is in place.
  const cases: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'receipts with the two account codes only',
      () => Recibos.getRecibos('C-77', 'L-12'),
      '/v3/recibo/consultarRecibo',
      { codigoCuentaCliente: 'C-77', codigoCuentaLinea: 'L-12' },
    ],
    [
      'receipts with the document: its number goes as numDoc and as imei',
      () => Recibos.getRecibos('C-77', 'L-12', '45879632', 'DNI'),
      '/v3/recibo/consultarRecibo',
      { codigoCuentaCliente: 'C-77', codigoCuentaLinea: 'L-12', typeDoc: 'DNI', numDoc: '45879632', imei: '45879632' },
    ],
    [
      'rating with an empty e-mail',
      () => Valoracion.setValoracion('45879632', 'DNI', '', 'Muy lenta', 2),
      '/v3/rating/grabarValoracion',
      {
        coment: 'Muy lenta',
        numeroDocumento: '45879632',
        origen: 'MOVIL',
        score: 2,
        tipoDocumento: 'DNI',
        email: '',
        sistemaOperativo: 'android',
        versionApp: '412',
      },
    ],
    ['plan detail, at its whole address', () => PlanService.getPlanDetail('L-12', '45879632'), settings.planDetailPath, { codigoLinea: 'L-12', imei: '45879632' }],
  ];

  test.each(cases)('%s', async (_name, call, path, body) => {
    // A fixed build number makes `versionApp` predictable in the rating body; the other cases
    // don't send it.
    vi.spyOn(deviceInfo, 'getBuildNumber').mockReturnValue('412');
    const sent = fakeBackEnd({ json: {} });
    await call();
    expectOneRequest(sent, `${server}${path}`, body);
  });

  test.each([
    ['a cut connection', 'cut' as const],
    ['an HTML page', 'html' as const],
  ])('%s ends each operation with the error as its result, never thrown', async (_name, reply) => {
    fakeBackEnd(reply);
    for (const call of [() => Recibos.getRecibos('C', 'L'), () => Valoracion.setValoracion('1', 'DNI', '', 'x', 1), () => PlanService.getPlanDetail('L', '1')]) {
      const result = await call();
      expect(result).toBeInstanceOf(Error);
      // A caller that reads `responseData` from a failure therefore finds nothing there, just as
      // with an answer that has no data.
      expect((result as { responseData?: unknown }).responseData).toBeUndefined();
    }
  });

  // The status is 500 on purpose: a readable JSON body is still handed over as the answer. The
  // comparison is by value, so the receipts reader may build a new object.
  test('an answer comes back unchanged', async () => {
    const answer = { responseCode: '0', responseData: { recibos: [{ numeroDocumento: 'R-1', montoDocumento: 59.9 }] } };
    fakeBackEnd({ json: answer, status: 500 });
    await expect(Recibos.getRecibos('C', 'L')).resolves.toEqual(answer);
  });
});
