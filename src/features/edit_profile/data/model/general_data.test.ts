/*
 * Pins down how GeneralData.fromJson turns an object of eight reference lists into typed entries,
 * and which shapes it refuses. A builder supplies an object that fits, and the cases replace just
 * the keys they are about. Whatever does not fit must end in a JsonShapeError, not in a shortened
 * list.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { GeneralData } from '@/features/edit_profile/data/model/general_data';

/**
 * The id is unknown so that cases can pass null, text or a fraction.
 */
const entry = (id: unknown, ar = 'ع', en = 'E') => ({ id, name: { ar, en } });

const listKeys = [
  'educationals',
  'family_statuses',
  'hijabs',
  'nationalities',
  'physiques',
  'prayers',
  'residences',
  'skin_colours',
] as const;

/**
 * Overrides are spread last and replace whole lists; a key overridden with undefined reads like an
 * absent one.
 */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  listKeys.forEach((key, index) => {
    // The second id tells the lists apart: educationals at index 0 gets 10, skin_colours at index
    // 7 gets 17.
    data[key] = [entry(1, 'غير محدد', 'Unspecified'), entry(index + 10)];
  });
  return { ...data, ...overrides };
}

describe('GeneralData.fromJson', () => {
  it('reads the eight lists in server order, ignoring unknown keys', () => {
    const data = GeneralData.fromJson({
      ...reply(),
      nationalities: [
        { id: 5, name: { ar: 'مصر', en: 'Egypt' }, flag: 'eg' },
        entry(2, 'اليمن', 'Yemen'),
      ],
      extra: 1,
    });
    expect(data.nationalities.map((n) => [n.id, n.name.english])).toEqual([
      [5, 'Egypt'],
      [2, 'Yemen'],
    ]);
    expect(data.nationalities[0].name.arabic).toBe('مصر');
    expect(data.educationals.map((e) => e.id)).toEqual([1, 10]);
    expect(data.skinColours.map((e) => e.id)).toEqual([1, 17]);
  });

  it('keeps physique and skin-colour entries without an id', () => {
    // The first entry lacks the key and the second holds null; both must read as undefined.
    const withoutId = [{ name: { ar: 'ع', en: 'E' } }, entry(null)];
    const data = GeneralData.fromJson(reply({ physiques: withoutId, skin_colours: withoutId }));
    expect(data.physiques.map((e) => e.id)).toEqual([undefined, undefined]);
    expect(data.skinColours.map((e) => e.id)).toEqual([undefined, undefined]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list key absent', { hijabs: undefined }],
    ['a list that is not an array', { prayers: { id: 1 } }],
    ['a null element', { residences: [null] }],
    ['a required id as text', { nationalities: [entry('3')] }],
    ['a fractional id', { educationals: [entry(2.5)] }],
    ['a required id absent', { family_statuses: [{ name: { ar: 'ع', en: 'E' } }] }],
    ['a name without "en"', { nationalities: [{ id: 2, name: { ar: 'ع' } }] }],
    ['a name that is text', { physiques: [{ id: 2, name: 'Slim' }] }],
    ['an id of the wrong type in an id-optional list', { skin_colours: [entry('2')] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => GeneralData.fromJson(reply(overrides))).toThrow(JsonShapeError);
  });

  it('fails when "data" is not an object', () => {
    // An array is also an object to typeof, so it needs its own refusal.
    expect(() => GeneralData.fromJson([])).toThrow(JsonShapeError);
  });
});
