import { logger } from '@/core/helper/logger';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { sl } from '@/core/service_locator/service_registry';
import { SessionBoundCubit } from '@/core/shared/session_bound_cubit';
import { TextController } from '@/core/controls/text_controller';
import type {
  Educational,
  FamilyStatus,
  GeneralData,
  HijabStatus,
  Nationalities,
  Physiques,
  Prayers,
  Residences,
  SkinColours,
} from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import type { Article } from '@/features/home/data/model/article';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import { HomeRepos } from '@/features/home/data/repos/home_repos';
import { favouriteMarks } from '@/features/favourite/logic/favourite_marks';
import type { UserQuery } from '@/features/home/data/sources/home_api_services';
import {
  AllArticleError,
  AllArticleLoading,
  AllArticleSuccess,
  AllTickersError,
  AllTickersLoading,
  AllTickersSuccess,
  AllUserError,
  AllUserLoading,
  AllUserSuccess,
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetSliderImageError,
  GetSliderImageLoading,
  GetSliderImageSuccess,
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  HomeInitial,
  type HomeState,
} from '@/features/home/logic/home_state';

/** What a member list brought tells every heart of its members. */
function learnHearts(users: readonly User[], asked: number): void {
  favouriteMarks.learn(
    users.map((user) => [user.id, user.isFavorite] as const),
    asked,
  );
}

/** Nationality id 1 is the list's entry for "not given": no filter. */
const noNationality = 1;

/**
 * An age bound typed in the search sheet. Empty text, or text that is not a
 * whole decimal number, leaves the bound out: the request only carries whole numbers.
 */
