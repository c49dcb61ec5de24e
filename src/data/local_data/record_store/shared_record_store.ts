import { platformByteFileDirectory } from './platform_byte_files';
import { RecordStore } from './record_store';

let shared: RecordStore | undefined;

/** The process-wide store in the app's private files, created on first use. */
export function sharedRecordStore(): RecordStore {
  return (shared ??= new RecordStore(platformByteFileDirectory()));
}
