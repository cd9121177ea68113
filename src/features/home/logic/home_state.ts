import type { Article } from '@/features/home/data/model/article';
import type { TickerModel } from '@/features/home/data/model/ticker_model';
import type { User } from '@/features/home/data/model/user';
import type { UserDetailsModel } from '@/features/home/data/model/user_details_model';

/** States of `HomeCubit`; each view picks the kinds of its own operation. */
export abstract class HomeState {
  // Keeps these apart at compile time from the same-named states of other features.
  declare private readonly homeStateBrand: never;
}

export class HomeInitial extends HomeState {}

export class AllUserLoading extends HomeState {}

export class AllUserSuccess extends HomeState {
  constructor(
    readonly users: readonly User[],
    /** Set when this is the copy kept on the device, the server out of reach: when it was loaded. */
    readonly offlineSince?: number,
  ) {
    super();
  }
}

export class AllUserError extends HomeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The profile states name the member asked for, so a page draws only its own member. */
export abstract class MemberProfileState extends HomeState {
  constructor(readonly memberId: number) {
    super();
  }
}

export class GetUserDataLoading extends MemberProfileState {}

export class GetUserDataSuccess extends MemberProfileState {
  constructor(
    readonly userDetailsModel: UserDetailsModel,
    memberId: number,
  ) {
    super(memberId);
  }
}

export class GetUserDataError extends MemberProfileState {}

export class GetGeneralDataLoading extends HomeState {}

export class GetGeneralDataSuccess extends HomeState {}

export class GetGeneralDataError extends HomeState {}

export class AllArticleLoading extends HomeState {}

export class AllArticleSuccess extends HomeState {
  constructor(
    readonly articles: readonly Article[],
    /** Set when this is the copy kept on the device, the server out of reach: when it was loaded. */
    readonly offlineSince?: number,
  ) {
    super();
  }
}

export class AllArticleError extends HomeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetSliderImageLoading extends HomeState {}

export class GetSliderImageSuccess extends HomeState {
  /** The picture's full address. */
  constructor(readonly image: string) {
    super();
  }
}

export class GetSliderImageError extends HomeState {}

export class AllTickersLoading extends HomeState {}

export class AllTickersSuccess extends HomeState {
  constructor(readonly tickers: readonly TickerModel[]) {
    super();
  }
}

export class AllTickersError extends HomeState {}
