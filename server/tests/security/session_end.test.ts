/*
 * Checks when a sign-in stops being accepted: through age, through disuse, and through a change of
 * password or e-mail made on another device. One server and its database serve the whole run. Most
 * of the waiting is avoided by signing in over HTTP and then rewriting the session row directly,
 * so that weeks pass at once. The outcome is read back through the API as a 401 or a 200, and in
 * places from the sessions table itself.
 */
import { hashToken } from '../../src/auth';
import { confirmationLinks, readMailbox } from '../../src/mailbox';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, mainInfoOf, newMember } from '../http_helpers';

const day = 24 * 60 * 60 * 1000;
let server: TestServer;

beforeAll(async () => {
  // The ages in the case table below lie on either side of these two limits, 7 and 30 days, so
  // changing one of them means changing the table as well.
  server = await startTestServer({ sessions: { idleMs: 7 * day, lifetimeMs: 30 * day } });
});

afterAll(async () => {
  await server.close();
});

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * Moves a session into the past. Rows are found by the hash of the token, so the raw token has to
 * go through hashToken before it can match; both times are ISO text in UTC.
 */
function backdate(token: string, createdAt: string, lastUsedAt: string) {
  server.db
    .prepare('UPDATE sessions SET created_at = ?, last_used_at = ? WHERE token_hash = ?')
    .run(createdAt, lastUsedAt, hashToken(token));
}

/**
 * Gives undefined when no row matches, which tells a deleted session from one that is merely
 * refused.
 */
const sessionRow = (token: string) =>
  server.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(hashToken(token));

describe('a session ends after its idle time and its lifetime', () => {
  // The rows keep the two limits apart: 31 days old but used a minute ago breaks just the
  // lifetime, while 10 days old and 8 days unused breaks just the idle time. The row with 29 and 6
  // days lies one day inside both. The table is built before the server starts, a delay that is
  // nothing against margins of a day.
  const cases: [label: string, createdAt: string, lastUsedAt: string, status: number][] = [
    ['begun in the year 2000', '2000-01-01T00:00:00.000Z', '2000-01-01T00:00:00.000Z', 401],
    ['begun in 2000 and used just now', '2000-01-01T00:00:00.000Z', ago(0), 401],
    ['unused for longer than the idle time', ago(10 * day), ago(8 * day), 401],
    ['in use, but older than its lifetime', ago(31 * day), ago(60_000), 401],
    ['from before use was recorded, long ago', ago(9 * day), '', 401],
    ['used within the idle time, inside its lifetime', ago(29 * day), ago(6 * day), 200],
    ['just begun', ago(0), ago(0), 200],
  ];

  it.each(cases)('%s', async (_label, createdAt, lastUsedAt, status) => {
    const { token } = await server.signIn();
    backdate(token, createdAt, lastUsedAt);
    const member = new Client(server.baseUrl, token);
    // The row is looked up after this request, because nothing else in the test gives the server
    // an occasion to delete it.
    const reply = await member.get('/api/profile');
    expect(reply.status).toBe(status);
    if (status === 401) {
      expect(reply.body).toEqual({ message: expect.any(String), statusCode: 401 });
      // Ended for good: the row is gone, and a guest list reads as a guest.
      expect(sessionRow(token)).toBeUndefined();
      // The member list leaves out the one who asks, so finding the demo member in it shows that
      // the ended token was answered as a guest.
      const list = await member.get('/api/users');
      expect(list.body.data.some((user: { id: number }) => user.id === server.demo.id)).toBe(true);
    }
  });

  it('use keeps a session alive: each request moves its last use on', async () => {
    const { token } = await server.signIn();
    // Six days unused is still inside the limit of seven, so the request is accepted and the
    // stored time has to jump to less than a minute ago.
    backdate(token, ago(day), ago(6 * day));
    expect((await new Client(server.baseUrl, token).get('/api/favs')).status).toBe(200);
    const row = server.db
      .prepare('SELECT last_used_at FROM sessions WHERE token_hash = ?')
      .get(hashToken(token)) as { last_used_at: string };
    expect(Date.now() - Date.parse(row.last_used_at)).toBeLessThan(60_000);
  });

  it.each([
    ['en', /session has ended/],
    ['ar', /جلستك/],
  ])('says so in the language asked for (%s)', async (language, pattern) => {
    const { token } = await server.signIn();
    backdate(token, '2000-01-01T00:00:00.000Z', '2000-01-01T00:00:00.000Z');
    const response = await fetch(`${server.baseUrl}/api/profile`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
    });
    expect(response.status).toBe(401);
    expect((await response.json()).message).toMatch(pattern);
  });
});

describe('a new password or e-mail ends every other session', () => {
  const changes: [
    label: string,
    change: (client: Client, me: { email: string; password: string }) => Promise<any>,
  ][] = [
    [
      'password',
      (client, me) =>
        client.post('/api/profile/password', {
          old_password: me.password,
          password: 'another-long-pass',
          confirm_password: 'another-long-pass',
        }),
    ],
    [
      'e-mail, once the link mailed to the new address is opened',
      async (client, me) => {
        const address = `moved.${me.email}`;
        expect(
          (await client.post('/api/profile/basic', mainInfoOf({ email: address }))).status,
        ).toBe(200);
        const [mail] = readMailbox(server.mailboxDir).filter((m) => m.to === address);
        // Saving the form does not yet switch the address. Opening the link does, so this request,
        // which carries no token, is the one that ends the other session.
        return fetch(confirmationLinks(mail)[0]);
      },
    ],
  ];

  it.each(changes)(
    '%s: the other device is signed out, this one goes on',
    async (_label, change) => {
      const me = await newMember(server);
      const other = await server.signIn({ email: me.email, password: me.password });
      const otherDevice = new Client(server.baseUrl, other.token);
      // Proves that the second session worked beforehand; otherwise the 401 below could come from
      // a sign-in that had failed.
      expect((await otherDevice.get('/api/profile')).status).toBe(200);

      expect((await change(me.client, me)).status).toBe(200);
      expect((await otherDevice.get('/api/profile')).status).toBe(401);
      expect((await me.client.get('/api/profile')).status).toBe(200);
    },
  );

  it.each([
    ['keeps the e-mail', (me: { email: string }) => me.email],
    ['asks for a new e-mail that waits for its link', (me: { email: string }) => `new.${me.email}`],
  ])('a save that %s leaves other sessions alone', async (_label, email) => {
    const me = await newMember(server);
    const other = await server.signIn({ email: me.email, password: me.password });
    expect(
      (await me.client.post('/api/profile/basic', mainInfoOf({ email: email(me) }))).status,
    ).toBe(200);
    expect((await new Client(server.baseUrl, other.token).get('/api/profile')).status).toBe(200);
  });
});
