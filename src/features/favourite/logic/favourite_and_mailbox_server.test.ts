/*
 * Runs FavouriteCubit and MessageCubit through the real repository, service and client against one
 * test server, and checks the states they emit and the data they end up with. The server lives for
 * the whole file, so the checks allow for entries left by other tests. Each test fills the
 * registry before it uses a cubit, mostly through signedInAs, because the calls find their client
 * there.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { memberSession } from '@/core/shared/member_session';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteReposImpl } from '@/features/favourite/data/repos/favourite_repos_impl';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { FavouriteState } from '@/features/favourite/logic/favourite_state';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import type { MessageState } from '@/features/message/logic/message_state';

import { startTestServer, type TestServer } from '@/testing/local_server';

let server: TestServer;
/**
 * Read while the module loads, before beforeAll overwrites the shared setting, so afterAll can put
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
  await server.close();
});

/** A fresh registry whose client carries the token of `account`. */
async function signedInAs(account: { email: string; password: string }): Promise<void> {
  const { token, user } = await server.signIn(account);
  sl.reset();
  const client = new ApiClient();
  // The token is set before the client is registered, so no lookup can find a client that is not
  // signed in yet.
  await client.setTokenAfterLog(user.id, token, user.photo, user.name);
  sl.registerSingleton(ApiClient, client);
  sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
  sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
}

/**
 * Returns a live array that keeps growing as the cubit emits, so read it after the awaited call.
 * The state held at subscription is not replayed: the expected lists begin with a loading state.
 */
function recorded<S>(cubit: { subscribe(listener: (state: S) => void): unknown }): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push((state as object).constructor.name));
  return names;
}

describe('favourites on the local server', () => {
  it('adds a member with one toggle and removes it with the next', async () => {
    await signedInAs(server.demo);
    const cubit = new FavouriteCubit();
    const states = recorded<FavouriteState>(cubit);
    const favouriteIds = async () => {
      await cubit.getAllFavourite();
      return cubit.favourites.map((user) => user.id);
    };
    // The friend must not be a favourite yet. Otherwise the first toggle would remove it and the
    // check on `added` would fail.
    const before = await favouriteIds();
    const friend = server.friend.id;

    await cubit.addOrRemoveFavourite(friend);
    const added = await favouriteIds();
    await cubit.addOrRemoveFavourite(friend);
    const removed = await favouriteIds();

    expect(added).toContain(friend);
    // Order counts in toEqual, so the other favourites must come back in the same order as well.
    expect(removed).toEqual(before.filter((id) => id !== friend));
    // The three list loads emit states too; without the filter their GetAll names would stand
    // between those of the toggles.
    expect(states.filter((name) => !name.startsWith('GetAll'))).toEqual([
      'AddOrRemoveFavouriteLoading',
      'AddOrRemoveFavouriteSuccess',
      'AddOrRemoveFavouriteLoading',
      'AddOrRemoveFavouriteSuccess',
    ]);
  });

  it('answers two quick toggles of one member with two loadings, then two outcomes', async () => {
    await signedInAs(server.demo);
    const cubit = new FavouriteCubit();
    const states = recorded<FavouriteState>(cubit);
    // Neither call passes a wanted state, so each sends its own toggle and reports its own
    // outcome.
    const first = cubit.addOrRemoveFavourite(server.friend.id);
    const second = cubit.addOrRemoveFavourite(server.friend.id);
    await Promise.all([first, second]);
    expect(states.slice(0, 2)).toEqual([
      'AddOrRemoveFavouriteLoading',
      'AddOrRemoveFavouriteLoading',
    ]);
    // Four states less the two loadings leave two outcomes. Their order and whether they succeed
    // stay open, because the requests overlap.
    expect(states.slice(2)).toHaveLength(2);
    expect(states.slice(2).every((name) => name.startsWith('AddOrRemoveFavourite'))).toBe(true);
    expect(states.slice(2)).not.toContain('AddOrRemoveFavouriteLoading');
  });

  it('ends in the error state for a guest, with the server message', async () => {
    // A start with nothing stored.
    await memberSession.end();
    await checkIfLoggedInUser();
    // The registry is filled by hand here, since signedInAs would give the client a token.
    sl.reset();
    sl.registerSingleton(ApiClient, new ApiClient());
    sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
    sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
    const cubit = new FavouriteCubit();
    const states = recorded<FavouriteState>(cubit);
    await cubit.getAllFavourite();
    expect(states).toEqual(['GetAllFavouriteLoading', 'GetAllFavouriteError']);
    // Any string passes, so the test does not depend on the server's wording.
    expect(cubit.state).toMatchObject({ errorMessage: expect.any(String) });
  });
});

describe('likes, notices and chat on the local server', () => {
  it('delivers a like and a message as-typed to the other member', async () => {
    await signedInAs(server.demo);
    const sender = new MessageCubit();
    const sent = recorded<MessageState>(sender);
    await sender.sendLike(server.friend.id);
    // The outer blanks would reveal a trim anywhere between the text field and the receiver's
    // list.
    sender.messageController.text = '  hello ';
    await sender.sendMessage(server.friend.id);
    expect(sent).toEqual([
      'SendLikeLoading',
      'SendLikeSuccess',
      'SendMessageLoading',
      'SendMessageSuccess',
    ]);
    // The field is emptied after a success; the refused message in the next test stays in it.
    expect(sender.messageController.text).toBe('');

    // Replaces the whole registry, so the receiver created next loads its data as the friend.
    await signedInAs(server.friend);
    const receiver = new MessageCubit();
    await receiver.getAllMessage();
    const fromDemo = receiver.messages.filter((notice) => notice.idForm === server.demo.id);
    // Other notices from the same sender and their order are ignored. A like is expected with an
    // empty message.
    expect(fromDemo.map((notice) => [notice.type, notice.message])).toEqual(
      expect.arrayContaining([
        ['message', '  hello '],
        ['like', ''],
      ]),
    );
    await receiver.getAllChat(server.demo.id);
    // The newest line is expected at the end of the chat list.
    expect(receiver.chats.at(-1)).toMatchObject({ fromUser: server.demo.id, message: '  hello ' });
  });

  it('keeps the typed text when the server refuses the message', async () => {
    await signedInAs(server.demo);
    const cubit = new MessageCubit();
    const states = recorded<MessageState>(cubit);
    // Blanks only: the server refuses them.
    cubit.messageController.text = '   ';
    await cubit.sendMessage(server.friend.id);
    expect(states).toEqual(['SendMessageLoading', 'SendMessageError']);
    // In the interface language, Arabic at every start.
    expect(cubit.state).toMatchObject({ errorMessage: 'من فضلك اكتب رسالة.' });
    expect(cubit.messageController.text).toBe('   ');
  });
});
