/*
 * Checks that the seeded demo data is believable: ages that fit family statuses, names in one
 * script, phone codes that match the country, and two demo accounts with a full profile and lively
 * conversations. Most tests share one server seeded with 40 members and look at it in two ways, by
 * SQL for the whole community and through signed-in clients for what the two accounts see. The
 * last test seeds a separate database at the largest size, because repeated names are likeliest
 * there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db';
import { maxSeedMembers, seedDatabase } from '../src/seed';
import { startTestServer, type TestServer } from '../src/testing';
import { ageOn, localDateText } from '../src/validation';
import { Client } from './http_helpers';

/**
 * Neither expression has the global flag, so test() starts at the beginning each time and the two
 * can be reused across names.
 */
const arabicLetters = /[\u0600-\u06ff]/;
/**
 * Reaches past A to Z into the accented letters, so a name written as Turkish or French counts as
 * Latin too.
 */
const latinLetters = /[A-Za-z\u00c0-\u024f]/;

// Mobile calling codes, as any phone book has them, by the residence list's English names.
const callingCodes: Record<string, string> = {
  Egypt: '+20',
  'Saudi Arabia': '+966',
  Algeria: '+213',
  Morocco: '+212',
  Tunisia: '+216',
  Jordan: '+962',
  Syria: '+963',
  Iraq: '+964',
  Yemen: '+967',
  Sudan: '+249',
  Palestine: '+970',
  Lebanon: '+961',
  Libya: '+218',
  Kuwait: '+965',
  'United Arab Emirates': '+971',
  Qatar: '+974',
  Oman: '+968',
  Bahrain: '+973',
  Turkey: '+90',
  Malaysia: '+60',
  Indonesia: '+62',
  Pakistan: '+92',
  'United Kingdom': '+44',
  Germany: '+49',
  France: '+33',
  Canada: '+1',
  'United States': '+1',
};

// Given names that are Arabic, as they are often written in Latin letters.
const arabicNamesInLatin =
  /\b(Ahmed|Mohamm?ed|Omar|Youssef|Khaled|Ibrahim|Hassan|Mustafa|Fatima|Aisha|Maryam|Khadija|Huda|Amina|Layla|Zainab)\b/;

/**
 * A member joined with its reference lists: status and residence hold the English labels, not the
 * ids, so that they can serve as keys into the tables of this test.
 */
interface MemberRow {
  id: number;
  name: string;
  type: number;
  date_of_birth: string;
  phone: string;
  status: string;
  children_count: number;
  residence: string;
}

