/*
 * Keeps a table of the operation paths with the failure answer of each, and checks it against the
 * registry and against real answers. The bare import of `./index` runs the area modules, which
 * register their operations as they load. Adding, renaming or removing an operation means changing
 * its row here too, or the path comparison fails.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevBackEnd, routeFetchToDevBackEnd } from '../../test/devBackEnd';
import { operationPaths } from '../registry';
import { ask } from './appBodies';
import './index';

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());
beforeEach(resetDevBackEnd);

/**
 * Leaves out `detalle`, which names the offending field and so differs between operations.
 */
const invalid = { responseCode: '99', responseMessage: 'Parámetros inválidos' };

// Every operation the app sends, with the failure answer its service gives a body it does not take.
const operations: [path: string, failure: Record<string, unknown>][] = [
  ['/v3/evaluation/save', invalid],
  ['/v3/product/consultaNew', invalid],
  ['/v3/product/offering', invalid],
  ['/v3/product/detallePlan', invalid],
  ['/v3/product/contractOffer', invalid],
  ['/v3/product/generarPedido', { Code: 99, Mensaje: 'Parámetros inválidos' }],
  ['/v3/product/generateToken', invalid],
  ['/v3/product/generateTokenPDF', invalid],
  ['/v3/user/login', { messageCode: '1', responseMessage: 'Parámetros inválidos' }],
  ['/v3/user/validateToken', { authenticated: 'false' }],
  ['/v3/user/logout', { messageCode: '1' }],
  ['/v3/payment/tokenJWT', invalid],
  ['/v3/payment/deleteLifeTokenRecord', invalid],
  ['/v3/licencia/actualizarMantenimiento', { messageCode: '1' }],
  ['/v3/recibo/consultarRecibo', invalid],
  ['/v3/reciboconvergente/consultarReciboConvergenteContingV2', invalid],
  ['/v3/descartes/info', invalid],
  ['/v3/recibo/listReceiptKVL', invalid],
  ['/v3/videobots/grabarVistaVbotsRecibos', invalid],
  ['/v3/llamada/detalleLLamada', invalid],
  ['/v3/rating/grabarValoracion', invalid],
  ['/v3/netflix/generarTokenNetflix', { code: '99' }],
  ['/v3/netflix/reportarFraude', invalid],
  ['/v3/netflix/generarSMS', invalid],
  ['/v3/netflix/validarSMS', invalid],
  ['/v3/product/mobileBalance', invalid],
  ['/v3/trasvia/getUrlTrasvia', invalid],
  ['/v3/campaign/url', invalid],
  ['/v3/evaluation/consultTrans', invalid],
  ['/v3/blindaje', invalid],
  ['/v3/linea/adquirirLinea', invalid],
  ['/v3/linea/adquirirOP', invalid],
];

describe('operations', () => {
  it('serve every operation the app sends, and no other', () => {
    // Both sides are sorted because registration follows the import order, not the order of this
    // table. A path missing on either side fails.
    expect([...operationPaths()].sort()).toEqual(operations.map(([path]) => path).sort());
  });

  // deleteLifeTokenRecord takes an empty body (a payment address without a session): only the
  // extra field is wrong there.
  it.each(operations)('%s answers a body it does not take with its failure', async (path, failure) => {
    // `toMatchObject` compares only the keys given in the table, so an answer may carry more, such
    // as `detalle` or `message`. The failure shapes really differ: some services use
    // `responseCode`, others `messageCode`, `Code` or `authenticated`.
    expect(await ask(path, { campoDesconocido: 'x' })).toMatchObject(failure);
  });
});
