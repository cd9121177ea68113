/*
 * Drives FavouriteCubit against a loopback server whose replies each test can swap, and checks
 * emitted states, requests and heart marks. The routes reach favsReply and toggleReply through
 * wrappers, so a reply replaced after the server has started still takes effect. Before each test
 * the default replies, an empty request log, a new registry and a new cubit are set up. The last
 * group swaps the real repository for one that fails.
 */
import type http from 'node:http';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { json, startLoopbackServer, text } from '@/testing/loopback_server';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteReposImpl } from '@/features/favourite/data/repos/favourite_repos_impl';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { favouriteMarks } from '@/features/favourite/logic/favourite_marks';
import {
  AddOrRemoveFavouriteError,
  type FavouriteState,
  GetAllFavouriteError,
  GetAllFavouriteSuccess,
} from '@/features/favourite/logic/favourite_state';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * Builds a record that the User parser accepts. `detail` has to be there: a member without it
 * turns the whole load into an error in a case below.
 */
const member = (id: number, name: string) => ({
  id,
  name,
  photo: null,
  type: 1,
  age: 30,
  is_favorite: true,
  rank: 3,
  detail: {
    id: 1,
    user_id: id,
    id_family_statuses: 2,
    family_statuses: { id: 2, name: { ar: 'أعزب', en: 'Single' } },
  },
});

/** The text the shared mapping gives a reply that does not fit its record. */
// An unreadable reply shows the holder's own text.
const unfitReplyText = 'Error load more favourite';

let favsReply: Handler;
let toggleReply: Handler;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
const defaultBaseUrl = settings.serverBaseUrl;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startLoopbackServer({
    '/api/favs': (req, res, body) => favsReply(req, res, body),
    '/api/favs/42': (req, res, body) => toggleReply(req, res, body),
  });
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  await server.close();
});

let cubit: FavouriteCubit;
let states: FavouriteState[];

beforeEach(() => {
  // The server outlives the single test, so requests left in its log would be counted by the next
  // one.
  server.seen.length = 0;
  favsReply = json(200, { data: [member(4, 'Sara'), member(5, 'Mona')] });
  toggleReply = json(200, { message: 'toggled' });
  settings.serverBaseUrl = server.baseUrl;
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
  sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
  cubit = new FavouriteCubit();
  states = [];
  // The current state is not replayed on subscribing, so states[0] is the first state the test
  // itself causes, normally a loading.
  cubit.subscribe((state) => states.push(state));
});

const names = () => states.map((state) => state.constructor.name);

describe('getAllFavourite', () => {
  it('emits loading at once, then the list, and keeps it', async () => {
    const done = cubit.getAllFavourite();
    // Checked before any await: the loading state has to be emitted during the call itself, not
    // once the request is under way.
    expect(names()).toEqual(['GetAllFavouriteLoading']);
    await done;
    expect(names()).toEqual(['GetAllFavouriteLoading', 'GetAllFavouriteSuccess']);
    const success = states[1] as GetAllFavouriteSuccess;
    expect(success.favourites.map((user) => user.name)).toEqual(['Sara', 'Mona']);
    // Compares identity: cubit and state share one array, so changing it in place would alter
    // both.
    expect(cubit.favourites).toBe(success.favourites);
    expect(server.seen).toMatchObject([{ method: 'GET', url: '/api/favs' }]);
  });

  it.each([
    ['{"data": []}', { data: [] }],
    ['a body without "data"', {}],
  ])('gives an empty list for %s', async (_label, body) => {
    favsReply = json(200, body);
    await cubit.getAllFavourite();
    expect(names()).toEqual(['GetAllFavouriteLoading', 'GetAllFavouriteSuccess']);
    expect((states[1] as GetAllFavouriteSuccess).favourites).toEqual([]);
  });

  it.each<[string, Handler, string | undefined]>([
    [
      'the server message',
      json(401, { message: 'Unauthenticated.', statusCode: 401 }),
      'Unauthenticated.',
    ],
    ['a text body', text(500, 'Server exploded'), 'Server exploded'],
    ['"data" that is not a list', json(200, { data: {} }), unfitReplyText],
    ['a member without "detail"', json(200, { data: [{ id: 3, name: 'X' }] }), unfitReplyText],
    ['a body that is a list', json(200, []), unfitReplyText],
  ])('ends in the error state for %s and keeps the last list', async (_label, reply, message) => {
    await cubit.getAllFavourite();
    const loaded = cubit.favourites;
    favsReply = reply;
    // The first load is there to give the cubit a list it could lose. Dropping its two states
    // makes index 1 the outcome of the second load.
    states.length = 0;
    await cubit.getAllFavourite();
    expect(names()).toEqual(['GetAllFavouriteLoading', 'GetAllFavouriteError']);
    expect((states[1] as GetAllFavouriteError).errorMessage).toBe(message);
    // The same array, not an equal one: a failed load leaves the field untouched.
    expect(cubit.favourites).toBe(loaded);
  });
});

