import { afterPaint } from '../../../utils/next_frame';
import { ADD_TO_CALENDAR } from '../../calendar/calendar_texts';
import type { MeetingRow, MeetingRowList } from '../models/meeting_row';
import { rowInSlot, rowsInView, windowAt, type RowWindow, type WindowShape } from './row_window';

/** Rows are of one height, so the rows in view follow from the scroll position alone. */
export const MEETING_ROW_HEIGHT = 49;

/** What the buttons of a row do, for the meeting the row shows when tapped. */
export interface MeetingRowActions {
  openDocument(fileName: string): void;
  openWorks(files: readonly string[]): void;
  /** Without it the rows have no calendar button. */
  addToCalendar?: (index: number) => void;
}

export interface MeetingSlotsOptions {
  shape: WindowShape;
  /** Row ids are this followed by the row's index, for the rowgroup's `aria-owns`. */
  idPrefix: string;
  actions: MeetingRowActions;
  /** Rows outside the view filled in one frame; the rest wait for the next ones. */
  perFrame: number;
  /**
   * Runs a callback once in each frame's spare time, and gives the function that cancels it; by
   * default, in a task after its paint.
   */
  schedule?: (callback: () => void) => () => void;
}

/** One row element, reused for whichever meeting of its slot is in the window. */
interface Slot {
  readonly element: HTMLDivElement;
  /** The meeting it shows, or -1 when it is out of the page. */
  index: number;
  readonly date: Text;
  readonly renduCell: HTMLElement;
  readonly rendu: HTMLButtonElement;
  readonly worksCell: HTMLElement;
  readonly works: HTMLButtonElement;
  readonly tfi: Text;
  readonly tfp: Text;
}

const EMPTY: RowWindow = { start: 0, end: 0, size: 0 };

/**
 * The rows of the meetings table near the view, as plain elements in the table's body. A meeting
 * keeps the slot of its index modulo the window's size, so a scroll of a row or two refills as
 * many elements in place (texts, `top`, buttons) and moves none. The rows in view are filled at
 * once; the rest of the window a few a frame, so that no frame builds many rows.
 */
export class MeetingSlots {
  /** By slot; a slot's element is built the first time it shows a meeting. */
  private slots: (Slot | undefined)[] = [];
  private goal: RowWindow = EMPTY;
  private needed = { start: 0, end: 0 };
  /** Cancels the refill planned for the next frame's spare time. */
  private frame: (() => void) | undefined;
  private disposed = false;
  private readonly schedule: (callback: () => void) => () => void;

  constructor(
    private readonly body: HTMLElement,
    private readonly rows: MeetingRowList,
    private readonly options: MeetingSlotsOptions,
  ) {
    this.schedule = options.schedule ?? afterPaint;
  }

  /** Shows the rows around a view `height` tall whose top is `top` below the body's. */
  showAt(top: number, height: number): void {
    const { shape } = this.options;
    this.goal = windowAt(shape, top, height, this.rows.length);
    this.needed = rowsInView(shape.rowHeight, top, height, this.rows.length);
    // Only the rows in view now; the others once this frame is painted, so that the frame the
    // scroll paints carries no more than their layout.
    this.fill(0);
  }

  /** The first `count` rows, all of them at once: the screen the table opens on. */
  showFirst(count: number): void {
    const end = Math.min(this.rows.length, count);
    this.goal = { start: 0, end, size: count };
    this.needed = { start: 0, end };
    this.fill(0);
  }

  /** Follows the scroller: its position on each scroll, its size and the body's place after layout. */
  follow(scroller: HTMLElement): () => void {
    // Read when the size changes, not on every scroll: a scroll never moves the body.
    let bodyTop = 0;
    let height = 0;
    const update = () => this.showAt(scroller.scrollTop - bodyTop, height);
    // Called after layout, so reading it forces none.
    const measure = () => {
      bodyTop =
        this.body.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      height = scroller.clientHeight;
      update();
    };
    scroller.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }

  /** Takes the rows out; a scroll or size change that comes after shows nothing more. */
  dispose(): void {
    this.disposed = true;
    this.frame?.();
    this.frame = undefined;
    for (const slot of this.slots) if (slot) this.empty(slot);
    this.slots = [];
    this.body.removeAttribute('aria-owns');
  }

