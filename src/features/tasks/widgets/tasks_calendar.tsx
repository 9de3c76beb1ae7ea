// Loaded with the calendar view: the calendar library stays out of the tasks tab's first code.
import './tasks_calendar.css';
import { addDays, addMonths, differenceInCalendarDays, format, startOfWeek } from 'date-fns';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useRef, useState, type PointerEvent } from 'react';
import { DayPicker, type DayButtonProps, type DayPickerLocale } from 'react-day-picker';
import { cs } from 'react-day-picker/locale/cs';
import { de } from 'react-day-picker/locale/de';
import { enUS } from 'react-day-picker/locale/en-US';
import { sk } from 'react-day-picker/locale/sk';
import {
  formatStrictYYYYMMDD,
  formatYMMMM,
  isSameDate,
  startOfMonth,
} from '@/core/extensions/datetime_extensions';
import { capitalize } from '@/core/extensions/string_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomCard } from '@/core/widgets/custom_card';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  getTaskCalendarDayDataProvider,
  tasksSelectedCalendarDayProvider,
} from '../providers/tasks_calendar_providers';

/**
 * Keyed by every app language, so adding a language without a calendar locale fails to compile.
 * The same object also serves date-fns when the weekday names are formatted.
 */
const locales: Record<AppLanguageCode, DayPickerLocale> = { cs, de, en: enUS, sk };

const BLUE = '#4044EA';
const GREEN = '#17B26A';
const TEXT = '#344054';
/** Six weeks are shown, Monday first. */
const WEEKS = 6;
/** A sideways move of at least this many pixels turns the month. */
const SWIPE_DISTANCE = 50;

/** The first and the last day the month view shows. */
export function visibleRangeOf(month: Date): { first: Date; last: Date } {
  // The week start and the number of weeks must agree with the picker's weekStartsOn and
  // fixedWeeks settings below, or the title would be worked out from other days than those shown.
  const first = startOfWeek(startOfMonth(month), { weekStartsOn: 1 });
  // The last day is included, hence 41 days are added for 42 cells: 24 February 2025 leads to 6
  // April.
  return { first, last: addDays(first, WEEKS * 7 - 1) };
}

/** The month a view of these days shows: the month of the day in the middle of the range. */
export function headerMonthOf(first: Date, last: Date, language: AppLanguageCode): string {
  // For a six-week view this is 20 days after the first. The month's 1st lies 0 to 6 days into the
  // view, so the middle falls on its 15th to 21st and never in a neighbouring month. For March
  // 2025, 24 February plus 20 days is 16 March.
  const middle = addDays(first, Math.trunc(differenceInCalendarDays(last, first) / 2));
  // Some languages write month names in lower case, such as Czech, where the title should read
  // "Březen 2025".
  return capitalize(formatYMMMM(middle, language));
}

/**
 * The offset x runs from the centre of the cell, where -1 would be the left edge and 1 the right.
 * It also serves as the React key, so two dots of one day need different offsets.
 */
type Dot = { color: string; x: -0.25 | 0 | 0.25 };

/** The markers of a day: one white dot when selected, else purple for open tasks and green for closed. */
function dotsOf(selected: boolean, unsolved: boolean, solved: boolean): Dot[] {
  // Checked before the selection, so a selected day without tasks gets no white dot.
  if (!unsolved && !solved) return [];
  if (selected) return [{ color: '#FFFFFF', x: 0 }];
  if (unsolved && solved) {
    return [
      { color: BLUE, x: -0.25 },
      { color: GREEN, x: 0.25 },
    ];
  }
  // Exactly one of the two flags is true here, so testing the open one settles the colour.
  return [{ color: unsolved ? BLUE : GREEN, x: 0 }];
}

/** One day of the calendar: its number, its ground when selected or marked, and its dots. */
export function TaskCalendarCell({ date }: { date: Date }) {
  const { sp, h } = useScale();
  // The same lookup by date decides in the calendar whether a tap is accepted, so the days that
  // show markers are the ones that can be selected.
  const data = useAtomValue(getTaskCalendarDayDataProvider(date));
  const selectedDay = useAtomValue(tasksSelectedCalendarDayProvider);
  const selected = isSameDate(date, selectedDay);
  // A day without data counts as having no tasks.
  const unsolved = data?.hasUnsolvedTaskWithSameCreatedOrDueDate ?? false;
  const solved = data?.hasSolvedTaskWithSameClosedDate ?? false;
  const marked = unsolved || solved;
  const dots = dotsOf(selected, unsolved, solved);
  // The size is also subtracted from the cell's size when a dot is placed, so the factor divides
  // only the free space. In a cell 40 wide with a dot of 5, x of -0.25 puts it at 35 * 0.375 =
  // 13.125.
  const dot = h(5);
  return (
    <span
      className="zorv-task-calendar-cell"
      data-cell-day={formatStrictYYYYMMDD(date)}
      data-cell-selected={selected}
      data-markers={[unsolved && 'unsolved', solved && 'solved'].filter(Boolean).join(' ')}
      style={{
        background: selected ? BLUE : marked ? '#EEF4FF' : undefined,
        borderRadius: selected ? '50%' : 4,
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 600, color: selected ? '#FFFFFF' : TEXT }}>
        {date.getDate()}
      </span>
      {dots.map(({ color, x }) => (
        <span
          key={x}
          aria-hidden
          style={{
            position: 'absolute',
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color,
            top: `calc((100% - ${dot}px) * 0.875)`,
            left: `calc((100% - ${dot}px) * ${(1 + x) / 2})`,
          }}
        />
      ))}
    </span>
  );
}

