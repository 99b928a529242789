import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { devConfig } from './config';
import { handleRequest, type DevRequest } from './handler';

// node:http around handleRequest. Only loopback: this server checks nothing a public one must.

export interface RunningDevServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Header names lower-cased, in the order they came on the wire; repeated ones joined. */
function headersInOrder(raw: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    headers[name] = name in headers ? `${headers[name]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return headers;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function serve(req: IncomingMessage, res: ServerResponse, log: boolean): Promise<void> {
  const started = Date.now();
  const request: DevRequest = {
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    headers: headersInOrder(req.rawHeaders),
    body: await readBody(req),
  };
  const answer = await handleRequest(request);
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

export function startDevServer(options: { port?: number; log?: boolean } = {}): Promise<RunningDevServer> {
  const log = options.log ?? false;
  const server = createServer((req, res) => {
    serve(req, res, log).catch((error: unknown) => {
      console.error('dev back end: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? devConfig.port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Unanswered ("hang") requests and keep-alive sockets would hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