describe('the demo community', () => {
  let server: TestServer;
  // Filled in beforeAll. The it.each tables are built before that hook runs, so they carry the
  // account's name and the client is looked up inside the test.
  const clients: Record<'demo' | 'friend', Client> = {} as never;

  beforeAll(async () => {
    server = await startTestServer({ members: 40 });
    clients.demo = new Client(server.baseUrl, (await server.signIn(server.demo)).token);
    clients.friend = new Client(server.baseUrl, (await server.signIn(server.friend)).token);
  });
  afterAll(() => server.close());

  // Both joins are inner joins, so a row comes back only for a member whose status and residence
  // are found in the reference lists.
  const members = (): MemberRow[] =>
    server.db
      .prepare(
        `SELECT m.id, m.name, m.type, m.date_of_birth, m.phone, m.children_count,
           s.en AS status, r.en AS residence
         FROM members m
         JOIN reference_entries s ON s.list_key = 'family_statuses' AND s.id = m.id_family_statuses
         JOIN reference_entries r ON r.list_key = 'residences' AND r.id = m.id_residence`,
      )
      .all() as MemberRow[];

  it.each(['demo', 'friend'] as const)(
    'the %s account signs in to likes, notices, favourites and conversations in both languages',
    async (account) => {
      const client = clients[account];
      const notices: { type: string; id_form: number; message: string; name: string }[] = (
        await client.get('/api/notifications')
      ).body.data;
      // Comparing sets ignores order and repeats: both kinds of notice must occur, and no third
      // kind may.
      expect(new Set(notices.map((notice) => notice.type))).toEqual(new Set(['like', 'message']));

      // One partner can have sent several messages, so the ids are reduced to distinct ones before
      // the conversations are fetched.
      const partners = [
        ...new Set(notices.filter((n) => n.type === 'message').map((n) => n.id_form)),
      ];
      const scripts = new Set<string>();
      for (const partner of partners) {
        const lines: { from_user: number; message: string }[] = (
          await client.get(`/api/chat/${partner}`)
        ).body.data;
        const name: string = (await client.get(`/api/users/${partner}`)).body.data.name;
        const arabicName = arabicLetters.test(name);
        // The member on the other side writes in the language of the name.
        for (const line of lines.filter((l) => l.from_user === partner)) {
          // The name and the line stand on both sides only to be printed on failure; the arabic
          // flag is what is really compared.
          expect({ name, line: line.message, arabic: arabicLetters.test(line.message) }).toEqual({
            name,
            line: line.message,
            arabic: arabicName,
          });
        }
        scripts.add(arabicName ? 'ar' : 'en');
        expect(lines.length).toBeGreaterThan(0);
      }
      // Filled from the partners' names, so the account needs at least one partner with an Arabic
      // name and one with a Latin name.
      expect(scripts).toEqual(new Set(['ar', 'en']));

      const favourites: { id: number }[] = (await client.get('/api/favs')).body.data;
      expect(favourites.length).toBeGreaterThan(0);
      // Someone it answered is liked back.
      const liked = await Promise.all(
        partners.map(async (id) => (await client.get(`/api/users/${id}`)).body.data.is_like),
      );
      // One partner liked back is enough; the others may be either way.
      expect(liked).toContain(true);
    },
  );

  it('gives every member an age that fits the family status, and children only after a marriage', () => {
    const today = localDateText(new Date());
    // Keyed by the English label of the status. Married is open to men from 30 on and closed to
    // women, so a married woman in the seed fails the test.
    const rules: Record<string, { min: number; men: boolean; women: boolean }> = {
      Single: { min: 23, men: true, women: true },
      Married: { min: 30, men: true, women: false },
      Divorced: { min: 25, men: true, women: true },
      Widowed: { min: 30, men: true, women: true },
    };
    const statuses = new Set<string>();
    for (const member of members()) {
      const rule = rules[member.status];
      const age = ageOn(member.date_of_birth, today)!;
      statuses.add(member.status);
      // A status missing from the rules fails here, before the next check reads a field of the
      // undefined rule. The row is spread into both sides so that a failure shows the whole
      // member.
      expect({ ...member, fits: rule !== undefined && age >= rule.min }).toEqual({
        ...member,
        fits: true,
      });
      expect({ ...member, allowed: member.type === 1 ? rule.men : rule.women }).toEqual({
        ...member,
        allowed: true,
      });
      // Putting 0 in place of children_count leaves the row equal to itself only if it was 0
      // already.
      if (member.status === 'Single') expect({ ...member, children_count: 0 }).toEqual(member);
    }
    // At least three of the four statuses must turn up, or the rules above would have been tried
    // on too little.
    expect(statuses.size).toBeGreaterThan(2);
  });

  it('writes Arabic names in Arabic letters, gives no two members one name, and phones the code of their country', () => {
    const all = members();
    expect(new Set(all.map((member) => member.name)).size).toBe(all.length);
    for (const { name, phone, residence } of all) {
      const arabic = arabicLetters.test(name);
      // The two tests must disagree. A name mixing both scripts gives true and true, a name with
      // neither gives false and false, and both are refused.
      expect({ name, oneScript: arabic !== latinLetters.test(name) }).toEqual({
        name,
        oneScript: true,
      });
      expect(name).not.toMatch(arabicNamesInLatin);
      // The code is what stands before the first space, so "+20 100" gives "+20". A residence
      // missing from the table gives undefined and fails as well.
      expect({ name, residence, phone: phone.split(' ')[0] }).toEqual({
        name,
        residence,
        phone: callingCodes[residence],
      });
    }
  });

  it.each(['demo', 'friend'] as const)(
    "fills every field of the %s account's own profile, in English",
    async (account) => {
      const profile = (await clients[account].get('/api/profile')).body.data;
      const man = profile.type === 1;
      // The two ids are set aside because they are keys of the record, not answers a member gives.
      const { id: _id, user_id: _userId, ...detail } = profile.detail;
      // Some questions are put to one sex only, so a man's profile is not asked for hijab_id, nor
      // a woman's for smoking and beard.
      const fields: [string, unknown][] = [
        ['name', profile.name],
        ['city', profile.city],
        ['phone', profile.phone],
        ['id_nationality', profile.id_nationality],
        ...Object.entries(detail).filter(([field]) =>
          man ? field !== 'hijab_id' : !['smoking', 'beard'].includes(field),
        ),
      ];
      for (const [field, value] of fields) {
        // A list's entry 1 stands for "not given".
        const given = /(^id_|_id$)/.test(field)
          ? typeof value === 'number' && value > 1
          : value !== null && value !== '';
        // The field and its value are repeated on both sides so that a failure names the empty
        // field.
        expect({ field, value, given }).toEqual({ field, value, given: true });
        if (typeof value === 'string') expect(value).not.toMatch(arabicLetters);
      }
      expect(profile.status_phone).toBe(1);
      expect(profile.photo).toBeTruthy();
    },
  );

  it('writes each Arabic family status in its forms for a man and a woman', async () => {
    const lists = (await clients.demo.get('/api/general')).body.data;
    // The first entry is the "not given" one and is passed over; the other four must come in just
    // this order.
    const statuses: { name: { ar: string; en: string } }[] = lists.family_statuses.slice(1);
    expect(statuses.map((entry) => [entry.name.en, entry.name.ar])).toEqual([
      ['Single', 'أعزب / عزباء'],
      ['Married', 'متزوج/ة'],
      ['Divorced', 'مطلق/ة'],
      ['Widowed', 'أرمل/ة'],
    ]);
  });
});

it('gives no two members one name at the largest seed', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-names-'));
  const db = openDatabase(dir);
  try {
    seedDatabase(db, dir, {
      members: maxSeedMembers,
      demoPassword: 'names-test-pass',
      bcryptCost: 4,
    });
    // The distinct count falls below the total as soon as one name repeats. Comparing both with
    // maxSeedMembers also proves that the seed wrote as many members as it was asked for.
    const { members, names } = db
      .prepare('SELECT COUNT(*) AS members, COUNT(DISTINCT name) AS names FROM members')
      .get() as { members: number; names: number };
    expect([members, names]).toEqual([maxSeedMembers, maxSeedMembers]);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
