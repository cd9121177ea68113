import type { ApiResult } from '@/core/api_client/api_result';
import { token } from '@/core/service_locator/service_registry';
import type { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import type { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import type { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';

export interface AuthApiServices {
  userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>>;
  /** The registration reply is not read; its raw body rides on the success side. */
  userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>>;
}

export const AuthApiServices = token<AuthApiServices>('AuthApiServices');
