/*
 * Fills a new database with reference lists, two accounts that can sign in, generated members,
 * articles, tickers and a slider. Passwords, random source and picture files are prepared first;
 * then a single synchronous transaction inserts the rows. Generated members draw their values from
 * one shared random sequence, so the order of the draws is part of the result. The returned
 * accounts carry the password in plain text, as only its hash is stored.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { defaultBcryptCost, hashPasswordNow } from './auth';
import { type Db, type ReferenceListKey, nowText, referenceListKeys, uploadsDir } from './db';
import * as content from './seed_content';
import { localDateText } from './validation';

export const demoEmail = 'demo@selvaro.example';
export const friendEmail = 'friend@selvaro.example';

export interface SeedOptions {
  // All members, the demo member and its friend included.
  members?: number;
  // When absent, a random password is made; the caller shows it once.
  demoPassword?: string;
  bcryptCost?: number;
}

export interface SeededAccount {
  id: number;
  email: string;
  password: string;
}

export interface SeedResult {
  demo: SeededAccount;
  friend: SeededAccount;
  demoPasswordGenerated: boolean;
  members: number;
}

export const defaultSeedMembers = 40;
export const maxSeedMembers = 100_000;

/**
 * Reference entries stand in for the whole seed. That holds because seedDatabase writes them in
 * the same transaction as everything else; it does not make this check itself, so the caller has
 * to.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM reference_entries').get() as { n: number }).n > 0;
}

// A small fixed-seed generator, so every fresh database holds the same members.
function randomSource(seed: number) {
  // The shift by zero forces an unsigned 32-bit state. Each call of next advances it and returns a
  // fraction from 0 up to but not including 1, as the divisor is 2 to the power of 32.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: int(1, 3) with a draw of 0.5 gives 1 + floor(1.5) = 2, and no draw
    // can reach 4.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

// Drawn by scripts/draw_images.mjs at three times their largest size on screen.
const seedPicturesDir = path.join(__dirname, '..', 'seed_pictures');
const seedAvatarsPerGender = 6;
const sliderName = 'seed-slider.png';

/**
 * An existing file of the same name is overwritten, so copying again after a failed run does no
 * harm.
 */
function copySeedPicture(name: string, toDir: string): void {
  fs.copyFileSync(path.join(seedPicturesDir, name), path.join(toDir, name));
}

/**
 * The returned names are what the photo column holds, without a folder. Position matters to the
 * demo accounts, which take the first picture of each list.
 */
function writeAvatars(dataDir: string): { men: string[]; women: string[] } {
  const dir = uploadsDir(dataDir, 'users');
  const men: string[] = [];
  const women: string[] = [];
  for (let index = 1; index <= seedAvatarsPerGender; index++) {
    men.push(`seed-m${index}.png`);
    women.push(`seed-f${index}.png`);
  }
  for (const name of [...men, ...women]) copySeedPicture(name, dir);
  return { men, women };
}

/**
 * The single source for the insert below: it supplies the column names, the matching parameters
 * and, through MemberValues, the keys every generated member must have. A column added here
 * without a value in member() fails type checking.
 */
const memberColumns = [
  'email',
  'password_hash',
  'name',
  'name_folded',
  'type',
  'date_of_birth',
  'city',
  'photo',
  'phone',
  'status_phone',
  'rank',
  'id_nationality',
  'id_residence',
  'favorite_food',
  'favorite_color',
  'hobbies',
  'skils',
  'monthly_income',
  'health_status',
  'about_your_self',
  'life_partner',
  'qudwa',
  'languages',
  'facebook',
  'twitter',
  'instgram',
  'hifz_quran',
  'children_count',
  'weight',
  'height',
  'smoking',
  'beard',
  'religiosity',
  'employment',
  'job',
  'money',
  'prayer_id',
  'physique_id',
  'skin_id',
  'id_family_statuses',
  'educational_id',
  'hijab_id',
  'created_at',
] as const;

type MemberValues = Record<(typeof memberColumns)[number], string | number | null>;

