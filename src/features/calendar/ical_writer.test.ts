/*
 * Checks the calendar writer from two sides. The first group looks at the raw text: escaping,
 * folding and line ends. The second feeds whole files to ical.js and compares what it reads with
 * the events written, so a mistake in the writer is not mirrored by the check. Every case starts
 * from the same sample event and overrides only the fields it is about.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, writeCalendar, type CalendarEvent } from './ical_writer';

/**
 * The line limit counts UTF-8 octets, not string length: '€' has length 1 but takes 3 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * Undoes folding by removing each CRLF together with the one space after it; real line ends,
 * followed by no space, stay.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

const event = (overrides: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'tenue-7.loge-x@orvenna',
  start: { kind: 'paris', year: 2026, month: 12, day: 10, hour: 19, minute: 30 },
  durationMinutes: 180,
  summary: 'Tenue régulière · Les Compagnons',
  description: 'Les Compagnons\nConvocation CL-2026-12',
  ...overrides,
});

/** The calendar as an independent reader sees it, with the file's own time zone. */
function parse(text: string) {
  // The zones are registered before any event is built, so a TZID in DTSTART resolves to the rules
  // the file carries.
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

describe('iCalendar lines', () => {
  it.each([
    ['plain', 'Tenue', 'Tenue'],
    ['comma and semicolon', 'a,b;c', 'a\\,b\\;c'],
    ['backslash first', 'a\\n', 'a\\\\n'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
  ])('escapes text: %s', (_, text, escaped) => {
    // The backslash must be escaped first; done last, it would double the backslashes that the
    // other replacements add.
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds at 75 octets without cutting a UTF-8 character, and unfolds back', () => {
    // Mixes in characters of several octets, so that folding by character count would overrun the
    // limit.
    const line = `SUMMARY:${'Tenue d’instruction é€ '.repeat(12)}`;
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(3);
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    // Every continuation starts with a space, which is why it has room for only 74 octets of
    // content.
    expect(physical.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(unfold(folded)).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });

  it('leaves a line of exactly 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
    // The 76th octet no longer fits and moves alone to a continuation line.
    expect(foldLine(`${line}Y`)).toBe(`${line}\r\n Y`);
  });

  it('ends every line with CRLF and no line exceeds 75 octets', () => {
    // "DESCRIPTION:" and 400 letters make 412 octets, folded into six lines: 75, four times 74,
    // then 41 of content.
    const text = writeCalendar([event({ description: 'x'.repeat(400) })], new Date());
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });
});

describe('iCalendar events read by an independent parser', () => {
  it('times a dated meeting in Europe/Paris, winter and summer alike', () => {
    const text = writeCalendar(
      [
        event(),
        event({
          uid: 'b',
          start: { kind: 'paris', year: 2026, month: 7, day: 9, hour: 19, minute: 30 },
        }),
      ],
      new Date('2026-03-01T10:00:00Z'),
    );
    const [winter, summer] = parse(text);
    expect(winter?.startDate.zone?.tzid).toBe('Europe/Paris');
    // 19:30 in December is at +01:00, hence 18:30 UTC; the 180 minutes of DURATION lead to 21:30.
    expect(winter?.startDate.toJSDate().toISOString()).toBe('2026-12-10T18:30:00.000Z');
    expect(winter?.endDate.toJSDate().toISOString()).toBe('2026-12-10T21:30:00.000Z');
    // The same wall time in July is at +02:00, hence 17:30 UTC.
    expect(summer?.startDate.toJSDate().toISOString()).toBe('2026-07-09T17:30:00.000Z');
  });

  it('makes a date without a time an all-day event of that day', () => {
    const [allDay] = parse(
      writeCalendar(
        [event({ start: { kind: 'day', year: 2026, month: 12, day: 31 } })],
        new Date(),
      ),
    );
    expect(allDay?.startDate.isDate).toBe(true);
    expect(allDay?.startDate.toString()).toBe('2026-12-31');
    // DTEND is exclusive, so one day ends on the next; day 32 of December rolls over into the new
    // year.
    expect(allDay?.endDate.toString()).toBe('2027-01-01');
  });

  it('keeps the texts, the UID and the stamp', () => {
    const text = writeCalendar([event()], new Date('2026-03-01T10:00:00Z'));
    const [read] = parse(text);
    expect(read?.uid).toBe('tenue-7.loge-x@orvenna');
    expect(read?.summary).toBe('Tenue régulière · Les Compagnons');
    // The line break was written as a backslash and "n", and comes back as a real one.
    expect(read?.description).toBe('Les Compagnons\nConvocation CL-2026-12');
    expect(unfold(text)).toContain('DTSTAMP:20260301T100000Z');
  });

  it('names no time zone when no event needs one', () => {
    const text = writeCalendar(
      [event({ start: { kind: 'day', year: 2026, month: 1, day: 2 } })],
      new Date(),
    );
    // The zone block is written only when some event has a 'paris' start.
    expect(text).not.toContain('VTIMEZONE');
  });
});
