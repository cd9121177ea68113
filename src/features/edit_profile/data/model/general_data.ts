/*
 * Turns the reply with the reference lists into typed entries, checking the shape on the way.
 * Control runs from the reply body to its "data", from there to the eight lists, and from each
 * list element to an entry class that reads an id and a pair of names. The JSON guards do the
 * checking, so an entry is constructed only after its id and both names have been read. Nothing is
 * sorted or filtered here.
 */
import {
  type JsonMap,
  asJsonMap,
  optionalInt,
  requiredInt,
  requiredObject,
  requiredObjectList,
  requiredText,
} from '@/core/api_client/json_guards';

/** The Arabic and English name of a reference entry. */
export class Languages {
  constructor(
    readonly arabic: string,
    readonly english: string,
  ) {}

  /**
   * Both languages are required: a pair with "ar" but no "en" fails instead of falling back to the
   * other name.
   */
  static fromJson(json: unknown): Languages {
    const map = asJsonMap(json, 'name pair');
    return new Languages(requiredText(map, 'ar'), requiredText(map, 'en'));
  }
}

/** What every reference entry has; two lists tolerate an entry without an id. */
export interface ReferenceEntry {
  /**
   * Undefined is part of the type because physiques and skin colours may come without an id; code
   * working on any ReferenceEntry has to handle that.
   */
  readonly id: number | undefined;
  readonly name: Languages;
}

/**
 * Languages.fromJson is passed as a bare function. That works because it names its class instead
 * of using "this"; the entry readers below rely on the same rule.
 */
function readName(json: JsonMap): Languages {
  return requiredObject(json, 'name', Languages.fromJson);
}

export class Educational implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  /**
   * The text given to asJsonMap labels the value being checked; it is not a key in the JSON.
   */
  static fromJson(json: unknown): Educational {
    const map = asJsonMap(json, 'educational');
    return new Educational(requiredInt(map, 'id'), readName(map));
  }
}

export class FamilyStatus implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): FamilyStatus {
    const map = asJsonMap(json, 'family status');
    return new FamilyStatus(requiredInt(map, 'id'), readName(map));
  }
}

export class HijabStatus implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): HijabStatus {
    const map = asJsonMap(json, 'hijab status');
    return new HijabStatus(requiredInt(map, 'id'), readName(map));
  }
}

export class Nationalities implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): Nationalities {
    const map = asJsonMap(json, 'nationality');
    return new Nationalities(requiredInt(map, 'id'), readName(map));
  }
}

export class Physiques implements ReferenceEntry {
  constructor(
    readonly id: number | undefined,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): Physiques {
    const map = asJsonMap(json, 'physique');
    // An absent or null id gives undefined and the entry is kept, while an id of the wrong type,
    // such as the text "2", still fails.
    return new Physiques(optionalInt(map, 'id'), readName(map));
  }
}

export class Prayers implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): Prayers {
    const map = asJsonMap(json, 'prayer');
    return new Prayers(requiredInt(map, 'id'), readName(map));
  }
}

export class Residences implements ReferenceEntry {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): Residences {
    const map = asJsonMap(json, 'residence');
    return new Residences(requiredInt(map, 'id'), readName(map));
  }
}

export class SkinColours implements ReferenceEntry {
  constructor(
    readonly id: number | undefined,
    readonly name: Languages,
  ) {}

  static fromJson(json: unknown): SkinColours {
    const map = asJsonMap(json, 'skin colour');
    return new SkinColours(optionalInt(map, 'id'), readName(map));
  }
}

/** The eight reference lists, each in the order the server sent it. */
export class GeneralData {
  readonly educationals: Educational[];
  readonly familyStatuses: FamilyStatus[];
  readonly hijabs: HijabStatus[];
  readonly nationalities: Nationalities[];
  readonly physiques: Physiques[];
  readonly prayers: Prayers[];
  readonly residences: Residences[];
  readonly skinColours: SkinColours[];

  /**
   * Takes one object with named lists, since several entry classes have the same structure and
   * swapped positional arguments would pass the type check.
   */
  constructor(lists: {
    educationals: Educational[];
    familyStatuses: FamilyStatus[];
    hijabs: HijabStatus[];
    nationalities: Nationalities[];
    physiques: Physiques[];
    prayers: Prayers[];
    residences: Residences[];
    skinColours: SkinColours[];
  }) {
    this.educationals = lists.educationals;
    this.familyStatuses = lists.familyStatuses;
    this.hijabs = lists.hijabs;
    this.nationalities = lists.nationalities;
    this.physiques = lists.physiques;
    this.prayers = lists.prayers;
    this.residences = lists.residences;
    this.skinColours = lists.skinColours;
  }

  /** Reads a whole reply: the lists are under its "data". */
  static fromReply(body: unknown): GeneralData {
    // The body is checked before "data" is read from it; whatever is found there, even undefined,
    // goes on to the check in fromJson.
    return GeneralData.fromJson(asJsonMap(body, 'reply body').data);
  }

  /** Reads the object under the reply's "data". */
  static fromJson(json: unknown): GeneralData {
    const map = asJsonMap(json, 'general data');
    // All eight lists are read before the constructor runs, so one bad element or absent key fails
    // the whole reply and no partly filled object appears.
    return new GeneralData({
      educationals: requiredObjectList(map, 'educationals', Educational.fromJson),
      familyStatuses: requiredObjectList(map, 'family_statuses', FamilyStatus.fromJson),
      hijabs: requiredObjectList(map, 'hijabs', HijabStatus.fromJson),
      nationalities: requiredObjectList(map, 'nationalities', Nationalities.fromJson),
      physiques: requiredObjectList(map, 'physiques', Physiques.fromJson),
      prayers: requiredObjectList(map, 'prayers', Prayers.fromJson),
      residences: requiredObjectList(map, 'residences', Residences.fromJson),
      skinColours: requiredObjectList(map, 'skin_colours', SkinColours.fromJson),
    });
  }
}
