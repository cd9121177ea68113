/*
 * Declares the contract for favourites, likes, notices and chat, and the token it is registered
 * under. Interfaces do not exist at run time, so the constant of the same name is the value handed
 * to the service locator, and one import brings both.
 */
import type { ApiResult } from '@/core/api_client/api_result';
import { token } from '@/core/service_locator/service_registry';
import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { User } from '@/features/home/data/model/user';
import type { MessageModel } from '@/features/message/data/model/message_model';

/** Favourites and the mailbox share one repository; results pass through unchanged. */
export interface FavouriteRepos {
  loadAllFavourite(): Promise<ApiResult<User[]>>;
  addOrRemoveFavourite(id: number): Promise<ApiResult<unknown>>;
  loadAllMessage(): Promise<ApiResult<MessageModel[]>>;
  loadAllChats(id: number): Promise<ApiResult<ChatModel[]>>;
  sendLike(id: number): Promise<ApiResult<unknown>>;
  sendMessageChats(id: number, text: string): Promise<ApiResult<unknown>>;
}

export const FavouriteRepos = token<FavouriteRepos>('FavouriteRepos');
