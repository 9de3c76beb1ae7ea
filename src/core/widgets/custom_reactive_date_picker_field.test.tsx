/*
 * Drives the date picker field inside a form: the error after a submit, a day picked through the
 * dialog, and the limits of the calendar. ValidFrom binds the field to the form's validFrom value
 * with a required validator, and renderInForm gives back a way to read that value. The dialog is
 * looked up by role on the whole screen, not inside the field, and is closed after a case.
 */
import { act, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useField } from '@tanstack/react-form';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllPushedEntries } from '@/core/router/root_navigator';
import { renderInForm, type HarnessForm } from '@/test/reactive_form_harness';
import { CustomReactiveDatePickerField } from './custom_reactive_date_picker_field';
import { controlValidators, Validators, type ReactiveControl } from './reactive_form';

// The picker's calendar loads as its own code at the first opening, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

// A dialog left open could be found by the next case in place of its own; act lets React apply the
// closing first.
afterEach(() => act(() => closeAllPushedEntries()));

function ValidFrom({ form, firstDate }: { form: HarnessForm; firstDate: Date }) {
  const control = useField({ form, name: 'validFrom', validators: controlValidators(Validators.required) });
  return (
    <CustomReactiveDatePickerField
      formControl={control as ReactiveControl<Date | null>}
      label="Valid from"
      hint="Pick a day"
      firstDate={firstDate}
    />
  );
}

const daysFromNow = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000);

describe('CustomReactiveDatePickerField', () => {
  it('shows no error while untouched; a submit brings the red outline and "This field is mandatory"', async () => {
    renderInForm({ validFrom: null }, (form) => <ValidFrom form={form} firstDate={daysFromNow(-365)} />);
    const field = screen.getByRole('textbox', { name: 'Valid from' });
    expect(field).toHaveAttribute('placeholder', 'Pick a day');
    expect(screen.queryByText('This field is mandatory')).toBeNull();

    // The submit marks the field touched, and the error needs both: touched and invalid.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(field).toHaveAccessibleDescription('This field is mandatory');
    expect(field.parentElement).toHaveClass('zorv-input--invalid');
  });

  it('puts the chosen day at 00:00 into the control and shows it in the language’s numeric form', async () => {
    // The value starts with 15:30 so that the result shows the time being dropped, not carried
    // over to the new day.
    const { form } = renderInForm({ validFrom: new Date(2024, 2, 7, 15, 30) }, (form) => (
      <ValidFrom form={form} firstDate={new Date(2000, 0, 1)} />
    ));
    const field = screen.getByRole('textbox', { name: 'Valid from' });
    expect(field).toHaveValue('3/7/2024');
    await userEvent.click(field);
    // The dialog is named after the date it opens at, here the control's own, since 7 March 2024
    // lies between the first date and a year from now.
    const dialog = await screen.findByRole('alertdialog', { name: '3/7/2024' });
    await userEvent.click(within(dialog).getByRole('button', { name: /March 12th, 2024/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(form().getFieldValue('validFrom')).toEqual(new Date(2024, 2, 12));
    expect(field).toHaveValue('3/12/2024');
  });

  it('offers no day before the first date nor after a year from now', async () => {
    const today = new Date();
    // With no value the picker opens at now, raised to this date if now is earlier: on the 3rd it
    // opens at the 15th, so the current month shows either way. The noon hour checks that the 15th
    // itself can still be picked.
    const firstDate = new Date(today.getFullYear(), today.getMonth(), 15, 12);
    renderInForm({ validFrom: null }, (form) => <ValidFrom form={form} firstDate={firstDate} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Valid from' }));
    const dialog = await screen.findByRole('alertdialog');
    // The month is padded but the day is not, so this finds days of two digits only.
    const day = (date: number) =>
      dialog.querySelector(
        `[data-day="${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${date}"] button`,
      );
    expect(day(14)).toBeDisabled();
    expect(day(15)).toBeEnabled();
    // The year choice ends with the year a year from now.
    const years = within(dialog).getByRole('combobox', { name: /year/i });
    const offered = within(years)
      .getAllByRole('option')
      .map((option) => Number(option.textContent));
    expect(Math.max(...offered)).toBe(daysFromNow(365).getFullYear());
    expect(Math.min(...offered)).toBe(today.getFullYear());
  });
});
