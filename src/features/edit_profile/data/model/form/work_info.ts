/*
 * Carries the study-and-work values of the profile form and turns them into multipart text parts:
 * toFormData hands the map from toJson to textFormData.
 */
import { textFormData } from '@/core/api_client/json_guards';

export interface WorkInfoFields {
  money: string;
  employment: string;
  job: string;
  educationalId: number;
}

/** Study and work, saved to "/api/profile/studyAndWork". */
export class WorkInfo implements WorkInfoFields {
  readonly money: string;
  readonly employment: string;
  readonly job: string;
  readonly educationalId: number;

  constructor(fields: WorkInfoFields) {
    this.money = fields.money;
    this.employment = fields.employment;
    this.job = fields.job;
    this.educationalId = fields.educationalId;
  }

  toJson() {
    // These keys become the part names, so educationalId travels as "educational_id".
    return {
      money: this.money,
      employment: this.employment,
      job: this.job,
      educational_id: this.educationalId,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
