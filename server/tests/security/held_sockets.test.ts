import http from 'node:http';
import net from 'node:net';

import { type ConnectionRules, reserveShare } from '../../src/connections';
import { startTestServer, type TestServer } from '../../src/testing';

// Scaled down from the server's defaults (4,000 in all, 512 per block, 1,000
// reserved); held connections send a header line now and then, never the end
// of their headers.
const rules: ConnectionRules = {
  requestTimeoutMs: 20_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 20_000,
  maxConnections: 600,
  maxConnectionsPerAddress: 256,
  maxConnectionsPerBlock: 128,
  reservedConnections: 150,
};

let server: TestServer;
let port: number;
const held: net.Socket[] = [];

beforeAll(async () => {
  server = await startTestServer({ members: 4, connections: rules });
  port = Number(new URL(server.baseUrl).port);
});

afterEach(() => {
  for (const socket of held.splice(0)) socket.destroy();
});

afterAll(async () => {
  await server.close();
});

// Opens a connection from `localAddress` that starts a request and keeps it
// going with a header line every 300 ms; resolves once the server took it.
function hold(localAddress: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    held.push(socket);
    socket.on('error', () => {});
    socket.once('connect', () => {
      socket.write('GET /api/tickers HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const beat = setInterval(() => {
        if (socket.destroyed) return clearInterval(beat);
        socket.write('X-Hold: 1\r\n');
      }, 300);
      resolve(socket);
    });
  });
}

// The status of a GET sent from `localAddress` on a connection of its own; 0 when refused.
function statusFrom(localAddress: string, path: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, localAddress, agent: false, timeout: 5000 },
      (reply) => {
        reply.resume();
        reply.once('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(0));
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
const stillOpen = (sockets: net.Socket[]) => sockets.filter((socket) => !socket.destroyed).length;

describe('held connections', () => {
  it('one block holds at most its share, however many addresses it uses', async () => {
    const sockets = await Promise.all(
      Array.from({ length: 200 }, (_, i) => hold(`127.0.50.${1 + (i % 4)}`)),
    );
    await settle();
    expect(stillOpen(sockets)).toBe(rules.maxConnectionsPerBlock);
  });

  it('from 17 blocks, more than all the slots, leave room for everybody else', async () => {
    const attackers = Array.from({ length: 17 }, (_, i) => `127.0.${10 + i}.1`);
    const sockets = (
      await Promise.all(
        attackers.map((address) => Promise.all(Array.from({ length: 40 }, () => hold(address)))),
      )
    ).flat();
    await settle();
    // The heavy blocks fill the slots up to the reserve and no further.
    const heavy = rules.maxConnections - rules.reservedConnections;
    expect(stillOpen(sockets)).toBeLessThanOrEqual(heavy + attackers.length * reserveShare(rules));

    // Others, each from a block of its own as people on other networks are.
    const statuses = await Promise.all(
      Array.from({ length: 40 }, (_, i) => statusFrom(`127.0.${100 + i}.1`, '/api/tickers')),
    );
    expect(statuses).toEqual(Array.from({ length: 40 }, () => 200));
  });
});
