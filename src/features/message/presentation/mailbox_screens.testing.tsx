/*
 * Gives mailbox tests their failed results, a fake repository, chat lines and a page stack to show
 * a screen in. A test sets the fake's reply fields, lets the screen act, then reads `calls` and
 * `sent`. Opened pages are drawn as plain text, so navigation can be checked without the real
 * pages.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { TestAppRoot } from '@/core/controls/testing_root';
import { LocalizationCubit } from '@/core/helper/localization/localization_cubit';
import { AppNavigator } from '@/core/router/app_navigator';
import type { AppRouter } from '@/core/router/app_router';
import { LocalizationCubitProvider } from '@/core/router/localization_scope';
import { ChatModel } from '@/features/chat/data/model/chat_model';
import type { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import type { User } from '@/features/home/data/model/user';
import type { MessageModel } from '@/features/message/data/model/message_model';

/** A failed request; with `message`, as if the server had said it. */
export const failure = <T,>(message?: string): ApiResult<T> =>
  ApiResult.failure<T>(
    new ErrorHandler(
      message === undefined ? getFailure(DataSource.defaultError) : new ApiErrorModel(message, 500),
    ),
  );

/** A mailbox repository answering from fixtures and recording what it was asked. */
export class FakeMailboxRepos implements FavouriteRepos {
  /**
   * Each method reads its reply field when called, so a test has to replace it before the request
   * it is meant for.
   */
  messages: ApiResult<MessageModel[]> = ApiResult.success([]);
  /** Chat lines per member; the same list object is answered until replaced. */
  chats = new Map<number, ChatModel[]>();
  /**
   * While set, it answers for every member and `chats` is ignored.
   */
  chatFailure: ApiResult<ChatModel[]> | undefined;
  like: ApiResult<unknown> = ApiResult.success({});
  send: ApiResult<unknown> = ApiResult.success({});
  favourite: ApiResult<unknown> = ApiResult.success({});
  /**
   * In call order, with the member's id where there is one: 'messages', then 'like 7'. A request
   * that is answered with a failure is recorded too.
   */
  readonly calls: string[] = [];
  /**
   * Keeps the text of each message, since `calls` holds only the id.
   */
  readonly sent: { id: number; text: string }[] = [];

  loadAllFavourite(): Promise<ApiResult<User[]>> {
    this.calls.push('favourites');
    return Promise.resolve(ApiResult.success([]));
  }
  addOrRemoveFavourite(id: number) {
    this.calls.push(`favourite ${id}`);
    return Promise.resolve(this.favourite);
  }
  loadAllMessage() {
    this.calls.push('messages');
    return Promise.resolve(this.messages);
  }
  loadAllChats(id: number) {
    this.calls.push(`chat ${id}`);
    // The spread makes a new array for each answer, so adding to or emptying it leaves the fixture
    // as it was; the lines inside are shared. A member without an entry gets an empty success.
    return Promise.resolve(this.chatFailure ?? ApiResult.success([...(this.chats.get(id) ?? [])]));
  }
  sendLike(id: number) {
    this.calls.push(`like ${id}`);
    return Promise.resolve(this.like);
  }
  sendMessageChats(id: number, text: string) {
    this.calls.push(`send ${id}`);
    this.sent.push({ id, text });
    return Promise.resolve(this.send);
  }
}

/**
 * Keeps the order given: `lines([7, 'hi'], [1, 'hello'])` makes two lines, the first from 7.
 */
export function lines(...pairs: [number, string][]): ChatModel[] {
  return pairs.map(([from, text]) => new ChatModel(from, text));
}

/**
 * `screen` as the first page of the real stack; any page it opens shows its
 * route name and argument as text.
 */
export function StackWith({
  screen,
  language = 'en',
}: {
  screen: () => ReactElement;
  language?: 'ar' | 'en';
}) {
  // The cast lets an object with `generateRoute` alone stand in for the whole router.
  const router = {
    generateRoute(name: string, argument?: unknown) {
      if (name === '/') return null;
      if (name === '/home') return screen();
      // Opening the chat with member 7 draws 'page /chatScreen 7'; a route without an argument
      // ends in 'undefined'.
      return <Text>{`page ${name} ${String(argument)}`}</Text>;
    },
  } as AppRouter;
  return (
    <TestAppRoot language={language}>
      <LocalizationCubitProvider cubit={new LocalizationCubit()}>
        <AppNavigator
          appRouter={router}
          direction={language === 'ar' ? 'rtl' : 'ltr'}
          backgroundColor="#B3E5FC"
        />
      </LocalizationCubitProvider>
    </TestAppRoot>
  );
}
