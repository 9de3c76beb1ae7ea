/*
 * Asks for the email, the name and the starting day of the other party and puts them into the
 * report's shared state. The two texts are copied there as they change, the day when the form is
 * submitted. A valid submit then opens the third step over this sheet, which later sends what the
 * state holds.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo } from 'react';
import { subtractDays } from '@/core/extensions/datetime_extensions';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { isCurrentTicketCategorySellApartmentProvider } from '../../shared/providers/current_ticket_category_provider';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { SellOrRentCreateNotifier } from '../providers/sell_or_rent_create_provider';
import { SellOrRentDateField } from './sell_or_rent_date_field';
import { SellOrRentThirdStepBottomSheet } from './sell_or_rent_third_step_bottom_sheet';

/**
 * Null stands for a field not filled in yet; all three are required before the wizard goes on.
 */
interface SecondStepForm {
  email: string | null;
  fullName: string | null;
  date: Date | null;
}

/** The report's second step: who the new owner or tenant is, and from which day. */
export function SellOrRentSecondStepBottomSheet() {
  const t = useAppLocalizations();
  // Changes just the labels; the fields and their rules are the same for a sale and a rent.
  const isSale = useAtomValue(isCurrentTicketCategorySellApartmentProvider);
  const setEmail = useSetAtom(SellOrRentCreateNotifier.setEmail);
  const setFullName = useSetAtom(SellOrRentCreateNotifier.setFullName);
  const setDate = useSetAtom(SellOrRentCreateNotifier.setDate);
  // Fixed when the sheet opens, so the picker's lower limit of 365 days back does not shift
  // between renders.
  const firstDate = useMemo(() => subtractDays(new Date(), 365), []);

  // A sheet opened anew shows its fields empty, so nothing they held before is sent.
  useEffect(() => {
    // The state outlives the sheet while the form does not, so an email typed in an earlier
    // opening would otherwise remain behind an empty field. The setters keep their identity, so
    // this runs on opening and does not wipe later typing.
    setEmail(null);
    setFullName(null);
    setDate(null);
  }, [setEmail, setFullName, setDate]);

  const form = useReactiveForm<SecondStepForm>({
    defaultValues: { email: null, fullName: null, date: null },
    onSubmit: ({ value }) => {
      // The date field reports no changes to the state, so this is where the day gets there. It
      // must happen before the third step can send.
      setDate(value.date);
      // This sheet stays open underneath, so its form still holds the entries when the user comes
      // back.
      void showCustomBottomSheet(<SellOrRentThirdStepBottomSheet />);
    },
  });

  return (
    <TaskWizardStep
      body={
        <ReactiveForm form={form}>
          <div style={{ height: 16 }} />
          <CustomReactiveTextField
            formControlName="email"
            validators={[Validators.required]}
            label={isSale ? t.sellOrRentEmailOfNewOwner : t.sellOrRentEmailOfNewRenter}
            onChanged={(value) => setEmail((value as string | null) ?? null)}
          />
          <div style={{ height: 12 }} />
          <CustomReactiveTextField
            formControlName="fullName"
            validators={[Validators.required]}
            label={t.sellOrRentFullName}
            onChanged={(value) => setFullName((value as string | null) ?? null)}
          />
          <div style={{ height: 12 }} />
          <SellOrRentDateField
            name="date"
            validators={[Validators.required]}
            label={isSale ? t.sellOrRentDateOfSale : t.sellOrRentDateOfRentStart}
            firstDate={firstDate}
          />
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.createTaskContinue} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
