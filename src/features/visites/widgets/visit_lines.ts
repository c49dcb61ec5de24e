import type { MemberColumn, VisitesController, VisitRow } from '../controllers/visites_controller';
import type { Drawn } from './drawn_part';
import { FROZEN, ROW_HEIGHT, type MonthGeometry } from './table_geometry';

/** What the lines read of the tab's state: who joins which visit, and the member's own marks. */
export type Marks = Pick<VisitesController, 'ownColumnKey' | 'isTicked' | 'listenToOwnMark'>;

/** A drawn cell of a line, with the space left before it where columns are not drawn. */
interface Cell {
  readonly column: number;
  readonly element: HTMLElement;
  gap: number;
  /** Stops the member's own box following its mark. */
  readonly stop?: () => void;
}

/** A drawn line: the heading (index 0) or a visit's, with its copy on the Loge/Date strip. */
interface Line {
  readonly index: number;
  readonly element: HTMLElement;
  /** None while the strip is held back. */
  pair: HTMLElement | undefined;
  /** The columns drawn, [first, end), besides the frozen two and the member's own. */
  first: number;
  end: number;
  /** In column order, as they are in the line. */
  cells: Cell[];
}

/**
 * The drawn lines of one month's table, as plain elements in the table's element: the heading,
 * the visits' lines with the cells of their drawn columns, and the strip that keeps "Loge" and
 * "Date" at the left edge. `draw` brings them to a drawn part: lines that stay keep their
 * elements, and a line whose columns move only gains and loses the cells at its ends. Taps are
 * the page's: cells carry what it needs in their data attributes. The member's own boxes follow
 * their marks themselves.
 */
export class VisitLines {
  /** The drawn lines, in order, one after the other. */
  private shown: Line[] = [];
  private strip: HTMLElement | undefined;
  /** The strip's copies of the lines wait for `showStrip`. */
  private stripHeld = false;
  private width = '';
  private readonly own: number;

  constructor(
    /** The table's element: its children are this object's. */
    private readonly grid: HTMLElement,
    /** The element that scrolls the table sideways. */
    private readonly scroller: HTMLElement,
    private readonly month: MonthGeometry,
    private readonly fonts: number,
    private readonly columns: readonly MemberColumn[],
    private readonly marks: Marks,
  ) {
    const own = columns.findIndex((column) => column.key === marks.ownColumnKey);
    this.own = own < 0 ? -1 : own + FROZEN;
  }

  private get edges() {
    return this.month.edges(this.fonts);
  }

  /** Shows `drawn`, or nothing when no part of the table is near the view. */
  draw(drawn: Drawn | undefined): void {
    this.showWidth();
    if (!drawn) {
      this.clear();
      return;
    }
    if (!this.strip) this.openStrip();
    const { lineFirst, lineEnd } = drawn;
    const kept: Line[] = [];
    for (const line of this.shown) {
      if (line.index >= lineFirst && line.index < lineEnd) kept.push(line);
      else this.remove(line);
    }
    const keptFirst = kept[0]?.index ?? lineEnd;
    const keptEnd = kept.length > 0 ? keptFirst + kept.length : lineEnd;
    const columnsOf = (index: number): [number, number] =>
      index < drawn.split ? [drawn.first, drawn.end] : [drawn.oldFirst, drawn.oldEnd];
    for (const line of kept) this.setColumns(line, ...columnsOf(line.index));
    // New lines are built whole before they join the page, and join it in one step at each end.
    const before = this.built(lineFirst, keptFirst, columnsOf);
    const after = this.built(keptEnd, lineEnd, columnsOf);
    this.join(before, kept[0]);
    this.join(after, undefined);
    this.shown = [...before, ...kept, ...after];
  }

  /**
   * From the first draw until `showStrip`, the strip comes without its copies of the lines and
   * lets the lines' own Loge and Date cells show through: at the left edge, where a table opens,
   * they look the same. The table's first paint then has that much less to lay out and paint.
   */
  holdStrip(): void {
    this.stripHeld = true;
  }

  /** The strip takes its copies of the lines shown, and of those drawn from now on. */
  showStrip(): void {
    if (!this.stripHeld) return;
    this.stripHeld = false;
    for (const line of this.shown) line.pair = this.pairOf(line.index);
    this.strip?.append(fragment(this.shown.flatMap((line) => line.pair ?? [])));
    this.strip?.classList.remove(EMPTY_STRIP);
  }

