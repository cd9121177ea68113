import { session } from '@/core/shared/session';
import type { ReferenceEntry } from '@/features/edit_profile/data/model/general_data';

/** The ordering key: the name in the current language, lower-cased. */
export function getLocalizedName(entry: { readonly name?: ReferenceEntry['name'] }): string {
  if (!entry.name) return '';
  const name = session.appLanguageCode === 'ar' ? entry.name.arabic : entry.name.english;
  return name.toLowerCase();
}

/**
 * A new list: the first entry stays first (it stands for "not given"), the rest
 * ordered by code unit of their localized names, without locale collation.
 */
export function sortPreserveFirst<T extends ReferenceEntry>(list: readonly T[]): T[] {
  if (list.length === 0) return [];
  const keyed = list.slice(1).map((entry) => ({ entry, key: getLocalizedName(entry) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return [list[0], ...keyed.map(({ entry }) => entry)];
}

/** What a selector shows for an entry: its name in the current language, as stored. */
export function displayLabel(entry: ReferenceEntry): string {
  return session.appLanguageCode === 'ar' ? entry.name.arabic : entry.name.english;
}

/** The entry a selector shows for a held id; none (the hint) when no entry has it. */
export function findEntryById<T extends ReferenceEntry>(
  list: readonly T[],
  id: number | undefined,
): T | undefined {
  if (id === undefined) return undefined;
  return list.find((entry) => entry.id !== undefined && entry.id === id);
}
