import { memo, useCallback, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MemberColumn, VisitesController, VisitRow } from '../controllers/visites_controller';
import { tableFonts } from './column_widths';
import { SidewaysScroll, type ScrollViewport } from './scroll_viewport';
import { columnBand, FROZEN, ROW_HEIGHT, rowBand, type MonthGeometry } from './table_geometry';
import { useSelected, useSelectedFrom } from './use_selected';

/** Lines drawn beyond the visible band once the page has settled, so a fling shows no gap. */
const OVERSCAN_LINES = 12;
/** Pixels drawn beyond each side of the visible width once the page has settled. */
const OVERSCAN_PX = 400;

interface MonthTableProps {
  month: MonthGeometry;
  columns: readonly MemberColumn[];
  controller: VisitesController;
  viewport: ScrollViewport;
}

/** Where each column sits, and which of them are drawn. */
interface Layout {
  edges: readonly number[];
  first: number;
  end: number;
  /** The member's own column, drawn even out of view so its boxes stay in the tab order. */
  own: number;
}

/**
 * The drawn part of a table, as one text so that a scroll frame that changes nothing redraws
 * nothing: its lines [first, end) and its columns [first, end), or "" when none is near.
 */
function drawnPart(
  month: MonthGeometry,
  viewport: ScrollViewport,
  sideways: SidewaysScroll,
  fonts: number,
): string {
  if (!viewport.attached) return '';
  const settled = viewport.settled;
  const [first, end] = rowBand(
    month.tableTop,
    month.lineCount,
    viewport,
    settled ? OVERSCAN_LINES : 0,
  );
  if (first >= end) return '';
  const width = viewport.width;
  const [left, right] = columnBand(
    month.edges(fonts),
    sideways.left,
    width,
    settled ? OVERSCAN_PX : 0,
  );
  return `${first} ${end} ${left} ${right}`;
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
  const part = useSelectedFrom(viewport, sideways, () =>
    drawnPart(month, viewport, sideways, fonts),
  );
  const [firstLine, endLine, first, end] = part === '' ? [0, 0, 0, 0] : part.split(' ').map(Number);
  const drawn = part !== '';
  const edges = drawn ? month.edges(fonts) : undefined;
  const ownIndex = columns.findIndex((column) => column.key === controller.ownColumnKey);
  const layout = useMemo<Layout | undefined>(
    () =>
      edges && {
        edges,
        first: first ?? 0,
        end: end ?? 0,
        own: ownIndex < 0 ? -1 : ownIndex + FROZEN,
      },
    [edges, first, end, ownIndex],
  );
  const block = month.block;
  const count = block.visits.length;
  const visits = block.visits.slice(
    Math.max(0, (firstLine ?? 0) - 1),
    Math.max(0, (endLine ?? 0) - 1),
  );
  const visitsFrom = Math.max(0, (firstLine ?? 0) - 1);
  const withHeader = drawn && firstLine === 0;
  const width = month.measuredWidth();

  return (
    <section className="visites-month" style={{ containIntrinsicSize: `auto ${month.height}px` }}>
      <h2 className="visites-month-title">{block.title}</h2>
      <div
        className="visites-table-scroll"
        ref={follow}
        // Focus and scrolling into view keep a box clear of the strip at the left.
        style={{ scrollPaddingLeft: edges?.[FROZEN] }}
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
              layout={layout}
              withHeader={withHeader}
              visits={visits}
              from={visitsFrom}
            />
          )}
          {layout && withHeader && <HeaderLine columns={columns} layout={layout} />}
          {layout &&
            visits.map((visit, i) => (
              <VisitLine
                key={visitsFrom + i}
                index={visitsFrom + i}
                visit={visit}
                columns={columns}
                controller={controller}
                layout={layout}
              />
            ))}
        </div>
      </div>
    </section>
  );
});

/** The drawn cells of a line: the frozen two, those in view, plus the member's own. */
function drawnCells(layout: Layout, cell: (column: number) => ReactNode): ReactNode[] {
  const cells: ReactNode[] = [];
  for (let column = 0; column < FROZEN; column++) cells.push(cell(column));
  const first = Math.max(layout.first, FROZEN);
  if (layout.own >= FROZEN && layout.own < first) cells.push(cell(layout.own));
  for (let column = first; column < layout.end; column++) cells.push(cell(column));
  if (layout.own >= Math.max(layout.end, first)) cells.push(cell(layout.own));
  return cells;
}

