import type { ReactNode } from 'react';
import { ReactiveTextInput, type ReactiveTextInputProps } from './reactive_text_input';
import type { TextInputAction } from './input_decorator';
import { WithControl, type ControlBinding } from './reactive_form';

export type CustomReactiveTextFieldProps<T> = ControlBinding<T> &
  Pick<
    ReactiveTextInputProps<T>,
    'valueAccessor' | 'minLines' | 'maxLines' | 'numbersOnly' | 'readOnly' | 'onChanged'
  > & {
    /** Shown above the field. */
    label: string;
    /** Inside the empty field. */
    hint?: string;
    /** "next" unless given. */
    textInputAction?: TextInputAction;
    /** Shown at the right inside the field (a unit). */
    suffix?: ReactNode;
  };

/**
 * The kit's labelled text field over a control of text or numbers, bound by name in the enclosing
 * `ReactiveForm` (with its validators) or given the control; shows the control's first error under it
 * once the control is touched. The keyboard stays the text keyboard, numbers-only fields included.
 */
export function CustomReactiveTextField<T = string>({
  formControl,
  formControlName,
  validators,
  hint,
  textInputAction = 'next',
  suffix,
  ...field
}: CustomReactiveTextFieldProps<T>) {
  const binding = (
    formControl ? { formControl } : { formControlName, validators }
  ) as ControlBinding<T | null>;
  return (
    <WithControl binding={binding}>
      {(control) => (
        <ReactiveTextInput
          control={control}
          placeholder={hint}
          textInputAction={textInputAction}
          suffixIcon={suffix}
          {...field}
        />
      )}
    </WithControl>
  );
}
