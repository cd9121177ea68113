/*
 * Pins how a login reply is parsed and how the two authentication forms are laid out, with no
 * server involved. Replies go through SignInResponse.fromJson, which either returns a complete
 * object or throws JsonShapeError. The forms are built by the request classes and read back as
 * ordered name and value pairs, so a changed field order fails as surely as a changed value.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';

/** The parts as sent; the phone typings of FormData leave out `entries`. */
const entriesOf = (form: FormData): [string, unknown][] => [
  ...(form as unknown as { entries(): IterableIterator<[string, unknown]> }).entries(),
];

const user = { id: 7, name: 'Omar', photo: 'o.jpg' };

describe('SignInResponse.fromJson', () => {
  // A null photo and a missing one must both come out as undefined; the unknown "extra" key beside
  // them must not make parsing fail.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a photo', user, 'o.jpg'],
    ['a null photo', { ...user, photo: null }, undefined],
    ['no photo', { id: 7, name: 'Omar' }, undefined],
  ])('reads the token and the user with %s', (_case, userJson, photo) => {
    const reply = SignInResponse.fromJson({ token: 'abc', user: userJson, extra: true });
    expect(reply.token).toBe('abc');
    expect([reply.user.id, reply.user.name, reply.user.photo]).toEqual([7, 'Omar', photo]);
  });

  // Each row breaks one thing in an otherwise good reply. Nothing is coerced: the id '7' is
  // refused although it would convert to 7, and a photo may be absent but not a number.
  it.each<[string, unknown]>([
    ['no "token"', { user }],
    ['a null "token"', { token: null, user }],
    ['no "user"', { token: 'abc' }],
    ['a "user" that is text', { token: 'abc', user: 'Omar' }],
    ['a user without "id"', { token: 'abc', user: { name: 'Omar' } }],
    ['a user with a text id', { token: 'abc', user: { ...user, id: '7' } }],
    ['a user without "name"', { token: 'abc', user: { id: 7 } }],
    ['a photo that is a number', { token: 'abc', user: { ...user, photo: 1 } }],
    ['the reply wrapped in "data"', { data: { token: 'abc', user } }],
    ['a body that is text', 'Welcome'],
  ])('fails on %s', (_case, json) => {
    expect(() => SignInResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('sign-in and sign-up forms', () => {
  it.each<[string, () => FormData, [string, string][]]>([
    [
      'sign-in sends the two texts as typed',
      () => new UserSignInRequest(' A@B.test ', ' pass ').toFormData(),
      [
        ['email', ' A@B.test '],
        ['password', ' pass '],
      ],
    ],
    [
      'sign-up sends the server order, the nationality in decimal',
      () => new UserSignUpRequest('Sara', 'S@x.test', 'secret', '1995-04-01', 12).toFormData(),
      [
        ['email', 'S@x.test'],
        ['password', 'secret'],
        ['name', 'Sara'],
        ['date_of_birth', '1995-04-01'],
        ['id_nationality', '12'],
      ],
    ],
    [
      'sign-up with no date and the untouched nationality',
      () => new UserSignUpRequest('Sara', 'S@x.test', 'secret', '', 1).toFormData(),
      [
        ['email', 'S@x.test'],
        ['password', 'secret'],
        ['name', 'Sara'],
        ['date_of_birth', ''],
        ['id_nationality', '1'],
      ],
    ],
  ])('%s', (_case, makeForm, parts) => {
    // Comparing arrays of pairs checks the order too, which comparing plain objects would not.
    expect(entriesOf(makeForm())).toEqual(parts);
  });

  // Only the form turns the nationality into text: 12 goes up as '12', while toJson here still
  // gives the number 3.
  it('keeps the integer in toJson', () => {
    expect(new UserSignUpRequest('n', 'e', 'p', 'd', 3).toJson().id_nationality).toBe(3);
  });
});
