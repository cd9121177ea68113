/** States of `AuthCubit`. Only `UserIsError` carries data. */
export abstract class AuthState {
  // Keeps these apart at compile time from the same-named states of other features.
  declare private readonly authStateBrand: never;
}

export class AuthInitial extends AuthState {}

export class GetGeneralDataLoading extends AuthState {}

export class GetGeneralDataSuccess extends AuthState {}

export class GetGeneralDataError extends AuthState {}

export class UserIsLoading extends AuthState {}

export class UserSignInSuccess extends AuthState {}

export class UserSignUpSuccess extends AuthState {}

export class UserIsError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
