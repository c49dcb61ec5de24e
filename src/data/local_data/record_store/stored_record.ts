import type { Box } from './box';
import type { BoxKey } from './frames';
import { RecordStoreError } from './errors';

/**
 * The base of stored records: it remembers the box and the key it is stored under, in two
 * private fields: a box of many records opens with no extra object per record, and no weak
 * entries for the garbage collector to trace.
 */
export abstract class StoredRecord {
  #box: Box<unknown> | undefined;
  #key: BoxKey | undefined;

  get box(): Box<unknown> | undefined {
    return this.#box;
  }

  get key(): BoxKey | undefined {
    return this.#key;
  }

  /** Called by the box when the record takes its place; one record lives under one key only. */
  static place(value: unknown, box: Box<unknown>, key: BoxKey): void {
    if (!(value instanceof StoredRecord)) return;
    if (value.#box !== undefined && (value.#box !== box || value.#key !== key)) {
      throw new RecordStoreError('This record is already stored under another key or box');
    }
    value.#box = box;
    value.#key = key;
  }

  static unplace(value: unknown): void {
    if (!(value instanceof StoredRecord)) return;
    value.#box = undefined;
    value.#key = undefined;
  }
}

export const placeRecord = (value: unknown, box: Box<unknown>, key: BoxKey): void =>
  StoredRecord.place(value, box, key);

export const unplaceRecord = (value: unknown): void => StoredRecord.unplace(value);
