/*
 * Pins down date steps, date texts, number formats and small helpers by tables of inputs and
 * expected results. The date tests turn on one distinction: calendar steps read a value through
 * its own getters, so a `UTCDate` goes by its UTC date, while the display texts show local time.
 * The number tests fix how many decimals are kept, how values round and when a sign appears. Two
 * tests also watch the kept date texts, once by counting the real formatting calls and once by
 * asking for thousands of days.
 */
import { UTCDate } from '@date-fns/utc';
import Big from 'big.js';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { isMobile, webDesignContentMaxWidth } from './build_context_extensions';
import * as dates from './datetime_extensions';
import { asRight, left, right, type Either } from './either_x';
import {
  currencyFormat,
  fileSizeFormat,
  numberFormat,
  numberFormatDecimalDigits,
  type NumberKind,
} from './num_extensions';
import { tryGet } from './safe_lookup';
import { capitalize, replaceMultipleWhiteSpacesForSingle, sanitize } from './string_extensions';

// A zone an hour or two east of UTC, with its summer time starting on 31 March 2024, so that UTC and local
// calendar dates differ around midnight. Set before the tables below are built.
vi.stubEnv('TZ', 'Europe/Prague');
// The time zone is a setting of the process environment, so it is put back once the tests here are
// done.
afterAll(() => {
  vi.unstubAllEnvs();
});

