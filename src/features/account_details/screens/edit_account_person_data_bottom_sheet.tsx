/*
 * Edits a person's data in a form that starts from the loaded details. The outer component reads
 * the person and the state of the save and passes them to the frame; the inner form keeps the
 * typed values and the chosen bank connection type. On submit the shown bank field is checked,
 * then the values and the person they started from go to the save atom. Both bank fields stay
 * mounted and keep their values, so the type decides what is seen and checked, not what is sent.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type CSSProperties } from 'react';
import { subtractDays } from '@/core/extensions/datetime_extensions';
import { _AccountNumberValidator, _IBANValidator } from '@/core/utils/custom_validators';
import { CustomReactiveDatePickerField } from '@/core/widgets/custom_reactive_date_picker_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators, WithControl } from '@/core/widgets/reactive_form';
import { ReactiveTextInput } from '@/core/widgets/reactive_text_input';
import { showErrorSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { AccountDetailsPersonData } from '../entities/account_details_person_data';
import { UpdateAccountDetailsPersonData } from '../entities/update_account_details_person_data';
import { useFirstLoaded } from '../hooks/use_first_loaded';
import { useSaveOutcome } from '../hooks/use_save_outcome';
import { accountDetailsPersonDataProvider } from '../providers/account_details_person_data_provider';
import {
  ChangeAccountDetailsPersonDataNotifier,
  changeAccountDetailsPersonDataProvider,
} from '../providers/change_account_details_person_data_provider';
import { AccountDetailsEditFrame } from '../widgets/account_details_edit_frame';
import { AccountDetailsSaveButtons } from '../widgets/account_details_save_buttons';
import { BankAccountTypeSwitcher, type BankAccountType } from '../widgets/bank_account_type_switcher';

/**
 * The keys double as control names and as the keys that UpdateAccountDetailsPersonData.fromJson
 * receives, so renaming one affects all three places. Null stands for a value the person does not
 * have.
 */
interface PersonDataFormValues {
  fullName: string | null;
  titlePre: string | null;
  titlePost: string | null;
  birthDate: Date | null;
  street: string | null;
  town: string | null;
  postalCode: string | null;
  phone: string | null;
  email: string | null;
  dataBox: string | null;
  bankAccount: string | null;
  iban: string | null;
}

/**
 * Used for the fade and for the delay before hiding; the two have to be equal, or the field would
 * vanish during its fade or linger after it.
 */
const CROSSFADE_MS = 350;
/** A hundred years back. */
const BIRTH_DATE_RANGE_DAYS = 36500;

/** The bank field of the type not shown lies under the other, faded out and out of reach. */
function crossfaded(shown: boolean): CSSProperties {
  // Both fields share one grid cell, so switching does not move what is below. Opacity alone would
  // leave the faded field open to focus and clicks, hence the visibility. When shown, it turns
  // visible at once and fades in over 350 ms; when hidden, it stays visible for those 350 ms and
  // then drops out.
  return {
    gridArea: '1 / 1',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `opacity ${CROSSFADE_MS}ms`
      : `opacity ${CROSSFADE_MS}ms, visibility 0s linear ${CROSSFADE_MS}ms`,
  };
}

/** The bank connection of the shown type, when filled, must have its form. */
function isBankConnectionValid(type: BankAccountType, values: PersonDataFormValues): boolean {
  // Looks at one field only. With type 'IBAN', a bankAccount of '1920001453-0800' is not examined
  // at all.
  const value = type === 'BANK_ACCOUNT' ? values.bankAccount : values.iban;
  // A bank connection is optional, so none and the empty text both pass.
  if (value == null || value === '') return true;
  const validator = type === 'BANK_ACCOUNT' ? _AccountNumberValidator : _IBANValidator;
  // The validator wants a control-like object and returns null when it finds no error.
  return validator.validate({ value }) === null;
}

/** A bank connection's plain field: no label of its own (the switcher above names it), the kind as its hint. */
function BankConnectionField({ name, hint }: { name: 'bankAccount' | 'iban'; hint: string }) {
  return (
    <WithControl<string | null> binding={{ formControlName: name }}>
      {(control) => <ReactiveTextInput control={control} placeholder={hint} textInputAction="done" />}
    </WithControl>
  );
}

