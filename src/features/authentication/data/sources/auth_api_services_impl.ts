/*
 * Posts the two authentication forms as multipart data and wraps the outcome in an ApiResult
 * through callApi. The client and the base address are looked up at each call, so a replaced
 * client or a changed address applies from the next request.
 */
import { ApiClient } from '@/core/api_client/api_client';
import { callApi } from '@/core/api_client/api_call';
import type { ApiResult } from '@/core/api_client/api_result';
import { asJsonMap } from '@/core/api_client/json_guards';
import { settings } from '@/core/config/settings';
import { sl } from '@/core/service_locator/service_registry';
import { SignInResponse } from '@/features/authentication/data/model/sign_in_response';
import type { UserSignInRequest } from '@/features/authentication/data/model/user_sign_in_request';
import type { UserSignUpRequest } from '@/features/authentication/data/model/user_sign_up_request';
import type { AuthApiServices } from '@/features/authentication/data/sources/auth_api_services';

const multipart = { contentType: 'multipart/form-data' };

export class AuthApiServicesImpl implements AuthApiServices {
  userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>> {
    return callApi(async () => {
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/login`, request.toFormData(), multipart);
      // Parsing runs inside the callApi callback, so a reply of the wrong shape becomes a failure
      // result, just as a failed request does.
      return SignInResponse.fromJson(asJsonMap(reply.data, 'sign-in reply'));
    });
  }

  userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/register`, request.toFormData(), multipart);
      // Passed on unparsed, so no shape of registration body can turn a success into a failure.
      return reply.data;
    });
  }
}
