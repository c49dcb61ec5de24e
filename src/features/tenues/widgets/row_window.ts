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

/**
 * The row indices of a window in the order of their slots (index modulo the window's size): as
 * the window moves, a slot's element stays where it is in the page and only shows another row.
 */
export function slotOrder({ start, end, size }: RowWindow): number[] {
  const indices: number[] = [];
  for (let slot = 0; slot < size; slot++) {
    const index = start + ((slot - (start % size) + size) % size);
    if (index < end) indices.push(index);
  }
  return indices;
}

/**
 * The next window on the way to `target`. A window that only grows at its end takes at most
 * `most` rows more at a time, so no one frame builds them all; any other move is made at once,
 * as the rows in view must be there.
 */
export function towards(current: RowWindow, target: RowWindow, most: number): RowWindow {
  if (target.start !== current.start || target.end <= current.end + most) return target;
  return { ...target, end: current.end + most };
}

/** `current` itself when `next` holds the same rows, so that nothing redraws. */
export function keepSame(current: RowWindow, next: RowWindow): RowWindow {
  const same =
    current.start === next.start && current.end === next.end && current.size === next.size;
  return same ? current : next;
}
