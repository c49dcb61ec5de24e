// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RecordReadError, RecordStore } from '../../../data/local_data/record_store';
import { BinaryReader } from '../../../data/local_data/record_store/binary_reader';
import { BinaryWriter } from '../../../data/local_data/record_store/binary_writer';
import { AdapterRegistry } from '../../../data/local_data/record_store/type_adapter';
import { NodeByteFileDirectory } from '../../../data/local_data/record_store/node_byte_files';
import { ReminderModel } from './remonder';
import { ReminderModelAdapter } from './remonder.g';

/**
 * Builds a new object at each call, so a test can store one copy and compare what comes back with
 * another. The 123 milliseconds at the end of the date would expose a format that rounds to whole
 * seconds.
 */
function pill(): ReminderModel {
  return new ReminderModel({
    id: 4242,
    title: 'Pill',
    description: 'Daily',
    type: 'Medicine',
    isDone: false,
    time: new Date(1736928000000),
    date: new Date(1737532800123),
  });
}

/**
 * Each call makes its own store over the directory, so a second call on the same path has to get
 * its records from the file. The adapter is registered before the box opens, because decoding
 * stored reminders needs it.
 */
async function openReminderBox(path: string) {
  const store = new RecordStore(new NodeByteFileDirectory(path));
  store.registerAdapter(new ReminderModelAdapter());
  return store.openBox<ReminderModel>('reminderBox');
}

describe('ReminderModelAdapter', () => {
  it('writes a reminder record byte for byte', async () => {
    const path = mkdtempSync(join(tmpdir(), 'reminder-'));
    const box = await openReminderBox(path);
    await box.add(pill());
    await box.close();

    // prettier-ignore
    const value = [
      '21', '07', // type byte 33, seven fields
      '00', '01', '000000000092b040', // id 4242
      '01', '04', '04000000', '50696c6c', // title "Pill"
      '02', '04', '05000000', '4461696c79', // description "Daily"
      '03', '04', '08000000', '4d65646963696e65', // type "Medicine"
      '04', '03', '00', // isDone false
      '05', '12', '0000809f8f467942', '00', // time, local
      '06', '12', '00b0c767d0487942', '00', // date, local
    ].join('');
    const file = readFileSync(join(path, 'reminderbox.box')).toString('hex');
    // The value takes 72 bytes. With 4 for the length itself, 5 for the key and 4 at the end, the
    // record comes to 85.
    const length = 4 + 1 + 4 + value.length / 2 + 4;
    // The first nine bytes: 85 is 0x55, so the length reads 55 00 00 00, low byte first, followed
    // by five zero bytes for key 0. Only the low byte is computed, so the test data must keep the
    // record under 256 bytes.
    expect(file.slice(0, 18)).toBe(
      length.toString(16).padStart(2, '0') + '000000' + '00' + '00000000',
    );
    // The four closing bytes are cut off and not compared; only the length check below counts
    // them.
    expect(file.slice(18, -8)).toBe(value);
    expect(file.length / 2).toBe(length);
  });

  it('reads back every field, dates to the millisecond', async () => {
    const path = mkdtempSync(join(tmpdir(), 'reminder-'));
    const first = await openReminderBox(path);
    await first.add(pill());
    await first.close();

    const reopened = await openReminderBox(path);
    const read = reopened.getAt(0);
    expect(read).toBeInstanceOf(ReminderModel);
    // Spreading copies own enumerable properties into plain objects, so this compares the
    // reminder's data; the key and box that the store attaches are checked separately below.
    expect({ ...read }).toEqual({ ...pill() });
    expect(read.date.getTime()).toBe(1737532800123);
    expect(read.key).toBe(0);
    expect(read.box).toBe(reopened);
  });

  it('fails with the read error when a field is missing', () => {
    const adapters = new AdapterRegistry();
    adapters.register(new ReminderModelAdapter());
    const writer = new BinaryWriter(adapters);
    const reminder = pill();
    const firstFive = [reminder.id, reminder.title, reminder.description, reminder.type, false];
    // Announces six fields, 0 to 5, so the bytes are well formed and only the date, field 6, is
    // absent.
    writer.writeByte(firstFive.length + 1);
    [...firstFive, reminder.time].forEach((value, number) => {
      writer.writeByte(number);
      writer.writeValue(value);
    });
    const reader = new BinaryReader(writer.toBytes(), adapters);
    expect(() => new ReminderModelAdapter().read(reader)).toThrow(
      new RecordReadError('A reminder record lacks field 6 (date-time)'),
    );
  });
});
