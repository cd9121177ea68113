/*
 * Runs `HomeCubit` through its real repositories and API services against a local test server,
 * with a recording proxy in between. The proxy shows which requests were sent, and its override
 * can replace a reply or let the request through. Tests subscribe to a fresh cubit, call one of
 * its loads, then compare the emitted state classes, the cubit's fields and the recorded requests.
 * The server, the proxy, the service registry and the signed-in member are shared by the whole
 * suite, so a test that changes the registry must put it back.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';
import { AuthApiServicesImpl } from '@/features/authentication/data/sources/auth_api_services_impl';
import { AuthReposImpl } from '@/features/authentication/data/repos/auth_repos_impl';
import { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { Article } from '@/features/home/data/model/article';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeReposImpl } from '@/features/home/data/repos/home_repos_impl';
import { HomeApiServices } from '@/features/home/data/sources/home_api_services';
import { HomeApiServicesImpl } from '@/features/home/data/sources/home_api_services_impl';
import { HomeCubit, parseAgeBound } from '@/features/home/logic/home_cubit';
import {
  AllArticleError,
  AllArticleLoading,
  AllArticleSuccess,
  AllTickersError,
  AllTickersLoading,
  AllTickersSuccess,
  AllUserError,
  AllUserLoading,
  AllUserSuccess,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetSliderImageError,
  GetSliderImageLoading,
  GetSliderImageSuccess,
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  type HomeState,
} from '@/features/home/logic/home_state';
import {
  jsonReply,
  type RecordingProxy,
  startRecordingProxy,
  textReply,
} from '@/testing/recording_proxy';

import { startTestServer } from '@/testing/local_server';

// The Arabic "something went wrong" of the error mapping, for replies that do not fit.

let server: Awaited<ReturnType<typeof startTestServer>>;
let proxy: RecordingProxy;
let memberId: number;

/**
 * Clears the registry before filling it, so nothing registered earlier remains. `ApiClient` is
 * registered lazily and is built on first use, while the services and repositories are built here.
 */
function registerServices(): void {
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(AuthApiServices, new AuthApiServicesImpl());
  sl.registerSingleton(EditProfileApiServices, new EditProfileApiServicesImpl());
  sl.registerSingleton(EditProfileRepos, new EditProfileReposImp());
  sl.registerSingleton(HomeApiServices, new HomeApiServicesImpl());
  sl.registerSingleton(HomeRepos, new HomeReposImpl());
}

/**
 * The returned array is live: the subscription goes on pushing into it. Tests therefore empty it
 * with `states.length = 0` between steps, as assigning a new array would lose the later states.
 */
