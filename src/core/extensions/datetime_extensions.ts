// Calendar steps and date texts. Year, month, day and weekday are read in the value's own zone (a `UTCDate`
// in UTC, a `Date` in local time); every step except `nearestPastMonday` builds a local `Date`, and
// out-of-range parts carry over as calendar arithmetic (month 13 is next January, day 0 the last day of the
// month before). Texts show the instant in the device's time zone.
import { constructFrom } from 'date-fns';

/** A local date-time from calendar parts (seconds zero); parts out of range carry over. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

const parts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()] as const;

export function startOfDay(date: Date): Date {
  return localDate(...parts(date));
}

/** 23:59:00 of the same day: an instant later in that minute is after it. */
export function endOfDay(date: Date): Date {
  return localDate(...parts(date), 23, 59);
}

export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The last day of the month at 00:00. */
export function endOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 2, 0);
}

export function startOfYear(date: Date): Date {
  return localDate(date.getFullYear(), 1, 1);
}

/** 31 December at 00:00. */
export function endOfYear(date: Date): Date {
  return localDate(date.getFullYear(), 12, 31);
}

/** The instant moved back by (weekday − 1) × 24 hours, in the value's own zone; the time of day is kept. */
export function nearestPastMonday(date: Date): Date {
  const weekday = date.getDay() || 7;
  return constructFrom(date, date.getTime() - (weekday - 1) * 24 * 60 * 60 * 1000);
}

/** Same month and day a year later at 00:00 (29 February gives 1 March). */
export function plusOneYear(date: Date): Date {
  const [year, month, day] = parts(date);
  return localDate(year + 1, month, day);
}

export function minusOneYear(date: Date): Date {
  const [year, month, day] = parts(date);
  return localDate(year - 1, month, day);
}

export function nextMonthFirstDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 2, 1);
}

export function nextMonthLastDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 3, 0);
}

export function lastMonthFirstDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

export function lastMonthLastDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The date `count` calendar days earlier at 00:00 (a negative count goes forward). */
export function subtractDays(date: Date, count: number): Date {
  const [year, month, day] = parts(date);
  return localDate(year, month, day - count);
}

/** Same year, month and day, each read in its own value's zone. */
export function isSameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/**
 * Whether `date` lies in the range given END FIRST: on or after `start` and on or before `end`, where the
 * same calendar date counts as inside at either edge whatever the times of day.
 */
export function isBetween(date: Date, end: Date, start: Date): boolean {
  const afterStart = start.getTime() < date.getTime() || isSameDate(start, date);
  return afterStart && (end.getTime() > date.getTime() || isSameDate(end, date));
}

const skeletons = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  EEEE: { weekday: 'long' },
  yMMMM: { year: 'numeric', month: 'long' },
  Md: { month: 'numeric', day: 'numeric' },
  Hm: { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

/** The texts a format has given, by instant: a list drawing its rows again asks for the same ones. */
const FORMATTED_KEPT = 2000;

const dateFormats = new Map<string, { format: Intl.DateTimeFormat; texts: Map<number, string> }>();

function formatSkeleton(date: Date, languageCode: string, skeleton: keyof typeof skeletons): string {
  const id = `${languageCode} ${skeleton}`;
  let entry = dateFormats.get(id);
  if (!entry) {
    entry = { format: new Intl.DateTimeFormat(languageCode, skeletons[skeleton]), texts: new Map() };
    dateFormats.set(id, entry);
  }
  const instant = date.getTime();
  let text = entry.texts.get(instant);
  if (text === undefined) {
    text = entry.format.format(date);
    if (entry.texts.size >= FORMATTED_KEPT) entry.texts.clear();
    entry.texts.set(instant, text);
  }
  return text;
}

/** The language's numeric date: 7. 3. 2024 in Czech, 3/7/2024 in English. */
export function formatYMD(date: Date, languageCode: string): string {
  return formatSkeleton(date, languageCode, 'yMd');
}

/** The weekday's name: čtvrtek, Thursday. */
export function formatEEEE(date: Date, languageCode: string): string {
  return formatSkeleton(date, languageCode, 'EEEE');
}

/** The month's name with the year: březen 2024, March 2024. */
export function formatYMMMM(date: Date, languageCode: string): string {
  return formatSkeleton(date, languageCode, 'yMMMM');
}

/** The month and day: 20. 12. in Czech, 20.12. in German, 12/20 in English. */
export function formatMD(date: Date, languageCode: string): string {
  return formatSkeleton(date, languageCode, 'Md');
}

/** Hours and minutes on the 24-hour clock. */
export function formatHM(date: Date, languageCode: string): string {
  return formatSkeleton(date, languageCode, 'Hm');
}

export function formatYMDHM(date: Date, languageCode: string): string {
  return `${formatYMD(date, languageCode)} ${formatHM(date, languageCode)}`;
}

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** "yyyy-MM-dd" of the value's own calendar date, whatever the language (the form the services read). */
export function formatStrictYYYYMMDD(date: Date): string {
  const [year, month, day] = parts(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
