import { textFormData } from '@/core/api_client/json_guards';

/** A yes/no choice; absent until the member picks one or a profile brings one. */
export type YesNo = 'yes' | 'no';

export interface ReligiosityInfoFields {
  prayerId: number;
  religiosity: string;
  smoking: YesNo | undefined;
  hifzQuran: string;
  hijabId: number;
  beard: YesNo | undefined;
}

/** The religiosity section, saved to "/api/profile/debt". */
export class ReligiosityInfo implements ReligiosityInfoFields {
  readonly prayerId: number;
  readonly religiosity: string;
  readonly smoking: YesNo | undefined;
  readonly hifzQuran: string;
  readonly hijabId: number;
  readonly beard: YesNo | undefined;

  constructor(fields: ReligiosityInfoFields) {
    this.prayerId = fields.prayerId;
    this.religiosity = fields.religiosity;
    this.smoking = fields.smoking;
    this.hifzQuran = fields.hifzQuran;
    this.hijabId = fields.hijabId;
    this.beard = fields.beard;
  }

  /** An absent choice still sends its key, as an empty part. */
  toJson() {
    return {
      prayer_id: this.prayerId,
      religiosity: this.religiosity,
      smoking: this.smoking,
      hifz_quran: this.hifzQuran,
      hijab_id: this.hijabId,
      beard: this.beard,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
