import './input_decoration.css';
import type { KeyboardEvent, ReactNode } from 'react';

/** The keyboard's action button of a field: "next" moves to the next field, "done" finishes the entry. */
export type TextInputAction = 'next' | 'done';

const FIELDS = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';

/**
 * Enter in a one-line field does what its keyboard action says: "next" focuses the following field;
 * "done" submits the enclosing form (the browser's own Enter), or closes the keyboard outside one.
 */
export function onTextInputActionKey(action: TextInputAction | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || action === undefined) return;
    const field = event.currentTarget;
    if (action === 'next') {
      event.preventDefault();
      const fields = [...(field.form ?? document).querySelectorAll<HTMLElement>(FIELDS)];
      const next = fields[fields.indexOf(field) + 1];
      if (next) next.focus();
      else field.blur();
    } else if (!field.form) {
      field.blur();
    }
  };
}

export interface InputDecoratorProps {
  children: ReactNode;
  /** Draws the red outline. */
  invalid?: boolean;
  /** Shown under the field. */
  errorText?: string;
  /** The id of the error text (for the input's aria-describedby). */
  errorId?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Any CSS colour; the theme's white when none. */
  fillColor?: string;
  multiline?: boolean;
}

/** The theme's decoration around one input: outline, fill, icons and the error text under it. */
export function InputDecorator({
  children,
  invalid = false,
  errorText,
  errorId,
  prefixIcon,
  suffixIcon,
  fillColor,
  multiline = false,
}: InputDecoratorProps) {
  const classes = ['zorv-input'];
  if (invalid) classes.push('zorv-input--invalid');
  if (multiline) classes.push('zorv-input--multiline');
  return (
    <div>
      <div className={classes.join(' ')} style={fillColor ? { background: fillColor } : undefined}>
        {prefixIcon !== undefined && <span className="zorv-input__icon">{prefixIcon}</span>}
        {children}
        {suffixIcon !== undefined && <span className="zorv-input__icon">{suffixIcon}</span>}
      </div>
      {errorText !== undefined && (
        <p id={errorId} className="zorv-input__error">
          {errorText}
        </p>
      )}
    </div>
  );
}

export interface PickerTextInputProps {
  id: string;
  name: string;
  value: string;
  placeholder?: string;
  /** The id of the error text that describes it, while one shows. */
  errorId?: string;
  fontSize: number;
  /** Opens the picker: on a tap, Enter or the space bar. */
  onOpen: () => void;
}

/** The read-only input of a picker field: it shows the choice and opens the picker. */
export function PickerTextInput({
  id,
  name,
  value,
  placeholder,
  errorId,
  fontSize,
  onOpen,
}: PickerTextInputProps) {
  return (
    <input
      id={id}
      name={name}
      type="text"
      readOnly
      className="zorv-input__control"
      value={value}
      placeholder={placeholder}
      aria-haspopup="dialog"
      aria-invalid={errorId !== undefined || undefined}
      aria-describedby={errorId}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
      style={{ fontSize, cursor: 'pointer' }}
    />
  );
}
