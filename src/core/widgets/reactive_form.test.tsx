/*
 * Types into two password fields bound to one form and checks when the mismatch message appears
 * and whether the submit goes through. The validator belongs to the form, not to a field, so the
 * cases cover both a submit and a later edit of the other field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInForm } from '@/test/reactive_form_harness';
import { PasswordReactiveTextField } from './password_reactive_text_field';
import { Validators } from './reactive_form';

/**
 * The keys of the initial values, the control names and the validator's arguments must agree,
 * since they are matched by name. Callers get the submit mock and both inputs.
 */
function renderPasswords(onSubmit = vi.fn()) {
  renderInForm(
    { newPassword: '', newPasswordConfirmation: '' },
    () => (
      <>
        <PasswordReactiveTextField formControlName="newPassword" label="New Password" showToggle={false} />
        <PasswordReactiveTextField
          formControlName="newPasswordConfirmation"
          label="New Password Confirmation"
          showToggle={false}
        />
      </>
    ),
    onSubmit,
    [Validators.mustMatch('newPassword', 'newPasswordConfirmation')],
  );
  return {
    onSubmit,
    password: screen.getByLabelText('New Password'),
    confirmation: screen.getByLabelText('New Password Confirmation'),
  };
}

describe('the form validator mustMatch', () => {
  it.each([
    { passwords: 'differ in case', first: 'Heslo-2025', second: 'heslo-2025', shows: true },
    { passwords: 'differ by a character', first: 'Heslo-2025', second: 'Heslo-2026', shows: true },
    { passwords: 'are equal', first: 'Heslo-2025', second: 'Heslo-2025', shows: false },
  ])('when the passwords $passwords, "Field must match" shows: $shows', async ({ first, second, shows }) => {
    const { onSubmit, password, confirmation } = renderPasswords();
    await userEvent.type(password, first);
    await userEvent.type(confirmation, second);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText('Field must match') !== null).toBe(shows);
    // A mismatch blocks the submit handler altogether; equal passwords let it run exactly once.
    expect(onSubmit).toHaveBeenCalledTimes(shows ? 0 : 1);
  });

  it('follows a change of the first control: the message goes once both agree', async () => {
    const { password, confirmation } = renderPasswords();
    // The confirmation is filled first, against a password that is still empty, so the two differ.
    await userEvent.type(confirmation, 'Heslo-2025');
    await userEvent.tab();
    expect(await screen.findByText('Field must match')).toBeInTheDocument();
    // The values agree only after the last character. The confirmation is not edited again, so its
    // error can go only if a change of the password runs the form's validator.
    await userEvent.type(password, 'Heslo-2025');
    expect(screen.queryByText('Field must match')).toBeNull();
    // Only the confirmation carries it.
    expect(password).not.toHaveAttribute('aria-invalid');
  });
});