function recordStates(cubit: HomeCubit): HomeState[] {
  const states: HomeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Comparing constructors checks the class and order of the states and leaves their contents to
 * separate expectations.
 */
const kinds = (states: HomeState[]) => states.map((state) => state.constructor);

/** The query of the one request to `path` since the last reset, as ordered pairs. */
function onlyQuery(path: string): [string, string][] {
  // Fails when the path was asked for twice as well as when it was not asked for at all. Keeping
  // pairs in an array, not an object, lets the caller check the parameter order too.
  const requests = proxy.requestsTo(path);
  expect(requests).toHaveLength(1);
  return [...new URLSearchParams(requests[0].query)];
}

// The order matters: the proxy needs the server's address, and the settings must point to the
// proxy before sign-in sends its request. Signing in comes last because it needs the registered
// services.
beforeAll(async () => {
  server = await startTestServer();
  proxy = await startRecordingProxy(server.baseUrl);
  settings.serverBaseUrl = proxy.baseUrl;
  registerServices();
  const signIn = await new AuthReposImpl().userSignIn(
    new UserSignInRequest(server.demo.email, server.demo.password),
  );
  // A failed sign-in throws here, so the suite stops with that error instead of failing later on a
  // missing `memberId`.
  memberId = signIn.fold(
    (error) => {
      throw new Error(`sign-in failed: ${error.toString()}`);
    },
    (response) => response.user.id,
  );
});

afterAll(async () => {
  // The optional calls cover a setup that failed before `proxy` or `server` was assigned. The
  // proxy closes first because it forwards to the server.
  await proxy?.close();
  await server?.close();
});

beforeEach(() => {
  // Empties the same array in place, which also removes the sign-in request from the first test's
  // counts. Clearing the override below lets requests reach the server again.
  proxy.requests.length = 0;
  proxy.setOverride(undefined);
});

describe('getAllUsers', () => {
  it('loads once, then answers from the cache until a refresh', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    await cubit.getAllUsers();
    expect(kinds(states)).toEqual([AllUserLoading, AllUserSuccess]);
    // No query at all marks the request for the whole list, as opposed to a search, which sends at
    // least a name.
    expect(onlyQuery('/api/users')).toEqual([]);
    const loaded = (states[1] as AllUserSuccess).users;
    expect(loaded.length).toBeGreaterThanOrEqual(2);
    expect(cubit.users).toEqual(loaded);

    states.length = 0;
    await cubit.getAllUsers();
    expect(kinds(states)).toEqual([AllUserSuccess]);
    expect((states[0] as AllUserSuccess).users).toEqual(loaded);
    // The count is still one because the log is cleared between tests, not between steps: the
    // second call sent nothing.
    expect(proxy.requestsTo('/api/users')).toHaveLength(1);

    states.length = 0;
    let usersWhileRequesting: number | undefined;
    // The override serves as a probe here. It notes the list's length at the moment the request
    // passes, then returns undefined so that the server answers as usual.
    proxy.setOverride(() => {
      usersWhileRequesting = cubit.users.length;
      return undefined;
    });
    await cubit.getAllUsers(true);
    expect(kinds(states)).toEqual([AllUserLoading, AllUserSuccess]);
    expect(proxy.requestsTo('/api/users')).toHaveLength(2);
    // Zero shows that a refresh empties `users` before the request goes out, not when the reply
    // comes.
    expect(usersWhileRequesting).toBe(0);
    expect(cubit.users).toEqual(loaded);
  });

  it('empties the cache on a refresh and keeps it empty when the refresh fails', async () => {
    const cubit = new HomeCubit();
    await cubit.getAllUsers();
    expect(cubit.users.length).toBeGreaterThan(0);
    // The override stays in place until the next test's `beforeEach`, so the refresh below gets
    // this reply while the first load came from the server.
    proxy.setOverride(() => jsonReply(503, { message: 'Down for upkeep', statusCode: 503 }));
    const states = recordStates(cubit);

    await cubit.getAllUsers(true);

    expect(kinds(states)).toEqual([AllUserLoading, AllUserError]);
    expect((states[1] as AllUserError).errorMessage).toBe('Down for upkeep');
    expect(cubit.users).toEqual([]);
  });
});

