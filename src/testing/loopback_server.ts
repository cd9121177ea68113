/*
 * Runs a real HTTP server inside the test process, so client code is exercised over an actual
 * socket. A request is first read to its end, then added to a shared list, and only then answered
 * by the handler found for its path. Callers await the start, point the client at the returned
 * base URL, read the list to check what was sent, and await the close.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** A tiny HTTP server on 127.0.0.1 for client tests; routes by path. */
export async function startLoopbackServer(routes: Record<string, Handler>) {
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      seen.push({ method: req.method ?? '', url, headers: req.headers, body });
      // The query is cut off for the lookup only: `/users?page=2` finds the route `/users`, while
      // the recorded `url` keeps `?page=2`.
      const handler = routes[url.split('?')[0]];
      if (handler) handler(req, res, body);
      else res.writeHead(404, { 'content-type': 'text/plain' }).end('no route');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, so servers in parallel tests do not collide; the
  // number can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    lastRequest: () => seen[seen.length - 1],
    async close() {
      // `server.close` waits for open connections to end, and a kept-alive one could hold it up,
      // so the sockets are destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A string goes out as it stands, so a test can serve malformed JSON under a JSON content type;
 * other values are serialised.
 */
export const json =
  (status: number, body: unknown): Handler =>
  (_req, res) =>
    res
      .writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
      .end(typeof body === 'string' ? body : JSON.stringify(body));

export const text =
  (status: number, body: string): Handler =>
  (_req, res) =>
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(body);
