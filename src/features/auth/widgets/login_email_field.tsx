import type { ReactNode } from 'react';
import { Validators, WithControl } from '@/core/widgets/reactive_form';
import { ReactiveTextInput } from '@/core/widgets/reactive_text_input';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

export const loginEmailValidators = [Validators.required];

/**
 * The required login e-mail of the enclosing form's control "email", under its "Email" header; offered
 * to the browser as the stored credentials' user name. Its format is not checked.
 */
export function LoginEmailField({
  prefixIcon,
  onChanged,
}: {
  prefixIcon?: ReactNode;
  onChanged?: (email: string) => void;
}) {
  const t = useAppLocalizations();
  return (
    <WithControl<string | null> binding={{ formControlName: 'email', validators: loginEmailValidators }}>
      {(control) => (
        <ReactiveTextInput
          control={control}
          label={t.email}
          placeholder={t.enterEmail}
          prefixIcon={prefixIcon}
          textInputAction="next"
          autoComplete="username"
          inputMode="email"
          onChanged={(email) => onChanged?.(email ?? '')}
        />
      )}
    </WithControl>
  );
}
