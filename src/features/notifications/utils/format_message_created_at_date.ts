import { formatEEEE, formatMD, formatYMD, startOfDay } from '@/core/extensions/datetime_extensions';
import type { AppLocalizations } from '@/l10n/app_localization';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How many calendar days lie between the two local dates (a day of 23 or 25 hours counts as one). */
function calendarDaysBetween(earlier: Date, later: Date): number {
  return Math.round((startOfDay(later).getTime() - startOfDay(earlier).getTime()) / DAY_MS);
}

/**
 * The title of a day of notifications, `day` being its local midnight: "Today", "Yesterday", the weekday
 * with day and month for the four days before, else the date. Counted in calendar days, so the days
 * around a change of summer time get their right titles too.
 */
export function formatMessageCreatedAtDate(
  day: Date,
  languageCode: string,
  t: AppLocalizations,
  now: Date = new Date(),
): string {
  const daysBack = calendarDaysBetween(day, now);
  if (daysBack === 0) return t.notificationsToday;
  if (daysBack === 1) return t.notificationsYesterday;
  // Later days (a clock ahead of the device's) read as a weekday too.
  if (daysBack <= 5) {
    return `${formatEEEE(day, languageCode)} ${formatMD(day, languageCode)}`;
  }
  return formatYMD(day, languageCode);
}
