/** Calendar arithmetic of the date wheel, by calendar day (the time of day is carried along). */

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const keyOf = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

export interface DateBounds {
  readonly min: CalendarDay;
  readonly max: CalendarDay;
}

/** Defaults cover any plausible date; a max before the min collapses onto the min. */
export function boundsOf(min?: Date, max?: Date): DateBounds {
  const low = calendarDayOf(min ?? new Date(1900, 0, 1));
  const high = calendarDayOf(max ?? new Date(2100, 11, 31));
  return { min: low, max: keyOf(high) < keyOf(low) ? low : high };
}

function clampDay(day: CalendarDay, { min, max }: DateBounds): CalendarDay {
  const inMonth = { ...day, day: Math.min(day.day, daysInMonth(day.year, day.month)) };
  if (keyOf(inMonth) < keyOf(min)) return min;
  if (keyOf(inMonth) > keyOf(max)) return max;
  return inMonth;
}

/**
 * The date after one wheel moved: the day is cut to the month's length, then the whole date is
 * kept within the bounds. The time of day of `base` is kept.
 */
export function composeDate(base: Date, change: Partial<CalendarDay>, bounds: DateBounds): Date {
  const day = clampDay({ ...calendarDayOf(base), ...change }, bounds);
  const result = new Date(base);
  result.setFullYear(day.year, day.month - 1, day.day);
  return result;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface WheelRanges {
  readonly day: CalendarDay;
  readonly years: number[];
  readonly months: number[];
  readonly days: number[];
}

/** What each wheel offers around `value` (itself brought within the bounds). */
export function wheelRanges(value: Date, bounds: DateBounds): WheelRanges {
  const { min, max } = bounds;
  const day = clampDay(calendarDayOf(value), bounds);
  const firstMonth = day.year === min.year ? min.month : 1;
  const lastMonth = day.year === max.year ? max.month : 12;
  const atMinMonth = day.year === min.year && day.month === min.month;
  const atMaxMonth = day.year === max.year && day.month === max.month;
  return {
    day,
    years: range(min.year, max.year),
    months: range(firstMonth, lastMonth),
    days: range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysInMonth(day.year, day.month)),
  };
}
