/*
 * Drives `AuthCubit` through the real repositories, API services and `ApiClient` against a local
 * test server. A recording proxy stands between them, so a case can check what was sent or replace
 * a reply with one of its own. The server and proxy live for the whole run, while services,
 * stores, session and recorded requests are reset before each case. Cases compare the states the
 * cubit emits with what ends up in the store, in `session` and in the request headers.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { session } from '@/core/shared/session';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { AuthReposImpl } from '@/features/authentication/data/repos/auth_repos_impl';
import { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';
import { AuthApiServicesImpl } from '@/features/authentication/data/sources/auth_api_services_impl';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import {
  type AuthState,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  UserIsError,
  UserIsLoading,
  UserSignInSuccess,
  UserSignUpSuccess,
} from '@/features/authentication/logic/auth_state';
import { getLocalizedName } from '@/features/edit_profile/data/model/reference_list_rules';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import {
  jsonReply,
  multipartFields,
  type RecordingProxy,
  startRecordingProxy,
  textReply,
} from '@/testing/recording_proxy';

import { startTestServer } from '@/testing/local_server';

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
// The Arabic "something went wrong" of the error mapping.
const password = 'long-enough-1';

let server: Awaited<ReturnType<typeof startTestServer>>;
let proxy: RecordingProxy;
/**
 * Not reset between cases: the server keeps its members for the whole run, so a repeated address
 * would be refused as taken.
 */
let emailCount = 0;

/**
 * Builds a new set for each case, so the bearer header one case leaves on its `ApiClient` does not
 * reach the next, and a repository swapped in by a case is gone again.
 */
function registerServices(): void {
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(AuthApiServices, new AuthApiServicesImpl());
  sl.registerSingleton(AuthRepos, new AuthReposImpl());
  sl.registerSingleton(EditProfileApiServices, new EditProfileApiServicesImpl());
  sl.registerSingleton(EditProfileRepos, new EditProfileReposImp());
}

/**
 * The returned array keeps filling after the call. A subscription does not replay the current
 * state, so the lists the cases expect start with the loading state.
 */
function recordStates(cubit: AuthCubit): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares classes because `toEqual` ignores the type of an object: two states without data, such
 * as loading and success, would count as equal.
 */
const kinds = (states: AuthState[]) => states.map((state) => state.constructor);

/** Registers a new member through the cubit, as the sign-up screen does. */
async function signUpNewMember(name = 'Amal'): Promise<string> {
  emailCount += 1;
  const email = `member${emailCount}@example.com`;
  const cubit = new AuthCubit();
  cubit.nameText.text = name;
  cubit.emailText.text = email;
  cubit.passwordText.text = password;
  cubit.birthDateText.text = '1994-02-03';
  await cubit.userSignUp();
  // Checked here so that a case whose set-up failed stops at once, not later with a misleading
  // error.
  expect(cubit.state).toBeInstanceOf(UserSignUpSuccess);
  return email;
}

/**
 * Reads the stores themselves, not the `session` object in memory, so a case can tell whether the
 * two agree. A key that was never written reads as undefined.
 */
async function storedSession() {
  return {
    token: await SharedPrefHelper.getSecuredString('token'),
    userName: await SharedPrefHelper.getSecuredString('user_name'),
    userImage: await SharedPrefHelper.getSecuredString('user_image'),
    userId: await SharedPrefHelper.getInt('user_id'),
  };
}

beforeAll(async () => {
  // The order matters: the proxy needs the server's address, and the app is then pointed at the
  // proxy. The services read `serverBaseUrl` at each call, so setting it here is early enough.
  server = await startTestServer();
  proxy = await startRecordingProxy(server.baseUrl);
  settings.serverBaseUrl = proxy.baseUrl;
});

afterAll(async () => {
  // Either one is undefined if the start-up failed before reaching it; the optional calls keep
  // that first error the one reported.
  await proxy?.close();
  await server?.close();
});

beforeEach(async () => {
  registerServices();
  // The device's own token too: each case starts on a device that never signed in.
  secureValues.clear();
  await SharedPrefHelper.clearAllData();
  // Changes the shared object in place, so modules that already imported `session` see the guest
  // values too.
  Object.assign(session, { loggedUserName: undefined, loggedUserId: 0 });
  // A guest, as the app starts with nothing stored.
  await checkIfLoggedInUser();
  // Without an override, requests go through to the test server. The recorded list is emptied
  // last, so anything the set-up sent is not counted.
  proxy.setOverride(undefined);
  proxy.requests.length = 0;
});

