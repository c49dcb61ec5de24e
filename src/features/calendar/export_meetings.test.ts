/*
 * Drives exportMeetings with a fake hand-off and a fake message sink, so no file leaves the test.
 * A successful export must stay silent, while an empty list or a rejected hand-off must end in one
 * fixed message. The last table covers the file names.
 */
import { describe, expect, it, vi } from 'vitest';
import { calendarFileName } from './calendar_file_name';
import { EXPORT_FAILED, NOTHING_TO_EXPORT } from './calendar_texts';
import { exportMeetings } from './export_meetings';
import { meetingsOf } from './meeting_events';

const lodge = { name: 'Loge X', association: 'loge-x' };
/**
 * Holds one meeting, not two: 'x' is no date, so the instruction meeting is dropped.
 */
const meetings = meetingsOf({ id: '7', ref: 'C-7', date: '2026-12-10', instruction: 'x' }, lodge);

describe('handing the calendar file over', () => {
  it('hands one text/calendar file with every meeting', async () => {
    const handOff = vi.fn(() => Promise.resolve());
    const tell = vi.fn();
    await exportMeetings(meetings, 'loge-x.ics', { handOff, tell });
    expect(handOff).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'loge-x.ics', mimeType: 'text/calendar' }),
    );
    expect(tell).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing to come', [], () => Promise.resolve(), NOTHING_TO_EXPORT],
    [
      'a file that could not be written',
      meetings,
      () => Promise.reject(new Error('disk')),
      EXPORT_FAILED,
    ],
  ])('says so when there is %s', async (_, list, handOff, message) => {
    const tell = vi.fn();
    // The rejected hand-off is caught inside exportMeetings, so this await resolves even in the
    // 'disk' row.
    await exportMeetings(list, 'x.ics', { handOff, tell });
    expect(tell).toHaveBeenCalledWith(message);
  });

  it.each([
    ['loge-x', 'Fraternité C/12', 'loge-x-fraternite-c-12.ics'],
    ['', '', 'tenues.ics'],
  ])('names the file of %j %j in plain letters', (association, what, name) => {
    // "Fraternité C/12" loses its accent, and the space and slash each become a hyphen; two empty
    // parts fall back to "tenues".
    expect(calendarFileName(association, what)).toBe(name);
  });
});
