// Reference lists for tests, built one way.
import { GeneralData, Languages } from '@/features/edit_profile/data/model/general_data';

type ReferenceLists = ConstructorParameters<typeof GeneralData>[0];
type EntryKind<T> = new (id: number, name: Languages) => T;

/** The eight reference lists, each empty unless given. */
export function generalDataOf(lists: Partial<ReferenceLists> = {}): GeneralData {
  return new GeneralData({
    educationals: [],
    familyStatuses: [],
    hijabs: [],
    nationalities: [],
    physiques: [],
    prayers: [],
    residences: [],
    skinColours: [],
    ...lists,
  });
}

/** One entry of a reference list, named in both languages. */
export function entry<T>(kind: EntryKind<T>, id: number, en: string, ar: string): T {
  return new kind(id, new Languages(ar, en));
}

/** A list numbered from 1 in the order given; id 1 is the "not given" entry of every list. */
export function numberedList<T>(kind: EntryKind<T>, ...names: [string, string][]): T[] {
  return names.map(([en, ar], index) => entry(kind, index + 1, en, ar));
}
