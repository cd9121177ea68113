/*
 * Tests changing a member's e-mail: a save asks for the change, a mail carries a link, and opening
 * that link makes the change. The replies must not reveal whether an address belongs to another
 * member, so free and taken addresses are compared in status, text, timing and rate limits. The
 * tests read the mails from the server's mailbox folder and use its database to expire a link or
 * restore an address. Most share one server and make new members and addresses; tests of limits,
 * logging and link lifetime start their own.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashToken } from '../../src/auth';
import { confirmationLinks, readMailbox } from '../../src/mailbox';
import { defaultRateLimits } from '../../src/rate_limits';
import { readSettings } from '../../src/settings';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, mainInfoOf, newMember, type NewMember } from '../http_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

let counter = 0;
/**
 * The counter keeps addresses apart within a millisecond, the time keeps them apart between runs.
 */
const freeAddress = () => `free.${++counter}.${Date.now()}@test.example`;

// Full-width letters and signs, which fold to the plain address.
const fullWidth = (text: string) =>
  [...text].map((c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)).join('');

/**
 * Selects by recipient, because the mailbox is shared by the tests on this server.
 */
const mailsTo = (address: string) =>
  readMailbox(server.mailboxDir).filter((mail) => mail.to === address);

/**
 * Changes the city along with the e-mail, so a test can see that the other fields are saved at
 * once while the e-mail waits for its link.
 */
function saveEmail(me: NewMember, email: string, language?: string) {
  return new Client(server.baseUrl, me.client.token, language).post(
    '/api/profile/basic',
    mainInfoOf(me, { email, city: 'Alexandria' }),
  );
}

/** Asks for a change to a free address and returns the link mailed to it. */
async function requestLink(me: NewMember, address = freeAddress()): Promise<string> {
  expect((await saveEmail(me, address)).status).toBe(200);
  const links = mailsTo(address).flatMap(confirmationLinks);
  expect(links.length).toBeGreaterThan(0);
  // One mail holds the same link once per language, so for a fresh address either copy would do.
  // When two members ask for the same address, the last link has to be the newest request's.
  return links.at(-1)!;
}

/**
 * Uses plain fetch with no sign-in: the token in the link is all the server gets, as when a mail
 * is opened on another device.
 */
async function open(link: string, language?: string) {
  const response = await fetch(link, {
    headers: language === undefined ? {} : { 'Accept-Language': language },
  });
  return { status: response.status, headers: response.headers, page: await response.text() };
}

/**
 * Asks the server afresh with the member's session, which goes on working after the e-mail has
 * changed.
 */
const ownEmail = async (me: NewMember) => (await me.client.get('/api/profile')).body.data.email;

