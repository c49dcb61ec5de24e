// @vitest-environment node
import fc from 'fast-check';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { concatBytes } from './byte_file';
import { tableCrc32 } from './crc32';
import { soundRunCrc } from './crc32_chain';
import { checkEachFrame, checkWholeRun, encodeFrame, scanFrameTable } from './frames';
import { AdapterRegistry } from './type_adapter';

/**
 * No adapters are registered; the text values used here are a built-in type.
 */
const adapters = new AdapterRegistry();
const zlib = (bytes: Uint8Array) => zlibCrc32(bytes) >>> 0;

/** Sound frames with values of these text lengths, back to back. */
const fileOf = (sizes: number[]) =>
  concatBytes(sizes.map((size, key) => encodeFrame(adapters, key, { value: 'x'.repeat(size) })));

describe('the CRC in JavaScript', () => {
  it('agrees with zlib over any part of any bytes, eight at a time and the rest', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2000 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // Maps two arbitrary numbers to a valid range: start lies in 0 to length, end in start to
        // length. Empty ranges and every remainder after the eight-byte steps can occur.
        const start = a % (bytes.length + 1);
        const end = start + (b % (bytes.length - start + 1));
        expect(tableCrc32(bytes, start, end)).toBe(zlib(bytes.subarray(start, end)));
      }),
    );
  });
});

describe('checking a run of frames at once', () => {
  it('expects from the frame lengths alone the CRC that the whole run has', () => {
    // Up to 150 frames of up to 150 lengths: past the lengths that get a table of their own.
    const sizes = fc.array(fc.nat(400), { maxLength: 150 });
    fc.assert(
      fc.property(sizes, (list) => {
        // The scan supplies the frame lengths, while the expected CRC comes from the raw bytes. An
        // empty list gives 0 on both sides.
        const { table } = scanFrameTable(fileOf(list), checkEachFrame);
        expect(soundRunCrc(table.lengths, table.count)).toBe(zlib(fileOf(list)));
      }),
      { numRuns: 40 },
    );
  });

  it('stops at the same frame, for the same reason, as checking frame by frame', () => {
    const file = fileOf([3, 0, 40, 7, 300, 12, 1, 90]);
    // A flip's mask is at least 1, since XOR with 0 would leave the byte as it was.
    const damage = fc.oneof(
      fc.tuple(
        fc.constant('flip' as const),
        fc.nat(file.length - 1),
        fc.integer({ min: 1, max: 255 }),
      ),
      fc.tuple(fc.constant('cut' as const), fc.nat(file.length - 1), fc.constant(0)),
    );
    fc.assert(
      fc.property(fc.array(damage, { minLength: 1, maxLength: 3 }), (hits) => {
        let damaged = file.slice();
        for (const [kind, at, mask] of hits) {
          // An earlier cut may have shortened the copy, so positions wrap to what is left. On an
          // empty array the index is NaN, and a typed array ignores that write.
          if (kind === 'flip') damaged[at % damaged.length]! ^= mask;
          else damaged = damaged.slice(0, at % (damaged.length + 1));
        }
        // A single CRC over the run tells only that something in it is damaged. The comparison
        // with the frame-by-frame scan shows that the exact stopping place is still found.
        const once = scanFrameTable(damaged, checkWholeRun(zlib));
        const each = scanFrameTable(damaged, checkEachFrame);
        expect(once.stop).toEqual(each.stop);
        expect(once.validLength).toBe(each.validLength);
        expect(once.table.keys).toEqual(each.table.keys);
      }),
    );
  });
});
