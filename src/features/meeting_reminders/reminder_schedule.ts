import type { JsonObject } from '../../utils/json_decode';
import { comingMeetings, type LodgeOfMeetings, type Meeting } from '../calendar/meeting_events';

export const REMINDER_TITLE = 'Tenue demain';
/** The evening before a meeting, in the phone's time. */
export const REMINDER_HOUR = 18;

/**
 * Meeting reminders get ids of their own, apart from the pet-care reminders' 0..99999, and
 * within a signed 32-bit integer as Android requires.
 */
export const FIRST_ID = 100_000;
const ID_SPAN = 1_000_000_000;

export interface MeetingReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
}

/** FNV-1a: the same meeting gets the same id at every schedule. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "Les Compagnons de la Lumière à 19h30", or with the instruction meeting named. */
export function reminderBody(meeting: Meeting, lodgeName: string): string {
  const what = meeting.kind === 'instruction' ? `${lodgeName}, tenue d'instruction` : lodgeName;
  return meeting.time ? `${what} à ${meeting.time.hour}h${pad(meeting.time.minute)}` : what;
}

/** 18:00 on the day before the meeting's day. */
export function reminderMoment(meeting: Meeting): Date {
  const { year, month, day } = meeting.day;
  return new Date(year, month - 1, day - 1, REMINDER_HOUR, 0, 0, 0);
}

/** One reminder for each coming meeting whose evening before is still ahead. */
export function reminderSchedule(
  convocations: readonly JsonObject[],
  lodge: LodgeOfMeetings,
  now: Date,
): MeetingReminder[] {
  const used = new Set<number>();
  const reminders: MeetingReminder[] = [];
  for (const meeting of comingMeetings(convocations, lodge, now)) {
    const at = reminderMoment(meeting);
    if (at.getTime() <= now.getTime()) continue;
    let offset = hash(meeting.event.uid) % ID_SPAN;
    // Two meetings of one answer never share an id.
    while (used.has(FIRST_ID + offset)) offset = (offset + 1) % ID_SPAN;
    used.add(FIRST_ID + offset);
    reminders.push({
      id: FIRST_ID + offset,
      title: REMINDER_TITLE,
      body: reminderBody(meeting, lodge.name),
      at,
    });
  }
  return reminders;
}