export function seedDatabase(db: Db, dataDir: string, options: SeedOptions = {}): SeedResult {
  const memberCount = options.members ?? defaultSeedMembers;
  // Checked before any file or row is written. Values of 0 and 1 are accepted, but the two named
  // accounts are created regardless.
  if (!Number.isInteger(memberCount) || memberCount < 0 || memberCount > maxSeedMembers) {
    throw new Error(`members must be a whole number from 0 to ${maxSeedMembers}`);
  }
  const demoPasswordGenerated = !options.demoPassword;
  // An empty password is treated like an absent one, matching the flag above; with ?? it would be
  // used as the password. Twelve random bytes become 16 base64url characters.
  const demoPassword = options.demoPassword || crypto.randomBytes(12).toString('base64url');
  // Hashing happens once and outside the transaction, and both named accounts share the result.
  const demoHash = hashPasswordNow(demoPassword, options.bcryptCost ?? defaultBcryptCost);
  const random = randomSource(20240611);
  const avatars = writeAvatars(dataDir);
  const listSizes = Object.fromEntries(
    referenceListKeys.map((key) => [key, content.referenceContent[key].length]),
  ) as Record<ReferenceListKey, number>;
  const createdAt = nowText();
  const today = new Date();

  // Ids start at 1, so the first entry of a list is never drawn. A list needs at least two
  // entries: with one, int(2, 1) gives 2, an id that does not exist.
  const refId = (key: ReferenceListKey) => random.int(2, listSizes[key]);
  // An even index makes a man, an odd one a woman. The language is drawn only when the caller
  // passes none, before the other values. Adding, removing or moving a draw in here changes the
  // members generated after it.
  const member = (
    index: number,
    overrides: Partial<MemberValues> = {},
    language: content.SeedLanguage = random.chance(0.5) ? 'ar' : 'en',
  ): MemberValues => {
    const man = index % 2 === 0;
    const people = content.names[language];
    const name = `${random.pick(man ? people.men : people.women)} ${random.pick(people.families)}`;
    // Every free text in the member's own language, as a man or a woman writes it.
    const text = (key: content.FreeTextKey) =>
      random.pick(content.freeTexts[language][key])[man ? 0 : 1];
    // The draw fixes the distance to the current year, so the birth years follow the year of
    // seeding. Days stop at 28 so that every month has them.
    const birthYear = today.getFullYear() - random.int(19, 55);
    const birth = localDateText(new Date(birthYear, random.int(0, 11), random.int(1, 28)));
    const nationality = refId('nationalities');
    // Most members live in the country of their nationality.
    const residence = random.chance(0.7) ? nationality : refId('residences');
    // A residence without cities gives no city, which is stored as empty text below.
    const city = random.pick(content.citiesOfResidence(residence));
    const values: MemberValues = {
      email: `member${index}@members.selvaro.example`,
      // Generated members have no password: nobody can sign in as them.
      password_hash: null,
      name,
      name_folded: name.toLowerCase(),
      type: man ? 1 : 0,
      date_of_birth: birth,
      city: city ? city[language === 'ar' ? 0 : 1] : '',
      photo: random.chance(0.8) ? random.pick(man ? avatars.men : avatars.women) : null,
      phone: `+20 10 ${random.int(1000, 9999)} ${random.int(1000, 9999)}`,
      status_phone: random.chance(0.4) ? 1 : 0,
      rank: random.int(1, 3),
      id_nationality: nationality,
      id_residence: residence,
      favorite_food: text('foods'),
      favorite_color: text('colours'),
      hobbies: text('hobbies'),
      skils: text('skills'),
      monthly_income: `${random.int(5, 60) * 100}`,
      health_status: text('health'),
      about_your_self: text('about'),
      life_partner: text('partner'),
      qudwa: text('qudwa'),
      languages: text('languages'),
      facebook: '',
      twitter: '',
      instgram: '',
      hifz_quran: text('quran'),
      children_count: random.chance(0.7) ? 0 : random.int(1, 4),
      weight: String(random.int(man ? 62 : 48, man ? 100 : 85)),
      height: String(random.int(man ? 165 : 150, man ? 192 : 178)),
      smoking: man ? (random.chance(0.85) ? 'no' : 'yes') : null,
      beard: man ? (random.chance(0.6) ? 'yes' : 'no') : null,
      religiosity: text('religiosity'),
      employment: text('fields'),
      job: text('jobs'),
      money: text('money'),
      prayer_id: refId('prayers'),
      physique_id: refId('physiques'),
      skin_id: refId('skin_colours'),
      id_family_statuses: refId('family_statuses'),
      educational_id: refId('educationals'),
      hijab_id: man ? 0 : refId('hijabs'),
      created_at: createdAt,
    };
    // Overrides win, but the draws for the replaced values have already been made. The folded name
    // is worked out again because an override may bring its own name: "Demo Member" must be
    // searchable as "demo member".
    const merged = { ...values, ...overrides };
    merged.name_folded = String(merged.name).toLowerCase();
    return merged;
  };

  const insertEntry = db.prepare(
    'INSERT INTO reference_entries (list_key, id, ar, en) VALUES (?, ?, ?, ?)',
  );
  const insertMember = db.prepare(
    `INSERT INTO members (${memberColumns.join(', ')}) VALUES (${memberColumns.map((c) => '@' + c).join(', ')})`,
  );
  const insertArticle = db.prepare(
    'INSERT INTO articles (title_ar, title_en, description_ar, description_en, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTicker = db.prepare('INSERT INTO tickers (ar, en) VALUES (?, ?)');

  copySeedPicture(sliderName, uploadsDir(dataDir, 'sliders'));

  // An error in any insert undoes them all, so no half-filled database can pass for a seeded one.
  // The picture files copied earlier are outside this protection and stay.
  const run = db.transaction(() => {
    for (const key of referenceListKeys) {
      // The position in the list decides the id, starting at 1, which is what refId relies on.
      // Inserting an entry in the middle shifts the ids of those after it.
      content.referenceContent[key].forEach(([ar, en], index) =>
        insertEntry.run(key, index + 1, ar, en),
      );
    }
    const demo = insertMember.run(
      member(
        0,
        {
          email: demoEmail,
          password_hash: demoHash,
          name: 'Demo Member',
          type: 1,
          rank: 3,
          photo: avatars.men[0],
          status_phone: 1,
          hijab_id: 0,
          smoking: 'no',
          beard: 'yes',
        },
        'en',
      ),
    );
    const friend = insertMember.run(
      member(
        1,
        {
          email: friendEmail,
          password_hash: demoHash,
          name: 'Demo Friend',
          type: 0,
          rank: 2,
          photo: avatars.women[0],
          smoking: null,
          beard: null,
        },
        'en',
      ),
    );
    // Indexes 0 and 1 belong to the accounts above. With 40 members this adds 38 more; with 0, 1
    // or 2 it adds none.
    for (let index = 2; index < memberCount; index++) {
      insertMember.run(member(index));
    }
    for (const article of content.articles) {
      // The age in days is turned into milliseconds: three days are 3 × 86,400,000 = 259,200,000.
      // Articles are therefore dated relative to the moment of seeding.
      const date = new Date(today.getTime() - article.daysAgo * 86_400_000);
      insertArticle.run(...article.title, ...article.description, date.toISOString());
    }
    for (const [ar, en] of content.tickers) {
      insertTicker.run(ar, en);
    }
    db.prepare('INSERT INTO sliders (image_name) VALUES (?)').run(sliderName);
    return { demoId: Number(demo.lastInsertRowid), friendId: Number(friend.lastInsertRowid) };
  });
  const { demoId, friendId } = run();
  // The count is raised to at least 2, because the named accounts exist even when fewer members
  // were asked for.
  return {
    demo: { id: demoId, email: demoEmail, password: demoPassword },
    friend: { id: friendId, email: friendEmail, password: demoPassword },
    demoPasswordGenerated,
    members: Math.max(memberCount, 2),
  };
}