export function parseAgeBound(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Member browsing, shared by every home screen for the life of the app, so its
 * lists double as caches. The member lists and the loaded profile depend on
 * who asks (the server leaves the asker out and marks their favourites), so a
 * session change drops them.
 */
export class HomeCubit extends SessionBoundCubit<HomeState> {
  users: User[] = [];
  articles: Article[] = [];
  readonly nameController = new TextController();
  readonly ageFromController = new TextController();
  readonly ageToController = new TextController();
  /** Absent: no choice; true: men; false: women. */
  isMale?: boolean;
  nationalityId = noNationality;
  searchResults: User[] = [];
  tickers: TickerModel[] = [];
  sliderImage = '';
  generalData?: GeneralData;
  educationals?: Educational[];
  familyStatuses?: FamilyStatus[];
  hijabs?: HijabStatus[];
  nationalities?: Nationalities[];
  physiques?: Physiques[];
  prayers?: Prayers[];
  residences?: Residences[];
  skinColours?: SkinColours[];
  #profileAsks = 0;
  readonly #newestProfileAsk = new Map<number, number>();

  constructor() {
    super(() => new HomeInitial());
  }

  protected forgetSession(): void {
    this.users = [];
    this.searchResults = [];
    this.nameController.clear();
    this.ageFromController.clear();
    this.ageToController.clear();
    this.isMale = undefined;
    this.nationalityId = noNationality;
    this.#newestProfileAsk.clear();
  }

  /** The member list as this device last loaded it, for a first frame. */
  storedUsers(): ShownCopy<User[]> | undefined {
    return sl.get(HomeRepos).storedUsers();
  }

  /** The articles as this device last loaded them, for a first frame. */
  storedArticles(): ShownCopy<Article[]> | undefined {
    return sl.get(HomeRepos).storedArticles();
  }

  /**
   * What the member strip shows before its load has answered: the list held,
   * or the one whose reply is already here (the page's, for a guest), which
   * the holder then keeps as its list; otherwise loading.
   */
  usersFirstState(): AllUserSuccess | AllUserLoading {
    if (this.users.length === 0) {
      const arrived = sl.get(HomeRepos).arrivedUsers();
      if (arrived && arrived.length > 0) {
        learnHearts(arrived, favouriteMarks.stamp());
        this.users = [...arrived];
      }
    }
    return this.users.length > 0 ? new AllUserSuccess(this.users) : new AllUserLoading();
  }

  /** Answers from `users` unless it is empty or `refresh` asks for a new load. */
  async getAllUsers(refresh = false): Promise<void> {
    if (!refresh && this.usersFirstState() instanceof AllUserSuccess) {
      this.emit(new AllUserSuccess(this.users));
      return;
    }
    this.emit(new AllUserLoading());
    if (refresh) this.users = [];
    const asked = favouriteMarks.stamp();
    const result = await this.forThisSession(sl.get(HomeRepos).loadAllUsers());
    if (!result) return;
    result.fold(
      (error) => this.emit(new AllUserError(error.messageOr('Error fetching users'))),
      (users, offline) => {
        // The copy kept on the device shows, but is never kept as the list:
        // the next call asks the server again.
        if (offline) {
          this.emit(new AllUserSuccess(users, offline.since));
          return;
        }
        learnHearts(users, asked);
        this.users = [...users];
        this.emit(new AllUserSuccess(this.users));
      },
    );
  }

  /** Searches with the sheet's fields; only a successful search resets them. */
  async getAllUsersWithSearch(): Promise<void> {
    this.emit(new AllUserLoading());
    const asked = favouriteMarks.stamp();
    const result = await this.forThisSession(sl.get(HomeRepos).loadAllUsers(this.#searchQuery()));
    if (!result) return;
    result.fold(
      (error) => this.emit(new AllUserError(error.messageOr('Error fetching users'))),
      (users, offline) => {
        if (!offline) learnHearts(users, asked);
        this.searchResults = users;
        this.nameController.clear();
        this.ageFromController.clear();
        this.ageToController.clear();
        this.nationalityId = noNationality;
        this.isMale = undefined;
        this.emit(new AllUserSuccess(this.searchResults));
      },
    );
  }

  #searchQuery(): UserQuery {
    return {
      name: this.nameController.text,
      minAge: parseAgeBound(this.ageFromController.text),
      maxAge: parseAgeBound(this.ageToController.text),
      nationalId: this.nationalityId === noNationality ? undefined : this.nationalityId,
      gender: this.isMale === undefined ? undefined : this.isMale ? 1 : 0,
    };
  }

  /**
   * Loads member `id`'s profile. Only the reply to the newest request for a
   * member is emitted: an earlier one, for a page that has gone or been
   * reloaded since, is dropped.
   */
  async getUserData(id: number): Promise<void> {
    this.#profileAsks += 1;
    const ask = this.#profileAsks;
    this.#newestProfileAsk.set(id, ask);
    this.emit(new GetUserDataLoading(id));
    const asked = favouriteMarks.stamp();
    const result = await this.forThisSession(sl.get(HomeRepos).getUserData(id));
    if (!result || this.#newestProfileAsk.get(id) !== ask) return;
    this.#newestProfileAsk.delete(id);
    this.emit(
      result.fold<HomeState>(
        () => new GetUserDataError(id),
        (userDetailsModel, offline) => {
          if (!offline) favouriteMarks.learn([[id, userDetailsModel.isFavorite]], asked);
          return new GetUserDataSuccess(userDetailsModel, id);
        },
      ),
    );
  }

  /** Loads the lists once per run; after a failure the next call asks again. */
  async getGeneralData(): Promise<void> {
    if (this.generalData) {
      this.emit(new GetGeneralDataSuccess());
      return;
    }
    this.emit(new GetGeneralDataLoading());
    const result = await sl.get(EditProfileRepos).getGeneralData();
    result.fold(
      (error) => {
        logger.debug(`error is=======${error.toString()}`);
        this.emit(new GetGeneralDataError());
      },
      (generalData, offline) => {
        // Offline, the lists kept on the device serve; the next call asks the server again.
        if (!offline) this.generalData = generalData;
        this.assignGeneralDataToController(generalData);
        this.emit(new GetGeneralDataSuccess());
      },
    );
  }

  /** Keeps the eight lists in the server's order; home shows them unsorted. */
  assignGeneralDataToController(generalData: GeneralData): void {
    this.educationals = generalData.educationals;
    this.familyStatuses = generalData.familyStatuses;
    this.hijabs = generalData.hijabs;
    this.nationalities = generalData.nationalities;
    this.physiques = generalData.physiques;
    this.prayers = generalData.prayers;
    this.residences = generalData.residences;
    this.skinColours = generalData.skinColours;
  }

  async getAllArticles(): Promise<void> {
    this.emit(new AllArticleLoading());
    this.articles = [];
    const result = await sl.get(HomeRepos).loadAllArticles();
    result.fold(
      (error) => this.emit(new AllArticleError(error.messageOr('Error fetching articles'))),
      (articles, offline) => {
        this.articles = articles;
        this.emit(new AllArticleSuccess(articles, offline?.since));
      },
    );
  }

  /**
   * What the picture shows before its load has started: the picture itself
   * when its reply is already here (asked for ahead of time), so the page's
   * first frame has it; the load still takes that reply and keeps it for
   * offline use.
   */
  sliderFirstState(): GetSliderImageSuccess | GetSliderImageLoading {
    const arrived = sl.get(HomeRepos).arrivedSlider();
    return arrived ? new GetSliderImageSuccess(arrived.image) : new GetSliderImageLoading();
  }

  async getSliderImage(): Promise<void> {
    this.emit(this.sliderFirstState());
    const result = await sl.get(HomeRepos).loadSlider();
    result.fold(
      () => this.emit(new GetSliderImageError()),
      (slider) => {
        this.sliderImage = slider.image;
        this.emit(new GetSliderImageSuccess(slider.image));
      },
    );
  }

  /** What the ticker shows before its load has started: the tickers when their reply is already here. */
  tickersFirstState(): AllTickersSuccess | AllTickersLoading {
    const arrived = sl.get(HomeRepos).arrivedTickers();
    return arrived ? new AllTickersSuccess(arrived) : new AllTickersLoading();
  }

  async getAllTickers(): Promise<void> {
    const first = this.tickersFirstState();
    this.tickers = first instanceof AllTickersSuccess ? [...first.tickers] : [];
    this.emit(first);
    const result = await sl.get(HomeRepos).loadTicker();
    result.fold(
      () => this.emit(new AllTickersError()),
      (tickers) => {
        this.tickers = tickers;
        this.emit(new AllTickersSuccess(tickers));
      },
    );
  }
}
