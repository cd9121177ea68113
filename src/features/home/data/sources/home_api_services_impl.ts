/*
 * Fetches the home feature's data and turns reply bodies into model records. Users, articles,
 * sliders and tickers each have one module-level `remembered` holder, through which both the load
 * and the stored read go. Filtered member searches and single profiles bypass those holders and
 * run through `callApi`. The `arrived…` reads send nothing: they only look for a reply to an
 * earlier warm-up of the same address.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import type { ApiResult } from '@/core/api_client/api_result';
import { readDataObject } from '@/core/api_client/json_guards';
import { remembered } from '@/core/offline/remembered_load';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { storedNames } from '@/core/offline/stored_names';
import { sl } from '@/core/service_locator/service_registry';
import { Article } from '@/features/home/data/model/article';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { TickerModel } from '@/features/home/data/model/ticker_model';
import { User } from '@/features/home/data/model/user';
import { UserDetailsModel } from '@/features/home/data/model/user_details_model';
import type { HomeApiServices, UserQuery } from '@/features/home/data/sources/home_api_services';
import { address, paths } from '@/features/home/data/sources/home_paths';

/** The query in the server's order, with only the values that are given. */
function userQueryParameters(query: UserQuery): Record<string, string | number> | undefined {
  // The array order becomes the order of the query, since `Object.fromEntries` keeps the order in
  // which string keys like these are inserted.
  const entries: [string, string | number | undefined][] = [
    ['name', query.name],
    ['min', query.minAge],
    ['max', query.maxAge],
    ['id_nationality', query.nationalId],
    ['type', query.gender],
  ];
  // Only undefined is dropped. An empty name and a gender of 0 are real values and stay: `{ name:
  // '', gender: 0 }` gives `{ name: '', type: 0 }`.
  const given = entries.filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined,
  );
  // Undefined, not an empty object, is what tells `loadAllUsers` that the whole list is wanted.
  return given.length > 0 ? Object.fromEntries(given) : undefined;
}

async function getBody(path: string, query?: Record<string, string | number>): Promise<unknown> {
  const reply = await sl.get(ApiClient).get(address(path), query);
  return reply.data;
}

// The replies kept on the device for next time and for offline use.
const allUsers = remembered(storedNames.users, () => address(paths.users), User.listFromJson);
/**
 * The address is passed as a function, so `settings.serverBaseUrl` is not read while this module
 * loads and can still be set afterwards.
 */
const articles = remembered(storedNames.articles, () => address(paths.blogs), Article.listFromJson);
const sliders = remembered(
  storedNames.sliders,
  () => address(paths.sliders),
  SliderModel.fromReply,
);
const tickers = remembered(
  storedNames.tickers,
  () => address(paths.tickers),
  TickerModel.listFromJson,
);

export class HomeApiServicesImpl implements HomeApiServices {
  loadAllUsers(query: UserQuery = {}): Promise<ApiResult<User[]>> {
    // A query with just an empty name still counts as a search, because it yields `{ name: '' }`
    // and not undefined.
    const parameters = userQueryParameters(query);
    // Only the whole list is kept for next time, never a search's answer.
    if (parameters === undefined) return allUsers.load();
    // The body is read inside the callback, so a throw from `listFromJson` reaches `callApi` just
    // as a failed request does.
    return callApi(async () => User.listFromJson(await getBody(paths.users, parameters)));
  }

  storedUsers(): ShownCopy<User[]> | undefined {
    return allUsers.stored();
  }

  getUserData(id: number): Promise<ApiResult<UserDetailsModel>> {
    return callApi(async () =>
      readDataObject(await getBody(`${paths.users}/${id}`), UserDetailsModel.fromJson),
    );
  }

  loadAllNotesMessages(): Promise<ApiResult<Article[]>> {
    return articles.load();
  }

  storedArticles(): ShownCopy<Article[]> | undefined {
    return articles.stored();
  }

  loadSliders(): Promise<ApiResult<SliderModel>> {
    return sliders.load();
  }

  arrivedSlider(): SliderModel | undefined {
    return arrived(paths.sliders, SliderModel.fromReply);
  }

  loadTicker(): Promise<ApiResult<TickerModel[]>> {
    return tickers.load();
  }

  arrivedTickers(): TickerModel[] | undefined {
    return arrived(paths.tickers, TickerModel.listFromJson);
  }

  arrivedUsers(): User[] | undefined {
    return arrived(paths.users, User.listFromJson);
  }
}

/** The record of a reply already here (with the page, or asked for ahead of time). */
function arrived<T>(path: string, read: (body: unknown) => T): T | undefined {
  // The lookup is by full address, so it must be built by the same `address(path)` as the warm-up
  // request.
  const reply = sl.get(ApiClient).arrivedWarmUp(address(path));
  if (!reply) return undefined;
  try {
    return read(reply.data);
  } catch {
    // The page's own load reports an unreadable reply.
    return undefined;
  }
}
