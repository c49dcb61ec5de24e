import { BoxFiles } from './box_files';
import { SortedKeys } from './box_keys';
import { concatBytes } from './byte_file';
import { RecordReadError, RecordStoreError, RecordWriteError, describe } from './errors';
import { FileView } from './file_view';
import type { BoxKey } from './frames';
import { FrameTable, MAX_INTEGER_KEY, checkKey, encodeFrame, scanFrameTable } from './frames';
import type { KeyMap } from './key_map';
import { placeRecord, unplaceRecord } from './stored_record';
import type { StoredValues } from './stored_values';
import type { AdapterRegistry } from './type_adapter';
import { debugLog } from '../../../utils/debug';

/** Compaction starts when more than this many frames are dead... */
const COMPACTION_MIN_DEAD = 60;
/** ...and the dead frames exceed this share of the live records. */
const COMPACTION_DEAD_RATIO = 0.15;
/** Writes queued together go to the file in one append, up to about this many bytes. */
const MAX_BATCH_BYTES = 1 << 20;

/** One change of a box's contents; `withdrawn` is set when a failed write undid a change. */
export interface BoxEvent<T> {
  readonly key: BoxKey;
  /** The value now under the key, absent when the key is now empty. */
  readonly value: T | undefined;
  readonly deleted: boolean;
  readonly withdrawn?: RecordWriteError;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

/** A record whose write is pending or failed (or one that cannot be held as itself). */
class Entry<T> {
  constructor(
    readonly value: T,
    public state: 'pending' | 'written' | 'failed',
    /** What the key held before, while this entry's write is pending. */
    public previous: Slot<T> | undefined,
  ) {}
}

declare const settled: unique symbol;
/** A record in the file, held as itself: a box of many records keeps no object beside each. */
type Settled<T> = T & { readonly [settled]: true };

/**
 * What the index holds for a key: the number of the frame, in the file as opened, that holds
 * the record still undecoded; an entry; or the record itself.
 */
type Slot<T> = number | Entry<T> | Settled<T>;

/**
 * The slot of a record known to be in the file: the record itself, unless it could pass for
 * another kind of slot (a number, or nothing), which stays in an entry.
 */
function settledSlot<T>(value: T): Entry<T> | Settled<T> {
  if (typeof value === 'number' || value === undefined || value === null) {
    return new Entry(value, 'written', undefined);
  }
  return value as Settled<T>;
}

function recordIn<T>(slot: Entry<T> | Settled<T>): T {
  return slot instanceof Entry ? (slot.value as T) : slot;
}

interface WriteOp<T> {
  readonly kind: 'write';
  readonly key: BoxKey;
  readonly frame: Uint8Array;
  /** The new entry; absent for a deletion. */
  readonly entry: Entry<T> | undefined;
  readonly previous: Slot<T> | undefined;
  readonly settle: Settle;
}

interface CompactOp {
  readonly kind: 'compact';
  readonly settle: Settle;
}

interface Settle {
  resolve(): void;
  reject(error: unknown): void;
}

export interface OpenedBoxParts {
  readonly name: string;
  readonly files: BoxFiles;
  readonly adapters: AdapterRegistry;
  readonly onClose: () => void;
  /** The file as read on opening: its live records are decoded from it when first read. */
  readonly stored: StoredValues;
  readonly highestIntegerKey: number;
  readonly fileView: FileView;
}

/**
 * The records of one box, by key. Changes are in the index at once; their frames are written
 * to the file in order, later, by the box itself. A write that fails is withdrawn again.
 */
export class Box<T> {
  readonly name: string;
  private readonly files: BoxFiles;
  private readonly adapters: AdapterRegistry;
  private readonly onClose: () => void;
  private readonly entries: KeyMap<Slot<T>>;
  /** Decodes the records not yet read; let go once none is left. */
  private stored: StoredValues | undefined;
  private undecoded: number;
  private readonly keys: SortedKeys;
  private highestIntegerKey: number;
  private file: FileView;
  private readonly queue: (WriteOp<T> | CompactOp)[] = [];
  private writing = false;
  private idleWaiters: (() => void)[] = [];
  /** Set after a failure that may have left the file unlike the view; cleared by `resync`. */
  private resyncNeeded: { expectedLength?: number } | undefined;
  private readonly listeners = new Set<BoxListener<T>>();
  private closed = false;

