/*
 * Passes sign-in and sign-up requests to the API layer and adds one step of its own: a successful
 * sign-in is stored through `memberSession` before it is reported. A failure from the API layer
 * skips that step, so the session is not touched. Sign-up results go up unchanged, so registering
 * a member signs nobody in here.
 */
import { ApiResult } from '@/core/api_client/api_result';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ErrorHandler } from '@/core/api_client/error_handler';
import { logger } from '@/core/helper/logger';
import { sl } from '@/core/service_locator/service_registry';
import { memberSession } from '@/core/shared/member_session';
import type { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import type { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import type { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';
import type { AuthRepos } from '@/features/authentication/data/repos/auth_repos';
import { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';

export class AuthReposImpl implements AuthRepos {
  async userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>> {
    const result = await sl.get(AuthApiServices).userSignIn(request);
    return result.fold(
      async (error) => ApiResult.failure<SignInResponse>(error),
      (response) => storeSession(response),
    );
  }

  async userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>> {
    return sl.get(AuthApiServices).userSignUp(request);
  }
}

/** The session is complete before the success goes up, so the next request is authenticated. */
async function storeSession(response: SignInResponse): Promise<ApiResult<SignInResponse>> {
  const { user } = response;
  try {
    // The await keeps the order and the catch working: without it success would go up early and a
    // rejected write would escape.
    await memberSession.signIn(user.id, response.token, user.photo, user.name);
  } catch {
    // The owner has emptied the stores again; the screen hears of a failed
    // sign-in rather than waiting.
    logger.error('Storing the session failed');
    // The login reply was good, yet it is dropped: the caller gets an ordinary failure value, as
    // for a refused login, not an exception.
    return ApiResult.failure(new ErrorHandler(getFailure(DataSource.defaultError)));
  }
  return ApiResult.success(response);
}
