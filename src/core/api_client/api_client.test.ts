/*
 * Runs the API client against small HTTP servers on the local machine and judges it by what those
 * servers receive and what the caller gets back. The tests follow a request through its life:
 * headers and session, sharing of identical GETs, replies fetched ahead or delivered with the
 * page, the mapping of failures through callApi, and the time limit. Session, settings and both
 * stores are shared by the modules under test, so they are put back before each test. Requests are
 * mostly counted as the difference from a number noted beforehand, since the server's list goes on
 * growing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient, PAGE_REPLY_MS, WARM_REPLY_MS } from '@/core/api_client/api_client';
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { callApi } from '@/core/api_client/api_call';
import { json, startLoopbackServer, text } from '@/testing/loopback_server';
import { settings } from '@/core/config/settings';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { session } from '@/core/shared/session';

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * The escapes fix the exact characters: alef followed by a combining hamza (U+0627 U+0654) is not
 * equal to the single letter U+0623, though the two look alike.
 */
const ARABIC_DEFAULT = '\u062D\u062F\u062B \u062E\u0637\u0627\u0654 \u0645\u0627';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
// Replies to "/held", answered when the test says.
const heldReplies: http.ServerResponse[] = [];
/**
 * The address of a server that has been closed again, so that a connection to it is refused.
 */
let closedPortUrl: string;
/**
 * The settings object is shared and changed by single tests, so its first values are kept here for
 * beforeEach to restore.
 */
const defaultTimeLimit = settings.requestTimeoutMs;
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  // The routes stand for the ways a server can behave. A handler that does nothing leaves the
  // request open until the client gives up, and "/close" drops the connection without a reply.
  // "/notJson" and "/htmlMarkedJson" are marked as JSON but cannot be parsed.
  server = await startLoopbackServer({
    '/echo': json(200, { ok: true }),
    '/api/logout': json(200, { message: 'Signed out.' }),
    '/silent/api/logout': () => {},
    '/created': json(201, { data: { id: 7 } }),
    '/plain': text(200, 'just words'),
    '/unauthorized': json(401, { message: null, statusCode: 401 }),
    '/invalid': json(422, { message: 'The name field is required.' }),
    '/invalidWithCode': json(422, { message: 'Taken', statusCode: 422 }),
    '/crash': text(500, 'Server exploded'),
    '/emptyError': (_req, res) => res.writeHead(500).end(),
    '/listError': json(400, [1, 2]),
    '/close': (req) => req.socket.destroy(),
    '/silent': () => {},
    '/held': (_req, res) => void heldReplies.push(res),
    '/notJson': json(200, '{"data": '),
    '/htmlMarkedJson': json(502, '<html><body>Bad gateway</body></html>'),
    '/htmlError': (_req, res) =>
      res.writeHead(503, { 'content-type': 'text/html' }).end('<p>Down for a moment</p>'),
    '/wrongShape': json(200, { data: 'not an object' }),
  });
  // Starting and closing a server yields a port that was free a moment ago, which is surer than
  // guessing a number.
  const other = await startLoopbackServer({});
  closedPortUrl = other.baseUrl;
  await other.close();
});

afterAll(() => server.close());

// The request logger prints in debug builds; its output has its own tests.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  // The stores are emptied before checkIfLoggedInUser runs; in the other order the session could
  // be built from what the last test stored.
  secureValues.clear();
  await AsyncStorage.clear();
  // Each case starts as the app does with nothing stored: a guest.
  await checkIfLoggedInUser();
  settings.requestTimeoutMs = defaultTimeLimit;
  settings.serverBaseUrl = defaultBaseUrl;
});

