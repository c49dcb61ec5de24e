import type { Box } from './box';
import type { BoxKey } from './frames';
import { RecordStoreError } from './errors';

interface Placement {
  readonly box: Box<unknown>;
  readonly key: BoxKey;
}

/**
 * The base of stored records: it remembers the box and the key it is stored under. The place
 * lives in a private field rather than a weak map: a box of many records opens with no weak
 * entries for the garbage collector to trace.
 */
export abstract class StoredRecord {
  #placement: Placement | undefined;

  get box(): Box<unknown> | undefined {
    return this.#placement?.box;
  }

  get key(): BoxKey | undefined {
    return this.#placement?.key;
  }

  /** Called by the box when the record takes its place; one record lives under one key only. */
  static place(value: unknown, box: Box<unknown>, key: BoxKey): void {
    if (!(value instanceof StoredRecord)) return;
    const current = value.#placement;
    if (current && (current.box !== box || current.key !== key)) {
      throw new RecordStoreError('This record is already stored under another key or box');
    }
    value.#placement = { box, key };
  }

  static unplace(value: unknown): void {
    if (value instanceof StoredRecord) value.#placement = undefined;
  }
}

export const placeRecord = (value: unknown, box: Box<unknown>, key: BoxKey): void =>
  StoredRecord.place(value, box, key);

export const unplaceRecord = (value: unknown): void => StoredRecord.unplace(value);
