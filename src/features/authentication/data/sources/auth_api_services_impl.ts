/*
 * Sends the two authentication forms as multipart posts and gives back the outcome as an
 * `ApiResult`. A sign-in runs in a fixed order: read the device token, post, parse the reply, keep
 * the device token it carries. Both calls do their work inside the `callApi` callback, so an error
 * at one of these steps surfaces there.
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
import {
  DEVICE_TOKEN_FIELD,
  deviceToken,
} from '@/features/authentication/data/sources/device_token';

const multipart = { contentType: 'multipart/form-data' };

export class AuthApiServicesImpl implements AuthApiServices {
  userSignIn(request: UserSignInRequest): Promise<ApiResult<SignInResponse>> {
    return callApi(async () => {
      // The device's token rides along as one more field, which a server
      // that gives none ignores.
      const form = request.toFormData();
      const device = await deviceToken.read();
      // `read` gives undefined for a missing, malformed or unreadable token, and the field is then
      // left out, not sent empty.
      if (device !== undefined) form.append(DEVICE_TOKEN_FIELD, device);
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/login`, form, multipart);
      // Parsing comes before keeping: a reply without a token or user stops here, and its device
      // token is not stored.
      const response = SignInResponse.fromJson(asJsonMap(reply.data, 'sign-in reply'));
      await deviceToken.keep(reply.data);
      return response;
    });
  }

  userSignUp(request: UserSignUpRequest): Promise<ApiResult<unknown>> {
    return callApi(async () => {
      const reply = await sl
        .get(ApiClient)
        .post(`${settings.serverBaseUrl}/api/register`, request.toFormData(), multipart);
      return reply.data;
    });
  }
}
