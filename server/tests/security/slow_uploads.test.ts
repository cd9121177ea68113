import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { encodePng } from '../../src/png';
import { startTestServer, type TestServer } from '../../src/testing';
import { defaultUploadRules, type UploadRules } from '../../src/upload_rules';
import { newMember, type NewMember } from '../http_helpers';

// The server's slots and share per member; a shorter window for the pace, so
// the test waits seconds instead of tens of seconds.
const rules: UploadRules = { ...defaultUploadRules, minBytesPerSecond: 1024, rateWindowMs: 1000 };

let server: TestServer;
let port: number;
const sockets: net.Socket[] = [];

beforeAll(async () => {
  server = await startTestServer({ members: 4, uploads: rules });
  port = Number(new URL(server.baseUrl).port);
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await server.close();
});

interface Trickle {
  // The status the server answered with, once the connection is closed at both ends.
  closed: Promise<string>;
}

// An upload that sends its headers and the start of its form, then one byte
// every 200 ms, and keeps its own end open as long as it may.
function trickleUpload(member: NewMember): Trickle {
  const socket = net.connect({ port, host: '127.0.0.1', allowHalfOpen: true });
  sockets.push(socket);
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString('latin1')));
  socket.on('error', () => {});
  socket.once('connect', () => {
    socket.write(
      [
        'POST /api/profile/profileImage HTTP/1.1',
        'Host: 127.0.0.1',
        `Authorization: Bearer ${member.client.token}`,
        'Content-Type: multipart/form-data; boundary=cut',
        'Content-Length: 100000',
        '',
        '--cut',
        'Content-Disposition: form-data; name="image"; filename="slow.png"',
        '',
        '',
      ].join('\r\n'),
    );
    const beat = setInterval(() => {
      if (!socket.destroyed) socket.write('x');
    }, 200);
    socket.once('close', () => clearInterval(beat));
  });
  return {
    closed: new Promise((resolve) =>
      socket.once('close', () => resolve(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 'none')),
    ),
  };
}

const smallPicture = () => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(encodePng(8, 8, () => [30, 90, 200]))]), 'me.png');
  return form;
};

it('70 trickling uploads of 7 members leave another member an answer within 2 s, and are cut', async () => {
  const tricklers = await Promise.all(Array.from({ length: 7 }, () => newMember(server)));
  const other = await newMember(server);
  const trickles = tricklers.flatMap((member) =>
    Array.from({ length: 10 }, () => trickleUpload(member)),
  );
  // Long enough for every trickle to have started and held what it could.
  await new Promise((resolve) => setTimeout(resolve, 500));

  const started = performance.now();
  const reply = await other.client.post('/api/profile/profileImage', smallPicture());
  expect(reply.status).toBe(200);
  expect(performance.now() - started).toBeLessThan(2000);

  // Past a member's share at once: refused at once; the rest: cut for their pace.
  const statuses = await Promise.all(trickles.map((trickle) => trickle.closed));
  const count = (status: string) => statuses.filter((s) => s === status).length;
  expect(count('429')).toBe(70 - 7 * rules.perMember);
  expect(count('408')).toBe(7 * rules.perMember);
  // Nothing of theirs is left in the folder uploads arrive in, once their reads have ended.
  const incoming = path.join(server.dataDir, 'uploads', 'incoming');
  for (let wait = 0; wait < 20 && fs.readdirSync(incoming).length > 0; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(fs.readdirSync(incoming)).toEqual([]);
}, 30_000);
