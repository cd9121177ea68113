/*
 * Runs the outbox against a local test server, with the address of a closed port standing in for a
 * lost connection. The tests queue items through the cubits or straight through `outbox.add`,
 * point `settings.serverBaseUrl` back at the server where needed, drain, and then ask the server
 * what it holds. The outbox, session, settings and service locator are shared by the whole module,
 * so they are set up again before each test, while the server and its data live on from test to
 * test. The last group swaps the senders for ones that fail in a chosen way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { apiProblems, type ApiProblemKind } from '@/core/api_client/api_problem';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { settings } from '@/core/config/settings';
import { storedReplies } from '@/core/offline/stored_replies';
import { sl } from '@/core/service_locator/service_registry';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { session } from '@/core/shared/session';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { AddOrRemoveFavouriteQueued } from '@/features/favourite/logic/favourite_state';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import { SendLikeQueued, SendMessageQueued } from '@/features/message/logic/message_state';
import { closedPortBaseUrl } from '@/reliability/support/misbehaving_server';

import { startTestServer, type TestServer } from '@/testing/local_server';
import { Outbox, outbox, OutboxSenders } from '@/core/offline/outbox';

let server: TestServer;
let unreachable: string;
/**
 * Lets the tests read chats and notifications from the receiving side, independent of the demo
 * member's session, which is renewed before each test.
 */
let friendToken: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({ members: 6 });
  unreachable = await closedPortBaseUrl();
  friendToken = (await server.signIn(server.friend)).token;
});

afterAll(async () => {
  await outbox.close();
  await storedReplies.close();
  sl.reset();
  await server.close();
  jest.restoreAllMocks();
});

// The order matters. Closing waits for queued writes, so a late one cannot land after the storage
// is cleared. The locator is filled before the client is fetched from it, and the outbox opens
// last, for the member just signed in: with member 0 a drain would send nothing.
beforeEach(async () => {
  await outbox.close();
  await AsyncStorage.clear();
  settings.serverBaseUrl = server.baseUrl;
  sl.reset();
  setupServiceLocator();
  const { token } = await server.signIn();
  session.loggedUserId = server.demo.id;
  await sl.get(ApiClient).setTokenAfterLog(server.demo.id, token, null, 'Demo');
  await outbox.open(server.demo.id);
});

/** The chat as the other member reads it on the server. */
async function linesOnServer(text: string): Promise<number> {
  const reply = await fetch(`${server.baseUrl}/api/chat/${server.demo.id}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${friendToken}` },
  });
  const body = (await reply.json()) as { data: { from_user: number; message: string }[] };
  // The chat holds lines of both members, so sender and text must both match. Most texts carry a
  // timestamp, which keeps lines left by earlier tests out of the count.
  return body.data.filter((line) => line.from_user === server.demo.id && line.message === text)
    .length;
}