/**
 * Stands in for the picker's own day button. The modifiers are taken out so that they don't reach
 * the DOM element, while the remaining props carry the click handler that leads to onSelect. The
 * type and class follow the spread and so win over the picker's values.
 */
function CalendarDayButton({ day, modifiers: _modifiers, ...button }: DayButtonProps) {
  return (
    <button {...button} type="button" className="zorv-task-calendar-day">
      <TaskCalendarCell date={day.date} />
    </button>
  );
}

/**
 * The month calendar of the tasks tab: days with tasks carry dots, the header row turns the month (so does
 * a sideways swipe), and a tap selects a marked day; a day without markers cannot be selected.
 */
export function TasksCalendar() {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp, h } = useScale();
  const store = useStore();
  const [selectedDay, setSelectedDay] = useAtom(tasksSelectedCalendarDayProvider);
  // The selected day sets only the month shown at first; selecting another day later does not move
  // the view by itself.
  const [month, setMonth] = useState(() => startOfMonth(selectedDay));
  // Where the current press began, or null when there is none. A ref is enough, as nothing drawn
  // depends on it.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // The title follows the range the calendar shows.
  const { first, last } = visibleRangeOf(month);
  const headerMonth = headerMonthOf(first, last, language);

  // The picker's selection is controlled by the atom, so leaving the atom alone is what refuses a
  // tap. The store is read at the moment of the tap, without subscribing the whole calendar to
  // each day's data.
  const select = (date: Date) => {
    const data = store.get(getTaskCalendarDayDataProvider(date));
    if (data && (data.hasUnsolvedTaskWithSameCreatedOrDueDate || data.hasSolvedTaskWithSameClosedDate)) {
      setSelectedDay(date);
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any return, so one press can turn the month at most once.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must also be more sideways than vertical, so a slanted scroll does not turn the
    // month. From 300 to 120 with 10 down, dx is -180 and the next month comes; 20 pixels are too
    // few.
    if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(event.clientY - start.y)) {
      setMonth((shown) => addMonths(shown, dx < 0 ? 1 : -1));
    }
  };
  // The step is applied to the latest month rather than the one rendered, so quick taps add up.
  const headerButton = (label: string, icon: typeof Assets.icons.chevronLeft, step: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => setMonth((shown) => addMonths(shown, step))}
      style={{ ...plainButtonStyle, display: 'inline-flex', padding: 8 }}
    >
      {icon.svg({ width: h(20), height: h(20) })}
    </button>
  );

  // The pan-y touch action leaves vertical scrolling to the browser and sideways moves to the
  // handlers; if the browser takes over the gesture, the cancel event drops the start point.
  // onSelect uses its second argument because the first is undefined when the day already selected
  // is tapped again.
  return (
    <CustomCard
      color="#FFFFFF"
      roundTop={false}
      roundBottom
      padding={{ left: 16, right: 16, top: h(12), bottom: 0 }}
    >
      <div data-testid="tasks-calendar">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {headerButton(t.previous, Assets.icons.chevronLeft, -1)}
          <h2 aria-live="polite" style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: TEXT }}>
            {headerMonth}
          </h2>
          {headerButton(t.next, Assets.icons.chevronRight, 1)}
        </div>
        <div
          style={{ marginTop: h(14), marginBottom: h(8), touchAction: 'pan-y' }}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          <DayPicker
            className="zorv-task-calendar"
            mode="single"
            selected={selectedDay}
            onSelect={(_day, triggerDate) => select(triggerDate)}
            month={month}
            onMonthChange={setMonth}
            weekStartsOn={1}
            fixedWeeks
            showOutsideDays
            hideNavigation
            locale={locales[language]}
            formatters={{
              formatWeekdayName: (weekday) => format(weekday, 'EE', { locale: locales[language] }),
            }}
            components={{ MonthCaption: () => <></>, DayButton: CalendarDayButton }}
            styles={{ weekday: { height: h(30), fontSize: sp(14), fontWeight: 600, color: TEXT } }}
          />
        </div>
      </div>
    </CustomCard>
  );
}
