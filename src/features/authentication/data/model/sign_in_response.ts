import {
  asJsonMap,
  optionalText,
  requiredInt,
  requiredObject,
  requiredText,
} from '@/core/api_client/json_guards';

/** The signed-in member as the login reply names them. */
export class UserLoginResponse {
  constructor(
    readonly name: string,
    readonly photo: string | undefined,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): UserLoginResponse {
    const map = asJsonMap(json, 'user');
    return new UserLoginResponse(
      requiredText(map, 'name'),
      optionalText(map, 'photo'),
      requiredInt(map, 'id'),
    );
  }
}

/** The login reply: "token" and "user" at the top level of the body. */
export class SignInResponse {
  constructor(
    readonly token: string,
    readonly user: UserLoginResponse,
  ) {}

  static fromJson(json: unknown): SignInResponse {
    const map = asJsonMap(json, 'login reply');
    return new SignInResponse(
      requiredText(map, 'token'),
      requiredObject(map, 'user', UserLoginResponse.fromJson),
    );
  }
}
