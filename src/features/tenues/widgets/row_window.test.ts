import { describe, expect, it } from 'vitest';
import { rowInSlot, windowAt, type RowWindow } from './row_window';

const shape = { rowHeight: 50, overscan: 4, step: 4 };
const HEIGHT = 500; // ten rows in view

/** Each slot that shows a row, with that row. */
const slotsOf = (view: RowWindow) =>
  Array.from({ length: view.size }, (_, slot) => [slot, rowInSlot(view, slot)] as const).filter(
    ([, index]) => index >= 0,
  );

describe('the window of built rows', () => {
  it.each([
    ['at the top', 0, 100],
    ['a little down', 730, 100],
    ['half way', 2_490, 100],
    ['at the bottom', 4_500, 100],
    ['a list shorter than the view', 0, 6],
  ])('%s, holds the rows in view and the overscan that fits', (_where, top, count) => {
    const view = windowAt(shape, top, HEIGHT, count);
    const firstInView = Math.floor(top / 50);
    const lastInView = Math.min(count, Math.ceil((top + HEIGHT) / 50)) - 1;
    expect(view.start).toBeLessThanOrEqual(Math.max(0, firstInView - shape.overscan));
    expect(view.end).toBeGreaterThanOrEqual(Math.min(count, lastInView + 1 + shape.overscan));
  });

  it('moves by whole steps, keeping each row that stays in its slot', () => {
    const before = windowAt(shape, 1_000, HEIGHT, 100);
    const after = windowAt(shape, 1_000 + 4 * 50, HEIGHT, 100);
    expect(after.start - before.start).toBe(4);
    const slotOf = (view: RowWindow) =>
      new Map(slotsOf(view).map(([slot, index]) => [index, slot]));
    const [was, is] = [slotOf(before), slotOf(after)];
    for (const [index, slot] of is) if (was.has(index)) expect(was.get(index)).toBe(slot);
  });

  it.each([
    { start: 0, end: 22, size: 22 },
    { start: 12, end: 34, size: 22 },
    { start: 88, end: 100, size: 22 },
  ])('gives each row of $start..$end one slot of its own', (view) => {
    const indices = slotsOf(view).map(([, index]) => index);
    expect([...indices].sort((a, b) => a - b)).toEqual(
      Array.from({ length: view.end - view.start }, (_, i) => view.start + i),
    );
    expect(new Set(indices.map((index) => index % view.size)).size).toBe(indices.length);
  });
});
