/*
 * Sets the contract between the authentication logic and its data layer, in which failures arrive
 * as an ApiResult.
 */
import type { ApiResult } from '@/core/api_client/api_result';
import { token } from '@/core/service_locator/service_registry';
import type { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import type { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import type { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';

export interface AuthRepos {
  /** On success the session is already stored and the session globals set. */
  userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>>;
  userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>>;
}

/**
 * Shares the interface's name because an interface does not exist at run time; this value is the
 * key for registering and looking up the implementation.
 */
export const AuthRepos = token<AuthRepos>('AuthRepos');
