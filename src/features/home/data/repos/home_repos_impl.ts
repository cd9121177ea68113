/*
 * Passes the home feature's requests to the service registered under `HomeApiServices` and hands
 * back its answers untouched, with no caching, mapping or error handling added. The
 * promise-returning methods give the service's own promise, while the `stored…` and `arrived…`
 * reads answer at once and give undefined when there is nothing to show. The class holds no state.
 */
import type { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { sl } from '@/core/service_locator/service_registry';
import type { Article } from '@/features/home/data/model/article';
import type { SliderModel } from '@/features/home/data/model/slider_model';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeApiServices, type UserQuery } from '@/features/home/data/sources/home_api_services';

/** Hands every result up as the API service gave it. */
export class HomeReposImpl implements HomeRepos {
  loadAllUsers(query?: UserQuery): Promise<ApiResult<User[]>> {
    // The service is looked up at each call instead of being held from construction, so this
    // object can be created before the service is registered.
    return sl.get(HomeApiServices).loadAllUsers(query);
  }

  storedUsers(): ShownCopy<User[]> | undefined {
    return sl.get(HomeApiServices).storedUsers();
  }

  getUserData(id: number): Promise<ApiResult<UserDetailsModel>> {
    return sl.get(HomeApiServices).getUserData(id);
  }

  loadAllArticles(): Promise<ApiResult<Article[]>> {
    // The names differ, but this is the same article list that `storedArticles` reads back from
    // the device.
    return sl.get(HomeApiServices).loadAllNotesMessages();
  }

  storedArticles(): ShownCopy<Article[]> | undefined {
    return sl.get(HomeApiServices).storedArticles();
  }

  loadSlider(): Promise<ApiResult<SliderModel>> {
    return sl.get(HomeApiServices).loadSliders();
  }

  arrivedSlider(): SliderModel | undefined {
    return sl.get(HomeApiServices).arrivedSlider();
  }

  loadTicker(): Promise<ApiResult<TickerModel[]>> {
    return sl.get(HomeApiServices).loadTicker();
  }

  arrivedTickers(): TickerModel[] | undefined {
    return sl.get(HomeApiServices).arrivedTickers();
  }

  arrivedUsers(): User[] | undefined {
    return sl.get(HomeApiServices).arrivedUsers();
  }
}
