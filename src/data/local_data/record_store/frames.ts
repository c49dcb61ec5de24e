import { BinaryWriter } from './binary_writer';
import { crc32, nativeCrc32 } from './crc32';
import { soundRunCrc } from './crc32_chain';
import { RecordStoreError } from './errors';
import type { AdapterRegistry } from './type_adapter';

/** An integer key (unsigned 32-bit) or a text key of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const MAX_INTEGER_KEY = 0xffffffff;
const KEY_TYPE_INTEGER = 0;
const KEY_TYPE_TEXT = 1;
const MIN_FRAME_LENGTH = 8;

const encoder = new TextEncoder();
const keyDecoder = new TextDecoder('utf-8', { fatal: true });

export function isIntegerKey(key: BoxKey): key is number {
  return typeof key === 'number';
}

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new RecordStoreError(`Integer keys are 0..${MAX_INTEGER_KEY}, not ${key}`);
    }
  } else if (encoder.encode(key).length > 255) {
    throw new RecordStoreError('Text keys are at most 255 UTF-8 bytes');
  }
}

/**
 * One frame: length, key, the value in the typed encoding (nothing for a deletion), CRC-32 of
 * everything before the checksum.
 */
export function encodeFrame(
  adapters: AdapterRegistry,
  key: BoxKey,
  value: { readonly value: unknown } | 'deleted',
): Uint8Array {
  checkKey(key);
  const body = new BinaryWriter(adapters);
  body.writeUint32(0); // the length, filled in below
  if (typeof key === 'number') {
    body.writeByte(KEY_TYPE_INTEGER);
    body.writeUint32(key);
  } else {
    const bytes = encoder.encode(key);
    body.writeByte(KEY_TYPE_TEXT);
    body.writeByte(bytes.length);
    body.writeBytes(bytes);
  }
  if (value !== 'deleted') body.writeValue(value.value);
  const frame = new Uint8Array(body.length + 4);
  frame.set(body.toBytes());
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** Where the value starts in one encoded frame (its end, in a deletion). */
export function valueOffsetIn(frame: Uint8Array): number {
  return frame[4] === KEY_TYPE_INTEGER ? 9 : 6 + frame[5]!;
}

/** Where one well-formed frame lies in the file; a deletion has an empty value part. */
export interface FrameInfo {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  readonly valueStart: number;
  readonly valueEnd: number;
}

export function isDeletion(frame: FrameInfo): boolean {
  return frame.valueStart === frame.valueEnd;
}

/** The first bad frame: `torn` when it runs to the end of the file (a write cut short). */
export interface ScanStop {
  readonly offset: number;
  readonly reason: string;
  readonly torn: boolean;
}

export interface ScanResult {
  readonly frames: FrameInfo[];
  /** Bytes up to the end of the last good frame. */
  readonly validLength: number;
  readonly stop?: ScanStop;
}

/**
 * The sound frames of a file in file order, as parallel arrays: a box of many frames opens
 * without an object per frame. Frame numbers index every array.
 */
export class FrameTable {
  count = 0;
  offsets: Float64Array;
  lengths: Uint32Array;
  valueStarts: Float64Array;
  readonly keys: BoxKey[] = [];

  constructor(capacity = 16) {
    this.offsets = new Float64Array(capacity);
    this.lengths = new Uint32Array(capacity);
    this.valueStarts = new Float64Array(capacity);
  }

  push(offset: number, length: number, valueStart: number, key: BoxKey): void {
    if (this.count === this.offsets.length) this.grow();
    const i = this.count++;
    this.offsets[i] = offset;
    this.lengths[i] = length;
    this.valueStarts[i] = valueStart;
    this.keys[i] = key;
  }

  /** Forgets frame `count` and those after it. */
  truncate(count: number): void {
    this.count = count;
    this.keys.length = count;
  }

  valueEnd(frame: number): number {
    return this.offsets[frame]! + this.lengths[frame]! - 4;
  }

  isDeletion(frame: number): boolean {
    return this.valueStarts[frame] === this.valueEnd(frame);
  }

  /** Where the frames end: the file's sound length. */
  get end(): number {
    const last = this.count - 1;
    return last < 0 ? 0 : this.offsets[last]! + this.lengths[last]!;
  }

  info(frame: number): FrameInfo {
    return {
      offset: this.offsets[frame]!,
      length: this.lengths[frame]!,
      key: this.keys[frame]!,
      valueStart: this.valueStarts[frame]!,
      valueEnd: this.valueEnd(frame),
    };
  }

  private grow(): void {
    const capacity = this.offsets.length * 2;
    const offsets = new Float64Array(capacity);
    offsets.set(this.offsets);
    const lengths = new Uint32Array(capacity);
    lengths.set(this.lengths);
    const valueStarts = new Float64Array(capacity);
    valueStarts.set(this.valueStarts);
    this.offsets = offsets;
    this.lengths = lengths;
    this.valueStarts = valueStarts;
  }
}

export interface TableScan {
  readonly table: FrameTable;
  readonly validLength: number;
  readonly stop?: ScanStop;
}

/** Checks the CRCs of a file's frames: the index of the first bad one, or -1. */
export type FrameCrcCheck = (bytes: Uint8Array, table: FrameTable) => number;

/** Each frame's CRC on its own, in JavaScript. */
export const checkEachFrame: FrameCrcCheck = (bytes, table) => {
  const { offsets, lengths } = table;
  for (let i = 0; i < table.count; i++) {
    const checksumAt = offsets[i]! + lengths[i]! - 4;
    if (readUint32(bytes, checksumAt) !== crc32(bytes, offsets[i]!, checksumAt)) return i;
  }
  return -1;
};

/**
 * One native CRC over all the frames, against the CRC that sound frames of their lengths give;
 * frame by frame only to find the bad one when they differ.
 */
export function checkWholeRun(native: (bytes: Uint8Array) => number): FrameCrcCheck {
  return (bytes, table) => {
    const whole = native(bytes.subarray(0, table.end));
    if (whole === soundRunCrc(table.lengths, table.count)) return -1;
    return checkEachFrame(bytes, table);
  };
}

const defaultCheck: FrameCrcCheck = nativeCrc32 ? checkWholeRun(nativeCrc32) : checkEachFrame;

/**
 * Reads frames one after the other and stops at the first one that is not sound: fewer than
 * 4 bytes left, a length below 8 or past the end, a bad checksum, then a malformed key.
 * The lengths and keys are read first and the checksums checked together after.
 */
export function scanFrameTable(bytes: Uint8Array, check = defaultCheck): TableScan {
  const table = new FrameTable(Math.max(16, Math.min(1 << 16, bytes.length >>> 7)));
  const end = bytes.length;
  let offset = 0;
  let stop: ScanStop | undefined;
  /** A frame of sound length whose key cannot be read: its checksum decides the reason. */
  let badKey = false;
  while (offset < end) {
    const remaining = end - offset;
    if (remaining < 4) {
      stop = { offset, reason: 'fewer than 4 bytes left', torn: true };
      break;
    }
    const length = readUint32(bytes, offset);
    if (length < MIN_FRAME_LENGTH) {
      stop = { offset, reason: `frame length ${length} below 8`, torn: false };
      break;
    }
    if (length > remaining) {
      stop = { offset, reason: 'frame runs past the end of the file', torn: true };
      break;
    }
    const limit = offset + length - 4;
    const keyStart = offset + 4;
    const keyType = bytes[keyStart];
    if (keyType === KEY_TYPE_INTEGER && keyStart + 5 <= limit) {
      table.push(offset, length, keyStart + 5, readUint32(bytes, keyStart + 1));
    } else {
      const key = keyStart < limit ? readTextKey(bytes, keyStart, limit) : undefined;
      if (!key) {
        table.push(offset, length, limit, 0);
        badKey = true;
        break;
      }
      table.push(offset, length, key.next, key.key);
    }
    offset += length;
  }
  const bad = table.count > 0 ? check(bytes, table) : -1;
  if (bad >= 0) {
    const at = table.offsets[bad]!;
    const frameEnd = at + table.lengths[bad]!;
    table.truncate(bad);
    return {
      table,
      validLength: at,
      stop: { offset: at, reason: 'checksum does not match', torn: frameEnd === end },
    };
  }
  if (badKey) {
    const at = table.offsets[table.count - 1]!;
    table.truncate(table.count - 1);
    return { table, validLength: at, stop: { offset: at, reason: 'malformed key', torn: false } };
  }
  return stop ? { table, validLength: offset, stop } : { table, validLength: offset };
}

/** Reads frames one after the other and stops at the first one that is not sound. */
export function scanFrames(bytes: Uint8Array, check = defaultCheck): ScanResult {
  const { table, validLength, stop } = scanFrameTable(bytes, check);
  const frames: FrameInfo[] = [];
  for (let i = 0; i < table.count; i++) frames.push(table.info(i));
  return stop ? { frames, validLength, stop } : { frames, validLength };
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (
    (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0
  );
}

function readTextKey(
  bytes: Uint8Array,
  start: number,
  limit: number,
): { key: BoxKey; next: number } | undefined {
  if (bytes[start] !== KEY_TYPE_TEXT || start + 2 > limit) return undefined;
  const length = bytes[start + 1]!;
  const next = start + 2 + length;
  if (next > limit) return undefined;
  try {
    return { key: keyDecoder.decode(bytes.subarray(start + 2, next)), next };
  } catch {
    return undefined;
  }
}
