import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the loopback, before the server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without "?", so tests can check the order of parameters. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status: number;
  body: string;
  contentType?: string;
}

/** Answers a request itself instead of forwarding it; undefined forwards. */
export type ReplyOverride = (request: RecordedRequest) => CannedReply | undefined;

export interface RecordingProxy {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The requests whose path is `path`, in arrival order. */
  requestsTo(path: string): RecordedRequest[];
  setOverride(override: ReplyOverride | undefined): void;
  close(): Promise<void>;
}

export const jsonReply = (status: number, body: unknown): CannedReply => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

export const textReply = (status: number, body: string): CannedReply => ({
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
});

/** The part names of a multipart body, in the order they were sent. */
export function multipartFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  const part = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  for (let match = part.exec(body); match; match = part.exec(body)) fields[match[1]] = match[2];
  return fields;
}

/**
 * A loopback proxy in front of the test server that records every request
 * and can answer chosen ones itself (bodies the real server never sends).
 * With no target it only answers through the override, 404 otherwise.
 */
export async function startRecordingProxy(targetBaseUrl?: string): Promise<RecordingProxy> {
  const requests: RecordedRequest[] = [];
  let override: ReplyOverride | undefined;

  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const raw = Buffer.concat(chunks);
      const [path, query = ''] = (incoming.url ?? '/').split(/\?(.*)/s);
      const recorded: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path,
        query,
        headers: incoming.headers,
        body: raw.toString('utf8'),
      };
      requests.push(recorded);
      const canned = override?.(recorded);
      if (canned || !targetBaseUrl) {
        const reply = canned ?? textReply(404, 'not found');
        outgoing.writeHead(reply.status, { 'content-type': reply.contentType ?? 'text/plain' });
        outgoing.end(reply.body);
        return;
      }
      const target = new URL(incoming.url ?? '/', targetBaseUrl);
      const forward = http.request(
        target.href,
        { method: incoming.method, headers: { ...incoming.headers, host: target.host } },
        (reply) => {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
        },
      );
      forward.on('error', () => {
        outgoing.writeHead(502);
        outgoing.end();
      });
      forward.end(raw);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    setOverride: (next) => {
      override = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
