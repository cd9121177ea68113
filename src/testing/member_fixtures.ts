/*
 * Builds members and reference lists for tests, and fakes for the repositories that serve them.
 * The fakes differ in timing: favourites and reference lists stay pending until the test resolves
 * them, while home answers at once through a function the test supplies. `registerFakes` ties them
 * together by resetting the shared registry, registering the fakes, then building the two cubits
 * on top. It hands back those same instances, so a test can release replies and inspect recorded
 * calls while the code under test reaches them through the registry.
 */
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { sl } from '@/core/service_locator/service_registry';
import {
  FamilyStatus,
  type GeneralData,
  Languages,
  Nationalities,
} from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { favouriteMarks } from '@/features/favourite/logic/favourite_marks';
import { Detail, User, type UserFields } from '@/features/home/data/model/user';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import type { UserQuery } from '@/features/home/data/sources/home_api_services';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { generalDataOf } from '@/testing/general_data';

/**
 * Its id 2 is also the family status inside `storedMember`, so built and stored members agree.
 */
export const single = new FamilyStatus(2, new Languages('أعزب', 'Single'));
export const notGiven = new FamilyStatus(1, new Languages('لا يوجد', 'None'));

/**
 * `fields` is spread last and replaces whole values: `member(7, { age: 41 })` is "Member 7" aged
 * 41, but passing `detail` drops the default one entirely, `single` included.
 */
export function member(id: number, fields: Partial<UserFields> = {}): User {
  return new User({
    id,
    name: `Member ${id}`,
    type: 1,
    age: 30,
    isFavorite: false,
    rank: 1,
    detail: new Detail(single),
    ...fields,
  });
}

/** A member as the server sends it in a list reply, as kept in a stored copy. */
export const storedMember = (id: number) => ({
  id,
  name: `Stored ${id}`,
  type: 1,
  age: 30,
  rank: 1,
  detail: {
    id: 1,
    user_id: id,
    id_family_statuses: 2,
    family_statuses: { id: 2, name: { ar: 'أعزب', en: 'Single' } },
  },
});

/**
 * Without a message the error model still carries 500, and its message is undefined.
 */
export function failure<T>(message?: string): ApiResult<T> {
  return ApiResult.failure(new ErrorHandler(new ApiErrorModel(message, 500)));
}

/** A reply the test hands out when it chooses. */
export interface Pending<T> {
  /**
   * There is no reject: a failed request is handed over as a resolved `ApiResult`, for example
   * `resolve(failure('no'))`.
   */
  resolve(result: ApiResult<T>): void;
}

type Call<T> = { args: unknown[]; reply: Pending<T> };

/**
 * The promise body runs synchronously, so the call is already in `calls` when the repository
 * method returns. Replies can be released in any order, which lets a test make a later request
 * finish first. A second `resolve` on the same entry has no effect.
 */
function deferred<T>(calls: Call<T>[], args: unknown[]): Promise<ApiResult<T>> {
  return new Promise((resolve) => calls.push({ args, reply: { resolve } }));
}

/** Favourites whose replies the test releases one by one. */
export class FakeFavouriteRepos implements FavouriteRepos {
  /**
   * In request order: `loads[0].reply.resolve(...)` answers the first load and leaves later ones
   * waiting.
   */
  readonly loads: Call<User[]>[] = [];
  readonly toggles: Call<unknown>[] = [];
  /** The favourites as the device kept them. */
  stored: ShownCopy<User[]> | undefined;

  /**
   * Reads `stored` at the time of the call, so a test may set it after the fake is registered.
   */
  storedFavourites = () => this.stored;
  storedMessages = () => undefined;
  storedChat = () => undefined;
  forgetChat = () => undefined;

  loadAllFavourite = () => deferred(this.loads, []);
  addOrRemoveFavourite = (id: number) => deferred(this.toggles, [id]);
  loadAllMessage = () => Promise.resolve(failure<never>());
  loadAllChats = () => Promise.resolve(failure<never>());
  sendLike = () => Promise.resolve(failure<never>());
  sendMessageChats = () => Promise.resolve(failure<never>());
}

/** Members answered at once from a list (or a failure); queries are recorded. */
export class FakeHomeRepos implements HomeRepos {
  /**
   * A load without a query is recorded as undefined, so the length still counts every load.
   */
  readonly queries: (UserQuery | undefined)[] = [];
  readonly profileRequests: number[] = [];
  /** The member list as the device kept it. */
  stored: ShownCopy<User[]> | undefined;
  /**
   * Called afresh for each load and open to reassignment, so a test can change the answer between
   * two loads.
   */
  constructor(public answer: (query?: UserQuery) => ApiResult<User[]>) {}

  storedUsers = () => this.stored;
  storedArticles = () => undefined;

  loadAllUsers = (query?: UserQuery) => {
    this.queries.push(query);
    return Promise.resolve(this.answer(query));
  };
  /**
   * Records the id, then fails with no message; profiles are never served here.
   */
  getUserData = (id: number) => {
    this.profileRequests.push(id);
    return Promise.resolve(failure<never>());
  };
  loadAllArticles = () => Promise.resolve(failure<never>());
  loadSlider = () => Promise.resolve(failure<never>());
  arrivedSlider = () => undefined;
  arrivedTickers = () => undefined;
  arrivedUsers = () => undefined;
  loadTicker = () => Promise.resolve(failure<never>());
}

export const nationalities = [
  new Nationalities(1, new Languages('غير محدد', 'Not given')),
  new Nationalities(2, new Languages('مصر', 'Egypt')),
  new Nationalities(3, new Languages('الأردن', 'Jordan')),
];

/** Reference lists released by the test. */
export class FakeEditProfileRepos {
  readonly requests: Pending<GeneralData>[] = [];
  /**
   * Each call gets its own promise and its own entry, even when an earlier one is still pending.
   */
  getGeneralData = () =>
    new Promise<ApiResult<GeneralData>>((resolve) => this.requests.push({ resolve }));
}

/**
 * The six lists not named here are empty. `nationalities` is the same array on every call, so a
 * test must not change it in place.
 */
export function generalData(): GeneralData {
  return generalDataOf({ familyStatuses: [notGiven, single], nationalities });
}

export interface Registry {
  favourites: FakeFavouriteRepos;
  home: FakeHomeRepos;
  lists: FakeEditProfileRepos;
  favouriteCubit: FavouriteCubit;
  homeCubit: HomeCubit;
}

/** A fresh registry with fakes behind the two shared holders. */
export function registerFakes(users: readonly User[] = []): Registry {
  // The registry and the favourite marks are shared across tests in one module instance, so both
  // are reset before anything new is registered.
  sl.reset();
  favouriteMarks.clear();
  const favourites = new FakeFavouriteRepos();
  // Every load copies `users` into a new array, but the `User` objects inside are shared between
  // replies.
  const home = new FakeHomeRepos(() => ApiResult.success([...users]));
  const lists = new FakeEditProfileRepos();
  sl.registerSingleton(FavouriteRepos, favourites);
  sl.registerSingleton(HomeRepos, home);
  // The fake has `getGeneralData` alone, so the cast goes through `unknown`; code using another
  // method of the repository would not find it.
  sl.registerSingleton(EditProfileRepos, lists as unknown as EditProfileRepos);
  // The cubits take no arguments, so the repositories are put in the registry before either is
  // built.
  const favouriteCubit = new FavouriteCubit();
  const homeCubit = new HomeCubit();
  sl.registerSingleton(FavouriteCubit, favouriteCubit);
  sl.registerSingleton(HomeCubit, homeCubit);
  return { favourites, home, lists, favouriteCubit, homeCubit };
}
