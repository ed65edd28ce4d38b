import type { JsonMap } from '../storage/storage_service.ts';

/** True for a JSON object: not null, not an array, not a primitive. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON kind of a value for error messages ("null", "array", "number", "undefined", …). */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** The text under `key`; throws a TypeError when it is missing, null or not text. */
export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mistyped(key, 'text', value);
  return value;
}

/** The text under `key`, or absent when missing or null; throws when it is another kind. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mistyped(key, 'text', value);
  return value;
}

/** The number under `key` (integer or floating); throws when it is missing or not a number. */
export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw mistyped(key, 'a number', value);
  return value;
}

/** The whole number under `key`; throws when it is missing or not a whole number. */
export function requiredInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw mistyped(key, 'an integer', value);
  return value as number;
}

/** The whole number under `key`, or absent when missing or null; throws for another kind. */
export function optionalInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : requiredInteger(json, key);
}

/** The truth value under `key`, or absent when missing or null; throws for another kind. */
export function optionalBoolean(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw mistyped(key, 'true or false', value);
  return value;
}

/** The list of texts under `key`, empty when missing or null; throws for anything else. */
export function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mistyped(key, 'a list', value);
  return value.map((element: unknown, index) => {
    if (typeof element !== 'string') throw mistyped(`${key}[${index}]`, 'text', element);
    return element;
  });
}

function mistyped(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, got ${jsonKind(value)}`);
}
