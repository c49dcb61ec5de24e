/*
 * Typed readers that each take one key out of a decoded JSON object. They share one path: look the
 * key up, let `absent` settle the missing case, then check the type and either return the value as
 * it came or throw a DecodeError naming `what` and the key. Nothing is converted, so the text "3"
 * fails as an integer.
 */
import { DecodeError, type JsonObject } from '../../../utils/json_decode';

// Optional fields of the built-in records: a missing key or null is absent, any other type fails.

function absent(value: unknown): value is undefined | null {
  // Compared strictly so that 0, false and '' count as present; a plain truthiness test would lose
  // them.
  return value === undefined || value === null;
}

export function optionalText(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${what}: "${key}" must be a text`);
  return value;
}

export function optionalInt(json: JsonObject, key: string, what: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  // 4.5, NaN and Infinity fail here, while 4.0 passes because it is the same number as 4.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`${what}: "${key}" must be an integer`);
  }
  return value;
}

export function optionalNumber(json: JsonObject, key: string, what: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number') throw new DecodeError(`${what}: "${key}" must be a number`);
  return value;
}

export function optionalBool(json: JsonObject, key: string, what: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`${what}: "${key}" must be a flag`);
  return value;
}

/** A list under `key` decoded element by element; absent when the key is missing or null. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  what: string,
  decode: (element: unknown) => T,
): T[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`${what}: "${key}" must be a list`);
  // An empty list stays `[]`, distinct from an absent one. An error thrown by `decode` for one
  // element fails the whole list.
  return value.map(decode);
}
