import http from 'node:http';

// Requests sent from other loopback addresses (all of 127.0.0.0/8 reaches this
// machine on Linux), standing in for clients on many networks: 127.0.B.H is
// host H of block B.
export const blockAddress = (block: number, host = 1) => `127.0.${block}.${host}`;

const agents = new Map<string, http.Agent>();

function agentFor(localAddress: string): http.Agent {
  let agent = agents.get(localAddress);
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: 32, localAddress } as http.AgentOptions);
    agents.set(localAddress, agent);
  }
  return agent;
}

export function closeAgents(): void {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}

export interface AddressReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: any;
}

// A multipart POST of `fields` from `localAddress`.
export async function postFrom(
  localAddress: string,
  url: string,
  fields: Record<string, string>,
): Promise<AddressReply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const encoded = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        agent: agentFor(localAddress),
        headers: {
          'Content-Type': encoded.headers.get('content-type') ?? '',
          'Content-Length': body.length,
        },
        timeout: 20_000,
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: text === '' ? undefined : JSON.parse(text),
          }),
        );
      },
    );
    request.once('timeout', () => request.destroy(new Error('no reply in 20 s')));
    request.once('error', reject);
    request.end(body);
  });
}
