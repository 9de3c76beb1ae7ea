/*
 * Checks the text form of a date-time in several languages, then the field that fills it through
 * two dialogs in a row. The accessor cases need no form or rendering. The field cases go through a
 * day dialog and then a time dialog, and the control is written only after both are confirmed. The
 * app's language is shared state in appStore, so a case that switches it relies on the clean-up to
 * restore English.
 */
import { act, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries } from '@/core/router/root_navigator';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { renderInForm } from '@/test/reactive_form_harness';
import {
  _DateTimeValueAccessor,
  CustomReactiveDateTimePickerField,
} from './custom_reactive_date_time_picker';
import { Validators } from './reactive_form';

// The picker's calendar loads as its own code at the first opening, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  act(() => closeAllPushedEntries());
  // The store outlives a case, and the last one looks for the English Cancel button after another
  // has switched to Czech.
  await appStore.set(appLocaleProvider, 'en');
});

describe('_DateTimeValueAccessor', () => {
  // The order of the numbers comes from the language: 7. 3. 2024 has the day first, 3/7/2024 the
  // month. Hours are not padded (0:00, 9:30) while minutes are (14:05).
  it.each([
    ['cs', new Date(2024, 2, 7, 14, 5), '7. 3. 2024 14:05'],
    ['en', new Date(2024, 2, 7, 14, 5), '3/7/2024 14:05'],
    ['cs', new Date(1999, 11, 31, 0, 0), '31. 12. 1999 0:00'],
    ['en', new Date(1999, 11, 31, 23, 59), '12/31/1999 23:59'],
    ['sk', new Date(2025, 0, 2, 9, 30), '2. 1. 2025 9:30'],
    ['de', new Date(2025, 0, 2, 19, 30), '2.1.2025 19:30'],
  ])('in %s writes %s as "%s" and reads it back', (language, date, text) => {
    const accessor = new _DateTimeValueAccessor(language);
    expect(accessor.modelToViewValue(date)).toBe(text);
    expect(accessor.viewToModelValue(text)).toEqual(date);
  });

  // 31 February has the five numbers needed but rolls over to 2 March 2024, and 24:00 to midnight
  // of the next day, so the date's parts no longer match what was read. 3/7/2024 has three numbers
  // instead of five, and "tomorrow" has none.
  it.each([
    ['cs', '31. 2. 2024 10:00'],
    ['en', '2/31/2024 10:00'],
    ['en', '3/7/2024'],
    ['en', 'tomorrow'],
    ['cs', '7. 3. 2024 24:00'],
  ])('in %s reads "%s" as no date', (language, text) => {
    expect(new _DateTimeValueAccessor(language).viewToModelValue(text)).toBeNull();
  });

  it('gives the empty text for no date and no date for the empty text', () => {
    const accessor = new _DateTimeValueAccessor('en');
    expect(accessor.modelToViewValue(null)).toBe('');
    expect(accessor.viewToModelValue('')).toBeNull();
    expect(accessor.viewToModelValue(null)).toBeNull();
  });

  it('drops the seconds: the value is what the text means', () => {
    const accessor = new _DateTimeValueAccessor('cs');
    const withSeconds = new Date(2024, 2, 7, 14, 5, 42, 500);
    expect(accessor.viewToModelValue(accessor.modelToViewValue(withSeconds))).toEqual(
      new Date(2024, 2, 7, 14, 5),
    );
  });
});

describe('CustomReactiveDateTimePickerField', () => {
  it('takes a day, then a time, shows them in the language and marks the control touched', async () => {
    await appStore.set(appLocaleProvider, 'cs');
    const { form } = renderInForm({ date: new Date(2024, 2, 7, 14, 5) }, () => (
      <CustomReactiveDateTimePickerField
        formControlName="date"
        label="Datum odečtu"
        validators={[Validators.required]}
      />
    ));
    const field = screen.getByRole('textbox', { name: 'Datum odečtu' });
    expect(field).toHaveValue('7. 3. 2024 14:05');

    await userEvent.click(field);
    const dateDialog = await screen.findByRole('alertdialog', { name: '7. 3. 2024' });
    await userEvent.click(within(dateDialog).getByRole('button', { name: 'sobota, 9. března 2024' }));
    await userEvent.click(within(dateDialog).getByRole('button', { name: 'Ok' }));

    const timeDialog = await screen.findByRole('alertdialog', { name: '14:05' });
    // The time lists offer two-digit choices, though the field later shows 8:30 without the zero.
    await userEvent.selectOptions(within(timeDialog).getByRole('combobox', { name: 'Hodina' }), '08');
    await userEvent.selectOptions(within(timeDialog).getByRole('combobox', { name: 'Minuta' }), '30');
    await userEvent.click(within(timeDialog).getByRole('button', { name: 'Ok' }));

    expect(form().getFieldValue('date')).toEqual(new Date(2024, 2, 9, 8, 30));
    expect(field).toHaveValue('9. 3. 2024 8:30');
    // DateTimeControl hands the field no blur handler, so the mark comes with the change of value.
    expect(form().getFieldMeta('date')?.isTouched).toBe(true);
  });

  it('changes nothing when the time picker is cancelled', async () => {
    const { form } = renderInForm({ date: null }, () => (
      <CustomReactiveDateTimePickerField formControlName="date" label="Reading date" />
    ));
    await userEvent.click(screen.getByRole('textbox', { name: 'Reading date' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ok' }));
    // An empty control starts at the current time, so the exact name is not known beforehand; the
    // colon sets it apart from the date dialog's name.
    const timeDialog = await screen.findByRole('alertdialog', { name: /:/ });
    await userEvent.click(within(timeDialog).getByRole('button', { name: 'Cancel' }));
    // The day confirmed in the first dialog is dropped too, since the control is written only
    // after the time.
    expect(form().getFieldValue('date')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reading date' })).toHaveValue('');
  });
});
