import type { Meeting } from './meeting_events';

const pad = (value: number) => String(value).padStart(2, '0');

/** A file name of plain letters, so every phone and browser keeps it as it is. */
export function calendarFileName(association: string, what: string): string {
  const safe = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase();
  return `${[safe(association), safe(what)].filter(Boolean).join('-') || 'tenues'}.ics`;
}

/** "loge-x-tenue-2026-12-10.ics": the lodge, the kind and the day of one meeting. */
export function meetingFileName(association: string, meeting: Meeting): string {
  const { year, month, day } = meeting.day;
  return calendarFileName(association, `${meeting.kind}-${year}-${pad(month)}-${pad(day)}`);
}
