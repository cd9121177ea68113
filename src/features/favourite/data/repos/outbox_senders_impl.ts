import { ApiResult } from '@/core/api_client/api_result';
import type {
  OutboxSenders,
  WaitingFavourite,
  WaitingLike,
  WaitingMessage,
} from '@/core/offline/outbox';
import { sl } from '@/core/service_locator/service_registry';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { HomeRepos } from '@/features/home/data/repos/home_repos';

const done = (): ApiResult<unknown> => ApiResult.success(undefined);

/**
 * How messages, likes and favourite changes made without a connection go out,
 * never twice: a message whose earlier try may have arrived is looked for
 * first, a like the server keeps once, a favourite is the state wanted.
 */
export class OutboxSendersImpl implements OutboxSenders {
  async message(item: WaitingMessage, member: number): Promise<ApiResult<unknown>> {
    const repos = sl.get(FavouriteRepos);
    const send = () => repos.sendMessageChats(item.to, item.text);
    if (!item.uncertain) return send();
    const lines = await repos.loadAllChats(item.to);
    return lines.fold(
      async (error) => ApiResult.failure(error),
      async (chats, offline) => {
        // The copy kept on the device cannot tell: the server is still out of reach.
        if (offline) return ApiResult.failure(offline.failure);
        const own = chats.filter((line) => line.fromUser === member && line.message === item.text);
        return own.length > item.ownLinesBefore ? done() : send();
      },
    );
  }

  like(item: WaitingLike): Promise<ApiResult<unknown>> {
    // The server keeps one like per member, so a repeat changes nothing.
    return sl.get(FavouriteRepos).sendLike(item.to);
  }

  async favourite(item: WaitingFavourite): Promise<ApiResult<unknown>> {
    // The server only toggles: it is asked only while it holds the other state.
    const profile = await sl.get(HomeRepos).getUserData(item.to);
    return profile.fold(
      async (error) => ApiResult.failure(error),
      async (details) =>
        details.isFavorite === item.wanted
          ? done()
          : sl.get(FavouriteRepos).addOrRemoveFavourite(item.to),
    );
  }
}
