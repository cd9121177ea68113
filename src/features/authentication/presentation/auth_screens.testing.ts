// Fakes for the sign-in and sign-up screen tests: repositories whose answers
// the test releases when it wants, recording what was sent.
import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { sl } from '@/core/service_locator/service_registry';
import type { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import type { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import type { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';
import { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { type GeneralData, Nationalities } from '@/features/edit_profile/data/model/general_data';
import { EditProfileRepos } from '@/features/edit_profile/data/repos/edit_profile_repos';
import { entry, generalDataOf } from '@/testing/general_data';

/**
 * The resolve function of a promise still waiting, kept so that a test can settle it later.
 */
type Answer<T> = (result: ApiResult<T>) => void;

/**
 * Builds a refused answer. Leave the message undefined for an error that carries none; the status
 * is 422 unless the test gives another, such as 401.
 */
export function failure<T>(message: string | undefined, statusCode = 422): ApiResult<T> {
  return ApiResult.failure(new ErrorHandler(new ApiErrorModel(message, statusCode)));
}

/**
 * Stands in for the real repository without any network. Sign-ins and sign-ups are recorded apart
 * but wait in one queue, so answers go out in the order of sending, whichever kind came first.
 */
export class FakeAuthRepos implements AuthRepos {
  readonly signIns: UserSignInRequest[] = [];
  readonly signUps: UserSignUpRequest[] = [];
  /**
   * Typed with never so that resolvers of both result types fit in one array; the test must pass
   * answer() a result that suits the request.
   */
  readonly #pending: Answer<never>[] = [];

  userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>> {
    this.signIns.push(request);
    // A promise runs its executor at once, so waiting already counts this request when the call
    // returns.
    return new Promise((resolve) => this.#pending.push(resolve as Answer<never>));
  }

  userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>> {
    this.signUps.push(request);
    return new Promise((resolve) => this.#pending.push(resolve as Answer<never>));
  }

  /** Answers the oldest request still waiting. */
  answer(result: ApiResult<unknown>): void {
    const next = this.#pending.shift();
    // Fails the test at the point where the screen was expected to send something and didn't.
    if (!next) throw new Error('no request is waiting');
    next(result as ApiResult<never>);
  }

  get waiting(): number {
    return this.#pending.length;
  }
}

/** Only the reference lists are asked for by these screens. */
export function fakeEditProfileRepos(lists: () => Promise<ApiResult<GeneralData>>) {
  // Only this one method exists on the fake, hence the cast through unknown; calling another would
  // throw. The jest.fn lets a test count the fetches.
  return { getGeneralData: jest.fn(lists) } as unknown as EditProfileRepos & {
    getGeneralData: jest.Mock;
  };
}

export function nationality(id: number, english: string, arabic: string): Nationalities {
  return entry(Nationalities, id, english, arabic);
}

export function generalDataWith(nationalities: Nationalities[]): GeneralData {
  return generalDataOf({ nationalities });
}

/** A fresh registry with the fake repositories the screens reach. */
export function registerFakes(
  lists: () => Promise<ApiResult<GeneralData>> = async () => ApiResult.success(generalDataWith([])),
) {
  const authRepos = new FakeAuthRepos();
  const editProfileRepos = fakeEditProfileRepos(lists);
  // Reset comes before the registrations, or it would drop the fakes as well.
  sl.reset();
  sl.registerSingleton(AuthRepos, authRepos);
  sl.registerSingleton(EditProfileRepos, editProfileRepos);
  return { authRepos, editProfileRepos };
}