describe('getAllUsersWithSearch', () => {
  // Each row gives the raw fields of the search sheet and the exact query expected from them. A
  // `nationalityId` of 1 is the cubit's "not given" value, so those rows expect no
  // `id_nationality`. The name is sent as typed, spaces included, and is sent even when empty.
  it.each([
    {
      title: 'everything empty sends only an empty name',
      name: '',
      ageFrom: '',
      ageTo: '',
      nationalityId: 1,
      isMale: undefined,
      query: [['name', '']],
    },
    {
      title: 'every filter, in the server order',
      name: 'Amal',
      ageFrom: '20',
      ageTo: '35',
      nationalityId: 2,
      isMale: true,
      query: [
        ['name', 'Amal'],
        ['min', '20'],
        ['max', '35'],
        ['id_nationality', '2'],
        ['type', '1'],
      ],
    },
    {
      title: 'women, and the nationality entry for "not given" sends no nationality',
      name: ' Ba sma ',
      ageFrom: '',
      ageTo: '40',
      nationalityId: 1,
      isMale: false,
      query: [
        ['name', ' Ba sma '],
        ['max', '40'],
        ['type', '0'],
      ],
    },
    {
      title: 'age bounds that are not whole numbers are left out',
      name: '',
      ageFrom: '20.5',
      ageTo: 'thirty',
      nationalityId: 3,
      isMale: undefined,
      query: [
        ['name', ''],
        ['id_nationality', '3'],
      ],
    },
  ])('$title', async ({ name, ageFrom, ageTo, nationalityId, isMale, query }) => {
    const cubit = new HomeCubit();
    cubit.nameController.text = name;
    cubit.ageFromController.text = ageFrom;
    cubit.ageToController.text = ageTo;
    cubit.nationalityId = nationalityId;
    cubit.isMale = isMale;
    const states = recordStates(cubit);

    await cubit.getAllUsersWithSearch();

    // The pairs are compared in order. In the last row '20.5' and 'thirty' both parse to
    // undefined, so `min` and `max` are missing and `id_nationality` directly follows `name`.
    expect(onlyQuery('/api/users')).toEqual(query);
    expect(kinds(states)).toEqual([AllUserLoading, AllUserSuccess]);
  });

  it('resets the search fields after a success and leaves the member strip alone', async () => {
    const cubit = new HomeCubit();
    await cubit.getAllUsers();
    // Holds the array itself, so that the `toBe` check at the end can tell an untouched list from
    // an equal copy.
    const strip = cubit.users;
    cubit.nameController.text = 'no member has this name';
    cubit.ageFromController.text = '20';
    cubit.ageToController.text = '35';
    cubit.nationalityId = 2;
    cubit.isMale = true;
    const states = recordStates(cubit);

    await cubit.getAllUsersWithSearch();

    expect(kinds(states)).toEqual([AllUserLoading, AllUserSuccess]);
    // The search emits the same `AllUserSuccess` class as the member strip's load, but its result
    // is kept in `searchResults`.
    expect((states[1] as AllUserSuccess).users).toEqual(cubit.searchResults);
    expect(cubit.nameController.text).toBe('');
    expect(cubit.ageFromController.text).toBe('');
    expect(cubit.ageToController.text).toBe('');
    // The reset value is 1, the "not given" entry, and not undefined as it is for `isMale`.
    expect(cubit.nationalityId).toBe(1);
    expect(cubit.isMale).toBeUndefined();
    expect(cubit.users).toBe(strip);
  });

  it('keeps the search fields and the last results after a failure', async () => {
    const cubit = new HomeCubit();
    // A first search with empty fields succeeds and sets `searchResults`, giving the failing
    // search below something it could wrongly replace.
    await cubit.getAllUsersWithSearch();
    const lastResults = cubit.searchResults;
    cubit.nameController.text = 'Amal';
    cubit.ageFromController.text = '20';
    cubit.nationalityId = 2;
    cubit.isMale = false;
    proxy.setOverride(() => textReply(500, 'Search is down'));
    const states = recordStates(cubit);

    await cubit.getAllUsersWithSearch();

    expect(kinds(states)).toEqual([AllUserLoading, AllUserError]);
    // With a plain text reply, the body itself becomes the error message.
    expect((states[1] as AllUserError).errorMessage).toBe('Search is down');
    expect(cubit.nameController.text).toBe('Amal');
    expect(cubit.ageFromController.text).toBe('20');
    expect(cubit.nationalityId).toBe(2);
    expect(cubit.isMale).toBe(false);
    // Same array as before: the failure branch only emits and touches neither the fields nor the
    // results.
    expect(cubit.searchResults).toBe(lastResults);
  });
});