describe('addOrRemoveFavourite', () => {
  it('posts to /api/favs/42 with no body and no content type', async () => {
    await cubit.addOrRemoveFavourite(42);
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteSuccess']);
    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', url: '/api/favs/42', body: '' });
    expect(request.headers['content-type']).toBeUndefined();
    // A toggle neither edits nor reloads the list, so whoever needs the new list has to call
    // getAllFavourite.
    expect(cubit.favourites).toEqual([]);
  });

  it('ends in the error state with the server message', async () => {
    toggleReply = json(422, { message: 'You cannot favourite yourself', statusCode: 422 });
    await cubit.addOrRemoveFavourite(42);
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteError']);
    expect((states[1] as AddOrRemoveFavouriteError).errorMessage).toBe(
      'You cannot favourite yourself',
    );
  });

  it('gives two loadings, then one outcome per reply, in the order the replies come', async () => {
    const held: http.ServerResponse[] = [];
    toggleReply = (_req, res) => {
      held.push(res);
      // Nothing is answered until both requests are held, which guarantees that they overlap.
      if (held.length === 2) {
        // The second toggle is answered first, and fails.
        held[1]
          .writeHead(500, { 'content-type': 'application/json' })
          .end('{"message":"busy","statusCode":500}');
        // The 20 ms let the failure reach the cubit first, so the order Error, Success expected
        // below is stable.
        setTimeout(
          () => held[0].writeHead(200, { 'content-type': 'application/json' }).end('{}'),
          20,
        );
      }
    };
    const first = cubit.addOrRemoveFavourite(42);
    const second = cubit.addOrRemoveFavourite(42);
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteLoading']);
    await Promise.all([first, second]);
    expect(names()).toEqual([
      'AddOrRemoveFavouriteLoading',
      'AddOrRemoveFavouriteLoading',
      'AddOrRemoveFavouriteError',
      'AddOrRemoveFavouriteSuccess',
    ]);
    // Without a wanted state, calls for the same member are not merged: two calls make two
    // requests.
    expect(server.seen.filter((request) => request.url === '/api/favs/42')).toHaveLength(2);
  });
});