  constructor(parts: OpenedBoxParts) {
    this.name = parts.name;
    this.files = parts.files;
    this.adapters = parts.adapters;
    this.onClose = parts.onClose;
    this.highestIntegerKey = parts.highestIntegerKey;
    this.file = parts.fileView;
    this.entries = parts.fileView.live.copy<Slot<T>>();
    this.stored = parts.stored;
    this.undecoded = this.entries.size;
    if (this.undecoded === 0) this.stored = undefined;
    this.keys = new SortedKeys(this.entries.keys());
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The number of records. */
  get length(): number {
    return this.keys.length;
  }

  /** Keys in position order: integers ascending, then texts. */
  get allKeys(): readonly BoxKey[] {
    return this.keys.all();
  }

  get values(): T[] {
    return this.keys.all().map((key) => this.record(key) as T);
  }

  get(key: BoxKey): T | undefined {
    return this.record(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keyAt(position: number): BoxKey {
    const key = this.keys.at(position);
    if (key === undefined || !Number.isInteger(position)) {
      throw new RangeError(`No record at position ${position} of box "${this.name}"`);
    }
    return key;
  }

  /** The record at a position (ascending key order). */
  getAt(position: number): T {
    return this.record(this.keyAt(position)) as T;
  }

  /**
   * Stores the value under the next automatic key: one more than the highest integer key the
   * box has held since it was opened. The key is taken at once; the promise settles with it
   * once the frame is in the file, or rejects with a `RecordWriteError` after withdrawing it.
   */
  add(value: T): Promise<number> {
    this.checkOpen();
    const key = this.highestIntegerKey + 1;
    if (key > MAX_INTEGER_KEY) throw new RecordStoreError(`Box "${this.name}" has no free keys`);
    return this.put(key, value).then(() => key);
  }

  put(key: BoxKey, value: T): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const frame = encodeFrame(this.adapters, key, { value });
    const previous = this.entries.get(key);
    placeRecord(value, this as Box<unknown>, key);
    if (isDecoded(previous) && recordIn(previous) !== value) unplaceRecord(recordIn(previous));
    const entry = new Entry(value, 'pending', previous);
    this.entries.set(key, entry);
    this.keys.insert(key);
    if (typeof key === 'number') this.highestIntegerKey = Math.max(this.highestIntegerKey, key);
    this.emit({ key, value, deleted: false });
    return this.enqueueWrite(key, frame, entry, previous);
  }

  /** Deletes the record under a key; resolves at once when there is none. */
  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    const previous = this.entries.get(key);
    if (previous === undefined) return Promise.resolve();
    const frame = encodeFrame(this.adapters, key, 'deleted');
    this.entries.delete(key);
    this.keys.remove(key);
    if (isDecoded(previous)) unplaceRecord(recordIn(previous));
    this.emit({ key, value: undefined, deleted: true });
    return this.enqueueWrite(key, frame, undefined, previous);
  }

  deleteAt(position: number): Promise<void> {
    return this.delete(this.keyAt(position));
  }

  /** Calls the listener on every change, withdrawals included; returns the unsubscribe. */
  watch(listener: BoxListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles when every write queued so far has settled (never rejects). */
  flush(): Promise<void> {
    if (!this.writing && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Rewrites the file with the live frames only, after the writes queued before it. */
  compact(): Promise<void> {
    this.checkOpen();
    return new Promise((resolve, reject) => {
      this.queue.push({ kind: 'compact', settle: { resolve, reject } });
      this.startWriting();
    });
  }

  /** Waits for pending writes, then releases the box's name for another open. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    // A failed append can leave whole frames of writes that were reported as failed; cut them
    // now, or the next open would bring them back.
    try {
      await this.resyncIfNeeded();
    } catch (error) {
      debugLog(
        `Box "${this.name}": the file could not be brought back in line: ${describe(error)}`,
      );
    }
    this.onClose();
  }

  /**
   * A key's entry, decoding its record on the first read. A record that cannot be read throws
   * a `RecordReadError` and stays as it is in the box and the file.
   */
  private record(key: BoxKey): T | undefined {
    const slot = this.entries.get(key);
    if (slot === undefined) return undefined;
    if (typeof slot !== 'number') return recordIn(slot);
    const value = this.stored!.decode(slot, key) as T;
    this.entries.set(key, settledSlot(value));
    placeRecord(value, this as Box<unknown>, key);
    this.forgetStored();
    return value;
  }

  /** One undecoded record fewer, read or replaced for good: the file's bytes go with the last. */
  private forgetStored(): void {
    if (--this.undecoded === 0) this.stored = undefined;
  }

  private checkOpen(): void {
    if (this.closed) throw new RecordStoreError(`Box "${this.name}" is closed`);
  }

  private emit(event: BoxEvent<T>): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private enqueueWrite(
    key: BoxKey,
    frame: Uint8Array,
    entry: Entry<T> | undefined,
    previous: Slot<T> | undefined,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ kind: 'write', key, frame, entry, previous, settle: { resolve, reject } });
      this.startWriting();
    });
  }

