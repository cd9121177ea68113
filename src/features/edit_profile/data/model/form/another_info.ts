/*
 * Carries the ten free-text answers of a profile section from the form to the request body. The
 * constructor copies the strings, `toJson` renames them to the server's keys, and `toFormData`
 * turns that object into form parts. Nothing is trimmed or checked on the way, so " rice " is sent
 * with both blanks.
 */
import { textFormData } from '@/core/api_client/json_guards';

export interface AnotherInfoFields {
  favoriteColor: string;
  favoriteFood: string;
  hobbies: string;
  skills: string;
  /**
   * Text like the rest: no step here parses it as a number.
   */
  monthlyIncome: string;
  healthStatus: string;
  aboutYourSelf: string;
  lifePartner: string;
  qudwa: string;
  languages: string;
}

/** The free-text section, saved to "/api/profile/other"; texts go as typed. */
export class AnotherInfo implements AnotherInfoFields {
  readonly favoriteColor: string;
  readonly favoriteFood: string;
  readonly hobbies: string;
  readonly skills: string;
  readonly monthlyIncome: string;
  readonly healthStatus: string;
  readonly aboutYourSelf: string;
  readonly lifePartner: string;
  readonly qudwa: string;
  readonly languages: string;

  constructor(fields: AnotherInfoFields) {
    this.favoriteColor = fields.favoriteColor;
    this.favoriteFood = fields.favoriteFood;
    this.hobbies = fields.hobbies;
    this.skills = fields.skills;
    this.monthlyIncome = fields.monthlyIncome;
    this.healthStatus = fields.healthStatus;
    this.aboutYourSelf = fields.aboutYourSelf;
    this.lifePartner = fields.lifePartner;
    this.qudwa = fields.qudwa;
    this.languages = fields.languages;
  }

  /**
   * The key `skils` is the server's spelling, and the form tests pin it together with the order of
   * the keys.
   */
  toJson() {
    return {
      favorite_color: this.favoriteColor,
      favorite_food: this.favoriteFood,
      hobbies: this.hobbies,
      skils: this.skills,
      monthly_income: this.monthlyIncome,
      health_status: this.healthStatus,
      about_your_self: this.aboutYourSelf,
      life_partner: this.lifePartner,
      qudwa: this.qudwa,
      languages: this.languages,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
