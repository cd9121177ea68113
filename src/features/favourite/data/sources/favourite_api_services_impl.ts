/*
 * Turns each favourites, notices, likes and chat operation into one request run inside callApi,
 * which gives the ApiResult that callers fold. Lists go through getRemembered with a stored name,
 * a URL and a parser, while writes post through ApiClient and hand back the reply's data unparsed.
 * The base URL is read from settings inside each call, so a change applies from the next request
 * on.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import type { ApiResult } from '@/core/api_client/api_result';
import { settings } from '@/core/config/settings';
import { getRemembered } from '@/core/offline/remembered_get';
import { storedNames } from '@/core/offline/stored_names';
import { sl } from '@/core/service_locator/service_registry';
import { ChatModel } from '@/features/chat/data/model/chat_model';
import { User } from '@/features/home/data/model/user';
import { MessageModel } from '@/features/message/data/model/message_model';

import type { FavouriteApiServices } from './favourite_api_services';

export class FavouriteApiServicesImpl implements FavouriteApiServices {
  /**
   * FavouriteCubit.storedFavourites recalls the same stored name with the same parser, so the two
   * have to change together.
   */
  loadAllFavourite(): Promise<ApiResult<User[]>> {
    return callApi(() =>
      getRemembered(
        storedNames.favourites,
        `${settings.serverBaseUrl}/api/favs`,
        User.listFromJson,
      ),
    );
  }

  addOrRemoveFavourite(id: number): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      const reply = await sl.get(ApiClient).post(`${settings.serverBaseUrl}/api/favs/${id}`);
      return reply.data;
    });
  }

  loadAllMessage(): Promise<ApiResult<MessageModel[]>> {
    return callApi(() =>
      getRemembered(
        storedNames.notices,
        `${settings.serverBaseUrl}/api/notifications`,
        MessageModel.listFromJson,
      ),
    );
  }

  loadAllChats(id: number): Promise<ApiResult<ChatModel[]>> {
    return callApi(() =>
      getRemembered(
        storedNames.chat(id),
        `${settings.serverBaseUrl}/api/chat/${id}`,
        ChatModel.listFromJson,
      ),
    );
  }

  sendLike(id: number): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      const reply = await sl.get(ApiClient).post(`${settings.serverBaseUrl}/api/like/${id}`);
      return reply.data;
    });
  }

  sendMessageChats(id: number, text: string): Promise<ApiResult<unknown>> {
    const form = new FormData();
    // The text goes into the form as typed, with no trimming.
    form.append('message', text);
    return callApi(async () => {
      // The outbox tests post to this same path, so its spelling belongs to the route and has to
      // stay.
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/send/massage/${id}`, form, {
          contentType: 'multipart/form-data',
        });
      return reply.data;
    });
  }
}