  private startWriting(): void {
    if (this.writing) return;
    this.writing = true;
    // Let the caller's synchronous run finish, so its changes share one append.
    queueMicrotask(() => void this.drain());
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const head = this.queue[0]!;
      if (head.kind === 'compact') {
        this.queue.shift();
        try {
          await this.resyncIfNeeded();
          await this.rewriteLiveFrames();
          head.settle.resolve();
        } catch (error) {
          this.resyncNeeded ??= {};
          head.settle.reject(error);
        }
        continue;
      }
      await this.writeBatch(this.takeBatch());
      if (
        this.file.dead > COMPACTION_MIN_DEAD &&
        this.file.dead > COMPACTION_DEAD_RATIO * this.file.live.size
      ) {
        try {
          await this.rewriteLiveFrames();
        } catch (error) {
          this.resyncNeeded ??= {};
          debugLog(
            `Box "${this.name}": compaction failed, the box file is kept: ${describe(error)}`,
          );
        }
      }
    }
    this.writing = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const wake of waiters) wake();
  }

  private takeBatch(): WriteOp<T>[] {
    const batch: WriteOp<T>[] = [];
    let bytes = 0;
    while (this.queue.length > 0) {
      const next = this.queue[0]!;
      if (next.kind !== 'write') break;
      if (batch.length > 0 && bytes + next.frame.length > MAX_BATCH_BYTES) break;
      this.queue.shift();
      batch.push(next);
      bytes += next.frame.length;
    }
    return batch;
  }

  private async writeBatch(batch: WriteOp<T>[]): Promise<void> {
    const startLength = this.file.length;
    let appending = false;
    try {
      await this.resyncIfNeeded();
      appending = true;
      await this.files.main.append(concatBytes(batch.map((op) => op.frame)));
    } catch (cause) {
      // A failed append may have left part of it: cut back to the last good length first.
      if (appending) this.resyncNeeded = { expectedLength: startLength };
      this.withdraw(batch, new RecordWriteError(this.name, cause));
      return;
    }
    let offset = startLength;
    for (const op of batch) {
      this.file.apply(op.key, offset, op.frame, op.entry === undefined);
      offset += op.frame.length;
      // A record replaced before it was ever read is gone for good once this frame is written.
      if (typeof nearestSurviving(op.previous) === 'number') this.forgetStored();
      if (op.entry) {
        op.entry.state = 'written';
        op.entry.previous = undefined;
        if (this.entries.get(op.key) === op.entry)
          this.entries.set(op.key, settledSlot(op.entry.value));
      }
    }
    this.file.length = offset;
    for (const op of batch) op.settle.resolve();
  }

  /** Undoes the batch's changes in reverse order; a later change of the same key stays. */
  private withdraw(batch: WriteOp<T>[], error: RecordWriteError): void {
    for (let i = batch.length - 1; i >= 0; i--) {
      const op = batch[i]!;
      const current = this.entries.get(op.key);
      if (op.entry) op.entry.state = 'failed';
      const undoes = op.entry ? current === op.entry : current === undefined;
      if (!undoes) continue;
      const restored = nearestSurviving(op.previous);
      if (op.entry) unplaceRecord(op.entry.value);
      if (restored !== undefined) {
        this.entries.set(op.key, restored);
        this.keys.insert(op.key);
        if (isDecoded(restored)) placeRecord(recordIn(restored), this as Box<unknown>, op.key);
      } else {
        this.entries.delete(op.key);
        this.keys.remove(op.key);
      }
      this.emit({
        key: op.key,
        value: restored === undefined ? undefined : this.readableValue(op.key),
        deleted: restored === undefined,
        withdrawn: error,
      });
    }
    for (const op of batch) op.settle.reject(error);
  }

  /** The value under a key, or nothing when its record cannot be read. */
  private readableValue(key: BoxKey): T | undefined {
    try {
      return this.record(key);
    } catch (error) {
      if (error instanceof RecordReadError) return undefined;
      throw error;
    }
  }

  /** Brings the file and its view back in line after a failure. */
  private async resyncIfNeeded(): Promise<void> {
    const request = this.resyncNeeded;
    if (!request) return;
    await this.files.recover();
    let bytes = await this.files.main.readAll();
    const { expectedLength } = request;
    if (expectedLength !== undefined && bytes.length > expectedLength) {
      const prefix = bytes.subarray(0, expectedLength);
      if (scanFrameTable(prefix).stop === undefined) {
        await this.files.replaceMain(prefix);
        bytes = prefix;
      }
    }
    const scan = scanFrameTable(bytes);
    if (scan.stop) {
      await cutAtBadFrame(this.files, this.name, bytes, scan.validLength, scan.stop.torn);
    }
    this.file = FileView.of(scan.table, scan.validLength);
    this.resyncNeeded = undefined;
  }

  /** Compaction: the live frames, copied from the file, through the temporary file. */
  private async rewriteLiveFrames(): Promise<void> {
    const bytes = await this.files.main.readAll();
    if (bytes.length !== this.file.length) {
      this.resyncNeeded ??= {};
      throw new RecordStoreError(`The file of box "${this.name}" changed outside the store`);
    }
    const { offsets, lengths, keys } = this.file.frames;
    const live = this.file.liveInFileOrder();
    let total = 0;
    for (const frame of live) total += lengths[frame]!;
    const compacted = new Uint8Array(total);
    const next = new FileView(new FrameTable(Math.max(16, live.length)));
    let offset = 0;
    for (const frame of live) {
      const from = offsets[frame]!;
      const copy = bytes.subarray(from, from + lengths[frame]!);
      compacted.set(copy, offset);
      next.apply(keys[frame]!, offset, copy, false);
      offset += copy.length;
    }
    next.length = offset;
    await this.files.replaceMain(compacted);
    this.file = next;
  }
}

