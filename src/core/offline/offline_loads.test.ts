/*
 * Loads home and profile data through the real cubits and API client against a local server, then
 * again with that server out of reach, to pin down when stored replies may stand in. Changing
 * `settings.serverBaseUrl` is what cuts the connection. The settings, session, service registry,
 * stored replies and connectivity are shared by all cases, so each case starts by setting them up
 * again. A copy is expected only when no reply arrives; an error reply must show as an error.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { session } from '@/core/shared/session';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  GetGeneralDataError as EditGeneralDataError,
  GetUserDataSuccess as OwnProfileSuccess,
} from '@/features/edit_profile/logic/edit_profile_state';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { AllUserSuccess, GetGeneralDataError } from '@/features/home/logic/home_state';
import {
  closedPortBaseUrl,
  jsonBody,
  startMisbehavingServer,
} from '@/reliability/support/misbehaving_server';

import { startTestServer, type TestServer } from '@/testing/local_server';
import { connectivity } from './connectivity';
import { storedReplies } from './stored_replies';

let server: TestServer;
let unreachable: string;

beforeAll(async () => {
  // Keeps the logger's debug lines out of the test output; errors still print.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({ members: 6 });
  unreachable = await closedPortBaseUrl();
});

afterAll(async () => {
  sl.reset();
  await storedReplies.close();
  await server.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await storedReplies.close();
  // Connectivity keeps its last value between cases, and one that lost the server leaves it
  // offline.
  connectivity.reportReachable();
  settings.serverBaseUrl = server.baseUrl;
  sl.reset();
  setupServiceLocator();
  const { token } = await server.signIn();
  session.loggedUserId = server.demo.id;
  // The registry was just rebuilt, so the new client needs the token before any cubit loads.
  await sl.get(ApiClient).setTokenAfterLog(server.demo.id, token, null, 'Demo');
});

describe('loads with the connection gone', () => {
  it('serve the reference lists, picture, member list and own profile last loaded, saying which are copies', async () => {
    const home = new HomeCubit();
    const profile = new EditProfileCubit();
    // This online round leaves the copies that the offline round below depends on.
    await home.getGeneralData();
    await home.getSliderImage();
    await home.getAllUsers(true);
    await profile.getUserData();
    const name = profile.nameController.text;
    // Guards the later name comparison, which two empty names would also pass.
    expect(name).not.toBe('');

    settings.serverBaseUrl = unreachable;
    // New cubits hold nothing from the first round, so what they show cannot come from their own
    // memory.
    const offlineHome = new HomeCubit();
    const offlineProfile = new EditProfileCubit();
    await offlineHome.getGeneralData();
    await offlineHome.getSliderImage();
    await offlineHome.getAllUsers(true);
    await offlineProfile.getGeneralData();
    await offlineProfile.getUserData();

    // Nothing in this case reports the loss directly; the failed requests must have done so.
    expect(connectivity.isOnline).toBe(false);
    const members = offlineHome.state as AllUserSuccess;
    expect(members).toBeInstanceOf(AllUserSuccess);
    expect(members.users.map((user) => user.id)).toEqual(home.users.map((user) => user.id));
    // The time marks the list as a copy.
    expect(members.offlineSince).toEqual(expect.any(Number));
    // Shown, not kept as the list: the next load asks the server again.
    expect(offlineHome.users).toEqual([]);
    expect(offlineHome.nationalities).toEqual(home.nationalities);
    expect(offlineHome.sliderImage).toBe(home.sliderImage);
    expect(offlineProfile.state).toBeInstanceOf(OwnProfileSuccess);
    expect(offlineProfile.nameController.text).toBe(name);
    // The next call asks the server again rather than keeping the stored lists.
    expect(offlineHome.generalData).toBeUndefined();
  });

  // Both features have an error state of the same name, hence the import alias; each cubit must
  // end in its own.
  it.each([
    ['home', () => new HomeCubit(), GetGeneralDataError],
    ['profile editing', () => new EditProfileCubit(), EditGeneralDataError],
  ] as const)('end as before in %s when nothing was stored', async (_name, make, errorState) => {
    settings.serverBaseUrl = unreachable;
    const cubit = make();
    await cubit.getGeneralData();
    expect(cubit.state).toBeInstanceOf(errorState);
  });

  it('while the server answers, its refusal shows, never the stored copy', async () => {
    const misbehaving = await startMisbehavingServer(server.baseUrl);
    try {
      settings.serverBaseUrl = misbehaving.baseUrl;
      const home = new HomeCubit();
      // Loads once while replies are still good, so a stored copy exists that could wrongly be
      // shown after the 500.
      await home.getGeneralData();
      misbehaving.behave(jsonBody(500, { message: 'Server down' }));
      const again = new HomeCubit();
      await again.getGeneralData();
      expect(again.state).toBeInstanceOf(GetGeneralDataError);
      // Even a 500 is a reply, and a reply proves the connection.
      expect(connectivity.isOnline).toBe(true);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave this second server running.
      await misbehaving.close();
    }
  });
});
