// A small iCalendar (RFC 5545) writer: what a meetings export needs and nothing more.

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;
export const PARIS = 'Europe/Paris';

/** When an event starts: a day (all-day), a wall-clock time in Paris, or an instant. */
export type EventStart =
  | { readonly kind: 'day'; readonly year: number; readonly month: number; readonly day: number }
  | {
      readonly kind: 'paris';
      readonly year: number;
      readonly month: number;
      readonly day: number;
      readonly hour: number;
      readonly minute: number;
    }
  | { readonly kind: 'instant'; readonly at: Date };

export interface CalendarEvent {
  /** The same for the same meeting at every export, so importing again updates it. */
  readonly uid: string;
  readonly start: EventStart;
  /** Timed events only; an all-day event lasts its day. */
  readonly durationMinutes: number;
  readonly summary: string;
  readonly description: string;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * One content line, folded so that no physical line exceeds 75 octets (the continuation's
 * leading space included), never inside a UTF-8 character.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dateValue(start: { year: number; month: number; day: number }): string {
  return `${pad(start.year, 4)}${pad(start.month)}${pad(start.day)}`;
}

/** YYYYMMDDTHHMMSSZ. */
export function utcStamp(at: Date): string {
  return (
    `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}T` +
    `${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

function startLines(start: EventStart, durationMinutes: number): string[] {
  switch (start.kind) {
    case 'day': {
      const next = new Date(Date.UTC(start.year, start.month - 1, start.day + 1));
      const end = {
        year: next.getUTCFullYear(),
        month: next.getUTCMonth() + 1,
        day: next.getUTCDate(),
      };
      return [`DTSTART;VALUE=DATE:${dateValue(start)}`, `DTEND;VALUE=DATE:${dateValue(end)}`];
    }
    case 'paris':
      return [
        `DTSTART;TZID=${PARIS}:${dateValue(start)}T${pad(start.hour)}${pad(start.minute)}00`,
        `DURATION:PT${durationMinutes}M`,
      ];
    case 'instant':
      return [`DTSTART:${utcStamp(start.at)}`, `DURATION:PT${durationMinutes}M`];
  }
}

// Paris since 1996: +01:00 in winter, +02:00 from the last Sunday of March to that of October.
const PARIS_TIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${PARIS}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** A whole calendar file: CRLF line ends, folded lines, stamped at `now`. */
export function writeCalendar(events: readonly CalendarEvent[], now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvenna//Tenues//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(events.some((event) => event.start.kind === 'paris') ? PARIS_TIMEZONE : []),
  ];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${stamp}`,
      ...startLines(event.start, event.durationMinutes),
      `SUMMARY:${escapeText(event.summary)}`,
      `DESCRIPTION:${escapeText(event.description)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
