/*
 * Pins the French wording of stored date texts, and the zero-padding that lets local date-times be
 * compared as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { frenchLongDateTime, toLocalDateTime } from './frenchDates';

describe('French date texts', () => {
  it.each([
    ['2026-03-12T19:30:00', 'jeudi 12 mars 2026 à 19h30'],
    ['2026-08-01T09:05:00', 'samedi 1er août 2026 à 9h05'],
    ['2026-12-25', 'vendredi 25 décembre 2026'],
    ['2028-02-29T20:00:00', 'mardi 29 février 2028 à 20h00'],
  ])('writes %s as "%s"', (text, expected) => {
    expect(frenchLongDateTime(text)).toBe(expected);
  });

  it('writes local times that sort as text', () => {
    // Unpadded, day 9 would sort after day 10, because "9" is greater than "1".
    const early = toLocalDateTime(new Date(2026, 0, 9, 8, 5, 3));
    const late = toLocalDateTime(new Date(2026, 0, 10, 7, 0, 0));
    expect(early).toBe('2026-01-09T08:05:03');
    expect(early < late).toBe(true);
  });
});
