import { DecodeError } from '../../utils/json_decode';

/**
 * A server value spliced into a request path, as exactly one path segment: "/", "?" or "#" in it
 * cannot change which endpoint is asked. An absent value gives "null", as the server expects.
 * URL parsers read "." and ".." (even percent-encoded) as moves up the path, so a value made
 * only of dots becomes an inert segment that names no endpoint. A value that is not well-formed
 * Unicode (a lone surrogate from the JSON) has no UTF-8 form: it is a bad answer, and fails the
 * request `what` with a decoding error.
 */
export function encodePathSegment(value: string | undefined, what: string): string {
  const text = value ?? 'null';
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  try {
    return encodeURIComponent(text);
  } catch {
    throw new DecodeError(`${what}: a path value is not well-formed Unicode`);
  }
}
