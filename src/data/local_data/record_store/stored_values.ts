import { BinaryReader, checkReadableType } from './binary_reader';
import { RecordReadError } from './errors';
import type { BoxKey, FrameTable } from './frames';
import type { KeyMap } from './key_map';
import type { AdapterRegistry } from './type_adapter';

/**
 * The values of the file as it was read on opening, decoded when first asked for: opening a
 * box costs its frames' checksums and keys, not the building of every record.
 */
export class StoredValues {
  private readonly reader: BinaryReader;

  constructor(
    readonly bytes: Uint8Array,
    private readonly table: FrameTable,
    private readonly adapters: AdapterRegistry,
  ) {
    this.reader = new BinaryReader(bytes, adapters);
  }

  /**
   * Fails, as the open must, when a frame's value has a type that nothing here reads (an
   * adapter not registered): left to the first read, the box would open and then fail.
   */
  checkTypes(frames: KeyMap<number>): void {
    const { bytes, table, adapters } = this;
    frames.forEachValue((frame) => checkReadableType(bytes[table.valueStarts[frame]!]!, adapters));
  }

  /** The value of one frame; a read error when its bytes do not make one whole value. */
  decode(frame: number, key: BoxKey): unknown {
    const { reader, table } = this;
    reader.seek(table.valueStarts[frame]!, table.valueEnd(frame));
    const value = reader.readValue();
    if (reader.remaining !== 0) {
      throw new RecordReadError(`The record under key ${String(key)} has unread bytes`);
    }
    return value;
  }
}
