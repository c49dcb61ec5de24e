// Dates as this server stores them: local wall-clock texts ("YYYY-MM-DDTHH:MM:SS"), which sort
// and compare as text, and their readable French forms.

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date of a moment, "YYYY-MM-DD". */
export function toLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date and time of a moment, "YYYY-MM-DDTHH:MM:SS". */
export function toLocalDateTime(date: Date): string {
  return (
    `${toLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}`
  );
}

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

function parseLocal(text: string): DateParts {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::\d{2})?)?$/.exec(text);
  if (!match) throw new Error(`Not a local date text: ${text}`);
  const [, year, month, day, hour, minute] = match;
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: hour === undefined ? undefined : Number(hour),
    minute: minute === undefined ? undefined : Number(minute),
  };
}

/** "jeudi 12 mars 2026", with "1er" for the first of the month. */
export function frenchLongDate(text: string): string {
  const { year, month, day } = parseLocal(text);
  const weekday = WEEKDAYS[new Date(year, month - 1, day).getDay()] ?? '';
  return `${weekday} ${day === 1 ? '1er' : day} ${MONTHS[month - 1] ?? ''} ${year}`;
}

/** "jeudi 12 mars 2026 à 19h30"; a date without a time gives the date alone. */
export function frenchLongDateTime(text: string): string {
  const { hour, minute } = parseLocal(text);
  const date = frenchLongDate(text);
  return hour === undefined ? date : `${date} à ${hour}h${pad(minute ?? 0)}`;
}
