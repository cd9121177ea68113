/*
 * Runs the cubit with its real repository, API services and client against a local test server, so
 * a check follows a value from the form field to the server and back. The server and its data last
 * for the whole run, while each test signs in, refills the registry and gets a fresh cubit whose
 * state class names collect in `states`. The tests save and then call `getUserData`, because a
 * save alone leaves `userDetails` as it was.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { EditProfileReposImp } from '@/features/edit_profile/data/repos/edit_profile_repos_imp';
import { EditProfileApiServices } from '@/features/edit_profile/data/sources/edit_profile_api_services';
import { EditProfileApiServicesImpl } from '@/features/edit_profile/data/sources/edit_profile_api_services_impl';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  EmailChangeWaiting,
  type EditProfileState,
  UploadImageProgress,
} from '@/features/edit_profile/logic/edit_profile_state';

import {
  confirmationLinks,
  encodePng,
  readMailbox,
  startTestServer,
  type TestServer,
} from '@/testing/local_server';

// The in-memory secure store of the test set-up exposes its map.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// A real picture: the server decodes what it is sent and stores a new copy.
const pngBytes = new Uint8Array(encodePng(3, 2, () => [200, 120, 40]));

let server: TestServer;
let cubit: EditProfileCubit;
let states: string[];
/**
 * Read while the module loads, before `beforeAll` replaces the setting, so `afterAll` can put it
 * back.
 */
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer({ members: 4 });
  settings.serverBaseUrl = server.baseUrl;
});

afterAll(async () => {
  // Restored before the close, so a close that fails still leaves the setting as it was found.
  settings.serverBaseUrl = defaultBaseUrl;
  await server.close();
});

beforeEach(async () => {
  const { token, user } = await server.signIn();
  // The cubit looks up `EditProfileRepos` at each call, so the registry has to hold this test's
  // instances before the first one.
  sl.reset();
  const client = new ApiClient();
  await client.setTokenAfterLog(user.id, token, user.photo, user.name);
  sl.registerSingleton(ApiClient, client);
  sl.registerSingleton(EditProfileApiServices, new EditProfileApiServicesImpl());
  sl.registerSingleton(EditProfileRepos, new EditProfileReposImp());
  cubit = new EditProfileCubit();
  states = [];
  // Subscribing does not replay the current state: the first entry is the first state emitted
  // after this line.
  cubit.subscribe((state: EditProfileState) => states.push(state.constructor.name));
});

it('loads the lists and the profile side by side, then saves a section and reads it back', async () => {
  await Promise.all([cubit.getGeneralData(), cubit.getUserData()]);
  // Both methods emit their loading state before their first await, so these two come first, in
  // call order.
  expect(states.slice(0, 2)).toEqual(['GetGeneralDataLoading', 'GetUserDataLoading']);
  // Either reply may arrive first, hence the sort.
  expect(states.slice(2).sort()).toEqual(['GetGeneralDataSuccess', 'GetUserDataSuccess']);
  expect(cubit.nationalityList?.length).toBeGreaterThan(0);
  expect(cubit.nameController.text).not.toBe('');

  cubit.favoriteFoodController.text = 'Mandi';
  cubit.qudwaController.text = ' My teacher ';
  states.length = 0;
  await cubit.editAnotherInfo();
  // Overwritten after the save, so the 'Mandi' expected below can only come from the reloaded
  // profile.
  cubit.favoriteFoodController.text = 'typed, not saved';
  await cubit.getUserData();
  expect(states).toEqual([
    'EditProfileLoading',
    'EditProfileSuccess',
    'GetUserDataLoading',
    'GetUserDataSuccess',
  ]);
  expect(cubit.favoriteFoodController.text).toBe('Mandi');
  expect(cubit.userDetails?.detail?.favoriteFood).toBe('Mandi');
});

it('saves the marital status and fills the form from the reloaded profile', async () => {
  // The family status is sent along with the children count, so `familyStatusId` is filled from
  // the profile first.
  await cubit.getUserData();
  cubit.childrenCountController.text = '3';
  await cubit.editMaritalStatus();
  cubit.childrenCountController.text = '';
  await cubit.getUserData();
  expect(cubit.userDetails?.detail?.childrenCount).toBe(3);
  expect(cubit.childrenCountController.text).toBe('3');
});

