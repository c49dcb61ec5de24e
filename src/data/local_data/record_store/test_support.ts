import { ReminderModel } from '../../../features/reminder/models/remonder';
import { ReminderModelAdapter } from '../../../features/reminder/models/remonder.g';
import type { ByteFile, ByteFileDirectory } from './byte_file';
import { RecordStore } from './record_store';

let instances = 0;

/** Thrown by a `FaultyDirectory` at its chosen step; the process "dies" there. */
export class SimulatedCrash extends Error {
  constructor(step: number) {
    super(`simulated crash at step ${step}`);
    this.name = 'SimulatedCrash';
  }
}

/**
 * Wraps a directory for tests: counts every step that changes a file and, from step
 * `failAt` on, fails. The failing append writes half of its bytes first, and renames are done
 * as "delete the target, then rename" (as on Android), so a crash can fall between the two.
 */
export class FaultyDirectory implements ByteFileDirectory {
  readonly location: string;
  steps = 0;
  failAt = Number.POSITIVE_INFINITY;
  /** Fail once at `failAt`, then work again (a failed write rather than a crash). */
  failOnce = false;

  constructor(readonly inner: ByteFileDirectory) {
    // Each instance is its own "process": a box it left open does not lock the next one out.
    this.location = `faulty-${++instances}:${inner.location}`;
  }

  file(name: string): ByteFile {
    return new FaultyFile(this, this.inner.file(name));
  }

  /** Counts a step; true when this step must fail. */
  step(): boolean {
    const step = this.steps++;
    if (this.failOnce) return step === this.failAt;
    return step >= this.failAt;
  }
}

class FaultyFile implements ByteFile {
  constructor(
    private readonly directory: FaultyDirectory,
    readonly inner: ByteFile,
  ) {}

  get name(): string {
    return this.inner.name;
  }

  exists(): Promise<boolean> {
    return this.inner.exists();
  }

  readAll(): Promise<Uint8Array> {
    return this.inner.readAll();
  }

  async append(bytes: Uint8Array): Promise<void> {
    const step = this.directory.steps;
    if (this.directory.step()) {
      if (bytes.length > 1) await this.inner.append(bytes.subarray(0, bytes.length >> 1));
      throw new SimulatedCrash(step);
    }
    await this.inner.append(bytes);
  }

  async renameTo(target: ByteFile): Promise<void> {
    const innerTarget = (target as FaultyFile).inner;
    const step = this.directory.steps;
    if (this.directory.step()) throw new SimulatedCrash(step);
    await innerTarget.delete();
    if (this.directory.step()) throw new SimulatedCrash(step + 1);
    await this.inner.renameTo(innerTarget);
  }

  async delete(): Promise<void> {
    if (!(await this.inner.exists())) return;
    const step = this.directory.steps;
    if (this.directory.step()) throw new SimulatedCrash(step);
    await this.inner.delete();
  }
}

/** Files in memory, for property tests that open many boxes. Each instance is its own disk. */
export class MemoryDirectory implements ByteFileDirectory {
  readonly location = `memory-${++instances}`;
  readonly files = new Map<string, Uint8Array>();

  file(name: string): ByteFile {
    return new MemoryFile(name, this.files);
  }
}

class MemoryFile implements ByteFile {
  constructor(
    readonly name: string,
    private readonly files: Map<string, Uint8Array>,
  ) {}

  async exists(): Promise<boolean> {
    return this.files.has(this.name);
  }

  async readAll(): Promise<Uint8Array> {
    return (this.files.get(this.name) ?? new Uint8Array(0)).slice();
  }

  async append(bytes: Uint8Array): Promise<void> {
    const before = this.files.get(this.name) ?? new Uint8Array(0);
    const after = new Uint8Array(before.length + bytes.length);
    after.set(before);
    after.set(bytes, before.length);
    this.files.set(this.name, after);
  }

  async renameTo(target: ByteFile): Promise<void> {
    this.files.set(target.name, this.files.get(this.name) ?? new Uint8Array(0));
    this.files.delete(this.name);
  }

  async delete(): Promise<void> {
    this.files.delete(this.name);
  }
}

/** A reminder whose title tells it apart. */
export function reminderFixture(title: string): ReminderModel {
  return new ReminderModel({
    id: 7,
    title,
    description: '',
    type: 'Liquid',
    isDone: false,
    time: new Date(2025, 0, 1, 9, 30),
    date: new Date(2025, 0, 2),
  });
}

/** The reminder box in `directory`, through a store of its own (another run of the app). */
export function openReminderBox(directory: ByteFileDirectory) {
  const store = new RecordStore(directory);
  store.registerAdapter(new ReminderModelAdapter());
  return store.openBox<ReminderModel>('reminderBox');
}
