/*
 * Plays password guessers against the sign-in endpoint, from many address blocks at once, and
 * checks who gets a 401, who is told to wait with a 429, and that the owner's known device still
 * gets in. Most tests share one server and its database, so each takes new members and new block
 * numbers to keep its counts apart. The burst test starts a server of its own with a higher hash
 * cost, and the last test drives the guard directly with times it makes up.
 */
import bcrypt from 'bcrypt';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../src/app';
import { openDatabase } from '../../src/db';
import { defaultRateLimits, type RateLimitSettings } from '../../src/rate_limits';
import { SignInGuard } from '../../src/sign_in_guard';
import { startTestServer, type TestServer } from '../../src/testing';
import { newMember, type NewMember } from '../http_helpers';
import { blockAddress, closeAgents, postFrom, type AddressReply } from './from_addresses';

// The limits as the server runs with them (10 wrong passwords per 15 min),
// except sign-ins per address, which the floods below would use up.
const limits: RateLimitSettings = {
  ...defaultRateLimits,
  signInPerAddress: { max: 1_000_000, windowMs: 60_000 },
};
/**
 * Taken from the same settings the servers are started with, so the expected counts below follow
 * when the limits change.
 */
const { max: allowed, windowMs } = limits.signInFailuresPerAccount;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ members: 4, rateLimits: limits });
});

afterAll(async () => {
  closeAgents();
  await server.close();
});

const signIn = (from: string, fields: Record<string, string>, baseUrl = server.baseUrl) =>
  postFrom(from, `${baseUrl}/api/login`, fields);

/**
 * Without a device the device_token field is left out altogether, not sent empty.
 */
const right = (member: NewMember, device?: string) => ({
  email: member.email,
  password: member.password,
  ...(device === undefined ? {} : { device_token: device }),
});

const wrong = (member: { email: string }, i: number) => ({
  email: member.email,
  password: `wrong-guess-${i}`,
});

/**
 * Retry-After counts seconds while windowMs is in milliseconds, so a window of 15 minutes allows
 * at most 900. A missing header becomes NaN, which fails the first comparison.
 */
function expectWait(reply: AddressReply) {
  expect(reply.status).toBe(429);
  const wait = Number(reply.headers['retry-after']);
  expect(wait).toBeGreaterThan(0);
  expect(wait).toBeLessThanOrEqual(windowMs / 1000);
}

// Blocks are numbered apart per test, so no test meets another's counts.
let nextBlock = 1;
const freshBlocks = (count: number) => Array.from({ length: count }, () => nextBlock++);

describe('a burst of guesses from many addresses', () => {
  // The real hash cost, so the burst is still in flight while the first guesses are hashed.
  let costly: TestServer;
  beforeAll(async () => {
    costly = await startTestServer({ members: 4, rateLimits: limits, bcryptCost: 10 });
  });
  afterAll(async () => {
    await costly.close();
  });

  it('580 parallel wrong passwords from 20 blocks try at most 20; the rest wait unhashed', async () => {
    const victim = await newMember(costly);
    const blocks = freshBlocks(20);
    // The server runs in this process, so the spy sees its calls while the real compare still does
    // the work. It is set after the victim has been created, and restored even on failure so that
    // later tests are not counted.
    const hashed = jest.spyOn(bcrypt, 'compare');
    try {
      // The index modulo 20 deals the guesses out evenly, 29 to each block, so each block goes
      // past the 10 it is allowed.
      const replies = await Promise.all(
        Array.from({ length: 580 }, (_, i) =>
          signIn(blockAddress(blocks[i % blocks.length]), wrong(victim, i), costly.baseUrl),
        ),
      );
      const tried = replies.filter((reply) => reply.status === 401).length;
      expect(tried).toBeGreaterThanOrEqual(allowed);
      expect(tried).toBeLessThanOrEqual(2 * allowed);
      // One hash for each 401 and none for the others: a guess told to wait must not cost the
      // server a comparison.
      expect(hashed.mock.calls.length).toBe(tried);
      // Since expectWait insists on 429, this also fails on any status other than the two
      // expected.
      for (const reply of replies.filter((r) => r.status !== 401)) expectWait(reply);
    } finally {
      hashed.mockRestore();
    }
  });
});

