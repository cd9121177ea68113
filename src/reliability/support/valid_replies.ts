/*
 * Builds fast-check arbitraries from small pieces upwards: texts, ids and name pairs go into
 * reference entries, those into member and profile records, and two wrappers put a record or a
 * list of them under "data". Importing it draws nothing; a value exists only when a property run
 * samples an arbitrary. Two independent kinds of absence are modelled: a null value, through
 * `optional`, and a missing key, through `requiredKeys`.
 */
import * as fc from 'fast-check';

import { type Json, oddText } from './json_mutator';

/**
 * Reply bodies of the shapes the server sends, with varied content, so a test
 * can start from a reply that must be read and change it from there.
 */

const text: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 16 }),
  oddText,
);
const id = fc.integer({ min: 1, max: 100_000 });
/**
 * Gives null in place of the value but keeps the key; leaving the key out is up to the
 * `requiredKeys` of the record around it.
 */
const optional = <T extends Json>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/**
 * Both languages are present, though either text may be empty or hold odd characters.
 */
export const namePair = fc.record({ ar: text, en: text });

export const referenceEntry = fc.record({ id, name: namePair });

/**
 * The eight lists are drawn separately, so some may be empty while others are filled, and ids may
 * repeat within a list.
 */
export const generalData = fc.record({
  educationals: fc.array(referenceEntry, { maxLength: 4 }),
  family_statuses: fc.array(referenceEntry, { maxLength: 4 }),
  hijabs: fc.array(referenceEntry, { maxLength: 4 }),
  nationalities: fc.array(referenceEntry, { maxLength: 4 }),
  physiques: fc.array(referenceEntry, { maxLength: 4 }),
  prayers: fc.array(referenceEntry, { maxLength: 4 }),
  residences: fc.array(referenceEntry, { maxLength: 4 }),
  skin_colours: fc.array(referenceEntry, { maxLength: 4 }),
});

/**
 * The ids are drawn independently: `id_family_statuses` may be 7 while `family_statuses.id` is 12,
 * so a test must not expect them to agree.
 */
export const memberDetail = fc.record({
  id,
  user_id: id,
  id_family_statuses: id,
  family_statuses: referenceEntry,
});

/**
 * Only `detail` is sure to be there, and as a full record; any other field may be missing, null or
 * filled.
 */
export const member = fc.record(
  {
    id: optional(id),
    name: optional(text),
    photo: optional(text),
    type: optional(fc.integer({ min: 0, max: 2 })),
    age: optional(fc.integer({ min: 18, max: 99 })),
    is_favorite: optional(fc.boolean()),
    rank: optional(fc.integer({ min: 0, max: 3 })),
    detail: memberDetail,
  },
  { requiredKeys: ['detail'] },
);

const yesNo = fc.constantFrom('yes', 'no');

/**
 * With no required key, even {} can come out. Weight and height come as a number or as free text,
 * so a reader has to cope with both.
 */
export const profileDetail = fc.record(
  {
    favorite_food: optional(text),
    favorite_color: optional(text),
    hobbies: optional(text),
    skils: optional(text),
    health_status: optional(text),
    about_your_self: optional(text),
    life_partner: optional(text),
    qudwa: optional(text),
    facebook: optional(text),
    twitter: optional(text),
    instgram: optional(text),
    children_count: optional(fc.integer({ min: -1, max: 12 })),
    weight: optional(fc.oneof(fc.integer({ min: 30, max: 200 }), text)),
    height: optional(fc.oneof(fc.integer({ min: 100, max: 220 }), text)),
    hifz_quran: optional(text),
    smoking: optional(yesNo),
    beard: optional(yesNo),
    religiosity: optional(text),
    money: optional(text),
    prayer_id: optional(id),
    languages: optional(text),
    physique_id: optional(id),
    skin_id: optional(id),
    id_family_statuses: optional(id),
    id_residence: optional(id),
    employment: optional(text),
    job: optional(text),
    educational_id: optional(id),
    monthly_income: optional(text),
    hijab_id: optional(id),
  },
  { requiredKeys: [] },
);

/**
 * Invalid dates are excluded because `toISOString` throws on them. The range keeps years at four
 * digits, which the slices by position below rely on: the first 10 characters of
 * "1990-04-05T00:00:00.000Z" are "1990-04-05".
 */
const isoDate = fc
  .date({
    min: new Date('1950-01-01T00:00:00Z'),
    max: new Date('2090-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString());

/**
 * `detail` can be missing, null, empty or filled. The nationality spells its key `Name`, unlike
 * the `name` of a reference entry, so `referenceEntry` cannot stand in for it.
 */
export const profile = fc.record(
  {
    id: optional(id),
    name: optional(text),
    email: optional(text),
    type: optional(fc.integer({ min: 0, max: 2 })),
    date_of_birth: optional(isoDate.map((date) => date.slice(0, 10))),
    age: optional(fc.integer({ min: 18, max: 99 })),
    city: optional(text),
    photo: optional(text),
    phone: optional(text),
    rank: optional(fc.integer({ min: 1, max: 3 })),
    status_phone: optional(fc.integer({ min: 0, max: 1 })),
    image: optional(text),
    is_favorite: optional(fc.boolean()),
    is_like: optional(fc.boolean()),
    id_nationality: optional(id),
    detail: optional(profileDetail),
    family_status: optional(referenceEntry),
    residence: optional(referenceEntry),
    hijab_status: optional(referenceEntry),
    prayer: optional(referenceEntry),
    educational: optional(referenceEntry),
    nationality: optional(fc.record({ id, Name: namePair })),
  },
  { requiredKeys: [] },
);

/**
 * The creation time comes in two forms, "1990-04-05T00:00:00.000Z" and "1990-04-05 00:00:00"; the
 * second has no zone mark.
 */
export const article = fc.record(
  {
    id: optional(id),
    title: optional(namePair),
    description: optional(namePair),
    created_at: optional(
      fc.oneof(
        isoDate,
        isoDate.map((date) => date.slice(0, 19).replace('T', ' ')),
      ),
    ),
  },
  { requiredKeys: [] },
);

export const ticker = fc.record({ name: namePair });

export const notice = fc.record(
  {
    type: optional(fc.oneof(fc.constantFrom('message', 'like'), text)),
    name: optional(text),
    id_form: optional(id),
    message: optional(text),
    read_at: optional(fc.boolean()),
  },
  { requiredKeys: [] },
);

export const chatLine = fc.record({ id, from_user: id, to_user: id, message: text });

/**
 * The token has at least one character, while the name may be empty and the photo null or missing.
 */
export const signInReply = fc.record({
  token: fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 64 }),
  user: fc.record({ id, name: text, photo: optional(text) }, { requiredKeys: ['id', 'name'] }),
});

export const errorBody = fc.record(
  { message: optional(text), statusCode: optional(fc.integer({ min: 100, max: 599 })) },
  { requiredKeys: [] },
);

/** A body whose "data" is a list of `element`, with null elements among them. */
export function dataList(element: fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  // The list may be empty; a higher `freq` makes null elements rarer.
  return fc.record({
    data: fc.array(fc.option(element, { nil: null, freq: 5 }), { maxLength: 5 }),
  });
}

/** A body whose "data" is one `element`. */
export function dataObject(element: fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  return fc.record({ data: element });
}
