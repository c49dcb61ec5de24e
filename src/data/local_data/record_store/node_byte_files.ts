import { mkdirSync } from 'node:fs';
import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ByteFile, ByteFileDirectory } from './byte_file';

/** Box files on the local disk, for tests and benchmarks under Node. */
export class NodeByteFileDirectory implements ByteFileDirectory {
  readonly location: string;

  constructor(readonly path: string) {
    mkdirSync(path, { recursive: true });
    this.location = `node:${path}`;
  }

  file(name: string): ByteFile {
    return new NodeByteFile(name, join(this.path, name), this.path);
  }
}

class NodeByteFile implements ByteFile {
  constructor(
    readonly name: string,
    readonly path: string,
    private readonly directory: string,
  ) {}

  async exists(): Promise<boolean> {
    try {
      await stat(this.path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readAll(): Promise<Uint8Array> {
    try {
      const buffer = await readFile(this.path);
      // A plain view of the same bytes: copying a big box would cost as much as reading it.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if (isMissing(error)) return new Uint8Array(0);
      throw error;
    }
  }

  async append(bytes: Uint8Array): Promise<void> {
    const handle = await open(this.path, 'a');
    try {
      await handle.write(bytes);
    } finally {
      await handle.close();
    }
  }

  async renameTo(target: ByteFile): Promise<void> {
    // The bytes reach the disk before the name that makes them count.
    const handle = await open(this.path, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(this.path, join(this.directory, target.name));
  }

  async delete(): Promise<void> {
    await rm(this.path, { force: true });
  }
}

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}
