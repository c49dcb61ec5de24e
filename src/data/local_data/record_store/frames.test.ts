// @vitest-environment node
import { crc32 as zlibCrc32 } from 'node:zlib';
import { concatBytes } from './byte_file';
import { crc32 } from './crc32';
import { encodeFrame, scanFrames } from './frames';
import { AdapterRegistry } from './type_adapter';

const adapters = new AdapterRegistry();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('CRC-32', () => {
  it('gives the standard check value and agrees with zlib', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // The sizes cover no bytes, less than one eight-byte step, whole steps only, and 1000, which
    // is above the 512 bytes from which `crc32` uses a native call if there is one.
    for (const size of [0, 1, 7, 64, 1000]) {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131 + size) & 0xff);
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }
  });
});

describe('frames', () => {
  it('writes the deletion frame for integer key 0 as 13 bytes', () => {
    // 4 bytes of length, 1 of key type, 4 of key and 4 of CRC make 13, or 0x0d: the length is
    // little-endian and counts itself and the CRC.
    expect(hex(encodeFrame(adapters, 0, 'deleted'))).toBe(
      '0d000000' + '00' + '00000000' + 'f9f34617',
    );
  });

  it('writes text keys as a length byte and their UTF-8 bytes', () => {
    const frame = encodeFrame(adapters, 'é', { value: true });
    // The length is 14: 4 for itself, 1 for the key type, 1 for the key's byte count, 2 for 'é', 2
    // for the value and 4 for the CRC. The value therefore runs from 8 to 10.
    expect(hex(frame.subarray(0, 10))).toBe('0e000000' + '01' + '02' + 'c3a9' + '0301');
    expect(scanFrames(frame).frames[0]).toMatchObject({ key: 'é', valueStart: 8, valueEnd: 10 });
  });

  it('writes the built-in value types', () => {
    // Cuts off the 9 bytes of length, key type and integer key in front and the 4 CRC bytes
    // behind, leaving the value alone.
    const valueOf = (value: unknown) => hex(encodeFrame(adapters, 1, { value }).subarray(9, -4));
    expect(valueOf(null)).toBe('00');
    // Numbers are stored as eight-byte little-endian doubles, whole ones included.
    expect(valueOf(4242)).toBe('01' + '00000000 0092b040'.replace(' ', ''));
    expect(valueOf(false)).toBe('0300');
    expect(valueOf('Pill')).toBe('04' + '04000000' + '50696c6c');
    expect(valueOf(new Date(1737532800123))).toBe('12' + '00b0c767d0487942' + '00');
  });

  it('refuses values it cannot write, and keys out of range', () => {
    expect(() => encodeFrame(adapters, 1, { value: 1.5 })).toThrow(/whole numbers/);
    expect(() => encodeFrame(adapters, 1, { value: new Map() })).toThrow(/No adapter .* Map/);
    expect(() => encodeFrame(adapters, -1, 'deleted')).toThrow(/Integer keys/);
    // An integer key has four bytes in the frame, so 2 ** 32 is the first number that cannot fit.
    expect(() => encodeFrame(adapters, 2 ** 32, 'deleted')).toThrow(/Integer keys/);
  });
});

describe('scanning frames', () => {
  const frames = [1, 2, 3].map((key) => encodeFrame(adapters, key, { value: `value ${key}` }));
  const file = concatBytes(frames);
  // Each frame is 25 bytes long, so the last one starts at 50 in a file of 75.
  const lastStart = frames[0]!.length + frames[1]!.length;

  it('reads every frame of a sound file', () => {
    const scan = scanFrames(file);
    expect(scan.stop).toBeUndefined();
    expect(scan.frames.map((frame) => frame.key)).toEqual([1, 2, 3]);
    expect(scan.validLength).toBe(file.length);
  });

  // `torn` is expected to be true when the damage lies in the last frame, as after an append that
  // was cut off, and false when further frames follow it.
  it.each([
    ['a last frame cut short', file.subarray(0, file.length - 3), lastStart, true],
    ['fewer than 4 bytes of a last frame', file.subarray(0, lastStart + 2), lastStart, true],
    ['a bad checksum in the last frame', flip(file, file.length - 1), lastStart, true],
    ['a bad checksum in the middle', flip(file, frames[0]!.length + 6), frames[0]!.length, false],
    [
      'a length below 8 in the middle',
      zeroLength(file, frames[0]!.length),
      frames[0]!.length,
      false,
    ],
  ])('stops at %s', (_, bytes, offset, torn) => {
    const scan = scanFrames(bytes);
    expect(scan.stop).toMatchObject({ offset, torn });
    // Everything before the damaged frame still counts as valid: 50 bytes for the torn cases, 25
    // for those in the middle.
    expect(scan.validLength).toBe(offset);
  });
});

/**
 * Works on a copy because the cases are all built from the one shared `file`. XOR with 0xff
 * changes every bit, so the byte is sure to differ.
 */
function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at]! ^= 0xff;
  return copy;
}

/**
 * Clears the four-byte length field. A scan that accepted a length of 0 would never move past this
 * frame.
 */
function zeroLength(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy.fill(0, at, at + 4);
  return copy;
}
