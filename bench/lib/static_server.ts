/*
 * Runs a small HTTP server over a folder of built files and, when given a target, relays API and
 * upload requests to it as streams. A request is first tested for the two relayed prefixes, then
 * resolved to a file, and falls back to index.html. The port is chosen at start, so callers must
 * read the address from the returned object and call its close when done.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export on 127.0.0.1: its files, and index.html for any other
 * address (the app's routes are addresses). With `apiTarget`, "/api/" and
 * "/uploads/" are passed through to that server, so the page talks to its own origin.
 */
export async function startStaticServer(root: string, apiTarget?: string): Promise<StaticServer> {
  const base = path.resolve(root);
  const indexHtml = path.join(base, 'index.html');
  const target = apiTarget ? new URL(apiTarget) : undefined;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (target && /^\/(api|uploads)\//.test(url.pathname)) {
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
          agent,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end('upstream failed'));
      req.pipe(upstream);
      return;
    }
    // Only files inside the export; anything else is the page.
    const candidate = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    // The separator matters: with base /tmp/app, a sibling /tmp/app-old would pass a bare prefix
    // test.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : indexHtml;
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    // no-store makes a browser fetch each file again on a later open instead of reading its cache.
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is read back from address() once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back after the open connections have ended, so kept-alive ones are
        // cut first or the promise could wait on them.
        for (const socket of sockets) socket.destroy();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
