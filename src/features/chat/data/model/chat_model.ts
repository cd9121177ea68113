import { asJsonMap, readDataList, requiredInt, requiredText } from '@/core/api_client/json_guards';

/** One chat line. */
export class ChatModel {
  /** Defaults make the line that stands for a null list element. */
  constructor(
    /** Member number of the writer; the chat tells the member's own lines by it. */
    readonly fromUser: number = 0,
    readonly message: string = '',
  ) {}

  static fromJson(json: unknown): ChatModel {
    const map = asJsonMap(json, 'chat line');
    // "id" and "to_user" must be there, though neither is kept.
    requiredInt(map, 'id');
    const fromUser = requiredInt(map, 'from_user');
    requiredInt(map, 'to_user');
    const message = requiredText(map, 'message');
    return new ChatModel(fromUser, message);
  }

  static listFromJson(body: unknown): ChatModel[] {
    return readDataList(body, ChatModel.fromJson, () => new ChatModel());
  }
}
