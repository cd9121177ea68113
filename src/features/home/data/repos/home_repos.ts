import type { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { token } from '@/core/service_locator/service_registry';
import type { Article } from '@/features/home/data/model/article';
import type { SliderModel } from '@/features/home/data/model/slider_model';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { UserQuery } from '@/features/home/data/sources/home_api_services';

/**
 * Member browsing. A load the device keeps a copy of answers with that copy
 * when the server cannot be reached (the success side says so); `stored…`
 * gives the copy for a first frame while the load is on its way.
 */
export interface HomeRepos {
  loadAllUsers(query?: UserQuery): Promise<ApiResult<User[]>>;
  storedUsers(): ShownCopy<User[]> | undefined;
  getUserData(id: number): Promise<ApiResult<UserDetailsModel>>;
  loadAllArticles(): Promise<ApiResult<Article[]>>;
  storedArticles(): ShownCopy<Article[]> | undefined;
  loadSlider(): Promise<ApiResult<SliderModel>>;
  /** The home picture if its reply is already here, for the first frame. */
  arrivedSlider(): SliderModel | undefined;
  loadTicker(): Promise<ApiResult<TickerModel[]>>;
  /** The tickers if their reply is already here, for the first frame. */
  arrivedTickers(): TickerModel[] | undefined;
  /** The member list if its reply is already here, for the first frame. */
  arrivedUsers(): User[] | undefined;
}

/**
 * Shares the interface's name: in a type position it is the contract, as a value it is the key for
 * `sl.get`.
 */
export const HomeRepos = token<HomeRepos>('HomeRepos');
