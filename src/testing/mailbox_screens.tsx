/*
 * Answers a mailbox's requests from fields that a test sets beforehand. Each load or send adds a
 * line to `calls`, then resolves at once with the matching field, so the order of requests can be
 * checked afterwards. The `stored…` lookups answer synchronously and leave no line.
 */
import { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { ChatModel } from '@/features/chat/data/model/chat_model';
import type { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import type { User } from '@/features/home/data/model/user';
import type { MessageModel } from '@/features/message/data/model/message_model';

/** A mailbox repository answering from fixtures and recording what it was asked. */
export class FakeMailboxRepos implements FavouriteRepos {
  messages: ApiResult<MessageModel[]> = ApiResult.success([]);
  /** Chat lines per member; the same list object is answered until replaced. */
  chats = new Map<number, ChatModel[]>();
  /**
   * While set, it wins over `chats` for every member; set it back to undefined to get the lines
   * again.
   */
  chatFailure: ApiResult<ChatModel[]> | undefined;
  like: ApiResult<unknown> = ApiResult.success({});
  send: ApiResult<unknown> = ApiResult.success({});
  favourite: ApiResult<unknown> = ApiResult.success({});
  /** Chat lines per member as the device kept them. */
  storedChats = new Map<number, ShownCopy<ChatModel[]>>();
  readonly calls: string[] = [];
  readonly sent: { id: number; text: string }[] = [];

  storedFavourites = () => undefined;
  storedMessages = () => undefined;
  storedChat(id: number) {
    return this.storedChats.get(id);
  }
  /**
   * Really removes the kept copy, so a later `storedChat` for the same id gives undefined.
   */
  forgetChat(id: number) {
    this.calls.push(`forget chat ${id}`);
    this.storedChats.delete(id);
  }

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
    // A member without an entry gets a successful empty list, not a failure. Each reply is a new
    // array around the same `ChatModel` objects.
    return Promise.resolve(this.chatFailure ?? ApiResult.success([...(this.chats.get(id) ?? [])]));
  }
  sendLike(id: number) {
    this.calls.push(`like ${id}`);
    return Promise.resolve(this.like);
  }
  sendMessageChats(id: number, text: string) {
    this.calls.push(`send ${id}`);
    // The line in `calls` carries only the id, so the text is kept here.
    this.sent.push({ id, text });
    return Promise.resolve(this.send);
  }
}

export function lines(...pairs: [number, string][]): ChatModel[] {
  return pairs.map(([from, text]) => new ChatModel(from, text));
}
