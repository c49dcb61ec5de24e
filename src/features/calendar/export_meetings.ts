/*
 * Turns meetings into calendar text and passes it to a hand-off function, reporting trouble
 * through `tell`. The hand-off and the clock have defaults that a caller can replace.
 */
import { handOffFile, type FileHandoff } from '../../platform/file_handoff';
import { writeCalendar } from './ical_writer';
import { ADD_TO_CALENDAR, EXPORT_FAILED, NOTHING_TO_EXPORT } from './calendar_texts';
import type { Meeting } from './meeting_events';

export interface ExportDeps {
  readonly handOff?: FileHandoff;
  readonly now?: () => Date;
  readonly tell: (message: string) => void;
}

/** Writes the meetings into one calendar file and hands it to the member. */
export async function exportMeetings(
  meetings: readonly Meeting[],
  fileName: string,
  { handOff = handOffFile, now = () => new Date(), tell }: ExportDeps,
): Promise<void> {
  // Returns before writing, so an empty calendar is never handed over.
  if (meetings.length === 0) {
    tell(NOTHING_TO_EXPORT);
    return;
  }
  // Stays outside the try: an error while writing rejects the promise, and addToCalendar catches
  // it there.
  const text = writeCalendar(
    meetings.map((meeting) => meeting.event),
    now(),
  );
  try {
    await handOff({ fileName, mimeType: 'text/calendar', text, title: ADD_TO_CALENDAR });
  } catch {
    tell(EXPORT_FAILED);
  }
}
