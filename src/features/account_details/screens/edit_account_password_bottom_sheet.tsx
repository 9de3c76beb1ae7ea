/*
 * Supplies the three password fields, the texts and the save action for a password change, and
 * leaves the form itself to AccountDetailsCredentialsForm. The state of the change is read here
 * and passed in, while the action is handed over without being called.
 */
import { useAtomValue } from 'jotai';
import { PasswordReactiveTextField } from '@/core/widgets/password_reactive_text_field';
import { Validators } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import {
  ChangeAccountPasswordNotifier,
  changeAccountPasswordProvider,
} from '../providers/change_account_password_provider';
import { AccountDetailsCredentialsForm } from '../widgets/account_details_credentials_form';

/**
 * The keys are also the control names of the fields below and the names given to the match
 * validator, so a renamed key has to be renamed there too.
 */
interface PasswordFormValues {
  oldPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** The change of the password, confirmed with the current one; after it the user signs in anew. */
export function EditAccountPasswordBottomSheet() {
  const t = useAppLocalizations();
  const state = useAtomValue(changeAccountPasswordProvider);
  // The comparison of the new password with its confirmation belongs to the form as a whole,
  // because it needs two values at once; the fields themselves only check that they are filled.
  // The confirmation has its toggle switched off, unlike the other two.
  return (
    <AccountDetailsCredentialsForm<PasswordFormValues>
      defaultValues={{ oldPassword: '', newPassword: '', newPasswordConfirmation: '' }}
      validators={[Validators.mustMatch('newPassword', 'newPasswordConfirmation')]}
      state={state}
      change={ChangeAccountPasswordNotifier.change}
      failure={t.accountDetailsChangingPasswordFailed}
      note={t.accountDetailsPasswordNote}
      fields={
        <>
          <PasswordReactiveTextField
            formControlName="oldPassword"
            validators={[Validators.required]}
            label={t.accountDetailsOldPassword}
            showToggle
          />
          <PasswordReactiveTextField
            formControlName="newPassword"
            validators={[Validators.required]}
            label={t.accountDetailsNewPassword}
            showToggle
          />
          <PasswordReactiveTextField
            formControlName="newPasswordConfirmation"
            validators={[Validators.required]}
            label={t.accountDetailsNewPasswordConfirmation}
            showToggle={false}
          />
        </>
      }
    />
  );
}
