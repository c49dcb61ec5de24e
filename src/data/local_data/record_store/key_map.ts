import type { BoxKey } from './frames';

/** Integer keys below this always have a slot in the array, however few the records. */
const MIN_DENSE_KEYS = 1024;

/**
 * A map by box key for values that are never `undefined`. Boxes mostly hold the low, dense
 * integer keys that `add` gives, and those live in a plain array: a box of many records builds
 * and copies its index without hashing. Other keys (text, or integers far above the number of
 * records) go to a `Map`. An integer key below the array's length is never in the `Map`.
 */
export class KeyMap<V extends NonNullable<unknown>> {
  private dense: (V | undefined)[] = [];
  private denseCount = 0;
  private sparse = new Map<BoxKey, V>();

  get size(): number {
    return this.denseCount + this.sparse.size;
  }

  get(key: BoxKey): V | undefined {
    return this.inArray(key) ? this.dense[key] : this.sparse.get(key);
  }

  has(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  set(key: BoxKey, value: V): void {
    if (typeof key === 'number' && key >= this.dense.length) this.makeRoomFor(key);
    if (this.inArray(key)) {
      if (this.dense[key] === undefined) this.denseCount++;
      this.dense[key] = value;
    } else {
      this.sparse.set(key, value);
    }
  }

  delete(key: BoxKey): void {
    if (this.inArray(key)) {
      if (this.dense[key] !== undefined) this.denseCount--;
      this.dense[key] = undefined;
    } else {
      this.sparse.delete(key);
    }
  }

  /** Every key: the array's in ascending order, then the others in the order they came. */
  keys(): BoxKey[] {
    const keys: BoxKey[] = [];
    const dense = this.dense;
    for (let key = 0; key < dense.length; key++) if (dense[key] !== undefined) keys.push(key);
    for (const key of this.sparse.keys()) keys.push(key);
    return keys;
  }

  forEachValue(visit: (value: V) => void): void {
    for (const value of this.dense) if (value !== undefined) visit(value);
    for (const value of this.sparse.values()) visit(value);
  }

  /** A copy that may take values of more types, for a map that starts as this one. */
  copy<W extends NonNullable<unknown> = V>(): KeyMap<V | W> {
    const copy = new KeyMap<V | W>();
    copy.dense = this.dense.slice();
    copy.denseCount = this.denseCount;
    copy.sparse = new Map<BoxKey, V | W>(this.sparse);
    return copy;
  }

  private inArray(key: BoxKey): key is number {
    return typeof key === 'number' && key >= 0 && (key | 0) === key && key < this.dense.length;
  }

  /** Grows the array up to `key` when that keeps it within a few slots per record. */
  private makeRoomFor(key: number): void {
    const limit = Math.max(MIN_DENSE_KEYS, 4 * (this.size + 1));
    if (!Number.isInteger(key) || key >= limit) return;
    const dense = this.dense;
    const length = Math.min(limit, Math.max(key + 1, 2 * dense.length));
    // Pushed one by one, the array stays a fast, non-dictionary one.
    while (dense.length < length) dense.push(undefined);
    for (const [other, value] of this.sparse) {
      if (typeof other === 'number' && other < length) {
        this.sparse.delete(other);
        dense[other] = value;
        this.denseCount++;
      }
    }
  }
}
