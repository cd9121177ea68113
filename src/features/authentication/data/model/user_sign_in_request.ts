import { textFormData } from '@/core/api_client/json_guards';

/** The sign-in form; the texts go up exactly as typed. */
export class UserSignInRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
