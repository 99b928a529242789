// The whole development back end as one function, so the HTTP server and in-process tests share
// the same fixtures: /v3 operations behind a gateway check, the /__dev switches and the built app.
// The demo pages are not here: they have an origin of their own (pages.ts).

import { appPage } from './appPage';
import { devConfig } from './config';
import { handleDevControl } from './devControl';
import { answerChangeOf, getDelay, isWrongShape, takeFault, wrongShapes, type FaultKind, type InnerShape } from './faults';
import { record } from './journal';
import { findOperation, isStatusAnswer } from './registry';
import { DEMO_PREFIX, withDemoAddresses } from './pages';
import { json, type DevRequest, type DevResponse } from './response';
import { hasContentHash, serveStatic } from './static';
import './operations';

export type { DevRequest, DevResponse } from './response';
export { resetDevBackEnd } from './devControl';

/** What a request to the app's origin needs to know of the running back end. */
export interface DevSite {
  /** The demo pages' origin, where answers and the app page send their addresses. */
  pagesOrigin: string;
}

// In-process (unit tests) no pages origin runs: answers keep the paths the fixtures write, which
// the app reads against its pages origin all the same.
const inProcess: DevSite = { pagesOrigin: '' };

const unauthorized = { httpCode: '401', httpMessage: 'Unauthorized', moreInformation: 'Invalid client id or secret.' };
const notFound = { httpCode: '404', httpMessage: 'Not Found', moreInformation: 'No resources match requested URI' };

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The server returned an invalid or incomplete response.</p></body></html>';

/** The answer of a fault that replaces the operation's answer. */
function faultAnswer(fault: Exclude<FaultKind, InnerShape>): DevResponse {
  if (isWrongShape(fault)) return json(200, wrongShapes[fault]);
  switch (fault) {
    case 'http500':
      return json(500, { messageCode: '500', message: 'Internal Server Error' });
    case 'html':
      return { status: 502, headers: { 'content-type': 'text/html; charset=utf-8' }, body: HTML_ERROR_PAGE };
    case 'malformed':
      return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"messageCode":"0","responseData":{' };
    case 'cut':
      return { cut: true };
    case 'hang':
      return { hang: true };
  }
}

function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function gatewayAccepts(req: DevRequest): boolean {
  const id = req.headers['x-ibm-client-id'];
  const secret = req.headers['x-ibm-client-secret'];
  return (
    req.method === 'POST' &&
    isJsonContentType(req.headers['content-type']) &&
    !!id &&
    !!secret &&
    id === devConfig.clientId &&
    secret === devConfig.clientSecret
  );
}

function journalHeaders(headers: Record<string, string>): Record<string, string> {
  const shown: Record<string, string> = { ...headers };
  const credentials = [
    ['x-ibm-client-id', devConfig.clientId],
    ['x-ibm-client-secret', devConfig.clientSecret],
  ] as const;
  for (const [name, expected] of credentials) {
    if (name in shown) shown[name] = shown[name] === expected && expected !== '' ? '(matches)' : '(wrong)';
  }
  return shown;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function handleApi(req: DevRequest, pathname: string, site: DevSite): Promise<DevResponse> {
  const parsed = parseJson(req.body);
  record({
    method: req.method,
    path: req.path,
    headerNames: Object.keys(req.headers),
    headers: journalHeaders(req.headers),
    body: parsed,
    rawBody: req.body,
  });

  const fault = takeFault(pathname, parsed);
  if (fault === 'hang') return { hang: true };
  const delay = getDelay();
  if (delay > 0) await sleep(delay);
  const change = fault === null ? null : answerChangeOf(fault);
  if (fault !== null && !change) return faultAnswer(fault as Exclude<FaultKind, InnerShape>);
  const answered = (value: unknown) => {
    const sent = withDemoAddresses(value, site.pagesOrigin);
    return change ? change(sent) : sent;
  };

  const op = findOperation(pathname);
  if (!op) return json(404, notFound);
  if (!gatewayAccepts(req)) return json(401, unauthorized);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return json(400, { messageCode: '400', message: 'The request body must be a JSON object.' });
  }
  try {
    const answer = await op(parsed as Record<string, unknown>, { path: pathname, headers: req.headers });
    // Fixtures write demo pages as paths; the customer gets them on the pages origin.
    return isStatusAnswer(answer) ? json(answer.status, answered(answer.json)) : json(200, answered(answer));
  } catch (error) {
    // Only the error itself: the body may hold a password or a document number.
    console.error(`dev back end: ${pathname} failed:`, error);
    return json(500, { messageCode: '500', message: 'Internal Server Error' });
  }
}

function underPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/');
}

/** A request to the app's origin: /v3, /__dev and the app itself. */
export async function handleRequest(req: DevRequest, site: DevSite = inProcess): Promise<DevResponse> {
  const queryAt = req.path.indexOf('?');
  const pathname = queryAt < 0 ? req.path : req.path.slice(0, queryAt);
  const method = req.method.toUpperCase();
  const request = { ...req, method };

  if (underPrefix(pathname, '/v3')) return handleApi(request, pathname, site);
  if (underPrefix(pathname, '/__dev')) return handleDevControl(request, pathname);
  if (underPrefix(pathname, DEMO_PREFIX)) {
    const text = `Not Found: the demo pages are on their own origin (${site.pagesOrigin || 'DEV_PAGES_PORT'}${DEMO_PREFIX}/)`;
    return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
  }
  return serveStatic(devConfig.distDir, method, req.path, {
    fallback: 'index.html',
    htmlPage: appPage(site.pagesOrigin),
    acceptEncoding: req.headers['accept-encoding'],
    immutable: hasContentHash,
  });
}
