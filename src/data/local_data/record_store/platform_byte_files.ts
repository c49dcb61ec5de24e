import { Capacitor } from '@capacitor/core';
import type { ByteFileDirectory } from './byte_file';
import { CapacitorByteFileDirectory } from './capacitor_byte_files';
import { IndexedDbByteFileDirectory } from './indexeddb_byte_files';

/** The app's private files on Android; our IndexedDB store in the browser. */
export function platformByteFileDirectory(): ByteFileDirectory {
  return Capacitor.getPlatform() === 'android'
    ? new CapacitorByteFileDirectory()
    : new IndexedDbByteFileDirectory();
}