describe('counts a flood cannot move', () => {
  it('5,100 unknown e-mails from 170 addresses leave a locked account locked, also after a restart', async () => {
    const victim = await newMember(server);
    const [home] = freshBlocks(1);
    // Awaited one after another, so each failure is counted before the next guess; all ten are
    // still answered 401.
    for (let i = 0; i < allowed; i++) {
      expect((await signIn(blockAddress(home), wrong(victim, i))).status).toBe(401);
    }
    // Even the right password has to wait now, which shows that the block is locked for the
    // account and that the refusal does not depend on the password.
    expectWait(await signIn(blockAddress(home), right(victim)));

    const flooders = freshBlocks(170);
    const statuses = await Promise.all(
      flooders.map(async (block) => {
        // The blocks run side by side, but each sends its 30 guesses in turn, with a different
        // e-mail every time: 170 x 30 = 5,100.
        const seen: number[] = [];
        for (let i = 0; i < 30; i++) {
          const email = `flood.${block}.${i}@nowhere.example`;
          seen.push((await signIn(blockAddress(block), { email, password: 'guess' })).status);
        }
        return seen;
      }),
    );
    // If part of the flood had been held back, the test would prove less than it says, so each of
    // the 5,100 has to be answered as an ordinary failure.
    expect(statuses.flat().filter((status) => status === 401)).toHaveLength(5100);
    expectWait(await signIn(blockAddress(home), right(victim)));

    // A second server on the same database, as after a restart.
    const restarted = await buildServer({
      dataDir: server.dataDir,
      db: server.db,
      bcryptCost: 4,
      rateLimits: limits,
    });
    // Port 0 lets the system pick a free one, because the first server is still listening on its
    // own.
    await restarted.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = restarted.server.address() as { port: number };
      expectWait(await signIn(blockAddress(home), right(victim), `http://127.0.0.1:${port}`));
    } finally {
      await restarted.close();
    }
  }, 120_000);
});

describe('the owner is never locked out by guesses from elsewhere', () => {
  const deviceOf = async (member: NewMember, from: string) => {
    const reply = await signIn(from, right(member));
    expect(reply.status).toBe(200);
    expect(reply.body.device_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    return reply.body.device_token as string;
  };

  it('signs in from a device it used before while guesses keep coming, even from its own block', async () => {
    const owner = await newMember(server);
    const [home, ...attackers] = freshBlocks(4);
    const device = await deviceOf(owner, blockAddress(home));
    // An attacker's own account gives them a device token, but only for that account.
    const ownDevice = await deviceOf(await newMember(server), blockAddress(attackers[0]));
    // A guesser on the owner's own network locks that block for the account.
    for (let i = 0; i < allowed; i++) {
      // The second argument picks another address in the same block, so the lock comes from a
      // neighbour of the owner and not from the owner's own address.
      expect((await signIn(blockAddress(home, 2), wrong(owner, i))).status).toBe(401);
    }

    for (let round = 0; round < 3; round++) {
      const guesses = await Promise.all(
        attackers.flatMap((block) =>
          Array.from({ length: allowed }, (_, i) => signIn(blockAddress(block), wrong(owner, i))),
        ),
      );
      // Three blocks with 10 guesses each make 30 per round, more than twice the allowed 10, so
      // some must be told to wait.
      expect(guesses.some((reply) => reply.status === 429)).toBe(true);
      const fromHome = await signIn(blockAddress(home), right(owner, device));
      expect(fromHome.status).toBe(200);
      // The same device token goes on; the device is known, not the address.
      expect(fromHome.body.device_token).toBe(device);
      // The token also opens the account from a block that is guessing at it at that moment.
      const elsewhere = await signIn(blockAddress(attackers[1]), right(owner, device));
      expect(elsewhere.status).toBe(200);
    }
    // Without the device, or with another account's, the right password waits there.
    expectWait(await signIn(blockAddress(home), right(owner)));
    expectWait(await signIn(blockAddress(home), right(owner, ownDevice)));
  });

  it('a known device gets the allowed wrong passwords of its own and no more', async () => {
    const owner = await newMember(server);
    const [home] = freshBlocks(1);
    const device = await deviceOf(owner, blockAddress(home));
    for (let i = 0; i < allowed; i++) {
      // The wrong password travels with a valid device token, so the failure is counted for the
      // device.
      const reply = await signIn(blockAddress(home), { ...wrong(owner, i), device_token: device });
      expect(reply.status).toBe(401);
    }
    expectWait(await signIn(blockAddress(home), right(owner, device)));
  });
});

describe('the account-wide wait', () => {
  it('gives guessers from ever new blocks at most twice the allowed tries per window', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-guard-'));
    const db = openDatabase(dir);
    try {
      const guard = new SignInGuard(db, limits.signInFailuresPerAccount);
      let tried = 0;
      // One guess a second from a block never seen before, for a whole window.
      for (let second = 0; second < windowMs / 1000; second++) {
        try {
          // The guard is told the time, so a 15 minute window passes at once: second runs from 0
          // to 899. Every block is new and guesses just once, which leaves the account-wide count
          // as the only thing that can make take throw.
          guard.take('victim@test.example', { kind: 'block', block: `b${second}` }, second * 1000);
          tried += 1;
        } catch {
          // Told to wait.
        }
      }
      // With 10 allowed, between 11 and 20 of the 900 guesses may get through. The lower bound
      // shows that a new block still gets a try after the first 10.
      expect(tried).toBeGreaterThan(allowed);
      expect(tried).toBeLessThanOrEqual(2 * allowed);
    } finally {
      // Closed before the folder is removed, since some systems do not delete a file that is still
      // open.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
