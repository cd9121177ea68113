/*
 * Reads the news-ticker reply into entries that each hold a name in two languages.
 */
import {
  asJsonMap,
  readDataList,
  requiredObject,
  requiredText,
} from '@/core/api_client/json_guards';

export class NameTicker {
  constructor(
    readonly ar: string,
    readonly en: string,
  ) {}

  static fromJson(json: unknown): NameTicker {
    const map = asJsonMap(json, 'ticker name');
    return new NameTicker(requiredText(map, 'ar'), requiredText(map, 'en'));
  }
}

/** One news-ticker entry. */
export class TickerModel {
  /** Absent only on a record made without a reply. */
  constructor(readonly name?: NameTicker) {}

  static fromJson(json: unknown): TickerModel {
    return new TickerModel(requiredObject(asJsonMap(json, 'ticker'), 'name', NameTicker.fromJson));
  }

  /**
   * The last argument supplies the entry for a null element; an object goes through fromJson,
   * where a missing name throws.
   */
  static listFromJson(body: unknown): TickerModel[] {
    return readDataList(body, TickerModel.fromJson, () => new TickerModel());
  }
}
