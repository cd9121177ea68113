/*
 * Sends requests that an ordinary client would not produce and checks which host, errors and
 * cross-origin permission the server answers with. Most tests share one server and reach it
 * through raw HTTP requests or a bare socket, so that odd Host headers, broken escapes and
 * malformed headers arrive unchanged. The cross-origin tests first check the settings read from an
 * environment, then start a complete app in a temporary folder and send it a preflight.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../../src/settings';
import { startApp } from '../../src/start';
import { startTestServer, type TestServer } from '../../src/testing';

let server: TestServer;
let port: number;

beforeAll(async () => {
  server = await startTestServer({ members: 4 });
  port = Number(new URL(server.baseUrl).port);
});

afterAll(async () => {
  await server.close();
});

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

// A request exactly as written: its own Host header and an unencoded path.
function raw(pathname: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node adds its own Host header unless setHost is false, so it is switched off when the caller
    // brings one. The check is for the exact key 'Host', in that letter case.
    const request = http.request(
      { host: '127.0.0.1', port, path: pathname, headers, setHost: !('Host' in headers) },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('picture addresses never take a host from another site', () => {
  // The Host a request names, and whether the address takes it or falls back
  // to the address the request arrived at.
  const cases: [label: string, host: (port: number) => string, kept: boolean][] = [
    ['another site', () => 'evil.example', false],
    ['another site on this port', (p) => `evil.example:${p}`, false],
    ['a look-alike name', (p) => `127.0.0.1.evil.example:${p}`, false],
    ['a loopback name on another port', (p) => `localhost:${p + 1}`, false],
    ['localhost on this port', (p) => `localhost:${p}`, true],
    ['LOCALHOST in capitals', (p) => `LOCALHOST:${p}`, true],
    ['the address it listens on', (p) => `127.0.0.1:${p}`, true],
  ];

  it.each(cases)('Host: %s', async (_label, host, kept) => {
    // The table holds functions of the port because it is built before beforeAll has assigned the
    // port.
    const reply = await raw('/api/sliders', { Host: host(port) });
    expect(reply.status).toBe(200);
    const origin = kept ? `http://${host(port).toLowerCase()}` : `http://127.0.0.1:${port}`;
    expect(JSON.parse(reply.text).data.image.startsWith(`${origin}/uploads/sliders/`)).toBe(true);
  });
});

describe('every refusal takes the one error path', () => {
  // The last column is a piece of the request that must not come back in the reply. For the long
  // member number, seven of its 300 sevens are enough to show an echo.
  const cases: [label: string, send: () => Promise<RawReply>, status: number, input: string][] = [
    ['a broken escape in the path', () => raw('/api/users/%E0%A4%A<script>'), 400, '<script>'],
    ['a lone percent sign', () => raw('/api/%zz/evil-echo'), 400, 'evil-echo'],
    ['a member number far too long', () => raw(`/api/users/${'7'.repeat(300)}x`), 414, '7777777'],
    ['an unknown address', () => raw('/api/nothing-here-echo'), 404, 'nothing-here-echo'],
  ];

  it.each(cases)('%s', async (_label, send, status, input) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    // toEqual rejects additional fields, so a stack trace or error code in the body would fail
    // here.
    expect(JSON.parse(reply.text)).toEqual({ message: expect.any(String), statusCode: status });
    expect(reply.text).not.toContain(input);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'content-security-policy': expect.stringContaining("default-src 'none'"),
    });
  });

  it('a request that is not HTTP at all gets the same body and headers', async () => {
    // A bare socket is used because an HTTP client would not send a header line without a colon.
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // The listener is attached before anything is written, so the close event cannot be missed.
    // The test waits for the connection to end, so it also needs the server to hang up after the
    // refusal.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write('GET /api/general HTTP/1.1\r\nHost: 127.0.0.1\r\nBroken header line\r\n\r\n');
    await closed;
    expect(text).toMatch(/^HTTP\/1\.1 400/);
    expect(text).toMatch(/X-Content-Type-Options: nosniff/i);
    // The body starts after the blank line, four characters past the start of the first double
    // CRLF.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
      message: expect.any(String),
      statusCode: 400,
    });
    expect(text).not.toContain('Broken header line');
  });
});

describe('cross-origin calls', () => {
  // Resolves to the origin the server allows, or null when the reply has no such header, which is
  // how a refusal shows.
  const preflightFrom = (baseUrl: string, origin: string) =>
    fetch(`${baseUrl}/api/profile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    }).then((reply) => reply.headers.get('access-control-allow-origin'));

  it.each([
    ['npm start (app and API on one origin)', 'app' as const, {}, null],
    ['npm run server (the API for the dev servers)', 'api' as const, {}, 'http://localhost:8081'],
    [
      'npm start with origins set',
      'app' as const,
      { SELVARO_APP_ORIGINS: 'http://localhost:8081' },
      'http://localhost:8081',
    ],
  ])('%s', (_label, serving, env, allowed) => {
    const settings = readSettings({ ...env }, serving);
    // Reduces the list to the one origin of interest or null, so that it compares directly with
    // the table's last column.
    expect(
      settings.appOrigins.includes('http://localhost:8081') ? 'http://localhost:8081' : null,
    ).toBe(allowed);
  });

  it('the server npm start runs refuses a dev origin', async () => {
    // The temporary root gets a hand-written dist/index.html because buildWeb does nothing below
    // and so produces no page.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-cors-'));
    fs.mkdirSync(path.join(root, 'dist'));
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
    // Port 0 lets the system pick a free port, which is why the real one is read back from the
    // server's address. No origins are set, so the defaults decide the outcome.
    const settings = readSettings({
      PORT: '0',
      SELVARO_HOST: '127.0.0.1',
      SELVARO_DATA_DIR: path.join(root, 'data'),
      SELVARO_DEMO_PASSWORD: 'a-demo-password',
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = await startApp({ projectRoot: root, settings, buildWeb: () => {} });
    try {
      const { port: appPort } = app.server.address() as { port: number };
      expect(
        await preflightFrom(`http://127.0.0.1:${appPort}`, 'http://localhost:8081'),
      ).toBeNull();
    } finally {
      // The app closes before its folder is deleted, since its data directory lies inside. The
      // finally block restores console.log and cleans up even when the expectation fails.
      await app.close();
      log.mockRestore();
      fs.rmSync(root, { recursive: true, force: true });
    }
  }, 30_000);
});
