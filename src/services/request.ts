import { CONSTANTS } from './constants';

// The one way the app talks to the back end. Every operation is a POST through the API gateway
// with the same four headers, in this order, and a JSON body. The reply is read as JSON whatever
// its HTTP status (the services answer business errors with their own codes, even on a 500);
// a reply that is not JSON, or a connection that fails, is a failure. So is a reply whose JSON is
// not an object (null, a list, a number, a text): no operation has anything to read in it, except
// the one whose answer is a list. Nothing here throws: each operation turns a failure into its
// own failure value.

/** A reply's JSON object; its fields are read one by one, as the answer records describe them. */
export type AnswerObject = Record<string, unknown>;

export type RequestOutcome<Answer = AnswerObject> =
  | { ok: true; httpStatus: number; data: Answer }
  /**
   * `answered`: the reply was JSON, only not an object (the request itself went through);
   * `aborted`: the caller gave the request up.
   */
  | { ok: false; error: unknown; answered?: true; aborted?: true };

export function gatewayHeaders(): [string, string][] {
  return [
    ['Accept', CONSTANTS.CONTENT_TYPE_JSON],
    ['Content-Type', CONSTANTS.CONTENT_TYPE_JSON],
    ['X-IBM-Client-Id', CONSTANTS.IBM_CLIENT_ID],
    ['X-IBM-Client-Secret', CONSTANTS.IBM_CLIENT_SECRET],
  ];
}

/** JSON text of a request body: fields keep the caller's order; absent (undefined) fields are left out. */
export function requestBodyText(body: object): string {
  return JSON.stringify(body);
}

/** A JSON object, as opposed to null, a list, a number, a text or a truth value. */
export function isAnswerObject(value: unknown): value is AnswerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type RequestOptions = {
  /** An answer that is a list is read as one only where the operation says so. */
  accepts?: 'objectOrList';
  /**
   * Aborts the request (its scene is gone): it then resolves as a failure, `aborted`, like a
   * connection that failed, and its answer is never read.
   */
  signal?: AbortSignal;
};

export function postJson(url: string, body?: object, options?: RequestOptions & { accepts?: undefined }): Promise<RequestOutcome>;
export function postJson(url: string, body: object, options: RequestOptions & { accepts: 'objectOrList' }): Promise<RequestOutcome<AnswerObject | unknown[]>>;
export async function postJson(url: string, body: object = {}, { accepts, signal }: RequestOptions = {}): Promise<RequestOutcome<AnswerObject | unknown[]>> {
  let data: unknown;
  let status: number;
  try {
    const reply = await fetch(url, { method: 'POST', headers: gatewayHeaders(), body: requestBodyText(body), signal });
    status = reply.status;
    data = JSON.parse(await reply.text());
  } catch (error) {
    return signal?.aborted ? { ok: false, error, aborted: true } : { ok: false, error };
  }
  if (isAnswerObject(data) || (accepts === 'objectOrList' && Array.isArray(data))) return { ok: true, httpStatus: status, data };
  return { ok: false, error: new TypeError('the answer is not a JSON object'), answered: true };
}

/**
 * The common shape of most operations: the parsed answer, or `failure` when the request failed.
 */
export async function postOr<T, F>(url: string, body: object, failure: F, signal?: AbortSignal): Promise<T | F> {
  const outcome = await postJson(url, body, { signal });
  return outcome.ok ? (outcome.data as T) : failure;
}
