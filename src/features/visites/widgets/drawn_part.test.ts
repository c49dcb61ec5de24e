/*
 * Drives DrawnPlan and its helper functions with part texts and checks which lines get which
 * columns. The plan tests mostly start from one settled plan, move the view, and read the result
 * as a map from column range to line range. They cover the gradual change to new columns and the
 * moves that must be drawn at once; the other tests cover containment, coverage of a view and
 * single steps toward a target.
 */
import { describe, expect, it } from 'vitest';
import { covers, DrawnPlan, holds, stepToward, type Drawn } from './drawn_part';

/** The lines of a drawn part that have each set of columns, as `{ columns: [first, end] }`. */
function linesByColumns(drawn: Drawn | undefined): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (let line = drawn?.lineFirst ?? 0; line < (drawn?.lineEnd ?? 0); line++) {
    const [first, end] =
      line < drawn!.split ? [drawn!.first, drawn!.end] : [drawn!.oldFirst, drawn!.oldEnd];
    (out[`${first}-${end}`] ??= []).push(line);
  }
  // Keeps the first line and one past the last, so a gap inside a group would not show.
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, [v[0]!, v.at(-1)! + 1]]));
}

/** A plan that has drawn lines 0-20, columns 2-10, around a view of lines 0-12, columns 2-6. */
function settled() {
  const plan = new DrawnPlan(8);
  // Nothing was asked for before, so this first update is urgent and leaves no line waiting.
  plan.update('0 12 2 6', '0 15 2 8', '0 20 2 10');
  return plan;
}

describe('holds', () => {
  it.each([
    ['0 10 0 5', '2 8 1 4', true],
    ['0 10 0 5', '2 11 1 4', false],
    ['0 10 0 5', '', true],
    ['', '0 1 0 1', false],
  ])('%s holds %s: %s', (outer, inner, expected) => {
    expect(holds(outer, inner)).toBe(expected);
  });
});

describe('what a table draws as the view moves', () => {
  it('draws the first part at once, every line with its columns', () => {
    const change = new DrawnPlan(8).update('0 12 2 6', '0 15 2 8', '0 20 2 10');
    expect(change?.urgent).toBe(true);
    expect(linesByColumns(change?.drawn)).toEqual({ '2-10': [0, 20] });
  });

  it('changes nothing while the view keeps clear of the drawn edges', () => {
    // The kept columns 3 to 9 still lie within the drawn 2 to 10, so the new margin is not taken
    // up.
    expect(settled().update('0 12 3 7', '0 15 3 9', '0 20 3 11')).toBeUndefined();
  });

  it('gives the lines new columns a few a frame, the others keeping theirs', () => {
    const plan = settled();
    // The kept columns reach 11, past the drawn 10, but the view's 5 to 9 are still drawn: the
    // change is not urgent, and the first 8 lines go first.
    const first = plan.update('0 12 5 9', '0 15 4 11', '0 20 4 13');
    expect(first?.urgent).toBe(false);
    expect(linesByColumns(first?.drawn)).toEqual({ '4-13': [0, 8], '2-10': [8, 20] });
    expect(linesByColumns(plan.rollOn()?.drawn)).toEqual({ '4-13': [0, 16], '2-10': [16, 20] });
    expect(linesByColumns(plan.rollOn()?.drawn)).toEqual({ '4-13': [0, 20] });
    expect(plan.rolling).toBe(false);
    expect(plan.rollOn()).toBeUndefined();
  });

  it('gives every line the new columns at once when the view leaves the old ones', () => {
    const plan = settled();
    plan.update('0 12 5 9', '0 15 4 11', '0 20 4 13');
    // The view now ends at column 11, past the old end of 10, so the split jumps from 8 to 20.
    const change = plan.update('0 12 7 11', '0 15 6 12', '0 20 4 13');
    expect(change?.urgent).toBe(true);
    expect(linesByColumns(change?.drawn)).toEqual({ '4-13': [0, 20] });
  });

  it('keeps the lines waiting for new columns when only the lines drawn change', () => {
    const plan = settled();
    plan.update('0 12 5 9', '0 15 4 11', '0 20 4 13');
    // The columns stay 4 to 13, so the split stays at 8 and the joining lines, 20 to 26, wait as
    // well.
    const change = plan.update('6 18 5 9', '3 21 4 11', '0 26 4 13');
    expect(linesByColumns(change?.drawn)).toEqual({ '4-13': [0, 8], '2-10': [8, 26] });
  });

  it('draws what came into view at once after a jump', () => {
    const plan = settled();
    const change = plan.update('40 52 2 6', '37 55 2 8', '32 60 2 10');
    expect(change?.urgent).toBe(true);
    expect(linesByColumns(change?.drawn)).toEqual({ '2-10': [32, 60] });
  });

  it('draws nothing once the table is out of reach', () => {
    const change = settled().update('', '', '');
    expect(change).toEqual({ drawn: undefined, urgent: false });
  });
});

/** Lines 10-30; those before line 20 have columns 4-13, the others still 2-10. */
const rolling: Drawn = {
  lineFirst: 10,
  lineEnd: 30,
  first: 4,
  end: 13,
  oldFirst: 2,
  oldEnd: 10,
  split: 20,
};

describe('whether what is drawn shows the view', () => {
  it.each([
    ['12 18 5 12', true],
    ['12 22 5 9', true],
    ['22 28 2 6', true],
    ['8 18 5 12', false],
    ['25 31 5 9', false],
    ['12 18 3 12', false],
    ['12 22 5 12', false],
    ['', true],
  ])('view %s: %s', (view, expected) => {
    expect(covers(rolling, view)).toBe(expected);
  });

  it('shows no view when nothing is drawn', () => {
    expect(covers(undefined, '0 1 0 1')).toBe(false);
  });
});

describe('a step toward what is drawn ahead', () => {
  // The split equals the end, so no shown line waits; the targets below keep theirs at 20.
  const shown: Drawn = { ...rolling, split: 30 };
  it.each([
    ['down', 16, 36, 11, 31],
    ['up', 4, 24, 9, 29],
    ['to fewer lines', 12, 28, 11, 29],
    ['by less than a step', 10, 30, 10, 30],
  ])('moves each end by a line at most, %s', (_, first, end, stepFirst, stepEnd) => {
    const step = stepToward(shown, { ...rolling, lineFirst: first, lineEnd: end }, 1);
    expect([step.lineFirst, step.lineEnd]).toEqual([stepFirst, stepEnd]);
    expect(linesByColumns(step)['4-13']?.[0]).toBe(stepFirst);
  });

  it('goes straight to a target that shares no line', () => {
    const target = { ...rolling, lineFirst: 40, lineEnd: 60 };
    // The very target object comes back, not a copy with its ends moved.
    expect(stepToward(shown, target, 1)).toBe(target);
    expect(stepToward(undefined, target, 1)).toBe(target);
  });
});