describe('a new e-mail is answered alike whether another member uses it or not', () => {
  // The second field is what the member types, the third the plain form the server should make of
  // it. fullWidth moves each character up by 0xfee0, so "a" (0x61) becomes 0xff41, and the reply
  // must still name the address in ordinary letters. They are functions because the server, and so
  // its members, does not exist yet when this list is built.
  const addresses: [label: string, typed: () => string, folded: () => string][] = [
    ['a free address', () => 'Free.Alike@Test.Example', () => 'free.alike@test.example'],
    [
      'a free address in full-width letters',
      () => fullWidth('wide@test.example'),
      () => 'wide@test.example',
    ],
    ["another member's address", () => server.demo.email, () => server.demo.email],
    [
      "another member's address in capitals",
      () => server.demo.email.toUpperCase(),
      () => server.demo.email,
    ],
    [
      "another member's address in full-width letters",
      () => fullWidth(server.friend.email),
      () => server.friend.email,
    ],
  ];

  it('same status and same body; the e-mail stays and the other fields are saved', async () => {
    const seen = [];
    for (const [label, typed, folded] of addresses) {
      // A new member per address, so no pending change from the round before can affect the reply.
      const me = await newMember(server);
      const reply = await saveEmail(me, typed());
      // Read in a second request after the save, to compare what the reply claims with what was
      // stored.
      const profile = (await me.client.get('/api/profile')).body.data;
      // The address is replaced by a fixed mark, so the five messages can be compared as one text.
      // A reply that echoed the typed spelling would not match the folded form and would keep its
      // own text, which fails the comparison.
      seen.push({
        label,
        status: reply.status,
        keys: Object.keys(reply.body).sort(),
        message: reply.body.message.replace(folded(), '<address>'),
        pending: reply.body.pending_email === folded(),
        // The reply's profile is the member's own, unchanged e-mail and all.
        data: JSON.stringify(reply.body.data) === JSON.stringify(profile),
        email: profile.email === me.email,
        city: profile.city,
      });
    }
    expect(seen).toEqual(
      addresses.map(([label]) => ({
        label,
        status: 200,
        keys: ['data', 'message', 'pending_email'],
        message: 'Saved. We sent a link to <address>. Your e-mail changes once you open it.',
        pending: true,
        data: true,
        email: true,
        city: 'Alexandria',
      })),
    );
  });

  // Equal replies are not enough: if one path did noticeably more work, its duration would tell
  // whether the address is taken.
  it('takes as long for a taken address as for a free one (medians)', async () => {
    const me = await newMember(server);
    // The free case gets a new address each round, since freeAddress is called again; the taken
    // one stays the same.
    const cases: [label: string, address: () => string][] = [
      ['free', freeAddress],
      ['taken', () => server.demo.email],
    ];
    const times = new Map<string, number[]>(cases.map(([label]) => [label, []]));
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let round = 0; round < 25; round++) {
      for (const [label, address] of cases) {
        const started = performance.now();
        expect((await saveEmail(me, address())).status).toBe(200);
        times.get(label)!.push(performance.now() - started);
      }
    }
    // Sorts a copy and takes the middle value: of 25 times, index 12, the 13th smallest. A few
    // slow rounds do not move it, as they would an average.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const ratio = median(times.get('taken')!) / median(times.get('free')!);
    // The bounds leave room for noise: if a free address takes 10 ms, a taken one may take more
    // than 6 and less than 16.
    expect(ratio).toBeGreaterThan(0.6);
    expect(ratio).toBeLessThan(1.6);
  }, 60_000);

  it('a save that keeps the own address (in any letter case) sends no mail', async () => {
    const me = await newMember(server);
    // Counts the whole mailbox, not only this member's mails, so a notice sent to anyone would
    // show as well.
    const before = readMailbox(server.mailboxDir).length;
    const reply = await saveEmail(me, me.email.toUpperCase());
    expect(reply).toMatchObject({ status: 200, body: { message: 'Saved.' } });
    expect(reply.body).not.toHaveProperty('pending_email');
    expect(readMailbox(server.mailboxDir).length).toBe(before);
  });
});

describe('the mailbox', () => {
  it('holds a link for a free address and a notice without one for a taken address', async () => {
    const me = await newMember(server);
    const owner = await newMember(server);
    const free = freeAddress();
    await saveEmail(me, free);
    await saveEmail(me, owner.email);

    // The asker and the owner are both new members, so the exact counts below hold only mails from
    // this test.
    const [confirmation] = mailsTo(free);
    expect(mailsTo(free)).toHaveLength(1);
    expect(confirmation.subject).toMatch(/confirm/i);
    // Once per language, on this server.
    expect(confirmationLinks(confirmation)).toEqual([
      expect.stringMatching(`^${server.baseUrl}/api/email/confirm\\?token=`),
      confirmationLinks(confirmation)[0],
    ]);

    const notices = mailsTo(owner.email);
    expect(notices).toHaveLength(1);
    expect(notices[0].body).toMatch(/tried to add this address to another/);
    // The owner did not ask for anything, so the notice must offer nothing that could complete the
    // change.
    expect(notices[0].body).not.toMatch(/https?:|token/);

    for (const mail of [confirmation, notices[0]]) {
      // Mails hold working links, so only the account that runs the server may read them.
      expect(fs.statSync(mail.file).mode & 0o777).toBe(0o600);
    }
    expect(fs.statSync(server.mailboxDir).mode & 0o777).toBe(0o700);
  });

  it('writes the asker’s language first, and the other one too', async () => {
    const me = await newMember(server);
    const address = freeAddress();
    await saveEmail(me, address, 'ar');
    const [mail] = mailsTo(address);
    expect(mail.subject).toMatch(/[\u0600-\u06FF]/);
    // Compares positions: the Arabic instructions must begin before the English ones.
    expect(mail.body.indexOf('للتأكيد')).toBeLessThan(mail.body.indexOf('To confirm'));
    expect(mail.body).toMatch(/within 24 hours/);
  });

  it('keeps only a hash of the token, and one change per member', async () => {
    const me = await newMember(server);
    // The first request is there to be replaced; its row must be gone once the second is made.
    await requestLink(me);
    const link = await requestLink(me);
    const token = new URL(link).searchParams.get('token')!;
    const rows = server.db
      .prepare('SELECT * FROM email_changes WHERE member_id = ?')
      .all(me.id) as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    // Hashing the mailed token gives the stored value, so a link can be looked up although the
    // database does not hold the token.
    expect(rows[0].token_hash).toBe(hashToken(token));
    expect(Object.values(rows[0])).not.toContain(token);
  });
});

