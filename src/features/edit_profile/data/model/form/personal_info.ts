/*
 * Takes the body measurements as typed text and the two choices as numeric ids, and sends them
 * under the server's keys without checking them.
 */
import { textFormData } from '@/core/api_client/json_guards';

export interface PersonalInfoFields {
  height: string;
  weight: string;
  skinId: number;
  physiqueId: number;
}

/** The physical description, saved to "/api/profile/specification". */
export class PersonalInfo implements PersonalInfoFields {
  readonly height: string;
  readonly weight: string;
  readonly skinId: number;
  readonly physiqueId: number;

  constructor(fields: PersonalInfoFields) {
    this.height = fields.height;
    this.weight = fields.weight;
    this.skinId = fields.skinId;
    this.physiqueId = fields.physiqueId;
  }

  /**
   * Height and weight stay strings here while the ids stay numbers; the difference ends in
   * `toFormData`, where 2 becomes "2".
   */
  toJson() {
    return {
      height: this.height,
      weight: this.weight,
      skin_id: this.skinId,
      physique_id: this.physiqueId,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
