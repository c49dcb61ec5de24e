// @vitest-environment node
import type { MockInstance } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ReminderModel } from '../../../features/reminder/models/remonder';
import { ReminderModelAdapter } from '../../../features/reminder/models/remonder.g';
import type { BoxEvent } from './box';
import type { ByteFileDirectory } from './byte_file';
import { RecordReadError, RecordWriteError } from './errors';
import { scanFrames } from './frames';
import { NodeByteFileDirectory } from './node_byte_files';
import { RecordStore } from './record_store';
import { FaultyDirectory } from './test_support';

let path: string;
let debug: MockInstance<Console['debug']>;

beforeEach(() => {
  // The box file has the same name in every test, so a fresh directory for each keeps one test's
  // records out of the next.
  path = mkdtempSync(join(tmpdir(), 'record-store-'));
  // Silences the log and records its calls, which the damage tests check for their messages.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

/**
 * The box opened as "reminderBox" is stored under its name in lower case.
 */
const boxFile = () => join(path, 'reminderbox.box');

function reminder(title: string, id = 1): ReminderModel {
  return new ReminderModel({
    id,
    title,
    description: `${title} description`,
    type: 'Medicine',
    isDone: false,
    time: new Date(2025, 5, 1, 8, 0),
    date: new Date(2025, 5, 8),
  });
}

/** Opens "reminderBox" in a fresh store, as a new run of the app would. */
async function openBox(directory: ByteFileDirectory = new NodeByteFileDirectory(path)) {
  // Nothing carries over from an earlier store, so whatever the box shows after a reopen came from
  // the file.
  const store = new RecordStore(directory);
  store.registerAdapter(new ReminderModelAdapter());
  return store.openBox<ReminderModel>('reminderBox');
}

async function boxWith(titles: string[]) {
  const box = await openBox();
  // The adds are queued without waiting; `flush` then waits until they are written.
  for (const title of titles) void box.add(reminder(title));
  await box.flush();
  await box.close();
}

const titles = (box: { values: ReminderModel[] }) => box.values.map((r) => r.title);

/** The titles a new run of the app finds. */
async function storedTitles(): Promise<string[]> {
  const box = await openBox();
  const found = titles(box);
  await box.close();
  return found;
}

describe('keys and positions', () => {
  it('gives the first reminder of a new install key 0 and position 0, the second key 1', async () => {
    const box = await openBox();
    const first = reminder('first');
    // Neither add is awaited yet, so the checks that follow show that key, position and length are
    // set before the writes finish.
    const keys = [box.add(first), box.add(reminder('second'))];
    expect(first.key).toBe(0);
    // `toBe` asks for the very object that was added, not an equal copy.
    expect(box.getAt(0)).toBe(first);
    expect(box.length).toBe(2);
    expect(await Promise.all(keys)).toEqual([0, 1]);
    expect(existsSync(boxFile())).toBe(true);
  });

  it('gives key 1, not 0, after the only reminder was deleted, also after a restart', async () => {
    const box = await openBox();
    void box.add(reminder('only'));
    void box.deleteAt(0);
    // The next key follows the highest one ever given, not the highest one present: key 0 is gone,
    // yet the answer is 1.
    expect(await box.add(reminder('next'))).toBe(1);
    void box.deleteAt(0);
    await box.close();

    const reopened = await openBox();
    expect(reopened.length).toBe(0);
    // Keys 0 and 1 were both used and deleted, so the empty box must still learn from its file
    // that 2 comes next.
    expect(await reopened.add(reminder('after restart'))).toBe(2);
  });

  it('orders positions by ascending key, whatever the order of writing', async () => {
    const box = await openBox();
    void box.put(7, reminder('seven'));
    void box.put(2, reminder('two'));
    void box.put(5, reminder('five'));
    expect(titles(box)).toEqual(['two', 'five', 'seven']);
    // The highest key is 7, so `add` gives 8, although the last key written was 5.
    expect(await box.add(reminder('eight'))).toBe(8);
    await box.close();
    expect(await storedTitles()).toEqual(['two', 'five', 'seven', 'eight']);
  });

  it('refuses positions outside the box', async () => {
    const box = await openBox();
    void box.add(reminder('one'));
    // With one record, position 1 is the first outside. The error is thrown directly and not
    // through a rejected promise, hence the wrapping function.
    expect(() => box.getAt(1)).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
  });
});

describe('replay on open', () => {
  it('lets a later frame for a key replace an earlier one, and deletions remove', async () => {
    const box = await openBox();
    void box.put(0, reminder('a'));
    void box.put(1, reminder('b'));
    void box.put(2, reminder('c'));
    void box.put(1, reminder('b replaced'));
    void box.delete(0);
    await box.close();
    // Five calls leave five frames: a replacement doesn't overwrite its earlier frame, and a
    // deletion is a frame of its own. Only keys 1 and 2 survive the replay.
    expect(scanFrames(readFileSync(boxFile())).frames).toHaveLength(5);

    const reopened = await openBox();
    expect(reopened.allKeys).toEqual([1, 2]);
    expect(titles(reopened)).toEqual(['b replaced', 'c']);
    // Key 0 is deleted, so position 0 now belongs to key 1. The record read from the file must
    // carry its key too.
    expect(reopened.getAt(0).key).toBe(1);
  });

  it('writes what was queued without waiting, in order, in one append', async () => {
    const box = await openBox();
    for (const title of ['a', 'b', 'c']) void box.add(reminder(title));
    // At this point position 1 holds key 1, which is why the fourth frame expected below is for
    // key 1 again.
    void box.deleteAt(1);
    await box.flush();
    expect(scanFrames(readFileSync(boxFile())).frames.map((f) => f.key)).toEqual([0, 1, 2, 1]);
    await box.close();
    expect(await storedTitles()).toEqual(['a', 'c']);
  });

  it('fails the open, touching nothing, when a record has no adapter', async () => {
    await boxWith(['a']);
    const before = readFileSync(boxFile());
    // This store has no adapter registered, so it can't read the reminder in the file.
    await expect(
      new RecordStore(new NodeByteFileDirectory(path)).openBox('reminderBox'),
    ).rejects.toThrow(RecordReadError);
    // An unreadable type must not be treated as damage, which would cut the file.
    expect(readFileSync(boxFile())).toEqual(before);
  });
});

describe('a damaged file', () => {
  it('opens with every earlier reminder when cut at any byte inside its last frame, keeping the cut bytes aside', async () => {
    await boxWith(['a', 'b', 'c']);
    const whole = readFileSync(boxFile());
    const lastStart = scanFrames(whole).frames[2]!.offset;
    // Starts one byte in, since a cut exactly at `lastStart` leaves two whole frames and nothing
    // torn. The first three cuts leave 1 to 3 bytes, too few for a length; the later ones leave a
    // length that runs past the end. Both count as torn.
    for (let cut = lastStart + 1; cut < whole.length; cut++) {
      writeFileSync(boxFile(), whole.subarray(0, cut));
      // Removes the side file of the previous round, so the bytes compared below come from this
      // cut alone.
      rmSync(`${boxFile()}.damaged`, { force: true });
      debug.mockClear();
      const box = await openBox();
      expect(titles(box), `cut at ${cut}`).toEqual(['a', 'b']);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('torn last frame'));
      // Opening alone already shortens the file to its sound frames, before anything is added.
      expect(statSync(boxFile()).size).toBe(lastStart);
      expect(readFileSync(`${boxFile()}.damaged`)).toEqual(whole.subarray(lastStart, cut));
      await box.add(reminder('c again'));
      await box.close();
      // Shows that the new frame follows the sound ones directly; leftover torn bytes in between
      // would stop the scan before it.
      expect(await storedTitles(), `cut at ${cut}`).toEqual(['a', 'b', 'c again']);
    }
    // One open, append and reopen per byte of the frame: generous room for a loaded machine.
  }, 30_000);

  it('keeps the frames before a bad checksum in the middle and the rest in a side file', async () => {
    await boxWith(['a', 'b', 'c', 'd']);
    const whole = readFileSync(boxFile());
    const second = scanFrames(whole).frames[1]!;
    // A copy, so that `whole` keeps the undamaged bytes for the comparisons below.
    const damaged = Uint8Array.from(whole);
    // Changes a byte inside the value and leaves length and key alone, so only the checksum can
    // reveal the damage.
    damaged[second.valueStart + 3]! ^= 0x55;
    writeFileSync(boxFile(), damaged);

    const box = await openBox();
    // The frames of "c" and "d" are intact, but reading stops at the first bad frame, so they go
    // to the side file with "b".
    expect(titles(box)).toEqual(['a']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('damaged frame in the middle'));
    expect(readFileSync(boxFile())).toEqual(whole.subarray(0, second.offset));
    expect(readFileSync(`${boxFile()}.damaged`)).toEqual(
      Buffer.from(damaged.subarray(second.offset)),
    );
  });
});

describe('a failed write', () => {
  async function faultyBox(contents: string[]) {
    // The contents are written through a plain directory first, so the only fault strikes the
    // write under test.
    await boxWith(contents);
    const directory = new FaultyDirectory(new NodeByteFileDirectory(path));
    directory.failOnce = true;
    const box = await openBox(directory);
    const events: BoxEvent<ReminderModel>[] = [];
    box.watch((event) => events.push(event));
    return { box, directory, events };
  }

  it('withdraws an added record and passes the error on', async () => {
    const { box, directory, events } = await faultyBox(['a']);
    // Taking the current step count as the failing step makes the next write the one that fails.
    directory.failAt = directory.steps;
    const added = reminder('lost');
    const write = box.add(added);
    // The record shows in the box at once, before its write has failed.
    expect(box.length).toBe(2);
    await expect(write).rejects.toThrow(RecordWriteError);
    expect(titles(box)).toEqual(['a']);
    // The key is taken off the object as well as the record out of the box.
    expect(added.key).toBeUndefined();
    // Watchers hear of the withdrawal as a deletion of key 1 that carries the write error.
    expect(events.at(-1)).toMatchObject({
      key: 1,
      deleted: true,
      withdrawn: expect.any(RecordWriteError),
    });

    // The half-written frame is cut away before the next write.
    await box.add(reminder('b'));
    await box.close();
    expect(await storedTitles()).toEqual(['a', 'b']);
  });

  it('brings a deleted record back to its position', async () => {
    const { box, directory, events } = await faultyBox(['a', 'b', 'c']);
    directory.failAt = directory.steps;
    const middle = box.getAt(1);
    const write = box.deleteAt(1);
    expect(titles(box)).toEqual(['a', 'c']);
    await expect(write).rejects.toThrow(RecordWriteError);
    // The same object returns under its old key, so references held by callers stay valid.
    expect(box.getAt(1)).toBe(middle);
    expect(middle.key).toBe(1);
    // Undoing a deletion reaches watchers as an event that is not a deletion and carries the
    // restored record.
    expect(events.at(-1)).toMatchObject({ key: 1, value: middle, deleted: false });
    await box.close();
    expect(await storedTitles()).toEqual(['a', 'b', 'c']);
  });

  it('withdraws only the failed batch: later writes still land', async () => {
    const { box, directory } = await faultyBox([]);
    directory.failAt = directory.steps;
    const lost = box.add(reminder('lost'));
    // Waits for the failure to be over before the next add, so the two can't share a batch.
    await lost.catch(() => undefined);
    await box.add(reminder('kept'));
    await box.close();
    const reopened = await openBox();
    expect(titles(reopened)).toEqual(['kept']);
    // Key 0 went to the lost record and is not given again, so the kept one has key 1.
    expect(reopened.allKeys).toEqual([1]);
  });

  it('does not come back after closing, even when whole frames of it reached the file', async () => {
    const { box, directory } = await faultyBox(['a']);
    directory.failAt = directory.steps;
    // Two frames of the same size in one append: the failure leaves the first one whole.
    const writes = [box.add(reminder('lost1')), box.add(reminder('lost2'))];
    // Both adds reject, even the one whose frame is whole in the file, because a batch succeeds or
    // fails together.
    for (const write of writes) await expect(write).rejects.toThrow(RecordWriteError);
    // No further write comes to cut the leftover frame away, so closing has to do it, or "lost1"
    // would be replayed on the next open.
    await box.close();
    expect(await storedTitles()).toEqual(['a']);
  });
});

describe('one handle per box', () => {
  it('hands back the open box, refuses a second store, and frees the name on close', async () => {
    const directory = new NodeByteFileDirectory(path);
    const store = new RecordStore(directory);
    store.registerAdapter(new ReminderModelAdapter());
    const box = await store.openBox('reminderBox');
    // Box names ignore case, and opening an open box again gives the same handle.
    expect(await store.openBox('REMINDERBOX')).toBe(box);
    // The refusal is thrown by the call itself, not delivered as a rejected promise.
    expect(() => new RecordStore(directory).openBox('reminderbox')).toThrow(/already open/);
    await box.close();
    expect(() => box.add(reminder('late'))).toThrow(/closed/);
    // Once the box is closed, another store on the same directory may open it.
    await expect(new RecordStore(directory).openBox('reminderbox')).resolves.toBeDefined();
  });

  it('refuses box names that are not plain file names', () => {
    const store = new RecordStore(new NodeByteFileDirectory(path));
    // A name with `../` would point outside the directory of the store.
    expect(() => store.openBox('../reminderBox')).toThrow(/Box names/);
  });
});
