/*
 * Checks that a session change empties the data held for the earlier session, running the app's
 * registered classes against a local test server. The helpers sign an account in through
 * `AuthRepos`, fill the state holders and record what `sessionChanges` announces; the tests then
 * change the session and inspect the same holders. The service registry, the stored values and the
 * `session` object are shared by the whole file, so they are set back before each test. Holders
 * must be filled before the change, or finding them empty afterwards would prove nothing.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiResult } from '@/core/api_client/api_result';
import { settings } from '@/core/config/settings';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { sl } from '@/core/service_locator/service_registry';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { session } from '@/core/shared/session';
import { type SessionChange, sessionChanges } from '@/core/shared/session_changes';
import { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { EditProfileInitial } from '@/features/edit_profile/logic/edit_profile_state';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import {
  FavouriteInitial,
  GetAllFavouriteSuccess,
} from '@/features/favourite/logic/favourite_state';
import type { User } from '@/features/home/data/model/user';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { AllUserSuccess, HomeInitial, type HomeState } from '@/features/home/logic/home_state';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { GetAllChatSuccess, MessageInitial } from '@/features/message/logic/message_state';

import { startTestServer, type TestServer } from '@/testing/local_server';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let server: TestServer;
/**
 * Read while the module loads, before `beforeAll` points the settings at the test server, so
 * `afterAll` can put it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer({ members: 6 });
  settings.serverBaseUrl = server.baseUrl;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  await server.close();
});

beforeEach(() => {
  secureValues.clear();
  // Changed in place because every importer holds this same object. The generation in
  // `sessionChanges` is not reset and keeps counting from test to test, so the tests compare kinds
  // and member ids, not counts.
  Object.assign(session, { isLoggedIn: false, loggedUserName: undefined, loggedUserId: 0 });
  sl.reset();
  setupServiceLocator();
});

function announcements(): SessionChange[] {
  const seen: SessionChange[] = [];
  const stop = sessionChanges.subscribe((change) => seen.push(change));
  afterEachStops.push(stop);
  return seen;
}
const afterEachStops: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so no recorder outlives its test
// and no stop function runs again after a later one.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

async function signIn(account: { email: string; password: string }): Promise<void> {
  const result = await sl
    .get(AuthRepos)
    .userSignIn(new UserSignInRequest(account.email, account.password));
  result.fold(
    (error) => {
      // Throwing here makes a refused sign-in fail at its cause, not at a later check on the
      // holders.
      throw new Error(`sign-in failed: ${error.toString()}`);
    },
    () => undefined,
  );
}

/** Loads every holder's member data, as the screens of a session would. */
async function loadEverything(): Promise<void> {
  await sl.get(HomeCubit).getAllUsers();
  await sl.get(HomeCubit).getUserData(server.friend.id);
  await sl.get(FavouriteCubit).getAllFavourite();
  await sl.get(MessageCubit).getAllMessage();
  await sl.get(MessageCubit).getAllChat(server.friend.id);
  // Typed text, not a reply: `forgetSession` has to clear this as well.
  sl.get(MessageCubit).messageController.text = 'unsent words';
  await sl.get(EditProfileCubit).getUserData();
}

/**
 * Holders are looked up again by class, so this check has meaning only while `sl` returns the
 * instances that were filled.
 */
function expectEverythingDropped(): void {
  const home = sl.get(HomeCubit);
  expect(home.users).toEqual([]);
  expect(home.searchResults).toEqual([]);
  expect(home.state).toBeInstanceOf(HomeInitial);
  expect(sl.get(FavouriteCubit).favourites).toEqual([]);
  expect(sl.get(FavouriteCubit).state).toBeInstanceOf(FavouriteInitial);
  const mail = sl.get(MessageCubit);
  expect([mail.messages, mail.chats, mail.messageController.text]).toEqual([[], [], '']);
  expect(mail.state).toBeInstanceOf(MessageInitial);
  const profile = sl.get(EditProfileCubit);
  expect([profile.userDetails, profile.nameController.text, profile.imagePath]).toEqual([
    undefined,
    '',
    undefined,
  ]);
  expect(profile.state).toBeInstanceOf(EditProfileInitial);
}

