/*
 * Pins both CRC functions to a known check value, so a mistake they share cannot pass, then
 * compares them over random ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crc32, tableCrc32 } from './crc32';

describe('CRC-32', () => {
  it('gives the check value of the IEEE polynomial', () => {
    const digits = new TextEncoder().encode('123456789');
    expect(crc32(digits)).toBe(0xcbf43926);
    expect(tableCrc32(digits)).toBe(0xcbf43926);
  });

  it("agrees with the table computation over any part of any bytes (Node's own under Node)", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // The modulo allows a start at the very end, so empty ranges are tried too.
        const start = a % (bytes.length + 1);
        const end = start + (b % (bytes.length - start + 1));
        expect(crc32(bytes, start, end)).toBe(tableCrc32(bytes, start, end));
      }),
    );
  });
});
