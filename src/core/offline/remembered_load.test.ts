/*
 * Checks when a load answers with the copy kept on the device and when it passes the failure on. A
 * loopback server gives good, failing, refusing and unreadable replies, and a closed port plays
 * the lost connection. Stored replies, connectivity and session are shared, so each test starts
 * with them reset.
 */
import { ApiClient } from '@/core/api_client/api_client';
import type { ApiResult } from '@/core/api_client/api_result';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { json, startLoopbackServer, text } from '@/testing/loopback_server';
import { closedPortBaseUrl } from '@/reliability/support/misbehaving_server';

import { connectivity } from './connectivity';
import { remembered } from './remembered_load';
import { storedReplies } from './stored_replies';

/**
 * Throwing is how a reader rejects a body; the load then fails as 'badData' and the body is not
 * kept.
 */
const readList = (body: unknown) => {
  const data = (body as { data?: unknown }).data;
  if (!Array.isArray(data)) throw new Error('no list');
  return data as string[];
};

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let unreachable: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLoopbackServer({
    '/list': json(200, { data: ['fresh'] }),
    '/crash': text(500, 'Server exploded'),
    '/refused': json(403, { message: 'Not yours', statusCode: 403 }),
    '/unfit': json(200, { data: 'no list' }),
  });
  unreachable = await closedPortBaseUrl();
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
});

afterAll(async () => {
  await storedReplies.close();
  await server.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await storedReplies.close();
  // Earlier tests may end with connectivity reported as lost, which would add `offlineSince` to
  // what `stored()` returns.
  connectivity.reportReachable();
  session.isLoggedIn = true;
  session.loggedUserId = 5;
});

/** The reply kept under one name, asked for at `address`. */
const at = (address: () => string) => remembered('list', address, readList);
/**
 * Every load here uses the same name, so a copy kept from one address can stand in for another.
 */
const list = (path: string) => at(() => `${server.baseUrl}${path}`);
const offline = () => at(() => `${unreachable}/list`);

function sides(result: ApiResult<string[]>): object {
  return result.fold<object>(
    (error) => ({ failed: error.problem.kind }),
    (value, offline) => ({ value, offline: offline && offline.failure.problem.kind }),
  );
}

describe('a load kept on the device', () => {
  it('keeps a good reply and answers fresh while the server answers', async () => {
    expect(sides(await list('/list').load())).toEqual({ value: ['fresh'], offline: undefined });
    expect(list('/list').stored()).toEqual({ value: ['fresh'] });
  });

  it.each([
    ['the server cannot be reached', offline, { value: ['fresh'], offline: 'cannotConnect' }],
    ['the server fails', () => list('/crash'), { failed: 'server' }],
    ['the server refuses', () => list('/refused'), { failed: 'rejected' }],
  ])('when %s, answers %j', async (_name, load, expected) => {
    // A copy is kept first in each case, so the last two rows show that a failure the server
    // answered is not covered up by it.
    await list('/list').load();
    expect(sides(await load().load())).toEqual(expected);
  });

  it('stands the copy in with when it was loaded, and gives it for a first frame with the offline fact', async () => {
    await list('/list').load();
    // Taken after the good load, so the copy's time cannot be later, even though the offline
    // attempt follows.
    const loadedBy = Date.now();
    const result = await offline().load();
    const since = result.fold(
      () => undefined,
      (_value, offline) => offline?.since,
    );
    expect(since).toBeLessThanOrEqual(loadedBy);
    expect(connectivity.isOnline).toBe(false);
    expect(list('/list').stored()).toEqual({ value: ['fresh'], offlineSince: since });
  });

  it('keeps no reply that does not read as its record, and no copy of a guest', async () => {
    // The reader throws before the reply is remembered, so nothing is left to recall.
    expect(sides(await list('/unfit').load())).toEqual({ failed: 'badData' });
    expect(list('/list').stored()).toBeUndefined();

    session.isLoggedIn = false;
    session.loggedUserId = 0;
    // The load itself works for a guest, but no copy is kept, so the offline one has nothing to
    // fall back on.
    await list('/list').load();
    expect(sides(await offline().load())).toEqual({ failed: 'cannotConnect' });
    expect(list('/list').stored()).toBeUndefined();
  });
});
