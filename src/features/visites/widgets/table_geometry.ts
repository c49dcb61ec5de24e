import type { MemberColumn, MonthBlock } from '../controllers/visites_controller';
import { memberColumnWidths, monthColumnWidths } from './column_widths';

/** Every line of a table, its heading included, has this height (fixed in the style). */
export const ROW_HEIGHT = 44;
/** The month's padding and heading above its table, in pixels (fixed in the style). */
export const MONTH_CHROME = 12 + 24 + 8;
/** "Loge" and "Date" stay in view while the rest scrolls sideways. */
export const FROZEN = 2;

export type Band = readonly [first: number, end: number];

/**
 * Where every table of the page lies and how wide its columns are, known without drawing: rows
 * have a fixed height, so each month's place in the page is a sum; columns are measured from
 * the texts, and only for the months that are drawn.
 */
export class VisitsGeometry {
  readonly months: readonly MonthGeometry[];
  private members: { fonts: number; widths: readonly number[] } | undefined;

  constructor(
    blocks: readonly MonthBlock[],
    readonly columns: readonly MemberColumn[],
  ) {
    let top = 0;
    this.months = blocks.map((block) => {
      const month = new MonthGeometry(block, this, top);
      top += month.height;
      return month;
    });
  }

  /** The member columns are the same in every month: measured once. */
  memberWidths(fonts: number): readonly number[] {
    if (this.members?.fonts !== fonts) {
      this.members = { fonts, widths: memberColumnWidths(this.columns, fonts) };
    }
    return this.members.widths;
  }
}

export class MonthGeometry {
  private measured: { fonts: number; edges: readonly number[] } | undefined;

  constructor(
    readonly block: MonthBlock,
    private readonly page: VisitsGeometry,
    /** Where the month starts, from the top of the page's scrolled content. */
    readonly top: number,
  ) {}

  /** Lines of the table: the heading and one per visit. */
  get lineCount(): number {
    return this.block.visits.length + 1;
  }

  get height(): number {
    return MONTH_CHROME + this.lineCount * ROW_HEIGHT;
  }

  /** Where the table's first line starts, from the top of the page's scrolled content. */
  get tableTop(): number {
    return this.top + MONTH_CHROME;
  }

  /** Left edges of the columns, the total width last. */
  edges(fonts: number): readonly number[] {
    if (this.measured?.fonts !== fonts) {
      const [loge, date, ...after] = monthColumnWidths(this.block, fonts);
      const widths = [loge ?? 0, date ?? 0, ...this.page.memberWidths(fonts), ...after];
      this.measured = { fonts, edges: columnEdges(widths) };
    }
    return this.measured.edges;
  }

  /** The table's width once its columns have been measured: it keeps it while out of view. */
  measuredWidth(): number | undefined {
    const edges = this.measured?.edges;
    return edges?.[edges.length - 1];
  }
}

/** Left edges of the columns, and the total width last. */
export function columnEdges(widths: readonly number[]): number[] {
  const edges = [0];
  for (const width of widths) edges.push((edges[edges.length - 1] ?? 0) + width);
  return edges;
}

/** The drawn bands move in steps of this many lines, so most scroll frames change nothing. */
export const ROW_STEP = 2;

/**
 * The lines of a table that lie in the visible band of the page, `overscan` lines more on each
 * side. Without a height (no layout), every line.
 */
export function rowBand(
  tableTop: number,
  lineCount: number,
  view: { top: number; height: number },
  overscan: number,
): Band {
  if (view.height === 0) return [0, lineCount];
  const from = Math.floor((view.top - tableTop) / ROW_HEIGHT) - overscan;
  const to = Math.ceil((view.top + view.height - tableTop) / ROW_HEIGHT) + overscan;
  const first = clamp(Math.floor(from / ROW_STEP) * ROW_STEP, 0, lineCount);
  return [first, clamp(Math.ceil(to / ROW_STEP) * ROW_STEP, first, lineCount)];
}

/**
 * The columns that lie in a table's visible width when it is scrolled `left` pixels sideways,
 * with `overscan` pixels more on each side. Without a width (no layout), every column.
 */
export function columnBand(
  edges: readonly number[],
  left: number,
  width: number,
  overscan: number,
): Band {
  const count = edges.length - 1;
  if (width === 0) return [0, count];
  const first = Math.max(0, firstEdgeAbove(edges, left - overscan) - 1);
  return [first, Math.max(first, Math.min(count, firstEdgeAbove(edges, left + width + overscan)))];
}

/** The index of the first edge beyond `x` (binary search over the sorted edges). */
function firstEdgeAbove(edges: readonly number[], x: number): number {
  let low = 0;
  let high = edges.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((edges[middle] ?? 0) > x) high = middle;
    else low = middle + 1;
  }
  return low;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
