/** The rows of a long list of equal rows that are built: those near the view. */
export interface RowWindow {
  start: number;
  end: number;
  /** Rows a window holds when it is not cut by an end of the list. */
  size: number;
}

export interface WindowShape {
  rowHeight: number;
  /** Rows built beyond each edge of the view, so a scroll shows rows already there. */
  overscan: number;
  /** The window moves by whole steps, so a scroll redraws the list every few rows only. */
  step: number;
}

/**
 * The rows from a whole step before the view, less the overscan, to as many rows further as the
 * view, twice the overscan and a step hold. Every window of a given height is as long, so a
 * window moved by one step drops as many rows as it takes on, and their slots can take them.
 * `top` is how far the list's top has scrolled above the view's.
 */
export function windowAt(
  shape: WindowShape,
  top: number,
  height: number,
  count: number,
): RowWindow {
  const { rowHeight, overscan, step } = shape;
  const size = Math.ceil(height / rowHeight) + 2 * overscan + step;
  const first = Math.floor(top / rowHeight) - overscan;
  const start = Math.min(count, Math.max(0, Math.floor(first / step) * step));
  return { start, end: Math.min(count, start + size), size };
}

/** The rows that a view `height` tall, whose top is `top` below the list's, shows at least in part. */
export function rowsInView(
  rowHeight: number,
  top: number,
  height: number,
  count: number,
): { start: number; end: number } {
  const clamp = (row: number) => Math.min(count, Math.max(0, row));
  return {
    start: clamp(Math.floor(top / rowHeight)),
    end: clamp(Math.ceil((top + height) / rowHeight)),
  };
}

/**
 * The row a slot shows in a window, or -1 for none: each row has the slot of its index modulo
 * the window's size, so as the window moves a slot's element stays where it is in the page and
 * only shows another row.
 */
export function rowInSlot({ start, end, size }: RowWindow, slot: number): number {
  const index = start + ((slot - (start % size) + size) % size);
  return index < end ? index : -1;
}
