/*
 * Exchanges favourites, notices, likes and chat lines with the server. Reads go through remembered
 * loaders, each joining a stored name, an address and a list parser; writes run inside callApi,
 * post through the registered ApiClient and pass on the reply's data unparsed. Addresses are given
 * as functions, so loading the module does not fix settings.serverBaseUrl.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import type { ApiResult } from '@/core/api_client/api_result';
import { settings } from '@/core/config/settings';
import { remembered } from '@/core/offline/remembered_load';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { storedNames } from '@/core/offline/stored_names';
import { sl } from '@/core/service_locator/service_registry';
import { ChatModel } from '@/features/chat/data/model/chat_model';
import { User } from '@/features/home/data/model/user';
import { MessageModel } from '@/features/message/data/model/message_model';

import type { FavouriteApiServices } from './favourite_api_services';

// The replies kept on the device for next time and for offline use.
const favourites = remembered(
  storedNames.favourites,
  () => `${settings.serverBaseUrl}/api/favs`,
  User.listFromJson,
);
const notices = remembered(
  storedNames.notices,
  () => `${settings.serverBaseUrl}/api/notifications`,
  MessageModel.listFromJson,
);
/**
 * Builds a new loader at each call, so load, stored and forget for one `id` share nothing but the
 * name and address derived from it.
 */
const chat = (id: number) =>
  remembered(
    storedNames.chat(id),
    () => `${settings.serverBaseUrl}/api/chat/${id}`,
    ChatModel.listFromJson,
  );

export class FavouriteApiServicesImpl implements FavouriteApiServices {
  loadAllFavourite(): Promise<ApiResult<User[]>> {
    return favourites.load();
  }

  storedFavourites(): ShownCopy<User[]> | undefined {
    return favourites.stored();
  }

  addOrRemoveFavourite(id: number): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      // The server toggles, so a second post for the same `id` undoes the first. Repeating it
      // blindly after an unclear failure could therefore reverse the change.
      const reply = await sl.get(ApiClient).post(`${settings.serverBaseUrl}/api/favs/${id}`);
      return reply.data;
    });
  }

  loadAllMessage(): Promise<ApiResult<MessageModel[]>> {
    return notices.load();
  }

  storedMessages(): ShownCopy<MessageModel[]> | undefined {
    return notices.stored();
  }

  loadAllChats(id: number): Promise<ApiResult<ChatModel[]>> {
    return chat(id).load();
  }

  storedChat(id: number): ShownCopy<ChatModel[]> | undefined {
    return chat(id).stored();
  }

  forgetChat(id: number): void {
    chat(id).forget();
  }

  sendLike(id: number): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      const reply = await sl.get(ApiClient).post(`${settings.serverBaseUrl}/api/like/${id}`);
      return reply.data;
    });
  }

  sendMessageChats(id: number, text: string): Promise<ApiResult<unknown>> {
    const form = new FormData();
    // The text goes in as typed, without trimming; refusing blanks is left to the server.
    form.append('message', text);
    return callApi(async () => {
      // The path must match the server's route letter for letter, spelling included.
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/send/massage/${id}`, form, {
          contentType: 'multipart/form-data',
        });
      return reply.data;
    });
  }
}
