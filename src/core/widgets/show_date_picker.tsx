import type { TimeOfDay } from './date_picker_dialog';
import { showAppDialog } from './show_app_dialog';

export type { TimeOfDay };

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The last date the kit's date fields offer: a year (365 days) from this moment. */
export function lastPickableDate(): Date {
  return new Date(Date.now() + YEAR_MS);
}

/** The date picker dialog between two dates: the chosen day at 00:00 local time, or undefined. */
export async function showDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | undefined> {
  const { DatePickerDialog } = await import('./date_picker_dialog');
  return showAppDialog<Date>(<DatePickerDialog {...options} />);
}

/**
 * The month picker dialog between the months of two dates: the 1st of the chosen month at 00:00, or
 * undefined. A tap beside it does not close it.
 */
export async function showMonthPicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | undefined> {
  const { MonthPickerDialog } = await import('./month_picker_dialog');
  return showAppDialog<Date>(<MonthPickerDialog {...options} />, { barrierDismissible: false });
}

/** The time picker dialog: the chosen hours and minutes, or undefined. */
export async function showTimePicker(options: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined> {
  const { TimePickerDialog } = await import('./date_picker_dialog');
  return showAppDialog<TimeOfDay>(<TimePickerDialog {...options} />);
}
