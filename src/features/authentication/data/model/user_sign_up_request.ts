import { textFormData } from '@/core/api_client/json_guards';

/** The registration form; the texts go up exactly as typed. */
export class UserSignUpRequest {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    /** "yyyy-MM-dd", or empty when no date was picked. */
    readonly dateOfBirth: string,
    readonly idNationality: number,
  ) {}

  /** The form fields in the order the server expects them. */
  toJson(): {
    email: string;
    password: string;
    name: string;
    date_of_birth: string;
    id_nationality: number;
  } {
    return {
      email: this.email,
      password: this.password,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      id_nationality: this.idNationality,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