describe('parseAgeBound', () => {
  // Surrounding spaces and leading zeros are accepted. '2e1' would be 20 to `Number`, but the
  // digit pattern refuses it first, and `\d` matches only ASCII digits, which rules out the
  // Arabic-Indic ones. The twenty nines pass the pattern and are then dropped because their value
  // is beyond the safe integer range.
  it.each([
    ['20', 20],
    [' 35 ', 35],
    ['007', 7],
    ['20.5', undefined],
    ['2e1', undefined],
    ['thirty', undefined],
    ['\u0662\u0660', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (text, bound) => {
    expect(parseAgeBound(text)).toBe(bound);
  });
});

describe('getUserData', () => {
  it('asks for the member by number and hands up the profile', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    await cubit.getUserData(memberId);

    // Compares the full request log, so any additional request to another path would fail the test
    // too.
    expect(proxy.requests.map((request) => request.path)).toEqual([`/api/users/${memberId}`]);
    expect(kinds(states)).toEqual([GetUserDataLoading, GetUserDataSuccess]);
    expect((states[1] as GetUserDataSuccess).userDetailsModel.id).toBe(memberId);
  });

  it('names the member in each state, and drops a reply that a newer request for the same member overtook', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    // All three calls start before any reply is handled, since each runs up to its first await.
    // They take ask numbers 1, 2 and 3, leaving 3 as the newest for `memberId` and 2 for the
    // other. The reply to ask 1 is dropped whether it comes before or after that of ask 3, because
    // the newest entry is then either 3 or already deleted.
    await Promise.all([
      cubit.getUserData(memberId),
      cubit.getUserData(7_000_007),
      cubit.getUserData(memberId),
    ]);

    // The cast is only for the type checker: the same `memberId` field is read from loading,
    // success and error states.
    const named = states.map((state) => [
      state.constructor.name,
      (state as GetUserDataLoading).memberId,
    ]);
    // Each call emits its loading state synchronously, so these three come first and in call
    // order.
    expect(named.slice(0, 3)).toEqual([
      ['GetUserDataLoading', memberId],
      ['GetUserDataLoading', 7_000_007],
      ['GetUserDataLoading', memberId],
    ]);
    // One outcome each, in the order the replies came.
    expect(named.slice(3).sort()).toEqual([
      ['GetUserDataError', 7_000_007],
      ['GetUserDataSuccess', memberId],
    ]);
  });

  it('ends in GetUserDataError for a member that does not exist', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    await cubit.getUserData(7_000_007);

    expect(proxy.requests.map((request) => request.path)).toEqual(['/api/users/7000007']);
    expect(kinds(states)).toEqual([GetUserDataLoading, GetUserDataError]);
  });
});

describe('getGeneralData', () => {
  it('loads the lists once, in server order, then answers at once', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    const seenAtSuccess: unknown[] = [];
    // This second subscriber reads the cubit at the moment success is emitted. It catches a change
    // that would emit before the lists are assigned, which a check after the await could not see.
    cubit.subscribe((state) => {
      if (state instanceof GetGeneralDataSuccess) seenAtSuccess.push(cubit.nationalities);
    });

    await cubit.getGeneralData();

    expect(kinds(states)).toEqual([GetGeneralDataLoading, GetGeneralDataSuccess]);
    const data = cubit.generalData!;
    expect(data.nationalities.length).toBeGreaterThan(1);
    expect(seenAtSuccess).toEqual([data.nationalities]);
    // `toBe` requires the very arrays of `generalData`, so a sorted or copied list would fail here
    // and in the lines below.
    expect(cubit.educationals).toBe(data.educationals);
    expect(cubit.familyStatuses).toBe(data.familyStatuses);
    expect(cubit.hijabs).toBe(data.hijabs);
    expect(cubit.physiques).toBe(data.physiques);
    expect(cubit.prayers).toBe(data.prayers);
    expect(cubit.residences).toBe(data.residences);
    expect(cubit.skinColours).toBe(data.skinColours);
    expect(proxy.requestsTo('/api/general')).toHaveLength(1);

    states.length = 0;
    await cubit.getGeneralData();
    expect(kinds(states)).toEqual([GetGeneralDataSuccess]);
    // `generalData` is now set, so the second call emits success without loading and the request
    // count stays at one.
    expect(proxy.requestsTo('/api/general')).toHaveLength(1);
  });

  it('asks again after a failed load', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    proxy.setOverride(() => textReply(500, 'no lists today'));

    await cubit.getGeneralData();
    expect(kinds(states)).toEqual([GetGeneralDataLoading, GetGeneralDataError]);
    // This is what makes a retry possible: the cubit skips the request only when `generalData` is
    // set.
    expect(cubit.generalData).toBeUndefined();
    expect(cubit.nationalities).toBeUndefined();

    proxy.setOverride(undefined);
    states.length = 0;
    await cubit.getGeneralData();
    expect(kinds(states)).toEqual([GetGeneralDataLoading, GetGeneralDataSuccess]);
    // Both the failed and the successful request count, because the override replaces the reply
    // but the request is still recorded.
    expect(proxy.requestsTo('/api/general')).toHaveLength(2);
  });
});

