import type { Server } from 'node:http';
import type { Socket } from 'node:net';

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
}

export const defaultConnectionRules: ConnectionRules = {
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 120_000,
  maxConnections: 4_000,
  maxConnectionsPerAddress: 256,
};

export const connectionVariables: Record<keyof ConnectionRules, string> = {
  requestTimeoutMs: 'SELVARO_REQUEST_TIMEOUT_S',
  headersTimeoutMs: 'SELVARO_HEADERS_TIMEOUT_S',
  keepAliveTimeoutMs: 'SELVARO_KEEP_ALIVE_TIMEOUT_S',
  idleTimeoutMs: 'SELVARO_IDLE_TIMEOUT_S',
  maxConnections: 'SELVARO_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'SELVARO_MAX_CONNECTIONS_PER_ADDRESS',
};

export function readConnectionRules(env: Record<string, string | undefined>): ConnectionRules {
  const rules = { ...defaultConnectionRules };
  for (const [name, variable] of Object.entries(connectionVariables) as [
    keyof ConnectionRules,
    string,
  ][]) {
    const raw = env[variable];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${variable} must be a number above 0, not "${raw}"`);
    }
    rules[name] = name.endsWith('Ms') ? Math.round(value * 1000) : Math.floor(value);
  }
  if (rules.headersTimeoutMs > rules.requestTimeoutMs) {
    throw new Error(
      `${connectionVariables.headersTimeoutMs} may not be longer than ${connectionVariables.requestTimeoutMs}`,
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

// Past either cap a new connection is closed at once; the open ones go on.
export function capConnections(server: Server, rules: ConnectionRules): void {
  server.maxConnections = rules.maxConnections;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > rules.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
}
