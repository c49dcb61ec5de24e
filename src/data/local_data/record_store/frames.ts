import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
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

/** Reads frames one after the other and stops at the first one that is not sound. */
export function scanFrames(bytes: Uint8Array): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: FrameInfo[] = [];
  const end = bytes.length;
  let offset = 0;
  const stopAt = (reason: string, torn: boolean): ScanResult => ({
    frames,
    validLength: offset,
    stop: { offset, reason, torn },
  });
  while (offset < end) {
    const remaining = end - offset;
    if (remaining < 4) return stopAt('fewer than 4 bytes left', true);
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) return stopAt(`frame length ${length} below 8`, false);
    if (length > remaining) return stopAt('frame runs past the end of the file', true);
    const frameEnd = offset + length;
    const stored = view.getUint32(frameEnd - 4, true);
    if (stored !== crc32(bytes, offset, frameEnd - 4)) {
      return stopAt('checksum does not match', frameEnd === end);
    }
    const key = readKey(bytes, view, offset + 4, frameEnd - 4);
    if (!key) return stopAt('malformed key', false);
    frames.push({ offset, length, key: key.key, valueStart: key.next, valueEnd: frameEnd - 4 });
    offset = frameEnd;
  }
  return { frames, validLength: offset };
}

function readKey(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  limit: number,
): { key: BoxKey; next: number } | undefined {
  if (start >= limit) return undefined;
  const type = bytes[start]!;
  if (type === KEY_TYPE_INTEGER) {
    if (start + 5 > limit) return undefined;
    return { key: view.getUint32(start + 1, true), next: start + 5 };
  }
  if (type === KEY_TYPE_TEXT) {
    if (start + 2 > limit) return undefined;
    const length = bytes[start + 1]!;
    const next = start + 2 + length;
    if (next > limit) return undefined;
    try {
      return { key: keyDecoder.decode(bytes.subarray(start + 2, next)), next };
    } catch {
      return undefined;
    }
  }
  return undefined;
}