describe('articles, slider and ticker', () => {
  it('load from the server and keep what they loaded', async () => {
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    // The loads are awaited one after another, which fixes the order of both the states and the
    // requests. Each load adds two states, so the successes are at indexes 1, 3 and 5.
    await cubit.getAllArticles();
    await cubit.getSliderImage();
    await cubit.getAllTickers();

    expect(kinds(states)).toEqual([
      AllArticleLoading,
      AllArticleSuccess,
      GetSliderImageLoading,
      GetSliderImageSuccess,
      AllTickersLoading,
      AllTickersSuccess,
    ]);
    expect(proxy.requests.map((request) => request.path)).toEqual([
      '/api/blogs',
      '/api/sliders',
      '/api/tickers',
    ]);
    // The state and the cubit share one array here, so changing `cubit.articles` in place would
    // also change the state already emitted.
    expect((states[1] as AllArticleSuccess).articles).toBe(cubit.articles);
    expect((states[3] as GetSliderImageSuccess).image).toBe(cubit.sliderImage);
    expect(cubit.sliderImage).not.toBe('');
    expect((states[5] as AllTickersSuccess).tickers).toBe(cubit.tickers);
  });

  it('empty their lists when a reload fails; the slider keeps its last picture', async () => {
    const cubit = new HomeCubit();
    // The article and the picture stand for an earlier successful load. The cubit clears
    // `articles` before asking, but writes `sliderImage` only on success, so the same failure
    // leaves them in different conditions.
    cubit.articles = [new Article()];
    cubit.sliderImage = 'https://pictures.example/last.png';
    proxy.setOverride(() => jsonReply(500, { message: 'boom', statusCode: 500 }));
    const states = recordStates(cubit);

    await cubit.getAllArticles();
    await cubit.getSliderImage();
    await cubit.getAllTickers();

    expect(kinds(states)).toEqual([
      AllArticleLoading,
      AllArticleError,
      GetSliderImageLoading,
      GetSliderImageError,
      AllTickersLoading,
      AllTickersError,
    ]);
    expect(cubit.articles).toEqual([]);
    expect(cubit.tickers).toEqual([]);
    expect(cubit.sliderImage).toBe('https://pictures.example/last.png');
  });
});

// A success reply that does not fit its record must end the wait in the error state.
describe('replies that do not fit their record', () => {
  // Every body is sent with status 200, so the error has to come from reading the reply and not
  // from the status. Each row names the path to override, the call to make and the two states
  // expected.
  it.each([
    {
      operation: 'getAllUsers',
      path: '/api/users',
      body: { data: [{ id: 1, name: 'no detail' }] },
      // The refresh flag makes the call go to the server whatever list the cubit may hold.
      run: (cubit: HomeCubit) => cubit.getAllUsers(true),
      states: [AllUserLoading, AllUserError],
    },
    {
      operation: 'getUserData',
      path: `/api/users/5`,
      body: { data: { id: '5' } },
      run: (cubit: HomeCubit) => cubit.getUserData(5),
      states: [GetUserDataLoading, GetUserDataError],
    },
    {
      operation: 'getGeneralData',
      path: '/api/general',
      body: { data: { educationals: [] } },
      run: (cubit: HomeCubit) => cubit.getGeneralData(),
      states: [GetGeneralDataLoading, GetGeneralDataError],
    },
    {
      operation: 'getAllArticles',
      path: '/api/blogs',
      body: { data: 'not a list' },
      run: (cubit: HomeCubit) => cubit.getAllArticles(),
      states: [AllArticleLoading, AllArticleError],
    },
    {
      operation: 'getSliderImage',
      path: '/api/sliders',
      body: { data: {} },
      run: (cubit: HomeCubit) => cubit.getSliderImage(),
      states: [GetSliderImageLoading, GetSliderImageError],
    },
    {
      operation: 'getAllTickers',
      path: '/api/tickers',
      body: { data: [{ name: { ar: 'only Arabic' } }] },
      run: (cubit: HomeCubit) => cubit.getAllTickers(),
      states: [AllTickersLoading, AllTickersError],
    },
  ])('$operation', async ({ path, body, run, states: expected }) => {
    // Only the row's own path gets the unfit body; a request to another path would still go to the
    // server.
    proxy.setOverride((request) => (request.path === path ? jsonReply(200, body) : undefined));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);

    await run(cubit);

    expect(kinds(states)).toEqual(expected);
    // An unreadable reply shows the holder's own text, not the mapping's.
    const last = states[1];
    // The check on the class narrows the type and also selects the rows: the four other operations
    // are covered by the state comparison above alone.
    if (last instanceof AllUserError) expect(last.errorMessage).toBe('Error fetching users');
    if (last instanceof AllArticleError) expect(last.errorMessage).toBe('Error fetching articles');
  });
});

