import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defaultPagesPort, devConfig } from './config';
import { handleRequest, type DevRequest, type DevResponse } from './handler';
import { handlePagesRequest } from './pages';

// node:http around the back end's two origins: the app's (handleRequest) and the demo pages'
// (handlePagesRequest), on two ports. Only loopback: this server checks nothing a public one must.

export interface RunningDevServer {
  server: Server;
  /** The app's origin: the app, /v3 and /__dev. */
  url: string;
  /** The demo pages' origin. */
  pagesUrl: string;
  close(): Promise<void>;
}

type Handler = (request: DevRequest) => Promise<DevResponse>;

/** Header names lower-cased, in the order they came on the wire; repeated ones joined. */
function headersInOrder(raw: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    headers[name] = name in headers ? `${headers[name]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return headers;
}

/** The largest request body read; the app's own requests are a few kilobytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The body as text, or null when it is larger than MAX_BODY_BYTES: then nothing of it is kept,
 * and what still comes is read and dropped, so the answer can go out on the same connection.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
    req.resume();
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.resume();
      resolve(null);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.once('error', reject);
  });
}

const tooLarge = (): DevResponse => ({
  status: 413,
  headers: { 'content-type': 'text/plain; charset=utf-8', connection: 'close' },
  body: `Payload Too Large: a request body holds at most ${MAX_BODY_BYTES} bytes`,
});

async function serve(req: IncomingMessage, res: ServerResponse, handle: Handler, log: boolean): Promise<void> {
  const started = Date.now();
  const body = await readBody(req);
  const request: DevRequest = {
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    headers: headersInOrder(req.rawHeaders),
    body: body ?? '',
  };
  const answer = body === null ? tooLarge() : await handle(request);
  // Path only: a query may carry a token for a demo page.
  const where = `${request.method} ${request.path.split('?')[0]}`;
  if ('cut' in answer) {
    if (log) console.log(`${where} -> connection cut`);
    req.socket.destroy();
    return;
  }
  if ('hang' in answer) {
    if (log) console.log(`${where} -> left unanswered`);
    return;
  }
  res.writeHead(answer.status, answer.headers);
  res.end(answer.body);
  if (log) console.log(`${where} -> ${answer.status} (${Date.now() - started} ms)`);
}

function listen(port: number, handle: Handler, log: boolean): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    serve(req, res, handle, log).catch((error: unknown) => {
      console.error('dev back end: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done, fail) => {
    server.close((error) => (error ? fail(error) : done()));
    // Unanswered ("hang") requests and keep-alive sockets would hold close() open.
    server.closeAllConnections();
  });
}

/** Starts the demo pages' origin, then the app's, which hands out addresses on the first. */
export async function startDevServer(
  options: { port?: number; pagesPort?: number; log?: boolean } = {},
): Promise<RunningDevServer> {
  const log = options.log ?? false;
  const port = options.port ?? devConfig.port;
  const pagesPort = options.pagesPort ?? (options.port === undefined ? devConfig.pagesPort : defaultPagesPort(port));
  const pages = await listen(pagesPort, handlePagesRequest, log);
  const site = { pagesOrigin: pages.url };
  const app = await listen(port, (request) => handleRequest(request, site), log).catch(
    async (error: unknown) => {
      await closeServer(pages.server);
      throw error;
    },
  );
  return {
    server: app.server,
    url: app.url,
    pagesUrl: pages.url,
    close: async () => {
      await Promise.all([closeServer(app.server), closeServer(pages.server)]);
    },
  };
}