describe('a session change drops what the holders loaded for the earlier session', () => {
  it('a guest who signs in gets a member list without themselves', async () => {
    const seen = announcements();
    const home = sl.get(HomeCubit);
    await home.getAllUsers();
    const guestList = home.users;
    // The guest's list must contain this member first, or their absence after the sign-in would
    // show nothing.
    expect(guestList.some((user) => user.id === server.demo.id)).toBe(true);

    await signIn(server.demo);
    expect(seen.map((change) => [change.kind, change.memberId])).toEqual([
      ['signedIn', server.demo.id],
    ]);
    expect(home.users).toEqual([]);

    await home.getAllUsers();
    // `some` is false on an empty list, so the next check needs at least one user to count.
    expect(home.users.length).toBeGreaterThan(0);
    expect(home.users.some((user) => user.id === server.demo.id)).toBe(false);
  });

  it.each([
    ['signing out', () => sl.get(ApiClient).removeTokenAfterLogout(), 'signedOut'],
    ['another member signing in', () => signIn(server.friend), 'signedIn'],
    [
      'a restore that falls back to a guest',
      () => {
        secureValues.set('token', 'stored');
        // One rejected read is enough: `restore` reads its three values with `Promise.all`, which
        // fails as a whole and leads to `guestFallback`. An empty token would instead leave
        // without any announcement.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
        jest.spyOn(console, 'error').mockImplementationOnce(() => {});
        return checkIfLoggedInUser();
      },
      'guestFallback',
    ],
  ])('%s empties every holder', async (_name, change, kind) => {
    await signIn(server.demo);
    await loadEverything();
    expect(sl.get(MessageCubit).state).toBeInstanceOf(GetAllChatSuccess);
    expect(sl.get(FavouriteCubit).state).not.toBeInstanceOf(FavouriteInitial);
    // Recording starts after the first sign-in, so the list holds only what `change` causes. A
    // second member signing in must give exactly one `signedIn`, with no `signedOut` before it.
    const seen = announcements();

    await change();

    expect(seen.map((entry) => entry.kind)).toEqual([kind]);
    expectEverythingDropped();
  });

  it('drops a reply asked for under the earlier session', async () => {
    let answer!: (result: ApiResult<User[]>) => void;
    const guestReply = new Promise<ApiResult<User[]>>((resolve) => (answer = resolve));
    const realRepos = sl.get(HomeRepos);
    // The prototype link keeps the real repository's other methods; only `loadAllUsers` is
    // replaced, with a reply the test releases itself.
    sl.registerSingleton(
      HomeRepos,
      Object.assign(Object.create(realRepos) as HomeRepos, { loadAllUsers: () => guestReply }),
    );
    const home = sl.get(HomeCubit);
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));

    // Deliberately not awaited, as the reply is still held back. If the load starts at generation
    // 4, the sign-in raises it to 5 before the answer arrives, and `forThisSession` turns such a
    // reply into `undefined`.
    const guestLoad = home.getAllUsers();
    await signIn(server.demo);
    answer(ApiResult.success([{ id: server.demo.id } as User]));
    await guestLoad;

    // Looks at every emitted state, since a success shown briefly and then replaced would not
    // appear in the final one.
    expect(states.some((state) => state instanceof AllUserSuccess)).toBe(false);
    expect(home.users).toEqual([]);
  });

  it('a closed holder no longer listens', async () => {
    const favourites = new FavouriteCubit();
    // A state other than the initial one, so a reset by a listener still subscribed would be
    // visible after the sign-in.
    favourites.emit(new GetAllFavouriteSuccess([]));
    favourites.close();
    await signIn(server.demo);
    expect(favourites.state).toBeInstanceOf(GetAllFavouriteSuccess);
  });
});