function nearestSurviving<T>(slot: Slot<T> | undefined): Slot<T> | undefined {
  let candidate = slot;
  while (candidate instanceof Entry && candidate.state === 'failed') candidate = candidate.previous;
  return candidate;
}

function isDecoded<T>(slot: Slot<T> | undefined): slot is Entry<T> | Settled<T> {
  return slot !== undefined && typeof slot !== 'number';
}

/**
 * Cuts the box file at the first bad frame. Whatever is cut, a torn last frame or damage in the
 * middle with good frames after it, is first kept in a side file, so nothing is lost unseen.
 */
export async function cutAtBadFrame(
  files: BoxFiles,
  boxName: string,
  bytes: Uint8Array,
  validLength: number,
  torn: boolean,
): Promise<void> {
  const dropped = bytes.length - validLength;
  await files.damaged.append(bytes.subarray(validLength));
  debugLog(
    torn
      ? `Box "${boxName}": dropped a torn last frame (${dropped} bytes at byte ${validLength}), ` +
          `kept in ${files.damaged.name}`
      : `Box "${boxName}": damaged frame in the middle of the file at byte ${validLength}; ` +
          `the ${dropped} bytes from there were cut and kept in ${files.damaged.name}`,
  );
  await files.replaceMain(bytes.subarray(0, validLength));
}