function PersonDataForm({ person }: { person: AccountDetailsPersonData }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const submit = useSetAtom(ChangeAccountDetailsPersonDataNotifier.submit);
  // A person with both an IBAN and an account number starts with the IBAN; one with neither starts
  // with the account number. This is the starting choice alone: later changes of `person` do not
  // reset it.
  const [type, setType] = useState<BankAccountType>(person.iban != null ? 'IBAN' : 'BANK_ACCOUNT');
  // Computed once when the form mounts, so the picker's lower limit stays the same across renders.
  const [firstDate] = useState(() => subtractDays(new Date(), BIRTH_DATE_RANGE_DAYS));
  // Optional details that are undefined become null, the one empty value the form's type allows.
  const form = useReactiveForm<PersonDataFormValues>({
    defaultValues: {
      fullName: person.fullName,
      titlePre: person.titlePre ?? null,
      titlePost: person.titlePost ?? null,
      birthDate: person.birthDate ?? null,
      street: person.streetWithNumber,
      town: person.town ?? null,
      postalCode: person.postalCode ?? null,
      phone: person.phone ?? null,
      email: person.email ?? null,
      dataBox: person.dataBox ?? null,
      bankAccount: person.bankAccount ?? null,
      iban: person.iban ?? null,
    },
    onSubmit: ({ value }) => {
      // Checked here and not by a validator on the field, since the rule depends on which type is
      // shown at the time of the submit. A refusal shows the snackbar and returns before anything
      // is sent, with the form still open.
      if (!isBankConnectionValid(type, value)) {
        void showErrorSnackbar(currentAppLocalizations().accountDetailsInvalidBankAccountFormat);
        return;
      }
      // The update carries both bank values, the hidden one included. `shown` is the person the
      // form started from, which lets the save tell changed values from untouched ones.
      void submit({ update: UpdateAccountDetailsPersonData.fromJson({ ...value }), shown: person });
    },
  });
  // For the plain text fields without a validator; the name has its own element because it is
  // required and read-only.
  const field = (name: keyof PersonDataFormValues, label: string) => (
    <CustomReactiveTextField formControlName={name} label={label} textInputAction="next" />
  );
  // The full name cannot be typed, yet it is required: a person without a name gets the message on
  // submit and cannot save. The bank fields are both rendered whatever the type is, which is why
  // switching back and forth loses nothing typed.
  return (
    <ReactiveForm form={form}>
      <div style={{ display: 'grid', gap: h(12), paddingTop: h(16) }}>
        <CustomReactiveTextField
          formControlName="fullName"
          validators={[Validators.required]}
          label={t.accountDetailsFullName}
          readOnly
        />
        {field('titlePre', t.accountDetailsTitleBefore)}
        {field('titlePost', t.accountDetailsTitleAfter)}
        <form.Field name="birthDate">
          {(control) => (
            <CustomReactiveDatePickerField
              formControl={control}
              label={t.accountDetailsDateOfBirth}
              firstDate={firstDate}
            />
          )}
        </form.Field>
        {field('street', t.accountDetailsStreetAndNumber)}
        {field('town', t.accountDetailsTown)}
        {field('postalCode', t.accountDetailsPostalCode)}
        {field('phone', t.contactPhoneNumber)}
        {field('email', t.email)}
        {field('dataBox', t.accountDetailsDataBox)}
      </div>
      <BankAccountTypeSwitcher type={type} onChanged={setType} />
      <div style={{ display: 'grid', marginTop: h(8) }}>
        <div style={crossfaded(type === 'BANK_ACCOUNT')}>
          <BankConnectionField name="bankAccount" hint={t.accountDetailsBankAccountNumber} />
        </div>
        <div style={crossfaded(type === 'IBAN')}>
          <BankConnectionField name="iban" hint="IBAN" />
        </div>
      </div>
      <AccountDetailsSaveButtons />
    </ReactiveForm>
  );
}

/**
 * The edit of the user's person data: the name as shown (read-only), titles, birth date, address,
 * contacts and one bank connection (account number or IBAN). It works on a copy: the details change only
 * when the save went through.
 */
export function EditAccountPersonDataBottomSheet() {
  const t = useAppLocalizations();
  const person = useFirstLoaded(useAtomValue(accountDetailsPersonDataProvider));
  // The state is empty until a save has been started, so the frame begins as not saving.
  const state = useAtomValue(changeAccountDetailsPersonDataProvider);
  useSaveOutcome(state);
  return (
    <AccountDetailsEditFrame
      title={t.accountDetailsPersonalData}
      isSaving={state?.kind === 'loading'}
      data={person}
      form={(data) => <PersonDataForm person={data} />}
    />
  );
}
