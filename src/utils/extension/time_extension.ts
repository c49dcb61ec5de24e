import { format, isValid, parseISO } from 'date-fns';

// Dates shown from stored or received texts. The locale is always English (United States).
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Parses an ISO 8601 text; a date without a time is local midnight. Throws on anything else. */
export function parseIsoDate(text: string): Date {
  const trimmed = text.trim();
  const date = ISO_DATE.test(trimmed) ? parseISO(trimmed.replace(' ', 'T')) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

const time12 = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
const fullDate = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});
const shortDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "jm" in en-US: h:mm, then U+202F, then AM/PM (some Intl builds use a plain space). */
function formatTime12(date: Date): string {
  return time12.format(date).replace(/[\s\u00a0\u202f]+(AM|PM)$/, '\u202f$1');
}

export const convertToFrDate = (text: string): string => format(parseIsoDate(text), 'dd-MM-yyyy');
export const convertToTime24 = (text: string): string => format(parseIsoDate(text), 'HH:mm');
export const convertToTime12 = (text: string): string => formatTime12(parseIsoDate(text));
export const convertToFullDate = (text: string): string => fullDate.format(parseIsoDate(text));
export const convertToDate = (text: string): string => shortDate.format(parseIsoDate(text));

/** The full date format for a date already in hand (the reminder screens use it). */
export const formatFullDate = (date: Date): string => fullDate.format(date);
