/*
 * Trims three social links and turns them into form parts; a link left blank becomes an empty
 * string and is still sent as a part.
 */
import { textFormData } from '@/core/api_client/json_guards';

export interface ChangeSocialLinkInfoFields {
  facebook: string;
  twitter: string;
  instagram: string;
}

/** The social links, saved to "/api/profile/socialMedia"; stray blanks around a link are dropped. */
export class ChangeSocialLinkInfo implements ChangeSocialLinkInfoFields {
  readonly facebook: string;
  readonly twitter: string;
  readonly instagram: string;

  constructor(fields: ChangeSocialLinkInfoFields) {
    this.facebook = fields.facebook.trim();
    this.twitter = fields.twitter.trim();
    this.instagram = fields.instagram.trim();
  }

  /**
   * `instgram` is the server's spelling of the key, so it differs from the field name on purpose.
   */
  toJson() {
    return {
      facebook: this.facebook,
      twitter: this.twitter,
      instgram: this.instagram,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
