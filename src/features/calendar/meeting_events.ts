import { asText, type JsonObject } from '../../utils/json_decode';
import type { UserModel } from '../auth/models/user_model';
import type { CalendarEvent, EventStart } from './ical_writer';

/** The two meetings a convocation calls: the regular one ("date") and the instruction one. */
export type MeetingKind = 'tenue' | 'instruction';

const KIND_FIELD: Readonly<Record<MeetingKind, string>> = {
  tenue: 'date',
  instruction: 'instruction',
};
const KIND_TITLE: Readonly<Record<MeetingKind, string>> = {
  tenue: 'Tenue régulière',
  instruction: "Tenue d'instruction",
};
/** A lodge meeting's usual length; the lodge server sends no end. */
const MEETING_MINUTES = 180;

/** Whose meetings these are: the lodge's name and its path on the lodge server. */
export interface LodgeOfMeetings {
  readonly name: string;
  readonly association: string;
}

/** The signed-in member's lodge, as the member record names it. */
export function lodgeOf(member: Pick<UserModel, 'nomAs' | 'association'>): LodgeOfMeetings {
  return { name: member.nomAs, association: member.association };
}

export interface Meeting {
  readonly kind: MeetingKind;
  readonly event: CalendarEvent;
  /** The moment it starts (an all-day meeting: its day's local midnight), for ordering. */
  readonly startsAt: Date;
  /** The day and, when the date carries one, the time as the lodge server sent them. */
  readonly day: { readonly year: number; readonly month: number; readonly day: number };
  readonly time?: { readonly hour: number; readonly minute: number };
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * A convocation's date text as an event start: a date alone is all-day, a date with a time is a
 * Paris wall-clock time, a time with its own offset is that instant. Anything else is no date.
 */
export function eventStart(text: string): { start: EventStart; startsAt: Date } | undefined {
  const local = LOCAL.exec(text.trim());
  if (local) {
    const [year, month, day] = [1, 2, 3].map((i) => Number(local[i]));
    if (!validDay(year!, month!, day!)) return undefined;
    if (local[4] === undefined) {
      return {
        start: { kind: 'day', year: year!, month: month!, day: day! },
        startsAt: new Date(year!, month! - 1, day!),
      };
    }
    const hour = Number(local[4]);
    const minute = Number(local[5]);
    if (hour > 23 || minute > 59) return undefined;
    return {
      start: { kind: 'paris', year: year!, month: month!, day: day!, hour, minute },
      startsAt: parisInstant(year!, month!, day!, hour, minute),
    };
  }
  if (WITH_ZONE.test(text.trim())) {
    const at = new Date(text.trim().replace(' ', 'T'));
    if (!Number.isNaN(at.getTime())) return { start: { kind: 'instant', at }, startsAt: at };
  }
  return undefined;
}

function validDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The instant of a Paris wall-clock time (the last Sundays of March and October switch). */
export function parisInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const summer =
    asUtc >= switchAt(year, 3, 1) + 3600_000 && asUtc < switchAt(year, 10, 1) + 7200_000;
  return new Date(asUtc - (summer ? 2 : 1) * 3600_000);
}

/** 01:00 UTC on the last Sunday of a month, as a UTC-read wall time. */
function switchAt(year: number, month: number, hourUtc: number): number {
  const last = new Date(Date.UTC(year, month, 0));
  const sunday = last.getUTCDate() - last.getUTCDay();
  return Date.UTC(year, month - 1, sunday, hourUtc);
}

/** One meeting of a convocation, or nothing when its date is not a date. */
export function meetingOf(
  convocation: JsonObject,
  kind: MeetingKind,
  lodge: LodgeOfMeetings,
): Meeting | undefined {
  const dated = eventStart(asText(convocation[KIND_FIELD[kind]]));
  if (!dated) return undefined;
  const id = asText(convocation.id);
  const ref = asText(convocation.ref);
  return {
    kind,
    startsAt: dated.startsAt,
    ...dayAndTime(dated.start),
    event: {
      uid: `${kind}-${encodeURIComponent(id)}.${encodeURIComponent(lodge.association)}@orvenna`,
      start: dated.start,
      durationMinutes: MEETING_MINUTES,
      summary: `${KIND_TITLE[kind]} · ${lodge.name}`,
      description: `${lodge.name}\nConvocation ${ref}`,
    },
  };
}

/** The day and time a member reads: Paris wall time as sent, an instant in the phone's zone. */
function dayAndTime(start: EventStart): Pick<Meeting, 'day' | 'time'> {
  if (start.kind !== 'instant') {
    const { year, month, day } = start;
    return {
      day: { year, month, day },
      time: start.kind === 'paris' ? { hour: start.hour, minute: start.minute } : undefined,
    };
  }
  const at = start.at;
  return {
    day: { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() },
    time: { hour: at.getHours(), minute: at.getMinutes() },
  };
}

/** Both meetings of a convocation, the regular one first. */
export function meetingsOf(convocation: JsonObject, lodge: LodgeOfMeetings): Meeting[] {
  return (['tenue', 'instruction'] as const)
    .map((kind) => meetingOf(convocation, kind, lodge))
    .filter((meeting): meeting is Meeting => meeting !== undefined);
}

/** Whether a meeting is still to come at `now`: an all-day one for the whole of its day. */
export function isComing(meeting: Meeting, now: Date): boolean {
  if (meeting.event.start.kind === 'day') {
    const { year, month, day } = meeting.day;
    return new Date(year, month - 1, day + 1).getTime() > now.getTime();
  }
  return meeting.startsAt.getTime() >= now.getTime();
}

/** Every meeting still to come, soonest first. */
export function comingMeetings(
  convocations: readonly JsonObject[],
  lodge: LodgeOfMeetings,
  now: Date,
): Meeting[] {
  return convocations
    .flatMap((convocation) => meetingsOf(convocation, lodge))
    .filter((meeting) => isComing(meeting, now))
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

/** The next meeting of one kind, as the dashboard's cards name it. */
export function nextMeeting(
  convocations: readonly JsonObject[],
  kind: MeetingKind,
  lodge: LodgeOfMeetings,
  now: Date,
): Meeting | undefined {
  return comingMeetings(convocations, lodge, now).find((meeting) => meeting.kind === kind);
}
