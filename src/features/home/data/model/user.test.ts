/*
 * Pins how the member list is read: first one member, then the whole reply. A valid member is
 * built by a helper and each case changes one part of it, so a failure points at that part. The
 * rank needs most care, because its fallback is 0 for a member that was sent and 1 for a null
 * element.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { User } from '@/features/home/data/model/user';

/**
 * The three ids must be present as integers although Detail keeps only the family status.
 */
const detail = {
  id: 9,
  user_id: 4,
  id_family_statuses: 2,
  family_statuses: { id: 2, name: { ar: 'أعزب', en: 'Single' } },
};

/**
 * Overrides are spread last and win. Setting a key to undefined stands for leaving it out.
 */
const member = (overrides: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Omar',
  photo: 'o.jpg',
  type: 1,
  age: 31,
  is_favorite: true,
  rank: 3,
  detail,
  ...overrides,
});

describe('User.fromJson', () => {
  it('reads a member and the family status of its detail', () => {
    const user = User.fromJson(member());
    expect(user).toMatchObject({
      id: 4,
      name: 'Omar',
      type: 1,
      age: 31,
      isFavorite: true,
      rank: 3,
    });
    expect(user.detail?.familyStatusEntry.id).toBe(2);
    expect(user.detail?.familyStatusEntry.name.english).toBe('Single');
  });

  // A missing rank reads as 0, not 1: fromJson fills in 0 itself, so the constructor's default of
  // 1 does not apply.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ['no "rank"', { rank: undefined }, { rank: 0 }],
    ['"rank" null', { rank: null }, { rank: 0 }],
    ['no "is_favorite"', { is_favorite: undefined }, { isFavorite: undefined }],
    [
      'only the detail',
      { id: null, name: null, photo: null, type: null, age: null },
      { id: undefined, name: undefined },
    ],
  ])('reads %s', (_case, overrides, expected) => {
    expect(User.fromJson(member(overrides))).toMatchObject(expected);
  });

  // "detail" is the one part a member cannot lack, and null is no better than absent. Neither
  // "rank" nor "is_favorite" is converted from another type.
  it.each<[string, Record<string, unknown>]>([
    ['no "detail"', { detail: undefined }],
    ['a null "detail"', { detail: null }],
    [
      'a detail without "id_family_statuses"',
      { detail: { ...detail, id_family_statuses: undefined } },
    ],
    ['a detail with a text "user_id"', { detail: { ...detail, user_id: '4' } }],
    ['a detail without "family_statuses"', { detail: { ...detail, family_statuses: undefined } }],
    [
      'a family status with a text id',
      { detail: { ...detail, family_statuses: { id: '2', name: { ar: 'a', en: 'b' } } } },
    ],
    ['"rank" as text', { rank: '3' }],
    ['"is_favorite" as 1', { is_favorite: 1 }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => User.fromJson(member(overrides))).toThrow(JsonShapeError);
  });
});

describe('User.listFromJson', () => {
  it.each<[string, unknown, Partial<User>[]]>([
    ['a body without "data"', {}, []],
    ['"data" null', { data: null }, []],
    ['an empty list', { data: [] }, []],
    ['[null]: one record made without a reply, a free member', { data: [null] }, [{ rank: 1 }]],
    ['a member then null, in order', { data: [member(), null] }, [{ id: 4, rank: 3 }, { rank: 1 }]],
  ])('reads %s', (_case, body, expected) => {
    const users = User.listFromJson(body);
    // The length comes first, because the loop below would check nothing for an empty list.
    expect(users).toHaveLength(expected.length);
    users.forEach((user, index) => expect(user).toMatchObject(expected[index]));
  });

  // Rank 1 comes from the constructor's default, as the null element never passes through
  // fromJson.
  it('makes the record for a null element with every field absent but rank 1', () => {
    const [empty] = User.listFromJson({ data: [null] });
    expect([empty.id, empty.name, empty.isFavorite, empty.detail, empty.rank]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      1,
    ]);
  });

  // The last row shows that one unreadable member fails the whole list; it is not skipped.
  it.each<[string, unknown]>([
    ['a body that is a list', [member()]],
    ['"data" that is an object', { data: member() }],
    ['an element that is a number', { data: [3] }],
    ['an element that does not read', { data: [member({ detail: undefined })] }],
  ])('fails on %s', (_case, body) => {
    expect(() => User.listFromJson(body)).toThrow(JsonShapeError);
  });
});
