/*
 * Checks how values cross the wire in both directions: into a path segment, into a form body, and
 * back out of an answer. The cases centre on input that could change a request's meaning or has no
 * valid encoding.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../utils/json_decode';
import { decodeAnswer } from './decode_answer';
import { encodeFormFields } from './form_encoding';
import { encodePathSegment } from './paths';

describe('path segments', () => {
  it.each([
    ['loge-x', 'loge-x'],
    [undefined, 'null'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1#top', 'x%3Fadmin%3D1%23top'],
    ['Loge Étoile', 'Loge%20%C3%89toile'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
  ])('%j becomes %j', (value, expected) => {
    expect(encodePathSegment(value, 'x')).toBe(expected);
  });

  // encodeURIComponent throws on a lone surrogate; the expected message shows that this surfaces
  // as a DecodeError naming the request.
  it.each(['\ud800', 'loge-\udc00x', 'x\ud83d'])(
    'refuses %j, which has no UTF-8 form, with a decoding error of its request',
    (value) => {
      expect(() => encodePathSegment(value, 'dashboard')).toThrow(
        new DecodeError('dashboard: a path value is not well-formed Unicode'),
      );
    },
  );

  it('keeps the request under the base URL whatever the value', () => {
    const base = 'https://lodge.test/api/';
    for (const value of ['..', '.', '../x', '/x', '%2e%2e', 'a/../../b']) {
      // "/api/x/login" splits into "", "api", "x" and "login", so four parts prove that the value
      // added exactly one segment. For ".." the segment is "%252E%252E", which the URL parser does
      // not read as a move up, as it would "%2E%2E".
      const url = new URL(`${base}${encodePathSegment(value, 'x')}/login`);
      expect(url.pathname.startsWith('/api/')).toBe(true);
      expect(url.pathname.split('/')).toHaveLength(4);
    }
  });
});

describe('form encoding', () => {
  it('keeps the order in which the fields are listed', () => {
    expect(encodeFormFields({ mobile: '1', assoc_id: 12, id: 0 })).toBe(
      'mobile=1&assoc_id=12&id=0',
    );
  });

  // None of the three is an integer, whereas 12 and 0 above are written as plain digits.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %d', (value) => {
    expect(() => encodeFormFields({ value })).toThrow(TypeError);
  });
});

describe('answers as the repositories take them', () => {
  it('parses a text, and takes a value the client already decoded as it is', () => {
    expect(decodeAnswer('{"a":[1]}', 'x')).toEqual({ a: [1] });
    expect(decodeAnswer({ a: [1] }, 'x')).toEqual({ a: [1] });
    expect(decodeAnswer([], 'x')).toEqual([]);
  });

  // An empty body reaches the repositories as undefined rather than as text, so it needs its own
  // case beside the empty string.
  it.each([
    ['an empty body', undefined],
    ['a text that is not JSON', '<html>'],
    ['an empty text', ''],
  ])('fails with a decoding error for %s', (_label, data) => {
    expect(() => decodeAnswer(data, 'x')).toThrow(DecodeError);
  });
});