describe('opening the link', () => {
  it('changes the e-mail once; the new address signs in, the old one no longer does', async () => {
    const me = await newMember(server);
    const address = freeAddress();
    const link = await requestLink(me, address);
    // Asking alone changes nothing: until the link is opened, the old address stays.
    expect(await ownEmail(me)).toBe(me.email);

    const confirmed = await open(link);
    expect(confirmed.status).toBe(200);
    expect(confirmed.headers.get('content-type')).toMatch(/^text\/html/);
    expect(confirmed.headers.get('cache-control')).toBe('no-store');
    expect(confirmed.page).toContain(`Your e-mail address is now ${address}.`);
    expect(await ownEmail(me)).toBe(address);
    await expect(server.signIn({ email: address, password: me.password })).resolves.toMatchObject({
      user: { id: me.id },
    });
    // The sign-in helper rejects with an error whose text holds the status, so this matches a
    // refused sign-in.
    await expect(server.signIn({ email: me.email, password: me.password })).rejects.toThrow('401');

    // The change was used up by the first opening, so the same link is now as unknown as an
    // invented one.
    const again = await open(link);
    expect(again.status).toBe(400);
    expect(again.page).toContain('This link is not valid or has already been used.');
    expect(await ownEmail(me)).toBe(address);
  });

  // Each case makes its link for the given member in its own way and returns it unopened. The
  // shared test below opens it, then checks the status, the text on the page and that the member
  // still has the first address.
  const refusals: [
    label: string,
    prepare: (me: NewMember) => Promise<string>,
    status: number,
    message: string,
  ][] = [
    [
      'a token nobody was sent',
      async (me) =>
        (await requestLink(me)).replace(
          /token=.*/,
          `token=${crypto.randomBytes(32).toString('base64url')}`,
        ),
      400,
      'This link is not valid or has already been used.',
    ],
    ['no token', async (me) => (await requestLink(me)).replace(/\?.*/, ''), 400, 'not valid'],
    [
      'a token given twice',
      async (me) => {
        const link = await requestLink(me);
        // Appends the query without its question mark, giving token=T&token=T. Both values are the
        // valid token, so the refusal comes from the repetition.
        return `${link}&${new URL(link).search.slice(1)}`;
      },
      400,
      'not valid',
    ],
    [
      'an expired link',
      async (me) => {
        const link = await requestLink(me);
        // Moves the expiry one second into the past instead of waiting. An expired link is
        // answered with 410, apart from the 400 for an unknown one.
        server.db
          .prepare('UPDATE email_changes SET expires_at = ? WHERE member_id = ?')
          .run(new Date(Date.now() - 1000).toISOString(), me.id);
        return link;
      },
      410,
      'This link has expired.',
    ],
    [
      'a used link',
      async (me) => {
        const link = await requestLink(me);
        expect((await open(link)).status).toBe(200);
        // Back to the first address, so only the reuse itself can refuse it.
        server.db.prepare('UPDATE members SET email = ? WHERE id = ?').run(me.email, me.id);
        return link;
      },
      400,
      'already been used',
    ],
    [
      'an older link after a newer request',
      async (me) => {
        // One change is kept per member, so the newer request replaces the token of the older
        // link.
        const older = await requestLink(me);
        await requestLink(me);
        return older;
      },
      400,
      'not valid',
    ],
    [
      'an older link after a newer request for a taken address',
      async (me) => {
        // A taken address yields no link, yet it must still cancel the older one. If that went on
        // working, the member could tell a taken address from a free one.
        const older = await requestLink(me);
        expect((await saveEmail(me, server.demo.email)).status).toBe(200);
        return older;
      },
      400,
      'not valid',
    ],
    [
      'a link to an address registered meanwhile',
      async (me) => {
        // Asking for an address does not reserve it. Someone else may register it before the link
        // is opened, so the check has to be made again at that moment.
        const address = freeAddress();
        const link = await requestLink(me, address);
        const registered = await new Client(server.baseUrl).post('/api/register', {
          email: address,
          password: 'another-long-pass',
          name: 'Quick Registrant',
          date_of_birth: '1990-01-01',
          id_nationality: 2,
        });
        expect(registered.status).toBe(200);
        return link;
      },
      409,
      'This address now belongs to another account, so your e-mail address was not changed.',
    ],
  ];

  it.each(refusals)('%s is refused and the e-mail stays', async (_label, prepare, status, text) => {
    const me = await newMember(server);
    const link = await prepare(me);
    const reply = await open(link);
    // Status and text are compared together, so a failure shows whether one or both were wrong.
    expect([reply.status, reply.page.includes(text)]).toEqual([status, true]);
    expect(await ownEmail(me)).toBe(me.email);
  });

  it('a link to an address another member confirmed first is refused', async () => {
    const [first, second] = [await newMember(server), await newMember(server)];
    const address = freeAddress();
    const firstLink = await requestLink(first, address);
    // The mailbox now holds two mails for this address, and requestLink must return the newer.
    // With the first link again, the reply below would be 400 for a used link, not 409.
    const secondLink = await requestLink(second, address);
    expect((await open(firstLink)).status).toBe(200);
    // The link itself is valid and unused; it is refused because the address has found an owner
    // since.
    expect((await open(secondLink)).status).toBe(409);
    expect([await ownEmail(first), await ownEmail(second)]).toEqual([address, second.email]);
  });

  it.each([
    ['ar', 'rtl', 'بريدك الإلكتروني الآن'],
    ['en', 'ltr', 'Your e-mail address is now'],
    [undefined, 'ltr', 'Your e-mail address is now'],
  ])('answers with a page in the language asked for (%s)', async (language, dir, text) => {
    // The change is asked for without a language, so the page's language can only follow the
    // header sent when the link is opened.
    const link = await requestLink(await newMember(server));
    const { page, headers } = await open(link, language);
    expect(page).toContain(`dir="${dir}"`);
    expect(page).toContain(text);
    // No script may run on it: only its own style is allowed.
    expect(headers.get('content-security-policy')).toMatch(
      /default-src 'none'.*style-src 'sha256-/,
    );
    expect(page).not.toMatch(/<script/i);
  });
});

