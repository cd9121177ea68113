/*
 * Exercises the rules for showing reference lists: sorting behind a fixed first entry, the sort
 * key against the shown label, and lookup by id. Sorting and labels depend on the language in the
 * shared session, so cases set it before calling and a hook puts it back to Arabic afterwards.
 */
import { session } from '@/core/shared/session';
import {
  Languages,
  Nationalities,
  Physiques,
} from '@/features/edit_profile/data/model/general_data';
import {
  displayLabel,
  findEntryById,
  getLocalizedName,
  sortPreserveFirst,
} from '@/features/edit_profile/data/model/reference_list_rules';

/**
 * Languages takes the Arabic name first, so the helper swaps its arguments; with no Arabic name
 * given, both languages read the same.
 */
const nation = (id: number, en: string, ar = en) => new Nationalities(id, new Languages(ar, en));

afterEach(() => {
  // The session is shared by the whole module, so a language left at "en" would carry over into
  // the next case.
  session.appLanguageCode = 'ar';
});

describe('sortPreserveFirst', () => {
  it.each<[string, 'ar' | 'en', string[], string[]]>([
    [
      'keeps the first entry and orders the rest case-blind',
      'en',
      ['Unspecified', 'Yemen', 'egypt', 'Algeria'],
      ['Unspecified', 'Algeria', 'egypt', 'Yemen'],
    ],
    [
      'lower-cases before comparing',
      'en',
      ['None', 'Zambia', 'algeria'],
      ['None', 'algeria', 'Zambia'],
    ],
    ['puts a prefix before the longer text', 'en', ['-', 'Oman', 'Om'], ['-', 'Om', 'Oman']],
    [
      'orders Arabic by code unit and still keeps the first entry',
      'ar',
      ['يمن', 'مصر', 'الجزائر', 'ب'],
      ['يمن', 'الجزائر', 'ب', 'مصر'],
    ],
    ['returns one entry unchanged', 'en', ['Only'], ['Only']],
    ['returns an empty list for an empty one', 'en', [], []],
  ])('%s', (_case, language, names, expected) => {
    session.appLanguageCode = language;
    const list = names.map((name, index) => nation(index + 1, name, name));
    // A copy taken before the sort, to prove below that the caller's list keeps its order.
    const before = [...list];
    const sorted = sortPreserveFirst(list);
    expect(sorted.map((entry) => displayLabel(entry))).toEqual(expected);
    // Holds for one entry and for an empty list too: the result is a new array, which the caller
    // may change without touching the source.
    expect(sorted).not.toBe(list);
    expect(list).toEqual(before);
  });

  it('uses code units, not locale collation (upper-case Latin before Arabic, accents after z)', () => {
    session.appLanguageCode = 'en';
    // "é" is code unit 233 and "z" is 122, so "émile" lands after "zed"; a locale-aware comparison
    // would put it first.
    const sorted = sortPreserveFirst([nation(1, 'x'), nation(2, 'émile'), nation(3, 'zed')]);
    expect(sorted.map((e) => e.name.english)).toEqual(['x', 'zed', 'émile']);
  });

  it('sorts by the language active at the call', () => {
    session.appLanguageCode = 'ar';
    const list = [
      nation(1, 'Unspecified', 'غير'),
      nation(2, 'Algeria', 'ي'),
      nation(3, 'Yemen', 'ا'),
    ];
    // By Arabic name, id 3 begins with alef (U+0627) and id 2 with yeh (U+064A), so 3 comes first.
    // In English "algeria" precedes "yemen" and the order turns round.
    expect(sortPreserveFirst(list).map((e) => e.id)).toEqual([1, 3, 2]);
    session.appLanguageCode = 'en';
    expect(sortPreserveFirst(list).map((e) => e.id)).toEqual([1, 2, 3]);
  });
});

describe('names and labels', () => {
  it.each<['ar' | 'en', string, string]>([
    ['ar', 'مصر', 'مصر'],
    ['en', 'egypt', 'Egypt'],
  ])('in %s the key is %s and the label %s', (language, key, label) => {
    session.appLanguageCode = language;
    const entry = nation(4, 'Egypt', 'مصر');
    // The key is lower-cased for comparing, while the label keeps the stored capitals; Arabic has
    // no case, so there both are equal.
    expect(getLocalizedName(entry)).toBe(key);
    expect(displayLabel(entry)).toBe(label);
  });

  it('gives an empty key to an entry without a name pair', () => {
    expect(getLocalizedName({})).toBe('');
  });
});

describe('findEntryById', () => {
  const list = [nation(1, 'Unspecified'), nation(7, 'Egypt'), nation(3, 'Yemen')];

  it.each<[number | undefined, string | undefined]>([
    [7, 'Egypt'],
    [1, 'Unspecified'],
    [0, undefined],
    [99, undefined],
    [undefined, undefined],
  ])('held id %s shows %s', (id, expected) => {
    // Id 0 matches no entry here, so a form holding 0 shows no selection, just as with undefined.
    expect(findEntryById(list, id)?.name.english).toBe(expected);
  });

  it('never finds an entry that has no id', () => {
    const physiques = [new Physiques(undefined, new Languages('ع', 'Slim'))];
    expect(findEntryById(physiques, 0)).toBeUndefined();
    // Comparing undefined with undefined would be true, so without the explicit checks this lookup
    // would return the entry that has no id.
    expect(findEntryById(physiques, undefined)).toBeUndefined();
  });

  it('finds by id whatever the position after sorting', () => {
    session.appLanguageCode = 'en';
    expect(findEntryById(sortPreserveFirst(list), 3)?.name.english).toBe('Yemen');
  });
});
