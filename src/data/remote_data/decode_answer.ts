import { DecodeError, parseJson } from '../../utils/json_decode';

/**
 * The body of a success answer as the repositories read it: a text is parsed as JSON; a value the
 * client already decoded (the answer declared a JSON content type) is taken as it is; an empty
 * body is a decoding error.
 */
export function decodeAnswer(data: unknown, what: string): unknown {
  if (data === undefined) throw new DecodeError(`${what}: empty answer`);
  if (typeof data === 'string') return parseJson(data, what);
  return data;
}
