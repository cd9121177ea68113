/*
 * Turns database rows of members into the records sent to the app, one shape for lists and one for
 * a profile. Both work out the age from the birth date and the day passed in, and replace list ids
 * with entries from the shared reference lists. What a profile contains depends on who is looking:
 * a guest's record stops early, and the fuller one still holds back contact data from other
 * members. Nothing here reads the database, so the caller must supply rows that have the columns
 * named in the types.
 */
import type { ReferenceLists } from './reference_lists';
import { ageOn } from './validation';

// The reply records, shaped as the app reads them.

export interface MemberRow {
  id: number;
  email: string;
  name: string;
  type: number;
  date_of_birth: string | null;
  city: string | null;
  photo: string | null;
  phone: string | null;
  /**
   * Only the value 1 shares the phone with other members; any other number keeps it hidden.
   */
  status_phone: number;
  rank: number;
  id_nationality: number;
  id_residence: number;
  favorite_food: string | null;
  favorite_color: string | null;
  hobbies: string | null;
  skils: string | null;
  monthly_income: string | null;
  health_status: string | null;
  about_your_self: string | null;
  life_partner: string | null;
  qudwa: string | null;
  languages: string | null;
  facebook: string | null;
  twitter: string | null;
  instgram: string | null;
  hifz_quran: string | null;
  children_count: number | null;
  weight: string | null;
  height: string | null;
  smoking: string | null;
  beard: string | null;
  religiosity: string | null;
  employment: string | null;
  job: string | null;
  money: string | null;
  prayer_id: number;
  physique_id: number;
  skin_id: number;
  id_family_statuses: number;
  educational_id: number;
  hijab_id: number;
}

/**
 * is_favorite is not a column of the member row: the query has to work it out for the viewer and
 * return 1 for a favourite, since any other number reads as false.
 */
export type ListRow = Pick<
  MemberRow,
  'id' | 'name' | 'photo' | 'type' | 'date_of_birth' | 'rank' | 'id_family_statuses'
> & { is_favorite: number };

/**
 * Keep these columns in step with the ones picked in ListRow, as the compiler cannot compare SQL
 * text with a type. The query must give the members table the alias m and add is_favorite itself.
 */
export const listColumns =
  'm.id, m.name, m.photo, m.type, m.date_of_birth, m.rank, m.id_family_statuses';

export function memberListItem(row: ListRow, lists: ReferenceLists, today: string) {
  return {
    id: row.id,
    name: row.name,
    photo: row.photo,
    type: row.type,
    age: ageOn(row.date_of_birth, today),
    is_favorite: row.is_favorite === 1,
    rank: row.rank,
    detail: {
      id: row.id,
      user_id: row.id,
      id_family_statuses: row.id_family_statuses,
      // Nothing chosen yet reads as the list's "not given" entry, which the card
      // shows as "No Data".
      family_statuses:
        lists.entry('family_statuses', row.id_family_statuses) ?? lists.entry('family_statuses', 1),
    },
  };
}

export type Viewer = 'self' | 'member' | 'guest';

export interface Relation {
  isFavorite: boolean;
  isLike: boolean;
}

/**
 * The caller decides the viewer and looks up the relation; this function trusts both and checks no
 * session. pictureUrl is called only when the row has a photo, otherwise image is null.
 */
export function profileRecord(
  row: MemberRow,
  viewer: Viewer,
  relation: Relation,
  lists: ReferenceLists,
  today: string,
  pictureUrl: (name: string) => string,
) {
  // Everything in this part reaches guests too, so a personal field belongs in the fuller record
  // below instead.
  const base = {
    id: row.id,
    name: row.name,
    type: row.type,
    age: ageOn(row.date_of_birth, today),
    photo: row.photo,
    image: row.photo ? pictureUrl(row.photo) : null,
    rank: row.rank,
    is_favorite: relation.isFavorite,
    is_like: relation.isLike,
  };
  // A guest gets enough for the page to draw its sign-in card, nothing personal.
  if (viewer === 'guest') {
    // The phone status is sent as 0 whatever the row holds, so a guest cannot tell whether the
    // member shares a number.
    return { ...base, status_phone: 0 };
  }
  // With status_phone 0, another member gets a null phone while the owner still sees the number;
  // with 1, both get it.
  const ownOrShared = viewer === 'self' || row.status_phone === 1;
  // Looked up ahead because the reply renames its name field to Name, with a capital, which
  // differs from the other list entries below. Those go out unchanged, or as null when the id is
  // not in its list.
  const nationality = lists.entry('nationalities', row.id_nationality);
  return {
    ...base,
    // Contact data of other members: the e-mail never, the phone only when its
    // owner shares it.
    email: viewer === 'self' ? row.email : null,
    phone: ownOrShared ? row.phone : null,
    status_phone: row.status_phone,
    date_of_birth: row.date_of_birth,
    city: row.city,
    id_nationality: row.id_nationality,
    detail: {
      id: row.id,
      user_id: row.id,
      favorite_food: row.favorite_food,
      favorite_color: row.favorite_color,
      hobbies: row.hobbies,
      skils: row.skils,
      monthly_income: row.monthly_income,
      health_status: row.health_status,
      about_your_self: row.about_your_self,
      life_partner: row.life_partner,
      qudwa: row.qudwa,
      facebook: row.facebook,
      twitter: row.twitter,
      instgram: row.instgram,
      hifz_quran: row.hifz_quran,
      children_count: row.children_count,
      weight: row.weight,
      height: row.height,
      smoking: row.smoking,
      beard: row.beard,
      religiosity: row.religiosity,
      employment: row.employment,
      job: row.job,
      money: row.money,
      prayer_id: row.prayer_id,
      languages: row.languages,
      physique_id: row.physique_id,
      skin_id: row.skin_id,
      id_family_statuses: row.id_family_statuses,
      id_residence: row.id_residence,
      educational_id: row.educational_id,
      hijab_id: row.hijab_id,
    },
    family_status: lists.entry('family_statuses', row.id_family_statuses),
    residence: lists.entry('residences', row.id_residence),
    hijab_status: lists.entry('hijabs', row.hijab_id),
    prayer: lists.entry('prayers', row.prayer_id),
    educational: lists.entry('educationals', row.educational_id),
    nationality: nationality ? { id: nationality.id, Name: nationality.name } : null,
  };
}
