/*
 * Checks the title of a notification day against fixed moments, in English and Czech, with the
 * app's own translation files. The table holds plain strings that turn into local dates inside
 * each test, after the time zone has been set. Its rows sit on both sides of each step: today,
 * yesterday, weekday up to five days back, then the full date. The last test leaves the moment out
 * and so relies on the formatter's own clock reading.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/l10n/app_localization';
import cs from '@/l10n/cs.json';
import en from '@/l10n/en.json';
import { formatMessageCreatedAtDate } from './format_message_created_at_date';
import { inTimeZone } from '@/test/time_zone';

// Prague has summer time: 31 March 2024 had 23 hours, 27 October 2024 had 25.
inTimeZone('Europe/Prague');

/** Local midnight of a day, the form the day groups have. */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Text without an offset is read as local time: '2024-04-01T00:30:00' in Prague is 22:30 UTC on 31
 * March.
 */
const at = (text: string) => new Date(text);

// Rounding carries the summer time rows: from 31 March to 6 April there are 143 hours, 143 / 24 =
// 5.96, which rounds to 6 and gives the date. Cutting the fraction off would give 5 and a weekday.
describe('the title of a day of notifications', () => {
  it.each([
    { case: 'today', now: '2024-05-16T09:30:00', day: '2024-05-16', en: 'Today', cs: 'Dnes' },
    {
      case: 'today, just before midnight',
      now: '2024-05-16T23:59:00',
      day: '2024-05-16',
      en: 'Today',
      cs: 'Dnes',
    },
    { case: 'yesterday', now: '2024-05-16T00:10:00', day: '2024-05-15', en: 'Yesterday', cs: 'Včera' },
    {
      case: 'two days back',
      now: '2024-05-16T09:30:00',
      day: '2024-05-14',
      en: 'Tuesday 5/14',
      cs: 'úterý 14. 5.',
    },
    {
      case: 'four days back',
      now: '2024-05-16T09:30:00',
      day: '2024-05-12',
      en: 'Sunday 5/12',
      cs: 'neděle 12. 5.',
    },
    {
      case: 'five days back, early in the morning',
      now: '2024-05-16T00:05:00',
      day: '2024-05-11',
      en: 'Saturday 5/11',
      cs: 'sobota 11. 5.',
    },
    {
      case: 'six days back',
      now: '2024-05-16T23:30:00',
      day: '2024-05-10',
      en: '5/10/2024',
      cs: '10. 5. 2024',
    },
    {
      case: 'two weeks back',
      now: '2024-05-16T09:30:00',
      day: '2024-05-02',
      en: '5/2/2024',
      cs: '2. 5. 2024',
    },
    // The day of 23 hours: 24 hours before 00:30 on 1 April is still 30 March.
    {
      case: 'the day summer time began, seen just after the next midnight',
      now: '2024-04-01T00:30:00',
      day: '2024-03-31',
      en: 'Yesterday',
      cs: 'Včera',
    },
    {
      case: 'the day before it, at the same moment',
      now: '2024-04-01T00:30:00',
      day: '2024-03-30',
      en: 'Saturday 3/30',
      cs: 'sobota 30. 3.',
    },
    // Six calendar days back, although less than 6 × 24 hours lie between the midnights.
    {
      case: 'the day summer time began, six days later',
      now: '2024-04-06T00:30:00',
      day: '2024-03-31',
      en: '3/31/2024',
      cs: '31. 3. 2024',
    },
    {
      case: 'the day after summer time ended, just after the next midnight',
      now: '2024-10-29T00:30:00',
      day: '2024-10-28',
      en: 'Yesterday',
      cs: 'Včera',
    },
  ])('$case', ({ now, day: dayText, en: english, cs: czech }) => {
    // Language code and translations go in separately: the code shapes weekday and date, the
    // translations supply only the words for today and yesterday, so the two must match.
    expect(formatMessageCreatedAtDate(day(dayText), 'en', en as AppLocalizations, at(now))).toBe(english);
    expect(formatMessageCreatedAtDate(day(dayText), 'cs', cs as AppLocalizations, at(now))).toBe(czech);
  });

  it('reads today when it is asked, not when the app started', () => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // With no fourth argument the parameter's default `new Date()` runs, which JavaScript
    // evaluates anew at each call.
    expect(formatMessageCreatedAtDate(today, 'en', en as AppLocalizations)).toBe('Today');
  });
});
