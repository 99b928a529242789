import { CONSTANTS } from '../../services/constants';
import { postJson } from '../../services/request';
import type { Code } from '../../services/receiptRecords';
import { sameCode } from '../../services/flags';
import { textOf } from '../../services/answerValues';

// The call detail of one billed month of the fixed line.

/** One entry of the call-detail summary: one billed month, sent as it came. */
export type LlamadasEntry = {
  numeroRecibo?: unknown;
  fechaEmision?: unknown;
  telefono?: unknown;
  codigoCuentaLinea?: unknown;
  codigoProductoComercial?: unknown;
  fechaName?: unknown;
  codigoCuentaCliente?: unknown;
};

/** A call: direction ("in" / "out"), destination, date and time, duration. */
export type CallRow = unknown[];

/** "999" the month has no calls; otherwise `responseData` holds the calls. */
export type LlamadasResponse = { responseCode?: Code; responseData?: unknown };

export const Llamadas = {
  /** The parsed answer whatever the reply's status, or the caught failure (without code or rows). */
  async getLlamadas(entry: LlamadasEntry, signal?: AbortSignal): Promise<LlamadasResponse | unknown> {
    const outcome = await postJson(`${CONSTANTS.BASE_URL_LLAMADA}${CONSTANTS.END_POINT_DETALLE_LLAMADAS}`, {
      numeroRecibo: entry.numeroRecibo,
      fechaEmision: entry.fechaEmision,
      telefono: entry.telefono,
      codigoCuentaLinea: entry.codigoCuentaLinea,
      codigoProductoComercial: entry.codigoProductoComercial,
      fechaName: entry.fechaName,
      codigoCuentaCliente: entry.codigoCuentaCliente,
    }, { signal });
    if (outcome.ok) return outcome.data;
    console.log('Error al obtener recibos', outcome.error);
    return outcome.error;
  },
};

/**
 * The rows of an answer: its `responseData` when that is a non-empty list, else none. A row is a
 * list of texts; a cell that is not one shows empty.
 */
export function callRows(answer: unknown): CallRow[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const { responseCode, responseData } = answer as LlamadasResponse;
  if (sameCode(responseCode, 999) || !Array.isArray(responseData)) return [];
  return responseData.filter((row): row is CallRow => Array.isArray(row)).map((row) => row.map((cell) => textOf(cell) ?? ''));
}
