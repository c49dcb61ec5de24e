import { SvgIcon } from '../../../common_widgets/svg_icon';
import { App } from '../../../utils/App';
import { documentUrl } from '../models/meeting_row';

/** The works of one meeting, one PDF icon each; the dialog stays open after a tap. */
export function WorksDialog({ files }: { files: readonly string[] }) {
  return (
    <div className="works-dialog">
      {files.map((file, index) => (
        <button
          key={`${index}:${file}`}
          type="button"
          className="bare-button meetings-icon"
          aria-label="pdf file"
          onClick={() => App.previewPdf(documentUrl(file))}
        >
          <SvgIcon src="assets/svg/pdf.svg" size={32} />
        </button>
      ))}
    </div>
  );
}