describe('the token is never written to the log', () => {
  it('not when the link is opened, nor when it is asked for', async () => {
    // Collects what the server logs at trace, the most detailed level, so that a token written
    // only in verbose lines is caught too.
    const lines: string[] = [];
    const logged = await startTestServer({
      members: 4,
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      const signedIn = await logged.signIn();
      const me = new Client(logged.baseUrl, signedIn.token);
      const address = freeAddress();
      expect((await me.post('/api/profile/basic', mainInfoOf({ email: address }))).status).toBe(
        200,
      );
      const [mail] = readMailbox(logged.mailboxDir).filter((m) => m.to === address);
      const [link] = confirmationLinks(mail);
      expect((await fetch(link)).status).toBe(200);
      const token = new URL(link).searchParams.get('token')!;
      // Shows that the request was logged at all; without this, an empty log would pass the check
      // for the token.
      expect(lines.join('\n')).toContain('/api/email/confirm');
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      await logged.close();
    }
  });
});

// A server of its own, since limits this low would refuse requests the other tests need.
describe('rate limits', () => {
  let limited: TestServer;

  beforeAll(async () => {
    limited = await startTestServer({
      members: 4,
      rateLimits: {
        ...defaultRateLimits,
        emailChangesPerMember: { max: 2, windowMs: 60_000 },
        emailConfirmsPerAddress: { max: 3, windowMs: 60_000 },
      },
    });
  });

  afterAll(async () => {
    await limited.close();
  });

  // The limit is 2. One free and one taken address use it up, which shows that both count, and
  // then both kinds are refused with the same body.
  it('new addresses of one member, free or taken alike, stop at the limit; other saves go on', async () => {
    const signedIn = await limited.signIn();
    const me = new Client(limited.baseUrl, signedIn.token);
    const save = (email: string) => me.post('/api/profile/basic', mainInfoOf({ email }));
    expect((await save(freeAddress())).status).toBe(200);
    expect((await save(limited.friend.email)).status).toBe(200);
    const [free, taken] = [await save(freeAddress()), await save(limited.friend.email)];
    expect([free.status, taken.status]).toEqual([429, 429]);
    expect(free.body).toEqual(taken.body);
    // This is the address the signed-in member already has, so it asks for no change and passes
    // although the limit is reached.
    expect((await save(limited.demo.email)).status).toBe(200);
  });

  it('opening links from one address stops at the limit, with a page that says so', async () => {
    // A token of the usual length, 43 characters for 32 bytes in base64url, that belongs to no
    // request. Refused openings count as well, so three of them reach the limit of 3.
    const link = `${limited.baseUrl}/api/email/confirm?token=${'x'.repeat(43)}`;
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await open(link)).status);
    const refused = await open(link);
    expect(statuses).toEqual([400, 400, 400]);
    expect(refused.status).toBe(429);
    expect(refused.page).toContain('Too many attempts');
    // Says how many seconds to wait; above zero, because the window of a minute has just begun.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('settings', () => {
  const dataDir = path.resolve('/srv/selvaro-data');
  const hour = 60 * 60 * 1000;

  // A plain folder name is placed inside the data folder, while a full path is taken as it stands.
  // Hours become milliseconds and may be fractions: "0.5" gives 1,800,000.
  it.each([
    ['nothing set', {}, path.join(dataDir, 'mailbox'), 24 * hour],
    ['a folder name', { SELVARO_MAILBOX_DIR: 'letters' }, path.join(dataDir, 'letters'), 24 * hour],
    ['a full path', { SELVARO_MAILBOX_DIR: '/var/mail/selvaro' }, '/var/mail/selvaro', 24 * hour],
    ['links for 2 h', { SELVARO_EMAIL_CHANGE_HOURS: '2' }, path.join(dataDir, 'mailbox'), 2 * hour],
    [
      'links for half an hour',
      { SELVARO_EMAIL_CHANGE_HOURS: '0.5' },
      path.join(dataDir, 'mailbox'),
      hour / 2,
    ],
  ])('%s', (_label, env, mailboxDir, emailChangeMs) => {
    expect(readSettings({ SELVARO_DATA_DIR: dataDir, ...env })).toMatchObject({
      mailboxDir,
      emailChangeMs,
    });
  });

  // Zero or less would make links that have expired before they are sent, so such settings stop
  // the reading instead of falling back to the default.
  it.each(['0', '-3', 'a day'])('refuses a link lifetime of %j', (hours) => {
    expect(() => readSettings({ SELVARO_EMAIL_CHANGE_HOURS: hours })).toThrow(
      /SELVARO_EMAIL_CHANGE_HOURS must be a number of hours above 0/,
    );
  });

  it('a link runs out after the lifetime the server is given', async () => {
    const brief = await startTestServer({ members: 4, emailChangeMs: 300 });
    try {
      const me = new Client(brief.baseUrl, (await brief.signIn()).token);
      const address = freeAddress();
      expect((await me.post('/api/profile/basic', mainInfoOf({ email: address }))).status).toBe(
        200,
      );
      const [mail] = readMailbox(brief.mailboxDir).filter((m) => m.to === address);
      // Waits 400 ms against a lifetime of 300, so the link expires by the clock and not by an
      // edited row as in the case above.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect((await open(confirmationLinks(mail)[0])).status).toBe(410);
    } finally {
      await brief.close();
    }
  });
});
