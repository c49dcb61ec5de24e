// @vitest-environment node
import fc from 'fast-check';
import { openReminderBox as openAppReminderBox } from '../../../features/reminder/controllers/reminder_box';
import { ReminderModelAdapter } from '../../../features/reminder/models/remonder.g';
import { BinaryWriter } from './binary_writer';
import { concatBytes } from './byte_file';
import { crc32 } from './crc32';
import { RecordReadError } from './errors';
import { encodeFrame } from './frames';
import { RecordStore } from './record_store';
import { FaultyDirectory, MemoryDirectory, openReminderBox, reminderFixture } from './test_support';
import { AdapterRegistry } from './type_adapter';

const BOX = 'reminderbox.box';
const adapters = new AdapterRegistry();
adapters.register(new ReminderModelAdapter());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A sound frame (right length and checksum) around any value bytes. */
function frameAround(key: number, value: Uint8Array): Uint8Array {
  // The sizes are 4 bytes of length, 1 of key type and 4 of key, then the value and 4 of checksum.
  // The key type at index 4 stays 0, which marks an integer key.
  const frame = new Uint8Array(4 + 5 + value.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  view.setUint32(5, key, true);
  frame.set(value, 9);
  // Computed last, since it covers the length, the key and the value.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/**
 * With an integer key the value starts at byte 9, and the last 4 bytes are the checksum, so this
 * cut leaves the value alone.
 */
const goodValue = (title: string) =>
  encodeFrame(adapters, 0, { value: reminderFixture(title) }).subarray(9, -4);

/** A reminder's bytes with only the first `fields` of its seven fields. */
function reminderWithFields(fields: number): Uint8Array {
  const writer = new BinaryWriter(adapters);
  const reminder = reminderFixture('short');
  // Only six values are listed, so `fields` may be 0 to 6. With 6, the indexes written are 0 to 5
  // and field 6 is the one missing.
  const values = [
    reminder.id,
    reminder.title,
    reminder.description,
    reminder.type,
    false,
    reminder.time,
  ];
  writer.writeByte(33);
  writer.writeByte(fields);
  for (let i = 0; i < fields; i++) {
    writer.writeByte(i);
    writer.writeValue(values[i]);
  }
  return writer.toBytes();
}

describe('a record that cannot be read', () => {
  // Each bad value sits in a frame with a correct length and checksum, so the scan accepts it and
  // the fault appears only when the value is decoded. In the text case, 0xc3 opens a two-byte
  // UTF-8 sequence that 0x28 can't continue.
  it.each([
    ['lacks a field', reminderWithFields(6), 'A reminder record lacks field 6 (date-time)'],
    [
      'has bytes after its value',
      concatBytes([goodValue('b'), Uint8Array.of(0)]),
      'has unread bytes',
    ],
    ['holds text that is not UTF-8', Uint8Array.of(4, 2, 0, 0, 0, 0xc3, 0x28), 'not valid UTF-8'],
  ])(
    'when it %s, opens the box, fails each read of it and changes nothing',
    async (_, bad, message) => {
      const bytes = concatBytes([
        frameAround(0, goodValue('a')),
        frameAround(1, bad),
        frameAround(2, goodValue('c')),
      ]);
      const directory = new MemoryDirectory();
      // The directory gets a copy, so a change made in place could not also alter the `bytes`
      // compared below.
      directory.files.set(BOX, bytes.slice());

      const box = await openReminderBox(directory);
      expect(box.length).toBe(3);
      expect([box.getAt(0).title, box.getAt(2).title]).toEqual(['a', 'c']);
      // Read twice, because the first failure must not change what the next read gives.
      for (let read = 0; read < 2; read++) {
        expect(() => box.getAt(1)).toThrow(RecordReadError);
        expect(() => box.get(1)).toThrow(message);
      }
      // One unreadable record fails the whole list instead of being left out of it.
      expect(() => box.values).toThrow(RecordReadError);
      // No side file appears: a record that can't be decoded is not handled as a damaged frame.
      expect([...directory.files.keys()]).toEqual([BOX]);
      expect(directory.files.get(BOX)).toEqual(bytes);

      // It can still be deleted; the app's own opener reads every record and so fails as before.
      await box.deleteAt(1);
      expect(box.values.map((r) => r.title)).toEqual(['a', 'c']);
      await box.close();
      // Puts the unreadable record back, since the deletion above changed the file.
      directory.files.set(BOX, bytes.slice());
      const store = new RecordStore(directory);
      // Two opens on the same store: the first checks the message, the second the error type, and
      // both must reach the unreadable record.
      await expect(openAppReminderBox(store)).rejects.toThrow(message);
      await expect(openAppReminderBox(store)).rejects.toThrow(RecordReadError);
    },
  );
});

describe('records read on demand', () => {
  /** A box file of 12 records, some replaced in the file, and the titles it holds. */
  async function seeded(): Promise<{ bytes: Uint8Array; titles: Map<number, string> }> {
    const directory = new MemoryDirectory();
    const box = await openReminderBox(directory);
    for (let i = 0; i < 12; i++) void box.add(reminderFixture(`r${i}`));
    for (const key of [2, 5, 9]) void box.put(key, reminderFixture(`r${key} again`));
    await box.close();
    // The box still answers reads after `close`; the keys are 0 to 11, with 2, 5 and 9 holding
    // their replaced titles.
    const titles = new Map(box.allKeys.map((key) => [key as number, box.get(key)!.title]));
    return { bytes: directory.files.get(BOX)!, titles };
  }

  type Op = { kind: 'read' | 'delete'; key: number } | { kind: 'put'; key: number; title: string };
  // `fc.nat(13)` includes 13, so keys 12 and 13, which the seeded box lacks, are also read,
  // deleted and put.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constantFrom('read' as const, 'delete' as const), key: fc.nat(13) }),
    fc.record({
      kind: fc.constant('put' as const),
      key: fc.nat(13),
      title: fc.string({ maxLength: 5 }),
    }),
  );

  // `kept` models what has been written and `shown` what the box must show while a batch is
  // pending. A batch moves `kept` forward only as a whole.
  it('read, replaced and deleted in any order, with any one write failing, match what was kept', async () => {
    const seed = await seeded();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(op, { maxLength: 8 }), { minLength: 1, maxLength: 3 }),
        fc.option(fc.nat(4), { nil: undefined }),
        async (batches, failAt) => {
          // The seed is shared by all the runs, so each starts from its own copy.
          const disk = new MemoryDirectory();
          disk.files.set(BOX, seed.bytes.slice());
          const directory = new FaultyDirectory(disk);
          // Limits the run to one fault, so that later batches can show the box working again
          // after it.
          directory.failOnce = true;
          if (failAt !== undefined) directory.failAt = failAt;
          const box = await openReminderBox(directory);

          let kept = new Map(seed.titles);
          for (const batch of batches) {
            const shown = new Map(kept);
            const writes: Promise<unknown>[] = [];
            for (const step of batch) {
              if (step.kind === 'read') {
                // Reads within a batch must see its earlier puts and deletes at once, before any
                // write has settled.
                expect(box.get(step.key)?.title).toBe(shown.get(step.key));
              } else if (step.kind === 'put') {
                writes.push(box.put(step.key, reminderFixture(step.title)));
                shown.set(step.key, step.title);
              } else {
                writes.push(box.delete(step.key));
                shown.delete(step.key);
              }
            }
            // Waits for every write to settle, so the check below doesn't run while some are still
            // pending.
            const results = await Promise.allSettled(writes);
            // One rejected write means the box must be back at `kept`, without any change of the
            // batch.
            if (results.every((result) => result.status === 'fulfilled')) kept = shown;
            expect(new Map(box.allKeys.map((key) => [key, box.get(key)!.title]))).toEqual(kept);
          }
          // A failed append may leave a whole frame behind; the next write cuts it away.
          const last = await box.put(99, reminderFixture('last')).then(
            () => true,
            () => false,
          );
          await box.close();
          // The fault may strike only at this last put; such a run ends here without the reopen
          // check.
          if (!last) return;
          kept.set(99, 'last');
          // Opens the plain `disk` instead of the faulty wrapper, so this checks what the file
          // holds and no fault can interfere.
          const reopened = await openReminderBox(disk);
          expect(new Map(reopened.allKeys.map((key) => [key, reopened.get(key)!.title]))).toEqual(
            kept,
          );
          await reopened.close();
        },
      ),
      { numRuns: 60 },
    );
  });
});
