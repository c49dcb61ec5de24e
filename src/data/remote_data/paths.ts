/**
 * A server value spliced into a request path, as exactly one path segment: "/", "?" or "#" in it
 * cannot change which endpoint is asked. An absent value gives "null", as the server expects.
 * URL parsers read "." and ".." (even percent-encoded) as moves up the path, so a value made
 * only of dots becomes an inert segment that names no endpoint.
 */
export function encodePathSegment(value: string | undefined): string {
  const text = value ?? 'null';
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  return encodeURIComponent(text);
}
