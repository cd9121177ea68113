import {
  asJsonMap,
  optionalBool,
  optionalInt,
  optionalText,
  readDataList,
  requiredInt,
  requiredObject,
} from '@/core/api_client/json_guards';
import { FamilyStatus } from '@/features/edit_profile/data/model/general_data';

/** The part of a member's profile that the member list carries. */
export class Detail {
  constructor(readonly familyStatusEntry: FamilyStatus) {}

  static fromJson(json: unknown): Detail {
    const map = asJsonMap(json, 'detail');
    // Read for their form only; none is kept.
    requiredInt(map, 'id');
    requiredInt(map, 'user_id');
    requiredInt(map, 'id_family_statuses');
    return new Detail(requiredObject(map, 'family_statuses', FamilyStatus.fromJson));
  }
}

export interface UserFields {
  id?: number;
  name?: string;
  photo?: string;
  type?: number;
  age?: number;
  isFavorite?: boolean;
  rank?: number;
  detail?: Detail;
}

/** One member in the member list and in search results. */
export class User {
  readonly id?: number;
  readonly name?: string;
  readonly photo?: string;
  /** 1 is a man; any other value a woman. */
  readonly type?: number;
  readonly age?: number;
  readonly isFavorite?: boolean;
  /** 3 gold, 2 silver, 1 free; 0 when the server sent none. */
  readonly rank: number;
  /** Always there when read from a reply; absent only on a record made without one. */
  readonly detail?: Detail;

  /** Without fields: the record that stands for a null list element (a free member). */
  constructor(fields: UserFields = {}) {
    const { rank = 1, ...rest } = fields;
    Object.assign(this, rest);
    this.rank = rank;
  }

  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'member');
    const id = optionalInt(map, 'id');
    const name = optionalText(map, 'name');
    const photo = optionalText(map, 'photo');
    const type = optionalInt(map, 'type');
    const age = optionalInt(map, 'age');
    const isFavorite = optionalBool(map, 'is_favorite');
    const detail = requiredObject(map, 'detail', Detail.fromJson);
    const rank = optionalInt(map, 'rank') ?? 0;
    return new User({ id, name, photo, type, age, isFavorite, rank, detail });
  }

  /** Reads the members under the reply body's "data". */
  static listFromJson(body: unknown): User[] {
    return readDataList(body, User.fromJson, () => new User());
  }
}
