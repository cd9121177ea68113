/*
 * Holds the main profile fields and converts them to the server's form. The constructor copies the
 * values as given, `toJson` renames the keys and turns the two booleans into numbers, and
 * `toFormData` writes the result as text parts. Texts are not trimmed and the date's format is not
 * checked, so callers must pass both as they should be sent.
 */
import { textFormData } from '@/core/api_client/json_guards';

export interface MainInfoFields {
  name: string;
  email: string;
  phone: string;
  /** "yyyy-MM-dd" */
  dateOfBirth: string;
  city: string;
  isMale: boolean;
  idNationality: number;
  idResidence: number;
  showPhone: boolean;
}

/** The main-information section, saved to "/api/profile/basic". */
export class MainInfo implements MainInfoFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly dateOfBirth: string;
  readonly city: string;
  readonly isMale: boolean;
  readonly idNationality: number;
  readonly idResidence: number;
  readonly showPhone: boolean;

  constructor(fields: MainInfoFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.dateOfBirth = fields.dateOfBirth;
    this.city = fields.city;
    this.isMale = fields.isMale;
    this.idNationality = fields.idNationality;
    this.idResidence = fields.idResidence;
    this.showPhone = fields.showPhone;
  }

  /**
   * `isMale` true gives `type` 1, and `showPhone` false gives `status_phone` 0. Ids pass through
   * unchanged, so a 0 is sent as "0" rather than left out.
   */
  toJson() {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      date_of_birth: this.dateOfBirth,
      city: this.city,
      type: this.isMale ? 1 : 0,
      id_nationality: this.idNationality,
      id_residence: this.idResidence,
      status_phone: this.showPhone ? 1 : 0,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
