// @vitest-environment node
import 'fake-indexeddb/auto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ReminderModel } from '../../../features/reminder/models/remonder';
import { ReminderModelAdapter } from '../../../features/reminder/models/remonder.g';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { ByteFileDirectory } from './byte_file';
import type { FilesystemApi } from './capacitor_byte_files';
import { CapacitorByteFileDirectory } from './capacitor_byte_files';
import { IndexedDbByteFileDirectory } from './indexeddb_byte_files';
import { NodeByteFileDirectory } from './node_byte_files';
import { RecordStore } from './record_store';

/**
 * Gives every IndexedDB directory in these tests a database name of its own. The fake keeps its
 * databases in memory for the whole run, so a reused name would bring back the bytes of an earlier
 * test.
 */
let databases = 0;

/**
 * The Filesystem plugin at its least helpful: base64 data, an append that will not create the
 * file, a rename that will not replace one.
 */
function fakeFilesystem(): FilesystemApi {
  // Holds decoded bytes, not base64 text, so a piece whose base64 ends in padding still joins
  // correctly with the next one.
  const files = new Map<string, Uint8Array>();
  const missing = () => new Error('File does not exist');
  const api = {
    async readFile({ path }: { path: string }) {
      const bytes = files.get(path);
      if (!bytes) throw missing();
      return { data: bytesToBase64(bytes) };
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      files.set(path, base64ToBytes(data));
      return { uri: path };
    },
    async appendFile({ path, data }: { path: string; data: string }) {
      const before = files.get(path);
      // Refusing here drives the backend's `append` into its fallback: `appendFile` rejects,
      // `exists` answers false, and `writeFile` stores the first bytes.
      if (!before) throw missing();
      const added = base64ToBytes(data);
      const joined = new Uint8Array(before.length + added.length);
      joined.set(before);
      joined.set(added, before.length);
      files.set(path, joined);
    },
    async deleteFile({ path }: { path: string }) {
      // `Map.delete` returns false for an absent path, so deleting a missing file rejects. The
      // backend has to ask `exists` first to keep its own delete quiet.
      if (!files.delete(path)) throw missing();
    },
    async rename({ from, to }: { from: string; to: string }) {
      const bytes = files.get(from);
      if (!bytes) throw missing();
      // Because an occupied name is refused, `renameTo` gets through only by deleting the target
      // before it renames.
      if (files.has(to)) throw new Error('Destination exists');
      files.delete(from);
      files.set(to, bytes);
    },
    async stat({ path }: { path: string }) {
      // The rejection is the backend's only sign that a file is missing: its `exists` turns any
      // failure of `stat` into false.
      if (!files.has(path)) throw missing();
      return { type: 'file', size: files.get(path)!.length, mtime: 0, uri: path, name: path };
    },
  };
  return api as unknown as FilesystemApi;
}

/**
 * Each entry is a factory, and each call makes an empty store: a new temporary directory, a new
 * database name or a new map. The cross-backend tests rely on this when they call the same factory
 * twice.
 */
const backends: [string, () => ByteFileDirectory][] = [
  ['node:fs', () => new NodeByteFileDirectory(mkdtempSync(join(tmpdir(), 'byte-files-')))],
  ['IndexedDB', () => new IndexedDbByteFileDirectory(`test-store-${++databases}`)],
  ['Capacitor Filesystem', () => new CapacitorByteFileDirectory(fakeFilesystem())],
];

/**
 * All 256 byte values, so a backend that passed the data through text or dropped high bits would
 * not return them unchanged.
 */
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

describe.each(backends)('the %s backend', (_, makeDirectory) => {
  it('reads a missing file as empty and deletes it quietly', async () => {
    const file = makeDirectory().file('missing.box');
    expect(await file.exists()).toBe(false);
    expect(await file.readAll()).toEqual(new Uint8Array(0));
    // Nothing is asserted about the result: a rejected delete would fail the test through the
    // await.
    await file.delete();
  });

  it('appends, reads back every byte value, and deletes', async () => {
    const file = makeDirectory().file('a.box');
    // The first piece creates the file and the second must land behind it. 100 is not a multiple
    // of 3, so in base64 the first piece ends in padding, and joining the encoded texts would not
    // give the right bytes.
    await file.append(everyByte.subarray(0, 100));
    await file.append(everyByte.subarray(100));
    expect(await file.exists()).toBe(true);
    expect(await file.readAll()).toEqual(everyByte);
    await file.delete();
    expect(await file.exists()).toBe(false);
  });

  it('renames onto an existing file, replacing it', async () => {
    const directory = makeDirectory();
    const source = directory.file('new.box');
    const target = directory.file('old.box');
    // The target is longer than the source, so bytes left over from an overwrite in place would
    // show in the final read.
    await target.append(Uint8Array.of(1, 2, 3));
    await source.append(Uint8Array.of(9));
    await source.renameTo(target);
    expect(await source.exists()).toBe(false);
    expect(await target.readAll()).toEqual(Uint8Array.of(9));
  });
});

