/*
 * Uses up small request limits on a test server and checks that the next request gets a 429 with a
 * waiting time. The tests cover limits per member, per e-mail and per address. Counts live in the
 * server for a minute, so tests that share it create new members or use e-mails of their own to
 * start from zero. The address tests start a separate server with an even lower limit.
 */
import { defaultRateLimits, type RateLimitSettings } from '../../src/rate_limits';
import { encodePng } from '../../src/png';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, type Fields, formOf, newMember, type NewMember } from '../http_helpers';

// Small limits, so each rule is used up in a few requests; the address rule for
// members' actions stays high, since every test member shares 127.0.0.1.
const limits: RateLimitSettings = {
  ...defaultRateLimits,
  signInPerAddress: { max: 40, windowMs: 60_000 },
  signInFailuresPerAccount: { max: 3, windowMs: 60_000 },
  signUpPerAddress: { max: 40, windowMs: 60_000 },
  sendsPerMember: { max: 3, windowMs: 60_000 },
  likesPerMember: { max: 3, windowMs: 60_000 },
  favouritesPerMember: { max: 3, windowMs: 60_000 },
  uploadsPerMember: { max: 2, windowMs: 60_000 },
  savesPerMember: { max: 3, windowMs: 60_000 },
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ rateLimits: limits });
});

afterAll(async () => {
  await server.close();
});

