import type { FormFields } from './dio_exception';

/** Integers in plain decimal digits, whatever their size (never "1e+21"). */
function encodeValue(name: string, value: string | number): string {
  if (typeof value === 'string') return value;
  if (!Number.isInteger(value)) {
    throw new TypeError(`form field "${name}" must be a text or an integer`);
  }
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

/**
 * The HTML form encoding of the fields, in their insertion order. (Names that look like array
 * indices would be reordered by JavaScript objects; the lodge server uses none.)
 */
export function encodeFormFields(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.append(name, encodeValue(name, value));
  return params.toString();
}