describe('default headers', () => {
  it('are exactly the three entries, in order', () => {
    // Comparing the entries as a list checks the order too, which comparing objects would not do.
    // A guest carries the bare word "Bearer" with no token.
    expect(Object.entries(new ApiClient().defaultHeaders)).toEqual([
      ['accept', 'application/json'],
      ['contentType', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer'],
    ]);
  });

  it('reach the server as sent, with no content type of their own on a GET', async () => {
    await new ApiClient().get(`${server.baseUrl}/echo`, { name: 'x', min: 20 });
    const { headers, url } = server.lastRequest();
    expect(url).toBe('/echo?name=x&min=20');
    expect(headers.accept).toBe('application/json');
    // The key contentType goes out as a header of that name, and Node lists it in lower case as
    // contenttype. It is a different header from content-type, which a GET without a body does not
    // have.
    expect(headers.contenttype).toBe('application/json; charset=UTF-8');
    expect(headers.authorization).toBe('Bearer');
    expect(headers['content-type']).toBeUndefined();
  });

  it('move the Authorization header through guest, signed in, signed out and back', async () => {
    const client = new ApiClient();
    // Reads the header back from the server's side, so the test sees what was really sent and not
    // just what the client holds.
    const authorization = async () => {
      await client.get(`${server.baseUrl}/echo`);
      return server.lastRequest().headers.authorization;
    };
    expect(await authorization()).toBe('Bearer');
    await client.setTokenAfterLog(5, 'tok-1', 'me.png', 'Amal');
    expect(await authorization()).toBe('Bearer tok-1');
    await client.removeTokenAfterLogout();
    // After signing out the header is gone altogether, unlike the bare "Bearer" of a guest at the
    // start. A new sign-in has to put it back.
    expect(await authorization()).toBeUndefined();
    expect(client.defaultHeaders).not.toHaveProperty('Authorization');
    await client.setTokenAfterLog(6, 'tok-2', null, 'Amal');
    expect(await authorization()).toBe('Bearer tok-2');
  });
});

describe("the browser's own cache", () => {
  // The logic tests run the web build's modules, so this is the browser's way.
  it("is asked not to keep a member's replies, while a guest's may be kept", async () => {
    const client = new ApiClient();
    const cacheHeaders = async () => {
      await client.get(`${server.baseUrl}/echo`);
      const { headers } = server.lastRequest();
      return [headers['cache-control'], headers.pragma];
    };
    expect(await cacheHeaders()).toEqual([undefined, undefined]);
    await client.setTokenAfterLog(5, 'tok-1', null, 'Amal');
    // What fetch adds for the "no-store" cache mode.
    expect(await cacheHeaders()).toEqual(['no-cache', 'no-cache']);
    // A write carries the same cache header as a GET while a member is signed in.
    await client.post(`${server.baseUrl}/echo`);
    expect(server.lastRequest().headers['cache-control']).toBe('no-cache');
  });
});

describe('the interface language', () => {
  // The language lives in the shared session, and beforeEach does not set it, so it is put back
  // here.
  afterEach(() => (session.appLanguageCode = 'ar'));

  it('goes with every GET and POST as Accept-Language and follows a switch', async () => {
    const client = new ApiClient();
    const languages: (string | string[] | undefined)[] = [];
    // One client serves all three rounds, so the language has to be read for each request and not
    // once when the client is made.
    for (const code of ['ar', 'en', 'ar'] as const) {
      session.appLanguageCode = code;
      await client.get(`${server.baseUrl}/echo`);
      languages.push(server.lastRequest().headers['accept-language']);
      await client.post(`${server.baseUrl}/echo`, new FormData());
      languages.push(server.lastRequest().headers['accept-language']);
    }
    expect(languages).toEqual(['ar', 'ar', 'en', 'en', 'ar', 'ar']);
  });

  it('keeps a reply asked for in one language from serving the other', async () => {
    const client = new ApiClient();
    const address = `${server.baseUrl}/echo`;
    session.appLanguageCode = 'ar';
    const before = server.seen.length;
    void client.warmUp(address);
    // Waits until the warm-up has reached the server, so it has surely gone out in Arabic before
    // the language changes.
    while (server.seen.length === before) await new Promise((r) => setTimeout(r, 5));
    session.appLanguageCode = 'en';
    // Counted after the warm-up arrived, so what follows holds only requests made by the GET.
    const seen = server.seen.length;
    await client.get(address);
    // One English request proves that the Arabic reply was not handed over, although address and
    // session were the same.
    expect(server.seen.slice(seen).map((r) => r.headers['accept-language'])).toEqual(['en']);
  });
});

describe('session operations', () => {
  it('store the session on sign-in, with "" for a missing image', async () => {
    await new ApiClient().setTokenAfterLog(12, 'tok', undefined, 'Huda');
    expect(
      Object.fromEntries(['token', 'user_name', 'user_image'].map((k) => [k, secureValues.get(k)])),
    ).toEqual({
      token: 'tok',
      user_name: 'Huda',
      user_image: '',
    });
    // The id goes to AsyncStorage as text, while the token, name and image sit in the secure
    // store.
    expect(await AsyncStorage.getItem('user_id')).toBe('12');
    expect(session.isLoggedIn).toBe(true);
  });

  it('ask the server to end the session on sign-out, with the token', async () => {
    // Sign-out takes its address from the settings, not from an argument as get and post do, so
    // the settings have to point at the test server.
    settings.serverBaseUrl = server.baseUrl;
    const client = new ApiClient();
    await client.setTokenAfterLog(12, 'tok-out', '', 'Huda');
    await client.removeTokenAfterLogout();
    // The token is still on the request, so it has to be sent before the header is dropped;
    // without it the server could not tell which session to end.
    expect(server.lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/logout',
      headers: expect.objectContaining({ authorization: 'Bearer tok-out' }),
    });
  });

  it.each([
    ['a guest', async () => undefined],
    ['a member signed out already', async (client: ApiClient) => client.removeTokenAfterLogout()],
  ])('send nothing on sign-out for %s', async (_who, before) => {
    settings.serverBaseUrl = server.baseUrl;
    const client = new ApiClient();
    await before(client);
    // Counted after the preparing step, so a request made by that step is not blamed on the
    // sign-out being tested.
    const seen = server.seen.length;
    await client.removeTokenAfterLogout();
    expect(server.seen.length).toBe(seen);
  });

  it('sign out locally when the server takes the request and never answers', async () => {
    // This base address leads to a route that takes the request and says nothing. The sign-out has
    // to finish by itself all the same, or the test runs out of time.
    settings.serverBaseUrl = `${server.baseUrl}/silent`;
    const client = new ApiClient();
    await client.setTokenAfterLog(12, 'tok', '', 'Huda');
    await client.removeTokenAfterLogout();
    expect(server.lastRequest()).toMatchObject({ url: '/silent/api/logout' });
    expect(secureValues.get('token')).toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
  });

  it('sign out locally when the server cannot be reached', async () => {
    settings.serverBaseUrl = closedPortUrl;
    const client = new ApiClient();
    await client.setTokenAfterLog(12, 'tok', '', 'Huda');
    await client.removeTokenAfterLogout();
    // A failed request must not keep the member signed in on the device: token, session flag and
    // header are all cleared without the server's consent.
    expect(secureValues.get('token')).toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    expect(client.defaultHeaders.Authorization).toBeUndefined();
  });

  it('clear both stores on sign-out', async () => {
    const client = new ApiClient();
    await client.setTokenAfterLog(12, 'tok', 'a.png', 'Huda');
    await client.removeTokenAfterLogout();
    expect(secureValues.get('token')).toBeUndefined();
    expect(secureValues.get('user_name')).toBeUndefined();
    // No key at all may remain here, so sign-out has to remove whatever sign-in wrote to this
    // store, not just the id.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('posts', () => {
  it('send a multipart form with its fields in order', async () => {
    const form = new FormData();
    form.append('email', 'a@b.example');
    form.append('password', 'secret');
    await new ApiClient().post(`${server.baseUrl}/echo`, form, {
      contentType: 'multipart/form-data',
    });
    const { headers, body, method } = server.lastRequest();
    expect(method).toBe('POST');
    // The boundary is needed to split the form, and the caller did not give one: the type passed
    // in was the bare multipart/form-data.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.contenttype).toBe('application/json; charset=UTF-8');
    expect(body.indexOf('name="email"')).toBeLessThan(body.indexOf('name="password"'));
    expect(body).toContain('secret');
  });

  it('send no body and no content type when given none', async () => {
    await new ApiClient().post(`${server.baseUrl}/echo`);
    const { headers, body } = server.lastRequest();
    expect(body).toBe('');
    expect(headers['content-type']).toBeUndefined();
  });
});

describe('identical GETs in flight', () => {
  it('share one request while it is on its way, and ask again afterwards', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    const [first, second] = await Promise.all([
      client.get(`${server.baseUrl}/echo`, { name: 'a' }),
      client.get(`${server.baseUrl}/echo`, { name: 'a' }),
    ]);
    expect(server.seen.length - before).toBe(1);
    // Both callers get the very same object, not equal copies, so a caller that changed its reply
    // would change it for the other as well.
    expect(second).toBe(first);
    // Once the shared request has ended nothing is kept, so the same GET goes out again and the
    // count reaches 2.
    await client.get(`${server.baseUrl}/echo`, { name: 'a' });
    expect(server.seen.length - before).toBe(2);
  });

  it.each([
    ['other query values', { name: 'b' }],
    ['no query', undefined],
  ])('do not share with %s', async (_label, query) => {
    const client = new ApiClient();
    const before = server.seen.length;
    await Promise.all([
      client.get(`${server.baseUrl}/echo`, { name: 'a' }),
      client.get(`${server.baseUrl}/echo`, query),
    ]);
    expect(server.seen.length - before).toBe(2);
  });

  it('do not share across a change of session', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    const guest = client.get(`${server.baseUrl}/echo`);
    // The guest's GET has been started but not awaited, so the session changes while that request
    // may still be under way. The member's GET must not join it, as its reply was made for a
    // guest.
    await client.setTokenAfterLog(3, 'tok-3', '', 'Sara');
    const member = client.get(`${server.baseUrl}/echo`);
    await Promise.all([guest, member]);
    const sent = server.seen.slice(before).map((request) => request.headers.authorization);
    expect(sent).toEqual(['Bearer', 'Bearer tok-3']);
  });

  it('do not hand a GET asked after a write was answered the reply of one sent before it', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    const earlier = client.get(`${server.baseUrl}/held`);
    // The first GET has to be at the server before the write goes out; otherwise the order of the
    // two would be left to chance.
    await untilSeen(before + 1);
    await client.post(`${server.baseUrl}/echo`);
    // The first GET is still unanswered here, so its address matches, yet its reply may show the
    // state from before the write. These two must therefore start a new request, and may share it
    // with each other.
    const later = client.get(`${server.baseUrl}/held`);
    const alongside = client.get(`${server.baseUrl}/held`);
    await untilSeen(before + 3);
    // Both held requests are answered together, and splice empties the list so that no answered
    // response stays in it.
    for (const res of heldReplies.splice(0)) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    }
    const [first, second, third] = await Promise.all([earlier, later, alongside]);
    expect(second).not.toBe(first);
    expect(third).toBe(second);
    // Four calls to the client, three requests: the last two GETs travelled as one.
    expect(server.seen.slice(before).map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /held',
      'POST /echo',
      'GET /held',
    ]);
  });

  it('share a failure too, and let the next call try again', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    const results = await Promise.allSettled([
      client.get(`${server.baseUrl}/crash`),
      client.get(`${server.baseUrl}/crash`),
    ]);
    // Both callers see the failure of the one request, and the failure is not remembered: the next
    // call below goes to the server again.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(server.seen.length - before).toBe(1);
    await expect(client.get(`${server.baseUrl}/crash`)).rejects.toBeDefined();
    expect(server.seen.length - before).toBe(2);
  });
});