describe('error messages of the member and article loads', () => {
  // Each entry runs one load to its end and reads the message from the cubit's current state. The
  // casts do not check anything at run time: had the load succeeded, `errorMessage` would be
  // undefined and the comparison would fail.
  const run = {
    users: async (cubit: HomeCubit) => {
      await cubit.getAllUsers(true);
      return (cubit.state as AllUserError).errorMessage;
    },
    articles: async (cubit: HomeCubit) => {
      await cubit.getAllArticles();
      return (cubit.state as AllArticleError).errorMessage;
    },
  };

  // The rows cover three sources of a message: the JSON body's `message`, a plain text body, and
  // the default 'Error Occurred' for JSON without one. Because that default is itself a message,
  // the cubit's own fallback does not appear here.
  it.each([
    [
      'users',
      'a JSON body',
      jsonReply(422, { message: 'Age must be a number', statusCode: 422 }),
      'Age must be a number',
    ],
    [
      'users',
      'a JSON body without "message"',
      // Not a 401: that one ends the member's session, and the holder drops the reply.
      jsonReply(403, { statusCode: 403 }),
      'Error Occurred',
    ],
    ['users', 'a text body', textReply(502, 'Bad gateway'), 'Bad gateway'],
    [
      'articles',
      'a JSON body',
      jsonReply(500, { message: 'Blog offline', statusCode: 500 }),
      'Blog offline',
    ],
    ['articles', 'a text body', textReply(500, 'Blog offline'), 'Blog offline'],
  ] as const)('%s: %s', async (operation, _body, reply, message) => {
    proxy.setOverride(() => reply);
    expect(await run[operation](new HomeCubit())).toBe(message);
  });

  it.each([
    ['users', 'Error fetching users'],
    ['articles', 'Error fetching articles'],
  ] as const)('%s: a failure without a message falls back to %j', async (operation, fallback) => {
    // The error carries status 500 and no message, which is the case in which `messageOr` uses the
    // cubit's fallback. The `never` type lets one failure serve as the result of both loads.
    const failing = ApiResult.failure<never>(new ErrorHandler(new ApiErrorModel(undefined, 500)));
    // The overrides are instance fields, so they take precedence over the inherited prototype
    // methods. Both answer without sending a request.
    class ReposWithoutMessage extends HomeReposImpl {
      override loadAllUsers = async () => failing;
      override loadAllArticles = async () => failing;
    }
    // The cubit looks up `HomeRepos` when it loads, so replacing the registration is enough and
    // nothing has to be passed to its constructor.
    sl.registerSingleton(HomeRepos, new ReposWithoutMessage());
    try {
      expect(await run[operation](new HomeCubit())).toBe(fallback);
    } finally {
      // The registry is shared by the suite, so the real repository is put back even when the
      // expectation throws; otherwise later tests would get the failing one.
      sl.registerSingleton(HomeRepos, new HomeReposImpl());
    }
  });
});
