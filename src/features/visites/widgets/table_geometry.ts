import type { MemberColumn, MonthBlock } from '../controllers/visites_controller';
import { memberColumnWidth, MONTH_COLUMN_COUNT, monthColumnWidth } from './column_widths';

/** Every line of a table, its heading included, has this height (fixed in the style). */
export const ROW_HEIGHT = 44;
/** The month's padding above its heading, in pixels (fixed in the style). */
export const MONTH_PADDING = 12;
/** The month's padding and heading above its table, in pixels (fixed in the style). */
export const MONTH_CHROME = MONTH_PADDING + 24 + 8;
/** "Loge" and "Date" stay in view while the rest scrolls sideways. */
export const FROZEN = 2;

export type Band = readonly [first: number, end: number];

/**
 * Where every table of the page lies and how wide its columns are, known without drawing: rows
 * have a fixed height, so each month's place in the page is a sum; columns are measured from
 * the texts, and only as far as they are asked for.
 */
export class VisitsGeometry {
  readonly months: readonly MonthGeometry[];
  private members: { fonts: number; widths: number[] } | undefined;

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

  /** The member columns are the same in every month: each is measured once. */
  memberWidth(index: number, fonts: number): number {
    if (this.members?.fonts !== fonts) this.members = { fonts, widths: [] };
    const column = this.columns[index];
    if (!column) return 0;
    return (this.members.widths[index] ??= memberColumnWidth(column, fonts));
  }
}

/**
 * Left edges of columns, the total width last, as a list or as `ColumnEdges`. Either way the
 * edges are read in order from the left, so those not asked for need not be measured.
 */
export interface Edges {
  /** One more than the columns. */
  readonly length: number;
  at(index: number): number | undefined;
}

/**
 * A table's column edges, measured from the left only as far as they are asked for: a table in
 * view needs its first few columns, not the hundred beyond. An edge once known never changes,
 * so a column in view stays where it is when the others are measured.
 */
export class ColumnEdges implements Edges {
  private readonly known = [0];

  constructor(
    /** One more than the columns. */
    readonly length: number,
    private readonly widthOf: (column: number) => number,
  ) {}

  at(index: number): number | undefined {
    if (index < 0 || index >= this.length) return undefined;
    const known = this.known;
    while (known.length <= index) {
      known.push((known[known.length - 1] ?? 0) + this.widthOf(known.length - 1));
    }
    return known[index];
  }

  /**
   * The table's width: exact once every column has been measured; until then, the columns not
   * measured are taken to be as wide as the others on average. Undefined while none is measured.
   */
  get width(): number | undefined {
    const measured = this.known.length - 1;
    if (measured === 0) return undefined;
    const end = this.known[measured] ?? 0;
    return Math.round(end + (end / measured) * (this.length - 1 - measured));
  }

  /** Measures the columns not asked for yet. */
  measureAll(): void {
    this.at(this.length - 1);
  }
}

export class MonthGeometry {
  private measured: { fonts: number; edges: ColumnEdges } | undefined;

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

  /**
   * Left edges of the columns, the total width last: "Loge", "Date", the members, then the
   * month's other columns. Each is measured when first asked for.
   */
  edges(fonts: number): ColumnEdges {
    if (this.measured?.fonts !== fonts) {
      const block = this.block;
      const members = this.page.columns.length;
      const width = (column: number) =>
        column < FROZEN
          ? monthColumnWidth(block, column, fonts)
          : column < FROZEN + members
            ? this.page.memberWidth(column - FROZEN, fonts)
            : monthColumnWidth(block, column - members, fonts);
      const edges = new ColumnEdges(members + MONTH_COLUMN_COUNT + 1, width);
      this.measured = { fonts, edges };
    }
    return this.measured.edges;
  }

  /**
   * The table's width once its first columns have been measured (exact once all are): it keeps
   * it while out of view.
   */
  width(): number | undefined {
    return this.measured?.edges.width;
  }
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
export function columnBand(edges: Edges, left: number, width: number, overscan: number): Band {
  const count = edges.length - 1;
  if (width === 0) return [0, count];
  const first = Math.max(0, firstEdgeAbove(edges, left - overscan) - 1);
  return [first, Math.max(first, Math.min(count, firstEdgeAbove(edges, left + width + overscan)))];
}

/**
 * The index of the first edge beyond `x`: the edges are probed from the left in doubling steps,
 * then searched in halves, so lazily measured edges are measured at most about twice as far as
 * `x`.
 */
function firstEdgeAbove(edges: Edges, x: number): number {
  let high = 1;
  while (high < edges.length && (edges.at(high) ?? 0) <= x) high *= 2;
  let low = high >> 1;
  high = Math.min(high, edges.length);
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((edges.at(middle) ?? 0) > x) high = middle;
    else low = middle + 1;
  }
  return low;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
