import { textFormData } from '@/core/api_client/json_guards';

export interface MaritalStatusInfoFields {
  familyStatusId: number;
  /** As the server stores it: -1 stands for "no children". */
  childrenCount: number;
}

/** Optional sign and Western digits only, as the number keyboard types them. */
const wholeNumber = /^[+-]?[0-9]+$/;

/** The marital-status section, saved to "/api/profile/maritalStatus". */
export class MaritalStatusInfo implements MaritalStatusInfoFields {
  readonly familyStatusId: number;
  readonly childrenCount: number;

  constructor(fields: MaritalStatusInfoFields) {
    this.familyStatusId = fields.familyStatusId;
    this.childrenCount = fields.childrenCount;
  }

  /**
   * The count the server stores for the typed text: exactly "0" means no
   * children and goes as -1 ("00" is just 0). Undefined when the text is not a
   * whole number, in which case nothing is to be sent.
   */
  static childrenCountFromText(text: string): number | undefined {
    if (text === '0') return -1;
    const trimmed = text.trim();
    if (!wholeNumber.test(trimmed)) return undefined;
    const count = Number(trimmed);
    return Number.isSafeInteger(count) ? count : undefined;
  }

  /** The payload for the typed form, or undefined when the children text is not a whole number. */
  static fromForm(
    familyStatusId: number,
    childrenCountText: string,
  ): MaritalStatusInfo | undefined {
    const childrenCount = MaritalStatusInfo.childrenCountFromText(childrenCountText);
    if (childrenCount === undefined) return undefined;
    return new MaritalStatusInfo({ familyStatusId, childrenCount });
  }

  toJson() {
    return {
      id_family_statuses: this.familyStatusId,
      children_count: this.childrenCount,
    };
  }

  toFormData(): FormData {
    return textFormData(this.toJson());
  }
}
