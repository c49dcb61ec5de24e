import {
  memo,
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { rasterIcon, useRasterIcon } from '../../../common_widgets/raster_icon';
import { assetUrl } from '../../../resources/assets';
import { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { calendarAddGlyphUrl, eyeGlyphUrl } from '../../home/widgets/glyphs';
import { ColorManager } from '../../../resources/color_manager';
import { documentUrl, type MeetingRow, type MeetingRowList } from '../models/meeting_row';
import { keepSame, slotOrder, towards, windowAt, type RowWindow } from './row_window';
import { WorksDialog } from './works_dialog';

/** Relative column widths: shares of the table's width. */
const COLUMNS: readonly [string, number][] = [
  ['Date Tenue', 1.0],
  ['Conv', 0.42],
  ['CR', 0.3],
  ['travaux', 0.7],
  ['TFI', 0.4],
  ['TFP', 0.4],
];
const GRID_COLUMNS = COLUMNS.map(([, share]) => `minmax(0, ${share}fr)`).join(' ');

/** Rows are of one height, so the rows in view follow from the scroll position alone. */
export const MEETING_ROW_HEIGHT = 49;
const STEP = 8;
const WINDOW = { rowHeight: MEETING_ROW_HEIGHT, overscan: 16, step: STEP };
/** A phone screen of rows, shown until the table has been laid out and measured. */
const FIRST_WINDOW = 16;

// One shared bitmap for each icon of the rows, drawn as soon as the tabs load: no image element
// per row to load and decode, and no vector picture drawn again for each row on each paint.
const ROW_ICONS = {
  '--meetings-pdf-icon': [assetUrl('assets/svg/pdf.svg'), 24],
  '--meetings-works-icon': [eyeGlyphUrl(ColorManager.primary), 22],
  '--meetings-calendar-icon': [calendarAddGlyphUrl(ColorManager.primary), 20],
} as const;
for (const [url, size] of Object.values(ROW_ICONS)) void rasterIcon(url, size);

const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

export function openDocument(fileName: string): void {
  App.previewPdf(documentUrl(fileName));
}

function openWorks(files: readonly string[]): void {
  RouteService.serviceNavi.showPopup(() => <WorksDialog files={files} />, {
    style: 'dialog',
    barrierDismissible: true,
    label: 'travaux',
  });
}

export function PdfButton({ fileName }: { fileName: string }) {
  return (
    <button
      type="button"
      className="bare-button meetings-icon meetings-pdf"
      aria-label="pdf file"
      onClick={() => openDocument(fileName)}
    />
  );
}

/** Builds the calendar action of the meeting at a row index (its convocation's two meetings). */
export type CalendarAction = (index: number) => ReactNode;

/** One meeting in a slot of the table; it redraws only when its slot takes another meeting. */
const MeetingLine = memo(function MeetingLine({
  id,
  row,
  index,
  calendarAction,
}: {
  id: string;
  row: MeetingRow;
  index: number;
  calendarAction?: CalendarAction;
}) {
  const line = useRef<HTMLDivElement>(null);
  // A button keeps no focus once its slot shows another meeting: a key press would open that one.
  useLayoutEffect(
    () => () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && line.current?.contains(focused)) focused.blur();
    },
    [index],
  );
  return (
    <div
      ref={line}
      id={id}
      role="row"
      aria-rowindex={index + 2}
      className="meeting-line"
      style={{ top: index * MEETING_ROW_HEIGHT }}
    >
      <span role="cell" className="meetings-date">
        {row.date}
        {calendarAction?.(index)}
      </span>
      <span role="cell">
        <PdfButton fileName={row.convocation} />
      </span>
      <span role="cell">{row.rendu !== undefined && <PdfButton fileName={row.rendu} />}</span>
      <span role="cell">
        {row.travaux.length > 0 && (
          <button
            type="button"
            className="bare-button meetings-icon meetings-works"
            aria-label="travaux"
            onClick={() => openWorks(row.travaux)}
          />
        )}
      </span>
      <span role="cell">{row.tfi}</span>
      <span role="cell">{row.tfp}</span>
    </div>
  );
});

