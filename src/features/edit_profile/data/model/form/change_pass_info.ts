import { textFormData } from '@/core/api_client/json_guards';

export interface ChangePassInfoFields {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

/** The password change, saved to "/api/profile/password"; texts trimmed. */
export class ChangePassInfo implements ChangePassInfoFields {
  readonly oldPassword: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor(fields: ChangePassInfoFields) {
    this.oldPassword = fields.oldPassword.trim();
    this.password = fields.password.trim();
    this.confirmPassword = fields.confirmPassword.trim();
  }

  toJson() {
    return {
      old_password: this.oldPassword,
      password: this.password,
      confirm_password: this.confirmPassword,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }

  /** Never shows the passwords, should the record end up in a log line. */
  toString(): string {
    return 'ChangePassInfo(***)';
  }
}
