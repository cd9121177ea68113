/*
 * Drives `MessageCubit` through the real repository, services and API client against an HTTP
 * server on this machine, so request format, parsing and emitted states are tested together. A
 * test puts a handler in `replies`, calls a cubit method, then looks at the recorded states, the
 * cubit's fields and the requests the server saw. Before each test the default replies, the
 * service registry, the cubit and the state list are built afresh, while the server runs for the
 * whole file. The last group swaps the repository for one that fails without a message.
 */
import type http from 'node:http';

import { ApiClient } from '@/core/api_client/api_client';
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { json, type SeenRequest, startLoopbackServer } from '@/testing/loopback_server';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteReposImpl } from '@/features/favourite/data/repos/favourite_repos_impl';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';
import { FavouriteApiServicesImpl } from '@/features/favourite/data/sources/favourite_api_services_impl';
import { MessageCubit } from '@/features/message/logic/message_cubit';
import {
  type GetAllChatSuccess,
  type GetAllMessageSuccess,
  type MessageState,
  SendMessageError,
} from '@/features/message/logic/message_state';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

// An unreadable reply shows the holder's own text.
const unfitReplyText = 'Error load more Message';

/**
 * Handlers by path, looked up when a request arrives, so a test can change an answer after the
 * server has started.
 */
const replies: Record<string, Handler> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read while the module loads, before `beforeEach` points the setting at the local server, so
 * `afterAll` can put it back.
 */
const defaultBaseUrl = settings.serverBaseUrl;
/**
 * The server is started with exactly these paths; a test for another endpoint has to add its path
 * here as well as a handler in `replies`.
 */
const paths = [
  '/api/notifications',
  '/api/chat/7',
  '/api/chat/8',
  '/api/like/7',
  '/api/send/massage/7',
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each path gets a wrapper instead of the handler itself: passing `replies[path]` directly would
  // fix the value at start-up, when the table is still empty.
  server = await startLoopbackServer(
    Object.fromEntries(
      paths.map((path) => [path, (req, res, body) => replies[path](req, res, body)]),
    ) as Record<string, Handler>,
  );
});

afterAll(async () => {
  settings.serverBaseUrl = defaultBaseUrl;
  await server.close();
});

let cubit: MessageCubit;
let states: MessageState[];

beforeEach(() => {
  // Empties the server's own array in place, so requests from an earlier test are not counted in
  // this one.
  server.seen.length = 0;
  replies['/api/notifications'] = json(200, {
    data: [{ type: 'message', name: 'A', id_form: 7, message: 'hi', read_at: null }, null],
  });
  replies['/api/chat/7'] = json(200, {
    data: [
      { id: 1, from_user: 7, to_user: 3, message: 'hello' },
      { id: 2, from_user: 3, to_user: 7, message: 'welcome' },
    ],
  });
  replies['/api/like/7'] = json(200, { message: 'liked' });
  replies['/api/send/massage/7'] = json(200, { message: 'sent' });
  settings.serverBaseUrl = server.baseUrl;
  // Clears the registry first, so the client, service and repository of an earlier test are not
  // reused.
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerSingleton(FavouriteApiServices, new FavouriteApiServicesImpl());
  sl.registerSingleton(FavouriteRepos, new FavouriteReposImpl());
  cubit = new MessageCubit();
  states = [];
  // The present state is not delivered on subscribing, so index 0 is the loading state and index 1
  // the outcome, which the tests below rely on.
  cubit.subscribe((state) => states.push(state));
});

const names = () => states.map((state) => state.constructor.name);

/**
 * Parses a recorded multipart body back into name and value pairs. The request's own content type
 * has to be passed along because it carries the boundary that separates the parts.
 */
async function formEntries(request: SeenRequest): Promise<[string, FormDataEntryValue][]> {
  const contentType = String(request.headers['content-type']);
  const form = await new Response(request.body, {
    headers: { 'content-type': contentType },
  }).formData();
  // Node's FormData iterates its parts in order; the app's typings know only React Native's.
  return [...(form as unknown as Iterable<[string, FormDataEntryValue]>)];
}

