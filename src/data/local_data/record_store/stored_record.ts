import type { Box } from './box';
import type { BoxKey } from './frames';
import { RecordStoreError } from './errors';

interface Placement {
  readonly box: Box<unknown>;
  readonly key: BoxKey;
}

const placements = new WeakMap<StoredRecord, Placement>();

/** The base of stored records: it remembers the box and the key it is stored under. */
export abstract class StoredRecord {
  get box(): Box<unknown> | undefined {
    return placements.get(this)?.box;
  }

  get key(): BoxKey | undefined {
    return placements.get(this)?.key;
  }
}

/** Called by the box when the record takes its place; one record lives under one key only. */
export function placeRecord(value: unknown, box: Box<unknown>, key: BoxKey): void {
  if (!(value instanceof StoredRecord)) return;
  const current = placements.get(value);
  if (current && (current.box !== box || current.key !== key)) {
    throw new RecordStoreError('This record is already stored under another key or box');
  }
  placements.set(value, { box, key });
}

export function unplaceRecord(value: unknown): void {
  if (value instanceof StoredRecord) placements.delete(value);
}
