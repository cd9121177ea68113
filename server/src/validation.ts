import { isCommonPassword } from './common_passwords';
import { HttpError } from './http_error';
import type { MessageKey, MessageValues } from './messages';

// Field readers for the forms: each either returns a clean value or refuses the
// whole form with a 422 naming the field.

type Fields = Map<string, string>;

function invalid(key: MessageKey, values?: MessageValues): never {
  throw new HttpError(422, key, values);
}

function present(fields: Fields, key: string): string {
  const value = fields.get(key);
  if (value === undefined) {
    invalid('fieldMissing', { field: key });
  }
  if (value.includes('\u0000')) {
    invalid('fieldBadCharacter', { field: key });
  }
  return value;
}

export function text(fields: Fields, key: string, maxLength: number): string {
  const value = present(fields, key);
  if ([...value].length > maxLength) {
    invalid('fieldTooLong', { field: key, max: maxLength });
  }
  return value;
}

// Characters that draw nothing: spaces, controls, format characters (zero-width
// ones, soft hyphen, direction marks and controls) and blank fillers.
const invisibleCharacters = /[\s\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u180E\u2800\u3164\uFFA0]/gu;

export function isBlankText(value: string): boolean {
  return value.replace(invisibleCharacters, '') === '';
}

// Embeddings, overrides and isolates reorder what follows them (a name could
// show its letters backwards); the direction marks alone are allowed.
const directionControls = /[\u202A-\u202E\u2066-\u2069]/u;

export function requiredText(
  fields: Fields,
  key: string,
  maxLength: number,
  emptyMessage: MessageKey,
): string {
  const value = text(fields, key, maxLength);
  if (isBlankText(value)) {
    invalid(emptyMessage);
  }
  return value;
}

// A member's name: something that shows, without direction controls.
export function memberName(fields: Fields, key: string): string {
  const value = requiredText(fields, key, 100, 'enterName').trim();
  if (directionControls.test(value)) {
    invalid('nameDirectionControl');
  }
  return value;
}

const wholeNumberPattern = /^-?\d{1,9}$/;

export function parseWholeNumber(value: string): number | undefined {
  const trimmed = value.trim();
  return wholeNumberPattern.test(trimmed) ? Number(trimmed) : undefined;
}

export function wholeNumber(fields: Fields, key: string, min: number, max: number): number {
  const value = parseWholeNumber(present(fields, key));
  if (value === undefined || value < min || value > max) {
    invalid('fieldWholeNumber', { field: key, min, max });
  }
  return value;
}

export function flag(fields: Fields, key: string): 0 | 1 {
  return wholeNumber(fields, key, 0, 1) as 0 | 1;
}

export function yesNo(fields: Fields, key: string): string {
  const value = present(fields, key);
  if (value !== 'yes' && value !== 'no' && value !== '') {
    invalid('fieldYesNo', { field: key });
  }
  return value;
}

// 0 means nothing was ever chosen; any other id must name an entry of the list.
export function referenceId(fields: Fields, key: string, knownIds: ReadonlySet<number>): number {
  const value = parseWholeNumber(present(fields, key));
  if (value === undefined || (value !== 0 && !knownIds.has(value))) {
    invalid('fieldNotInList', { field: key });
  }
  return value;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The one form an address is stored and compared in: compatibility
// characters (full-width letters, ligatures) folded to their plain letters,
// and lower case.
export function normalEmail(value: string): string {
  return value.trim().normalize('NFKC').toLowerCase();
}

export function email(fields: Fields, key: string): string {
  const value = normalEmail(present(fields, key));
  if (value.length > 254 || !emailPattern.test(value)) {
    invalid('invalidEmail');
  }
  // Look-alikes from other scripts, invisible and direction characters: the
  // address must be plain Latin letters, digits and signs once folded.
  if (!/^[\x21-\x7e]+$/.test(value)) {
    invalid('emailLatinOnly');
  }
  return value;
}

export function newPassword(fields: Fields, key: string): string {
  const value = present(fields, key);
  if ([...value].length < 8) {
    invalid('passwordTooShort');
  }
  // bcrypt reads only the first 72 bytes; a longer password would be cut silently.
  if (Buffer.byteLength(value, 'utf8') > 72) {
    invalid('passwordTooLong');
  }
  if (isCommonPassword(value)) {
    invalid('passwordTooCommon');
  }
  return value;
}

export function birthDate(fields: Fields, key: string, today: Date = new Date()): string {
  const value = present(fields, key).trim();
  if (value === '') {
    invalid('chooseBirthDate');
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : undefined;
  if (
    !match ||
    !date ||
    date.getUTCFullYear() !== +match[1] ||
    date.getUTCMonth() !== +match[2] - 1 ||
    date.getUTCDate() !== +match[3]
  ) {
    invalid('birthDateFormat');
  }
  const todayText = localDateText(today);
  if (+match[1] < 1900 || value > todayText) {
    invalid('birthDateRange');
  }
  if (value > bornOnOrBefore(todayText, minimumAge)) {
    invalid('tooYoung', { years: minimumAge });
  }
  return value;
}

export const minimumAge = 18;

export function localDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

// Whole years since the birth date; birthdays compare as "MM-dd" texts, so a
// 29 February birthday counts from 1 March in other years.
export function ageOn(dateOfBirth: string | null, today: string): number | null {
  if (!dateOfBirth || dateOfBirth.length !== 10) {
    return null;
  }
  const years = Number(today.slice(0, 4)) - Number(dateOfBirth.slice(0, 4));
  return today.slice(5) < dateOfBirth.slice(5) ? years - 1 : years;
}

// The latest birth date of someone who is at least `years` old today.
export function bornOnOrBefore(today: string, years: number): string {
  const year = String(Number(today.slice(0, 4)) - years).padStart(4, '0');
  return `${year}${today.slice(4)}`;
}
