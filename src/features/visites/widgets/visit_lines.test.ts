/*
 * Draws parts of one month's table into detached elements and checks the DOM that VisitLines
 * leaves. Each test calls `draw` with a part made by `part`, often several times in a row, then
 * reads back the rows, their cells and the strip's copies through the small helpers. Expected
 * positions come from the same month geometry that the lines use, while a fake set of marks stands
 * in for the controller and counts its listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemberColumn, MonthBlock } from '../controllers/visites_controller';
import type { Drawn } from './drawn_part';
import { VisitsGeometry, type MonthGeometry } from './table_geometry';
import { VisitLines, type Marks } from './visit_lines';

/** Ten members, the signed-in one ("m4") sixth: columns 2-11, its own at 6; then 12-14. */
const columns: MemberColumn[] = Array.from({ length: 10 }, (_, i) => ({
  key: `m${i}`,
  name: `Membre ${i}`,
}));
/**
 * m4 has index 4 among the members and two frozen columns come before them: 4 + 2 = 6.
 */
const OWN = 6;

const block: MonthBlock = {
  key: 'march',
  title: 'Mars 2024',
  visits: Array.from({ length: 30 }, (_, i) => ({
    id: 100 + i,
    key: String(100 + i),
    loge: `Loge ${i}`,
    date: `${String(i + 1).padStart(2, '0')}/03`,
    rite: 'REAA',
    temple: `T${i}`,
  })),
};

/** Who joins which visit, as `visit:member`; the member's own marks can be flipped. */
class FakeMarks implements Marks {
  readonly ownColumnKey = 'm4';
  readonly ticked = new Set(['100:m1', '101:m4', '102:m9']);
  readonly listeners = new Map<string, Set<() => void>>();

  isTicked(visit: string, member: string): boolean {
    return this.ticked.has(`${visit}:${member}`);
  }

  /**
   * The returned function removes just this listener. A set left empty stays in the map and adds
   * nothing to `listening`.
   */
  listenToOwnMark(visit: string, listener: () => void): () => void {
    const set = this.listeners.get(visit) ?? new Set();
    this.listeners.set(visit, set.add(listener));
    return () => set.delete(listener);
  }

  /**
   * `delete` tells whether the mark was there, so a missing one is added instead. The listeners
   * run after the change because they read the mark again through `isTicked`.
   */
  flipOwn(visit: string): void {
    const key = `${visit}:${this.ownColumnKey}`;
    if (!this.ticked.delete(key)) this.ticked.add(key);
    this.listeners.get(visit)?.forEach((listener) => listener());
  }

