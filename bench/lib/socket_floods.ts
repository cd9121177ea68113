import http from 'node:http';
import net from 'node:net';

import { sleep } from './processes';

// Floods of raw connections from other loopback addresses (127.0.0.0/8 all
// reaches this machine on Linux), each standing in for a client on a network
// of its own. Every loop stops at its window; every socket is closed at the end.

export interface HeldFlood {
  // Connections the flood opened and the server refused at once (closed
  // within 100 ms). How many it holds only the server can tell: a connection
  // may look open here while it waits in the server's queue.
  opened: number;
  refused: number;
}

// `perAddress` connections from each address, each starting a request and
// keeping it going with a header line every `beatMs`; a connection the server
// closes is opened again after a short pause, until the window ends.
export async function holdConnections(
  port: number,
  addresses: string[],
  perAddress: number,
  beatMs: number,
  until: () => boolean,
): Promise<HeldFlood> {
  const flood: HeldFlood = { opened: 0, refused: 0 };
  // Each open connection, with when it was taken (0 until then).
  const sockets = new Map<net.Socket, number>();
  const slot = async (localAddress: string) => {
    while (!until()) {
      await new Promise<void>((resolve) => {
        const socket = net.connect({ port, host: '127.0.0.1', localAddress });
        sockets.set(socket, 0);
        flood.opened += 1;
        let beat: ReturnType<typeof setInterval> | undefined;
        let openedAt = 0;
        socket.on('error', () => undefined);
        socket.once('connect', () => {
          openedAt = performance.now();
          sockets.set(socket, openedAt);
          socket.write('GET /api/tickers HTTP/1.1\r\nHost: 127.0.0.1\r\n');
          beat = setInterval(() => socket.write('X-Hold: 1\r\n'), beatMs);
        });
        socket.once('close', () => {
          clearInterval(beat);
          sockets.delete(socket);
          if (openedAt === 0 || performance.now() - openedAt < 100) flood.refused += 1;
          resolve();
        });
      });
      await sleep(200 + Math.random() * 300);
    }
  };
  // One watch closes, at the window's end, every connection still open.
  const stop = setInterval(() => {
    if (!until()) return;
    for (const socket of sockets.keys()) socket.destroy();
  }, 250);
  try {
    await Promise.all(
      addresses.flatMap((address) => Array.from({ length: perAddress }, () => slot(address))),
    );
  } finally {
    clearInterval(stop);
    for (const socket of sockets.keys()) socket.destroy();
  }
  return flood;
}

export interface Trickler {
  token: string;
  localAddress: string;
}

// `perMember` picture uploads of each member that send their headers and the
// start of the form, then one byte every `everyMs`; one the server ends is
// started again after a second, until the window ends. The statuses the
// server answered with, "none" where it closed without one.
export async function trickleUploads(
  port: number,
  tricklers: Trickler[],
  perMember: number,
  everyMs: number,
  until: () => boolean,
): Promise<string[]> {
  const statuses: string[] = [];
  const slot = async ({ token, localAddress }: Trickler) => {
    while (!until()) {
      statuses.push(
        await new Promise<string>((resolve) => {
          const socket = net.connect({ port, host: '127.0.0.1', localAddress });
          let text = '';
          let beat: ReturnType<typeof setInterval> | undefined;
          socket.on('data', (chunk) => (text += chunk.toString('latin1')));
          socket.on('error', () => undefined);
          socket.once('connect', () => {
            socket.write(
              [
                'POST /api/profile/profileImage HTTP/1.1',
                'Host: 127.0.0.1',
                `Authorization: Bearer ${token}`,
                'Content-Type: multipart/form-data; boundary=slow',
                'Content-Length: 100000',
                '',
                '--slow',
                'Content-Disposition: form-data; name="image"; filename="slow.png"',
                '',
                '',
              ].join('\r\n'),
            );
            beat = setInterval(() => {
              if (until()) socket.destroy();
              else socket.write('x');
            }, everyMs);
          });
          socket.once('close', () => {
            clearInterval(beat);
            resolve(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 'none');
          });
        }),
      );
      await sleep(1000);
    }
  };
  await Promise.all(
    tricklers.flatMap((trickler) => Array.from({ length: perMember }, () => slot(trickler))),
  );
  return statuses;
}

// A request on a connection of its own from `localAddress`, as a newly
// arriving client sends it: its status (0: refused, or no answer within the
// limit) and how long it took.
function sendFrom(
  baseUrl: string,
  localAddress: string,
  apiPath: string,
  init: { method: 'GET' | 'POST'; headers?: http.OutgoingHttpHeaders; body?: Buffer },
  limitMs: number,
): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const url = new URL(apiPath, baseUrl);
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: init.method,
        headers: init.headers,
        localAddress,
        agent: false,
        timeout: limitMs,
      },
      (reply) => {
        reply.resume();
        reply.once('end', () =>
          resolve({ status: reply.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve({ status: 0, ms: performance.now() - started }));
    request.end(init.body);
  });
}

// A multipart form posted by a member from `localAddress`.
export async function postFormFrom(
  baseUrl: string,
  localAddress: string,
  apiPath: string,
  token: string,
  form: FormData,
): Promise<{ status: number; ms: number }> {
  const encoded = new Request(baseUrl, { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = {
    authorization: `Bearer ${token}`,
    'content-type': encoded.headers.get('content-type') ?? '',
    'content-length': body.length,
  };
  return sendFrom(baseUrl, localAddress, apiPath, { method: 'POST', headers, body }, 30_000);
}

// A GET from `localAddress`.
export function getFrom(
  baseUrl: string,
  localAddress: string,
  apiPath: string,
): Promise<{ status: number; ms: number }> {
  return sendFrom(baseUrl, localAddress, apiPath, { method: 'GET' }, 10_000);
}
