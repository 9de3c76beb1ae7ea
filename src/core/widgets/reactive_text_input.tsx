import { useId, useState, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';
import { InputDecorator, onTextInputActionKey, type TextInputAction } from './input_decorator';
import { useControlDecoration, type ReactiveControl } from './reactive_form';
import { LabelledField } from './text_field_label';

/** Converts between a control's value and the text a field shows. */
export interface ValueAccessor<T> {
  modelToViewValue(modelValue: T | null | undefined): string;
  viewToModelValue(viewValue: string | null | undefined): T | null;
}

/** Text as it stands; nothing shows as the empty text. */
export const textValueAccessor: ValueAccessor<string> = {
  modelToViewValue: (modelValue) => modelValue ?? '',
  viewToModelValue: (viewValue) => viewValue ?? '',
};

const INTEGER_TEXT = /^[+-]?[0-9]+$/;

/** Whole numbers in plain decimal with an optional sign; a fraction or any other text is no value. */
export const integerValueAccessor: ValueAccessor<number> = {
  modelToViewValue: (modelValue) => (modelValue == null ? '' : String(modelValue)),
  viewToModelValue: (viewValue) => {
    const text = (viewValue ?? '').trim();
    if (!INTEGER_TEXT.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  },
};

const DECIMAL_PART = /[+-]?([0-9]+([.,][0-9]*)?|[.,][0-9]+)/g;

/**
 * The numbers-only input filter: of the new text only the parts that read as a decimal number (a sign,
 * digits, one "." or "," in each part) are kept, joined in order; everything else is dropped.
 */
export function filterDecimalInput(text: string): string {
  return (text.match(DECIMAL_PART) ?? []).join('');
}

export interface ReactiveTextInputProps<T> {
  control: ReactiveControl<T | null>;
  /** Shown above the field when given. */
  label?: string;
  /** Inside the empty field. */
  placeholder?: string;
  /** Between the control's value and the text; text is shown as it stands without one. */
  valueAccessor?: ValueAccessor<T>;
  /** The keyboard's action button (and what Enter does). */
  textInputAction?: TextInputAction;
  minLines?: number;
  /** One line when none. */
  maxLines?: number;
  /** Keeps only the decimal-number parts of what is typed. */
  numbersOnly?: boolean;
  /** Not editable and filled grey; code may still change the value. */
  readOnly?: boolean;
  /** After every change, with the control's value. */
  onChanged?: (value: T | null) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Names a field that has no label above it for assistive technology. */
  ariaLabel?: string;
}

const LINE_HEIGHT = 1.43;

/**
 * The field's text: the control's value through the accessor, kept as typed while the typed text still
 * means the control's value ("1," while the value is 1), taken anew when the value changes otherwise.
 */
function useViewText<T>(control: ReactiveControl<T | null>, accessor: ValueAccessor<T>) {
  const model = control.state.value;
  const [view, setView] = useState(() => accessor.modelToViewValue(model));
  const [seenModel, setSeenModel] = useState(model);
  if (!Object.is(model, seenModel)) {
    setSeenModel(model);
    const shown = accessor.modelToViewValue(model);
    if (accessor.modelToViewValue(accessor.viewToModelValue(view)) !== shown) setView(shown);
  }
  return [view, setView] as const;
}

/**
 * One decorated text input over a control: the text through the value accessor, the input filter, the
 * keyboard action, and the control's first error under it once touched. The kit's text and password
 * fields are this with their own settings.
 */
export function ReactiveTextInput<T>({
  control,
  label,
  placeholder,
  valueAccessor,
  textInputAction,
  minLines,
  maxLines = 1,
  numbersOnly = false,
  readOnly = false,
  onChanged,
  prefixIcon,
  suffixIcon,
  type = 'text',
  autoComplete,
  inputMode,
  ariaLabel,
}: ReactiveTextInputProps<T>) {
  const { sp } = useScale();
  const id = useId();
  const accessor = valueAccessor ?? (textValueAccessor as unknown as ValueAccessor<T>);
  const [view, setView] = useViewText(control, accessor);
  const decoration = useControlDecoration(control, id);
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = numbersOnly ? filterDecimalInput(event.target.value) : event.target.value;
    setView(text);
    const value = accessor.viewToModelValue(text);
    control.handleChange(value);
    onChanged?.(value);
  };
  const common = {
    id,
    name: control.name,
    value: view,
    placeholder,
    readOnly,
    autoComplete,
    className: 'zorv-input__control',
    'aria-label': label === undefined ? ariaLabel : undefined,
    'aria-invalid': decoration.invalid || undefined,
    'aria-describedby': decoration.errorId,
    enterKeyHint: textInputAction,
    onChange: change,
    onBlur: () => control.handleBlur(),
  } as const;
  const fontSize = sp(14);
  const lines = (count: number) => `calc(${count * LINE_HEIGHT}em + 20px)`;

  return (
    <LabelledField label={label} htmlFor={id}>
      <InputDecorator
        {...decoration}
        fillColor={readOnly ? '#F2F4F7' : undefined}
        multiline={multiline}
        prefixIcon={prefixIcon}
        suffixIcon={suffixIcon}
      >
        {multiline ? (
          <textarea
            {...common}
            rows={minLines ?? 1}
            style={{
              fontSize,
              fieldSizing: 'content',
              minHeight: lines(minLines ?? 1),
              maxHeight: lines(maxLines),
              overflowY: 'auto',
            }}
          />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            onKeyDown={onTextInputActionKey(textInputAction)}
            style={{ fontSize }}
          />
        )}
      </InputDecorator>
    </LabelledField>
  );
}
