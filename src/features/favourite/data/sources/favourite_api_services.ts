import type { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { token } from '@/core/service_locator/service_registry';
import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { User } from '@/features/home/data/model/user';
import type { MessageModel } from '@/features/message/data/model/message_model';

/** Favourites, notices, likes and chat lines: one request each. */
export interface FavouriteApiServices {
  loadAllFavourite(): Promise<ApiResult<User[]>>;
  storedFavourites(): ShownCopy<User[]> | undefined;
  /** The server decides whether the member is added or removed; the reply is not read. */
  addOrRemoveFavourite(id: number): Promise<ApiResult<unknown>>;
  loadAllMessage(): Promise<ApiResult<MessageModel[]>>;
  storedMessages(): ShownCopy<MessageModel[]> | undefined;
  loadAllChats(id: number): Promise<ApiResult<ChatModel[]>>;
  storedChat(id: number): ShownCopy<ChatModel[]> | undefined;
  /** Drops the copy of the chat with `id` kept on the device. */
  forgetChat(id: number): void;
  sendLike(id: number): Promise<ApiResult<unknown>>;
  sendMessageChats(id: number, text: string): Promise<ApiResult<unknown>>;
}

export const FavouriteApiServices = token<FavouriteApiServices>('FavouriteApiServices');
