/*
 * Checks that a failed sign-in gives the same status, the same body and a similar response time
 * whether or not the e-mail belongs to a member. One shared list of addresses feeds both tests,
 * and both send the same wrong password through one timed helper. The timing test compares medians
 * against the registered e-mail.
 */
import { startTestServer, type TestServer } from '../../src/testing';
import { Client } from '../http_helpers';

// Real hash cost, as the server uses it outside tests: the fault hides at a low cost.
let server: TestServer;
let guest: Client;
let passwordless: string;

beforeAll(async () => {
  server = await startTestServer({ members: 6, bcryptCost: 10 });
  guest = new Client(server.baseUrl);
  // Needs at least one seeded member without a password hash; with none, reading email would throw
  // and the setup would fail.
  passwordless = (
    server.db.prepare('SELECT email FROM members WHERE password_hash IS NULL LIMIT 1').get() as {
      email: string;
    }
  ).email;
}, 60_000);

afterAll(async () => {
  await server.close();
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // With 15 values this is index 7, which has seven values on either side, so a few slow outliers
  // do not move it.
  return sorted[Math.floor(sorted.length / 2)];
};

async function timedLogin(email: string) {
  const started = performance.now();
  const reply = await guest.post('/api/login', { email, password: 'surely-not-the-password' });
  // The time covers the whole round trip, not the hash alone.
  return { ms: performance.now() - started, reply };
}

describe('a failed sign-in tells nothing about the e-mail', () => {
  const addresses: [label: string, email: () => string][] = [
    ['a registered e-mail', () => server.demo.email],
    ['a registered e-mail in other letter case', () => server.demo.email.toUpperCase()],
    ['a member without a password', () => passwordless],
    ['an unknown e-mail', () => 'nobody.here@unknown.example'],
    ['an unknown e-mail of another domain', () => 'someone@elsewhere.example'],
  ];

  it('answers every case with the same status and body', async () => {
    const replies = [];
    for (const [label, email] of addresses) {
      const { reply } = await timedLogin(email());
      replies.push([label, reply.status, reply.body]);
    }
    // The first case is the reference. Labels stay in the compared rows so that a mismatch names
    // its case.
    const [, firstStatus, firstBody] = replies[0];
    expect(firstStatus).toBe(401);
    expect(replies).toEqual(addresses.map(([label]) => [label, firstStatus, firstBody]));
  });

  it('takes as long for an unknown e-mail as for a known one (medians)', async () => {
    const rounds = 15;
    const times = new Map<string, number[]>(addresses.map(([label]) => [label, []]));
    // Interleaved, so a busy moment of the machine falls on every case alike.
    for (let round = 0; round < rounds; round++) {
      for (const [label, email] of addresses) {
        times.get(label)!.push((await timedLogin(email())).ms);
      }
    }
    const known = median(times.get('a registered e-mail')!);
    // If the known median is 60 ms, medians from 36 to 96 ms pass; 30 ms gives a ratio of 0.5 and
    // is listed. Comparing the list with [] prints the label and ratio of each failing case.
    const outOfBand = addresses
      .map(([label]) => ({ label, ratio: median(times.get(label)!) / known }))
      .filter(({ ratio }) => ratio < 0.6 || ratio > 1.6);
    expect(outOfBand).toEqual([]);
  }, 60_000);
});
