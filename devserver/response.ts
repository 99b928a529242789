// The request and answer shapes of the development back end, independent of node:http.

export interface DevRequest {
  method: string;
  /** Path with query. */
  path: string;
  /** Lower-case names, in the order received. */
  headers: Record<string, string>;
  body: string;
}

export type DevResponse =
  | { status: number; headers: Record<string, string>; body: string | Uint8Array }
  | { cut: true }
  | { hang: true };

export function json(status: number, value: unknown, extraHeaders: Record<string, string> = {}): DevResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...extraHeaders },
    body: JSON.stringify(value),
  };
}
