import { CONSTANTS } from './constants';
import { deviceInfo } from '../platform/deviceInfo';
import { postOr, type AnswerObject } from './request';
import { readParkAnswer, type ParkResponse } from './parkRecords';
import type { ReceiptPdfResponse } from './answerRecords';

type Empty = Record<string, never>;

export const parkService = {
  /** The older park query (the store's `getPark` is the current one); {} on failure. */
  async getProductsFromParkZarc(typeDoc: string, nroDoc: string): Promise<ParkResponse | Empty> {
    const answer = await postOr<AnswerObject, Empty>(
      `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_CONSULTA_PARQUE}`,
      {
        tipoDocumento: typeDoc,
        numeroDocumento: nroDoc,
        imei: nroDoc,
        // This one sends the build number on both platforms.
        versionApp: deviceInfo.getBuildNumber(),
      },
      {},
    );
    return readParkAnswer(answer);
  },

  /** productType "F" fixed park, "C" cable park. {} on failure. */
  getReciboPdf(
    codigoCliente: unknown,
    fechaEmision: string | null | undefined,
    numeroTelefono: string | null | undefined,
    numeroRecibo: string | null | undefined,
    nroDoc: string,
    productType?: string,
    signal?: AbortSignal,
  ): Promise<ReceiptPdfResponse | Empty> {
    return postOr<ReceiptPdfResponse, Empty>(
      `${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_RECIBO_PDF}`,
      { codigoCliente, fechaEmision, numeroTelefono, numeroRecibo, productType, imei: nroDoc },
      {},
      signal,
    );
  },
};
