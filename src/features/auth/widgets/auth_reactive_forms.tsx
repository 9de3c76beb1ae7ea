import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { PasswordReactiveTextField } from '@/core/widgets/password_reactive_text_field';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { LoginEmailField } from './login_email_field';

export interface AuthReactiveFormsProps {
  initialEmail: string;
  onEmailChanged: (email: string) => void;
  onPasswordChanged: (password: string) => void;
  onSubmit: () => void;
}

const passwordValidators = [Validators.required];

/**
 * The login's e-mail and password, both required (the e-mail's format is not checked), in one form the
 * browser offers stored credentials for. "Sign In" is always enabled: it marks both touched, so the
 * required messages show, and submits only a valid form (Enter in the password field does the same).
 */
export function AuthReactiveForms({
  initialEmail,
  onEmailChanged,
  onPasswordChanged,
  onSubmit,
}: AuthReactiveFormsProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const form = useReactiveForm({ defaultValues: { email: initialEmail, password: '' }, onSubmit });
  const icon = (picture: typeof Assets.icons.user) =>
    picture.svg({ width: 20, height: 20, color: '#475467' });
  return (
    <ReactiveForm form={form} autoComplete="on">
      <LoginEmailField prefixIcon={icon(Assets.icons.user)} onChanged={onEmailChanged} />
      <div style={{ height: h(24) }} />
      <PasswordReactiveTextField
        formControlName="password"
        validators={passwordValidators}
        label={t.password}
        labelText={t.enterYourPassword}
        prefixIcon={icon(Assets.icons.lock)}
        textInputAction="done"
        showToggle
        onChanged={(password) => onPasswordChanged(password ?? '')}
      />
      <div style={{ height: h(24) }} />
      <button type="submit" className="zorv-elevated-button" style={{ width: '100%' }}>
        {t.signIn}
      </button>
    </ReactiveForm>
  );
}
