/*
 * Floods a test server with 24 simultaneous sign-ins or registrations and measures whether other
 * requests still get quick answers. One server, started with bcrypt cost 10, serves both cases.
 * While the flood is pending, a guest sends probes one after another and a monitor samples the
 * event loop. Once the flood has settled, the medians of both measurements are checked.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { startTestServer, type TestServer } from '../../src/testing';
import { Client, formOf } from '../http_helpers';

// The server runs in this process, so a hash on the event loop shows as loop delay here.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ members: 6, bcryptCost: 10 });
}, 60_000);

afterAll(async () => {
  await server.close();
});

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // The clamp matters for p = 1, where the index would equal the length; with 7 values and p = 0.5
  // it is floor(3.5) = 3, the middle one.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

describe('password hashing leaves the event loop free', () => {
  const floods: [label: string, path: string, fields: () => Record<string, string>][] = [
    [
      'wrong passwords',
      '/api/login',
      () => ({ email: server.demo.email, password: 'not-the-password' }),
    ],
    [
      'registrations',
      '/api/register',
      () => ({
        email: `flood.${Math.random().toString(36).slice(2)}@test.example`,
        password: 'a-fine-long-password',
        name: 'Flood Member',
        date_of_birth: '1990-01-01',
        id_nationality: '2',
      }),
    ],
  ];

  it.each(floods)(
    'while %s arrive, other requests answer at once',
    async (_label, path, fields) => {
      const guest = new Client(server.baseUrl);
      // Not awaited here, so the requests are in flight before the first probe. fields() runs per
      // request, giving each registration its own e-mail.
      const flood = Array.from({ length: 24 }, () =>
        fetch(server.baseUrl + path, { method: 'POST', body: formOf(fields()) }),
      );
      const loop = monitorEventLoopDelay({ resolution: 5 });
      loop.enable();
      const probes: number[] = [];
      let done = false;
      const floodDone = Promise.all(flood).then(() => {
        done = true;
      });
      while (!done && probes.length < 200) {
        const started = performance.now();
        const reply = await guest.get('/api/tickers');
        expect(reply.status).toBe(200);
        probes.push(performance.now() - started);
      }
      await floodDone;
      loop.disable();
      // Each hash of this cost takes tens of milliseconds; on the loop it would
      // hold every probe and the loop that long.
      expect(probes.length).toBeGreaterThan(5);
      expect(percentile(probes, 0.5)).toBeLessThan(25);
      // The histogram counts nanoseconds; dividing by 1e6 gives milliseconds.
      expect(loop.percentile(50) / 1e6).toBeLessThan(20);
    },
    60_000,
  );
});
