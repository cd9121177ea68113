import { JsonShapeError } from '@/core/api_client/api_error_model';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself, when it is a JSON object. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Absent keys and JSON null are the same to every reader. */
function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not text`);
  return value;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not text`);
  return value;
}

export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (!isWholeNumber(value)) throw new JsonShapeError(`"${key}" is not a whole number`);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (!isWholeNumber(value)) throw new JsonShapeError(`"${key}" is not a whole number`);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" is not true/false`);
  return value;
}

/** The object under `key`, read by `read`; absent or null gives undefined. */
export function optionalObject<T>(
  json: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
): T | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  return read(asJsonMap(value, `"${key}"`));
}

export function requiredObject<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T {
  return read(asJsonMap(json[key], `"${key}"`));
}

/** Any non-null value as text: the number 72 becomes "72", a string stays as it is. */
export function optionalAnyAsText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // Nesting too deep for the engine's stack.
      throw new JsonShapeError(`"${key}" cannot be written as text`);
    }
  }
  return String(value);
}

/** A required JSON array under `key`, each element a JSON object read by `read`. */
export function requiredObjectList<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" is not a list`);
  return value.map((element, index) => read(asJsonMap(element, `"${key}"[${index}]`)));
}

/**
 * The list rule of the feed replies: the body's "data", absent or null giving an
 * empty list; a null element gives the record made without a reply.
 */
export function readDataList<T>(body: unknown, read: (map: JsonMap) => T, makeEmpty: () => T): T[] {
  const data = asJsonMap(body, 'reply body').data;
  if (isMissing(data)) return [];
  if (!Array.isArray(data)) throw new JsonShapeError('"data" is not a list');
  // The element's name is made only for its error: lists run to thousands.
  return data.map((element, index) => {
    if (element === null) return makeEmpty();
    if (!isJsonMap(element)) throw new JsonShapeError(`"data"[${index}] is not an object`);
    return read(element);
  });
}

/** The record object under the body's "data". */
export function readDataObject<T>(body: unknown, read: (map: JsonMap) => T): T {
  return read(asJsonMap(asJsonMap(body, 'reply body').data, '"data"'));
}

/** A value of an outgoing form: whole numbers go as decimal text, absent as an empty part. */
export type FormValue = string | number | undefined;

/** Text parts in the map's key order, as every form post sends them. */
export function textFormData(fields: Record<string, FormValue>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value === undefined ? '' : String(value));
  }
  return form;
}
