import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Columns drawn beyond each side of the visible width, in pixels, so a fling shows no gap. */
const OVERSCAN_PX = 400;
/** The drawn columns move in steps of this many, so most scroll frames change nothing. */
const STEP = 4;

export type ColumnRange = readonly [first: number, end: number];

/** Left edges of the columns, and the total width last. */
export function columnEdges(widths: readonly number[]): number[] {
  const edges = [0];
  for (const width of widths) edges.push((edges[edges.length - 1] ?? 0) + width);
  return edges;
}

/** The columns of a sideways-scrolling table that lie in or near its visible width: [first, end). */
export function useVisibleColumns(
  scroller: RefObject<HTMLElement | null>,
  edges: readonly number[],
): ColumnRange {
  const count = edges.length - 1;
  const [range, setRange] = useState<ColumnRange>([0, 0]);
  const current = useRef<ColumnRange>(range);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const show = (first: number, end: number) => {
      if (current.current[0] === first && current.current[1] === end) return;
      current.current = [first, end];
      setRange(current.current);
    };
    const update = () => {
      frame = 0;
      const width = element.clientWidth;
      if (width === 0) {
        show(0, count);
        return;
      }
      const left = element.scrollLeft - OVERSCAN_PX;
      const right = element.scrollLeft + width + OVERSCAN_PX;
      const from = firstEdgeAbove(edges, left) - 1;
      const to = firstEdgeAbove(edges, right);
      const first = Math.max(0, Math.floor(from / STEP) * STEP);
      const end = Math.min(count, Math.ceil(to / STEP) * STEP);
      show(first, Math.max(first, end));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, edges, count]);
  return range;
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
