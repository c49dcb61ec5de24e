import type { ByteFile, ByteFileDirectory } from './byte_file';

export const BOX_FILE_EXTENSION = '.box';

/**
 * The files of one box. A rewrite goes to `compacting`; once complete it is renamed to
 * `compacted`, and only a file under that name ever replaces the box file.
 */
export class BoxFiles {
  readonly main: ByteFile;
  readonly compacting: ByteFile;
  readonly compacted: ByteFile;
  /** Bytes cut off after damage in the middle of the box file, kept rather than lost. */
  readonly damaged: ByteFile;

  constructor(directory: ByteFileDirectory, boxName: string) {
    const base = `${boxName}${BOX_FILE_EXTENSION}`;
    this.main = directory.file(base);
    this.compacting = directory.file(`${base}.compacting`);
    this.compacted = directory.file(`${base}.compacted`);
    this.damaged = directory.file(`${base}.damaged`);
  }

  /** Finishes or discards a rewrite that a crash interrupted. */
  async recover(): Promise<void> {
    if (await this.compacted.exists()) await this.compacted.renameTo(this.main);
    await this.compacting.delete();
  }

  /** Replaces the box file with `bytes`; a crash at any step leaves the old or the new file. */
  async replaceMain(bytes: Uint8Array): Promise<void> {
    await this.compacting.delete();
    await this.compacting.append(bytes);
    await this.compacting.renameTo(this.compacted);
    await this.compacted.renameTo(this.main);
  }
}
