import type { AdapterRegistry, TypeAdapter } from './type_adapter';
import { FIRST_ADAPTER_TYPE_BYTE } from './type_adapter';
import { RecordReadError } from './errors';
import { ValueType } from './value_types';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Texts up to this many bytes that are plain ASCII are read without the decoder's call cost. */
const SHORT_TEXT = 64;
/** One array of char codes per text length, reused: `String.fromCharCode` takes them whole. */
const charCodes: number[][] = [];

/** Reads little-endian numbers and typed values from a slice, never past its end. */
export class BinaryReader {
  private readonly view: DataView;
  private offset: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  /** Moves to another slice of the same bytes, so one reader serves every frame of a file. */
  seek(start: number, end: number): void {
    this.offset = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  readText(): string {
    const length = this.readUint32();
    if (length <= SHORT_TEXT) {
      const ascii = this.readAscii(length);
      if (ascii !== undefined) return ascii;
    }
    try {
      return decoder.decode(this.readBytes(length));
    } catch (error) {
      if (error instanceof RecordReadError) throw error;
      throw new RecordReadError('Stored text is not valid UTF-8');
    }
  }

  /**
   * The text of the next `length` bytes when they are all ASCII; otherwise reads nothing. Built
   * from one reused array of char codes: no view of the bytes and no decoder call per text.
   */
  private readAscii(length: number): string | undefined {
    this.need(length);
    const bytes = this.bytes;
    const start = this.offset;
    const codes = (charCodes[length] ??= new Array<number>(length).fill(0));
    for (let i = 0; i < length; i++) {
      const byte = bytes[start + i]!;
      if (byte >= 0x80) return undefined;
      codes[i] = byte;
    }
    this.offset += length;
    return String.fromCharCode.apply(null, codes);
  }

  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      case ValueType.integer:
        return this.readDouble();
      case ValueType.boolean:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.dateTime: {
        const milliseconds = this.readDouble();
        this.readByte(); // the UTC flag: a JavaScript date is the same instant either way
        return new Date(milliseconds);
      }
      default:
        return adapterFor(type, this.adapters).read(this);
    }
  }

  private need(count: number): void {
    if (this.offset + count > this.end) throw new RecordReadError('Stored value ends too early');
  }
}

/** The adapter that reads values of this type byte; a read error when there is none. */
function adapterFor(type: number, adapters: AdapterRegistry): TypeAdapter<unknown> {
  if (type < FIRST_ADAPTER_TYPE_BYTE) throw new RecordReadError(`Unknown value type ${type}`);
  const typeId = type - FIRST_ADAPTER_TYPE_BYTE;
  const adapter = adapters.byTypeId(typeId);
  if (!adapter) throw new RecordReadError(`No adapter is registered for type id ${typeId}`);
  return adapter;
}

const BUILT_IN_TYPES: ReadonlySet<number> = new Set(Object.values(ValueType));

/** Fails unless a value of this type byte can be read: a built-in type or a registered adapter. */
export function checkReadableType(type: number, adapters: AdapterRegistry): void {
  if (!BUILT_IN_TYPES.has(type)) adapterFor(type, adapters);
}
