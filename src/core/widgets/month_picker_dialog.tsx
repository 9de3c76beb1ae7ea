// Loaded when the month picker first opens.
import './date_picker_dialog.css';
import './month_picker_dialog.css';
import { useMemo, useState } from 'react';
import { formatYMMMM, startOfMonth } from '@/core/extensions/datetime_extensions';
import { capitalize } from '@/core/extensions/string_extensions';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { popRootNavigator } from '@/core/router/root_navigator';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { Assets } from '@/gen/assets.gen';
import { PlatformAlertDialogAction } from './platform_alert_dialog';

/**
 * Only the year and month of the two bounds count, and both end months can be chosen. The initial
 * date sets the starting selection and the year first shown; a later change of this prop moves
 * neither while the dialog is mounted.
 */
export interface MonthPickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Numbers months on one continuous line, so that comparisons work across a year's end: December
 * 2023 gives 2023 * 12 + 11 = 24287 and January 2024 gives 24288.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The twelve months of one year with arrows to the years around it, between the months of two dates; pops
 * with the 1st of the chosen month at 00:00, or nothing.
 */
export function MonthPickerDialog({ initialDate, firstDate, lastDate }: MonthPickerDialogProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const titleId = useRootLayerTitleId();
  const [selected, setSelected] = useState(() => startOfMonth(initialDate));
  // The year on view is kept apart from the selection: the arrows change this alone, so the
  // heading and the value that OK pops stay on the selected month until a month is pressed.
  const [year, setYear] = useState(initialDate.getFullYear());
  // The year 2000 is arbitrary, since the format prints the month alone; day 1 exists in each
  // month. The names are rebuilt when the language changes.
  const names = useMemo(() => {
    const format = new Intl.DateTimeFormat(language, { month: 'short' });
    return Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
  }, [language]);
  // Whole months are compared, so a first date of 20 March 2024 still leaves March 2024 enabled.
  const first = monthIndex(firstDate);
  const last = monthIndex(lastDate);
  return (
    <div className="zorv-picker">
      <div className="zorv-picker__header">
        <p>{t.costsSelectMonth}</p>
        <h2 id={titleId} aria-live="polite">
          {capitalize(formatYMMMM(selected, language))}
        </h2>
      </div>
      <div className="zorv-month-picker__years">
        <button
          type="button"
          aria-label={t.previous}
          disabled={year <= firstDate.getFullYear()}
          onClick={() => setYear(year - 1)}
        >
          {Assets.icons.chevronLeft.svg({ width: 20, height: 20 })}
        </button>
        <span>{year}</span>
        <button
          type="button"
          aria-label={t.next}
          disabled={year >= lastDate.getFullYear()}
          onClick={() => setYear(year + 1)}
        >
          {Assets.icons.chevronRight.svg({ width: 20, height: 20 })}
        </button>
      </div>
      <div className="zorv-month-picker__months" role="group" aria-label={String(year)}>
        {names.map((name, month) => {
          const index = year * 12 + month;
          // The year is part of the comparison: with March 2024 selected, March is not marked
          // while 2025 is on view.
          const chosen = monthIndex(selected) === index;
          return (
            <button
              key={month}
              type="button"
              aria-pressed={chosen}
              disabled={index < first || index > last}
              className={chosen ? 'zorv-month-picker__month--selected' : undefined}
              onClick={() => setSelected(new Date(year, month, 1))}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className="zorv-picker__actions">
        <PlatformAlertDialogAction onPressed={() => popRootNavigator(undefined)}>
          {t.cancel}
        </PlatformAlertDialogAction>
        <PlatformAlertDialogAction onPressed={() => popRootNavigator(selected)}>
          {t.ok}
        </PlatformAlertDialogAction>
      </div>
    </div>
  );
}
