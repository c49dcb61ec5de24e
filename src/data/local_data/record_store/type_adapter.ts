import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { RecordStoreError } from './errors';

/** The first type byte left to application adapters; an adapter's byte is this plus its id. */
export const FIRST_ADAPTER_TYPE_BYTE = 32;
export const MAX_ADAPTER_TYPE_ID = 255 - FIRST_ADAPTER_TYPE_BYTE;

/** Writes and reads one application type; its payload follows the type byte 32 + `typeId`. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes the value (usually an `instanceof` check). */
  handles(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** Application adapters by type id; the first registered adapter that handles a value writes it. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_ADAPTER_TYPE_ID) {
      throw new RecordStoreError(`Adapter type id ${typeId} is outside 0..${MAX_ADAPTER_TYPE_ID}`);
    }
    if (this.byId.has(typeId)) {
      throw new RecordStoreError(`An adapter with type id ${typeId} is already registered`);
    }
    this.byId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}
