import {
  memo,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type {
  MemberColumn,
  MonthBlock,
  VisitesController,
  VisitRow,
} from '../controllers/visites_controller';
import { columnWidths, tableFonts } from './column_widths';
import { ROW_HEIGHT, useVisibleRows, type ScrollViewport } from './scroll_viewport';
import { useSelected } from './use_selected';
import { columnEdges, useVisibleColumns } from './visible_columns';

interface MonthTableProps {
  block: MonthBlock;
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
 * One month: its heading and its table, which scrolls sideways. Column widths are measured from
 * the texts and rows have a fixed height, so only the cells near the visible area are drawn;
 * the table keeps its full size. Taps on the boxes are handled once, by the page, from the cells'
 * data attributes.
 */
export const MonthTable = memo(function MonthTable({
  block,
  columns,
  controller,
  viewport,
}: MonthTableProps) {
  const fonts = useSyncExternalStore(tableFonts.subscribe, tableFonts.version, tableFonts.version);
  const edges = useMemo(
    () => columnEdges(columnWidths(block, columns, fonts)),
    [block, columns, fonts],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const count = block.visits.length;
  const [firstRow, endRow] = useVisibleRows(viewport, grid, count + 1);
  const [first, end] = useVisibleColumns(scroller, edges);
  const ownIndex = columns.findIndex((column) => column.key === controller.ownColumnKey);
  const layout = useMemo<Layout>(
    () => ({ edges, first, end, own: ownIndex < 0 ? -1 : ownIndex + 2 }),
    [edges, first, end, ownIndex],
  );
  const total = edges[edges.length - 1] ?? 0;

  return (
    <section
      className="visites-month"
      style={{ containIntrinsicSize: `auto ${MONTH_CHROME + (count + 1) * ROW_HEIGHT}px` }}
    >
      <h2 className="visites-month-title">{block.title}</h2>
      <div className="visites-table-scroll" ref={scroller}>
        <div
          ref={grid}
          className="visites-grid"
          role="table"
          aria-label={block.title}
          aria-rowcount={count + 1}
          aria-colcount={columns.length + 5}
          style={{ width: total, height: (count + 1) * ROW_HEIGHT }}
        >
          <HeaderLine columns={columns} layout={layout} />
          {block.visits
            .slice(Math.max(0, firstRow - 1), Math.max(0, endRow - 1))
            .map((visit, i) => {
              const index = Math.max(0, firstRow - 1) + i;
              return (
                <VisitLine
                  key={index}
                  index={index}
                  visit={visit}
                  columns={columns}
                  controller={controller}
                  layout={layout}
                />
              );
            })}
        </div>
      </div>
    </section>
  );
});

/** The month's padding and heading above its table, in pixels (fixed sizes, see the style). */
const MONTH_CHROME = 12 + 24 + 8;

/** "Loge" and "Date": always drawn, and they stay in view while the rest scrolls sideways. */
const FROZEN = 2;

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

/**
 * Where a cell goes. The frozen ones are the line's only cells in the flow, held at the left
 * edge by `position: sticky`; the others are placed absolutely and pass under them.
 */
function place(layout: Layout, column: number): CSSProperties {
  return placeStyle(column, spanOf(layout, column));
}

function spanOf(layout: Layout, column: number): { left: number; width: number } {
  const left = layout.edges[column] ?? 0;
  return { left, width: (layout.edges[column + 1] ?? left) - left };
}

function placeStyle(column: number, { left, width }: { left: number; width: number }) {
  return column < FROZEN ? { left, width, minWidth: width } : { left, width };
}

function cellClass(column: number, extra = ''): string {
  return `visites-cell${column < FROZEN ? ' visites-frozen' : ''}${extra}`;
}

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
    <div role="row" aria-rowindex={1} className="visites-line visites-header">
      {drawnCells(layout, (column) => {
        const label = text(column);
        return label === undefined ? (
          <div
            key={column}
            aria-hidden="true"
            className={cellClass(column)}
            style={place(layout, column)}
          />
        ) : (
          <div
            key={column}
            role="columnheader"
            aria-colindex={column + 1}
            // The member's own column is marked in its heading ("vous", drawn by the style).
            className={cellClass(column, column === layout.own ? ' visites-own-heading' : '')}
            style={place(layout, column)}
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
    <div
      role="row"
      aria-rowindex={index + 2}
      className="visites-line"
      style={{ transform: `translateY(${(index + 1) * ROW_HEIGHT}px)` }}
    >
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
    <div
      role="cell"
      aria-colindex={column + 1}
      className={cellClass(column)}
      style={placeStyle(column, { left, width })}
    >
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