function expectTooMany(reply: { status: number; headers: Headers; body: any }) {
  expect(reply.status).toBe(429);
  // The pattern asks for three non-space characters in a row, so an empty or blank message fails.
  expect(reply.body).toEqual({ message: expect.stringMatching(/\S{3}/), statusCode: 429 });
  // A missing header reads as null, which Number turns into 0, so this also proves that the header
  // is there.
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

const picture = () => {
  const form = new FormData();
  // A real, decodable picture, so that uploads within the limit answer 200 rather than being
  // refused for their content.
  const png = encodePng(4, 4, () => [200, 40, 40]);
  form.append('image', new Blob([new Uint8Array(png)]), 'me.png');
  return form;
};

describe("a member's actions are limited per account", () => {
  // The max column must equal the matching value in limits above; the loop below sends exactly
  // that many requests before expecting a refusal.
  const actions: [
    label: string,
    max: number,
    send: (me: NewMember, other: number) => Promise<any>,
  ][] = [
    [
      'chat messages',
      3,
      (me, other) => me.client.post(`/api/send/massage/${other}`, { message: 'hi' }),
    ],
    ['likes', 3, (me, other) => me.client.post(`/api/like/${other}`)],
    ['favourite toggles', 3, (me, other) => me.client.post(`/api/favs/${other}`)],
    ['picture uploads', 2, (me) => me.client.post('/api/profile/profileImage', picture())],
    [
      'section saves',
      3,
      (me) =>
        me.client.post('/api/profile/socialMedia', { facebook: '', twitter: '', instgram: '' }),
    ],
  ];

  it.each(actions)(
    '%s: refused with 429 past the limit, others unaffected',
    async (_label, max, send) => {
      const me = await newMember(server);
      const bystander = await newMember(server);
      for (let i = 0; i < max; i++) {
        expect((await send(me, server.friend.id)).status).toBe(200);
      }
      expectTooMany(await send(me, server.friend.id));
      // The bystander shares the sender's address and target, so a 200 here shows that the count
      // belongs to the sending member.
      expect((await send(bystander, server.friend.id)).status).toBe(200);
    },
  );

  it('a flood of messages stores no more than the limit', async () => {
    const me = await newMember(server);
    const receiver = await newMember(server);
    // The requests are sent together, so a limiter that checked the count and recorded it in
    // separate steps could let more than three through. Of 40 requests, 3 pass and 37 are refused.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        me.client.post(`/api/send/massage/${receiver.id}`, { message: 'x'.repeat(2000) }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(3);
    expect(replies.filter((reply) => reply.status === 429)).toHaveLength(37);
    // The receiver is new, so the notices come from this flood alone and show that the refused
    // messages left nothing behind.
    const notices = await receiver.client.get('/api/notifications');
    expect(notices.body.data).toHaveLength(3);
  });
});

describe('sign-in guesses', () => {
  // The direct sign-ins of this group number 29 (5, 10, 6 and 8) and share one address, so they
  // must stay below its limit of 40. Tests added here draw on the same allowance.
  const login = (fields: Fields, language?: string) =>
    fetch(`${server.baseUrl}/api/login`, {
      method: 'POST',
      body: formOf(fields),
      headers: language ? { 'Accept-Language': language } : {},
    }).then(async (response) => ({
      status: response.status,
      headers: response.headers,
      body: await response.json(),
    }));

  it('after the failures allowed for an e-mail, even the right password waits', async () => {
    const me = await newMember(server);
    // Three wrong guesses use up signInFailuresPerAccount, so the correct password that follows
    // meets the limit instead of signing in.
    for (let i = 0; i < 3; i++) {
      expect((await login({ email: me.email, password: `guess-${i}-wrong` })).status).toBe(401);
    }
    expectTooMany(await login({ email: me.email, password: me.password }));
    // Another account from the same address still signs in.
    const other = await newMember(server);
    expect((await login({ email: other.email, password: other.password })).status).toBe(200);
  });

  it('limits an unknown e-mail exactly like a registered one', async () => {
    const statuses = async (email: string) => {
      const seen = [];
      // Five tries reach past the three allowed failures, so the two lists are compared both
      // before and after the limit takes effect.
      for (let i = 0; i < 5; i++)
        seen.push((await login({ email, password: 'wrong-guess' })).status);
      return seen;
    };
    const known = (await newMember(server)).email;
    expect(await statuses('no.such.member@test.example')).toEqual(await statuses(known));
  });

  it('a successful sign-in does not use up the failures', async () => {
    const me = await newMember(server);
    // Six successes are twice the number of failures allowed; if they counted as failures, the
    // fourth would be refused.
    for (let i = 0; i < 6; i++) {
      expect((await login({ email: me.email, password: me.password })).status).toBe(200);
    }
  });

  it.each([
    ['en', /Too many attempts/],
    ['ar', /محاولات/],
  ])('tells the wait in the language asked for (%s)', async (language, pattern) => {
    // The language is part of the address, so each run has its own failure count and the second
    // does not start out locked.
    const email = `locked.${language}@test.example`;
    for (let i = 0; i < 3; i++) await login({ email, password: 'wrong-guess' });
    const reply = await login({ email, password: 'wrong-guess' }, language);
    expectTooMany(reply);
    expect(reply.body.message).toMatch(pattern);
  });
});

describe('per-address limits', () => {
  it.each([
    ['sign-ins', 'signInPerAddress' as const, '/api/login'],
    ['registrations', 'signUpPerAddress' as const, '/api/register'],
  ])('%s from one address stop at the limit', async (_label, rule, path) => {
    // The computed key replaces just the rule under test. A separate server keeps its count apart
    // from the requests already made to the shared one.
    const tight = await startTestServer({
      members: 4,
      rateLimits: { ...limits, [rule]: { max: 4, windowMs: 60_000 } },
    });
    try {
      const guest = new Client(tight.baseUrl);
      const statuses = [];
      for (let i = 0; i < 6; i++) {
        // A new e-mail each time keeps the limit of three failures per account from stepping in
        // before the address limit of four.
        statuses.push(
          (await guest.post(path, { email: `x${i}@test.example`, password: 'p' })).status,
        );
      }
      // The first four may fail for other reasons, such as a wrong password or missing fields;
      // what matters is that none is a 429. The fifth and sixth must be.
      expect(statuses.slice(0, 4)).not.toContain(429);
      expect(statuses.slice(4)).toEqual([429, 429]);
    } finally {
      await tight.close();
    }
  });
});
