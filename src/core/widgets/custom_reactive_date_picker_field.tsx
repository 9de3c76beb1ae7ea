import { useId } from 'react';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { InputDecorator, PickerTextInput } from './input_decorator';
import { isControlInvalid, type ReactiveControl } from './reactive_form';
import { lastPickableDate, showDatePicker } from './show_date_picker';
import { LabelledField } from './text_field_label';

export interface CustomReactiveDatePickerFieldProps {
  /** The control holding the chosen date. */
  formControl: ReactiveControl<Date | null>;
  /** Shown above the field when given. */
  label?: string;
  hint?: string;
  /** The earliest date the picker offers. */
  firstDate: Date;
}

/** The date the picker opens at: the control's, else now, kept between the two dates. */
function initialDateOf(value: Date | null, firstDate: Date, lastDate: Date): Date {
  const time = Math.min(Math.max((value ?? new Date()).getTime(), firstDate.getTime()), lastDate.getTime());
  return new Date(time);
}

/**
 * A read-only field with the control's date in the language's numeric form; a tap opens the date picker
 * from `firstDate` to a year from now, and the chosen day becomes the control's value. Once the control is
 * touched and invalid, whatever its error, the red outline and "This field is mandatory" show.
 */
export function CustomReactiveDatePickerField({
  formControl,
  label,
  hint,
  firstDate,
}: CustomReactiveDatePickerFieldProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const id = useId();
  const language = useCurrentLanguageCode();
  const value = formControl.state.value;
  const isInvalid = formControl.state.meta.isTouched && isControlInvalid(formControl);
  const open = async () => {
    // Taken at each opening: the last date moves with the clock.
    const lastDate = lastPickableDate();
    const picked = await showDatePicker({
      initialDate: initialDateOf(value, firstDate, lastDate),
      firstDate,
      lastDate,
    });
    if (picked !== undefined) formControl.handleChange(picked);
  };

  return (
    <LabelledField label={label} htmlFor={id}>
      <InputDecorator invalid={isInvalid}>
        <PickerTextInput
          id={id}
          name={formControl.name}
          value={value ? formatYMD(value, language) : ''}
          placeholder={hint}
          errorId={isInvalid ? `${id}-error` : undefined}
          fontSize={sp(14)}
          onOpen={() => void open()}
        />
      </InputDecorator>
      {isInvalid && (
        <p
          id={`${id}-error`}
          style={{
            margin: '8px 0 0 14px',
            fontSize: 13,
            fontWeight: 500,
            color: 'var(--zorv-input-error-color)',
          }}
        >
          {t.validationRequired}
        </p>
      )}
    </LabelledField>
  );
}
