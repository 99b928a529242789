import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import { readReceiptHogarAnswer } from '../../services/receiptRecords';
import { platformName } from '../../services/deviceFields';
import { deviceInfo } from '../../platform/deviceInfo';

// The three services only the two earlier homes use. Each sends one request and gives back what
// came (the receipts as their readers may take them), or the caught failure: nothing here throws,
// looks at a code or touches the store.

async function answerOrError(url: string, body: object): Promise<unknown> {
  const outcome = await postJson(url, body);
  return outcome.ok ? outcome.data : outcome.error;
}

export const Valoracion = {
  /** Records the customer's app rating; the homes start it and do not wait. */
  setValoracion(numeroDocumento: string, tipoDocumento: string, email: string, coment: string, score: unknown): Promise<unknown> {
    return answerOrError(`${CONSTANTS.BASE_URL_VALORACION}${CONSTANTS.END_POINT_VALORACION}`, {
      coment: String(coment),
      numeroDocumento: String(numeroDocumento),
      origen: 'MOVIL',
      score,
      tipoDocumento: String(tipoDocumento),
      email: String(email),
      sistemaOperativo: platformName(),
      versionApp: String(deviceInfo.getBuildNumber()),
    });
  },
};

export const Recibos = {
  /** A fixed-park product's receipts; fields the caller leaves out are left out of the body. */
  async getRecibos(codigoCuentaCliente: unknown, codigoCuentaLinea: unknown, numDoc?: string, typeDoc?: string): Promise<unknown> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL_PAGOS}${CONSTANTS.END_POINT_CONSULTA_RECIBOS}`, {
      codigoCuentaCliente,
      codigoCuentaLinea,
      typeDoc,
      numDoc,
      imei: numDoc,
    });
    return outcome.ok ? readReceiptHogarAnswer(outcome.data) : outcome.error;
  },
};

export const PlanService = {
  /** The detail of a line's plan, from its own whole address. */
  getPlanDetail(codigoLinea: unknown, imei: unknown): Promise<unknown> {
    return answerOrError(CONSTANTS.BASE_URL_DETALLE_PLAN, { codigoLinea, imei });
  },
};
