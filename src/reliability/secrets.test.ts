/*
 * Takes a made-up member through the app against a local server and then searches the places where
 * data could be left behind: console output, the plain store and the secure store. The values
 * searched for are unique to each test, so any match is a real copy. Each test starts with emptied
 * stores, fresh services and a captured console, and useTheApp must finish before anything is
 * searched. A second suite serves a small built page from its own server and checks the script
 * policy of pages and API replies, along with the configured addresses.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/core/api_client/api_client';
import { isLoopbackHost, settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';
import { storedReplies } from '@/core/offline/stored_replies';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { session } from '@/core/shared/session';
import { AuthCubit } from '@/features/authentication/logic/auth_cubit';
import {
  UserIsError,
  UserSignInSuccess,
  UserSignUpSuccess,
} from '@/features/authentication/logic/auth_state';
import { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  EditProfileSuccess,
  GetUserDataSuccess,
} from '@/features/edit_profile/logic/edit_profile_state';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { MessageCubit } from '@/features/message/logic/message_cubit';

import { startTestServer, type TestServer } from '@/testing/local_server';

// The in-memory secure store of the test set-up.
const secureValues = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> })
  .__values;

interface Canary {
  name: string;
  email: string;
  password: string;
  newPassword: string;
  /** Issued by the server at sign-in. */
  token: string;
}

/** Texts that appear nowhere else, so any copy of them is a leak. */
function newCanary(): Omit<Canary, 'token'> {
  // Six random bytes give twelve hex digits, shared by the four values. Their differing beginnings
  // keep any one from containing another, so a match tells which field was copied.
  const unique = randomBytes(6).toString('hex');
  return {
    name: `Canaryname ${unique}`,
    email: `canary.${unique}@example.com`,
    password: `Canary-pw-${unique}`,
    newPassword: `Canary-new-${unique}`,
  };
}

/**
 * Read while the module loads, before beforeAll points the setting at the test server, so that
 * afterAll can put it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;
let server: TestServer;
let logLines: string[];

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeAll(async () => {
  server = await startTestServer();
  settings.serverBaseUrl = server.baseUrl;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  sl.reset();
  await server.close();
});

beforeEach(async () => {
  logLines = [];
  for (const method of consoleMethods) {
    // Joins the arguments into one text the way Node's console does, objects included, so that a
    // value passed as a separate argument is searched as well.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      logLines.push(format(...parts));
    });
  }
  // Closed before the stores are emptied: an entry written after the clearing would upset the
  // exact comparisons made after sign-out.
  await storedReplies.close();
  secureValues.clear();
  await AsyncStorage.clear();
  session.isLoggedIn = false;
  sl.reset();
  setupServiceLocator();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns keys and values in one flat list, since a secret used inside a key counts as much as one
 * in a value. Two entries give four texts, and a null value becomes an empty text.
 */
async function plainStoreValues(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.flatMap(([key, value]) => [key, value ?? '']);
}

/** A member journey through the state holders: sign-up, sign-in, browsing, saves, a bad sign-in. */
async function useTheApp(): Promise<Canary> {
  const canary = newCanary();
  // Each step gets its own AuthCubit, so the state asserted after it cannot be left over from an
  // earlier step.
  const signUp = new AuthCubit();
  signUp.nameText.text = canary.name;
  signUp.emailText.text = canary.email;
  signUp.passwordText.text = canary.password;
  signUp.birthDateText.text = '1992-07-08';
  await signUp.userSignUp();
  expect(signUp.state).toBeInstanceOf(UserSignUpSuccess);

  const wrong = new AuthCubit();
  wrong.signInEmailText.text = canary.email;
  // The wrong password contains the right one, so a log line that repeats this attempt is also
  // found when searching for the real password.
  wrong.signInPasswordText.text = `${canary.password}-wrong`;
  await wrong.userSignIn();
  expect(wrong.state).toBeInstanceOf(UserIsError);

  const signIn = new AuthCubit();
  signIn.signInEmailText.text = canary.email;
  signIn.signInPasswordText.text = canary.password;
  await signIn.userSignIn();
  expect(signIn.state).toBeInstanceOf(UserSignInSuccess);
  const token = secureValues.get('token');
  // Without this check a missing token would be searched for as the text 'undefined', and the
  // absence checks could pass without testing anything.
  expect(token).toBeTruthy();

  const home = new HomeCubit();
  await home.getAllUsers(true);
  await home.getUserData(server.friend.id);
  await new FavouriteCubit().addOrRemoveFavourite(server.friend.id);
  const mailbox = new MessageCubit();
  mailbox.messageController.text = 'Hello';
  await mailbox.sendMessage(server.friend.id);

  const profile = new EditProfileCubit();
  // The profile load is asserted separately from the password change, because the change
  // overwrites the holder's state.
  await profile.getUserData();
  expect(profile.state).toBeInstanceOf(GetUserDataSuccess);
  profile.oldPasswordController.text = canary.password;
  profile.newPasswordController.text = canary.newPassword;
  profile.confirmPasswordController.text = canary.newPassword;
  await profile.changePassword();
  expect(profile.state).toBeInstanceOf(EditProfileSuccess);
  // The token was read right after sign-in, before the password change, so callers can tell
  // whether the stored one has been replaced since.
  return { ...canary, token: token as string };
}

