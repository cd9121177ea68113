/*
 * Checks which e-mails, names, messages, birth dates and passwords the server accepts. Most rules
 * are tried twice, at registration and again when an existing member changes the same detail, so
 * that neither way in is looser than the other. Tests share one server and its database, which
 * grows as they run, so counts are compared before and after. E-mail changes are followed through
 * the test mailbox, where the confirmation link has to be opened.
 */
import { confirmationLinks, readMailbox } from '../../src/mailbox';
import { startTestServer, type TestServer } from '../../src/testing';
import { Client, type Fields, mainInfoOf, newMember, yearsAgo } from '../http_helpers';

let server: TestServer;
let guest: Client;
/**
 * Gives each default sign-up an unused address, so a 422 comes from the field under test and not
 * from an e-mail already taken.
 */
let counter = 0;

beforeAll(async () => {
  server = await startTestServer({ members: 4 });
  guest = new Client(server.baseUrl);
});

afterAll(async () => {
  await server.close();
});

/**
 * Starts from values that are accepted and lets the overrides win because they are spread last, so
 * a test changes just the field it is about.
 */
function signUp(overrides: Fields = {}) {
  counter += 1;
  return guest.post('/api/register', {
    email: `reg.${counter}@test.example`,
    password: 'a-sound-long-password',
    name: 'Sound Name',
    date_of_birth: '1990-04-05',
    id_nationality: 2,
    ...overrides,
  });
}

const memberCount = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;

describe('an address is stored in one form and taken once', () => {
  const taken = 'amina.taken@test.example';
  // Registers the plain spelling before the cases below run; without it, the capitals and
  // full-width spellings would be free to take.
  beforeAll(async () => {
    expect((await signUp({ email: taken })).status).toBe(200);
  });

  // Each spelling reads as the same address, or is refused outright.
  const spellings: [label: string, email: string][] = [
    ['capitals', 'Amina.Taken@TEST.example'],
    ['full-width letters', 'ａｍｉｎａ.taken@test.example'],
    ['spaces around it', '  amina.taken@test.example '],
    ['a Cyrillic look-alike "а"', 'аmina.taken@test.example'],
    ['a zero-width space', 'amina.\u200btaken@test.example'],
    ['a right-to-left override', '\u202eamina.taken@test.example'],
    ['a soft hyphen', 'amina.tak\u00aden@test.example'],
  ];

  it.each(spellings)('%s', async (_label, email) => {
    // Reading the count first proves that the refusal added no row, whatever earlier tests have
    // stored.
    const before = memberCount();
    const reply = await signUp({ email });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ message: expect.any(String), statusCode: 422 });
    expect(memberCount()).toBe(before);
  });

  it('stores the folded form, and signs in with any spelling that folds to it', async () => {
    expect(
      (await signUp({ email: 'ＮＯＵＲ@Test.Example', password: 'nour-long-password' })).status,
    ).toBe(200);
    const stored = server.db
      .prepare("SELECT email FROM members WHERE email LIKE 'nour@%'")
      .all() as { email: string }[];
    // Comparing the full result list shows both that the address is stored in folded form and that
    // there is only one such row.
    expect(stored).toEqual([{ email: 'nour@test.example' }]);
    const signIn = await guest.post('/api/login', {
      email: 'Nour@TEST.example',
      password: 'nour-long-password',
    });
    expect(signIn.status).toBe(200);
  });

  it('an e-mail change is folded and checked the same way', async () => {
    const me = await newMember(server);
    // A taken spelling: its owner is told, and nothing changes.
    const tried = await me.client.post(
      '/api/profile/basic',
      mainInfoOf({ email: 'AMINA.TAKEN@test.example' }),
    );
    // The caller gets the same 200 as for a free address, so the reply does not reveal that the
    // e-mail is taken.
    expect(tried.status).toBe(200);
    const toOwner = readMailbox(server.mailboxDir).filter((mail) => mail.to === taken);
    // The nested empty list means one mail without links: the owner is informed but gets nothing
    // that could confirm the change.
    expect(toOwner.map(confirmationLinks)).toEqual([[]]);
    const moved = await me.client.post(
      '/api/profile/basic',
      mainInfoOf({ email: 'Moved.Here@Test.Example' }),
    );
    expect(moved.status).toBe(200);
    const [mail] = readMailbox(server.mailboxDir).filter((m) => m.to === 'moved.here@test.example');
    // Opening the link completes the change; the profile is read afterwards and must show the
    // folded address.
    expect((await fetch(confirmationLinks(mail)[0])).status).toBe(200);
    expect((await me.client.get('/api/profile')).body.data.email).toBe('moved.here@test.example');
  });
});

