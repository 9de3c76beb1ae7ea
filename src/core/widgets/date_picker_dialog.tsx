// Loaded when a picker first opens: the calendar library stays out of the screens' code.
import 'react-day-picker/style.css';
import './date_picker_dialog.css';
import { useState } from 'react';
import { DayPicker, type DayPickerLocale } from 'react-day-picker';
import { cs } from 'react-day-picker/locale/cs';
import { de } from 'react-day-picker/locale/de';
import { enUS } from 'react-day-picker/locale/en-US';
import { sk } from 'react-day-picker/locale/sk';
import { formatHM, formatYMD, startOfDay } from '@/core/extensions/datetime_extensions';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { popRootNavigator } from '@/core/router/root_navigator';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { PlatformAlertDialogAction } from './platform_alert_dialog';

/**
 * Keyed by every AppLanguageCode, so a language added to the app fails to compile until it gets a
 * calendar locale here.
 */
const locales: Record<AppLanguageCode, DayPickerLocale> = { cs, de, en: enUS, sk };

/**
 * The closing row shared by both dialogs. Cancel pops undefined, which the caller reads as no
 * choice; OK leaves the popping to onConfirm, since only the dialog holds the value chosen so far.
 */
function Actions({
  onConfirm,
  confirmDisabled = false,
}: {
  onConfirm: () => void;
  /**
   * True leaves OK out altogether instead of showing it greyed, so that only Cancel remains.
   */
  confirmDisabled?: boolean;
}) {
  const t = useAppLocalizations();
  return (
    <div className="zorv-picker__actions">
      <PlatformAlertDialogAction onPressed={() => popRootNavigator(undefined)}>
        {t.cancel}
      </PlatformAlertDialogAction>
      {!confirmDisabled && (
        <PlatformAlertDialogAction onPressed={onConfirm}>{t.ok}</PlatformAlertDialogAction>
      )}
    </div>
  );
}

export interface DatePickerDialogProps {
  /**
   * Has to lie between the two bounds: it is not clamped, and OK pressed straight away pops this
   * day as it stands, at 00:00.
   */
  initialDate: Date;
  /**
   * Can itself be picked, whatever its time of day, because the calendar disables only the days
   * before its midnight. Its month is also the first one that can be shown.
   */
  firstDate: Date;
  /**
   * Can itself be picked too: the calendar compares whole days, so only later days are disabled.
   */
  lastDate: Date;
}

/** A calendar between two dates; pops with the chosen day at 00:00 local time, or nothing. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerDialogProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const titleId = useRootLayerTitleId();
  // Read from the prop on the first render only; a later initialDate changes nothing. The calendar
  // is `required`, so tapping the selected day again does not clear it and there is a day to pop
  // at any moment.
  const [selected, setSelected] = useState<Date>(startOfDay(initialDate));
  return (
    <div className="zorv-picker">
      <div className="zorv-picker__header">
        <p>{t.selectDate}</p>
        <h2 id={titleId} aria-live="polite">
          {formatYMD(selected, language)}
        </h2>
      </div>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(day) => setSelected(startOfDay(day))}
        defaultMonth={selected}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: startOfDay(firstDate) }, { after: lastDate }]}
        captionLayout="dropdown"
        locale={locales[language]}
      />
      <Actions onConfirm={() => popRootNavigator(selected)} />
    </div>
  );
}

/**
 * The hour is 0 to 23 and the minute 0 to 59, the values the two selects offer.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Counts from 0 and leaves out the end: range(24) gives 0 to 23, range(60) gives 0 to 59.
 */
const range = (count: number) => Array.from({ length: count }, (_, value) => value);
/**
 * For the option's text only: 7 shows as "07" while its value stays 7.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Hours and minutes on the 24-hour clock; pops with the chosen time of day, or nothing. */
export function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const titleId = useRootLayerTitleId();
  // Each select replaces its own field and copies the other. If neither is touched, OK pops the
  // very object that came in as initialTime.
  const [time, setTime] = useState(initialTime);
  // formatHM takes a Date, so the hour and minute are put on a fixed day. It serves the heading
  // alone; OK pops `time`.
  const shown = new Date(2000, 0, 1, time.hour, time.minute);
  return (
    <div className="zorv-picker">
      <div className="zorv-picker__header">
        <p>{t.selectTime}</p>
        <h2 id={titleId} aria-live="polite">
          {formatHM(shown, language)}
        </h2>
      </div>
      <div className="zorv-picker__time">
        <select
          aria-label={t.hour}
          value={time.hour}
          onChange={(event) => setTime({ ...time, hour: Number(event.target.value) })}
        >
          {range(24).map((hour) => (
            <option key={hour} value={hour}>
              {pad(hour)}
            </option>
          ))}
        </select>
        <span aria-hidden>:</span>
        <select
          aria-label={t.minute}
          value={time.minute}
          onChange={(event) => setTime({ ...time, minute: Number(event.target.value) })}
        >
          {range(60).map((minute) => (
            <option key={minute} value={minute}>
              {pad(minute)}
            </option>
          ))}
        </select>
      </div>
      <Actions onConfirm={() => popRootNavigator(time)} />
    </div>
  );
}
