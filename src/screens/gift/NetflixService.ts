import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import { isPresent } from '../../services/flags';
import type { FraudReportResponse, GiftActivationResponse } from '../../services/answerRecords';
import type { ParkProduct } from '../../services/parkRecords';

// The two gift operations the screens call and await themselves: the activation link and the
// fraud report. Neither touches the store. A failure comes back as the caught error, which has
// no answer fields; the screens read answers through the gift rules.

type Session = { typeDoc?: unknown; nroDoc?: unknown };

/** The product fields a fraud report identifies the gift's product by, in the order sent. */
export const FRAUD_PRODUCT_FIELDS = [
  'parkType',
  'productDescription',
  'status',
  'department',
  'province',
  'district',
  'address',
  'ubigeoCode',
  'phone',
  'codigoProductoComercial',
  'codigoCuentaCliente',
  'codigoLinea',
  'codigoCuentaLinea',
  'nombre',
] as const;

/** The report body: document pair, the product's fields (an empty one as ""), the contact number. */
export function fraudeBody(product: ParkProduct, userData: Session, telefono: string): Record<string, unknown> {
  const body: Record<string, unknown> = { numeroDocumento: userData.nroDoc, tipoDocumento: userData.typeDoc };
  for (const name of FRAUD_PRODUCT_FIELDS) {
    const value = (product as Record<string, unknown>)[name];
    body[name] = isPresent(value) ? value : '';
  }
  body.telefono = telefono;
  return body;
}

async function answerOrError(url: string, body: object): Promise<unknown> {
  const outcome = await postJson(url, body);
  return outcome.ok ? outcome.data : outcome.error;
}

export const Netflix = {
  /** Asks for the activation link, with the product's own number and the gift's months. */
  haveNetflixBonus(tipoDocumento: unknown, numeroDocumento: unknown, telefono: unknown, mes: unknown): Promise<GiftActivationResponse | unknown> {
    return answerOrError(`${CONSTANTS.BASE_URL_NETFLIX}${CONSTANTS.END_POINT_NETFLIX}`, { tipoDocumento, numeroDocumento, telefono, mes });
  },

  /** Reports an activation the customer did not make. */
  generateFraude(product: ParkProduct, userData: Session, telefono: string): Promise<FraudReportResponse | unknown> {
    return answerOrError(`${CONSTANTS.BASE_URL_NETFLIX}${CONSTANTS.END_POINT_NETFLIX_FRAUDE}`, fraudeBody(product, userData, telefono));
  },
};
