import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the server does with a request. */
export type Behaviour =
  /** Answers with this status, content type and body. */
  | { kind: 'reply'; status: number; contentType?: string; body: string }
  /** Passes the request on to the upstream server and its answer back, with another content type if given. */
  | { kind: 'forward'; contentType?: string }
  /** Drops the connection before any byte of a reply. */
  | { kind: 'resetBeforeReply' }
  /** Sends the status line, the headers and half the promised body, then drops the connection. */
  | { kind: 'resetMidReply' }
  /** Keeps the connection open and never answers. */
  | { kind: 'silent' }
  /** Keeps the request until the test calls `release`. */
  | { kind: 'hold' };

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export const jsonBody = (status: number, body: unknown): Behaviour => ({
  kind: 'reply',
  status,
  contentType: 'application/json; charset=utf-8',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

export const textBody = (
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): Behaviour => ({
  kind: 'reply',
  status,
  contentType,
  body,
});

export interface MisbehavingServer {
  baseUrl: string;
  /** Every request in arrival order. */
  requests: SeenRequest[];
  /** Sets what the server does from now on, for every request or per request. */
  behave(behaviour: Behaviour | ((request: SeenRequest) => Behaviour)): void;
  /** How many requests are held. */
  heldCount(): number;
  /** Resolves once `count` requests are held. */
  whenHeld(count: number): Promise<void>;
  /** Answers every held request with `behaviour`. */
  release(behaviour: Behaviour): void;
  /** Stops listening and drops every connection: the port refuses connections. */
  stop(): Promise<void>;
  /** Listens again on the same port. */
  start(): Promise<void>;
  close(): Promise<void>;
}

interface Held {
  request: SeenRequest;
  response: http.ServerResponse;
}

/**
 * A loopback HTTP server that answers as each test case says, and otherwise
 * forwards to `upstreamBaseUrl` (the real test server), so a case can break
 * one request and let the rest work.
 */
export async function startMisbehavingServer(upstreamBaseUrl?: string): Promise<MisbehavingServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let held: Held[] = [];
  let heldWaiters: { count: number; resolve: () => void }[] = [];

  function wakeHeldWaiters(): void {
    const ready = heldWaiters.filter((waiter) => held.length >= waiter.count);
    heldWaiters = heldWaiters.filter((waiter) => held.length < waiter.count);
    for (const waiter of ready) waiter.resolve();
  }
  let choose: (request: SeenRequest) => Behaviour = () =>
    upstreamBaseUrl ? { kind: 'forward' } : jsonBody(404, { message: 'no route' });

  function forward(
    request: SeenRequest,
    response: http.ServerResponse,
    contentType?: string,
  ): void {
    if (!upstreamBaseUrl) {
      response.writeHead(502).end();
      return;
    }
    const target = new URL(request.url, upstreamBaseUrl);
    const outgoing = http.request(
      target.href,
      // The Host header stays as the client sent it, so addresses the server
      // builds from it (picture links) point back through this server.
      { method: request.method, headers: request.headers },
      (upstream) => {
        const headers = { ...upstream.headers };
        if (contentType) headers['content-type'] = contentType;
        response.writeHead(upstream.statusCode ?? 502, headers);
        upstream.pipe(response);
      },
    );
    outgoing.on('error', () => response.destroy());
    outgoing.end(request.body);
  }

  function act(behaviour: Behaviour, request: SeenRequest, response: http.ServerResponse): void {
    switch (behaviour.kind) {
      case 'reply': {
        const headers: http.OutgoingHttpHeaders = {};
        if (behaviour.contentType) headers['content-type'] = behaviour.contentType;
        response.writeHead(behaviour.status, headers).end(behaviour.body);
        return;
      }
      case 'forward':
        forward(request, response, behaviour.contentType);
        return;
      case 'resetBeforeReply':
        response.socket?.destroy();
        return;
      case 'resetMidReply': {
        const body = JSON.stringify({ data: new Array(200).fill({ id: 1, name: 'x' }) });
        response.writeHead(200, {
          'content-type': 'application/json',
          'content-length': String(Buffer.byteLength(body)),
        });
        response.write(body.slice(0, body.length / 2), () => response.socket?.destroy());
        return;
      }
      case 'silent':
        return;
      case 'hold':
        held.push({ request, response });
        wakeHeldWaiters();
        return;
    }
  }

  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: SeenRequest = {
        method: incoming.method ?? 'GET',
        url: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      act(choose(request), request, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      held = [];
      for (const socket of sockets) socket.destroy();
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
    });

  await listen(0);
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    behave(behaviour) {
      choose = typeof behaviour === 'function' ? behaviour : () => behaviour;
    },
    heldCount: () => held.length,
    whenHeld: (count) =>
      new Promise<void>((resolve) => {
        heldWaiters.push({ count, resolve });
        wakeHeldWaiters();
      }),
    release(behaviour) {
      const waiting = held;
      held = [];
      for (const { request, response } of waiting) act(behaviour, request, response);
    },
    stop,
    start: () => listen(port),
    close: stop,
  };
}

/** A loopback address where nothing listens: a port taken and let go again. */
export async function closedPortBaseUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
