/*
 * Reads one member's full profile from a reply into an immutable-typed record.
 * UserDetailsModel.fromReply unwraps "data" and fromJson reads the keys, handing the nested
 * objects to Details and CustomNationalities. Nearly every value may be absent, but a present one
 * of the wrong type throws and no model is made. The phone flag is the exception: it accepts
 * whatever comes and falls back to hidden. Some keys are read just to check their form and their
 * results are dropped.
 */
import {
  type JsonMap,
  asJsonMap,
  optionalAnyAsText,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalText,
  requiredInt,
  requiredObject,
  readDataObject,
} from '@/core/api_client/json_guards';
import {
  Educational,
  FamilyStatus,
  HijabStatus,
  Languages,
  Prayers,
  Residences,
} from '@/features/edit_profile/data/model/general_data';

/** The member's nationality; its name pair sits under "Name" with a capital N. */
export class CustomNationalities {
  constructor(
    readonly id: number,
    readonly name: Languages,
  ) {}

  /**
   * Both parts are required once a nationality is present. A lower-case "name" does not count and
   * throws.
   */
  static fromJson(json: unknown): CustomNationalities {
    const map = asJsonMap(json, 'nationality');
    return new CustomNationalities(
      requiredInt(map, 'id'),
      requiredObject(map, 'Name', Languages.fromJson),
    );
  }
}

/**
 * The named arguments of the Details constructor. A new field has to be added here, in the class,
 * and in fromJson both where it is read and where it is passed on. As all are optional, the
 * compiler accepts a call that leaves one out.
 */
export interface DetailsFields {
  favoriteFood?: string;
  favoriteColor?: string;
  hobbies?: string;
  skills?: string;
  monthlyIncome?: string;
  healthStatus?: string;
  aboutYourSelf?: string;
  lifePartner?: string;
  qudwa?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  hifzQuran?: string;
  childrenCount?: number;
  weight?: string;
  height?: string;
  smoking?: string;
  beard?: string;
  religiosity?: string;
  employment?: string;
  job?: string;
  money?: string;
  prayerId?: number;
  languages?: string;
  physiqueId?: number;
  skinId?: number;
  idFamilyStatuses?: number;
  idResidence?: number;
  educationalId?: number;
  hijabId?: number;
}

/** The profile sections; every field may be absent. */
export class Details implements DetailsFields {
  readonly favoriteFood?: string;
  readonly favoriteColor?: string;
  readonly hobbies?: string;
  readonly skills?: string;
  readonly monthlyIncome?: string;
  readonly healthStatus?: string;
  readonly aboutYourSelf?: string;
  readonly lifePartner?: string;
  readonly qudwa?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly instagram?: string;
  readonly hifzQuran?: string;
  readonly childrenCount?: number;
  readonly weight?: string;
  readonly height?: string;
  readonly smoking?: string;
  readonly beard?: string;
  readonly religiosity?: string;
  readonly employment?: string;
  readonly job?: string;
  readonly money?: string;
  readonly prayerId?: number;
  readonly languages?: string;
  readonly physiqueId?: number;
  readonly skinId?: number;
  readonly idFamilyStatuses?: number;
  readonly idResidence?: number;
  readonly educationalId?: number;
  readonly hijabId?: number;

  /**
   * Object.assign can fill the fields because readonly is checked at compile time only. Without an
   * argument every field stays undefined.
   */
  constructor(fields: DetailsFields = {}) {
    Object.assign(this, fields);
  }

  /** Keys are read in the server's order, so the first wrong one is the one reported. */
  static fromJson(json: unknown): Details {
    const map = asJsonMap(json, 'detail');
    const favoriteFood = optionalText(map, 'favorite_food');
    const favoriteColor = optionalText(map, 'favorite_color');
    const hobbies = optionalText(map, 'hobbies');
    // The key is spelled "skils" in the data. Correcting it here would raise no error: the
    // optional read would simply find nothing and skills would stay undefined.
    const skills = optionalText(map, 'skils');
    const healthStatus = optionalText(map, 'health_status');
    const aboutYourSelf = optionalText(map, 'about_your_self');
    const lifePartner = optionalText(map, 'life_partner');
    const qudwa = optionalText(map, 'qudwa');
    const facebook = optionalText(map, 'facebook');
    const twitter = optionalText(map, 'twitter');
    // This key too differs from its field: "instgram" without the second a.
    const instagram = optionalText(map, 'instgram');
    const childrenCount = optionalInt(map, 'children_count');
    // The server sends these as numbers or as text; both are kept as text.
    const weight = optionalAnyAsText(map, 'weight');
    const height = optionalAnyAsText(map, 'height');
    const hifzQuran = optionalText(map, 'hifz_quran');
    const smoking = optionalText(map, 'smoking');
    const beard = optionalText(map, 'beard');
    const religiosity = optionalText(map, 'religiosity');
    const money = optionalText(map, 'money');
    const prayerId = optionalInt(map, 'prayer_id');
    const languages = optionalText(map, 'languages');
    const physiqueId = optionalInt(map, 'physique_id');
    const skinId = optionalInt(map, 'skin_id');
    const idFamilyStatuses = optionalInt(map, 'id_family_statuses');
    const idResidence = optionalInt(map, 'id_residence');
    const employment = optionalText(map, 'employment');
    const job = optionalText(map, 'job');
    const educationalId = optionalInt(map, 'educational_id');
    const monthlyIncome = optionalText(map, 'monthly_income');
    const hijabId = optionalInt(map, 'hijab_id');
    return new Details({
      favoriteFood,
      favoriteColor,
      hobbies,
      skills,
      monthlyIncome,
      healthStatus,
      aboutYourSelf,
      lifePartner,
      qudwa,
      facebook,
      twitter,
      instagram,
      hifzQuran,
      childrenCount,
      weight,
      height,
      smoking,
      beard,
      religiosity,
      employment,
      job,
      money,
      prayerId,
      languages,
      physiqueId,
      skinId,
      idFamilyStatuses,
      idResidence,
      educationalId,
      hijabId,
    });
  }
}

