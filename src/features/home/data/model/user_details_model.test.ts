/*
 * Pins how a full member profile is read from JSON. A helper supplies a valid profile and the
 * cases replace single keys of it. They cover three kinds of leniency, the phone flag that hides
 * on doubt, the two flags that default to true, and measures sent as number or text, and then the
 * values that must throw a JsonShapeError. The last test goes through the reply's "data" object.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { readDataObject } from '@/core/api_client/json_guards';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';

/**
 * The same pair serves under "name" for the family status and "Name" for the nationality.
 */
const names = { ar: 'مصر', en: 'Egypt' };

/**
 * Overrides replace whole top-level keys and are not merged: passing a "detail" with only a weight
 * drops the height and the rest of the default one.
 */
function profile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    name: 'Sara',
    email: 's@example.test',
    type: 2,
    date_of_birth: '1995-04-01',
    age: 29,
    city: 'Cairo',
    photo: 'p.jpg',
    phone: '0100',
    rank: 2,
    status_phone: 1,
    image: 'x.jpg',
    is_favorite: false,
    is_like: false,
    id_nationality: 5,
    detail: { weight: 60, height: '165', children_count: 0, id_residence: 3, skils: 'sewing' },
    family_status: { id: 2, name: names },
    nationality: { id: 5, Name: names },
    ...overrides,
  };
}

describe('UserDetailsModel.fromJson', () => {
  it('reads a full profile and its nested records', () => {
    const model = UserDetailsModel.fromJson(profile());
    expect(model).toMatchObject({
      id: 12,
      name: 'Sara',
      type: 2,
      dateOfBirth: '1995-04-01',
      statusPhone: true,
      rank: 2,
      isFavorite: false,
      isLike: false,
    });
    // The weight arrives as the number 60 and the height as text, yet both end as text. "skils" is
    // the key in the data and skills the field.
    expect(model.detail).toMatchObject({
      weight: '60',
      height: '165',
      childrenCount: 0,
      idResidence: 3,
      skills: 'sewing',
    });
    expect(model.detail?.facebook).toBeUndefined();
    expect(model.nationality?.id).toBe(5);
    expect(model.nationality?.name.english).toBe('Egypt');
  });

  // Only the number 1 gives true. Other types, even true and '1', give false without an error,
  // unlike the remaining fields, where a wrong type throws.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the number 1', { status_phone: 1 }, true],
    ['0', { status_phone: 0 }, false],
    ['2', { status_phone: 2 }, false],
    ['null', { status_phone: null }, false],
    ['an absent key', { status_phone: undefined }, false],
    ['the string "1"', { status_phone: '1' }, false],
    ['the boolean true', { status_phone: true }, false],
  ])('"status_phone" as %s gives %s', (_case, overrides, expected) => {
    expect(UserDetailsModel.fromJson(profile(overrides)).statusPhone).toBe(expected);
  });

  // Only a sent false turns these flags off; null counts as not sent.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
    ['true', true, true],
  ])('"is_favorite" and "is_like" %s give %s', (_case, value, expected) => {
    const model = UserDetailsModel.fromJson(profile({ is_favorite: value, is_like: value }));
    expect([model.isFavorite, model.isLike]).toEqual([expected, expected]);
  });

  // Fractions survive the change to text, and null gives undefined rather than the text 'null'.
  it.each<[string, unknown, string | undefined]>([
    ['the number 72', 72, '72'],
    ['the text "72"', '72', '72'],
    ['a fraction', 72.5, '72.5'],
    ['null', null, undefined],
    ['an absent key', undefined, undefined],
  ])('"weight" and "height" as %s give %s', (_case, value, expected) => {
    const model = UserDetailsModel.fromJson(profile({ detail: { weight: value, height: value } }));
    expect(model.detail?.weight).toBe(expected);
    expect(model.detail?.height).toBe(expected);
  });

  // Unlike the member list, where "detail" is required, a profile may lack all its sections. The
  // last row skips the helper to show that an id alone is enough.
  it.each<[string, Record<string, unknown>]>([
    ['no "detail" and no "nationality"', profile({ detail: undefined, nationality: undefined })],
    ['null "detail" and null "nationality"', profile({ detail: null, nationality: null })],
    ['nothing but an id', { id: 1 }],
  ])('parses a record with %s', (_case, json) => {
    const model = UserDetailsModel.fromJson(json);
    expect(model.detail).toBeUndefined();
    expect(model.nationality).toBeUndefined();
  });

  // Several rows aim at values the model does not keep, such as "family_status", "residence",
  // "educational", "image" and "id_nationality": their form is still checked. A key that is merely
  // absent would pass, so the rows give a wrong type or an incomplete object.
  it.each<[string, Record<string, unknown>]>([
    ['a lower-case "name" in the nationality', { nationality: { id: 5, name: names } }],
    ['a nationality without "id"', { nationality: { Name: names } }],
    ['a nationality name without "en"', { nationality: { id: 5, Name: { ar: 'مصر' } } }],
    ['a text id inside "family_status"', { family_status: { id: '2', name: names } }],
    ['a "residence" without a name', { residence: { id: 3 } }],
    ['an "educational" that is a list', { educational: [] }],
    ['a "detail" that is text', { detail: 'none' }],
    ['a "nationality" that is a number', { nationality: 5 }],
    ['an id as text', { id: '12' }],
    ['a name as a number', { name: 7 }],
    ['a fractional age', { age: 29.5 }],
    ['"is_like" as text', { is_like: 'yes' }],
    ['"image" as a number', { image: 3 }],
    ['"id_nationality" as text', { id_nationality: '5' }],
    ['"children_count" as text', { detail: { children_count: '2' } }],
    ['"skils" as a number', { detail: { skils: 4 } }],
    ['"prayer_id" as text', { detail: { prayer_id: '1' } }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => UserDetailsModel.fromJson(profile(overrides))).toThrow(JsonShapeError);
  });

  // A reply without "data" throws here, while for the list models it means an empty list.
  it('is read from the reply body\'s "data", which must be an object', () => {
    expect(readDataObject({ data: { id: 4 } }, UserDetailsModel.fromJson).id).toBe(4);
    expect(() => readDataObject({}, UserDetailsModel.fromJson)).toThrow(JsonShapeError);
    expect(() => readDataObject('oops', UserDetailsModel.fromJson)).toThrow(JsonShapeError);
  });
});
