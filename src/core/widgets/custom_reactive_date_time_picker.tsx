import { useId } from 'react';
import { formatYMDHM } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useScale } from '@/screen_scaling/size_extension';
import { InputDecorator, PickerTextInput } from './input_decorator';
import { useControlDecoration, WithControl, type ReactiveControl, type Validator } from './reactive_form';
import type { ValueAccessor } from './reactive_text_input';
import { lastPickableDate, showDatePicker, showTimePicker } from './show_date_picker';
import { LabelledField } from './text_field_label';

type DatePart = 'day' | 'month' | 'year';

const dateOrders = new Map<string, DatePart[]>();

/** The order of day, month and year in the language's numeric date (7. 3. 2024, 3/7/2024). */
function dateOrderOf(languageCode: string): DatePart[] {
  let order = dateOrders.get(languageCode);
  if (!order) {
    order = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date(2000, 10, 22))
      .map((part) => part.type)
      .filter((type): type is DatePart => type === 'day' || type === 'month' || type === 'year');
    dateOrders.set(languageCode, order);
  }
  return order;
}

/**
 * Between a date-time and its text in a language: the numeric date, a blank and hours:minutes
 * ("7. 3. 2024 14:05", "3/7/2024 14:05"). A text that is not of that form gives no date.
 */
export class _DateTimeValueAccessor implements ValueAccessor<Date> {
  constructor(readonly languageCode: string) {}

  modelToViewValue(modelValue: Date | null | undefined): string {
    return modelValue ? formatYMDHM(modelValue, this.languageCode) : '';
  }

  viewToModelValue(viewValue: string | null | undefined): Date | null {
    if (!viewValue) return null;
    const numbers = viewValue.match(/\d+/g)?.map(Number);
    if (numbers?.length !== 5) return null;
    const parts = Object.fromEntries(dateOrderOf(this.languageCode).map((part, i) => [part, numbers[i]!]));
    const [hour, minute] = numbers.slice(3) as [number, number];
    const { year, month, day } = parts as Record<DatePart, number>;
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, 0, 0);
    const exact =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hour &&
      date.getMinutes() === minute;
    return exact ? date : null;
  }
}

export interface CustomReactiveDateTimePickerFieldProps {
  /** The control (of a date) in the enclosing `ReactiveForm`. */
  formControlName: string;
  validators?: readonly Validator[];
  label: string;
}

/** The picker's own earliest date. */
const FIRST_DATE = new Date(1900, 0, 1);

function DateTimeControl({ control, label }: { control: ReactiveControl<Date | null>; label: string }) {
  const { sp } = useScale();
  const id = useId();
  const language = useCurrentLanguageCode();
  const accessor = new _DateTimeValueAccessor(language);
  const decoration = useControlDecoration(control, id);
  const open = async () => {
    // Taken at each opening: the last date moves with the clock.
    const lastDate = lastPickableDate();
    const current = control.state.value ?? new Date();
    const day = await showDatePicker({
      initialDate: new Date(Math.min(current.getTime(), lastDate.getTime())),
      firstDate: FIRST_DATE,
      lastDate,
    });
    if (day === undefined) return;
    const time = await showTimePicker({
      initialTime: { hour: current.getHours(), minute: current.getMinutes() },
    });
    if (time === undefined) return;
    const chosen = new Date(day);
    chosen.setHours(time.hour, time.minute, 0, 0);
    // The value is what the shown text means (whole minutes).
    control.handleChange(accessor.viewToModelValue(accessor.modelToViewValue(chosen)));
  };

  return (
    <LabelledField label={label} htmlFor={id}>
      <InputDecorator {...decoration}>
        <PickerTextInput
          id={id}
          name={control.name}
          value={accessor.modelToViewValue(control.state.value)}
          errorId={decoration.errorId}
          fontSize={sp(14)}
          onOpen={() => void open()}
        />
      </InputDecorator>
    </LabelledField>
  );
}

/**
 * The kit's labelled date-and-time field over a control of the enclosing `ReactiveForm`: a tap opens a
 * date picker (up to a year from now), then a time picker; the choice becomes the control's value.
 */
export function CustomReactiveDateTimePickerField({
  formControlName,
  validators,
  label,
}: CustomReactiveDateTimePickerFieldProps) {
  return (
    <WithControl<Date | null> binding={{ formControlName, validators }}>
      {(control) => <DateTimeControl control={control} label={label} />}
    </WithControl>
  );
}