  /**
   * Fills the rows in view and `budget` rows more, and plans the rest for the next frames; tells
   * whether it changed any row.
   */
  private fill(budget: number): boolean {
    if (this.disposed) return false;
    const { size } = this.goal;
    if (size !== this.slots.length) this.resize(size);
    let waiting = false;
    let changed = false;
    // Looked up once: a refilled row gives up the focus only if it holds it.
    const focused = focusedWithin(this.body);
    for (let k = 0; k < size; k++) {
      const slot = this.slots[k];
      const index = rowInSlot(this.goal, k);
      if ((slot?.index ?? -1) === index) continue;
      if (index < 0) {
        if (slot) this.empty(slot);
        changed = true;
        continue;
      }
      const inView = index >= this.needed.start && index < this.needed.end;
      if (!inView) {
        if (budget === 0) {
          // Its old meeting, if any, stays: a sound row, only outside the window for now.
          waiting = true;
          continue;
        }
        budget--;
      }
      this.show(k, index, focused);
      changed = true;
    }
    if (changed) this.body.setAttribute('aria-owns', this.listOrder());
    if (waiting && this.frame === undefined) {
      this.frame = this.schedule(() => {
        this.frame = undefined;
        if (!this.fill(this.options.perFrame)) return;
        // Lays the refilled rows out now, in the time the painted frame left, rather than at the
        // start of the next one, which then has only their paint to do.
        this.body.getBoundingClientRect();
      });
    }
    return changed;
  }

  /** A change of size gives most meetings another slot: those that keep theirs stay. */
  private resize(size: number): void {
    for (const slot of this.slots.splice(size)) if (slot) this.empty(slot);
    this.slots.forEach((slot, k) => {
      if (slot && slot.index % size !== k) this.empty(slot);
    });
    this.slots.length = size;
  }

  private show(k: number, index: number, focused: HTMLElement | undefined): void {
    const slot = (this.slots[k] ??= this.build());
    const attached = slot.index >= 0;
    if (attached && focused && slot.element.contains(focused)) focused.blur();
    slot.index = index;
    const row = this.rows.at(index);
    const { element } = slot;
    element.id = `${this.options.idPrefix}${index}`;
    element.setAttribute('aria-rowindex', String(index + 2));
    element.style.top = `${index * this.options.shape.rowHeight}px`;
    setText(slot.date, row.date);
    setText(slot.tfi, row.tfi);
    setText(slot.tfp, row.tfp);
    showIf(slot.renduCell, slot.rendu, row.rendu !== undefined);
    showIf(slot.worksCell, slot.works, row.travaux.length > 0);
    if (attached) return;
    // Elements stay in slot order, so a slot coming back goes before the next one in the page.
    const next = this.slots.slice(k + 1).find((other) => other !== undefined && other.index >= 0);
    this.body.insertBefore(element, next?.element ?? null);
  }

  private empty(slot: Slot): void {
    if (slot.index < 0) return;
    this.dropFocus(slot);
    slot.element.remove();
    slot.index = -1;
  }

  /** A button keeps no focus once its row shows another meeting: a key press would open that one. */
  private dropFocus(slot: Slot): void {
    focusedWithin(slot.element)?.blur();
  }

  /** Assistive technology reads the rows in the order of the list, not of their slots. */
  private listOrder(): string {
    const shown: number[] = [];
    for (const slot of this.slots) if (slot && slot.index >= 0) shown.push(slot.index);
    shown.sort((a, b) => a - b);
    return shown.map((index) => `${this.options.idPrefix}${index}`).join(' ');
  }

  private build(): Slot {
    const { actions } = this.options;
    const current = (): MeetingRow => this.rows.at(slot.index);
    const element = document.createElement('div');
    element.setAttribute('role', 'row');
    element.className = 'meeting-line';

    const dateCell = cell(element, 'meetings-date');
    const date = dateCell.appendChild(document.createTextNode(''));
    if (actions.addToCalendar) {
      const { addToCalendar } = actions;
      const calendar = button('bare-button calendar-add meetings-calendar', ADD_TO_CALENDAR, () =>
        addToCalendar(slot.index),
      );
      calendar.title = ADD_TO_CALENDAR;
      dateCell.append(calendar);
    }
    cell(element).append(pdfButton(() => actions.openDocument(current().convocation)));
    const renduCell = cell(element);
    const rendu = pdfButton(() => {
      const file = current().rendu;
      if (file !== undefined) actions.openDocument(file);
    });
    const worksCell = cell(element);
    const works = button('bare-button meetings-icon meetings-works', 'travaux', () =>
      actions.openWorks(current().travaux),
    );
    const tfi = cell(element, 'meetings-count').appendChild(document.createTextNode(''));
    const tfp = cell(element, 'meetings-count').appendChild(document.createTextNode(''));

    const slot: Slot = { element, index: -1, date, renduCell, rendu, worksCell, works, tfi, tfp };
    return slot;
  }
}

function focusedWithin(element: HTMLElement): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && element.contains(focused) ? focused : undefined;
}

function cell(row: HTMLElement, className?: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.setAttribute('role', 'cell');
  if (className) span.className = className;
  return row.appendChild(span);
}

function button(className: string, label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.setAttribute('aria-label', label);
  element.addEventListener('click', onClick);
  return element;
}

const pdfButton = (onClick: () => void) =>
  button('bare-button meetings-icon meetings-pdf', 'pdf file', onClick);

function setText(node: Text, text: string): void {
  if (node.data !== text) node.data = text;
}

function showIf(parent: HTMLElement, child: HTMLElement, shown: boolean): void {
  if (shown === (child.parentNode === parent)) return;
  if (shown) parent.append(child);
  else child.remove();
}
