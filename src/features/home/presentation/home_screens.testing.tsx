/*
 * Supplies what home screen tests need: a home repository with preset replies, a filled service
 * registry, and the home page mounted in a stack. registerHome comes first and returns the cubits
 * that HomeStack takes as props, so the page and the registry share the same instances. Tests
 * steer a run through the reply fields of the fake and check it through `calls`.
 */
import { ApiResult } from '@/core/api_client/api_result';
import { StackWith } from '@/testing/stack_with';
import { sl } from '@/core/service_locator/service_registry';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { Article } from '@/features/home/data/model/article';
import { SliderModel } from '@/features/home/data/model/slider_model';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import type { HomeRepos as HomeReposType } from '@/features/home/data/repos/home_repos';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { MainHomeScreen } from '@/features/home/presentation/main_home_screen';

/** A home repository answering from fixtures, counting the requests it gets. */
export class FakeHomeRepos implements HomeReposType {
  /**
   * Read when the matching load method runs, so a reply changed after registerHome still counts if
   * that load has not happened yet.
   */
  tickers: ApiResult<TickerModel[]> = ApiResult.success([]);
  slider: ApiResult<SliderModel> = ApiResult.success(new SliderModel('https://img.test/s.png'));
  users: ApiResult<User[]> = ApiResult.success([]);
  articles: ApiResult<Article[]> = ApiResult.success([]);
  /**
   * Grows in call order and keeps repeats: loading users, slider and users again leaves exactly
   * those three entries.
   */
  readonly calls: string[] = [];

  /**
   * Both stored lookups answer undefined, so a test gets no stored lists from this fake.
   */
  storedUsers = () => undefined;
  storedArticles = () => undefined;
  loadAllUsers() {
    this.calls.push('users');
    return Promise.resolve(this.users);
  }
  getUserData(): never {
    // Thrown at the call itself, not as a rejected promise, so an unexpected use fails straight
    // away.
    throw new Error('not used on home');
  }
  loadAllArticles() {
    this.calls.push('articles');
    return Promise.resolve(this.articles);
  }
  loadSlider() {
    this.calls.push('slider');
    return Promise.resolve(this.slider);
  }
  /** A sliders reply that came before the page was drawn. */
  arrived: SliderModel | undefined;
  /**
   * Answers synchronously and leaves `calls` alone, so it doesn't count as a request. It gives
   * undefined until a test sets `arrived`.
   */
  arrivedSlider() {
    return this.arrived;
  }
  /** Tickers and members whose replies came with the page. */
  arrivedTickerList: TickerModel[] | undefined;
  arrivedTickers() {
    return this.arrivedTickerList;
  }
  arrivedUserList: User[] | undefined;
  arrivedUsers() {
    return this.arrivedUserList;
  }
  loadTicker() {
    this.calls.push('tickers');
    return Promise.resolve(this.tickers);
  }
}

/** Fresh registry entries for a home screen test. */
export function registerHome(repos = new FakeHomeRepos()) {
  // Clears earlier entries before the new ones go in. The default `repos` is also created anew per
  // call, so its `calls` starts empty.
  sl.reset();
  sl.registerSingleton(HomeRepos, repos);
  // Has just this one method; the cast keeps the compiler quiet, and calling another method would
  // throw a TypeError.
  sl.registerSingleton(FavouriteRepos, {
    loadAllFavourite: () => Promise.resolve(ApiResult.success([])),
  } as unknown as FavouriteRepos);
  // Built after both repositories are registered, since neither constructor is handed one.
  const homeCubit = new HomeCubit();
  const favouriteCubit = new FavouriteCubit();
  sl.registerSingleton(HomeCubit, homeCubit);
  sl.registerSingleton(FavouriteCubit, favouriteCubit);
  return { repos, homeCubit, favouriteCubit };
}

/** The real home page at the bottom of the real stack; other pages name themselves. */
export function HomeStack({
  homeCubit,
  favouriteCubit,
  language = 'en',
}: {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
  language?: 'ar' | 'en';
}) {
  return (
    <StackWith
      language={language}
      screen={() => <MainHomeScreen homeCubit={homeCubit} favouriteCubit={favouriteCubit} />}
    />
  );
}
