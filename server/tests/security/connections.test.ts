import net from 'node:net';

import { type ConnectionRules, defaultConnectionRules } from '../../src/connections';
import { readSettings } from '../../src/settings';
import { defaultUploadRules } from '../../src/upload_rules';
import { startTestServer, type TestServer } from '../../src/testing';

const rules: ConnectionRules = {
  requestTimeoutMs: 1500,
  headersTimeoutMs: 800,
  keepAliveTimeoutMs: 500,
  idleTimeoutMs: 1000,
  maxConnections: 1000,
  maxConnectionsPerAddress: 5,
  maxConnectionsPerBlock: 500,
  reservedConnections: 10,
};

let server: TestServer;
let port: number;

beforeAll(async () => {
  server = await startTestServer({ members: 4, connections: rules });
  port = Number(new URL(server.baseUrl).port);
});

afterAll(async () => {
  await server.close();
});

interface Opened {
  socket: net.Socket;
  received: () => string;
  // Milliseconds from the start until the server closed the connection, or
  // undefined if it was still open after `withinMs`.
  closedAfter: (withinMs: number) => Promise<number | undefined>;
}

// `allowHalfOpen`: the client keeps its own end open after the server's ends,
// as a client that goes on sending may.
async function open(allowHalfOpen = false): Promise<Opened> {
  const socket = net.connect({ port, host: '127.0.0.1', allowHalfOpen });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const started = performance.now();
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString('latin1')));
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - started)),
  );
  return {
    socket,
    received: () => text,
    closedAfter: async (withinMs) => {
      // Cleared once the race is decided: a pending wait would keep the test process up.
      let wait: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<undefined>((resolve) => {
        wait = setTimeout(() => resolve(undefined), withinMs);
      });
      try {
        return await Promise.race([closed, waited]);
      } finally {
        clearTimeout(wait);
      }
    },
  };
}

// Writes one piece every `everyMs` while the connection is open, at most `count` pieces.
function trickle(socket: net.Socket, pieces: string, everyMs: number): () => void {
  let index = 0;
  const timer = setInterval(() => {
    // Stops by itself once the server has closed the socket or the pieces have run out.
    if (socket.destroyed || index >= pieces.length) return clearInterval(timer);
    socket.write(pieces[index++]);
  }, everyMs);
  return () => clearInterval(timer);
}

describe('slow clients are cut off', () => {
  const request = `GET /api/tickers HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Long-Header: ${'a'.repeat(60)}\r\n\r\n`;
  const replies = (text: string) => text.match(/HTTP\/1\.1 \d{3}/g) ?? [];
  const cases: [
    label: string,
    start: (connection: Opened) => () => void,
    limitMs: number,
    // The status lines the client receives: never one it did not ask for.
    told: string[],
  ][] = [
    ['a connection that sends nothing', () => () => {}, rules.headersTimeoutMs, []],
    [
      'headers sent one byte every 100 ms',
      ({ socket }) => trickle(socket, request, 100),
      rules.headersTimeoutMs,
      ['HTTP/1.1 408'],
    ],
    [
      'a body sent one byte every 100 ms',
      ({ socket }) => {
        socket.write(
          'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 400\r\n\r\n',
        );
        return trickle(socket, 'x'.repeat(400), 100);
      },
      rules.requestTimeoutMs,
      ['HTTP/1.1 408'],
    ],
    [
      'a keep-alive connection left idle after its reply',
      ({ socket }) => {
        socket.write(request);
        return () => {};
      },
      rules.keepAliveTimeoutMs,
      ['HTTP/1.1 200'],
    ],
  ];

  it.each(cases)(
    '%s',
    async (_label, start, limitMs, told) => {
      const connection = await open();
      const stop = start(connection);
      // Node checks its limits on a beat of up to a second; far less than for ever.
      const closedAfter = await connection.closedAfter(limitMs + 2500);
      stop();
      connection.socket.destroy();
      expect(closedAfter).toEqual(expect.any(Number));
      expect(closedAfter!).toBeGreaterThanOrEqual(limitMs * 0.5);
      expect(replies(connection.received())).toEqual(told);
    },
    15_000,
  );

  it('a body that goes on trickling after its time is up is cut at both ends', async () => {
    const connection = await open(true);
    connection.socket.write(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 4000\r\n\r\n',
    );
    const stop = trickle(connection.socket, 'x'.repeat(4000), 100);
    const closedAfter = await connection.closedAfter(rules.requestTimeoutMs + 2500);
    stop();
    connection.socket.destroy();
    expect(closedAfter).toEqual(expect.any(Number));
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408/);
  }, 15_000);

  it('a prompt request on a connection still gets its reply', async () => {
    const connection = await open();
    connection.socket.write(
      'GET /api/tickers HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    await connection.closedAfter(3000);
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('connections per address are capped', () => {
  it('past the cap a new connection is closed at once, and served again once others close', async () => {
    const held = await Promise.all(Array.from({ length: rules.maxConnectionsPerAddress }, open));
    // The sixth connection from this address. The system completes the TCP handshake before the
    // server can turn it away, so open() succeeds and the refusal shows as a close.
    const extra = await open();
    expect(await extra.closedAfter(500)).toEqual(expect.any(Number));
    // The held ones are still open and served.
    held[0].socket.write('GET /api/tickers HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Shorter than the keep-alive limit of 500 ms, so the connection is still within its time when
    // the reply is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(held[0].received()).toMatch(/^HTTP\/1\.1 200/);

    for (const connection of held) connection.socket.destroy();
    // Gives the server time to notice the closed sockets and free their places before the next
    // request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const reply = await fetch(`${server.baseUrl}/api/tickers`);
    expect(reply.status).toBe(200);
  });
});

describe('connection and upload limits as settings', () => {
  it('keep their defaults and read what is set, times in seconds', () => {
    expect(readSettings({}).connections).toEqual(defaultConnectionRules);
    expect(readSettings({}).uploads).toEqual(defaultUploadRules);
    const set = readSettings({
      SELVARO_MAX_CONNECTIONS_PER_BLOCK: '64',
      SELVARO_RESERVED_CONNECTIONS: '100',
      SELVARO_UPLOADS_PER_MEMBER: '3',
      SELVARO_UPLOAD_RATE_WINDOW_S: '2.5',
    });
    expect(set.connections).toMatchObject({ maxConnectionsPerBlock: 64, reservedConnections: 100 });
    expect(set.uploads).toMatchObject({ perMember: 3, rateWindowMs: 2500 });
  });

  it.each([
    [
      { SELVARO_UPLOAD_MIN_BYTES_PER_S: '0' },
      /SELVARO_UPLOAD_MIN_BYTES_PER_S must be a number above 0/,
    ],
    [{ SELVARO_MAX_CONNECTIONS_PER_BLOCK: 'many' }, /SELVARO_MAX_CONNECTIONS_PER_BLOCK must be/],
    [
      { SELVARO_MAX_CONNECTIONS: '100', SELVARO_RESERVED_CONNECTIONS: '100' },
      /SELVARO_RESERVED_CONNECTIONS must be below SELVARO_MAX_CONNECTIONS/,
    ],
  ])('refuse %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