// Lets real network events run while timers stay in the test's hands.
async function untilSeen(count: number): Promise<void> {
  // The number of turns is bounded, so a request that fails to come ends in the caller's failed
  // count and not in an endless loop. setImmediate is used because it stays real in the tests that
  // fake the timers.
  for (let turn = 0; turn < 10_000 && server.seen.length < count; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // One more round for the reply to reach the client.
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
}

describe('GETs asked for ahead of time', () => {
  it('hand the reply to the first identical GET, and only to it', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    void client.warmUp(`${server.baseUrl}/echo`, { name: 'w' });
    // Once the warm-up is seen, the GET can be served either by the request under way or by the
    // reply already in; both count as one request.
    await untilSeen(before + 1);
    const reply = await client.get(`${server.baseUrl}/echo`, { name: 'w' });
    expect(reply.data).toEqual({ ok: true });
    expect(server.seen.length - before).toBe(1);
    // The first GET used the reply up, so this one has to ask the server.
    await client.get(`${server.baseUrl}/echo`, { name: 'w' });
    expect(server.seen.length - before).toBe(2);
  });

  it('never hand a guest reply to a member', async () => {
    const client = new ApiClient();
    const before = server.seen.length;
    void client.warmUp(`${server.baseUrl}/echo`);
    // Signing in directly after the warm-up leaves a guest's reply waiting for the same address.
    // The member's GET must go out with its own token instead.
    await client.setTokenAfterLog(4, 'tok-4', '', 'Huda');
    await client.get(`${server.baseUrl}/echo`);
    const sent = server.seen.slice(before).map((request) => request.headers.authorization);
    expect(sent).toEqual(['Bearer', 'Bearer tok-4']);
  });

  it.each([
    ['a warm-up that failed', '/crash', 0],
    ['a warm-up nobody asked for in time', '/echo', WARM_REPLY_MS],
  ])('ask again after %s', async (_label, path, waitMs) => {
    // Only the clock is faked. The network and untilSeen depend on the three functions left real,
    // and would stand still without them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const client = new ApiClient();
      const before = server.seen.length;
      void client.warmUp(`${server.baseUrl}${path}`);
      await untilSeen(before + 1);
      // The failed warm-up needs no waiting, so its row moves the clock by 0. For the other row a
      // reply exactly WARM_REPLY_MS old already counts as too old.
      jest.advanceTimersByTime(waitMs);
      // The GET to "/crash" fails again, as it should. Turning the error into a value lets the
      // test judge only how many requests were sent.
      const second = client.get(`${server.baseUrl}${path}`).catch((error: unknown) => error);
      await untilSeen(before + 2);
      await second;
      expect(server.seen.length - before).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('show a reply that is here without taking it; the GET still takes it, once', async () => {
    const client = new ApiClient();
    const address = `${server.baseUrl}/echo`;
    const before = server.seen.length;
    const warm = client.warmUp(address);
    // Nothing can be shown yet: arrivedWarmUp answers at once with what is there and does not wait
    // for a request under way.
    expect(client.arrivedWarmUp(address)).toBeUndefined();
    await warm;
    // Asked twice on purpose: looking does not use the reply up. The GET below does, and after it
    // there is nothing left to show, with one request in all.
    expect(client.arrivedWarmUp(address)?.data).toEqual({ ok: true });
    expect(client.arrivedWarmUp(address)?.data).toEqual({ ok: true });
    await client.get(address);
    expect(client.arrivedWarmUp(address)).toBeUndefined();
    expect(server.seen.length - before).toBe(1);
  });

  it('never show a guest reply to a member', async () => {
    const client = new ApiClient();
    const address = `${server.baseUrl}/echo`;
    await client.warmUp(address);
    await client.setTokenAfterLog(4, 'tok-4', '', 'Huda');
    // The reply had arrived in full, so only the change of session can be the reason that it is
    // withheld.
    expect(client.arrivedWarmUp(address)).toBeUndefined();
  });

  it("show only the page's own replies while a page drawn ahead is taken over", async () => {
    const fromPage = { data: { from: 'page' } };
    const client = new ApiClient([
      { address: `${server.baseUrl}/created`, data: fromPage, guestsOnly: false },
    ]);
    const address = `${server.baseUrl}/echo`;
    await client.warmUp(address);
    // The page was drawn before this warm-up came in: its first frame draws without it.
    client.drawPageFrame(true);
    // While the page's frame is drawn, the reply fetched by the client is held back, and the one
    // that came with the page is shown.
    expect(client.arrivedWarmUp(address)).toBeUndefined();
    expect(client.arrivedWarmUp(`${server.baseUrl}/created`)?.data).toEqual(fromPage);
    // The warm-up shows up again afterwards without a new request, so it was only hidden and not
    // thrown away.
    client.drawPageFrame(false);
    expect(client.arrivedWarmUp(address)?.data).toEqual({ ok: true });
  });

  it('show nothing for a warm-up that failed', async () => {
    const client = new ApiClient();
    const address = `${server.baseUrl}/crash`;
    // A failed warm-up rejects for whoever awaits it, so the error is swallowed here to reach the
    // check below.
    await client.warmUp(address).catch(() => undefined);
    expect(client.arrivedWarmUp(address)).toBeUndefined();
  });
});

describe('replies the page arrived with', () => {
  // Differs from what "/echo" answers, so the data alone tells whether a reply came from the page
  // or from the server.
  const fromPage = { data: { from: 'page' } };
  const pageClient = (guestsOnly = false) =>
    new ApiClient([{ address: `${server.baseUrl}/echo`, data: fromPage, guestsOnly }]);

  it('answer the first GET and its warm-up with no request; the next GET asks the server', async () => {
    const client = pageClient();
    const before = server.seen.length;
    // The warm-up finds the page's reply and leaves it in place. The GET two lines down takes it,
    // and the second GET gets the server's answer.
    expect((await client.warmUp(`${server.baseUrl}/echo`)).data).toEqual(fromPage);
    expect(client.arrivedWarmUp(`${server.baseUrl}/echo`)?.data).toEqual(fromPage);
    expect((await client.get(`${server.baseUrl}/echo`)).data).toEqual(fromPage);
    expect(server.seen.length).toBe(before);
    expect((await client.get(`${server.baseUrl}/echo`)).data).toEqual({ ok: true });
    expect(server.seen.length - before).toBe(1);
  });

  it.each([
    ['a query', `/echo`, { name: 'x' }],
    ['another address', '/created', undefined],
  ])('never answer a GET with %s', async (_label, path, query) => {
    const client = pageClient();
    const before = server.seen.length;
    // The page's reply belongs to one address without a query, so a different path or an added
    // query each cost a request.
    await client.get(`${server.baseUrl}${path}`, query);
    expect(server.seen.length - before).toBe(1);
  });

  it.each([
    ['a guest-only reply', true, ['Bearer tok-4']],
    ['a reply for anyone', false, []],
  ])('for a signed-in member: %s goes to the server or not', async (_label, guestsOnly, sent) => {
    const client = pageClient(guestsOnly);
    await client.setTokenAfterLog(4, 'tok-4', '', 'Huda');
    const before = server.seen.length;
    // A guest-only reply is not even shown once a member has signed in, while a reply for anyone
    // outlives the sign-in.
    expect(client.arrivedWarmUp(`${server.baseUrl}/echo`)?.data).toEqual(
      guestsOnly ? undefined : fromPage,
    );
    await client.get(`${server.baseUrl}/echo`);
    // The GET follows the same rule: one request with the member's token for the guest-only reply,
    // and none for the other.
    expect(server.seen.slice(before).map((request) => request.headers.authorization)).toEqual(sent);
  });

  it('stand only for the first screen: a GET after PAGE_REPLY_MS asks the server', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const client = pageClient();
      // One millisecond past the limit is enough for the page's reply to be passed over, although
      // no GET had used it yet.
      jest.advanceTimersByTime(PAGE_REPLY_MS + 1);
      const before = server.seen.length;
      const reply = client.get(`${server.baseUrl}/echo`);
      await untilSeen(before + 1);
      expect((await reply).data).toEqual({ ok: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('replies', () => {
  it('decode JSON only when marked as JSON; other bodies stay text', async () => {
    const client = new ApiClient();
    const created = await client.get(`${server.baseUrl}/created`);
    // The status is passed on as it came, and any reply marked as JSON is decoded, not just a 200.
    expect(created.statusCode).toBe(201);
    expect(created.data).toEqual({ data: { id: 7 } });
    expect((await client.get(`${server.baseUrl}/plain`)).data).toBe('just words');
  });
});

// A reader in the style of the records' fromJson: throws when the reply does not fit.
function readData(body: unknown): Record<string, unknown> {
  // The optional access lets a body of null end in the shape error below instead of a TypeError.
  const data = (body as { data?: unknown } | null)?.data;
  // The null check is needed because typeof null is also "object".
  if (typeof data !== 'object' || data === null) throw new JsonShapeError('data is not an object');
  return data as Record<string, unknown>;
}

describe('failure mapping through callApi', () => {
  // The status code comes from the body, not from HTTP: a 422 whose body has no code ends as 404,
  // and one that says 422 keeps it. A text body becomes the message, with 404. Where the body
  // gives nothing usable, or does not parse or fit, the default message goes with -7. Failures of
  // the connection have codes of their own, -6 for no connection and -3 for no answer in time.
  it.each([
    ['201 is a success', '/created', { success: { id: 7 } }],
    ['401 with a null message', '/unauthorized', { message: 'Error Occurred', statusCode: 401 }],
    [
      '422 with a message and no code',
      '/invalid',
      { message: 'The name field is required.', statusCode: 404 },
    ],
    ['422 with a message and a code', '/invalidWithCode', { message: 'Taken', statusCode: 422 }],
    ['500 with a text body', '/crash', { message: 'Server exploded', statusCode: 404 }],
    ['500 with an empty body', '/emptyError', { message: ARABIC_DEFAULT, statusCode: -7 }],
    ['400 with a list body', '/listError', { message: ARABIC_DEFAULT, statusCode: -7 }],
    ['connection closed by the server', '/close', { message: 'noInternetError', statusCode: -6 }],
    ['server never answers', '/silent', { message: 'receiveTimeoutError', statusCode: -3 }],
    ['200 marked JSON that is not JSON', '/notJson', { message: ARABIC_DEFAULT, statusCode: -7 }],
    [
      '502 marked JSON that is a page',
      '/htmlMarkedJson',
      { message: ARABIC_DEFAULT, statusCode: -7 },
    ],
    [
      '503 with a page as its body',
      '/htmlError',
      { message: '<p>Down for a moment</p>', statusCode: 404 },
    ],
    [
      '200 that does not fit its record',
      '/wrongShape',
      { message: ARABIC_DEFAULT, statusCode: -7 },
    ],
    ['nothing listening', 'closed-port', { message: 'noInternetError', statusCode: -6 }],
  ])('%s', async (_name, path, expected) => {
    // Short because the row with the silent server has to wait the limit out in full.
    settings.requestTimeoutMs = 300;
    // The word "closed-port" is a marker, not a path: the table is built before beforeAll has
    // found the address.
    const address = path === 'closed-port' ? `${closedPortUrl}/x` : `${server.baseUrl}${path}`;
    const result = await callApi(async () => readData((await new ApiClient().get(address)).data));
    // Both sides become plain values, so a success where a failure is expected shows up in the
    // comparison with its content.
    const outcome = result.fold<unknown>(
      (error) => error.apiErrorModel.toJson(),
      (value) => ({ success: value }),
    );
    expect(outcome).toEqual(expected);
  });
});

describe('the time limit counts standing still, not the whole request', () => {
  // Browsers report progress about three times a second, so the limit stays above that.
  const LIMIT_MS = 1000;
  let slow: http.Server;
  let slowUrl: string;

  beforeAll(async () => {
    // Sends a reply slowly: it takes several times the limit, but something
    // moves well within it. Uploads are read at the pace they come.
    slow = http.createServer((req, res) => {
      // Seven parts at 400 ms each and the end on the eighth tick make about 3.2 s, over three
      // times the limit, while no pause comes near 1000 ms.
      if (req.url === '/dribble') {
        res.writeHead(200, { 'content-type': 'application/json' });
        const parts = ['{"data"', ':', '{"ok"', ':', 'true', '}', '}'];
        const timer = setInterval(() => {
          const part = parts.shift();
          if (part === undefined) {
            clearInterval(timer);
            res.end();
          } else res.write(part);
        }, LIMIT_MS / 2.5);
        return;
      }
      let received = 0;
      // The body is only counted, and the total sent back once it has ended, so the client can be
      // checked against what really arrived.
      req.on('data', (chunk: Buffer) => {
        received += chunk.length;
      });
      req.on('end', () =>
        res
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify({ received })),
      );
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => slow.close(() => resolve())));

  it('an upload reports its progress up to the whole body', async () => {
    const form = new FormData();
    const size = 3 * 1024 * 1024;
    form.append('image', new Blob([new Uint8Array(size)]), 'big.png');
    const seen: [number, number | undefined][] = [];

    const reply = await new ApiClient().post(`${slowUrl}/upload`, form, {
      contentType: 'multipart/form-data',
      onUploadProgress: (sent, total) => seen.push([sent, total]),
    });

    // The form adds its boundaries and part headers to the 3 MiB of the file, so the server counts
    // more than the file's size.
    expect((reply.data as { received: number }).received).toBeGreaterThan(size);
    expect(seen.length).toBeGreaterThan(0);
    const sent = seen.map(([bytes]) => bytes);
    // Equal to its sorted copy means that the progress never steps back. The list is copied first
    // because sort works in place and would otherwise compare it with itself.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = seen[seen.length - 1];
    expect(total).toBeGreaterThan(size);
    // The last report has to reach the total, or a progress bar would stop short of the end.
    expect(lastSent).toBe(total);
  });

  it('a server that accepts and then stands still still ends as a time-out', async () => {
    settings.requestTimeoutMs = LIMIT_MS;
    // The same case as in the table above, now with this group's longer limit and the status code
    // alone checked.
    const result = await callApi(
      async () => (await new ApiClient().get(`${server.baseUrl}/silent`)).data,
    );
    expect(
      result.fold(
        (error) => error.apiErrorModel.statusCode,
        () => 0,
      ),
    ).toBe(-3);
  });

  it('ends as a time-out whose message names the limit', async () => {
    // The message is built from the limit in force, so changing it here changes the number in the
    // text.
    settings.requestTimeoutMs = 300;
    await expect(new ApiClient().get(`${server.baseUrl}/silent`)).rejects.toMatchObject({
      kind: 'receiveTimeout',
      message: 'Nothing moved for 300 ms',
    });
  });

  it('an upload to a server that takes it and never answers ends as a time-out', async () => {
    settings.requestTimeoutMs = LIMIT_MS;
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(256 * 1024)]), 'me.png');
    const seen: number[] = [];
    const started = Date.now();
    const failure = await new ApiClient()
      .post(`${server.baseUrl}/silent`, form, {
        contentType: 'multipart/form-data',
        onUploadProgress: (sent) => seen.push(sent),
      })
      .catch((error: unknown) => error);
    // The upload itself went through, so it is the wait for the reply that runs into the limit.
    expect(failure).toMatchObject({ kind: 'receiveTimeout' });
    // Loose on purpose: sending takes some time and the limit counts from the last movement, but
    // five times the limit leaves no room for a wait that keeps being renewed.
    expect(Date.now() - started).toBeLessThan(LIMIT_MS * 5);
    // The last report exceeds the file's 262,144 bytes because the form around it counts as well,
    // which shows that the file had gone out before the time-out.
    expect(seen[seen.length - 1]).toBeGreaterThan(256 * 1024);
  });

  it('an upload whose reply keeps arriving goes on past the limit', async () => {
    settings.requestTimeoutMs = LIMIT_MS;
    const form = new FormData();
    form.append('name', 'x');
    // The empty callback asks for progress reports, so the limit is tried on a request that has
    // them as well as on the plain GET below.
    const reply = await new ApiClient().post(`${slowUrl}/dribble`, form, {
      onUploadProgress: () => {},
    });
    expect(reply.data).toEqual({ data: { ok: true } });
  });

  it('a reply that keeps arriving goes on past the limit', async () => {
    settings.requestTimeoutMs = LIMIT_MS;
    const started = Date.now();
    const reply = await new ApiClient().get(`${slowUrl}/dribble`);
    // Proof that the limit was really passed: had the reply come in sooner than 1.5 s, its success
    // would say nothing about the limit.
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS * 1.5);
    expect(reply.data).toEqual({ data: { ok: true } });
  });
});
