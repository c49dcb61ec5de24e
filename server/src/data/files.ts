// Documents and pictures, kept in the database with the rest of a lodge's data. A file is found
// by its folder and exact name only, so no request can reach anything outside its folder.
import type { LodgeDatabase } from '../db/openDatabase';

export type FileFolder = 'pdf' | 'images';

export interface StoredFile {
  content_type: string;
  body: Buffer;
}

/** File names as this server gives them: no separators, no leading dot, no "..". */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,150}$/.test(name) && !name.includes('..');
}

export class FileQueries {
  private readonly get;
  private readonly has;

  constructor(db: LodgeDatabase) {
    this.get = db.prepare<[string, string], StoredFile>(
      'SELECT content_type, body FROM files WHERE folder = ? AND name = ?',
    );
    this.has = db.prepare<[string, string], { found: number }>(
      'SELECT 1 AS found FROM files WHERE folder = ? AND name = ?',
    );
  }

  find(folder: FileFolder, name: string): StoredFile | undefined {
    return isSafeFileName(name) ? this.get.get(folder, name) : undefined;
  }

  exists(folder: FileFolder, name: string): boolean {
    return isSafeFileName(name) && this.has.get(folder, name) !== undefined;
  }
}
