/*
 * Follows a convocation from its date text to the list of coming meetings. The first group covers
 * reading the text and converting Paris wall time to an instant; the second covers the events
 * built from it, their order and what counts as past. The current time is passed in, so no fake
 * clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_decode';
import {
  comingMeetings,
  eventStart,
  meetingsOf,
  nextMeeting,
  parisInstant,
} from './meeting_events';

const lodge = { name: 'Les Compagnons de la Lumière', association: 'compagnons-lumiere' };

const convocation = (id: string, date: string, instruction: string): JsonObject => ({
  id,
  ref: `CL-${id}`,
  date,
  instruction,
});

describe('convocation dates', () => {
  it.each([
    ['2026-12-10T19:30:00', { kind: 'paris', hour: 19, minute: 30, day: 10 }],
    ['2026-12-10 19:30', { kind: 'paris', hour: 19, minute: 30 }],
    ['2026-12-10', { kind: 'day', year: 2026, month: 12, day: 10 }],
    ['2026-12-10T19:30:00Z', { kind: 'instant' }],
  ])('reads %s', (text, start) => {
    // Only the listed fields are compared; seconds in the text are accepted but not kept.
    expect(eventStart(text)?.start).toMatchObject(start);
  });

  it.each(['', 'jeudi 10 décembre', '2026-02-30', '2026-12-10T25:00', 'null'])(
    'takes %j for no date',
    (text) => {
      // '2026-02-30' fits the pattern but rolls over into March, which validDay detects; hour 25
      // fails the range check.
      expect(eventStart(text)).toBeUndefined();
    },
  );

  it.each([
    // The switch days themselves: before and after the change.
    [2026, 3, 29, 1, 30, '2026-03-29T00:30:00.000Z'],
    [2026, 3, 29, 4, 0, '2026-03-29T02:00:00.000Z'],
    [2026, 10, 25, 1, 30, '2026-10-24T23:30:00.000Z'],
    [2026, 10, 25, 4, 0, '2026-10-25T03:00:00.000Z'],
  ])('puts Paris %i-%i-%i %i:%i at its instant', (y, m, d, h, min, iso) => {
    // In March, 01:30 is still at +01:00 (00:30 UTC) and 04:00 already at +02:00 (02:00 UTC). In
    // October, 01:30 is still at +02:00, which falls on the evening before in UTC.
    expect(parisInstant(y, m, d, h, min).toISOString()).toBe(iso);
  });
});

describe('the meetings of convocations', () => {
  it('gives each convocation two events whose UIDs name it and its kind', () => {
    const meetings = meetingsOf(convocation('7', '2026-12-10T19:30:00', '2026-12-24'), lodge);
    expect(meetings.map((m) => m.event.uid)).toEqual([
      'tenue-7.compagnons-lumiere@orvenna',
      'instruction-7.compagnons-lumiere@orvenna',
    ]);
    expect(meetings[0]?.event.summary).toBe('Tenue régulière · Les Compagnons de la Lumière');
    expect(meetings[1]?.event.description).toBe('Les Compagnons de la Lumière\nConvocation CL-7');
  });

  it('keeps only what is to come, soonest first; an all-day meeting for all its day', () => {
    // Month 11 is December. The end of an all-day meeting is also taken in local time, so
    // instruction-2, dated this day, is still coming at 21:00.
    const now = new Date(2026, 11, 10, 21, 0);
    const list = [
      convocation('2', '2027-01-14T19:30:00', '2026-12-10'),
      convocation('1', '2026-12-10T19:30:00', '2026-12-24T19:00:00'),
    ];
    expect(comingMeetings(list, lodge, now).map((m) => m.event.uid.split('.')[0])).toEqual([
      'instruction-2',
      'instruction-1',
      'tenue-2',
    ]);
    // The soonest meeting of all is instruction-2, and tenue-1 has already started, so the next
    // 'tenue' is the January one.
    expect(nextMeeting(list, 'tenue', lodge, now)?.event.uid).toMatch(/^tenue-2\./);
    expect(nextMeeting([], 'instruction', lodge, now)).toBeUndefined();
  });
});
