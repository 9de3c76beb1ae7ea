// Date-times on the wire. A text with "Z" or an offset is a UTC instant (`UTCDate`), one without a zone a
// local time (`Date`); a bare date is local midnight. Integers are milliseconds since the epoch, in UTC.

import { UTCDate } from '@date-fns/utc';

// ISO 8601 as the services write it: a date, optionally a time with an optional fraction, and a zone only
// after a time. Compact forms (20240301T083000) are accepted as well.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The ISO 8601 parse of a text, or nothing when it does not parse. Out-of-range parts roll over. */
export function parseDateTime(text: string): Date | undefined {
  const match = ISO_8601.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  ] as const;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  let time = utc.getTime();
  if (sign !== undefined) {
    const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
    time -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return utcFromMilliseconds(time);
}

/** The UTC instant of a count of milliseconds since 1970-01-01T00:00:00Z, or nothing outside the range. */
export function utcFromMilliseconds(time: number): Date | undefined {
  const value = new UTCDate(time);
  return Number.isNaN(value.getTime()) ? undefined : value;
}

export function isUtcDate(value: Date): boolean {
  return value instanceof UTCDate;
}

const pad = (value: number, length = 2) => String(Math.abs(value)).padStart(length, '0');

function yearText(year: number): string {
  return year < 0 ? `-${pad(year, 4)}` : pad(year, 4);
}

/** "yyyy-MM-dd" of the value's own calendar day: the local day of a local time, the UTC day of a UTC one. */
export function dateOnlyText(value: Date): string {
  return `${yearText(value.getFullYear())}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/** The text form of a date-time: "2024-03-01 08:30:00.000", with "Z" appended for a UTC one. */
export function dateTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) return 'Invalid Date';
  return (
    `${dateOnlyText(value)} ${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.` +
    `${pad(value.getMilliseconds(), 3)}${isUtcDate(value) ? 'Z' : ''}`
  );
}

/**
 * ISO 8601 of a date-time in its own kind, to the millisecond: "2024-03-01T08:30:00.000Z" for a UTC one,
 * "2024-03-01T08:30:00.000" (no zone) for a local one.
 */
export function isoDateTimeText(value: Date): string {
  return dateTimeText(value).replace(' ', 'T');
}

/** Equal instants in the same kind of zone (two UTC values, or two local ones). */
export function sameDateTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime() && isUtcDate(a) === isUtcDate(b);
}