/**
 * The three flags are optional here but always boolean on the model, whose constructor fills them
 * in.
 */
export interface UserDetailsFields {
  id?: number;
  name?: string;
  email?: string;
  type?: number;
  dateOfBirth?: string;
  age?: number;
  city?: string;
  photo?: string;
  phone?: string;
  statusPhone?: boolean;
  rank?: number;
  isFavorite?: boolean;
  isLike?: boolean;
  detail?: Details;
  nationality?: CustomNationalities;
}

/** Absent or null means the flag was never sent, which the profile reads as set. */
function flagDefaultingToTrue(json: JsonMap, key: string): boolean {
  // The ?? operator replaces null and undefined only, so a sent false stays false. A value that is
  // not a boolean, such as 'yes', throws in optionalBool before the default is reached.
  return optionalBool(json, key) ?? true;
}

/** One member's full profile: the own profile and another member's alike. */
export class UserDetailsModel {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  /** 1 is a man; any other value a woman. */
  readonly type?: number;
  readonly dateOfBirth?: string;
  readonly age?: number;
  readonly city?: string;
  readonly photo?: string;
  readonly phone?: string;
  /**
   * Never undefined: the constructor sets it to false when it is not given, so a phone is hidden
   * unless the reply says otherwise.
   */
  readonly statusPhone: boolean;
  readonly rank?: number;
  /**
   * This flag and the next are never undefined either, but they default to true.
   */
  readonly isFavorite: boolean;
  readonly isLike: boolean;
  readonly detail?: Details;
  readonly nationality?: CustomNationalities;

  constructor(fields: UserDetailsFields = {}) {
    // The defaults agree with what fromJson gives for missing keys, so an empty record and a reply
    // without flags behave alike. They apply to undefined only; a given false is kept.
    const { statusPhone = false, isFavorite = true, isLike = true, ...rest } = fields;
    Object.assign(this, rest);
    this.statusPhone = statusPhone;
    this.isFavorite = isFavorite;
    this.isLike = isLike;
  }

  /** Reads a whole reply: the profile is its "data" object. */
  static fromReply(body: unknown): UserDetailsModel {
    // A body without a "data" object throws; no empty profile is made for it.
    return readDataObject(body, UserDetailsModel.fromJson);
  }

  static fromJson(json: unknown): UserDetailsModel {
    const map = asJsonMap(json, 'profile');
    const id = optionalInt(map, 'id');
    const name = optionalText(map, 'name');
    const email = optionalText(map, 'email');
    const type = optionalInt(map, 'type');
    const dateOfBirth = optionalText(map, 'date_of_birth');
    const age = optionalInt(map, 'age');
    const city = optionalText(map, 'city');
    const photo = optionalText(map, 'photo');
    const phone = optionalText(map, 'phone');
    const rank = optionalInt(map, 'rank');
    // Only the number 1 means the phone is shown; anything else hides it.
    const statusPhone = map.status_phone === 1;
    // The result is dropped, but a number under "image" still fails the whole profile.
    optionalText(map, 'image');
    const isFavorite = flagDefaultingToTrue(map, 'is_favorite');
    const isLike = flagDefaultingToTrue(map, 'is_like');
    // Checked and dropped as well; the nationality the model keeps comes from the nested object
    // read below.
    optionalInt(map, 'id_nationality');
    // An absent or null "detail" leaves undefined, not an empty Details, so callers have to allow
    // for its absence.
    const detail = optionalObject(map, 'detail', Details.fromJson);
    // Checked for their form only; the ids in "detail" are what the client uses.
    optionalObject(map, 'family_status', FamilyStatus.fromJson);
    optionalObject(map, 'residence', Residences.fromJson);
    optionalObject(map, 'hijab_status', HijabStatus.fromJson);
    optionalObject(map, 'prayer', Prayers.fromJson);
    optionalObject(map, 'educational', Educational.fromJson);
    // Unlike the nested objects just above, this one is kept.
    const nationality = optionalObject(map, 'nationality', CustomNationalities.fromJson);
    // The three flags are already settled at this point, so the constructor's defaults do not come
    // into play.
    return new UserDetailsModel({
      id,
      name,
      email,
      type,
      dateOfBirth,
      age,
      city,
      photo,
      phone,
      statusPhone,
      rank,
      isFavorite,
      isLike,
      detail,
      nationality,
    });
  }
}
