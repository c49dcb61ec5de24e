import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ChangeNotifier } from '../../../core/ChangeNotifier';

/** The visible band of the page's scroll area, updated at most once per frame while it scrolls. */
export class ScrollViewport extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private frame = 0;

  /** Follows `element`'s scrolling and size; returns the function that stops. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const schedule = () => {
      if (this.frame) return;
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.notifyListeners();
      });
    };
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resize?.observe(element);
    this.notifyListeners();
    return () => {
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      if (this.element === element) this.element = undefined;
    };
  }

  get attached(): boolean {
    return this.element !== undefined;
  }

  get top(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** 0 while there is no layout (before attaching, or in a test without one). */
  get height(): number {
    return this.element?.clientHeight ?? 0;
  }

  /** Where `node` starts, measured from the top of the scrolled content. */
  offsetOf(node: HTMLElement): number {
    if (!this.element) return 0;
    const inside = node.getBoundingClientRect().top - this.element.getBoundingClientRect().top;
    return inside + this.element.scrollTop;
  }
}

export const ROW_HEIGHT = 44;
/** Rows drawn beyond the visible band, above and below, so a fling shows no gap. */
const OVERSCAN = 12;
/** The drawn band moves in steps of this many rows, so most scroll frames change nothing. */
const STEP = 4;

export type RowRange = readonly [first: number, end: number];

/** The rows of a table that lie in or near the visible band: [first, end). */
export function useVisibleRows(
  viewport: ScrollViewport,
  rowsStart: RefObject<HTMLElement | null>,
  count: number,
): RowRange {
  // Nothing is drawn until the band is known (before the first paint); without layout, all rows.
  const [range, setRange] = useState<RowRange>([0, 0]);
  const current = useRef<RowRange>(range);
  useLayoutEffect(() => {
    // Most scroll frames leave the drawn band as it is: compare before asking for a redraw.
    const show = (first: number, end: number) => {
      if (current.current[0] === first && current.current[1] === end) return;
      current.current = [first, end];
      setRange(current.current);
    };
    const update = () => {
      const anchor = rowsStart.current;
      if (!viewport.attached) return;
      const height = viewport.height;
      if (!anchor || height === 0) {
        show(0, count);
        return;
      }
      const top = viewport.offsetOf(anchor);
      const from = Math.floor((viewport.top - top) / ROW_HEIGHT) - OVERSCAN;
      const to = Math.ceil((viewport.top + height - top) / ROW_HEIGHT) + OVERSCAN;
      const first = clamp(Math.floor(from / STEP) * STEP, 0, count);
      const end = clamp(Math.ceil(to / STEP) * STEP, first, count);
      show(first, end);
    };
    update();
    viewport.addListener(update);
    return () => viewport.removeListener(update);
  }, [viewport, rowsStart, count]);
  return range;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