describe('userSignUp', () => {
  it('posts the form fields in the server order, as typed, and reports success', async () => {
    const cubit = new AuthCubit();
    // Spaces on both sides on purpose: a trim anywhere on the way would change the recorded name
    // and fail the case.
    cubit.nameText.text = '  Amal Ali ';
    cubit.emailText.text = 'signup.order@example.com';
    cubit.passwordText.text = password;
    cubit.birthDateText.text = '1990-12-31';
    const states = recordStates(cubit);

    await cubit.userSignUp();

    expect(kinds(states)).toEqual([UserIsLoading, UserSignUpSuccess]);
    const [request] = proxy.requestsTo('/api/register');
    expect(request.method).toBe('POST');
    // The app passes only the bare content type; the boundary has to be added on the way, or the
    // server could not tell the fields apart. The fields are then compared as a list of entries,
    // because comparing objects would not notice a changed order.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The nationality was never chosen, so the entry for "not given" goes up.
    expect(Object.entries(multipartFields(request.body))).toEqual([
      ['email', 'signup.order@example.com'],
      ['password', password],
      ['name', '  Amal Ali '],
      ['date_of_birth', '1990-12-31'],
      ['id_nationality', '1'],
    ]);
  });

  it('reports a refused registration with the server message and signs nobody in', async () => {
    // The first registration succeeds, so the second one with the same address is refused by the
    // server itself, not by an override.
    const email = await signUpNewMember();
    const cubit = new AuthCubit();
    cubit.nameText.text = 'Again';
    cubit.emailText.text = email;
    cubit.passwordText.text = password;
    cubit.birthDateText.text = '1994-02-03';
    const states = recordStates(cubit);

    await cubit.userSignUp();

    expect(kinds(states)).toEqual([UserIsLoading, UserIsError]);
    // "Error signing up" is the cubit's own fallback; any other text shows that the server's
    // message came through.
    expect((states[1] as UserIsError).message).not.toBe('Error signing up');
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('userSignIn', () => {
  it('stores the session before success, and the next request carries the token', async () => {
    const email = await signUpNewMember('Basma');
    const cubit = new AuthCubit();
    cubit.signInEmailText.text = email;
    cubit.signInPasswordText.text = password;
    const states = recordStates(cubit);
    // Noted at the moment the success is emitted. A check after the await would also pass if the
    // session were stored only after the success.
    let loggedInAtSuccess: boolean | undefined;
    cubit.subscribe((state) => {
      if (state instanceof UserSignInSuccess) loggedInAtSuccess = session.isLoggedIn;
    });
    // Drops the registration that `signUpNewMember` sent.
    proxy.requests.length = 0;

    await cubit.userSignIn();

    expect(kinds(states)).toEqual([UserIsLoading, UserSignInSuccess]);
    expect(loggedInAtSuccess).toBe(true);
    const [login] = proxy.requestsTo('/api/login');
    // A guest's header is the bare scheme with no token after it.
    expect(login.headers.authorization).toBe('Bearer');
    // Exactly two fields: on a device that never signed in there is no device token to send along.
    expect(Object.entries(multipartFields(login.body))).toEqual([
      ['email', email],
      ['password', password],
    ]);

    const stored = await storedSession();
    expect(stored.token).toMatch(/\S/);
    expect(stored.userName).toBe('Basma');
    // A new member has no picture yet.
    expect(stored.userImage).toBe('');
    // The server chooses the id, so only its type is known here; the next check ties the id in
    // memory to the stored one.
    expect(stored.userId).toEqual(expect.any(Number));
    expect(session).toMatchObject({
      isLoggedIn: true,
      loggedUserName: 'Basma',
      loggedUserId: stored.userId,
    });

    // Sent straight through the client with no header given, so the token can only come from what
    // the sign-in left on that client.
    await sl.get(ApiClient).get(`${settings.serverBaseUrl}/api/profile`);
    expect(proxy.requestsTo('/api/profile')[0].headers.authorization).toBe(
      `Bearer ${stored.token}`,
    );
  });

  // Each body breaks one rule of the reply parsing: a missing token, a missing user, a user
  // without an id, and a list where an object belongs. All four arrive with status 200, so it is
  // the parsing that fails, not the request.
  it.each([
    ['without "token"', { user: { id: 3, name: 'Amal', photo: null } }],
    ['without "user"', { token: 'abc' }],
    ['with a "user" that has no id', { token: 'abc', user: { name: 'Amal' } }],
    ['that is a list', [{ token: 'abc' }]],
  ])('a success reply %s ends in UserIsError and stores nothing', async (_title, body) => {
    // Only the login is answered here; returning undefined lets other requests through to the test
    // server.
    proxy.setOverride((request) =>
      request.path === '/api/login' ? jsonReply(200, body) : undefined,
    );
    const cubit = new AuthCubit();
    const states = recordStates(cubit);

    await cubit.userSignIn();

    expect(kinds(states)).toEqual([UserIsLoading, UserIsError]);
    // The member sees the cubit's fallback text, not the wording of a parsing error.
    expect((states[1] as UserIsError).message).toBe('Error signing in');
    expect(await storedSession()).toEqual({
      token: undefined,
      userName: undefined,
      userImage: undefined,
      userId: undefined,
    });
    expect(session.isLoggedIn).toBe(false);
    // The client still sends the guest header, so the "abc" token of a half-valid reply was not
    // taken over.
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer');
  });

  it('a wrong password stores nothing and keeps the guest header', async () => {
    const email = await signUpNewMember();
    const cubit = new AuthCubit();
    cubit.signInEmailText.text = email;
    // The address exists, so the refusal comes from the password alone.
    cubit.signInPasswordText.text = 'not the password';

    await cubit.userSignIn();

    expect(cubit.state).toBeInstanceOf(UserIsError);
    expect((await storedSession()).token).toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer');
  });

  // The queued behaviours are used up in order: two writes land in `secureValues` and the third is
  // rejected, so the sign-in breaks off with the session partly stored. The repository turns that
  // into a failure.
  it('a session that cannot be stored ends in UserIsError and leaves no half session', async () => {
    const email = await signUpNewMember();
    // The token goes in; the name after it is refused.
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(async (key, value) => void secureValues.set(key, value))
      .mockImplementationOnce(async (key, value) => void secureValues.set(key, value))
      .mockRejectedValueOnce(new Error('secure store refused the write'));
    const cubit = new AuthCubit();
    cubit.signInEmailText.text = email;
    cubit.signInPasswordText.text = password;
    const states = recordStates(cubit);

    await cubit.userSignIn();

    expect(kinds(states)).toEqual([UserIsLoading, UserIsError]);
    // The token had been written before the refusal, so its absence shows that the stores were
    // emptied again, not merely left untouched.
    expect((await storedSession()).token).toBeUndefined();
    // The session in memory must be back to a guest too, or the app would act signed in until its
    // next start.
    expect(session).toMatchObject({
      isLoggedIn: false,
      loggedUserName: undefined,
      loggedUserId: 0,
    });
  });
});

describe('the device token', () => {
  // Signs in and returns the fields of the latest login request. The last one is taken because a
  // case may sign in twice and both requests stay recorded.
  const signInAs = async (email: string) => {
    const cubit = new AuthCubit();
    cubit.signInEmailText.text = email;
    cubit.signInPasswordText.text = password;
    await cubit.userSignIn();
    expect(cubit.state).toBeInstanceOf(UserSignInSuccess);
    const logins = proxy.requestsTo('/api/login');
    return multipartFields(logins[logins.length - 1].body);
  };
  // Reads the store directly: `deviceToken.read` turns a malformed value into undefined and would
  // hide that something had been kept.
  const kept = () => SharedPrefHelper.getDeviceSecret('device_token');

  it('is kept from the first sign-in, outlives sign-out and goes back with the next sign-in', async () => {
    const email = await signUpNewMember();
    // The fields sent are those of the request, before its reply, so the first sign-in cannot
    // carry the token it is about to receive.
    expect(await signInAs(email)).not.toHaveProperty('device_token');
    const device = await kept();
    // 43 characters lie inside the 16 to 200 that `isDeviceToken` accepts, so the token is kept
    // and later sent.
    expect(device).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The same call `signOut` makes, without the navigation that follows it there.
    await sl.get(ApiClient).removeTokenAfterLogout();
    expect((await storedSession()).token).toBeUndefined();
    expect(await kept()).toBe(device);

    // The same device, so the server hands the same token back.
    expect(await signInAs(email)).toEqual({ email, password, device_token: device });
    expect(await kept()).toBe(device);
  });

  it('from a server that gives none, nothing is kept and nothing more is sent', async () => {
    const email = await signUpNewMember();
    // Set after the registration, which needs the real server. This reply is valid but has no
    // "device_token", so the sign-in succeeds and `keep` returns without writing.
    proxy.setOverride((request) =>
      request.path === '/api/login'
        ? jsonReply(200, {
            message: 'Signed in.',
            token: 'plain-token',
            user: { id: 4, name: 'Amal', photo: null },
          })
        : undefined,
    );
    await signInAs(email);
    expect(await kept()).toBeUndefined();
    // The second sign-in is the telling one: had the first kept anything, a third field would
    // appear here.
    expect(await signInAs(email)).toEqual({ email, password });
  });
});

describe('error messages', () => {
  // Keyed by name so that the tables below can choose the operation and also show it in the case
  // title.
  const operations = {
    signIn: (cubit: AuthCubit) => cubit.userSignIn(),
    signUp: (cubit: AuthCubit) => cubit.userSignUp(),
  };

  // The message comes from the JSON "message" if there is one, or from the whole body if it is
  // plain text. JSON without a message gives "Error Occurred", which is not the cubit's own
  // fallback.
  it.each([
    [
      'signIn',
      'a JSON body',
      jsonReply(401, { message: 'Wrong e-mail or password', statusCode: 401 }),
      'Wrong e-mail or password',
    ],
    [
      'signIn',
      'a JSON body without "message"',
      jsonReply(422, { statusCode: 422 }),
      'Error Occurred',
    ],
    ['signIn', 'a text body', textReply(500, 'Login is down'), 'Login is down'],
    [
      'signUp',
      'a JSON body',
      jsonReply(422, { message: 'E-mail taken', statusCode: 422 }),
      'E-mail taken',
    ],
    ['signUp', 'a text body', textReply(503, 'Come back later'), 'Come back later'],
  ] as const)('%s with %s', async (operation, _body, reply, message) => {
    // Answers whatever path is asked, so the empty form fields of the new cubit do not matter.
    proxy.setOverride(() => reply);
    const cubit = new AuthCubit();

    await operations[operation](cubit);

    expect(cubit.state).toEqual(new UserIsError(message));
  });

  it.each([
    ['signIn', 'Error signing in'],
    ['signUp', 'Error signing up'],
  ] as const)('%s without a message falls back to %j', async (operation, fallback) => {
    // An error with no message at all, built by hand, since the 422 reply without "message" above
    // already gets a text on the way.
    const failing = ApiResult.failure<never>(new ErrorHandler(new ApiErrorModel(undefined, 500)));
    // Replaces the real repository, so no request is sent. The cubit is made after the swap and
    // cannot have picked up the real one; the next case registers that again.
    sl.registerSingleton(AuthRepos, {
      userSignIn: async () => failing,
      userSignUp: async () => failing,
    });
    const cubit = new AuthCubit();

    await operations[operation](cubit);

    expect(cubit.state).toEqual(new UserIsError(fallback));
  });
});

describe('getGeneralData', () => {
  it('fetches once per holder and keeps the nationalities in display order', async () => {
    const cubit = new AuthCubit();
    const states = recordStates(cubit);
    // Taken when the success is emitted, to show that the sorted list is ready by then for a
    // screen that draws on that state.
    let sortedAtSuccess: unknown;
    cubit.subscribe((state) => {
      if (state instanceof GetGeneralDataSuccess) sortedAtSuccess = cubit.sortedNationalities;
    });

    await cubit.getGeneralData();

    expect(kinds(states)).toEqual([GetGeneralDataLoading, GetGeneralDataSuccess]);
    const server = cubit.generalData!.nationalities;
    const sorted = cubit.sortedNationalities!;
    // `toBe` asks for the very same array, so the list was not sorted anew after the success.
    expect(sortedAtSuccess).toBe(sorted);
    expect(sorted.length).toBe(server.length);
    // The server's first entry stays on top whatever its name; the alphabetical check below
    // therefore starts from the second.
    expect(sorted[0]).toBe(server[0]);
    const names = sorted.slice(1).map(getLocalizedName);
    // The slice shifts the positions by one: at index 0, `name` is `names[1]` and is compared with
    // `names[0]`, so each pair of neighbours is checked once.
    names.slice(1).forEach((name, index) => expect(names[index] <= name).toBe(true));

    // Empties the array the subscription still writes to, so it shows only what the second call
    // emits: nothing, not even a loading state, as the data is already held.
    states.length = 0;
    await cubit.getGeneralData();
    expect(states).toEqual([]);
    expect(proxy.requestsTo('/api/general')).toHaveLength(1);
  });

  it('tries again after a failed fetch', async () => {
    proxy.setOverride(() => jsonReply(500, { message: 'no lists', statusCode: 500 }));
    const cubit = new AuthCubit();
    const states = recordStates(cubit);

    await cubit.getGeneralData();
    expect(kinds(states)).toEqual([GetGeneralDataLoading, GetGeneralDataError]);
    // Nothing is held after a failure, which is what lets the next call fetch again.
    expect(cubit.generalData).toBeUndefined();

    proxy.setOverride(undefined);
    await cubit.getGeneralData();
    // The list was not emptied in between, so it holds both attempts: two states from the failed
    // one, then two from the good one.
    expect(kinds(states)).toEqual([
      GetGeneralDataLoading,
      GetGeneralDataError,
      GetGeneralDataLoading,
      GetGeneralDataSuccess,
    ]);
    // The overridden request counts as well, since the proxy records what it answers itself.
    expect(proxy.requestsTo('/api/general')).toHaveLength(2);
  });
});
