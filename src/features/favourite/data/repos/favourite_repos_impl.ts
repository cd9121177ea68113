/*
 * Passes favourites, notices, chat, like and message calls on to the registered
 * FavouriteApiServices and returns its answers unchanged, so callers depend on the FavouriteRepos
 * interface alone. It holds no state and handles no errors: a failure reaches the caller as the
 * ApiResult the service produced.
 */
import type { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { sl } from '@/core/service_locator/service_registry';
import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { User } from '@/features/home/data/model/user';
import type { MessageModel } from '@/features/message/data/model/message_model';
import { FavouriteApiServices } from '@/features/favourite/data/sources/favourite_api_services';

import type { FavouriteRepos } from './favourite_repos';

export class FavouriteReposImpl implements FavouriteRepos {
  loadAllFavourite(): Promise<ApiResult<User[]>> {
    // Looked up at the call, not kept in a field, so an instance made earlier follows a registry
    // that is reset and filled again. The service must be registered before the first call.
    return sl.get(FavouriteApiServices).loadAllFavourite();
  }

  storedFavourites(): ShownCopy<User[]> | undefined {
    // Synchronous, unlike the load, so a screen can use it before anything is awaited; undefined
    // has to be handled.
    return sl.get(FavouriteApiServices).storedFavourites();
  }

  addOrRemoveFavourite(id: number): Promise<ApiResult<unknown>> {
    return sl.get(FavouriteApiServices).addOrRemoveFavourite(id);
  }

  loadAllMessage(): Promise<ApiResult<MessageModel[]>> {
    return sl.get(FavouriteApiServices).loadAllMessage();
  }

  storedMessages(): ShownCopy<MessageModel[]> | undefined {
    return sl.get(FavouriteApiServices).storedMessages();
  }

  loadAllChats(id: number): Promise<ApiResult<ChatModel[]>> {
    return sl.get(FavouriteApiServices).loadAllChats(id);
  }

  storedChat(id: number): ShownCopy<ChatModel[]> | undefined {
    return sl.get(FavouriteApiServices).storedChat(id);
  }

  forgetChat(id: number): void {
    sl.get(FavouriteApiServices).forgetChat(id);
  }

  sendLike(id: number): Promise<ApiResult<unknown>> {
    return sl.get(FavouriteApiServices).sendLike(id);
  }

  sendMessageChats(id: number, text: string): Promise<ApiResult<unknown>> {
    return sl.get(FavouriteApiServices).sendMessageChats(id, text);
  }
}
