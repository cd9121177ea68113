/*
 * Fills a new database with reference lists, two demo accounts, generated members, their community
 * data, articles, tickers and a slider. `seedDatabase` copies the pictures first and then writes
 * all rows in one transaction, reference lists before members. The inner `member` function draws a
 * whole person from one shared random source, so the order of the draws decides what everyone
 * after them looks like. Ages, cities, children and texts are drawn to fit one another, and
 * `overrides` replace single values for the demo accounts.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { defaultBcryptCost, hashPasswordNow } from './auth';
import { type Db, type ReferenceListKey, nowText, referenceListKeys, uploadsDir } from './db';
import { type CommunityMember, seedCommunity } from './seed_community';
import * as content from './seed_content';
import { type Gender, NameSource } from './seed_names';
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

/**
 * Both accounts share one password. `demoPasswordGenerated` tells the caller that it was made here
 * and is known from this result only.
 */
export interface SeedResult {
  demo: SeededAccount;
  friend: SeededAccount;
  demoPasswordGenerated: boolean;
  members: number;
}

export const defaultSeedMembers = 40;
export const maxSeedMembers = 100_000;

/**
 * The reference entries are written in the same transaction as the rest of the seed rows, so
 * finding one means the seeding was committed as a whole.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM reference_entries').get() as { n: number }).n > 0;
}

// A small fixed-seed generator, so every fresh database holds the same members.
function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number by `>>> 0`, and `Math.imul` multiplies in 32
  // bits, so the sequence is the same on every machine.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which keeps `pick` inside
    // its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: `int(2, 5)` with a draw of 0.99 gives 2 + floor(3.96) = 5.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined despite the type, and still uses up one draw.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
    /** One of `items`, each as often as its share (the shares add up to 1). */
    weighted: <T extends { share: number }>(items: readonly T[]): T => {
      // Takes the shares off the roll until it drops below zero. With shares 0.6, 0.08, 0.22 and
      // 0.1 a roll of 0.65 becomes 0.05, then -0.03, so the second item is chosen.
      let roll = Math.floor(next() * 1000) / 1000;
      for (const item of items) {
        roll -= item.share;
        if (roll < 0) return item;
      }
      // Reached only when the shares, through rounding or a wrong sum, do not use up the roll.
      return items[0];
    },
  };
}

// Drawn by scripts/draw_images.mjs at three times their largest size on screen.
const seedPicturesDir = path.join(__dirname, '..', 'seed_pictures');
const seedAvatarsPerGender = 6;
const sliderName = 'seed-slider.png';

/**
 * Overwrites a file of the same name, so seeding into a folder that already holds the pictures
 * works.
 */
function copySeedPicture(name: string, toDir: string): void {
  fs.copyFileSync(path.join(seedPicturesDir, name), path.join(toDir, name));
}

function writeAvatars(dataDir: string): { men: string[]; women: string[] } {
  const dir = uploadsDir(dataDir, 'users');
  const men: string[] = [];
  const women: string[] = [];
  // The names run from 1 to `seedAvatarsPerGender`, and each must exist among the seed pictures,
  // or the copy throws.
  for (let index = 1; index <= seedAvatarsPerGender; index++) {
    men.push(`seed-m${index}.png`);
    women.push(`seed-f${index}.png`);
  }
  for (const name of [...men, ...women]) copySeedPicture(name, dir);
  return { men, women };
}

/**
 * This one list makes both the INSERT and the `MemberValues` type, so a column added here does not
 * compile until `member` gives it a value.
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

// Family statuses with the ages they come at: nobody is widowed at 23, the
// married members are men (a further marriage), and children come only after
// a marriage. The platform's members are 23 or older, as the app's birth-date
// picker asks.
const lifeStages: Record<Gender, { status: string; share: number; ages: [number, number] }[]> = {
  man: [
    { status: 'Single', share: 0.6, ages: [23, 38] },
    { status: 'Married', share: 0.08, ages: [32, 55] },
    { status: 'Divorced', share: 0.22, ages: [27, 52] },
    { status: 'Widowed', share: 0.1, ages: [35, 62] },
  ],
  woman: [
    { status: 'Single', share: 0.65, ages: [23, 36] },
    { status: 'Divorced', share: 0.25, ages: [26, 46] },
    { status: 'Widowed', share: 0.1, ages: [30, 52] },
  ],
};

/** The id of a family status in its list, by its English text. */
function familyStatusId(english: string): number {
  // The position plus one is the id, because the entries are inserted with that same numbering. A
  // status missing from the list throws instead of storing a wrong id.
  const index = content.referenceContent.family_statuses.findIndex(([, en]) => en === english);
  if (index < 0) throw new Error(`no family status ${english}`);
  return index + 1;
}

