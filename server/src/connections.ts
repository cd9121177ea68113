import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { addressBlock } from './address_block';
import { readNumberSettings } from './number_settings';

// How long a client may take and how many connections it may hold, so one
// slow or greedy client cannot starve the rest.
export interface ConnectionRules {
  // The whole request, headers and body (a 5 MB picture over a slow phone line fits).
  requestTimeoutMs: number;
  // The request line and headers.
  headersTimeoutMs: number;
  // An idle keep-alive connection after a reply.
  keepAliveTimeoutMs: number;
  // A connection on which nothing at all moves.
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  // One address block (IPv4 /24, IPv6 /64), so many addresses of one network
  // cannot take every slot either.
  maxConnectionsPerBlock: number;
  // The last of the slots, kept for blocks that hold only a few connections
  // (the ordinary client), so a flood from some blocks leaves room for the rest.
  reservedConnections: number;
}

export const defaultConnectionRules: ConnectionRules = {
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 120_000,
  maxConnections: 4_000,
  maxConnectionsPerAddress: 256,
  maxConnectionsPerBlock: 512,
  reservedConnections: 1_000,
};

export const connectionVariables: Record<keyof ConnectionRules, string> = {
  requestTimeoutMs: 'SELVARO_REQUEST_TIMEOUT_S',
  headersTimeoutMs: 'SELVARO_HEADERS_TIMEOUT_S',
  keepAliveTimeoutMs: 'SELVARO_KEEP_ALIVE_TIMEOUT_S',
  idleTimeoutMs: 'SELVARO_IDLE_TIMEOUT_S',
  maxConnections: 'SELVARO_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'SELVARO_MAX_CONNECTIONS_PER_ADDRESS',
  maxConnectionsPerBlock: 'SELVARO_MAX_CONNECTIONS_PER_BLOCK',
  reservedConnections: 'SELVARO_RESERVED_CONNECTIONS',
};

export function readConnectionRules(env: Record<string, string | undefined>): ConnectionRules {
  const rules = readNumberSettings(env, defaultConnectionRules, connectionVariables);
  if (rules.headersTimeoutMs > rules.requestTimeoutMs) {
    throw new Error(
      `${connectionVariables.headersTimeoutMs} may not be longer than ${connectionVariables.requestTimeoutMs}`,
    );
  }
  if (rules.reservedConnections >= rules.maxConnections) {
    throw new Error(
      `${connectionVariables.reservedConnections} must be below ${connectionVariables.maxConnections}`,
    );
  }
  return rules;
}

// The time limits as Fastify and Node's HTTP server take them.
export function serverTimeOptions(rules: ConnectionRules) {
  return {
    requestTimeout: rules.requestTimeoutMs,
    keepAliveTimeout: rules.keepAliveTimeoutMs,
    connectionTimeout: rules.idleTimeoutMs,
    http: {
      headersTimeout: rules.headersTimeoutMs,
      // Node checks the two limits above on this beat (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, rules.headersTimeoutMs / 4)),
    },
  };
}

// A block may take a reserved slot while it holds fewer than this share of its
// own cap (32 of 512 by default: a few browsers' worth).
export function reserveShare(rules: ConnectionRules): number {
  return Math.max(1, Math.floor(rules.maxConnectionsPerBlock / 16));
}

// Past a cap a new connection is closed at once; the open ones go on. Once
// only the reserved slots are left, just blocks that hold a few connections
// get one, so held connections from some blocks never shut out the others.
export function capConnections(server: Server, rules: ConnectionRules): void {
  server.maxConnections = rules.maxConnections;
  const perAddress = new Counts();
  const perBlock = new Counts();
  let open = 0;
  const reserveFrom = rules.maxConnections - rules.reservedConnections;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const block = addressBlock(address);
    const fromBlock = perBlock.of(block);
    if (
      perAddress.of(address) >= rules.maxConnectionsPerAddress ||
      fromBlock >= rules.maxConnectionsPerBlock ||
      (open >= reserveFrom && fromBlock >= reserveShare(rules))
    ) {
      socket.destroy();
      return;
    }
    open += 1;
    perAddress.add(address);
    perBlock.add(block);
    socket.once('close', () => {
      open -= 1;
      perAddress.remove(address);
      perBlock.remove(block);
    });
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    response.once('finish', () => restingAt.set(request.socket, request.socket.bytesRead));
  });
}

class Counts {
  readonly #counts = new Map<string, number>();

  of(key: string): number {
    return this.#counts.get(key) ?? 0;
  }

  add(key: string): void {
    this.#counts.set(key, this.of(key) + 1);
  }

  remove(key: string): void {
    const left = this.of(key) - 1;
    if (left > 0) this.#counts.set(key, left);
    else this.#counts.delete(key);
  }
}

// How many bytes each connection had read when its last reply went out.
const restingAt = new WeakMap<Socket, number>();

// What a connection is told when its request breaks or runs out of time:
// nothing when it sent nothing since its last reply (a browser's spare or
// kept-alive connection that sat idle; an unasked answer would be read as the
// reply to its next request), 408 when a request was half-sent as time ran
// out, and 400 for a request that cannot be read.
export function clientErrorStatus(error: { code?: string }, socket: Socket): 400 | 408 | undefined {
  if (error.code !== 'ERR_HTTP_REQUEST_TIMEOUT') return 400;
  return socket.bytesRead > (restingAt.get(socket) ?? 0) ? 408 : undefined;
}
