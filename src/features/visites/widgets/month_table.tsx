import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { MemberColumn, VisitesController, VisitRow } from '../controllers/visites_controller';
import { tableFonts } from './column_widths';
import { DrawnPlan, type Change, type Drawn, type PartText } from './drawn_part';
import { whenIdleAfterNextFrame } from '../../../utils/next_frame';
import { SidewaysScroll, type ScrollViewport } from './scroll_viewport';
import {
  columnBand,
  FROZEN,
  ROW_HEIGHT,
  rowBand,
  type Edges,
  type MonthGeometry,
} from './table_geometry';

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

/** Where each column sits, and which of them are drawn. */
interface Layout {
  edges: Edges;
  first: number;
  end: number;
  /** The member's own column, drawn even out of view so its boxes stay in the tab order. */
  own: number;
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
 * The part of the table to draw, following the page's and the table's scrolling. What comes
 * into view is drawn at once; the lines and columns around it, drawn ahead, follow in a
 * transition, which React draws between frames instead of holding one up.
 */
function useDrawnPart(
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
): Drawn | undefined {
  // Where the view's size is known before the table is first drawn, its part in view is drawn
  // in that first render: the cells come in the same commit as the table, not in a second one.
  const [first] = useState(() => {
    const plan = new DrawnPlan(LINES_A_FRAME);
    const part = (reach: Reach) => drawnPart(month, viewport, sideways, fonts, reach);
    const drawn = plan.update(part(IN_VIEW), part(KEPT), part(AROUND))?.drawn;
    return { plan, drawn, inputs: [month, viewport, sideways, fonts] as const };
  });
  const [drawn, setDrawn] = useState<Drawn | undefined>(first.drawn);
  useLayoutEffect(() => {
    // The first plan goes on from what the first render drew. Another month or other widths:
    // what was drawn says nothing about what is needed now.
    const inputs = [month, viewport, sideways, fonts] as const;
    const same = first.plan.drawn === first.drawn && inputs.every((v, i) => v === first.inputs[i]);
    const plan = same ? first.plan : new DrawnPlan(LINES_A_FRAME);
    let frame = 0;
    const apply = (change: Change | undefined) => {
      if (!change) return;
      if (change.urgent) setDrawn(change.drawn);
      else startTransition(() => setDrawn(change.drawn));
      cancelAnimationFrame(frame);
      frame = plan.rolling ? requestAnimationFrame(() => apply(plan.rollOn())) : 0;
    };
    const part = (reach: Reach) => drawnPart(month, viewport, sideways, fonts, reach);
    const update = () => apply(plan.update(part(IN_VIEW), part(KEPT), part(AROUND)));
    update();
    viewport.addListener(update);
    sideways.addListener(update);
    return () => {
      cancelAnimationFrame(frame);
      viewport.removeListener(update);
      sideways.removeListener(update);
    };
  }, [first, month, viewport, sideways, fonts]);
  return drawn;
}

/**
 * One month: its heading and its table, which scrolls sideways. Rows have a fixed height and
 * columns are measured from the texts, so only the cells near the visible area are drawn, each
 * at its place, and the table keeps its full size. "Loge" and "Date" are drawn once more on a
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
  const follow = useCallback(
    (element: HTMLDivElement | null) => (element ? sideways.attach(element) : undefined),
    [sideways],
  );
  const drawn = useDrawnPart(month, viewport, sideways, fonts);
  // A drawn part measures only the columns it needs. The others are measured ahead, while the
  // page is idle, so that no scroll frame has to measure a month; the table then takes its
  // whole width.
  const [, measuredAll] = useReducer((count: number) => count + 1, 0);
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        month.edges(fonts).measureAll();
        measuredAll();
      }),
    [month, fonts],
  );
  const edges = drawn ? month.edges(fonts) : undefined;
  const ownIndex = columns.findIndex((column) => column.key === controller.ownColumnKey);
  const own = ownIndex < 0 ? -1 : ownIndex + FROZEN;
  const layout = useLayout(edges, drawn?.first, drawn?.end, own);
  const oldLayout = useLayout(edges, drawn?.oldFirst, drawn?.oldEnd, own);
  const firstLine = drawn?.lineFirst ?? 0;
  const endLine = drawn?.lineEnd ?? 0;
  const split = drawn?.split ?? 0;
  const layoutOf = (line: number) => (line < split ? layout : oldLayout);
  const block = month.block;
  const count = block.visits.length;
  const visitsFrom = Math.max(0, firstLine - 1);
  const visitsEnd = Math.max(0, endLine - 1);
  // The same array while only the columns move, so the strip is not drawn again for them.
  const visits = useMemo(
    () => block.visits.slice(visitsFrom, visitsEnd),
    [block, visitsFrom, visitsEnd],
  );
  const withHeader = drawn !== undefined && firstLine === 0;
  const width = month.width();

  return (
    <section className="visites-month" style={{ containIntrinsicSize: `auto ${month.height}px` }}>
      <h2 className="visites-month-title">{block.title}</h2>
      <div
        className="visites-table-scroll"
        ref={follow}
        // Focus and scrolling into view keep a box clear of the strip at the left.
        style={{ scrollPaddingLeft: edges?.at(FROZEN) }}
      >
        <div
          className="visites-grid"
          role="table"
          aria-label={block.title}
          aria-rowcount={count + 1}
          aria-colcount={columns.length + 5}
          style={{ width, height: month.lineCount * ROW_HEIGHT }}
        >
          {layout && (
            <FrozenStrip
              edges={layout.edges}
              withHeader={withHeader}
              visits={visits}
              from={visitsFrom}
            />
          )}
          {layout && withHeader && <HeaderLine columns={columns} layout={layoutOf(0)!} />}
          {layout &&
            visits.map((visit, i) => (
              <VisitLine
                key={visitsFrom + i}
                index={visitsFrom + i}
                visit={visit}
                columns={columns}
                controller={controller}
                layout={layoutOf(visitsFrom + i + 1)!}
              />
            ))}
        </div>
      </div>
    </section>
  );
});

/** Where the columns sit and which are drawn, the same object while nothing changes. */
function useLayout(
  edges: Edges | undefined,
  first: number | undefined,
  end: number | undefined,
  own: number,
): Layout | undefined {
  return useMemo(
    () => edges && { edges, first: first ?? 0, end: end ?? 0, own },
    [edges, first, end, own],
  );
}

/**
 * The drawn cells of a line, in order: the frozen two, those in view, plus the member's own.
 * Each is handed the gap before it, left where columns are not drawn.
 */
function drawnCells(layout: Layout, cell: (column: number, gap: number) => ReactNode): ReactNode[] {
  const cells: ReactNode[] = [];
  let x = 0;
  const push = (column: number) => {
    const left = layout.edges.at(column) ?? 0;
    cells.push(cell(column, left - x));
    x = layout.edges.at(column + 1) ?? left;
  };
  for (let column = 0; column < FROZEN; column++) push(column);
  const first = Math.max(layout.first, FROZEN);
  if (layout.own >= FROZEN && layout.own < first) push(layout.own);
  for (let column = first; column < layout.end; column++) push(column);
  if (layout.own >= Math.max(layout.end, first)) push(layout.own);
  return cells;
}

function widthOf(edges: Edges, column: number): number {
  return (edges.at(column + 1) ?? 0) - (edges.at(column) ?? 0);
}

/** Where a cell goes: cells lie side by side in their line, as wide as their column. */
const place = (width: number, gap: number) => (gap > 0 ? { width, marginLeft: gap } : { width });

/** Lines are placed, each at its own height, so drawing one more moves none of the others. */
const lineTop = (index: number) => ({ top: index * ROW_HEIGHT });

/**
 * "Loge" and "Date" of the drawn lines, once more, on a strip held at the left edge by
 * `position: sticky`: one layer for the whole table, however many lines are drawn. The lines'
 * own cells, beneath it, are the ones read out and tested.
 */
const FrozenStrip = memo(function FrozenStrip({
  edges,
  withHeader,
  visits,
  from,
}: {
  /** Only the column widths: the strip stays as it is while the drawn columns move. */
  edges: Edges;
  withHeader: boolean;
  visits: readonly VisitRow[];
  from: number;
}) {
  const loge = widthOf(edges, 0);
  const date = widthOf(edges, 1);
  return (
    <div className="visites-frozen" aria-hidden="true" style={{ width: edges.at(FROZEN) }}>
      {withHeader && <FrozenPair index={0} loge={loge} date={date} texts={HEADER_TEXTS} />}
      {visits.map((visit, i) => (
        <FrozenPair key={from + i + 1} index={from + i + 1} loge={loge} date={date} texts={visit} />
      ))}
    </div>
  );
});

const HEADER_TEXTS = { loge: 'Loge', date: 'Date' };

/** One line of the strip; lines that stay are not drawn again when the strip's lines move. */
const FrozenPair = memo(function FrozenPair({
  index,
  loge,
  date,
  texts,
}: {
  index: number;
  loge: number;
  date: number;
  texts: { loge: string; date: string };
}) {
  return (
    <div
      className={index === 0 ? 'visites-line visites-header' : 'visites-line'}
      style={lineTop(index)}
    >
      <div className="visites-cell" style={{ width: loge }}>
        {texts.loge}
      </div>
      <div className="visites-cell" style={{ width: date }}>
        {texts.date}
      </div>
    </div>
  );
});

const HeaderLine = memo(function HeaderLine({
  columns,
  layout,
}: {
  columns: readonly MemberColumn[];
  layout: Layout;
}) {
  const text = (column: number) =>
    column === 0 ? 'Loge' : column === 1 ? 'Date' : columns[column - 2]?.name;
  return (
    <div role="row" aria-rowindex={1} className="visites-line visites-header" style={lineTop(0)}>
      {drawnCells(layout, (column, gap) => {
        const label = text(column);
        const style = place(widthOf(layout.edges, column), gap);
        return label === undefined ? (
          <div key={column} aria-hidden="true" className="visites-cell" style={style} />
        ) : (
          <div
            key={column}
            role="columnheader"
            aria-colindex={column + 1}
            // The member's own column is marked in its heading ("vous", drawn by the style).
            className={`visites-cell${column === layout.own ? ' visites-own-heading' : ''}`}
            style={style}
          >
            {label}
          </div>
        );
      })}
    </div>
  );
});

interface VisitLineProps {
  index: number;
  visit: VisitRow;
  columns: readonly MemberColumn[];
  controller: VisitesController;
  layout: Layout;
}

/** A visit's line; its cells are memoised, so moving the drawn columns draws only new ones. */
const VisitLine = memo(function VisitLine({
  index,
  visit,
  columns,
  controller,
  layout,
}: VisitLineProps) {
  const memberCount = columns.length;
  const after = [visit.rite, visit.temple, ''];
  const cell = (column: number, gap: number) => {
    const width = widthOf(layout.edges, column);
    const member = columns[column - 2];
    if (member && member.key === controller.ownColumnKey) {
      return (
        <OwnBox
          key={column}
          column={column}
          gap={gap}
          width={width}
          visit={visit}
          controller={controller}
        />
      );
    }
    if (member) {
      return (
        <BoxCell
          key={column}
          column={column}
          gap={gap}
          width={width}
          visitKey={visit.key}
          member={member}
          ticked={controller.isTicked(visit.key, member.key)}
        />
      );
    }
    const text =
      column === 0 ? visit.loge : column === 1 ? visit.date : after[column - 2 - memberCount];
    return <TextCell key={column} column={column} gap={gap} width={width} text={text ?? ''} />;
  };
  return (
    <div role="row" aria-rowindex={index + 2} className="visites-line" style={lineTop(index + 1)}>
      {drawnCells(layout, cell)}
    </div>
  );
});

interface CellPlace {
  column: number;
  /** The space before the cell, where columns are not drawn. */
  gap: number;
  width: number;
}

const TextCell = memo(function TextCell({
  column,
  gap,
  width,
  text,
}: CellPlace & { text: string }) {
  return (
    <div role="cell" aria-colindex={column + 1} className="visites-cell" style={place(width, gap)}>
      {text}
    </div>
  );
});

/** Another member's box: shown, not the member's to change (the page ignores its taps). */
const BoxCell = memo(function BoxCell(
  props: CellPlace & { visitKey: string; member: MemberColumn; ticked: boolean },
) {
  const { column, gap, width, member } = props;
  return (
    <div
      role="cell"
      aria-colindex={column + 1}
      className="visites-cell visites-box-cell"
      data-visit={props.visitKey}
      data-member={member.key}
      style={place(width, gap)}
    >
      <span
        role="checkbox"
        aria-checked={props.ticked}
        aria-readonly="true"
        aria-label={member.name}
        className="visit-box"
      />
    </div>
  );
});

/**
 * The signed-in member's box: the only one that changes, so the only one that listens, and only
 * to its own visit's mark. A tick sets the box's state itself, as React would: only that
 * attribute changes, and React does not render the box again for it.
 */
const OwnBox = memo(function OwnBox(
  props: CellPlace & { visit: VisitRow; controller: VisitesController },
) {
  const { column, gap, width, visit, controller } = props;
  const own = controller.ownColumnKey;
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const show = () =>
      box.current?.setAttribute('aria-checked', String(controller.isTicked(visit.key, own)));
    show();
    return controller.listenToOwnMark(visit.key, show);
  }, [controller, visit.key, own]);
  return (
    <div
      role="cell"
      aria-colindex={column + 1}
      className="visites-cell visites-box-cell"
      data-visit={visit.key}
      data-member={own}
      data-own=""
      style={place(width, gap)}
    >
      <span
        ref={box}
        role="checkbox"
        tabIndex={0}
        aria-checked={controller.isTicked(visit.key, own)}
        aria-label={`${visit.loge} ${visit.date}`}
        className="visit-box"
      />
    </div>
  );
});