describe('a change asked for from a heart', () => {
  // Toggle replies the test releases one by one; resolves once the next toggle has arrived.
  let held: http.ServerResponse[];
  // Set by nextToggle and called by the reply handler. A test must call nextToggle before the step
  // that causes the toggle, or the arrival would go to an older promise or find no function at
  // all.
  let arrived: () => void;
  const nextToggle = () => new Promise<void>((resolve) => (arrived = resolve));
  const toggles = () => server.seen.filter((request) => request.url === '/api/favs/42').length;
  const answer = (index: number) =>
    held[index].writeHead(200, { 'content-type': 'application/json' }).end('{}');

  beforeEach(() => {
    // The marks are shared by the module and not rebuilt with the cubit, so the state of member 42
    // would carry over into the next test.
    favouriteMarks.clear();
    held = [];
    toggleReply = (_req, res) => {
      // Stored before `arrived` is called, so a test that has waited for the toggle can answer it
      // by index.
      held.push(res);
      arrived();
    };
  });

  it('a second tap waits for the first change, then goes out once if the state wanted still differs', async () => {
    let toggled = nextToggle();
    const first = cubit.addOrRemoveFavourite(42, true);
    await toggled;
    // Not awaited, because it has nothing to wait for: it finds a change running, sets the wanted
    // state and the mark to false, and returns. The first call does the rest.
    void cubit.addOrRemoveFavourite(42, false);
    expect(favouriteMarks.favourite(42)).toBe(false);
    expect(toggles()).toBe(1);

    // Armed before answer(0), since that reply sets off the next toggle. The first toggle took the
    // server from false to true; the state wanted is now false, so one more goes out.
    toggled = nextToggle();
    answer(0);
    await toggled;
    expect(toggles()).toBe(2);
    answer(1);
    await first;
    // Two taps and two toggles, yet one loading and one outcome, because the loop started by the
    // first tap handles both.
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteSuccess']);
    expect(favouriteMarks.favourite(42)).toBe(false);
  });

  it('a second tap asking for the state already on its way sends nothing more', async () => {
    const toggled = nextToggle();
    const first = cubit.addOrRemoveFavourite(42, true);
    await toggled;
    // This await ends while the first toggle is still unanswered, as a tap that finds a change
    // running returns at once. After answer(0) the server holds true, which equals the state
    // wanted, so the loop stops at one toggle.
    await cubit.addOrRemoveFavourite(42, true);
    answer(0);
    await first;
    expect(toggles()).toBe(1);
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteSuccess']);
    expect(favouriteMarks.favourite(42)).toBe(true);
  });

  it('a refused change shows what the server holds again', async () => {
    // Replaces the holding handler, so the reply comes without `answer`. A 422 counts as a
    // refusal, and the change ends in the error state rather than waiting in the outbox.
    toggleReply = json(422, { message: 'You cannot favourite yourself', statusCode: 422 });
    const done = cubit.addOrRemoveFavourite(42, true);
    expect(favouriteMarks.favourite(42)).toBe(true);
    await done;
    expect(names()).toEqual(['AddOrRemoveFavouriteLoading', 'AddOrRemoveFavouriteError']);
    // The tap asked for true, so the server is taken to hold the opposite, false, and the refusal
    // settles the mark on that.
    expect(favouriteMarks.favourite(42)).toBe(false);
  });
});

describe('fallback texts for a failure without a message', () => {
  // The model carries no message, which forces the cubit's own text. Typed with `never`, this one
  // value fits the result type of every load and send below.
  const silent = ApiResult.failure<never>(new ErrorHandler(new ApiErrorModel(undefined, -7)));

  beforeEach(() => {
    // The interface type demands all the methods, although the two cases call just
    // loadAllFavourite and addOrRemoveFavourite.
    const failing: FavouriteRepos = {
      loadAllFavourite: async () => silent,
      storedFavourites: () => undefined,
      addOrRemoveFavourite: async () => silent,
      loadAllMessage: async () => silent,
      storedMessages: () => undefined,
      loadAllChats: async () => silent,
      storedChat: () => undefined,
      forgetChat: () => undefined,
      sendLike: async () => silent,
      sendMessageChats: async () => silent,
    };
    // Takes the place of the repository registered by the outer beforeEach. The cubit already
    // exists, but it looks the repository up at each call and so meets this one.
    sl.registerSingleton(FavouriteRepos, failing);
  });

  it.each([
    ['getAllFavourite', () => cubit.getAllFavourite(), 'Error load more favourite'],
    ['addOrRemoveFavourite', () => cubit.addOrRemoveFavourite(3), 'Error change favourite'],
  ])('%s falls back to its own text', async (_label, run, fallback) => {
    await run();
    // states[0] is the loading state; the failure follows it at index 1 in both cases.
    expect((states[1] as GetAllFavouriteError | AddOrRemoveFavouriteError).errorMessage).toBe(
      fallback,
    );
  });
});
