import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ByteFile, ByteFileDirectory } from './byte_file';
import { base64ToBytes, bytesToBase64 } from './base64';

/** The part of the Filesystem plugin that box files use (a fake stands in for it in tests). */
export type FilesystemApi = Pick<
  typeof Filesystem,
  'readFile' | 'appendFile' | 'writeFile' | 'deleteFile' | 'rename' | 'stat'
>;

/**
 * Box files on Android, in the app's private files (`Directory.Data`; `Documents` is the
 * public folder). Binary data crosses the bridge as base64.
 */
export class CapacitorByteFileDirectory implements ByteFileDirectory {
  readonly location = 'capacitor:data';

  constructor(private readonly filesystem: FilesystemApi = Filesystem) {}

  file(name: string): ByteFile {
    return new CapacitorByteFile(name, this.filesystem);
  }
}

class CapacitorByteFile implements ByteFile {
  constructor(
    readonly name: string,
    private readonly filesystem: FilesystemApi,
  ) {}

  async exists(): Promise<boolean> {
    try {
      await this.filesystem.stat({ path: this.name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async readAll(): Promise<Uint8Array> {
    let data: string | Blob;
    try {
      ({ data } = await this.filesystem.readFile({ path: this.name, directory: Directory.Data }));
    } catch (error) {
      if (!(await this.exists())) return new Uint8Array(0);
      throw error;
    }
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async append(bytes: Uint8Array): Promise<void> {
    const file = { path: this.name, directory: Directory.Data, data: bytesToBase64(bytes) };
    try {
      await this.filesystem.appendFile(file);
    } catch (error) {
      // Appending is not promised to create the file: the first bytes of a new one are written.
      if (await this.exists()) throw error;
      await this.filesystem.writeFile(file);
    }
  }

  async renameTo(target: ByteFile): Promise<void> {
    // The plugin's rename does not promise to replace an existing file.
    await target.delete();
    await this.filesystem.rename({
      from: this.name,
      to: target.name,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  async delete(): Promise<void> {
    if (!(await this.exists())) return;
    await this.filesystem.deleteFile({ path: this.name, directory: Directory.Data });
  }
}
