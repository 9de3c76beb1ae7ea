import { useId, type ChangeEvent } from 'react';
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';
import { EdgeInsets } from './edge_insets';
import { InputDecorator } from './input_decorator';
import {
  useControlDecoration,
  WithControl,
  type ControlBinding,
  type ReactiveControl,
} from './reactive_form';
import { TextFieldLabel } from './text_field_label';

/** One choice of a dropdown: its value and the text that shows it. */
export interface DropdownMenuItem<T> {
  value: T;
  label: string;
}

export type CustomReactiveDropdownFieldProps<T> = ControlBinding<T> & {
  /** Shown above the field when given. */
  label?: string;
  /** Names the dropdown for assistive technology where no label is shown. */
  ariaLabel?: string;
  /** Inside the field while nothing is chosen. */
  labelText?: string;
  /** Inside the field while nothing is chosen, when there is no `labelText`. */
  hint?: string;
  items: readonly DropdownMenuItem<T>[];
  /** After the user chose an item, with the control's value. */
  onChanged?: (value: T) => void;
  /** Around label and dropdown; 12 (height) above when none. */
  padding?: EdgeInsets;
  /** The compact height; true when not given. */
  isDense?: boolean;
  /** The choice fills the field's width; the platform's list always does, so it changes nothing here. */
  isExpanded?: boolean;
};

const NOTHING = '';

function DropdownControl<T>({
  control,
  label,
  ariaLabel,
  labelText,
  hint,
  items,
  onChanged,
  padding,
  isDense = true,
}: Omit<CustomReactiveDropdownFieldProps<T>, keyof ControlBinding<T>> & { control: ReactiveControl<T> }) {
  const { h, sp } = useScale();
  const id = useId();
  const decoration = useControlDecoration(control, id);
  // A value that no item holds shows as no choice.
  const chosen = items.findIndex((item) => Object.is(item.value, control.state.value));
  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    const item = items[Number(event.target.value)];
    if (!item) return;
    control.handleChange(item.value);
    onChanged?.(item.value);
  };
  const chevron = `url("${Assets.icons.chevronDown.url}")`;
  return (
    <div
      style={{
        padding: EdgeInsets.css(padding ?? { top: h(12) }),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {label !== undefined && <TextFieldLabel text={label} htmlFor={id} />}
      <InputDecorator {...decoration}>
        <select
          id={id}
          name={control.name}
          className="zorv-input__control"
          value={chosen < 0 ? NOTHING : String(chosen)}
          onChange={change}
          onBlur={() => control.handleBlur()}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-invalid={decoration.invalid || undefined}
          aria-describedby={decoration.errorId}
          style={{
            appearance: 'none',
            cursor: 'pointer',
            fontSize: sp(14),
            minHeight: isDense ? undefined : 48,
            paddingRight: 40,
            color: chosen < 0 ? 'var(--zorv-input-hint-color)' : undefined,
            backgroundImage: chevron,
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'right 14px center',
            backgroundSize: '20px 20px',
          }}
        >
          <option value={NOTHING} disabled hidden>
            {labelText ?? hint ?? ''}
          </option>
          {items.map((item, k) => (
            <option key={k} value={String(k)} style={{ color: '#101828' }}>
              {item.label}
            </option>
          ))}
        </select>
      </InputDecorator>
    </div>
  );
}

/**
 * The kit's labelled dropdown over a control, bound by name in the enclosing `ReactiveForm` (with its
 * validators) or given the control. It opens the platform's list of choices.
 */
export function CustomReactiveDropdownField<T>({
  formControl,
  formControlName,
  validators,
  isExpanded: _isExpanded,
  ...field
}: CustomReactiveDropdownFieldProps<T>) {
  const binding = (formControl ? { formControl } : { formControlName, validators }) as ControlBinding<T>;
  return (
    <WithControl binding={binding}>
      {(control) => <DropdownControl control={control} {...field} />}
    </WithControl>
  );
}
