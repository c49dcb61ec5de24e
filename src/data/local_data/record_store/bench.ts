/**
 * Record store figures: open a box of 100 000 frames, alone and with every record read (median
 * of 5, beside its anchor: reading the same reminders as a JSON file and parsing it), append
 * 10 000 reminders, compact.
 * Run: npx tsx src/data/local_data/record_store/bench.ts
 */
import 'fake-indexeddb/auto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ReminderModel } from '../../../features/reminder/models/remonder';
import { ReminderModelAdapter } from '../../../features/reminder/models/remonder.g';
import { concatBytes, type ByteFileDirectory } from './byte_file';
import { encodeFrame } from './frames';
import { IndexedDbByteFileDirectory } from './indexeddb_byte_files';
import { NodeByteFileDirectory } from './node_byte_files';
import { RecordStore } from './record_store';
import { AdapterRegistry } from './type_adapter';

const FRAMES_ON_DISK = 100_000;
const APPENDED = 10_000;
const RUNS = 5;

function reminder(i: number): ReminderModel {
  return new ReminderModel({
    id: i % 100_000,
    title: `Reminder ${i}`,
    description: 'Give the evening pill with food',
    type: 'Medicine',
    isDone: false,
    time: new Date(2025, 5, 1, 8, 0),
    date: new Date(2025, 5, 8),
  });
}

/** 100 000 frames: 90 000 reminders, then 10 000 of them replaced. */
function seedFile(): Uint8Array {
  const adapters = new AdapterRegistry();
  adapters.register(new ReminderModelAdapter());
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES_ON_DISK; i++) {
    frames.push(encodeFrame(adapters, i < 90_000 ? i : i - 90_000, { value: reminder(i) }));
  }
  return concatBytes(frames);
}

async function time<T>(label: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  console.log(`  ${label.padEnd(44)} ${(performance.now() - start).toFixed(0).padStart(7)} ms`);
  return result;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

async function openReminders(directory: ByteFileDirectory) {
  const store = new RecordStore(directory);
  store.registerAdapter(new ReminderModelAdapter());
  return store.openBox<ReminderModel>('reminderBox');
}

/**
 * The opening alone, and the opening with every record read (records are decoded when first
 * read), again and again, beside a read and JSON.parse of the same records.
 */
async function openings(directory: ByteFileDirectory, jsonFile: string): Promise<void> {
  const opened: number[] = [];
  const read: number[] = [];
  const anchor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let start = performance.now();
    const box = await openReminders(directory);
    opened.push(performance.now() - start);
    await box.close();
    start = performance.now();
    const readBox = await openReminders(directory);
    const values = readBox.values;
    read.push(performance.now() - start);
    await readBox.close();
    if (values.length !== 90_000) throw new Error('the box lost records');
    start = performance.now();
    const parsed = JSON.parse(readFileSync(jsonFile, 'utf8')) as unknown[];
    anchor.push(performance.now() - start);
    if (parsed.length !== FRAMES_ON_DISK) throw new Error('the anchor lost records');
  }
  const base = median(anchor);
  const line = (label: string, times: number[]) =>
    `  ${label}, median of ${RUNS}: ${median(times).toFixed(0)} ms; ratio to the anchor ` +
    `${(median(times) / base).toFixed(2)}`;
  console.log(
    `  anchor (read + JSON.parse of the same records), median of ${RUNS}: ${base.toFixed(0)} ms`,
  );
  console.log(line('open', opened));
  console.log(line('open + read every record', read));
}

async function run(backend: string, directory: ByteFileDirectory, seed: Uint8Array) {
  console.log(`${backend}: ${FRAMES_ON_DISK} frames, ${(seed.length / 1e6).toFixed(1)} MB`);
  const box = await time('open (read, check 100 000 frames)', () => openReminders(directory));
  await time('read every record', async () => box.values.length);
  await time(`add ${APPENDED} without waiting, then flush`, async () => {
    for (let i = 0; i < APPENDED; i++) void box.add(reminder(i));
    await box.flush();
  });
  await time(`add ${APPENDED}, awaiting each write`, async () => {
    for (let i = 0; i < APPENDED; i++) await box.add(reminder(i));
  });
  await time('compact', () => box.compact());
  console.log(`  live records after compaction: ${box.length}`);
  await box.close();
}

const seed = seedFile();
const path = mkdtempSync(join(tmpdir(), 'record-store-bench-'));
writeFileSync(join(path, 'reminderbox.box'), seed);
const jsonFile = join(path, 'reminders.json');
writeFileSync(
  jsonFile,
  JSON.stringify(Array.from({ length: FRAMES_ON_DISK }, (_, i) => reminder(i))),
);
console.log('node:fs');
await openings(new NodeByteFileDirectory(path), jsonFile);
await run('node:fs', new NodeByteFileDirectory(path), seed);
rmSync(path, { recursive: true, force: true });

const indexedDb = new IndexedDbByteFileDirectory('bench');
await indexedDb.file('reminderbox.box').append(seed);
await run('IndexedDB (fake-indexeddb, in memory)', indexedDb, seed);
