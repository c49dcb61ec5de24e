// @vitest-environment node
import fc from 'fast-check';
import { concatBytes } from './byte_file';
import { scanFrames } from './frames';
import { MemoryDirectory, openReminderBox, reminderFixture } from './test_support';

/**
 * `openReminderBox` asks for 'reminderBox', which the store lower-cases, so the tests must look
 * for the file under this lower-case name.
 */
const BOX = 'reminderbox.box';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const reminder = reminderFixture;
const openBox = openReminderBox;

/**
 * Each file is copied in, because the property runs reuse one seed array and must not see each
 * other's changes.
 */
function directoryWith(files: Record<string, Uint8Array>): MemoryDirectory {
  const directory = new MemoryDirectory();
  for (const [name, bytes] of Object.entries(files)) directory.files.set(name, bytes.slice());
  return directory;
}

/** A box file of 12 frames: additions, replacements and a deletion. */
async function seededBox(): Promise<{ bytes: Uint8Array; titles: string[] }> {
  const directory = new MemoryDirectory();
  const box = await openBox(directory);
  // The writes are not awaited one by one; the bytes are read only after `close` has been awaited.
  // Eight additions, two replacements, one deletion and one more addition make the 12 frames and
  // leave eight live records.
  for (let i = 0; i < 8; i++) void box.add(reminder(`r${i}`));
  void box.put(2, reminder('r2 edited'));
  void box.put(5, reminder('r5 edited'));
  void box.delete(3);
  void box.add(reminder('r8'));
  await box.close();
  return { bytes: directory.files.get(BOX)!, titles: box.values.map((r) => r.title) };
}

type Damage =
  | { kind: 'flip'; at: number; mask: number }
  | { kind: 'cut'; at: number }
  | { kind: 'garbage'; at: number; bytes: Uint8Array }
  | { kind: 'length'; frame: number; length: number };

/**
 * `fc.nat(max)` includes `max`, so flips and cuts stop at `size - 1`, while garbage may also land
 * at `size`, after the last byte. The mask starts at 1 because XOR with 0 would change nothing. A
 * cut at 0 leaves an empty file.
 */
const damage = (size: number, frames: number): fc.Arbitrary<Damage> =>
  fc.oneof(
    fc.record({
      kind: fc.constant('flip' as const),
      at: fc.nat(size - 1),
      mask: fc.integer({ min: 1, max: 255 }),
    }),
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat(size - 1) }),
    fc.record({
      kind: fc.constant('garbage' as const),
      at: fc.nat(size),
      bytes: fc.uint8Array({ minLength: 1, maxLength: 40 }),
    }),
    fc.record({
      kind: fc.constant('length' as const),
      frame: fc.nat(frames - 1),
      length: fc.nat(),
    }),
  );

/** The damaged file, and the first byte the damage may have touched. */
function applyDamage(bytes: Uint8Array, hit: Damage): { damaged: Uint8Array; at: number } {
  // Frame offsets come from the undamaged bytes, so a 'length' hit always lands on the start of a
  // real frame.
  const frames = scanFrames(bytes).frames;
  switch (hit.kind) {
    case 'flip': {
      const damaged = bytes.slice();
      damaged[hit.at]! ^= hit.mask;
      return { damaged, at: hit.at };
    }
    case 'cut':
      return { damaged: bytes.slice(0, hit.at), at: hit.at };
    case 'garbage':
      return {
        damaged: concatBytes([bytes.subarray(0, hit.at), hit.bytes, bytes.subarray(hit.at)]),
        at: hit.at,
      };
    case 'length': {
      const damaged = bytes.slice();
      const offset = frames[hit.frame]!.offset;
      // Overwrites the frame's first four bytes, little-endian. `slice` gave `damaged` a buffer of
      // its own starting at 0, so the frame offset is valid in the `DataView`; a `subarray` would
      // share the seed's buffer.
      new DataView(damaged.buffer).setUint32(offset, hit.length, true);
      return { damaged, at: offset };
    }
  }
}

