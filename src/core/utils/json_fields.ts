import type { JsonMap } from '../storage/storage_service.ts';

/** The JSON kind of a value for error messages ("null", "number", "undefined", …). */
export function jsonKind(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** The text under `key`; throws a TypeError when it is missing, null or not text. */
export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be text, got ${jsonKind(value)}`);
  return value;
}

/** The text under `key`, or absent when missing or null; throws when it is another kind. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be text, got ${jsonKind(value)}`);
  return value;
}

/** The number under `key` (integer or floating); throws when it is missing or not a number. */
export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') {
    throw new TypeError(`"${key}" must be a number, got ${jsonKind(value)}`);
  }
  return value;
}
