import { asJsonMap, readDataObject, requiredText } from '@/core/api_client/json_guards';

/** The home-screen picture; `image` is a full address, used as it is. */
export class SliderModel {
  constructor(readonly image: string) {}

  /** Reads a whole reply: the picture is its "data" object. */
  static fromReply(body: unknown): SliderModel {
    return readDataObject(body, SliderModel.fromJson);
  }

  static fromJson(json: unknown): SliderModel {
    return new SliderModel(requiredText(asJsonMap(json, 'slider'), 'image'));
  }
}
