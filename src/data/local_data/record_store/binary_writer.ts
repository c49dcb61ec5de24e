/*
 * Encodes values into one growing buffer, each as a type byte followed by its payload, if it has
 * one. The primitive writes reserve room first, then store at `used` and move it on. Values
 * outside the built-in types go to a registered adapter, which is handed this same writer for its
 * payload.
 */
import type { AdapterRegistry } from './type_adapter';
import { FIRST_ADAPTER_TYPE_BYTE } from './type_adapter';
import { RecordStoreError } from './errors';
import { ValueType } from './value_types';

const encoder = new TextEncoder();

/** A growing little-endian byte buffer that also writes typed values. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private used = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  get length(): number {
    return this.used;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.used++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.used, value, true);
    this.used += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** Text as a 4-byte UTF-8 length and the bytes. */
  writeText(text: string): void {
    // Encoded first because the length counts bytes, not characters: 'é' can be one character but
    // two bytes.
    const bytes = encoder.encode(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** One type byte, then the value's payload. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.absent);
    } else if (typeof value === 'number') {
      // Beyond 2^53 - 1 a double can no longer tell all neighbouring integers apart; fractions,
      // NaN and infinities are refused here too.
      if (!Number.isSafeInteger(value)) {
        throw new RecordStoreError(`Only whole numbers can be stored, not ${value}`);
      }
      this.writeByte(ValueType.integer);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.boolean);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else if (value instanceof Date) {
      const milliseconds = value.getTime();
      // Checked before the type byte goes out, so a refused date adds nothing to the buffer.
      if (Number.isNaN(milliseconds))
        throw new RecordStoreError('An invalid date cannot be stored');
      this.writeByte(ValueType.dateTime);
      this.writeDouble(milliseconds);
      // JavaScript dates carry no zone flag: they are written as local date-times.
      this.writeByte(0);
    } else {
      const adapter = this.adapters.forValue(value);
      if (!adapter)
        throw new RecordStoreError(`No adapter is registered for ${describeType(value)}`);
      this.writeByte(FIRST_ADAPTER_TYPE_BYTE + adapter.typeId);
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    // A copy, so later writes do not change bytes already handed out.
    return this.buffer.slice(0, this.used);
  }

  private reserve(extra: number): void {
    if (this.used + extra <= this.buffer.length) return;
    // Doubles until the data fits: with 60 bytes used and 200 more wanted, 64 grows through 128
    // and 256 to 512.
    let size = this.buffer.length * 2;
    while (size < this.used + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
    // The old view still points at the outgrown buffer; without a new one, later numbers would be
    // written there and lost.
    this.view = new DataView(grown.buffer);
  }
}

function describeType(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}
