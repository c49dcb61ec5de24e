/**
 * The bytes of one file in the store's directory. Every backend (Capacitor Filesystem, our
 * IndexedDB store, node:fs) keeps the same bytes, so a box written by one reads back in another.
 */
export interface ByteFile {
  readonly name: string;
  exists(): Promise<boolean>;
  /** The whole file; empty when it does not exist. */
  readAll(): Promise<Uint8Array>;
  /** Adds the bytes at the end, creating the file when needed. */
  append(bytes: Uint8Array): Promise<void>;
  /**
   * Moves this file onto `target`, replacing it. Backends without an atomic replace delete the
   * target first, so callers give the source a name that already marks it as complete.
   */
  renameTo(target: ByteFile): Promise<void>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(): Promise<void>;
}

/** A flat directory of byte files, named by plain file names. */
export interface ByteFileDirectory {
  /** Tells two directories apart, for the one-handle-per-box lock. */
  readonly location: string;
  file(name: string): ByteFile;
}

/** Joins appended pieces into one array. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  let total = 0;
  for (const part of parts) total += part.length;
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
