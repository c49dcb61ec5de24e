// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scanFrames } from './frames';
import { NodeByteFileDirectory } from './node_byte_files';
import { FaultyDirectory, SimulatedCrash, openReminderBox, reminderFixture } from './test_support';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const reminder = reminderFixture;
const openBox = openReminderBox;

/**
 * Counts the frames on disk, dead ones included, which the box itself does not show through its
 * values.
 */
const framesInFile = (path: string) =>
  scanFrames(readFileSync(join(path, 'reminderbox.box'))).frames.length;

describe('the compaction rule', () => {
  // The rows sit on both sides of two limits. With 10 live records, 60 dead frames stay and 61 are
  // compacted. With 500, even 75 stay, which is 15% of the live count, and 76 are compacted, so
  // passing 60 is not enough for a large box.
  it.each([
    [10, 60, false],
    [10, 61, true],
    [500, 75, false],
    [500, 76, true],
  ])('with %i live records and %i dead frames compacts: %s', async (live, dead, compacts) => {
    const path = mkdtempSync(join(tmpdir(), 'compaction-'));
    const box = await openBox(new NodeByteFileDirectory(path));
    for (let i = 0; i < live; i++) void box.add(reminder(`r${i}`));
    // Each put on key 0 replaces the frame before it, so this adds exactly `dead` dead frames and
    // leaves the live count alone. The writes are not awaited one by one; the flush below waits
    // for them.
    for (let i = 0; i < dead; i++) void box.put(0, reminder(`replacement ${i}`));
    await box.flush();
    expect(framesInFile(path)).toBe(compacts ? live : live + dead);
    await box.close();

    // Opening again replays the file, so these checks cover what was stored and not what the first
    // box held in memory.
    const reopened = await openBox(new NodeByteFileDirectory(path));
    expect(reopened.length).toBe(live);
    expect(reopened.getAt(0).title).toBe(`replacement ${dead - 1}`);
    expect(reopened.getAt(live - 1).title).toBe(`r${live - 1}`);
  });

  it('counts a deletion as two dead frames: the record and the deletion itself', async () => {
    const path = mkdtempSync(join(tmpdir(), 'compaction-'));
    const box = await openBox(new NodeByteFileDirectory(path));
    for (let i = 0; i < 40; i++) void box.add(reminder(`r${i}`));
    // 31 deletions make 62 dead frames, past the limit of 60; counted once each they would be 31
    // and the file would keep all 71 frames. Compacted, it holds the 9 records left.
    for (let i = 0; i < 31; i++) void box.delete(i);
    await box.flush();
    expect(framesInFile(path)).toBe(9);
  });
});

describe('compaction after a crash at any step', () => {
  /** A box file with 20 live records, behind 30 dead frames. */
  async function seededDirectory(): Promise<{ path: string; expected: string[] }> {
    const path = mkdtempSync(join(tmpdir(), 'compaction-seed-'));
    const box = await openBox(new NodeByteFileDirectory(path));
    for (let i = 0; i < 30; i++) void box.add(reminder(`r${i}`));
    for (let i = 0; i < 10; i++) void box.put(i, reminder(`r${i} edited`));
    // The file now has 30 + 10 + 10 = 50 frames. Dead are the 10 replaced records, the 10 deleted
    // ones and the 10 deletions, which is too few for compaction to start by itself.
    for (let i = 20; i < 30; i++) void box.delete(i);
    await box.flush();
    const expected = box.values.map((r) => r.title);
    await box.close();
    return { path, expected };
  }

  it('keeps every live record, also when the open that recovers crashes too', async () => {
    const seed = await seededDirectory();
    let compactionSteps = 0;
    // Has no upper bound: the crash moves one step later each round until compaction finishes
    // before reaching it.
    for (let crashAt = 0; ; crashAt++) {
      const path = mkdtempSync(join(tmpdir(), 'compaction-crash-'));
      cpSync(seed.path, path, { recursive: true });
      const faulty = new FaultyDirectory(new NodeByteFileDirectory(path));
      const box = await openBox(faulty);
      // Opening the box has already used some steps, so the crash point is counted from the
      // current total.
      faulty.failAt = faulty.steps + crashAt;
      const outcome = await box.compact().then(
        () => 'done',
        (error: unknown) => {
          expect(error).toBeInstanceOf(SimulatedCrash);
          return 'crashed';
        },
      );

      // The next run may crash while recovering, as often as it takes.
      for (let recoveryCrashAt = 0; ; recoveryCrashAt++) {
        // Works on the same directory each time, not on a new copy, so every attempt starts from
        // what the last crashed recovery left behind.
        const rerun = new FaultyDirectory(new NodeByteFileDirectory(path));
        rerun.failAt = recoveryCrashAt;
        const reopened = await openBox(rerun).catch((error: unknown) => {
          expect(error).toBeInstanceOf(SimulatedCrash);
          return undefined;
        });
        if (reopened) break;
      }
      const reopened = await openBox(new NodeByteFileDirectory(path));
      expect(
        reopened.values.map((r) => r.title),
        `crash at step ${crashAt}`,
      ).toEqual(seed.expected);
      // Recovery must also clear away temporary files, whichever step the crash hit.
      expect(readdirSync(path)).toEqual(['reminderbox.box']);
      await reopened.close();

      if (outcome === 'done') {
        expect(framesInFile(path)).toBe(seed.expected.length);
        compactionSteps = crashAt;
        break;
      }
    }
    // delete temp (nothing to delete), append, two renames of two steps each
    expect(compactionSteps).toBe(5);
  });
});
