import { CONSTANTS } from './constants';

// The one way the app talks to the back end. Every operation is a POST through the API gateway
// with the same four headers, in this order, and a JSON body. The reply is read as JSON whatever
// its HTTP status (the services answer business errors with their own codes, even on a 500);
// a reply that is not JSON, or a connection that fails, is a failure. Nothing here throws: each
// operation turns a failure into its own failure value.

export type RequestOutcome =
  | { ok: true; httpStatus: number; data: unknown }
  | { ok: false; error: unknown };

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

export async function postJson(url: string, body: object = {}): Promise<RequestOutcome> {
  let reply: Response;
  try {
    reply = await fetch(url, { method: 'POST', headers: gatewayHeaders(), body: requestBodyText(body) });
  } catch (error) {
    return { ok: false, error };
  }
  try {
    const text = await reply.text();
    return { ok: true, httpStatus: reply.status, data: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The common shape of most operations: the parsed answer, or `failure` when the request failed.
 */
export async function postOr<T, F>(url: string, body: object, failure: F): Promise<T | F> {
  const outcome = await postJson(url, body);
  return outcome.ok ? (outcome.data as T) : failure;
}