describe('with a canary member', () => {
  it('no log line holds the token, a password, the e-mail or the name', async () => {
    const canary = await useTheApp();
    // Signing out before the search brings the log lines of the sign-out itself under the same
    // check.
    await sl.get(ApiClient).removeTokenAfterLogout();

    // The request logger was on: the sign-in request and the replies are in the log.
    expect(logLines.some((line) => line.includes('/api/login'))).toBe(true);
    // These presence checks give the absence checks below their meaning: with nothing logged,
    // every search would come back empty.
    expect(logLines.some((line) => line.includes('*** Response ***'))).toBe(true);
    // The sign-in with the wrong password supplies a failed request for this to find.
    expect(logLines.some((line) => line.includes('*** Failure ***'))).toBe(true);
    // Read after sign-out, which the device's token outlives. The check below proves it is a
    // string before it joins the list of secrets.
    const device = await SharedPrefHelper.getDeviceSecret('device_token');
    expect(device).toEqual(expect.any(String));
    for (const secret of [
      canary.token,
      device!,
      canary.password,
      canary.newPassword,
      canary.email,
      canary.name,
    ]) {
      // Filtering and comparing with an empty list makes a failure print the lines that hold the
      // secret.
      expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('the plain store never holds the token or a password; the secure store holds the token only', async () => {
    const canary = await useTheApp();
    const plain = await plainStoreValues();
    for (const secret of [canary.token, canary.password, canary.newPassword]) {
      expect(plain.filter((value) => value.includes(secret))).toEqual([]);
    }
    // Takes the values under every key, not just the token's, so a password saved under another
    // name is found too.
    const secure = [...secureValues.values()];
    for (const secret of [canary.password, canary.newPassword]) {
      expect(secure.filter((value) => value.includes(secret))).toEqual([]);
    }
    // Equality with the token from sign-in also shows that the password change left the stored
    // token as it was.
    expect(secureValues.get('token')).toBe(canary.token);
  });

  it("the member's stored replies are sealed: no name, e-mail or token in the clear", async () => {
    const canary = await useTheApp();
    // Waits for pending writes, so that the search below covers the replies and not a store they
    // have yet to reach.
    await storedReplies.flush();
    const plain = await plainStoreValues();

    // Proves that at least one sealed reply is in the store; otherwise the searches below would
    // pass on an empty one.
    expect(plain.some((value) => value.startsWith('sealed:reply:'))).toBe(true);
    for (const secret of [canary.token, canary.email, canary.name]) {
      expect(plain.filter((value) => value.includes(secret))).toEqual([]);
    }
    // Both names must be present, but further stored replies are allowed beside them.
    expect(storedReplies.names).toEqual(expect.arrayContaining(['users', 'profile']));
  });

  it("after sign-out no stored copy remains, only the device's own token", async () => {
    await useTheApp();
    // The loaded replies are sealed on the device before the member leaves.
    await storedReplies.flush();
    await sl.get(ApiClient).removeTokenAfterLogout();

    // It names the device, not the member or the session.
    const device = await SharedPrefHelper.getDeviceSecret('device_token');
    // The array comparison fixes both number and order: the device token first, then an entry that
    // mentions its key. A Map yields values in order of insertion, so changing the order of the
    // writes would fail here just as a third entry would.
    expect([...secureValues.values()]).toEqual([device, expect.stringContaining('device_token')]);
    // Keys are in this list too, so even a key with a blank value would fail the test.
    expect(await plainStoreValues()).toEqual([]);
  });

  it('after sign-out the server refuses the old token', async () => {
    const canary = await useTheApp();
    await sl.get(ApiClient).removeTokenAfterLogout();

    // Sent with fetch directly, using the test's own copy of the token, because the app's client
    // has dropped it by now. The 401 therefore comes from the server's refusal and not from a
    // token that was never sent.
    const reply = await fetch(`${server.baseUrl}/api/profile`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${canary.token}` },
    });
    expect(reply.status).toBe(401);
  });
});

describe('the web page and the addresses the app uses', () => {
  // A built page with an inline start-up script, as the web bundler may write one.
  const inlineScript = 'window.__start = true;';
  let webRoot: string;
  let webServer: TestServer;

  beforeAll(async () => {
    // Each run gets a unique temporary directory. Both files are written before the server that is
    // to serve them starts.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-web-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><html><head><script>${inlineScript}</script></head>` +
        '<body><div id="root"></div><script src="/bundle.js" defer></script></body></html>',
    );
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'void 0;');
    webServer = await startTestServer({ webRoot, members: 2 });
  });

  afterAll(async () => {
    // The server is closed before its directory is deleted, so it is not left serving files that
    // are gone.
    await webServer.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Splits a policy into directives and returns the sources for scripts, falling back to
  // default-src as browsers do. For "default-src 'none'; script-src 'self'" the result is
  // ["'self'"]. A missing header gives an empty list, which fails both tests that use this.
  function scriptSources(policy: string | null): string[] {
    const directives = (policy ?? '').split(';').map((part) => part.trim().split(/\s+/));
    const scripts =
      directives.find(([name]) => name === 'script-src') ??
      directives.find(([name]) => name === 'default-src');
    return scripts?.slice(1) ?? [];
  }

  // Only index.html and bundle.js exist in the web root, so the deeper addresses must be answered
  // with the page itself; the content type check confirms that HTML came back.
  it.each(['/', '/home', '/userDetails/3', '/signInScreen'])(
    'the page at %s runs scripts from its own origin only',
    async (address) => {
      const reply = await fetch(`${webServer.baseUrl}${address}`);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      const sources = scriptSources(reply.headers.get('content-security-policy'));
      expect(sources).toContain("'self'");
      // The one inline script is allowed by its hash and by nothing wider.
      const hash = `'sha256-${createHash('sha256').update(inlineScript).digest('base64')}'`;
      // With 'self' taken out, the hash must be all that remains, so an extra host or
      // 'unsafe-inline' fails. The hash covers the exact text between the script tags, where even
      // one added space would change it.
      expect(sources.filter((source) => source !== "'self'")).toEqual([hash]);
    },
  );

  it('API replies allow no scripts at all', async () => {
    const reply = await fetch(`${webServer.baseUrl}/api/general`);
    expect(scriptSources(reply.headers.get('content-security-policy'))).toEqual(["'none'"]);
  });

  // The table is built while tests are being collected, before beforeAll changes serverBaseUrl, so
  // the configured address is tested and not that of the test server.
  it.each([
    ['serverBaseUrl', settings.serverBaseUrl],
    ['webSiteUrl', settings.webSiteUrl],
    ['communityGroupUrl', settings.communityGroupUrl],
    ['chatChannelWebUrl', settings.chatChannelWebUrl],
  ])('%s is HTTPS, or plain HTTP to this machine only', (_name, address) => {
    // The constructor throws on a malformed address, so such a setting fails the test too. Plain
    // HTTP passes for a loopback host alone.
    const url = new URL(address);
    expect(
      url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)),
    ).toBe(true);
  });
});