describe('random damage to a box file', () => {
  it('keeps every frame before the damage, keeps what it cut aside, and takes new appends', async () => {
    const seed = await seededBox();
    const frames = scanFrames(seed.bytes).frames;
    await fc.assert(
      fc.asyncProperty(damage(seed.bytes.length, frames.length), async (hit) => {
        const { damaged, at } = applyDamage(seed.bytes, hit);
        // The last frame that ends at or before the damage. With frames at 0-50 and 50-100, damage
        // at 60 or at 50 gives an intact length of 50, and damage at 20 gives 0.
        const intact = frames.filter((f) => f.offset + f.length <= at).at(-1);
        const intactLength = intact ? intact.offset + intact.length : 0;
        const directory = directoryWith({ [BOX]: damaged });

        const box = await openBox(directory);
        const main = directory.files.get(BOX) ?? new Uint8Array(0);
        const aside = directory.files.get(`${BOX}.damaged`) ?? new Uint8Array(0);
        // Only the prefix is compared, since the main file may rightly keep more than the intact
        // frames, as when the drawn length equals the old one.
        expect(main.subarray(0, intactLength)).toEqual(seed.bytes.subarray(0, intactLength));
        // Main file and set-aside file together must give back the damaged input byte for byte;
        // when nothing was cut, the second part is empty.
        expect(concatBytes([main, aside])).toEqual(damaged);
        expect(scanFrames(main).stop).toBeUndefined();

        const before = box.length;
        await box.add(reminder('after the damage'));
        // Closing has to come before reopening: the new store shares this directory's location,
        // and a box still held open there is refused.
        await box.close();
        const reopened = await openBox(directory);
        // One more record means that the append landed where a scan can reach it and that `add`
        // took a new key instead of replacing a survivor.
        expect(reopened.length).toBe(before + 1);
        expect(reopened.getAt(reopened.length - 1).title).toBe('after the damage');
        expect(scanFrames(directory.files.get(BOX)!).stop).toBeUndefined();
        await reopened.close();
      }),
      { numRuns: 100 },
    );
  });
});

describe('a left-over compacted file', () => {
  /** The seed box and the same box compacted: the live frames only. */
  async function seedAndRewrite() {
    // Compaction runs on a copy in its own directory, so `bytes` stays the uncompacted file that
    // the tests set beside `rewrite`.
    const seed = await seededBox();
    const directory = directoryWith({ [BOX]: seed.bytes });
    const box = await openBox(directory);
    await box.compact();
    await box.close();
    return { ...seed, rewrite: directory.files.get(BOX)! };
  }

  const titlesIn = async (directory: MemoryDirectory) => {
    const box = await openBox(directory);
    const titles = box.values.map((r) => r.title);
    await box.close();
    return titles;
  };

  it('is dropped when cut short anywhere, even at a frame boundary, and the box loses nothing', async () => {
    const { bytes, titles, rewrite } = await seedAndRewrite();
    // The cut is at most `rewrite.length - 1`, so the left-over is always incomplete. At a frame
    // boundary the remaining frames are all whole, so a bad frame alone cannot give the cut away;
    // adopting such a file would lose records.
    await fc.assert(
      fc.asyncProperty(fc.nat(rewrite.length - 1), async (cut) => {
        const directory = directoryWith({
          [BOX]: bytes,
          [`${BOX}.compacted`]: rewrite.subarray(0, cut),
        });
        expect(await titlesIn(directory)).toEqual(titles);
        expect([...directory.files.keys()]).toEqual([BOX]);
      }),
      { numRuns: 80 },
    );
  });

  it('is adopted when whole, also beside a box file that its renaming left half-copied', async () => {
    const { bytes, titles, rewrite } = await seedAndRewrite();
    // `undefined` stands for no box file at all; a number, from 0 to the full length, is how much
    // of the rewrite had been copied.
    await fc.assert(
      fc.asyncProperty(fc.option(fc.nat(rewrite.length), { nil: undefined }), async (copied) => {
        const files: Record<string, Uint8Array> = { [`${BOX}.compacted`]: rewrite };
        // Nothing: the box file was deleted before the rename; else a partial copy of the rewrite.
        if (copied !== undefined) files[BOX] = rewrite.subarray(0, copied);
        const directory = directoryWith(files);
        expect(await titlesIn(directory)).toEqual(titles);
        expect(directory.files.get(BOX)).toEqual(rewrite);
        // Shows that the compaction really shortened the file; with equal files the checks above
        // would prove little.
        expect(bytes.length).toBeGreaterThan(rewrite.length);
      }),
      { numRuns: 100 },
    );
  });

  it('is adopted when whole beside the original box file', async () => {
    const { bytes, titles, rewrite } = await seedAndRewrite();
    const directory = directoryWith({ [BOX]: bytes, [`${BOX}.compacted`]: rewrite });
    // Both files hold the same live records, so the titles match whichever is used; only the byte
    // comparison below shows that the rewrite replaced the box file.
    expect(await titlesIn(directory)).toEqual(titles);
    expect(directory.files.get(BOX)).toEqual(rewrite);
  });
});
