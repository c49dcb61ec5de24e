import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { MemberColumn, VisitesController } from '../controllers/visites_controller';
import { tableFonts } from './column_widths';
import { followView } from './follow_view';
import { afterPaint, whenIdleAfterNextFrame } from '../../../utils/next_frame';
import { SidewaysScroll, type ScrollViewport } from './scroll_viewport';
import { MONTH_PADDING, ROW_HEIGHT, type MonthGeometry } from './table_geometry';
import { VisitLines } from './visit_lines';

interface MonthTableProps {
  month: MonthGeometry;
  columns: readonly MemberColumn[];
  controller: VisitesController;
  viewport: ScrollViewport;
}

/**
 * One month: its heading and its table, which scrolls sideways. Rows have a fixed height and
 * columns are measured from the texts, so only the cells near the visible area are drawn, each
 * at its place, and the table keeps its full size. The lines are plain elements, drawn by
 * `VisitLines` as the view moves, with no render. "Loge" and "Date" are drawn once more on a
 * strip that stays at the left edge while the rest passes beneath it. Taps on the boxes are
 * handled once, by the page, from the cells' data attributes.
 */
export const MonthTable = memo(function MonthTable({
  month,
  columns,
  controller,
  viewport,
}: MonthTableProps) {
  const fonts = useSyncExternalStore(tableFonts.subscribe, tableFonts.version, tableFonts.version);
  const [sideways] = useState(() => new SidewaysScroll());
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const lines = useRef<VisitLines>(undefined);
  useLayoutEffect(
    () => (scroller.current ? sideways.attach(scroller.current) : undefined),
    [sideways],
  );
  // Before the first paint: the table opens with its part in view drawn.
  useLayoutEffect(() => {
    const scrollElement = scroller.current;
    const gridElement = grid.current;
    if (!scrollElement || !gridElement) return;
    const drawn = new VisitLines(gridElement, scrollElement, month, fonts, columns, controller);
    lines.current = drawn;
    // The strip's copies of Loge and Date matter once the table scrolls sideways: they join
    // after the first paint, which has that much less to draw.
    drawn.holdStrip();
    const stopFollowing = followView(drawn, month, viewport, sideways, fonts);
    const cancelStrip = afterPaint(() => drawn.showStrip());
    return () => {
      cancelStrip();
      stopFollowing();
      drawn.dispose();
      lines.current = undefined;
    };
  }, [month, fonts, columns, controller, viewport, sideways]);
  // A drawn part measures only the columns it needs. The others are measured ahead, while the
  // page is idle, so that no scroll frame has to measure a month; the table then takes its
  // whole width.
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        month.edges(fonts).measureAll();
        lines.current?.showWidth();
      }),
    [month, fonts],
  );
  const block = month.block;

  return (
    // The size a skipped month keeps is that of its content box: its padding comes on top.
    <section
      className="visites-month"
      style={{ containIntrinsicSize: `auto ${month.height - MONTH_PADDING}px` }}
    >
      <h2 className="visites-month-title">{block.title}</h2>
      <div className="visites-table-scroll" ref={scroller}>
        {/* Its lines are VisitLines' own: React renders none there. */}
        <div
          className="visites-grid"
          role="table"
          ref={grid}
          aria-label={block.title}
          aria-rowcount={block.visits.length + 1}
          aria-colcount={columns.length + 5}
          style={{ height: month.lineCount * ROW_HEIGHT }}
        />
      </div>
    </section>
  );
});