export function seedDatabase(db: Db, dataDir: string, options: SeedOptions = {}): SeedResult {
  const memberCount = options.members ?? defaultSeedMembers;
  // 0 and 1 are accepted, but the two demo accounts are created all the same.
  if (!Number.isInteger(memberCount) || memberCount < 0 || memberCount > maxSeedMembers) {
    throw new Error(`members must be a whole number from 0 to ${maxSeedMembers}`);
  }
  const demoPasswordGenerated = !options.demoPassword;
  // 12 random bytes become 16 base64url characters. They come from `crypto`, not from the
  // fixed-seed source, whose output can be repeated.
  const demoPassword = options.demoPassword || crypto.randomBytes(12).toString('base64url');
  const demoHash = hashPasswordNow(demoPassword, options.bcryptCost ?? defaultBcryptCost);
  // Adding, removing or moving any draw changes all the members generated after it. Birth dates
  // also shift with the day of seeding, as they are counted back from today.
  const random = randomSource(20240611);
  const avatars = writeAvatars(dataDir);
  const listSizes = Object.fromEntries(
    referenceListKeys.map((key) => [key, content.referenceContent[key].length]),
  ) as Record<ReferenceListKey, number>;
  const createdAt = nowText();
  const today = new Date();
  const names = new NameSource(content.namePools);
  const poolByKey = (key: string) => content.namePools.find((pool) => pool.key === key)!;

  // Starts at 2, so the first entry of a list is never drawn.
  const refId = (key: ReferenceListKey) => random.int(2, listSizes[key]);
  const weightedPool = () => random.weighted(content.namePools);
  const stageOf = (gender: Gender, status?: string) => {
    const stages = lifeStages[gender];
    if (status) return stages.find((stage) => stage.status === status)!;
    return random.weighted(stages);
  };
  // Each `#` in the chosen form is replaced by a digit of its own.
  const phoneIn = (residence: number, city: content.Pair | undefined) =>
    random
      .pick(content.phoneFormsOfResidence(residence, city))
      .replace(/#/g, () => String(random.int(0, 9)));

  const member = (
    index: number,
    overrides: Partial<MemberValues> = {},
    choice: { pool?: content.NamePool; status?: string } = {},
  ): { values: MemberValues; gender: Gender; pool: content.NamePool } => {
    // Even indexes are men and odd ones women, which keeps the two groups equal to within one.
    const man = index % 2 === 0;
    const gender: Gender = man ? 'man' : 'woman';
    const named = names.take(choice.pool ?? weightedPool(), gender);
    // The pool is read back from the result, not from the one asked for, so language, nationality
    // and residence belong to the name really given.
    const pool = named.pool;
    const language = pool.language;
    // Every free text in the member's own language, as a man or a woman writes it.
    const text = (key: content.FreeTextKey) =>
      random.pick(content.freeTexts[language][key])[man ? 0 : 1];
    const stage = stageOf(gender, choice.status);
    const age = random.int(...stage.ages);
    // Going back 0 to 364 days from the birthday keeps the age exact: with age 30, 0 days means
    // turning 30 today, and 364 days still leaves the 31st birthday ahead. `Date` carries a day
    // below 1 into the earlier months.
    const birth = localDateText(
      new Date(today.getFullYear() - age, today.getMonth(), today.getDate() - random.int(0, 364)),
    );
    const nationality = content.countryId(random.pick(pool.nationalities));
    // Most members live in the country of their nationality.
    const residence = random.chance(0.75)
      ? nationality
      : content.countryId(random.pick(pool.abroad));
    // A residence without listed cities gives undefined here; the city is then stored as an empty
    // text.
    const city = random.pick(content.citiesOfResidence(residence));
    // Single members have no children, married ones 1 to 4, and half of the divorced and widowed 1
    // to 3.
    const children =
      stage.status === 'Single'
        ? 0
        : stage.status === 'Married'
          ? random.int(1, 4)
          : random.chance(0.5)
            ? random.int(1, 3)
            : 0;
    const values: MemberValues = {
      email: `member${index}@members.selvaro.example`,
      // Generated members have no password: nobody can sign in as them.
      password_hash: null,
      name: named.name,
      name_folded: named.name.toLowerCase(),
      type: man ? 1 : 0,
      date_of_birth: birth,
      city: city ? city[language === 'ar' ? 0 : 1] : '',
      photo: random.chance(0.8) ? random.pick(man ? avatars.men : avatars.women) : null,
      phone: phoneIn(residence, city),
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
      languages: random.pick(pool.languages),
      facebook: '',
      twitter: '',
      instgram: '',
      hifz_quran: text('quran'),
      children_count: children,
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
      id_family_statuses: familyStatusId(stage.status),
      educational_id: refId('educationals'),
      hijab_id: man ? 0 : refId('hijabs'),
      created_at: createdAt,
    };
    const merged = { ...values, ...overrides };
    // Folded again after the merge because an override may bring another name. Otherwise "Demo
    // Member" would be stored with the folded form of the drawn name, and a search for it would
    // miss.
    merged.name_folded = String(merged.name).toLowerCase();
    return { values: merged, gender, pool };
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

  // File copies are not undone when the transaction fails; a later run simply copies them again.
  copySeedPicture(sliderName, uploadsDir(dataDir, 'sliders'));

  // This only wraps the function; `run()` below executes it. An exception inside rolls back every
  // row.
  const run = db.transaction(() => {
    for (const key of referenceListKeys) {
      // Ids start at 1 in list order, so moving an entry in the content changes its id and
      // whatever refers to it.
      content.referenceContent[key].forEach(([ar, en], index) =>
        insertEntry.run(key, index + 1, ar, en),
      );
    }
    // The demo accounts: complete profiles in English, single, sharing their phone.
    const demoProfile = (account: content.DemoAccount, index: number, name: string) =>
      member(
        index,
        {
          email: account === 'demo' ? demoEmail : friendEmail,
          password_hash: demoHash,
          name,
          rank: account === 'demo' ? 3 : 2,
          photo: index % 2 === 0 ? avatars.men[0] : avatars.women[0],
          status_phone: 1,
          languages: 'English, Arabic',
          ...content.demoSocialMedia[account],
        },
        { pool: poolByKey('western'), status: 'Single' },
      ).values;
    // Index 0 makes a man and index 1 a woman, matching the genders handed to `seedCommunity`
    // below.
    const demo = insertMember.run(demoProfile('demo', 0, 'Demo Member'));
    const friend = insertMember.run(demoProfile('friend', 1, 'Demo Friend'));
    const demoId = Number(demo.lastInsertRowid);
    const friendId = Number(friend.lastInsertRowid);
    const others: CommunityMember[] = [];
    // Starts at 2 because the demo accounts took 0 and 1: a count of 40 adds 38 members here, a
    // count of 2 or less adds none.
    for (let index = 2; index < memberCount; index++) {
      const made = member(index);
      const row = insertMember.run(made.values);
      others.push({ id: Number(row.lastInsertRowid), gender: made.gender, poolKey: made.pool.key });
    }
    // Needs the members inserted first, as it works with their ids.
    seedCommunity(
      db,
      { demo: { id: demoId, gender: 'man' }, friend: { id: friendId, gender: 'woman' } },
      others,
      today,
    );
    for (const article of content.articles) {
      // 86,400,000 is a day in milliseconds, so articles are dated relative to the moment of
      // seeding.
      const date = new Date(today.getTime() - article.daysAgo * 86_400_000);
      insertArticle.run(...article.title, ...article.description, date.toISOString());
    }
    for (const [ar, en] of content.tickers) {
      insertTicker.run(ar, en);
    }
    db.prepare('INSERT INTO sliders (image_name) VALUES (?)').run(sliderName);
    return { demoId, friendId };
  });
  // The accounts carry the plain password, since the database holds just its hash. The reported
  // count is never below 2, for the demo accounts exist even when fewer members were asked for.
  const { demoId, friendId } = run();
  return {
    demo: { id: demoId, email: demoEmail, password: demoPassword },
    friend: { id: friendId, email: friendEmail, password: demoPassword },
    demoPasswordGenerated,
    members: Math.max(memberCount, 2),
  };
}