/** A local date-time. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds);

/** The local calendar parts of a result, and whether it is a local value. */
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}${date instanceof UTCDate ? ' UTC' : ''}`;

/**
 * Czech number formats separate thousands with a no-break space; a plain blank in the expected
 * text would look the same and fail.
 */
const NBSP = '\u00a0';

describe('calendar steps', () => {
  // The expected time of day matters as much as the date: `nearestPastMonday` keeps the input's
  // time, `endOfDay` gives 23:59, and the other steps give midnight. A year added to or taken from
  // 29 February lands on 1 March, as 2025 and 2023 have no such day. Month steps must not overflow
  // either: from 31 January the next month starts on 1 February, not in March.
  it.each<[string, (date: Date) => Date, Date, string]>([
    ['startOfDay', dates.startOfDay, at(2024, 3, 7, 10, 15, 20), '2024-3-7 0:0:0.0'],
    ['endOfDay', dates.endOfDay, at(2024, 3, 7, 10, 15), '2024-3-7 23:59:0.0'],
    // 23:30 UTC on 6 March is already 7 March in Prague: the UTC date decides.
    [
      'startOfDay of a UTC value',
      dates.startOfDay,
      new UTCDate(Date.UTC(2024, 2, 6, 23, 30)),
      '2024-3-6 0:0:0.0',
    ],
    [
      'endOfDay of a UTC value',
      dates.endOfDay,
      new UTCDate(Date.UTC(2024, 2, 6, 23, 30)),
      '2024-3-6 23:59:0.0',
    ],
    ['startOfMonth', dates.startOfMonth, at(2024, 3, 31, 18), '2024-3-1 0:0:0.0'],
    ['endOfMonth in a leap February', dates.endOfMonth, at(2024, 2, 3), '2024-2-29 0:0:0.0'],
    ['endOfMonth in a common February', dates.endOfMonth, at(2023, 2, 3), '2023-2-28 0:0:0.0'],
    ['endOfMonth of December', dates.endOfMonth, at(2024, 12, 5), '2024-12-31 0:0:0.0'],
    ['startOfYear', dates.startOfYear, at(2024, 7, 9, 8), '2024-1-1 0:0:0.0'],
    ['endOfYear', dates.endOfYear, at(2024, 7, 9, 8), '2024-12-31 0:0:0.0'],
    ['nearestPastMonday of a Wednesday', dates.nearestPastMonday, at(2024, 3, 6, 14), '2024-3-4 14:0:0.0'],
    ['nearestPastMonday of a Monday', dates.nearestPastMonday, at(2024, 3, 4, 8), '2024-3-4 8:0:0.0'],
    ['nearestPastMonday of a Sunday', dates.nearestPastMonday, at(2024, 3, 10, 9, 30), '2024-3-4 9:30:0.0'],
    ['plusOneYear of 29 February', dates.plusOneYear, at(2024, 2, 29, 12), '2025-3-1 0:0:0.0'],
    ['minusOneYear of 29 February', dates.minusOneYear, at(2024, 2, 29, 12), '2023-3-1 0:0:0.0'],
    ['plusOneYear', dates.plusOneYear, at(2024, 5, 15, 12), '2025-5-15 0:0:0.0'],
    ['nextMonthFirstDay of December', dates.nextMonthFirstDay, at(2024, 12, 31, 23), '2025-1-1 0:0:0.0'],
    ['nextMonthFirstDay of 31 January', dates.nextMonthFirstDay, at(2024, 1, 31), '2024-2-1 0:0:0.0'],
    ['nextMonthLastDay of November', dates.nextMonthLastDay, at(2024, 11, 30), '2024-12-31 0:0:0.0'],
    ['nextMonthLastDay of December', dates.nextMonthLastDay, at(2024, 12, 31), '2025-1-31 0:0:0.0'],
    ['nextMonthLastDay of 31 January', dates.nextMonthLastDay, at(2024, 1, 31), '2024-2-29 0:0:0.0'],
    ['lastMonthFirstDay of January', dates.lastMonthFirstDay, at(2024, 1, 15), '2023-12-1 0:0:0.0'],
    ['lastMonthLastDay of January', dates.lastMonthLastDay, at(2024, 1, 15), '2023-12-31 0:0:0.0'],
    [
      'lastMonthLastDay of March in a leap year',
      dates.lastMonthLastDay,
      at(2024, 3, 31),
      '2024-2-29 0:0:0.0',
    ],
    ['lastMonthLastDay of March', dates.lastMonthLastDay, at(2023, 3, 31), '2023-2-28 0:0:0.0'],
    [
      'subtractDays(3) over a leap day',
      (d) => dates.subtractDays(d, 3),
      at(2024, 3, 2, 9),
      '2024-2-28 0:0:0.0',
    ],
    ['subtractDays(0)', (d) => dates.subtractDays(d, 0), at(2024, 3, 2, 9, 41), '2024-3-2 0:0:0.0'],
    ['subtractDays(-2) goes forward', (d) => dates.subtractDays(d, -2), at(2024, 12, 30), '2025-1-1 0:0:0.0'],
    [
      'a year below 100 stays itself',
      dates.startOfYear,
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 42 has to be set
        // afterwards.
        const d = at(2024, 6, 1);
        d.setFullYear(42);
        return d;
      })(),
      '42-1-1 0:0:0.0',
    ],
  ])('%s', (_name, step, input, expected) => {
    // `local` adds " UTC" to a `UTCDate`, so these expected texts also demand a plain local date,
    // even where the input was a UTC value.
    expect(local(step(input))).toBe(expected);
  });

  it('endOfDay lies before a later instant of the same minute', () => {
    // `endOfDay` stops at 23:59:00, so 23:59:30 on the same day already compares as later. Code
    // that compares instants with it has to allow for that last minute.
    expect(at(2024, 3, 7, 23, 59, 30) > dates.endOfDay(at(2024, 3, 7, 10, 15))).toBe(true);
  });

  it('nearestPastMonday keeps a UTC value in UTC and reads its weekday there', () => {
    // Monday 00:30 in Prague is still Sunday 23:30 in UTC.
    const sundayUtc = new UTCDate(Date.UTC(2024, 2, 10, 23, 30));
    const monday = dates.nearestPastMonday(sundayUtc);
    expect(monday).toBeInstanceOf(UTCDate);
    // Six days back from Sunday 10 March, with the time kept. Read in Prague, the same instant is
    // Monday 11 March and would have stayed where it is.
    expect(monday.toISOString()).toBe('2024-03-04T23:30:00.000Z');
  });

  // Each value is read by its own getters. The first UTC value says 6 March although Prague is
  // already at 0:30 on 7 March, so it matches a local 6 March. The second pair is one minute apart
  // but on two dates.
  it.each<[string, Date, Date, boolean]>([
    ['same date, other zone reading', new UTCDate(Date.UTC(2024, 2, 6, 23, 30)), at(2024, 3, 6, 1), true],
    ['next local day', at(2024, 3, 7, 0, 0), at(2024, 3, 6, 23, 59), false],
  ])('isSameDate: %s', (_name, a, b, same) => {
    expect(dates.isSameDate(a, b)).toBe(same);
  });

  const end = at(2024, 3, 31);
  const start = at(2024, 3, 1);
  // The edges count by date, not by instant: 18:00 on 31 March is later than `end`, which is
  // midnight, and still lies inside. The range is passed with its end before its start.
  it.each<[string, Date, boolean]>([
    ['later on the end date', at(2024, 3, 31, 18), true],
    ['earlier on the start date', at(2024, 3, 1, 0, 0), true],
    ['inside', at(2024, 3, 15, 12), true],
    ['the day after the end', at(2024, 4, 1), false],
    ['the evening before the start', at(2024, 2, 29, 23, 59), false],
  ])('isBetween(end first, start second): %s', (_name, date, inside) => {
    expect(dates.isBetween(date, end, start)).toBe(inside);
  });

  it('isBetween with the range given start first holds nothing but the edges’ dates', () => {
    // 15 March lies between the two dates, yet the result is false: the arguments are not sorted,
    // so callers must keep the order of end, then start.
    expect(dates.isBetween(at(2024, 3, 15), start, end)).toBe(false);
  });
});

describe('date texts', () => {
  // An hour and a day of one digit show the padding: English writes 09:05, the other three
  // languages 9:05, and none pads the day or month.
  const date = at(2024, 3, 7, 9, 5);
  it.each([
    ['en', '3/7/2024', 'March 2024', '09:05', '3/7'],
    ['cs', '7. 3. 2024', 'březen 2024', '9:05', '7. 3.'],
    ['sk', '7. 3. 2024', 'marec 2024', '9:05', '7. 3.'],
    ['de', '7.3.2024', 'März 2024', '9:05', '7.3.'],
  ])('%s', (language, ymd, ymmmm, hm, md) => {
    expect(dates.formatYMD(date, language)).toBe(ymd);
    expect(dates.formatMD(date, language)).toBe(md);
    expect(dates.formatYMMMM(date, language)).toBe(ymmmm);
    expect(dates.formatHM(date, language)).toBe(hm);
    expect(dates.formatYMDHM(date, language)).toBe(`${ymd} ${hm}`);
  });

  it('shows a UTC value in local time', () => {
    // 23:30 UTC is 0:30 of the next day in Prague, so the text says 7 March where the calendar
    // steps above say 6 March for the same instant.
    expect(dates.formatYMDHM(new UTCDate(Date.UTC(2024, 2, 6, 23, 30)), 'cs')).toBe('7. 3. 2024 0:30');
  });

  it('formats each instant once per language and format, however often the rows ask', () => {
    // `format` is a getter that hands out the formatting function.
    const formatOf = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!.get!;
    let formatted = 0;
    const format = vi
      .spyOn(Intl.DateTimeFormat.prototype as unknown as { format: object }, 'format', 'get')
      .mockImplementation(function (this: Intl.DateTimeFormat) {
        // The getter has to run on the formatter being asked, hence the `this` parameter; it hands
        // back that formatter's own function, which the wrapper below counts and then calls.
        const run = formatOf.call(this) as (date: Date) => string;
        return (date: Date) => (formatted++, run(date));
      });
    // No test before this one uses this instant, so no text for it is kept yet and the count
    // starts from nothing.
    const instant = at(2031, 5, 4, 8, 15).getTime();
    for (let row = 0; row < 50; row++) {
      // A new value for the same instant, as each drawing of a row makes from its data.
      expect(dates.formatYMD(new Date(instant), 'cs')).toBe('4. 5. 2031');
      expect(dates.formatHM(new Date(instant), 'cs')).toBe('8:15');
    }
    expect(dates.formatYMD(new Date(instant), 'en')).toBe('5/4/2031');
    expect(dates.formatYMD(new Date(instant + 86_400_000), 'cs')).toBe('5. 5. 2031');
    // The 50 rows ask 100 times but format twice, once for the date and once for the time. The
    // English date and the next day's Czech date add one each: 2 + 1 + 1 = 4.
    expect(formatted).toBe(4);
    // Puts the real getter back, so the tests that follow format without the counter.
    format.mockRestore();
  });

  it('gives the right texts past the number of texts it keeps', () => {
    // Days past the end of January roll over into later months and years, which gives 4500
    // different dates in a row.
    const days = Array.from({ length: 4500 }, (_, index) => at(2032, 1, 1 + index));
    const expected = new Intl.DateTimeFormat('cs', { year: 'numeric', month: 'numeric', day: 'numeric' });
    // The first 100 days come round again at the end, when their texts may have been dropped, and
    // must still come out right. The expected text is from a formatter of its own.
    for (const day of [...days, ...days.slice(0, 100)]) {
      expect(dates.formatYMD(day, 'cs')).toBe(expected.format(day));
    }
  });

  // The UTC value keeps its UTC date here, unlike in the display texts. Parts are padded with
  // zeros to a fixed width, so the year 987 becomes 0987.
  it.each<[Date, string]>([
    [at(2024, 3, 7, 23, 59), '2024-03-07'],
    [new UTCDate(Date.UTC(2024, 2, 6, 23, 30)), '2024-03-06'],
    [
      (() => {
        const d = at(2024, 1, 5);
        d.setFullYear(987);
        return d;
      })(),
      '0987-01-05',
    ],
  ])('formatStrictYYYYMMDD(%s) is %s in any language', (value, text) => {
    expect(dates.formatStrictYYYYMMDD(value)).toBe(text);
  });
});

describe('numbers', () => {
  // The digits shrink as the number grows: two below 10, one below 100, none from 100 on. The
  // choice looks at the value before rounding, so 99.95 keeps one digit, and the sign counts, so
  // -1234.5 falls below 10 and gets two.
  it.each<[number, NumberKind, number]>([
    [7, 'int', 0],
    [7, 'real', 2],
    [9.999, 'real', 2],
    [10, 'real', 1],
    [99.95, 'real', 1],
    [100, 'real', 0],
    [-1234.5, 'real', 2],
  ])('numberFormatDecimalDigits(%s as %s) is %s', (value, kind, digits) => {
    expect(numberFormatDecimalDigits(value, kind)).toBe(digits);
  });

  // Without `leaveDecimalDigits` the digits are fixed by size, padded or rounded: 5 gives 5.00,
  // 55.25 gives 55.3 and 555.5 gives 556. With it the value keeps its own digits up to three, so
  // 5.5 stays 5.5 and 1.23456 becomes 1.235.
  it.each<[string, number | Big, NumberKind, boolean, string]>([
    ['en', 1234567, 'int', false, '1,234,567'],
    ['en', 5.5, 'real', false, '5.50'],
    ['en', 5, 'real', false, '5.00'],
    ['en', 55.25, 'real', false, '55.3'],
    ['en', 555.5, 'real', false, '556'],
    ['en', 5.5, 'real', true, '5.5'],
    ['en', 1.23456, 'real', true, '1.235'],
    ['en', 1234567, 'int', true, '1,234,567'],
    ['cs', 5.5, 'real', false, '5,50'],
    ['cs', 1234567, 'int', false, `1${NBSP}234${NBSP}567`],
    ['sk', 12.25, 'real', false, '12,3'],
    ['de', 1234.5, 'real', true, '1.234,5'],
    ['de', new Big('2.675'), 'real', false, '2,68'],
  ])('numberFormat in %s of %s (%s, leaveDecimalDigits %s) is %s', (language, value, kind, leave, text) => {
    expect(numberFormat(value, kind, language, { leaveDecimalDigits: leave })).toBe(text);
  });

  // Amounts have two decimals whatever their size. The plus sign appears only on request and only
  // above zero, while a minus needs no request.
  it.each<[string, number | Big, boolean, string]>([
    ['en', 0, false, '0.00'],
    ['en', 0, true, '0.00'],
    ['en', -12.5, false, '-12.50'],
    ['en', -12.5, true, '-12.50'],
    ['en', 12.5, true, '+12.50'],
    ['en', 12.5, false, '12.50'],
    ['de', 1234.5, false, '1.234,50'],
    ['cs', 1234.5, true, `+1${NBSP}234,50`],
    ['sk', -0.5, false, '-0,50'],
    // What rounds to zero carries no sign.
    ['en', -0.004, false, '0.00'],
    ['en', -0, true, '0.00'],
    ['cs', new Big('-0.001'), false, '0,00'],
    // Exact decimals never pass through a float: 1.005 as a float would round down.
    ['en', new Big('1.005'), false, '1.01'],
    ['en', new Big('0.1').plus('0.2'), true, '+0.30'],
  ])('currencyFormat in %s of %s (explicitPlusSign %s) is %s', (language, value, plus, text) => {
    expect(currencyFormat(value, language, { explicitPlusSign: plus })).toBe(text);
  });

  // Units step by 1000, not 1024, and stop at MB. One decimal is shown below 10 of a unit. Unit
  // and decimals are chosen before rounding: 9999 bytes are 9.999 kB and show as 10.0 kB, and
  // 999999 bytes stay in kB as 1000 kB.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 kB'],
    [1536, '1.5 kB'],
    [9999, '10.0 kB'],
    [10000, '10 kB'],
    [250000, '250 kB'],
    [999999, '1000 kB'],
    [1000000, '1.0 MB'],
    [12345678, '12 MB'],
    [1000000000, '1000 MB'],
  ])('fileSizeFormat(%s) is %s', (bytes, text) => {
    expect(fileSizeFormat(bytes)).toBe(text);
  });
});

describe('texts', () => {
  // The ß stays, since it is a letter of its own and not a base letter with a mark; a search for
  // "grusse" would not match it.
  it.each([
    ['  Příliš Žluťoučký Kůň  ', 'prilis zlutoucky kun'],
    ['ĎÁBELSKÉ ÓDY ŇADRA ŤAVA', 'dabelske ody nadra tava'],
    ['Štúrova ľúbostná báseň', 'sturova lubostna basen'],
    ['Grüße', 'gruße'],
  ])('sanitize(%j) is %j', (text, sanitized) => {
    expect(sanitize(text)).toBe(sanitized);
  });

  it.each([
    ['březen 2024', 'Březen 2024'],
    ['ÚNOR', 'Únor'],
    ['x', 'X'],
  ])('capitalize(%j) is %j', (text, capitalized) => {
    expect(capitalize(text)).toBe(capitalized);
  });

  // Blanks at the edges shrink to one but are not trimmed away, unlike in `sanitize`.
  it.each([
    ['Dlouhá   \t12', 'Dlouhá 12'],
    [`Na${NBSP}Příkopě\n\n3`, 'Na Příkopě 3'],
    ['  Praha  ', ' Praha '],
  ])('replaceMultipleWhiteSpacesForSingle(%j) is %j', (text, single) => {
    expect(replaceMultipleWhiteSpacesForSingle(text)).toBe(single);
  });
});

describe('lists, results and screens', () => {
  const list = ['a', 'b', 'c'];
  // A negative index does not count from the end, and a fraction is refused instead of rounded.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, undefined],
    [3, undefined],
    [1.5, undefined],
  ])('tryGet(%s) is %s', (index, element) => {
    expect(tryGet(list, index)).toBe(element);
  });

  it('folds and unwraps a two-sided result', () => {
    const success: Either<Record<string, unknown>, string> = right('tokens');
    const failure: Either<Record<string, unknown>, string> = left({ status_code: 400 });
    expect(
      success.fold(
        () => 'error',
        (value) => value,
      ),
    ).toBe('tokens');
    expect(
      failure.fold(
        (error) => error.status_code,
        () => 0,
      ),
    ).toBe(400);
    expect(asRight(success)).toBe('tokens');
    // `asRight` is for results known to be a success; on a left it throws instead of returning
    // undefined.
    expect(() => asRight(failure)).toThrow(TypeError);
  });

  // Both sides must be small, the width under 450 and the height under 950: 390 x 950 already
  // fails by its height alone.
  it.each([
    [449, 949, true],
    [450, 800, false],
    [390, 950, false],
    [450, 950, false],
    [1280, 800, false],
  ])('isMobile on %sx%s is %s', (width, height, mobile) => {
    expect(isMobile({ width, height })).toBe(mobile);
  });

  // Each expected width is the screen's less 340, for example 980 - 340 = 640.
  it.each([
    [980, 640],
    [800, 460],
    [716, 376],
  ])('webDesignContentMaxWidth on a %s wide screen is %s', (width, max) => {
    expect(webDesignContentMaxWidth({ width, height: 900 })).toBe(max);
  });
});
