/*
 * Collects the number of residents and the day it holds from, and sends both as a ticket. The two
 * values live in the form until it is submitted; the chosen object comes from the atom the first
 * step filled. On submit the body is built from both sources and handed to the shared wizard send,
 * whose loading flag comes back into the sheet.
 */
import { useMemo } from 'react';
import { subtractDays } from '@/core/extensions/datetime_extensions';
import { CustomReactiveDatePickerField } from '@/core/widgets/custom_reactive_date_picker_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators, WithControl } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { useWizardSend } from '../../shared/widgets/use_wizard_send';
import {
  reportPeopleCreateProvider,
  reportPeopleTicketBody,
} from '../providers/report_people_create_provider';

/** This step, the first and the sheet the wizard started from. */
const SHEETS_CLOSED_ON_SUCCESS = 3;
/** Eight years back. */
const DAYS_BACK = 2920;

interface ReportPeopleForm {
  /**
   * Kept as text and sent as typed, so "3" goes out as the string "3" and not as a number.
   */
  peopleCount: string | null;
  validFrom: Date | null;
}

/** The report of residents' second step: how many people live there and from when; "Send". */
export function ReportPeopleSecondStepBottomSheet() {
  const t = useAppLocalizations();
  const { isLoading, send } = useWizardSend(reportPeopleCreateProvider, SHEETS_CLOSED_ON_SUCCESS);
  // Memoised with no dependencies, so the earliest day stays the same while the sheet is open.
  // 2920 is 8 × 365, which leap days make a little shorter than eight calendar years.
  const firstDate = useMemo(() => subtractDays(new Date(), DAYS_BACK), []);
  const form = useReactiveForm<ReportPeopleForm>({
    defaultValues: { peopleCount: null, validFrom: null },
    // The non-null assertions below rest on both fields being required: an empty form stops at
    // validation and does not get here.
    onSubmit: ({ value }) =>
      send((get) =>
        reportPeopleTicketBody(get, { peopleCount: value.peopleCount!, validFrom: value.validFrom! }),
      ),
  });

  return (
    <TaskWizardStep
      isLoading={isLoading}
      body={
        <ReactiveForm form={form}>
          <div style={{ height: 16 }} />
          <CustomReactiveTextField
            formControlName="peopleCount"
            validators={[Validators.required]}
            label={t.reportPeopleNumberOfPeople}
            numbersOnly
          />
          <div style={{ height: 16 }} />
          <WithControl<Date | null>
            binding={{ formControlName: 'validFrom', validators: [Validators.required] }}
          >
            {(control) => (
              <CustomReactiveDatePickerField
                formControl={control}
                label={t.reportPeopleValidFrom}
                firstDate={firstDate}
              />
            )}
          </WithControl>
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
