import {
  memo,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { assetUrl } from '../../../resources/assets';
import { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { EyeGlyph } from '../../home/widgets/glyphs';
import { documentUrl, type MeetingRow } from '../models/meeting_row';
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
const GRID: CSSProperties = {
  gridTemplateColumns: COLUMNS.map(([, share]) => `minmax(0, ${share}fr)`).join(' '),
};

/** Rows are of one height, so the rows in view follow from the scroll position alone. */
export const MEETING_ROW_HEIGHT = 49;
const OVERSCAN = 16;
/** The window moves by whole steps, so a scroll redraws the table every few rows only. */
const STEP = 8;
const FIRST_WINDOW = 30;

// One shared picture for every PDF button: no image element per row to load and decode.
const PDF_ICON: CSSProperties = {
  backgroundImage: `url(${JSON.stringify(assetUrl('assets/svg/pdf.svg'))})`,
};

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
      style={PDF_ICON}
      onClick={() => openDocument(fileName)}
    />
  );
}

/** Builds the calendar action of the meeting at a row index (its convocation's two meetings). */
export type CalendarAction = (index: number) => ReactNode;

/** One meeting; rows never change once built, so moving the window only adds or drops rows. */
const MeetingLine = memo(function MeetingLine({
  row,
  index,
  calendarAction,
}: {
  row: MeetingRow;
  index: number;
  calendarAction?: CalendarAction;
}) {
  return (
    <div
      role="row"
      aria-rowindex={index + 2}
      className="meeting-line"
      style={{ ...GRID, transform: `translateY(${index * MEETING_ROW_HEIGHT}px)` }}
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
            className="bare-button meetings-icon"
            aria-label="travaux"
            onClick={() => openWorks(row.travaux)}
          >
            <EyeGlyph size={22} />
          </button>
        )}
      </span>
      <span role="cell">{row.tfi}</span>
      <span role="cell">{row.tfp}</span>
    </div>
  );
});

interface RowWindow {
  start: number;
  end: number;
}

function windowAt(scrollTop: number, height: number, bodyTop: number, count: number): RowWindow {
  const top = scrollTop - bodyTop;
  const first = Math.max(0, Math.floor(top / MEETING_ROW_HEIGHT) - OVERSCAN);
  const last = Math.ceil((top + height) / MEETING_ROW_HEIGHT) + OVERSCAN;
  return {
    start: Math.min(count, Math.floor(first / STEP) * STEP),
    end: Math.min(count, Math.ceil(last / STEP) * STEP),
  };
}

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
  rows: readonly MeetingRow[];
  /** The element that scrolls the table; the first window is used until it is known. */
  scroller: HTMLElement | null;
  /** Stable across renders, as the rows are. */
  calendarAction?: CalendarAction;
}) {
  const body = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<RowWindow>({
    start: 0,
    end: Math.min(rows.length, FIRST_WINDOW),
  });

  useLayoutEffect(() => {
    const bodyElement = body.current;
    if (!scroller || !bodyElement) return;
    // Read once per size change, not on every scroll: a scroll never moves the body.
    let bodyTop = 0;
    let height = 0;
    const update = () => {
      const next = windowAt(scroller.scrollTop, height, bodyTop, rows.length);
      // The overscan covers the view while the new rows are built, so the scroll never waits.
      startTransition(() =>
        setView((current) =>
          current.start === next.start && current.end === next.end ? current : next,
        ),
      );
    };
    const measure = () => {
      bodyTop =
        bodyElement.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      height = scroller.clientHeight;
      update();
    };
    measure();
    scroller.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [scroller, rows.length]);

  const visible = rows.slice(view.start, view.end);
  return (
    <div role="table" className="meetings-table" aria-rowcount={rows.length + 1}>
      <div role="rowgroup" className="meetings-head">
        <div role="row" aria-rowindex={1} className="meetings-header" style={GRID}>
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
      >
        {visible.map((row, offset) => (
          <MeetingLine
            key={row.key}
            row={row}
            index={view.start + offset}
            calendarAction={calendarAction}
          />
        ))}
      </div>
    </div>
  );
});
