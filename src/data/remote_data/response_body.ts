/** "application/json", "text/json" or any subtype ending in "+json", parameters ignored. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  const [type, subtype] = mediaType.split('/', 2);
  if (!type || !subtype) return false;
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * The body as the callers take it: UTF-8 with malformed sequences replaced; JSON decoded when the
 * response declares a JSON type; any other non-empty body as text; an empty body as undefined.
 * A body that declares JSON but does not parse is handed over as text, so the repository that
 * reads it fails with its own decoding error.
 */
export function decodeResponseBody(bytes: ArrayBuffer, contentType: string | null): unknown {
  if (bytes.byteLength === 0) return undefined;
  const text = utf8.decode(bytes);
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
