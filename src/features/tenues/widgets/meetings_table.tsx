import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { rasterIcon, useRasterIcon } from '../../../common_widgets/raster_icon';
import { assetUrl } from '../../../resources/assets';
import { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { calendarAddGlyphUrl, eyeGlyphUrl } from '../../home/widgets/glyphs';
import { ColorManager } from '../../../resources/color_manager';
import { documentUrl, type MeetingRowList } from '../models/meeting_row';
import { MEETING_ROW_HEIGHT, MeetingSlots } from './meeting_slots';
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

/**
 * Each change of the rows costs the page a fixed amount of layout and paint besides the rows
 * themselves, so the window moves 8 rows at a time rather than a row or two every frame. That
 * amount grows with the rows built (each is a layer of its own to lay out, paint and composite),
 * so the window holds no more than 8 to 16 rows beyond each edge of the view: a refill, a frame
 * after the step, still comes several frames before a fast scroll shows its rows.
 */
const WINDOW = { rowHeight: MEETING_ROW_HEIGHT, overscan: 8, step: 8 };
/** A phone screen of rows, shown until the table has been laid out and measured. */
const FIRST_WINDOW = 16;
/**
 * Rows outside the view built or refilled in one frame: a whole step, or a part of the growth
 * from the first screen to the measured window.
 */
const PER_FRAME = 8;

// One shared bitmap for each icon of the rows, drawn as soon as the tabs load: no image element
// per row to load and decode, and no vector picture drawn again for each row on each paint.
const ROW_ICONS = {
  '--meetings-pdf-icon': [assetUrl('assets/svg/pdf.svg'), 24],
  '--meetings-works-icon': [eyeGlyphUrl(ColorManager.primary), 22],
  '--meetings-calendar-icon': [calendarAddGlyphUrl(ColorManager.primary), 20],
} as const;
for (const [url, size] of Object.values(ROW_ICONS)) void rasterIcon(url, size);

const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

function openDocument(fileName: string): void {
  App.previewPdf(documentUrl(fileName));
}

function openWorks(files: readonly string[]): void {
  RouteService.serviceNavi.showPopup(() => <WorksDialog files={files} />, {
    style: 'dialog',
    barrierDismissible: true,
    label: 'travaux',
  });
}

/** Rows computed in one idle period at most: a task that comes meanwhile waits no longer. */
const PREPARED_PER_IDLE = 16;

/** Computes the rows ahead in the page's idle periods; returns the function that stops. */
function prepareWhenIdle(rows: MeetingRowList): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let handle = 0;
  const work = (deadline: IdleDeadline) => {
    let left = PREPARED_PER_IDLE;
    const hasTime = () => left-- > 0 && deadline.timeRemaining() > 1;
    if (!rows.prepare(hasTime)) handle = requestIdleCallback(work);
  };
  handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}

/**
 * The six-column table of every convocation, in the order of the list. Only the rows near the
 * view are built, each placed at its own height in a body as tall as all of them, so a lodge of
 * hundreds of meetings opens and scrolls like a small one. The rows are plain elements kept by
 * `MeetingSlots`: a scroll refills a few rows in place, with no render.
 */
export const MeetingsTable = memo(function MeetingsTable({
  rows,
  scroller,
  onAddToCalendar,
}: {
  rows: MeetingRowList;
  /** The element that scrolls the table; the first rows are shown until it is known. */
  scroller: HTMLElement | null;
  /** The calendar button of the meeting at a row index; stable across renders, as the rows are. */
  onAddToCalendar?: (index: number) => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  const rowId = useId();
  const [slots, setSlots] = useState<MeetingSlots | null>(null);

  const pdfIcon = useRasterIcon(...ROW_ICONS['--meetings-pdf-icon']);
  const worksIcon = useRasterIcon(...ROW_ICONS['--meetings-works-icon']);
  const calendarIcon = useRasterIcon(...ROW_ICONS['--meetings-calendar-icon']);
  const tableStyle = {
    '--meetings-columns': GRID_COLUMNS,
    '--meetings-pdf-icon': cssUrl(pdfIcon),
    '--meetings-works-icon': cssUrl(worksIcon),
    '--meetings-calendar-icon': cssUrl(calendarIcon),
  } as CSSProperties;

  // Before the first paint: the table opens with its first screen of rows.
  useLayoutEffect(() => {
    const bodyElement = body.current;
    if (!bodyElement) return;
    const created = new MeetingSlots(bodyElement, rows, {
      shape: WINDOW,
      idPrefix: rowId,
      actions: { openDocument, openWorks, addToCalendar: onAddToCalendar },
      perFrame: PER_FRAME,
    });
    created.showFirst(FIRST_WINDOW);
    setSlots(created);
    return () => created.dispose();
  }, [rows, rowId, onAddToCalendar]);

  useEffect(() => (scroller && slots ? slots.follow(scroller) : undefined), [scroller, slots]);

  // The rows not shown yet are computed in the page's spare time: a scroll that reaches them then
  // only fills them in.
  useEffect(() => prepareWhenIdle(rows), [rows]);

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
      {/* Its rows are MeetingSlots' own: React renders none there. */}
      <div
        role="rowgroup"
        ref={body}
        className="meetings-body"
        style={{ height: rows.length * MEETING_ROW_HEIGHT }}
      />
    </div>
  );
});
