/*
 * Covers the form kit's text, password and dropdown fields, together with the filter that
 * numbers-only fields put on typing. Apart from the filter table, cases render fields in a form
 * from renderInForm and look at two sides: what the input shows and what the form holds. The two
 * can differ on purpose, as with a half-typed decimal or a value that no dropdown item has.
 * Setting the form's value by code goes the other way, from the form back to the input.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInForm } from '@/test/reactive_form_harness';
import { CustomReactiveDropdownField } from './custom_reactive_dropdown_field';
import { CustomReactiveTextField } from './custom_reactive_text_field';
import { PasswordReactiveTextField } from './password_reactive_text_field';
import { Validators } from './reactive_form';
import { filterDecimalInput, type ValueAccessor } from './reactive_text_input';

describe('the numbers-only input filter', () => {
  // A sign is kept only in front, so 5- becomes 5, while both the comma and the point pass, more
  // than once if typed (1,2,3). The result need not be a number: the filter works on characters,
  // not on meaning.
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['-5', '-5'],
    ['+5', '+5'],
    ['5-', '5'],
    ['1,5', '1,5'],
    ['1.5', '1.5'],
    ['1,2,3', '1,2,3'],
    ['.5', '.5'],
    [',5', ',5'],
    ['12 345,6 Kč', '12345,6'],
  ])('%s becomes %s', (typed, kept) => {
    expect(filterDecimalInput(typed)).toBe(kept);
  });

  it('filters what is typed into a numbers-only field, key by key', async () => {
    const onChanged = vi.fn();
    const { form } = renderInForm({ peopleCount: '' }, () => (
      <CustomReactiveTextField
        label="Number of people"
        formControlName="peopleCount"
        numbersOnly
        onChanged={onChanged}
      />
    ));
    const field = screen.getByRole('textbox', { name: 'Number of people' });
    // The a and the closing minus are dropped as they arrive, so the text goes 1, 12, 12, 123,
    // 123.
    await userEvent.type(field, '12a3-');
    expect(field).toHaveValue('123');
    expect(form().getFieldValue('peopleCount')).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });
});

/**
 * The two directions do not mirror each other for unfinished text: "1," reads as Number("1."),
 * which is 1, but 1 is written as "1". The == check takes undefined along with null, and 0 still
 * shows as "0".
 */
const realAccessor: ValueAccessor<number> = {
  modelToViewValue: (value) => (value == null ? '' : String(value).replace('.', ',')),
  viewToModelValue: (text) => (text ? Number(text.replace(',', '.')) : null),
};