  get listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** Lines [lineFirst, lineEnd) with columns [first, end); lines from `split` on [oldFirst, oldEnd). */
function part(lines: [number, number], cols: [number, number], split?: number, old = cols): Drawn {
  // Without a split, it falls at `lineEnd`: every line then takes the columns [first, end) and the
  // old range goes unused.
  const [lineFirst, lineEnd] = lines;
  const [first, end] = cols;
  return {
    lineFirst,
    lineEnd,
    first,
    end,
    oldFirst: old[0],
    oldEnd: old[1],
    split: split ?? lineEnd,
  };
}

let grid: HTMLDivElement;
let scroller: HTMLDivElement;
let month: MonthGeometry;
let marks: FakeMarks;
let lines: VisitLines;

// Building VisitLines draws nothing, so a test can still hold the strip back before its first
// draw.
beforeEach(() => {
  scroller = document.createElement('div');
  grid = scroller.appendChild(document.createElement('div'));
  month = new VisitsGeometry([block], columns).months[0]!;
  marks = new FakeMarks();
  lines = new VisitLines(grid, scroller, month, 0, columns, marks);
});

/**
 * The left edge of a column, which is also the right edge of the one before. The 0 matches the
 * fonts value given to VisitLines, so both read the same edges.
 */
const edge = (column: number) => month.edges(0).at(column)!;
/**
 * Direct children only: the strip has no row role, and its copies of the lines lie one level
 * deeper.
 */
const rows = () => [...grid.querySelectorAll<HTMLElement>(':scope > [role="row"]')];
const rowIndices = () => rows().map((row) => Number(row.getAttribute('aria-rowindex')));
const pairs = () => [...grid.querySelectorAll<HTMLElement>('.visites-frozen > .visites-line')];
/**
 * Turns the 1-based aria-colindex back into a column index. A cell without the attribute gives -1.
 */
const colIndices = (row: HTMLElement) =>
  [...row.children].map((cell) => Number(cell.getAttribute('aria-colindex') ?? 0) - 1);
/**
 * Finds a line by its index in the table, not by its place among the drawn rows. The line must be
 * drawn, or the result is undefined despite the assertion.
 */
const row = (line: number) =>
  rows().find((r) => r.getAttribute('aria-rowindex') === `${line + 1}`)!;

describe('the lines of a table', () => {
  it('draws the heading, the visits and the Loge/Date strip as the table shows them', () => {
    lines.draw(part([0, 3], [2, 5]));
    const [strip, ...rest] = [...grid.children] as HTMLElement[];
    expect(strip!.className).toBe('visites-frozen');
    expect(strip!.getAttribute('aria-hidden')).toBe('true');
    expect(strip!.style.width).toBe(`${edge(2)}px`);
    expect(scroller.style.scrollPaddingLeft).toBe(`${edge(2)}px`);
    // Besides the strip, which comes first, the table holds nothing but its rows.
    expect(rest).toEqual(rows());
    expect(pairs().map((p) => [p.className, p.style.top, p.textContent])).toEqual([
      ['visites-line visites-header', '0px', 'LogeDate'],
      ['visites-line', '44px', 'Loge 001/03'],
      ['visites-line', '88px', 'Loge 102/03'],
    ]);

    const heading = row(0);
    expect(heading.className).toBe('visites-line visites-header');
    // The part asks for columns 2 to 4; the frozen two and the member's own are added whatever the
    // range.
    expect(colIndices(heading)).toEqual([0, 1, 2, 3, 4, OWN]);
    expect([...heading.children].map((c) => c.textContent)).toEqual([
      'Loge',
      'Date',
      'Membre 0',
      'Membre 1',
      'Membre 2',
      'Membre 4',
    ]);
    expect(heading.children[5]!.className).toBe('visites-cell visites-own-heading');

    const first = row(1);
    expect(first.style.top).toBe('44px');
    expect([...first.children].map((c) => c.textContent)).toEqual([
      'Loge 0',
      '01/03',
      '',
      '',
      '',
      '',
    ]);
    // The boxes stand for m0, m1, m2 and m4, in column order, and only m1 joins visit 100.
    const boxes = [...first.querySelectorAll('[role="checkbox"]')];
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(boxes[1]!.getAttribute('aria-readonly')).toBe('true');
    expect(boxes[1]!.getAttribute('aria-label')).toBe('Membre 1');
    const own = first.querySelector<HTMLElement>('[data-own]')!;
    expect(own.dataset).toMatchObject({ visit: '100', member: 'm4' });
    const ownBox = own.firstElementChild as HTMLElement;
    expect([ownBox.tabIndex, ownBox.getAttribute('aria-label')]).toEqual([0, 'Loge 0 01/03']);
    expect(ownBox.hasAttribute('aria-readonly')).toBe(false);
  });

  // Two frozen columns and ten members fill 0 to 11, so 12 holds the rite, 13 the temple and 14 an
  // empty text. Column 11 is still a member's box, hence its empty text too.
  it('gives the month columns after the members their texts, and the heading empty cells', () => {
    lines.draw(part([0, 2], [11, 15]));
    expect(colIndices(row(1))).toEqual([0, 1, OWN, 11, 12, 13, 14]);
    expect([...row(1).children].slice(3).map((c) => c.textContent)).toEqual(['', 'REAA', 'T0', '']);
    // Skips Loge, Date, the own heading and that of column 11.
    const trailing = [...row(0).children].slice(4) as HTMLElement[];
    expect(trailing.map((c) => [c.getAttribute('aria-hidden'), c.getAttribute('role')])).toEqual([
      ['true', null],
      ['true', null],
      ['true', null],
    ]);
  });

  it.each([
    ['the own column before the drawn ones', [8, 11], [0, 1, OWN, 8, 9, 10]],
    ['the own column among them', [5, 8], [0, 1, 5, OWN, 7]],
    ['the own column after them', [2, 4], [0, 1, 2, 3, OWN]],
  ] as const)('places each cell after the gap left before it: %s', (_, cols, expected) => {
    lines.draw(part([1, 2], [...cols]));
    const line = row(1);
    expect(colIndices(line)).toEqual(expected);
    // `x` is the right edge of the previous cell. For the range [8, 11), the own cell at 6 needs a
    // margin of edge(6) - edge(2), column 8 one of edge(8) - edge(7) to step over column 7, and
    // column 9 none.
    let x = 0;
    for (const cell of [...line.children] as HTMLElement[]) {
      const column = Number(cell.getAttribute('aria-colindex')) - 1;
      expect(cell.style.width).toBe(`${edge(column + 1) - edge(column)}px`);
      expect(cell.style.marginLeft).toBe(edge(column) > x ? `${edge(column) - x}px` : '');
      x = edge(column + 1);
    }
  });

  it('keeps the elements of the lines and cells that stay, in order, as the view moves', () => {
    lines.draw(part([0, 6], [2, 5]));
    const kept = [row(3), row(4), row(5)];
    // Column 3, the fourth cell while column 2 is drawn. Once column 2 is dropped it becomes the
    // third, and takes a margin as wide as the missing column.
    const keptCell = row(4).children[3];
    const keptPair = pairs()[4];
    lines.draw(part([3, 9], [3, 8]));
    expect(rowIndices()).toEqual([4, 5, 6, 7, 8, 9]);
    expect(rows().slice(0, 3)).toEqual(kept);
    expect(pairs()[1]).toBe(keptPair);
    expect(pairs().map((p) => p.style.top)).toEqual([3, 4, 5, 6, 7, 8].map((i) => `${i * 44}px`));
    expect(row(4).children[2]).toBe(keptCell);
    expect(colIndices(row(4))).toEqual([0, 1, 3, 4, 5, OWN, 7]);
    expect((row(4).children[2] as HTMLElement).style.marginLeft).toBe(`${edge(3) - edge(2)}px`);

    lines.draw(part([1, 5], [3, 8]));
    expect(rowIndices()).toEqual([2, 3, 4, 5]);
    expect(rows()[2]).toBe(kept[0]);
    expect(pairs().map((p) => p.textContent)).toEqual([
      'Loge 001/03',
      'Loge 102/03',
      'Loge 203/03',
      'Loge 304/03',
    ]);
  });

  it('leaves the lines from the split with the columns drawn before', () => {
    lines.draw(part([1, 6], [8, 11], 3, [2, 5]));
    expect([1, 2, 3, 4, 5].map((line) => colIndices(row(line)))).toEqual([
      [0, 1, OWN, 8, 9, 10],
      [0, 1, OWN, 8, 9, 10],
      [0, 1, 2, 3, 4, OWN],
      [0, 1, 2, 3, 4, OWN],
      [0, 1, 2, 3, 4, OWN],
    ]);
  });

  it("follows the member's own marks while the boxes are drawn, and only then", () => {
    lines.draw(part([1, 4], [2, 4]));
    // Looks the box up again at each call, so the check reads what is in the table at that moment.
    const own = () => row(2).querySelector('[data-own] [role="checkbox"]')!;
    expect(own().getAttribute('aria-checked')).toBe('true');
    marks.flipOwn('101');
    expect(own().getAttribute('aria-checked')).toBe('false');
    expect(marks.listening).toBe(3);
    lines.draw(part([2, 4], [5, 9]));
    expect(marks.listening).toBe(2);
    lines.dispose();
    expect(marks.listening).toBe(0);
  });

  it('holds the strip back, see-through, until asked, then gives it a copy of every line', () => {
    lines.holdStrip();
    lines.draw(part([0, 3], [2, 5]));
    const strip = grid.firstElementChild as HTMLElement;
    expect([strip.className, strip.style.width]).toEqual([
      'visites-frozen visites-frozen-empty',
      `${edge(2)}px`,
    ]);
    // Lines added while the strip is held get no copy either; `showStrip` has to make up for all
    // five at once.
    lines.draw(part([0, 5], [2, 5]));
    expect(pairs()).toEqual([]);
    expect(rowIndices()).toEqual([1, 2, 3, 4, 5]);

    lines.showStrip();
    expect(grid.firstElementChild).toBe(strip);
    expect(strip.className).toBe('visites-frozen');
    expect(pairs().map((p) => [p.style.top, p.textContent])).toEqual([
      ['0px', 'LogeDate'],
      ['44px', 'Loge 001/03'],
      ['88px', 'Loge 102/03'],
      ['132px', 'Loge 203/03'],
      ['176px', 'Loge 304/03'],
    ]);
    // After the release, lines that come and go bring and take their copies as usual.
    lines.draw(part([2, 7], [2, 5]));
    expect(pairs().map((p) => p.style.top)).toEqual([2, 3, 4, 5, 6].map((i) => `${i * 44}px`));
  });

  // There is no strip element yet when `showStrip` runs. It just ends the hold, and the first draw
  // then opens a normal strip.
  it('gives a strip asked for before any line is drawn its copies from the first draw', () => {
    lines.holdStrip();
    lines.showStrip();
    lines.draw(part([1, 3], [2, 5]));
    expect(grid.firstElementChild!.className).toBe('visites-frozen');
    expect(pairs().map((p) => p.textContent)).toEqual(['Loge 001/03', 'Loge 102/03']);
  });

  it('takes every line and the strip out when no part is near, and keeps its width', () => {
    // Measured as the drawn part was worked out.
    edge(5);
    lines.draw(part([0, 4], [2, 5]));
    lines.draw(undefined);
    expect(grid.children).toHaveLength(0);
    expect(scroller.style.scrollPaddingLeft).toBe('');
    // An estimate until every column is measured.
    expect(grid.style.width).toBe(`${month.width()}px`);
    // Clearing forgets the strip as well as the lines, so this draw must open a new one.
    lines.draw(part([0, 2], [2, 5]));
    expect(grid.firstElementChild!.className).toBe('visites-frozen');
    expect(rowIndices()).toEqual([1, 2]);
  });

  // Measuring does not touch the table by itself; `showWidth` brings the new width in. With 2 + 10
  // + 3 = 15 columns, edge 15 is the right end of the last one.
  it('takes the whole width once every column is measured', () => {
    lines.draw(part([0, 2], [2, 4]));
    month.edges(0).measureAll();
    lines.showWidth();
    expect(grid.style.width).toBe(`${edge(15)}px`);
  });
});