describe('getAllMessage', () => {
  it('reads a message and a null element as two notices', async () => {
    await cubit.getAllMessage();
    expect(names()).toEqual(['GetAllMessageLoading', 'GetAllMessageSuccess']);
    const { messages } = states[1] as GetAllMessageSuccess;
    expect(messages.map((notice) => ({ ...notice }))).toEqual([
      { type: 'message', name: 'A', idForm: 7, message: 'hi' },
      { type: '', name: '', idForm: 0, message: '' },
    ]);
    // The same array, not an equal one: the cubit and the emitted state share it.
    expect(cubit.messages).toBe(messages);
  });

  // Each body is valid JSON that the model refuses: `read_at` is checked as a boolean although it
  // is not kept, an element must be an object or null, and `id_form` as the text "7" is not
  // converted to a number.
  it.each([
    ['"read_at" that is text', { data: [{ type: 'like', read_at: 'yesterday' }] }],
    ['an element that is a number', { data: [3] }],
    ['"id_form" that is text', { data: [{ id_form: '7' }] }],
  ])('ends in the error state for %s, keeping the last notices', async (_label, body) => {
    await cubit.getAllMessage();
    const loaded = cubit.messages;
    replies['/api/notifications'] = json(200, body);
    states.length = 0;
    await cubit.getAllMessage();
    expect(names()).toEqual(['GetAllMessageLoading', 'GetAllMessageError']);
    expect(states[1]).toMatchObject({ errorMessage: unfitReplyText });
    // An identity check: a failed load leaves the earlier array in place, unlike `getAllChat`,
    // which empties its lines at the start.
    expect(cubit.messages).toBe(loaded);
  });
});

describe('getAllChat', () => {
  it('empties the lines when a load starts and fills them on success', async () => {
    await cubit.getAllChat(7);
    expect(cubit.chats).toHaveLength(2);
    states.length = 0;
    // Deliberately not awaited yet. The method runs up to its first `await` before returning, so
    // the lines are already empty on the next line.
    const reload = cubit.getAllChat(7);
    expect(cubit.chats).toEqual([]);
    await reload;
    expect(names()).toEqual(['GetAllChatLoading', 'GetAllChatSuccess']);
    expect(
      (states[1] as GetAllChatSuccess).chats.map((line) => [line.fromUser, line.message]),
    ).toEqual([
      [7, 'hello'],
      [3, 'welcome'],
    ]);
    expect(server.lastRequest()).toMatchObject({ method: 'GET', url: '/api/chat/7' });
  });

  it('drops a late reply for a chat that is no longer the one asked for', async () => {
    let answerEight: () => void = () => {};
    // Holds the reply for chat 8 open and hands the test a function that sends it later.
    replies['/api/chat/8'] = (_req, res) => {
      answerEight = () =>
        json(200, { data: [{ id: 9, from_user: 8, to_user: 3, message: 'old chat' }] })(
          _req,
          res,
          '',
        );
    };
    const earlier = cubit.getAllChat(8);
    // Gives the first request time to reach the server. Until it does, `answerEight` is still the
    // empty function, and calling it would leave `earlier` waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cubit.getAllChat(7);
    answerEight();
    await earlier;
    // Both loads announce themselves, but just chat 7 ends in a success; the reply for 8 finds
    // another member id remembered and is dropped without a state.
    expect(names()).toEqual(['GetAllChatLoading', 'GetAllChatLoading', 'GetAllChatSuccess']);
    expect(cubit.chats.map((line) => line.message)).toEqual(['hello', 'welcome']);
  });

  // The first load fills the lines, so finding them empty afterwards shows that the failed load
  // cleared them and did not bring them back.
  it('ends in the error state for a line without "to_user", leaving the lines empty', async () => {
    await cubit.getAllChat(7);
    replies['/api/chat/7'] = json(200, { data: [{ id: 1, from_user: 7, message: 'hi' }] });
    states.length = 0;
    await cubit.getAllChat(7);
    expect(names()).toEqual(['GetAllChatLoading', 'GetAllChatError']);
    expect(cubit.chats).toEqual([]);
  });
});

describe('sendLike', () => {
  it('posts to /api/like/7 with no body', async () => {
    await cubit.sendLike(7);
    expect(names()).toEqual(['SendLikeLoading', 'SendLikeSuccess']);
    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', url: '/api/like/7', body: '' });
    expect(request.headers['content-type']).toBeUndefined();
  });

  // A refusal the server has answered ends in the error state, not the queued one, and its own
  // message is preferred to the fallback text.
  it('ends in the error state with the server message', async () => {
    replies['/api/like/7'] = json(403, { message: 'Already liked', statusCode: 403 });
    await cubit.sendLike(7);
    expect(names()).toEqual(['SendLikeLoading', 'SendLikeError']);
    expect(states[1]).toMatchObject({ errorMessage: 'Already liked' });
  });
});

