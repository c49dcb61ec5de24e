/** Run-time checks for JSON decoded from the server or the preferences store. */
export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what}: expected a JSON object`);
  return value;
}

export function expectArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected a JSON array`);
  return value;
}

export function requireString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(`${what}: "${key}" must be a text`);
  return value;
}

export function requireInt(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`${what}: "${key}" must be an integer`);
  }
  return value;
}

export function requireNumber(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new DecodeError(`${what}: "${key}" must be a number`);
  return value;
}

export function requireBool(json: JsonObject, key: string, what: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new DecodeError(`${what}: "${key}" must be a flag`);
  return value;
}

// The optional readers: a missing key or null is absent, any other type fails.

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

export function optionalString(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${what}: "${key}" must be a text or null`);
  return value;
}

export function optionalInt(json: JsonObject, key: string, what: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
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
  return value.map(decode);
}

/** Any JSON value written out as text, the way a Dart `toString` would ("null" when absent). */
export function asText(value: unknown): string {
  if (absent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Parses JSON text, turning a syntax error into a DecodeError. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError(`${what}: not valid JSON`);
  }
}
