import './ink.css';
import { useState, type ReactNode } from 'react';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import type { TextInputAction } from './input_decorator';
import { WithControl, type Validator } from './reactive_form';
import { ReactiveTextInput } from './reactive_text_input';

export interface PasswordReactiveTextFieldProps {
  /** The control (of text) in the enclosing `ReactiveForm`. */
  formControlName: string;
  validators?: readonly Validator[];
  /** Shown above the field. */
  label: string;
  /** Inside the empty field. */
  labelText?: string;
  prefixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  onChanged?: (value: string | null) => void;
  /** Shows the eye button that reveals and hides the password. */
  showToggle: boolean;
}

function TogglePasswordIcon({ obscureText, onPressed }: { obscureText: boolean; onPressed: () => void }) {
  const t = useAppLocalizations();
  const icon = obscureText ? Assets.icons.eyeOff : Assets.icons.eyeOn;
  return (
    <button
      type="button"
      className="zorv-ink"
      aria-label={t.showPassword}
      aria-pressed={!obscureText}
      onClick={onPressed}
      style={{ display: 'flex', padding: 12, borderRadius: '50%' }}
    >
      {icon.svg({ width: 24, height: 24, color: '#475467' })}
    </button>
  );
}

/**
 * The kit's password field: hidden text (the eye button shows and hides it for as long as the field
 * lives), offered to the browser's password manager.
 */
export function PasswordReactiveTextField({
  formControlName,
  validators,
  label,
  labelText,
  prefixIcon,
  textInputAction,
  onChanged,
  showToggle,
}: PasswordReactiveTextFieldProps) {
  const [obscureText, setObscureText] = useState(true);
  return (
    <WithControl<string | null> binding={{ formControlName, validators }}>
      {(control) => (
        <ReactiveTextInput
          control={control}
          label={label}
          placeholder={labelText}
          prefixIcon={prefixIcon}
          textInputAction={textInputAction}
          onChanged={onChanged}
          type={obscureText ? 'password' : 'text'}
          autoComplete="current-password"
          suffixIcon={
            showToggle ? (
              <TogglePasswordIcon obscureText={obscureText} onPressed={() => setObscureText(!obscureText)} />
            ) : undefined
          }
        />
      )}
    </WithControl>
  );
}