  /** The table takes its width as far as its columns are measured (all of them, in the end). */
  showWidth(): void {
    const width = this.month.width();
    const text = width === undefined ? '' : `${width}px`;
    if (text === this.width) return;
    this.width = text;
    this.grid.style.width = text;
  }

  /** Lays the lines out now, so that the next frame has only their paint to do. */
  layOut(): void {
    this.grid.getBoundingClientRect();
  }

  /** Takes every line out; the table stays as wide as it is. */
  dispose(): void {
    this.clear();
  }

  private clear(): void {
    for (const line of this.shown) this.remove(line);
    this.shown = [];
    this.strip?.remove();
    this.strip = undefined;
    this.scroller.style.scrollPaddingLeft = '';
  }

  private openStrip(): void {
    const left = this.edges.at(FROZEN) ?? 0;
    const strip = document.createElement('div');
    strip.className = this.stripHeld ? `visites-frozen ${EMPTY_STRIP}` : 'visites-frozen';
    strip.setAttribute('aria-hidden', 'true');
    strip.style.width = `${left}px`;
    this.grid.prepend(strip);
    // Focus and scrolling into view keep a box clear of the strip.
    this.scroller.style.scrollPaddingLeft = `${left}px`;
    this.strip = strip;
  }

  /** Puts `lines` in the table and their pairs on the strip, before `next` or at the end. */
  private join(lines: readonly Line[], next: Line | undefined): void {
    if (lines.length === 0) return;
    this.grid.insertBefore(fragment(lines.map((line) => line.element)), next?.element ?? null);
    if (this.stripHeld) return;
    this.strip?.insertBefore(
      fragment(lines.flatMap((line) => line.pair ?? [])),
      next?.pair ?? null,
    );
  }

  /** The lines [from, to), each with its cells. */
  private built(from: number, to: number, columnsOf: (index: number) => [number, number]) {
    const lines: Line[] = [];
    for (let index = from; index < to; index++) {
      const line = this.build(index);
      this.setColumns(line, ...columnsOf(index));
      lines.push(line);
    }
    return lines;
  }

  private remove(line: Line): void {
    line.element.remove();
    line.pair?.remove();
    for (const cell of line.cells) cell.stop?.();
  }

  private build(index: number): Line {
    const heading = index === 0;
    const element = document.createElement('div');
    element.setAttribute('role', 'row');
    element.setAttribute('aria-rowindex', String(index + 1));
    element.className = heading ? 'visites-line visites-header' : 'visites-line';
    element.style.top = `${index * ROW_HEIGHT}px`;
    const pair = this.stripHeld ? undefined : this.pairOf(index);
    return { index, element, pair, first: -1, end: -1, cells: [] };
  }

  /** The line's copy of its Loge and Date on the strip. */
  private pairOf(index: number): HTMLElement {
    const visit = this.month.block.visits[index - 1];
    const loge = index === 0 ? 'Loge' : (visit?.loge ?? '');
    const date = index === 0 ? 'Date' : (visit?.date ?? '');
    const element = document.createElement('div');
    element.className = index === 0 ? 'visites-line visites-header' : 'visites-line';
    element.style.top = `${index * ROW_HEIGHT}px`;
    element.append(textBox(loge, this.widthOf(0)), textBox(date, this.widthOf(1)));
    return element;
  }

  /**
   * Gives the line the cells of the columns [first, end), besides the frozen two and the member's
   * own: those it has stay, the others come or go at its ends, and each is placed after the gap
   * left by the columns not drawn before it.
   */
  private setColumns(line: Line, first: number, end: number): void {
    if (line.first === first && line.end === end) return;
    line.first = first;
    line.end = end;
    const old = line.cells;
    const cells: Cell[] = [];
    let i = 0;
    for (const column of this.drawnColumns(first, end)) {
      while (i < old.length && old[i]!.column < column) this.dropCell(old[i++]!);
      const same = old[i];
      if (same?.column === column) {
        cells.push(same);
        i++;
        continue;
      }
      const cell = this.cell(line.index, column);
      line.element.insertBefore(cell.element, same?.element ?? null);
      cells.push(cell);
    }
    while (i < old.length) this.dropCell(old[i++]!);
    let x = 0;
    for (const cell of cells) {
      const left = this.edges.at(cell.column) ?? 0;
      const gap = left - x;
      if (gap !== cell.gap) {
        cell.gap = gap;
        cell.element.style.marginLeft = gap > 0 ? `${gap}px` : '';
      }
      x = this.edges.at(cell.column + 1) ?? left;
    }
    line.cells = cells;
  }

