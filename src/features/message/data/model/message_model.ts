import {
  asJsonMap,
  optionalBool,
  optionalInt,
  optionalText,
  readDataList,
} from '@/core/api_client/json_guards';

export interface MessageFields {
  type?: string;
  name?: string;
  idForm?: number;
  message?: string;
}

/** One notice: a chat message ("message") or, for any other type, a like. */
export class MessageModel {
  readonly type: string;
  /** Display name of the sender. */
  readonly name: string;
  /** Member number of the sender. */
  readonly idForm: number;
  /** Empty for a like. */
  readonly message: string;

  constructor(fields: MessageFields = {}) {
    this.type = fields.type ?? '';
    this.name = fields.name ?? '';
    this.idForm = fields.idForm ?? 0;
    this.message = fields.message ?? '';
  }

  static fromJson(json: unknown): MessageModel {
    const map = asJsonMap(json, 'notice');
    const fields: MessageFields = {
      type: optionalText(map, 'type'),
      name: optionalText(map, 'name'),
      idForm: optionalInt(map, 'id_form'),
      message: optionalText(map, 'message'),
    };
    // Checked, not kept.
    optionalBool(map, 'read_at');
    return new MessageModel(fields);
  }

  static listFromJson(body: unknown): MessageModel[] {
    return readDataList(body, MessageModel.fromJson, () => new MessageModel());
  }
}
