import { formatEEEE, formatHM, formatMD, formatYMD, isSameDate } from '@/core/extensions/datetime_extensions';
import type { AppLocalizations } from '@/l10n/app_localization';

const DAY_MS = 86_400_000;
const SIX_DAYS_MS = 6 * DAY_MS;

/**
 * When a message was written, in local time: "Today 14:05", "Yesterday 09:30", within the last six days
 * the weekday and the date ("Monday 3/4 10:00"), else the date ("3/4/2024 10:00"); nothing for no time.
 */
export function taskChatTimeText(
  time: Date | null | undefined,
  t: AppLocalizations,
  languageCode: string,
  now: Date = new Date(),
): string {
  if (time == null) return '';
  // A plain date reads its fields in the device's zone, whatever zone the value came in.
  const local = new Date(time.getTime());
  const today = new Date(now.getTime());
  const clock = formatHM(local, languageCode);
  if (isSameDate(local, today)) return `${t.taskChatToday} ${clock}`;
  if (isSameDate(local, new Date(today.getTime() - DAY_MS))) return `${t.taskChatYesterday} ${clock}`;
  if (local.getTime() > today.getTime() - SIX_DAYS_MS) {
    return `${formatEEEE(local, languageCode)} ${formatMD(local, languageCode)} ${clock}`;
  }
  return `${formatYMD(local, languageCode)} ${clock}`;
}