/**
 * The six-column table of every convocation, in the order of the list. Only the rows near the
 * view are built, each placed at its own height in a body as tall as all of them, so a lodge of
 * hundreds of meetings opens and scrolls like a small one.
 */
export const MeetingsTable = memo(function MeetingsTable({
  rows,
  scroller,
  calendarAction,
}: {
  rows: MeetingRowList;
  /** The element that scrolls the table; the first window is used until it is known. */
  scroller: HTMLElement | null;
  /** Stable across renders, as the rows are. */
  calendarAction?: CalendarAction;
}) {
  const body = useRef<HTMLDivElement>(null);
  const target = useRef<RowWindow | undefined>(undefined);
  const [view, setView] = useState<RowWindow>({
    start: 0,
    end: Math.min(rows.length, FIRST_WINDOW),
    size: FIRST_WINDOW,
  });

  const pdfIcon = useRasterIcon(...ROW_ICONS['--meetings-pdf-icon']);
  const worksIcon = useRasterIcon(...ROW_ICONS['--meetings-works-icon']);
  const calendarIcon = useRasterIcon(...ROW_ICONS['--meetings-calendar-icon']);
  const tableStyle = {
    '--meetings-columns': GRID_COLUMNS,
    '--meetings-pdf-icon': cssUrl(pdfIcon),
    '--meetings-works-icon': cssUrl(worksIcon),
    '--meetings-calendar-icon': cssUrl(calendarIcon),
  } as CSSProperties;

  useEffect(() => {
    const bodyElement = body.current;
    if (!scroller || !bodyElement) return;
    // Read when the size changes, not on every scroll: a scroll never moves the body.
    let bodyTop = 0;
    let height = 0;
    const update = () => {
      const goal = windowAt(WINDOW, scroller.scrollTop - bodyTop, height, rows.length);
      target.current = goal;
      // The overscan covers the view while the new rows are built, so the scroll never waits.
      startTransition(() => setView((current) => keepSame(current, towards(current, goal, STEP))));
    };
    // Called after layout, first when the table has been laid out: reading it forces nothing.
    const measure = () => {
      bodyTop =
        bodyElement.getBoundingClientRect().top -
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
  }, [scroller, rows.length]);

  // A window that grows by more than a step (the first one, once measured) grows a step a frame.
  useEffect(() => {
    const goal = target.current;
    if (!goal || keepSame(view, goal) === view) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setView((current) => keepSame(current, towards(current, goal, STEP)))),
    );
    return () => cancelAnimationFrame(frame);
  }, [view]);

  const rowId = useId();
  const slots = slotOrder(view);
  // Assistive technology reads the rows in the order of the list, not of their slots.
  const listOrder: string[] = [];
  for (let index = view.start; index < view.end; index++) listOrder.push(`${rowId}${index}`);
  return (
    <div role="table" className="meetings-table" aria-rowcount={rows.length + 1} style={tableStyle}>
      <div role="rowgroup" className="meetings-head">
        <div role="row" aria-rowindex={1} className="meetings-header">
          {COLUMNS.map(([name]) => (
            <span key={name} role="columnheader">
              {name}
            </span>
          ))}
        </div>
      </div>
      <div
        role="rowgroup"
        ref={body}
        className="meetings-body"
        style={{ height: rows.length * MEETING_ROW_HEIGHT }}
        aria-owns={listOrder.join(' ')}
      >
        {slots.map((index) => (
          <MeetingLine
            // A slot, not a meeting: the rows a scroll brings in take the elements of the rows
            // it takes out, which only change their texts and places.
            key={index % view.size}
            id={`${rowId}${index}`}
            row={rows.at(index)}
            index={index}
            calendarAction={calendarAction}
          />
        ))}
      </div>
    </div>
  );
});
