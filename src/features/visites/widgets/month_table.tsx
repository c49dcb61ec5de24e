import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { MemberColumn, VisitesController } from '../controllers/visites_controller';
import { tableFonts } from './column_widths';
import { DrawnPlan, type Change, type PartText } from './drawn_part';
import { afterPaint, whenIdleAfterNextFrame } from '../../../utils/next_frame';
import { SidewaysScroll, type ScrollViewport } from './scroll_viewport';
import { columnBand, ROW_HEIGHT, rowBand, type MonthGeometry } from './table_geometry';
import { VisitLines } from './visit_lines';

/** Lines drawn beyond the visible band once the page has settled, so a fling shows no gap. */
const OVERSCAN_LINES = 8;
/** Pixels drawn beyond each side of the visible width once the page has settled. */
const OVERSCAN_PX = 300;

/** How far beyond the view a drawn part reaches. */
interface Reach {
  lines: number;
  px: number;
}

/**
 * What is drawn stays while this much of the drawn margin is left on every side: most scroll
 * frames then change nothing.
 */
const KEPT: Reach = { lines: 3, px: 100 };

const IN_VIEW: Reach = { lines: 0, px: 0 };
const AROUND: Reach = { lines: OVERSCAN_LINES, px: OVERSCAN_PX };

interface MonthTableProps {
  month: MonthGeometry;
  columns: readonly MemberColumn[];
  controller: VisitesController;
  viewport: ScrollViewport;
}

/**
 * The part of a table within `reach` of the view, or "" when none is near. Until the page has
 * settled, only what is in view.
 */
function drawnPart(
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
  reach: Reach,
): PartText {
  if (!viewport.sized) return '';
  const { lines, px } = viewport.settled ? reach : IN_VIEW;
  const [first, end] = rowBand(month.tableTop, month.lineCount, viewport, lines);
  if (first >= end) return '';
  const [left, right] = columnBand(month.edges(fonts), sideways.left, viewport.width, px);
  return `${first} ${end} ${left} ${right}`;
}

/** Lines that take new columns in one frame, when the columns drawn ahead move. */
const LINES_A_FRAME = 8;

/**
 * Draws the part of the table that the view needs, as the page and the table scroll. What comes
 * into view is drawn at once; the lines and columns around it, drawn ahead, after the frame is
 * painted, and laid out there too, so that the next frame has only their paint to do. Returns
 * the function that stops.
 */
function followView(
  lines: VisitLines,
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
): () => void {
  const plan = new DrawnPlan(LINES_A_FRAME);
  const part = (reach: Reach) => drawnPart(month, viewport, sideways, fonts, reach);
  /** A change that waits for the frame to be painted. */
  let waiting: Change | undefined;
  let cancelLater: (() => void) | undefined;
  const later = () => {
    cancelLater = undefined;
    const change = waiting ?? plan.rollOn();
    waiting = undefined;
    if (change) {
      lines.draw(change.drawn);
      lines.layOut();
    }
    if (plan.rolling) cancelLater = afterPaint(later);
  };
  const update = () => {
    const change = plan.update(part(IN_VIEW), part(KEPT), part(AROUND));
    if (!change) return;
    if (change.urgent) {
      waiting = undefined;
      lines.draw(change.drawn);
    } else {
      waiting = change;
    }
    if (!cancelLater && (waiting || plan.rolling)) cancelLater = afterPaint(later);
  };
  update();
  viewport.addListener(update);
  sideways.addListener(update);
  return () => {
    cancelLater?.();
    viewport.removeListener(update);
    sideways.removeListener(update);
  };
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
    const stopFollowing = followView(drawn, month, viewport, sideways, fonts);
    return () => {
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
    <section className="visites-month" style={{ containIntrinsicSize: `auto ${month.height}px` }}>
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
