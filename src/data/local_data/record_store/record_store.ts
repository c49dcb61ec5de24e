import { Box, cutAtBadFrame } from './box';
import { BoxFiles } from './box_files';
import type { ByteFileDirectory } from './byte_file';
import { RecordStoreError } from './errors';
import { FileView } from './file_view';
import { scanFrameTable, type BoxKey } from './frames';
import { StoredValues } from './stored_values';
import type { TypeAdapter } from './type_adapter';
import { AdapterRegistry } from './type_adapter';

const BOX_NAME = /^[a-z0-9_-]{1,64}$/;

/** Box files open anywhere in this process, by directory and name: one handle per box. */
const openInProcess = new Set<string>();

/** Typed records in named boxes, one file per box in one directory. */
export class RecordStore {
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(readonly directory: ByteFileDirectory) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /**
   * Opens a box by name (names are case-insensitive; the file is named in lower case). Opening
   * an open box hands back the same box. Register the adapters of its records first.
   */
  openBox<T>(name: string): Promise<Box<T>> {
    const boxName = name.toLowerCase();
    if (!BOX_NAME.test(boxName)) {
      throw new RecordStoreError(`Box names are 1-64 letters, digits, "_" or "-", not "${name}"`);
    }
    const existing = this.boxes.get(boxName);
    if (existing) return existing as Promise<Box<T>>;
    const lock = `${this.directory.location}/${boxName}`;
    if (openInProcess.has(lock)) {
      throw new RecordStoreError(`Box "${boxName}" is already open in another store`);
    }
    openInProcess.add(lock);
    const release = () => {
      openInProcess.delete(lock);
      this.boxes.delete(boxName);
    };
    const opening = this.load<T>(boxName, release);
    this.boxes.set(boxName, opening as Promise<Box<unknown>>);
    opening.catch(release);
    return opening;
  }

  private async load<T>(boxName: string, release: () => void): Promise<Box<T>> {
    const files = new BoxFiles(this.directory, boxName);
    await files.recover();
    const bytes = await files.main.readAll();
    const { table, validLength, stop } = scanFrameTable(bytes);
    const fileView = FileView.of(table, validLength);
    const stored = new StoredValues(bytes, table, this.adapters);
    // Before cutting anything: a record of a type nothing reads fails the open, losing nothing.
    stored.checkTypes(fileView.live);
    if (stop) await cutAtBadFrame(files, boxName, bytes, validLength, stop.torn);
    return new Box<T>({
      name: boxName,
      files,
      adapters: this.adapters,
      onClose: release,
      stored,
      highestIntegerKey: highestIntegerKey(table.keys),
      fileView,
    });
  }
}

/** The highest integer key of the file's frames, deletions included; -1 when there is none. */
function highestIntegerKey(keys: readonly BoxKey[]): number {
  let highest = -1;
  for (const key of keys) if (typeof key === 'number' && key > highest) highest = key;
  return highest;
}