async function isFavouriteOnServer(): Promise<boolean> {
  // Asked with the demo member's own token, since the flag tells what the asking member marked.
  // The slice cuts the seven characters of "Bearer " off the stored header, so "Bearer abc" gives
  // "abc".
  const reply = await fetch(`${server.baseUrl}/api/users/${server.friend.id}`, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${sl.get(ApiClient).defaultHeaders.Authorization.slice(7)}`,
    },
  });
  return ((await reply.json()) as { data: { is_favorite: boolean } }).data.is_favorite;
}

/** Sends `text` to the friend straight to the server, as an attempt that got through would. */
async function sendOnServer(text: string): Promise<void> {
  const form = new FormData();
  form.append('message', text);
  // The full server address is given here, so the line can land even while
  // `settings.serverBaseUrl` points at the closed port.
  await sl.get(ApiClient).post(`${server.baseUrl}/api/send/massage/${server.friend.id}`, form);
}

describe('the outbox', () => {
  it('keeps a message written offline and delivers it exactly once when the server is back', async () => {
    const text = `Offline hello ${Date.now()}`;
    const mailbox = new MessageCubit();
    settings.serverBaseUrl = unreachable;
    mailbox.messageController.text = text;
    await mailbox.sendMessage(server.friend.id);

    expect(mailbox.state).toBeInstanceOf(SendMessageQueued);
    expect(mailbox.messageController.text).toBe('');
    expect(outbox.items).toMatchObject([{ kind: 'message', to: server.friend.id, text }]);
    // Still unreachable: the drain stops at the first item and leaves it waiting.
    await outbox.drain();
    expect(outbox.items).toHaveLength(1);

    settings.serverBaseUrl = server.baseUrl;
    // Overlapping calls share one running drain, so the message goes out once. The third call,
    // made after that run has ended, starts a new one and finds nothing left.
    await Promise.all([outbox.drain(), outbox.drain()]);
    await outbox.drain();
    expect(outbox.items).toEqual([]);
    expect(await linesOnServer(text)).toBe(1);
  });

  it('looks for a message that may have arrived before sending it again', async () => {
    const text = `Maybe arrived ${Date.now()}`;
    await sendOnServer(text);
    // No own line was there before and one is there now, so the message counts as arrived: the
    // item must leave the outbox while the server still shows one line, not two.
    outbox.add({ kind: 'message', to: server.friend.id, text, ownLinesBefore: 0 }, true);

    await outbox.drain();
    expect(outbox.items).toEqual([]);
    expect(await linesOnServer(text)).toBe(1);
  });

  it('looks first even for a send reported as never having left: the browser can say so of one that reached the server', async () => {
    const text = `Reported lost ${Date.now()}`;
    const mailbox = new MessageCubit();
    settings.serverBaseUrl = unreachable;
    mailbox.messageController.text = text;
    await mailbox.sendMessage(server.friend.id);
    expect(mailbox.state).toBeInstanceOf(SendMessageQueued);
    // The attempt the browser called failed lands after all.
    await sendOnServer(text);

    settings.serverBaseUrl = server.baseUrl;
    // The failure met was a plain lost connection, yet `add` marks every message uncertain, and
    // that mark is what makes the sender look for the line first.
    await outbox.drain();
    expect(outbox.items).toEqual([]);
    expect(await linesOnServer(text)).toBe(1);
  });

  it('keeps a favourite as the state wanted: the latest change counts, and one the server holds is not sent', async () => {
    const favourites = new FavouriteCubit();
    const before = await isFavouriteOnServer();
    settings.serverBaseUrl = unreachable;
    // Each change takes the place of the one waiting for the same member. If the server starts
    // with false, the wishes are true, false, true, and a single item wanting true remains.
    await favourites.addOrRemoveFavourite(server.friend.id, !before);
    await favourites.addOrRemoveFavourite(server.friend.id, before);
    await favourites.addOrRemoveFavourite(server.friend.id, !before);
    expect(favourites.state).toBeInstanceOf(AddOrRemoveFavouriteQueued);
    expect(outbox.items).toMatchObject([{ kind: 'favourite', wanted: !before }]);

    settings.serverBaseUrl = server.baseUrl;
    await outbox.drain();
    expect(await isFavouriteOnServer()).toBe(!before);
    // The server already holds this state, so the item must leave without a request that would
    // flip it back.
    outbox.add({ kind: 'favourite', to: server.friend.id, wanted: !before });
    await outbox.drain();
    expect(await isFavouriteOnServer()).toBe(!before);
  });

  it('a change made online while another waits replaces the waiting one instead of toggling the server', async () => {
    const favourites = new FavouriteCubit();
    const before = await isFavouriteOnServer();
    settings.serverBaseUrl = unreachable;
    await favourites.addOrRemoveFavourite(server.friend.id, !before);
    // The connection is back but the outbox has not gone out yet; the member
    // changes their mind back to what the server already holds.
    settings.serverBaseUrl = server.baseUrl;
    // If the waiting item stayed, the drain would later bring the server to `!before`, against the
    // member's last wish.
    await favourites.addOrRemoveFavourite(server.friend.id, before);
    await outbox.drain();
    expect(outbox.items).toEqual([]);
    expect(await isFavouriteOnServer()).toBe(before);
  });

  it('sends a like made offline once it can', async () => {
    const mailbox = new MessageCubit();
    settings.serverBaseUrl = unreachable;
    await mailbox.sendLike(server.friend.id);
    expect(mailbox.state).toBeInstanceOf(SendLikeQueued);

    settings.serverBaseUrl = server.baseUrl;
    await outbox.drain();
    expect(outbox.items).toEqual([]);
    const notices = await fetch(`${server.baseUrl}/api/notifications`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${friendToken}` },
    });
    const body = (await notices.json()) as { data: { type: string; id_form: number }[] };
    // Messages sent by earlier tests may have left notices for the friend on the same server, so
    // that type is not counted.
    expect(
      body.data.filter((notice) => notice.type !== 'message' && notice.id_form === server.demo.id),
    ).toHaveLength(1);
  });

  it('keeps one like per member however often it is tapped offline, and sends them when it can', async () => {
    const mailbox = new MessageCubit();
    // Any member besides the two in use will do; the server is started with six so that one
    // exists.
    const third = server.db
      .prepare('SELECT id FROM members WHERE id NOT IN (?, ?) LIMIT 1')
      .get(server.demo.id, server.friend.id) as { id: number };
    settings.serverBaseUrl = unreachable;
    await mailbox.sendLike(server.friend.id);
    await mailbox.sendLike(server.friend.id);
    await mailbox.sendLike(third.id);
    await mailbox.sendLike(server.friend.id);
    expect(mailbox.state).toBeInstanceOf(SendLikeQueued);
    // Four taps leave two items: a repeated like gets back the one already waiting, which keeps
    // its place, so the friend stays ahead of the third member.
    expect(outbox.items.map((item) => [item.kind, item.to])).toEqual([
      ['like', server.friend.id],
      ['like', third.id],
    ]);

    settings.serverBaseUrl = server.baseUrl;
    await outbox.drain();
    expect(outbox.items).toEqual([]);
  });

  it('drops what the server refuses, telling its message, and goes on with the next', async () => {
    const refused: string[] = [];
    outbox.onRefused = (message) => refused.push(message);
    const text = `After the refusal ${Date.now()}`;
    // The blank text is the one the server refuses. It goes first, so that the delivery of the
    // second message shows the drain carrying on after a refusal.
    outbox.add({ kind: 'message', to: server.friend.id, text: '   ', ownLinesBefore: 0 });
    outbox.add({ kind: 'message', to: server.friend.id, text, ownLinesBefore: 0 });

    await outbox.drain();
    // Closing the outbox leaves its callbacks in place, so the shared instance gets its empty one
    // back here.
    outbox.onRefused = () => undefined;
    expect(refused).toHaveLength(1);
    expect(refused[0]).not.toBe('');
    expect(outbox.items).toEqual([]);
    expect(await linesOnServer(text)).toBe(1);
  });

  it('lets the member cancel a waiting message, and keeps the rest sealed for the next start', async () => {
    // `add` returns undefined when nobody is signed in; the assertion relies on the sign-in done
    // before each test.
    const first = outbox.add({
      kind: 'message',
      to: server.friend.id,
      text: 'Cancel me',
      ownLinesBefore: 0,
    })!;
    outbox.add({ kind: 'message', to: server.friend.id, text: 'Keep me', ownLinesBefore: 0 });
    outbox.cancel(first.id);
    // Writes are queued one after another, and the storage may lag behind the list until they
    // finish.
    await outbox.flush();

    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Searches every stored value, whatever its key, for the plain text.
    expect(pairs.map(([, value]) => value).join()).not.toContain('Keep me');
    // A new instance starts with an empty list, so what it shows can only come from the device.
    const nextStart = new Outbox();
    await nextStart.open(server.demo.id);
    expect(nextStart.items.map((item) => item.kind === 'message' && item.text)).toEqual([
      'Keep me',
    ]);
    const otherMember = new Outbox();
    // The stored entry names the member it belongs to. It names the demo member, so opening it for
    // the friend gives an empty list.
    await otherMember.open(server.friend.id);
    expect(otherMember.items).toEqual([]);
  });
});

