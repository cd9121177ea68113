import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../../src/testing';

// A browser keeps a spare connection open and may send on it much later.
// Whatever the server writes before it is asked is read as the reply to that
// later request; once the server has closed the connection, the browser opens
// a new one.
let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-idle-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Selvaro</title>');
  // The limits the server runs with, untouched.
  server = await startTestServer({ members: 4, webRoot });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

function connect(port: number): Promise<{ socket: net.Socket; text: () => string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, text: () => text }));
    socket.once('error', reject);
  });
}

it('a connection quiet for 20 s is told nothing, and the request after it gets the page', async () => {
  const port = Number(new URL(server.baseUrl).port);
  const spare = await connect(port);
  await new Promise((resolve) => setTimeout(resolve, 20_000));
  expect(spare.text()).toBe('');

  const connection = spare.socket.readyState === 'open' ? spare : await connect(port);
  const before = connection.text().length;
  connection.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
  await new Promise((resolve) => connection.socket.once('close', resolve));
  const reply = connection.text().slice(before);
  expect(reply).toMatch(/^HTTP\/1\.1 200 /);
  expect(reply).toContain('<title>Selvaro</title>');
  spare.socket.destroy();
}, 40_000);