describe('a box file across backends', () => {
  // Writes the same box through any directory and returns its raw bytes. The dates are fixed
  // values, so two runs can be compared byte for byte. The box is opened as `reminderBox`, but its
  // file name is in lower case.
  async function writeBox(directory: ByteFileDirectory): Promise<Uint8Array> {
    const store = new RecordStore(directory);
    store.registerAdapter(new ReminderModelAdapter());
    const box = await store.openBox<ReminderModel>('reminderBox');
    for (const title of ['Pill', 'Vaccin', 'Walk']) {
      await box.add(
        new ReminderModel({
          id: title.length,
          title,
          description: `${title} ✓`,
          type: 'Medicine',
          isDone: false,
          time: new Date(2025, 2, 3, 7, 5, 0, 42),
          date: new Date(2025, 2, 9),
        }),
      );
    }
    // Position 1 is 'Vaccin', which also has key 1. Removing it leaves a gap between keys 0 and 2
    // that the reader must reproduce.
    await box.deleteAt(1);
    await box.close();
    return directory.file('reminderbox.box').readAll();
  }

  it.each([
    ['node:fs', 'IndexedDB'],
    ['IndexedDB', 'node:fs'],
    ['Capacitor Filesystem', 'IndexedDB'],
  ])('written by %s reads back identically in %s', async (from, to) => {
    const make = (name: string) => backends.find(([backend]) => backend === name)![1]();
    const written = await writeBox(make(from));
    // Compares two independent writes of the same records, one through each backend.
    expect(await writeBox(make(to))).toEqual(written);

    // A second, empty directory of the reading backend receives the other backend's bytes as a raw
    // file, so the box opened from it has to be decoded from bytes it did not write itself.
    const target = make(to);
    await target.file('reminderbox.box').append(written);
    const store = new RecordStore(target);
    store.registerAdapter(new ReminderModelAdapter());
    const box = await store.openBox<ReminderModel>('reminderBox');
    // The tick takes several bytes in UTF-8 and the 42 is a millisecond part, so shortened text or
    // times rounded to seconds would show here.
    expect(box.values.map((r) => [r.title, r.description, r.time.getMilliseconds()])).toEqual([
      ['Pill', 'Pill ✓', 42],
      ['Walk', 'Walk ✓', 42],
    ]);
    // 'Walk' keeps key 2 although it now stands at position 1: keys are not renumbered after a
    // deletion.
    expect(box.allKeys).toEqual([0, 2]);
  });
});

describe('IndexedDB appends', () => {
  // Looks at the stored records through a connection of its own, since `readAll` returns the same
  // bytes however they are split. Opening without a version number takes the database as it
  // already is.
  async function chunkCount(databaseName: string): Promise<number> {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const count = await new Promise<number>((resolve) => {
      const request = database.transaction('chunks').objectStore('chunks').count();
      request.onsuccess = () => resolve(request.result);
    });
    database.close();
    return count;
  }

  it('store one record per append, and a long file is joined into one on reading', async () => {
    const name = `test-store-${++databases}`;
    const file = new IndexedDbByteFileDirectory(name).file('a.box');
    for (let i = 0; i < 3; i++) await file.append(Uint8Array.of(i));
    expect(await chunkCount(name)).toBe(3);

    // Brings the total to 300 appends; the mask wraps the values, so append 256 stores 0 again.
    for (let i = 3; i < 300; i++) await file.append(Uint8Array.of(i & 0xff));
    const whole = await file.readAll();
    // The count is taken after `readAll` has resolved, so the joined record must already have
    // replaced the 300 pieces by then.
    expect(await chunkCount(name)).toBe(1);
    // An append after the joining must still sort behind the joined record.
    await file.append(Uint8Array.of(7));
    expect(await file.readAll()).toEqual(Uint8Array.of(...whole, 7));
  });
});
