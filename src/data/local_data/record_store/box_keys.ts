import type { BoxKey } from './frames';

/** Box order: integer keys ascending, then text keys. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Keys kept in box order, with binary-search insertion and removal. */
export class SortedKeys {
  private readonly keys: BoxKey[];

  constructor(keys: Iterable<BoxKey> = []) {
    this.keys = [...keys];
    if (!inOrder(this.keys)) this.keys.sort(compareKeys);
  }

  get length(): number {
    return this.keys.length;
  }

  at(position: number): BoxKey | undefined {
    return this.keys[position];
  }

  all(): readonly BoxKey[] {
    return this.keys;
  }

  insert(key: BoxKey): void {
    const last = this.keys[this.keys.length - 1];
    // New automatic keys are the highest: skip the search.
    if (last === undefined || compareKeys(last, key) < 0) {
      this.keys.push(key);
      return;
    }
    const index = this.lowerBound(key);
    if (this.keys[index] !== key) this.keys.splice(index, 0, key);
  }

  remove(key: BoxKey): void {
    const index = this.lowerBound(key);
    if (this.keys[index] === key) this.keys.splice(index, 1);
  }

  private lowerBound(key: BoxKey): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/** Whether the keys are already in box order, as a box's index hands them over. */
function inOrder(keys: readonly BoxKey[]): boolean {
  for (let i = 1; i < keys.length; i++) if (compareKeys(keys[i - 1]!, keys[i]!) > 0) return false;
  return true;
}
