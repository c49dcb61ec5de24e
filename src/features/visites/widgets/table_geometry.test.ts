/*
 * Checks the table layout arithmetic with plain numbers, nothing being rendered. Month positions
 * come from line counts, line bands from scroll offsets, and column bands from lists of edges. The
 * lazy edges are tested with a counting width function, so both the results and the amount of
 * measuring are held to a bound.
 */
import { describe, expect, it } from 'vitest';
import type { MonthBlock } from '../controllers/visites_controller';
import {
  ColumnEdges,
  columnBand,
  MONTH_CHROME,
  ROW_HEIGHT,
  ROW_STEP,
  rowBand,
  VisitsGeometry,
} from './table_geometry';

const block = (key: string, visits: number): MonthBlock => ({
  key,
  title: key,
  visits: Array.from({ length: visits }, (_, i) => ({
    id: i,
    key: String(i),
    loge: `Loge ${i}`,
    date: '01/01',
    rite: 'REAA',
    temple: 'T',
  })),
});

describe('where the months lie', () => {
  it('stacks each month under the one before, from their line counts', () => {
    // The month without visits still has its heading line: 4 lines for the first and 1 for the
    // second put the third month below 5 lines and two chromes.
    const page = new VisitsGeometry([block('a', 3), block('b', 0), block('c', 5)], []);
    expect(page.months.map((m) => m.top)).toEqual([
      0,
      MONTH_CHROME + 4 * ROW_HEIGHT,
      2 * MONTH_CHROME + 5 * ROW_HEIGHT,
    ]);
    expect(page.months[2]!.tableTop).toBe(3 * MONTH_CHROME + 5 * ROW_HEIGHT);
  });
});

describe('the lines drawn', () => {
  // A table of 100 lines starting 1 000 px down the page; a band of 10 lines' height. Each case
  // gives the lines that must be drawn; the band may reach one step further, never more.
  const view = (top: number) => ({ top, height: 10 * ROW_HEIGHT });
  const middle = 1000 + 50 * ROW_HEIGHT;
  it.each([
    ['above the table', view(0), 0, [0, 0]],
    ['at its start', view(1000), 0, [0, 10]],
    ['at its start, with overscan', view(1000), 4, [0, 14]],
    ['in its middle, with overscan', view(middle), 2, [48, 62]],
    ['halfway down a line', view(middle + ROW_HEIGHT / 2), 0, [50, 61]],
    ['past its end', view(1000 + 200 * ROW_HEIGHT), 2, [100, 100]],
  ] as const)('%s', (_, band, overscan, [first, end]) => {
    const [from, to] = rowBand(1000, 100, band, overscan);
    expect(from).toBeLessThanOrEqual(first);
    expect(from).toBeGreaterThan(first - ROW_STEP);
    expect(to).toBeGreaterThanOrEqual(end);
    expect(to).toBeLessThan(end + ROW_STEP);
  });

  it('draws every line without a layout', () => {
    expect(rowBand(1000, 100, { top: 0, height: 0 }, 0)).toEqual([0, 100]);
  });
});

describe('the columns drawn', () => {
  const edges = [0, 100, 200, 300, 400, 500, 600];
  it.each([
    ['at the left', 0, 250, 0, [0, 3]],
    ['scrolled, with overscan', 250, 100, 60, [1, 5]],
    ['at the right end', 500, 250, 0, [5, 6]],
    ['without a layout', 0, 0, 0, [0, 6]],
  ] as const)('%s', (_, left, width, overscan, expected) => {
    expect(columnBand(edges, left, width, overscan)).toEqual(expected);
  });
});

describe('columns measured as far as they are asked for', () => {
  // 200 columns of 100 px, the widths asked for counted.
  function lazyEdges() {
    const asked: number[] = [];
    const edges = new ColumnEdges(201, (column) => {
      asked.push(column);
      return 100;
    });
    return { edges, asked };
  }

  it.each([
    ['at the left', 0, 375, 0, [0, 4]],
    ['scrolled, with overscan', 1000, 375, 300, [7, 17]],
  ] as const)(
    'finds the columns %s, measuring the left ones only',
    (_, left, width, overscan, band) => {
      const { edges, asked } = lazyEdges();
      const list = Array.from({ length: 201 }, (_, i) => i * 100);
      expect(columnBand(edges, left, width, overscan)).toEqual(band);
      expect(columnBand(list, left, width, overscan)).toEqual(band);
      // Each width once, from the left, and not much beyond the band.
      expect(asked).toEqual(asked.map((_, i) => i));
      // For the second case the probes go 1, 2, 4, 8, 16, 32, since edge 16 at 1600 is still short
      // of 1675: 32 widths are measured, under the limit of 34.
      expect(asked.length).toBeLessThanOrEqual(2 * band[1]);
    },
  );

  it('gives the table a width before all are measured, and the exact one after', () => {
    const edges = new ColumnEdges(4, (column) => [50, 100, 30][column] ?? 0);
    expect(edges.width).toBeUndefined();
    expect(edges.at(2)).toBe(150);
    // Two of three columns are measured, 150 px in all; the third counts as their average, 75,
    // until its real width of 30 is known.
    expect(edges.width).toBe(225);
    edges.measureAll();
    expect(edges.width).toBe(180);
    expect([0, 1, 2, 3].map((i) => edges.at(i))).toEqual([0, 50, 150, 180]);
  });
});