describe('whether an item waits, by the kind of failure its send met', () => {
  // Codes as the mapping would give them; only the kind decides.
  it.each<[ApiProblemKind, number, { waits: boolean; uncertain?: boolean; refused?: boolean }]>([
    ['cannotConnect', -6, { waits: true, uncertain: false }],
    ['timeout', -3, { waits: true, uncertain: true }],
    ['server', 404, { waits: true, uncertain: false }],
    ['cancelled', -2, { waits: true, uncertain: false }],
    ['unknown', -7, { waits: true, uncertain: false }],
    ['rejected', 500, { waits: false, refused: true }],
    ['badData', -7, { waits: false, refused: true }],
  ])('%s (code %d)', async (kind, code, expected) => {
    // The codes are set against the kinds on purpose: 'server' with 404 waits, while 'rejected'
    // with 500 is dropped.
    const failed = ApiResult.failure<unknown>(
      new ErrorHandler(new ApiErrorModel('Refused', code), apiProblems[kind]),
    );
    // The outbox looks its senders up at each send, so replacing them after the setup is enough.
    // The next setup puts the real ones back.
    sl.registerSingleton(OutboxSenders, {
      message: async () => failed,
      like: async () => failed,
      favourite: async () => failed,
    });
    const refused: string[] = [];
    outbox.onRefused = (message) => refused.push(message);
    // A like starts out certain, so the mark seen afterwards comes from the failure alone. A
    // message would be uncertain from the start and hide the difference.
    outbox.add({ kind: 'like', to: server.friend.id });

    await outbox.drain();
    outbox.onRefused = () => undefined;
    expect(outbox.items.length === 1).toBe(expected.waits);
    // Only a timeout turns the mark to true, because the request may have arrived without its
    // answer coming back.
    if (expected.waits) expect(outbox.items[0].uncertain).toBe(expected.uncertain);
    expect(refused).toEqual(expected.refused ? ['Refused'] : []);
  });
});