describe('CustomReactiveTextField', () => {
  it('is one line without maxLines and at least ten lines with minLines 10 and maxLines 15', () => {
    renderInForm({ subject: '', description: '' }, () => (
      <>
        <CustomReactiveTextField label="Short title" formControlName="subject" />
        <CustomReactiveTextField
          label="Description"
          formControlName="description"
          minLines={10}
          maxLines={15}
        />
      </>
    ));
    expect(screen.getByRole('textbox', { name: 'Short title' }).tagName).toBe('INPUT');
    const description = screen.getByRole('textbox', { name: 'Description' });
    expect(description.tagName).toBe('TEXTAREA');
    expect(description).toHaveAttribute('rows', '10');
    expect(description.style.minHeight).toBe('calc(14.3em + 20px)');
    expect(description.style.maxHeight).toBe('calc(21.45em + 20px)');
  });

  it('keeps "1," as typed while it means the value, and shows a value set by code through the accessor', async () => {
    const { form } = renderInForm({ value: 12.5 }, () => (
      <CustomReactiveTextField<number>
        label="Meter value"
        formControlName="value"
        valueAccessor={realAccessor}
      />
    ));
    const field = screen.getByRole('textbox', { name: 'Meter value' });
    expect(field).toHaveValue('12,5');
    await userEvent.clear(field);
    // Writing the value back through the accessor at this point would turn "1," into "1", and the
    // comma could never be typed.
    await userEvent.type(field, '1,');
    expect(field).toHaveValue('1,');
    expect(form().getFieldValue('value')).toBe(1);
    // 3.25 is not what "1," means, so the typed text gives way to the accessor's. The change comes
    // from outside a user event, hence act.
    act(() => form().setFieldValue('value', 3.25));
    expect(field).toHaveValue('3,25');
  });

  it('is grey and not editable when read-only; code still changes its value', async () => {
    const { form } = renderInForm({ iban: 'CZ65 0800' }, () => (
      <CustomReactiveTextField label="IBAN" formControlName="iban" readOnly />
    ));
    const field = screen.getByRole('textbox', { name: 'IBAN' });
    expect(field).toHaveAttribute('readonly');
    expect(field.parentElement!.style.background).toBe('rgb(242, 244, 247)');
    // Typing must leave the text alone, while setFieldValue below goes past the input and gets
    // through.
    await userEvent.type(field, '00');
    expect(field).toHaveValue('CZ65 0800');
    act(() => form().setFieldValue('iban', 'SK31 1200'));
    expect(field).toHaveValue('SK31 1200');
  });

  it('shows the required message once the field is left empty, and again after a submit marks it touched', async () => {
    const onSubmit = vi.fn();
    renderInForm(
      { name: '', city: '' },
      () => (
        <>
          <CustomReactiveTextField label="Name" formControlName="name" validators={[Validators.required]} />
          <CustomReactiveTextField label="City" formControlName="city" validators={[Validators.required]} />
        </>
      ),
      onSubmit,
    );
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(screen.queryByText('This field is mandatory')).toBeNull();
    await userEvent.click(name);
    // Leaving the field empty touches it. The focus moves on to City, which has not been left yet
    // and so shows no message.
    await userEvent.tab();
    expect(name).toHaveAccessibleDescription('This field is mandatory');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getAllByText('This field is mandatory')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The submit touches City too, so its message joins the one under Name.
    expect(screen.getAllByText('This field is mandatory')).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();

    await userEvent.type(name, 'Jana');
    await userEvent.type(screen.getByRole('textbox', { name: 'City' }), 'Brno');
    // The errors follow the text as it changes, so the messages go without another submit.
    expect(screen.queryByText('This field is mandatory')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Jana', city: 'Brno' });
  });

  it('moves to the next field on Enter with the action "next"', async () => {
    renderInForm({ a: '', b: '' }, () => (
      <>
        <CustomReactiveTextField label="First" formControlName="a" />
        <CustomReactiveTextField label="Second" formControlName="b" textInputAction="done" />
      </>
    ));
    // The first field is given no textInputAction, so this checks that next is the default.
    const first = screen.getByRole('textbox', { name: 'First' });
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.type(first, 'x{Enter}');
    expect(screen.getByRole('textbox', { name: 'Second' })).toHaveFocus();
  });
});

describe('PasswordReactiveTextField', () => {
  it('hides the password until the eye button shows it, and offers it to the password manager', async () => {
    renderInForm({ password: '' }, () => (
      <PasswordReactiveTextField
        formControlName="password"
        label="Password"
        labelText="Enter your password"
        showToggle
      />
    ));
    // A password input has no textbox role, so it is found by its label instead.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(field).toHaveAttribute('placeholder', 'Enter your password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('has no eye button without the toggle and keeps the text hidden', () => {
    renderInForm({ confirmation: '' }, () => (
      <PasswordReactiveTextField formControlName="confirmation" label="Confirm password" showToggle={false} />
    ));
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(screen.getByLabelText('Confirm password')).toHaveAttribute('type', 'password');
  });
});

describe('CustomReactiveDropdownField', () => {
  // The values differ from the positions in the list (1 is at 0, 2 is at 1), so mixing up the two
  // would show.
  const relationships = [
    { value: 1, label: 'Owner' },
    { value: 2, label: 'Tenant' },
  ];

  it('shows no choice for a value no item holds, then the chosen item, and calls back', async () => {
    const onChanged = vi.fn();
    const { form } = renderInForm({ relationship: 7 }, () => (
      <CustomReactiveDropdownField<number>
        label="Relationship"
        hint="Choose"
        formControlName="relationship"
        items={relationships}
        onChanged={onChanged}
      />
    ));
    const select = screen.getByRole('combobox', { name: 'Relationship' });
    // 7 matches no item, so findIndex gives -1 and the select falls back to its hidden placeholder
    // option, whose text is the hint.
    expect(select).toHaveDisplayValue('Choose');
    await userEvent.selectOptions(select, 'Tenant');
    // The select's own value is the position "1" as text; the change handler looks up items[1] and
    // hands on its value, the number 2.
    expect(form().getFieldValue('relationship')).toBe(2);
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(select).toHaveDisplayValue('Tenant');
  });
});