  private dropCell(cell: Cell): void {
    cell.element.remove();
    cell.stop?.();
  }

  /** The drawn columns of a line, in order: the frozen two, those in view, plus the member's own. */
  private drawnColumns(first: number, end: number): number[] {
    const columns: number[] = [];
    for (let column = 0; column < FROZEN; column++) columns.push(column);
    const from = Math.max(first, FROZEN);
    const own = this.own;
    if (own >= FROZEN && own < from) columns.push(own);
    for (let column = from; column < end; column++) columns.push(column);
    if (own >= Math.max(end, from)) columns.push(own);
    return columns;
  }

  private widthOf(column: number): number {
    const edges = this.edges;
    return (edges.at(column + 1) ?? 0) - (edges.at(column) ?? 0);
  }

  private cell(index: number, column: number): Cell {
    const width = this.widthOf(column);
    if (index === 0) return { column, element: this.headingCell(column, width), gap: 0 };
    const visit = this.month.block.visits[index - 1]!;
    const member = this.columns[column - FROZEN];
    if (member && column === this.own) return this.ownBox(column, width, visit);
    if (member) return { column, element: this.boxCell(column, width, visit, member), gap: 0 };
    const after = [visit.rite, visit.temple, ''];
    const text =
      column === 0
        ? visit.loge
        : column === 1
          ? visit.date
          : (after[column - FROZEN - this.columns.length] ?? '');
    const element = textBox(text, width);
    element.setAttribute('role', 'cell');
    element.setAttribute('aria-colindex', String(column + 1));
    return { column, element, gap: 0 };
  }

  private headingCell(column: number, width: number): HTMLElement {
    const label =
      column === 0 ? 'Loge' : column === 1 ? 'Date' : this.columns[column - FROZEN]?.name;
    const element = document.createElement('div');
    if (label === undefined) {
      element.setAttribute('aria-hidden', 'true');
      element.className = 'visites-cell';
    } else {
      element.setAttribute('role', 'columnheader');
      element.setAttribute('aria-colindex', String(column + 1));
      // The member's own column is marked in its heading ("vous", drawn by the style).
      element.className = column === this.own ? 'visites-cell visites-own-heading' : 'visites-cell';
    }
    element.style.width = `${width}px`;
    if (label !== undefined) element.textContent = label;
    return element;
  }

  /** Another member's box: shown, not the member's to change (the page ignores its taps). */
  private boxCell(column: number, width: number, visit: VisitRow, member: MemberColumn) {
    const element = boxCellElement(column, width, visit.key, member.key);
    const box = element.appendChild(checkbox(member.name));
    box.setAttribute('aria-checked', String(this.marks.isTicked(visit.key, member.key)));
    box.setAttribute('aria-readonly', 'true');
    return element;
  }

  /** The member's own box: the only one that changes, so the only one that follows its mark. */
  private ownBox(column: number, width: number, visit: VisitRow): Cell {
    const own = this.marks.ownColumnKey;
    const element = boxCellElement(column, width, visit.key, own);
    element.setAttribute('data-own', '');
    const box = element.appendChild(checkbox(`${visit.loge} ${visit.date}`));
    box.tabIndex = 0;
    const show = () =>
      box.setAttribute('aria-checked', String(this.marks.isTicked(visit.key, own)));
    show();
    return { column, element, gap: 0, stop: this.marks.listenToOwnMark(visit.key, show) };
  }
}

/** The strip's class while it waits for its copies of the lines. */
const EMPTY_STRIP = 'visites-frozen-empty';

function fragment(elements: readonly HTMLElement[]): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(...elements);
  return fragment;
}

function textBox(text: string, width: number): HTMLElement {
  const element = document.createElement('div');
  element.className = 'visites-cell';
  element.style.width = `${width}px`;
  element.textContent = text;
  return element;
}

/** A box of the table, named `label`; its state is set by its cell. */
function checkbox(label: string): HTMLElement {
  const box = document.createElement('span');
  box.setAttribute('role', 'checkbox');
  box.setAttribute('aria-label', label);
  box.className = 'visit-box';
  return box;
}

function boxCellElement(column: number, width: number, visit: string, member: string) {
  const element = document.createElement('div');
  element.setAttribute('role', 'cell');
  element.setAttribute('aria-colindex', String(column + 1));
  element.className = 'visites-cell visites-box-cell';
  element.setAttribute('data-visit', visit);
  element.setAttribute('data-member', member);
  element.style.width = `${width}px`;
  return element;
}