function spanOf(layout: Layout, column: number): { left: number; width: number } {
  const left = layout.edges[column] ?? 0;
  return { left, width: (layout.edges[column + 1] ?? left) - left };
}

const lineTop = (index: number) => ({ top: index * ROW_HEIGHT });

/**
 * "Loge" and "Date" of the drawn lines, once more, on a strip held at the left edge by
 * `position: sticky`: one layer for the whole table, however many lines are drawn. The lines'
 * own cells, beneath it, are the ones read out and tested.
 */
const FrozenStrip = memo(function FrozenStrip({
  layout,
  withHeader,
  visits,
  from,
}: {
  layout: Layout;
  withHeader: boolean;
  visits: readonly VisitRow[];
  from: number;
}) {
  const loge = spanOf(layout, 0);
  const date = spanOf(layout, 1);
  const pair = (key: number, className: string, texts: readonly [string, string]) => (
    <div key={key} className={className} style={lineTop(key)}>
      <div className="visites-cell" style={loge}>
        {texts[0]}
      </div>
      <div className="visites-cell" style={date}>
        {texts[1]}
      </div>
    </div>
  );
  return (
    <div className="visites-frozen" aria-hidden="true" style={{ width: layout.edges[FROZEN] }}>
      {withHeader && pair(0, 'visites-line visites-header', ['Loge', 'Date'])}
      {visits.map((visit, i) => pair(from + i + 1, 'visites-line', [visit.loge, visit.date]))}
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
      {drawnCells(layout, (column) => {
        const label = text(column);
        return label === undefined ? (
          <div
            key={column}
            aria-hidden="true"
            className="visites-cell"
            style={spanOf(layout, column)}
          />
        ) : (
          <div
            key={column}
            role="columnheader"
            aria-colindex={column + 1}
            // The member's own column is marked in its heading ("vous", drawn by the style).
            className={`visites-cell${column === layout.own ? ' visites-own-heading' : ''}`}
            style={spanOf(layout, column)}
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
  const cell = (column: number) => {
    const { left, width } = spanOf(layout, column);
    const member = columns[column - 2];
    if (member && member.key === controller.ownColumnKey) {
      return (
        <OwnBox
          key={column}
          column={column}
          left={left}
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
          left={left}
          width={width}
          visitKey={visit.key}
          member={member}
          ticked={controller.isTicked(visit.key, member.key)}
        />
      );
    }
    const text =
      column === 0 ? visit.loge : column === 1 ? visit.date : after[column - 2 - memberCount];
    return <TextCell key={column} column={column} left={left} width={width} text={text ?? ''} />;
  };
  return (
    <div role="row" aria-rowindex={index + 2} className="visites-line" style={lineTop(index + 1)}>
      {drawnCells(layout, cell)}
    </div>
  );
});

interface CellPlace {
  column: number;
  left: number;
  width: number;
}

const TextCell = memo(function TextCell({
  column,
  left,
  width,
  text,
}: CellPlace & { text: string }) {
  return (
    <div role="cell" aria-colindex={column + 1} className="visites-cell" style={{ left, width }}>
      {text}
    </div>
  );
});

/** Another member's box: shown, not the member's to change (the page ignores its taps). */
const BoxCell = memo(function BoxCell(
  props: CellPlace & { visitKey: string; member: MemberColumn; ticked: boolean },
) {
  const { column, left, width, member } = props;
  return (
    <div
      role="cell"
      aria-colindex={column + 1}
      className="visites-cell visites-box-cell"
      data-visit={props.visitKey}
      data-member={member.key}
      style={{ left, width }}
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

/** The signed-in member's box: the only one that changes, so the only one that listens. */
const OwnBox = memo(function OwnBox(
  props: CellPlace & { visit: VisitRow; controller: VisitesController },
) {
  const { column, left, width, visit, controller } = props;
  const own = controller.ownColumnKey;
  const ticked = useSelected(controller, () => controller.isTicked(visit.key, own));
  return (
    <div
      role="cell"
      aria-colindex={column + 1}
      className="visites-cell visites-box-cell"
      data-visit={visit.key}
      data-member={own}
      data-own=""
      style={{ left, width }}
    >
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={ticked}
        aria-label={`${visit.loge} ${visit.date}`}
        className="visit-box"
      />
    </div>
  );
});
