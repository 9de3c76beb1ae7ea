/*
 * Takes the optional address, phone and birth date and sends the whole report. Every entry is
 * mirrored into the report's shared state, and the ticket is built from that state, together with
 * what the earlier steps left there, not from this form's values. The state also carries the
 * loading flag, which the sheet shows and the submit guard checks. After a successful send the
 * state is reset and four sheets close; after a failed one the entries stay for another try.
 */
import { useStore as useFormStore } from '@tanstack/react-form';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { subtractDays } from '@/core/extensions/datetime_extensions';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { isCurrentTicketCategorySellApartmentProvider } from '../../shared/providers/current_ticket_category_provider';
import { useWizardSubmit } from '../../shared/utils/use_wizard_last_step';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import {
  SellOrRentCreateNotifier,
  sellOrRentCreateProvider,
} from '../providers/sell_or_rent_create_provider';
import { SellOrRentDateField } from './sell_or_rent_date_field';

/** The three steps and the category sheet. */
const SHEETS_CLOSED_ON_SUCCESS = 4;
/** A hundred years back. */
const BIRTH_DAYS_BACK = 36500;

/**
 * None of these is required, so the form can be sent with all five still null.
 */
interface ThirdStepForm {
  street: string | null;
  town: string | null;
  postalCode: string | null;
  phone: string | null;
  dateOfBirth: Date | null;
}

/** The report's third step: the new owner's or tenant's address, phone and date of birth; "Send". */
export function SellOrRentThirdStepBottomSheet() {
  const t = useAppLocalizations();
  // Needed besides the hooks to read the state at the moment of a tap without waiting for a
  // render.
  const store = useStore();
  const isSale = useAtomValue(isCurrentTicketCategorySellApartmentProvider);
  const { isLoading } = useAtomValue(sellOrRentCreateProvider);
  const setStreet = useSetAtom(SellOrRentCreateNotifier.setStreet);
  const setTown = useSetAtom(SellOrRentCreateNotifier.setTown);
  const setPostalCode = useSetAtom(SellOrRentCreateNotifier.setPostalCode);
  const setPhone = useSetAtom(SellOrRentCreateNotifier.setPhone);
  const setDateOfBirth = useSetAtom(SellOrRentCreateNotifier.setDateOfBirth);
  const createTicket = useSetAtom(SellOrRentCreateNotifier.createTicket);
  const reset = useSetAtom(SellOrRentCreateNotifier.reset);
  // 36500 is 100 × 365, so the earliest day lies some weeks short of a full hundred calendar
  // years.
  const firstDate = useMemo(() => subtractDays(new Date(), BIRTH_DAYS_BACK), []);

  // A sheet opened anew shows its fields empty, so nothing they held before is sent.
  useEffect(() => {
    // Null, not an empty string: the description leaves out a line whose field is null, while an
    // emptied phone still gives "Telefon: ".
    setStreet(null);
    setTown(null);
    setPostalCode(null);
    setPhone(null);
    setDateOfBirth(null);
  }, [setStreet, setTown, setPostalCode, setPhone, setDateOfBirth]);

  const onSubmit = useWizardSubmit({
    // Asks the store directly, because the isLoading above belongs to the last render and may be
    // out of date when two taps follow closely.
    isSending: () => store.get(sellOrRentCreateProvider).isLoading,
    createTicket,
    sheets: SHEETS_CLOSED_ON_SUCCESS,
    onCreated: reset,
  });

  const form = useReactiveForm<ThirdStepForm>({
    defaultValues: { street: null, town: null, postalCode: null, phone: null, dateOfBirth: null },
    // No values are passed on, since the setters have already put them into the report's state.
    onSubmit: () => void onSubmit(),
  });
  // The date field has no change callback, so the form's value is watched here and copied by the
  // effect below.
  const dateOfBirth = useFormStore(form.store, (state) => state.values.dateOfBirth);
  useEffect(() => {
    // On opening the value is null and the effect above has just cleared the state, so there is
    // nothing to copy.
    if (dateOfBirth !== null) setDateOfBirth(dateOfBirth);
  }, [dateOfBirth, setDateOfBirth]);

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render, and React would remount the input and lose its focus. An undefined
  // value is passed on as null, the state's mark for nothing entered.
  const text = (name: keyof ThirdStepForm, label: string, onChanged: (value: string | null) => void) => (
    <>
      <CustomReactiveTextField
        formControlName={name}
        label={label}
        onChanged={(value) => onChanged((value as string | null) ?? null)}
      />
      <div style={{ height: 12 }} />
    </>
  );

  return (
    <TaskWizardStep
      isLoading={isLoading}
      body={
        <ReactiveForm form={form}>
          <div style={{ height: 16 }} />
          {text('street', t.sellOrRentStreetAndNumber, setStreet)}
          {text('town', t.sellOrRentTown, setTown)}
          {text('postalCode', t.sellOrRentPostalCode, setPostalCode)}
          {text('phone', isSale ? t.sellOrRentPhoneOfNewOwner : t.sellOrRentPhoneOfNewRenter, setPhone)}
          <SellOrRentDateField name="dateOfBirth" label={t.sellOrRentDateOfBirth} firstDate={firstDate} />
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
