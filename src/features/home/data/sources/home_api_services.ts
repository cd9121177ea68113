import type { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { token } from '@/core/service_locator/service_registry';
import type { Article } from '@/features/home/data/model/article';
import type { SliderModel } from '@/features/home/data/model/slider_model';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';

/** The member-list filters; a value left out is not sent. `gender` is 1 for men, 0 for women. */
export interface UserQuery {
  name?: string;
  minAge?: number;
  maxAge?: number;
  nationalId?: number;
  gender?: number;
}

export interface HomeApiServices {
  loadAllUsers(query?: UserQuery): Promise<ApiResult<User[]>>;
  /** The whole member list as this device kept it. */
  storedUsers(): ShownCopy<User[]> | undefined;
  getUserData(id: number): Promise<ApiResult<UserDetailsModel>>;
  loadAllNotesMessages(): Promise<ApiResult<Article[]>>;
  storedArticles(): ShownCopy<Article[]> | undefined;
  loadSliders(): Promise<ApiResult<SliderModel>>;
  /** The picture of a sliders reply asked for ahead of time that is already here. */
  arrivedSlider(): SliderModel | undefined;
  loadTicker(): Promise<ApiResult<TickerModel[]>>;
  /** The tickers of a reply already here, for a first frame. */
  arrivedTickers(): TickerModel[] | undefined;
  /** The whole member list of a reply already here (the page's, for a guest), for a first frame. */
  arrivedUsers(): User[] | undefined;
}

export const HomeApiServices = token<HomeApiServices>('HomeApiServices');