it('uploads a picked picture, and the reload stores its new name for the drawer', async () => {
  await cubit.getUserData();
  // `states` keeps class names only, so a second subscriber collects the fractions.
  const fractions: (number | undefined)[] = [];
  cubit.subscribe((state) => {
    if (state instanceof UploadImageProgress) fractions.push(state.fraction);
  });
  // `pictureReader` returns the blob when asked for this same `uri`, so the address itself is not
  // opened.
  await cubit.editProfileImage({
    uri: 'blob:http://localhost:8081/5b1c',
    blob: new Blob([pngBytes]),
  });
  const outcome = states.filter((name) => name !== 'UploadImageProgress');
  expect(outcome.slice(-2)).toEqual(['EditProfileLoading', 'EditProfileSuccess']);
  // Progress reports come between the two, ending with the whole picture sent.
  expect(
    states
      .slice(states.indexOf('EditProfileLoading') + 1, -1)
      .every((n) => n === 'UploadImageProgress'),
  ).toBe(true);
  // The cubit caps sent / total at 1, so a sent count above the total would still end at exactly
  // 1.
  expect(fractions.at(-1)).toBe(1);
  // Until this reload `imagePath` is still the picked blob address; `assignDataToController`
  // replaces it with the server's file name and stores that name.
  await cubit.getUserData();
  const photo = cubit.userDetails?.photo;
  expect(photo).toMatch(/^[0-9a-f]{32}\.png$/);
  expect(cubit.imagePath).toBe(photo);
  expect(secureValues.get('user_image')).toBe(photo);
  const served = await fetch(`${server.baseUrl}/uploads/users/${photo}`);
  // The server's own copy of the picture: a PNG of the same size (its header's width and height).
  const bytes = Buffer.from(await served.arrayBuffer());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Width and height are big-endian 32-bit numbers after the 8-byte signature and the 8 bytes of
  // chunk length and type: offsets 16 and 20, here 3 and 2 as given to `encodePng`.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([3, 2]);
});

it.each([
  ['ar', 'كلمة المرور القديمة غير صحيحة.'],
  ['en', 'The old password is not correct.'],
] as const)(
  'reports the server refusal of a wrong old password in the interface language (%s) and keeps the typed passwords',
  async (language, message) => {
    session.appLanguageCode = language;
    cubit.oldPasswordController.text = 'not-the-password';
    cubit.newPasswordController.text = 'new-secret-123';
    cubit.confirmPasswordController.text = 'new-secret-123';
    // The language is put back before the assertions, even if the call rejects, so a failure here
    // does not change it for later tests.
    await cubit.changePassword().finally(() => (session.appLanguageCode = 'ar'));
    expect(states).toEqual(['EditProfileLoading', 'EditProfileError']);
    expect(cubit.state).toMatchObject({ errorMessage: message });
    // `changePassword` clears the three fields only after a successful save.
    expect(cubit.newPasswordController.text).toBe('new-secret-123');
  },
);

describe('a new e-mail, confirmed through the link mailed to it', () => {
  // Registers a separate member and signs the existing client in as that member, so the address
  // change does not touch the one from `beforeEach`. Returns the address the profile should keep
  // until the link is opened.
  async function signInNewMember() {
    const email = `moving.${Date.now()}@test.example`;
    const form = new FormData();
    for (const [key, value] of Object.entries({
      email,
      password: 'a-long-password',
      name: 'Moving Member',
      date_of_birth: '1992-04-05',
      id_nationality: '2',
    })) {
      form.append(key, value);
    }
    expect((await fetch(`${server.baseUrl}/api/register`, { method: 'POST', body: form })).ok).toBe(
      true,
    );
    const { token, user } = await server.signIn({ email, password: 'a-long-password' });
    await sl.get(ApiClient).setTokenAfterLog(user.id, token, user.photo, user.name);
    return email;
  }

  // Saves and then reloads, as the section screen's listener does; the waiting notice is emitted
  // only at the end of that reload.
  async function saveMainInfo(email: string) {
    cubit.emailController.text = email;
    // With `isMale` undefined, `editMainInfoProfile` would return without sending anything.
    cubit.isMale = true;
    cubit.nationalityId = 2;
    cubit.residenceId = 2;
    cubit.phoneController.text = '+20 100';
    cubit.cityController.text = 'Giza';
    states.length = 0;
    await cubit.editMainInfoProfile();
    await cubit.getUserData();
  }

  it('the reload keeps the old address and tells which one waits; once opened, it is the new one', async () => {
    const own = await signInNewMember();
    // Fills the name and birth date that the save sends too, and the current e-mail it compares
    // the typed one with.
    await cubit.getUserData();
    const address = `moved.${Date.now()}@test.example`;

    // Capitals and outer spaces make the typed text differ from `address`, so the check below sees
    // the normalised form.
    await saveMainInfo(` ${address.toUpperCase()} `);
    expect(states).toEqual([
      'EditProfileLoading',
      'EditProfileSuccess',
      'GetUserDataLoading',
      'GetUserDataSuccess',
      'EmailChangeWaiting',
    ]);
    // As the server keeps it.
    expect((cubit.state as EmailChangeWaiting).address).toBe(address);
    // The reload puts the old address back over the typed one, while the city from the same save
    // is already stored.
    expect(cubit.emailController.text).toBe(own);
    expect(cubit.cityController.text).toBe('Giza');

    // All tests share one mailbox, so the mail is found by its recipient.
    const [mail] = readMailbox(server.mailboxDir).filter((m) => m.to === address);
    const [link] = confirmationLinks(mail);
    expect((await fetch(link)).status).toBe(200);

    // The same session goes on, and the next save of the same address tells nothing.
    await saveMainInfo(address);
    // The cubit still held the old address when saving, so this counted as a new e-mail too;
    // nothing is told because the reloaded address equals the typed one.
    expect(states.at(-1)).toBe('GetUserDataSuccess');
    expect(cubit.emailController.text).toBe(address);
  });
});
