/*
 * Two queries about mobile lines that share one result shape: the request goes through postJson, a
 * failed outcome becomes status 0 with its error, and a successful one passes through its answer
 * reader before it is returned with status 1.
 */
import { CONSTANTS } from './constants';
import { postJson } from './request';
import { readBalancesAnswer, readTrasviaAnswer, type MobileBalanceEntry, type TrasviaResponse } from './answerRecords';

export type MobileDetailRequest = { nroMobile: string[]; typeDoc: string; numDoc: string };

/**
 * Status 1 says only that the request succeeded. The list may still be null or absent, and
 * responseCode is handed on unjudged, so callers check both.
 */
export type MobileDetailResult =
  | { status: 1; responseData?: MobileBalanceEntry[] | null; responseCode?: unknown }
  | { status: 0; error: unknown };

export type TrasviaRequest = { phone?: string; tipoDocumento?: string; numDoc?: string; cicloRenovacion?: unknown };

export type TrasviaResult = { status: 1; responseData: TrasviaResponse } | { status: 0; error: unknown };

/** Balances of the convergent plan's mobile lines; the record is sent unchanged. */
export async function getMobileDetail(record: MobileDetailRequest): Promise<MobileDetailResult> {
  const outcome = await postJson(`${CONSTANTS.BASE_URL}${CONSTANTS.END_POINT_MOBILE}`, record);
  if (!outcome.ok) return { status: 0, error: outcome.error };
  const answer = readBalancesAnswer(outcome.data);
  return { status: 1, responseData: answer.responseData, responseCode: answer.responseCode };
}

/** Address of the data-passing page of one line. */
export async function getTrasviaUrl(record: TrasviaRequest, signal?: AbortSignal): Promise<TrasviaResult> {
  // The line's phone travels as celular and numDoc as numeroDocumento. The signal lets the caller
  // abandon the request, which getMobileDetail does not offer.
  const outcome = await postJson(`${CONSTANTS.BASE_API_URL}${CONSTANTS.END_POINT_TRASVIA}`, {
    celular: record.phone,
    tipoDocumento: record.tipoDocumento,
    numeroDocumento: record.numDoc,
    cicloRenovacion: record.cicloRenovacion,
  }, { signal });
  return outcome.ok ? { status: 1, responseData: readTrasviaAnswer(outcome.data) } : { status: 0, error: outcome.error };
}
