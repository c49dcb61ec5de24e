/*
 * Tests the choice of a coding from Accept-Encoding and the copies a kept body hands out. The
 * header cases call chooseCoding directly; the others go through forRequest, which reads the
 * header only when the body has reached the size threshold.
 */
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseCoding, KeptBody } from './keptBody';

describe('chooseCoding', () => {
  // In 'br;q=0, *' br weighs 0 and is skipped, then * counts as gzip at weight 1. 'zero' becomes
  // NaN, which is not above 0, so gzip is refused.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['gzip; q=0.8, br;q=0.9', 'br'],
    ['gzip;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=zero', undefined],
  ])('answers %j with %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('KeptBody', () => {
  // About 2,100 bytes, over the threshold of 1024, so compression applies.
  const text = JSON.stringify({ convocations: Array.from({ length: 200 }, (_, id) => ({ id })) });

  it('gives copies that decompress to the body, made once per coding', () => {
    const body = KeptBody.ofText(text);
    const gzip = body.forRequest('gzip');
    const br = body.forRequest('br');
    expect(gzip.coding).toBe('gzip');
    expect(gunzipSync(gzip.bytes).toString('utf8')).toBe(text);
    expect(brotliDecompressSync(br.bytes).toString('utf8')).toBe(text);
    // toBe asks for the very same Buffer: compressing again would give an equal one and fail.
    expect(body.forRequest('gzip').bytes).toBe(gzip.bytes);
    expect(body.forRequest(undefined)).toEqual({ bytes: body.bytes });
  });

  it('sends a small body as it is', () => {
    const small = KeptBody.ofText('{"ok":true}');
    expect(small.forRequest('gzip')).toEqual({ bytes: small.bytes });
  });
});
