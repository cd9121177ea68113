import type { ReferenceEntry } from '@/features/edit_profile/data/model/general_data';
import {
  displayLabel,
  findEntryById,
} from '@/features/edit_profile/data/model/reference_list_rules';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { S } from '@/generated/l10n';

/** The list entry that stands for a value the member never gave. */
const notGivenId = 1;

/** A value as a row shows it: empty text and "null" (any case) count as missing. */
export function rowValue(value: string | number | undefined | null, noData: string): string {
  if (value === undefined || value === null) return noData;
  const text = String(value);
  return text === '' || text.toLowerCase() === 'null' ? noData : text;
}

/** The name of the entry with `id`, in the interface language; nothing when there is none to show. */
export function referenceName(
  list: readonly ReferenceEntry[] | undefined,
  id: number | undefined,
): string | undefined {
  const entry = list ? findEntryById(list, id) : undefined;
  if (!entry || entry.id === notGivenId) return undefined;
  return displayLabel(entry);
}

/** The membership text under the picture: only members with a picture and rank 2 or 3. */
export function rankUnderPicture(profile: UserDetailsModel, s: S): string | undefined {
  if (profile.photo === undefined || profile.photo === null) return undefined;
  if (profile.rank === 2) return s.silverUser;
  if (profile.rank === 3) return s.goldUser;
  return undefined;
}

/** The membership line: free for 1, silver for 2, gold for anything else. */
export function membershipLine(rank: number | undefined, s: S): string {
  if (rank === 1) return s.freeUser;
  if (rank === 2) return s.silverUser;
  return s.goldUser;
}

/** Anything but "no" reads as yes; an unanswered question too. */
export function yesUnlessNo(value: string | undefined, s: S): string {
  return value === 'no' ? s.no : s.yes;
}

/** Which rows depend on the gender code: exactly 1 is a man, exactly 0 a woman. */
export function genderRows(type: number | undefined): { hijab: boolean; smokingAndBeard: boolean } {
  return { hijab: type === 0, smokingAndBeard: type === 1 };
}