describe('sendMessage', () => {
  it('sends the text exactly as typed as one form field, then clears it', async () => {
    // No draft has been opened, so the controller's text counts as the draft of whichever member
    // is sent to, here 7. The spaces at both ends must survive.
    cubit.messageController.text = '  hello ';
    await cubit.sendMessage(7);
    expect(names()).toEqual(['SendMessageLoading', 'SendMessageSuccess']);
    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', url: '/api/send/massage/7' });
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formEntries(request)).toEqual([['message', '  hello ']]);
    expect(cubit.messageController.text).toBe('');
  });

  it('keeps the typed text when the send fails', async () => {
    replies['/api/send/massage/7'] = json(422, { message: 'Blocked', statusCode: 422 });
    cubit.messageController.text = 'salam';
    await cubit.sendMessage(7);
    expect(names()).toEqual(['SendMessageLoading', 'SendMessageError']);
    expect((states[1] as SendMessageError).errorMessage).toBe('Blocked');
    expect(cubit.messageController.text).toBe('salam');
  });
});

describe('drafts', () => {
  it('keeps each conversation its own draft: text typed for one member never shows in the chat with another', async () => {
    cubit.openDraft(7);
    cubit.messageController.text = 'for seven';
    // Opening 8 stores "for seven" under member 7 and, with nothing stored for 8, leaves the field
    // empty. Each later switch swaps the texts the same way.
    cubit.openDraft(8);
    expect(cubit.messageController.text).toBe('');
    cubit.messageController.text = 'for eight';
    cubit.openDraft(7);
    expect(cubit.messageController.text).toBe('for seven');
    cubit.openDraft(8);
    expect(cubit.messageController.text).toBe('for eight');
  });

  it('sends the draft of the member it is for, and a send answered after another chat opened clears only its own', async () => {
    let answer: () => void = () => undefined;
    replies['/api/send/massage/7'] = (_req, res) =>
      (answer = () => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'));
    cubit.openDraft(7);
    cubit.messageController.text = 'for seven';
    const sending = cubit.sendMessage(7);
    // Waits until the server has seen the request, yielding to the event loop on each turn so the
    // network work can go on.
    while (!server.seen.some((request) => request.url === '/api/send/massage/7')) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Switching while the send is pending moves "for seven" out of the field into the stored
    // drafts. The success must then delete that stored entry and leave the field, now holding the
    // text for 8, alone.
    cubit.openDraft(8);
    cubit.messageController.text = 'for eight';
    answer();
    await sending;

    expect(await formEntries(server.lastRequest())).toEqual([['message', 'for seven']]);
    expect(cubit.messageController.text).toBe('for eight');
    cubit.openDraft(7);
    expect(cubit.messageController.text).toBe('');
  });
});

describe('fallback text for a failure without a message', () => {
  // A failure whose error model has no message, which makes the cubit fall back to its own text.
  const silent = ApiResult.failure<never>(new ErrorHandler(new ApiErrorModel(undefined, -7)));

  // Runs after the outer `beforeEach`, so it replaces the real repository. The cubit already
  // exists by then, but it looks the repository up on each call and therefore gets this one.
  // `storedChat` is needed too: a failed send counts the member's own earlier lines.
  beforeEach(() => {
    sl.registerSingleton(FavouriteRepos, {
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
    });
  });

  // The calls are wrapped in functions because the table is built before any `beforeEach` has
  // assigned `cubit`.
  it.each([
    ['getAllMessage', () => cubit.getAllMessage()],
    ['getAllChat', () => cubit.getAllChat(7)],
    ['sendLike', () => cubit.sendLike(7)],
    ['sendMessage', () => cubit.sendMessage(7)],
  ])('%s says "Error load more Message"', async (_label, run) => {
    await run();
    // Exactly a loading state and an error: nothing is queued and no further state follows.
    expect(states).toHaveLength(2);
    expect(states[1]).toMatchObject({ errorMessage: 'Error load more Message' });
  });
});
