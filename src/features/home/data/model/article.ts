/*
 * Turns article JSON into typed records and throws a JsonShapeError where a value has the wrong
 * form. Article.listFromJson takes the whole reply and has the elements under "data" read by
 * Article.fromJson, which builds the two text pairs and passes the date text to parseIsoDateTime.
 * A null element becomes an Article with no fields set.
 */
import {
  type JsonMap,
  asJsonMap,
  optionalInt,
  optionalObject,
  optionalText,
  readDataList,
  requiredText,
} from '@/core/api_client/json_guards';
import { JsonShapeError } from '@/core/api_client/api_error_model';

export class Title {
  constructor(
    readonly ar: string,
    readonly en: string,
  ) {}

  /**
   * Once a title is present, both languages are required. The method names Title rather than this
   * because Article.fromJson hands it on as a bare function.
   */
  static fromJson(json: unknown): Title {
    const map = asJsonMap(json, 'title');
    return new Title(requiredText(map, 'ar'), requiredText(map, 'en'));
  }
}

export class Description {
  constructor(
    readonly ar: string,
    readonly en: string,
  ) {}

  static fromJson(json: unknown): Description {
    const map = asJsonMap(json, 'description');
    return new Description(requiredText(map, 'ar'), requiredText(map, 'en'));
  }
}

// A date, "T" or a blank, a time and an optional zone; without a zone it is local time.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads ISO 8601 text the same way on every engine (their own parsers differ on the blank form). */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new JsonShapeError('"created_at" is not a date');
  // Groups that did not match are undefined and take these defaults, so a bare date means
  // midnight. The zone has no default, as undefined is what selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  // Padding and cutting give milliseconds: "5" becomes 500, "123456" becomes 123 and no fraction
  // 0.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    // The Date constructor takes years 0 to 99 as 1900 to 1999; setting the year again undoes
    // that.
    date.setFullYear(parts[0]);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      // For "+05:30" the digits are 0530, so 5 * 60 + 30 = 330 minutes. "+02" has no minute digits
      // and gives 120.
      offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
    }
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    // A zone ahead of UTC is subtracted: 10:00 at +02:00 is 08:00 UTC.
    date = new Date(utc - offsetMinutes * 60_000);
  }
  // Date rolls a part that is too large into the next unit instead of failing: month 13 would
  // become January of the next year. The parts are therefore compared as they were read.
  const inRange =
    parts[1] <= 11 && parts[2] >= 1 && parts[2] <= 31 && parts[3] <= 24 && parts[4] <= 59;
  if (!inRange || Number.isNaN(date.getTime())) {
    throw new JsonShapeError('"created_at" is not a date');
  }
  return date;
}

export interface ArticleFields {
  title?: Title;
  description?: Description;
  createdAt?: Date;
}

/** One published article. */
export class Article {
  /** Absent only on a record made without a reply; a reply without one gives empty texts. */
  readonly title?: Title;
  readonly description?: Description;
  readonly createdAt?: Date;

  constructor(fields: ArticleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Article {
    const map: JsonMap = asJsonMap(json, 'article');
    // The id is not kept, but one of the wrong type, such as '1', still fails the article.
    optionalInt(map, 'id');
    const title = optionalObject(map, 'title', Title.fromJson) ?? new Title('', '');
    const description =
      optionalObject(map, 'description', Description.fromJson) ?? new Description('', '');
    const createdAtText = optionalText(map, 'created_at');
    const createdAt = createdAtText === undefined ? undefined : parseIsoDateTime(createdAtText);
    return new Article({ title, description, createdAt });
  }

  static listFromJson(body: unknown): Article[] {
    return readDataList(body, Article.fromJson, () => new Article());
  }
}
