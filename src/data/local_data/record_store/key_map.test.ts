/*
 * Runs random sets, deletes and copies on a `KeyMap` and a built-in `Map` side by side, comparing
 * them after each step and again at the end.
 */
import fc from 'fast-check';
import type { BoxKey } from './frames';
import { KeyMap } from './key_map';

describe('the index by key', () => {
  it('holds what a Map holds, for dense, far and text keys, through its copies', () => {
    // Keys up to 3000 reach past the 1024 slots the array may always have, so both the array and
    // the inner `Map` get used.
    const key = fc.oneof(
      fc.nat(3000),
      fc.integer({ min: 0, max: 0xffffffff }),
      fc.string({ maxLength: 3 }),
    );
    const op = fc.tuple(fc.constantFrom('set', 'delete', 'copy'), key, fc.nat());
    const ops = fc.array(op, { maxLength: 150 });
    // Keys set before the box fills up may have to move into the array as it grows.
    const fill = fc
      .nat(800)
      .map((count) => Array.from({ length: count }, (_, k) => ['set', k, k] as const));
    fc.assert(
      fc.property(fc.tuple(ops, fill, ops), (parts) => {
        let map = new KeyMap<number>();
        let model = new Map<BoxKey, number>();
        for (const [kind, k, value] of parts.flat()) {
          if (kind === 'set') {
            map.set(k, value);
            model.set(k, value);
          } else if (kind === 'delete') {
            map.delete(k);
            model.delete(k);
          } else {
            // Both sides go on with their copies, so a copy that lost entries shows up in later
            // steps.
            [map, model] = [map.copy(), new Map(model)];
          }
          expect(map.get(k)).toBe(model.get(k));
        }
        expect(map.size).toBe(model.size);
        expect(new Map(map.keys().map((k) => [k, map.get(k)]))).toEqual(model);
        const values: number[] = [];
        map.forEachValue((value) => values.push(value));
        // `sort()` without a comparator orders numbers as text, which is enough here because both
        // sides use it.
        expect(values.sort()).toEqual([...model.values()].sort());
      }),
    );
  });
});
