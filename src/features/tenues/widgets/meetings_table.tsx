import { memo } from 'react';
import { SvgIcon } from '../../../common_widgets/svg_icon';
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
const TOTAL = COLUMNS.reduce((sum, [, share]) => sum + share, 0);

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

function PdfButton({ fileName }: { fileName: string }) {
  return (
    <button
      type="button"
      className="bare-button meetings-icon"
      aria-label="pdf file"
      onClick={() => openDocument(fileName)}
    >
      <SvgIcon src="assets/svg/pdf.svg" size={24} />
    </button>
  );
}

/** One meeting; rows never change once built, so a redraw of the table skips them. */
const MeetingLine = memo(function MeetingLine({ row }: { row: MeetingRow }) {
  return (
    <tr>
      <td>{row.date}</td>
      <td>
        <PdfButton fileName={row.convocation} />
      </td>
      <td>{row.rendu !== undefined && <PdfButton fileName={row.rendu} />}</td>
      <td>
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
      </td>
      <td>{row.tfi}</td>
      <td>{row.tfp}</td>
    </tr>
  );
});

/** The six-column table of every convocation, in the order of the list. */
export const MeetingsTable = memo(function MeetingsTable({
  rows,
}: {
  rows: readonly MeetingRow[];
}) {
  return (
    <table className="meetings-table">
      <colgroup>
        {COLUMNS.map(([name, share]) => (
          <col key={name} style={{ width: `${(share / TOTAL) * 100}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {COLUMNS.map(([name]) => (
            <th key={name} scope="col">
              {name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <MeetingLine key={row.key} row={row} />
        ))}
      </tbody>
    </table>
  );
});