describe('names and messages must show something, and keep their direction', () => {
  // Both name tests use this table. A direction mark is accepted beside visible letters but not
  // alone, while overrides and isolates are refused even within a readable name.
  const names: [label: string, name: string, status: number][] = [
    ['only a zero-width space', '\u200b', 422],
    ['only a soft hyphen and spaces', ' \u00ad ', 422],
    ['only a Hangul filler', '\u3164', 422],
    ['only direction marks', '\u200f\u200e', 422],
    ['a right-to-left override inside', 'Ali\u202eevil', 422],
    ['an isolate inside', 'Ali \u2067x\u2069', 422],
    ['an Arabic name with a direction mark', 'مريم\u200f عبدالله', 200],
    ['a Latin name', 'Maryam Abdullah', 200],
  ];

  it.each(names)('a name of %s', async (_label, name, status) => {
    expect((await signUp({ name })).status).toBe(status);
  });

  it.each(names)('a name of %s in the own profile', async (_label, name, status) => {
    // A new member for each case, so no name saved by an earlier case affects the result.
    const me = await newMember(server);
    expect((await me.client.post('/api/profile/basic', mainInfoOf(me, { name }))).status).toBe(
      status,
    );
  });

  it.each([
    ['a zero-width space', '\u200b\u200b', 422],
    ['a direction mark and a space', '\u200f ', 422],
    ['a word', 'سلام', 200],
  ])('a chat message of %s', async (_label, message, status) => {
    const me = await newMember(server);
    expect(
      (await me.client.post(`/api/send/massage/${server.friend.id}`, { message })).status,
    ).toBe(status);
  });
});

describe('members are adults', () => {
  // The dates are functions, worked out when the test runs, so the cases stay right on any day.
  // The two around the eighteenth birthday are one day apart and pin the exact boundary.
  it.each([
    ['born today', () => yearsAgo(0), 422],
    ['17 years old', () => yearsAgo(17), 422],
    ['18 tomorrow', () => dayAfter(yearsAgo(18)), 422],
    ['18 today', () => yearsAgo(18), 200],
    ['40 years old', () => yearsAgo(40), 200],
  ])('%s', async (_label, birthDate, status) => {
    const reply = await signUp({ date_of_birth: birthDate() });
    expect(reply.status).toBe(status);
    // Applies the same birth date to an existing member, since the age rule must also hold for
    // profile edits.
    const me = await newMember(server);
    const saved = await me.client.post(
      '/api/profile/basic',
      mainInfoOf(me, { date_of_birth: birthDate() }),
    );
    expect(saved.status).toBe(status);
  });

  it.each([
    ['en', /18/],
    ['ar', /18/],
  ])('says why in the language asked for (%s)', async (language, pattern) => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      email: `young.${language}@test.example`,
      password: 'a-sound-long-password',
      name: 'Young',
      date_of_birth: yearsAgo(10),
      id_nationality: '2',
    }))
      form.append(key, value);
    const reply = await fetch(`${server.baseUrl}/api/register`, {
      method: 'POST',
      body: form,
      headers: { 'Accept-Language': language },
    });
    const body = await reply.json();
    expect(body.message).toMatch(pattern);
    // Both patterns look for the number 18, so this check for Arabic letters is what tells the two
    // languages apart.
    expect(/[\u0600-\u06ff]/.test(body.message)).toBe(language === 'ar');
  });
});

function dayAfter(date: string): string {
  // Starting at noon UTC and moving the UTC date keeps the local time zone out of the result.
  // Month ends roll over: 2007-02-28 becomes 2007-03-01.
  const next = new Date(`${date}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

describe('the most common passwords are refused', () => {
  // The capital and full-width rows show that a common password is refused in other spellings too,
  // not just when it matches letter for letter.
  it.each([
    ['12345678', 422],
    ['password', 422],
    ['PASSWORD1', 422],
    ['ｑｗｅｒｔｙｕｉｏｐ', 422],
    ['iloveyou', 422],
    ['a-sound-long-password', 200],
  ])('%s', async (password, status) => {
    expect((await signUp({ password })).status).toBe(status);
    const me = await newMember(server);
    // The old password is right and the confirmation matches, so the status depends on the new
    // password alone.
    const changed = await me.client.post('/api/profile/password', {
      old_password: me.password,
      password,
      confirm_password: password,
    });
    expect(changed.status).toBe(status);
  });
});
