import { CalendarAddGlyph } from '../../home/widgets/glyphs';
import { Helpers } from '../../../utils/helper';
import { debugLog } from '../../../utils/debug';
import { ADD_COMING_TO_CALENDAR, ADD_TO_CALENDAR, EXPORT_FAILED } from '../calendar_texts';
import type { Meeting } from '../meeting_events';
import './calendar_buttons.css';

/** The writer and the file hand-off load only when a member asks for them. */
export function addToCalendar(meetings: () => readonly Meeting[], fileName: string): void {
  void import('../export_meetings')
    .then(({ exportMeetings }) =>
      exportMeetings(meetings(), fileName, { tell: (message) => Helpers.showSnackBar(message) }),
    )
    .catch((error: unknown) => {
      debugLog(`calendar export: ${String(error)}`);
      Helpers.showSnackBar(EXPORT_FAILED);
    });
}

/** A round calendar-plus button for one convocation or one meeting. */
export function AddToCalendarButton({
  meetings,
  fileName,
  className = '',
}: {
  meetings: () => readonly Meeting[];
  fileName: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`bare-button calendar-add ${className}`}
      aria-label={ADD_TO_CALENDAR}
      title={ADD_TO_CALENDAR}
      onClick={() => addToCalendar(meetings, fileName)}
    >
      <CalendarAddGlyph size={20} />
    </button>
  );
}

/** A text button for every meeting still to come. */
export function AddComingToCalendarButton({
  meetings,
  fileName,
}: {
  meetings: () => readonly Meeting[];
  fileName: string;
}) {
  return (
    <button
      type="button"
      className="calendar-add-coming"
      onClick={() => addToCalendar(meetings, fileName)}
    >
      <CalendarAddGlyph size={18} />
      {ADD_COMING_TO_CALENDAR}
    </button>
  );
}
