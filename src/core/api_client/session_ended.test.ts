/*
 * Runs `ApiClient` against a local test server to pin down which 401 replies end a member's
 * session. A case signs in where it needs a member, may age the session in the server's database,
 * sends its request, then compares the stores, the `session` flag, the client's headers and the
 * announced changes. Those changes collect in `kinds`, one array shared by the whole run, so it
 * has to be emptied before the part a case measures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { session } from '@/core/shared/session';
import { sessionChanges, type SessionChangeKind } from '@/core/shared/session_changes';

import { hashToken, startTestServer, type TestServer } from '@/testing/local_server';

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let server: TestServer;
/**
 * Taken at load, before `beforeAll` points the settings at the test server, so `afterAll` can put
 * it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer({ members: 6 });
  settings.serverBaseUrl = server.baseUrl;
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  jest.restoreAllMocks();
  await server.close();
});

async function signedInClient() {
  const { token, user } = await server.signIn();
  const client = new ApiClient();
  await client.setTokenAfterLog(user.id, token, user.photo, user.name);
  // Only the changes the case itself brings count.
  kinds.length = 0;
  return { client, token };
}

// The server's session of this token runs out, as after its idle time.
function expire(token: string) {
  // The row is found by the token's hash and stays in place; just its creation time moves back.
  server.db
    .prepare("UPDATE sessions SET created_at = '2000-01-01T00:00:00.000Z' WHERE token_hash = ?")
    .run(hashToken(token));
}

// Session changes announced during each test.
const kinds: SessionChangeKind[] = [];
// The listener holds this very array, so resets empty it in place instead of assigning a new one.
sessionChanges.subscribe((change) => kinds.push(change.kind));
beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // A guest, as the app starts with nothing stored.
  await checkIfLoggedInUser();
  // Comes last, so a change announced by the check above is not counted.
  kinds.length = 0;
});

/**
 * Called inside the cases: the `it.each` tables are built before `beforeAll` runs, when the
 * settings still hold the default address.
 */
const member = (path: string) => `${settings.serverBaseUrl}${path}`;

describe('a 401 to a member request signs the member out', () => {
  it.each([
    ['a member list', (client: ApiClient) => client.get(member('/api/favs'))],
    ['the own profile', (client: ApiClient) => client.get(member('/api/profile'))],
    ['a like', (client: ApiClient) => client.post(member(`/api/like/${server.friend.id}`))],
    [
      'a picture upload that reports its progress',
      (client: ApiClient) => {
        const form = new FormData();
        // 65,536 zero bytes are no real picture; the case is about the 401 alone.
        form.append(
          'image',
          new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }),
          'me.png',
        );
        return client.post(member('/api/profile/profileImage'), form, {
          contentType: 'multipart/form-data',
          onUploadProgress: () => {},
        });
      },
    ],
  ])('%s refused: stores, token and sign-in flag are cleared', async (_label, send) => {
    const { client, token } = await signedInClient();
    expire(token);
    // The stores are read right after this rejection, so the sign-out must be finished before the
    // caller sees the failure.
    await expect(send(client)).rejects.toMatchObject({ reply: { statusCode: 401 } });
    expect(session.isLoggedIn).toBe(false);
    expect(secureValues.get('token')).toBeUndefined();
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
    expect(client.defaultHeaders).not.toHaveProperty('Authorization');
    expect(kinds).toEqual(['sessionEnded']);
  });

  it('many refused requests at once sign out once', async () => {
    const { client, token } = await signedInClient();
    expire(token);
    // `Promise.all` would return at the first rejection, while a later refusal could still
    // announce a second change.
    const replies = await Promise.allSettled([
      client.get(member('/api/favs')),
      client.get(member('/api/notifications')),
      client.get(member('/api/profile')),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(kinds).toEqual(['sessionEnded']);
  });
});

describe('other 401s leave the session alone', () => {
  it.each([
    [
      'a wrong password at sign-in',
      (client: ApiClient) => {
        const form = new FormData();
        form.append('email', server.demo.email);
        form.append('password', 'not-the-password');
        return client.post(member('/api/login'), form);
      },
    ],
  ])('%s', async (_label, send) => {
    const { client, token } = await signedInClient();
    await expect(send(client)).rejects.toMatchObject({ reply: { statusCode: 401 } });
    expect(session.isLoggedIn).toBe(true);
    // The 401 here is about the password sent, so the member's own token must survive it.
    expect(secureValues.get('token')).toBe(token);
    expect(kinds).toEqual([]);
  });

  it('a request of a guest', async () => {
    const client = new ApiClient();
    await expect(client.get(member('/api/favs'))).rejects.toMatchObject({
      reply: { statusCode: 401 },
    });
    // A guest's header is the bare word with no token. That it is still there shows the sign-out,
    // which removes the header in the member cases, did not run.
    expect(client.defaultHeaders.Authorization).toBe('Bearer');
    expect(kinds).toEqual([]);
  });
});
