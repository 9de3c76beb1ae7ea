/*
 * Draws the wizard's first form and copies each entry into the shared wizard state as it changes.
 * The form holds its own values for validation, while the ticket is later built from the shared
 * state, so the two have to be kept in step through the onChanged handlers. Opening the sheet
 * clears the shared state, and a valid form opens the second step on top of this one.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import {
  isCurrentTicketCategoryAskAdministratorProvider,
  isCurrentTicketCategoryOtherProvider,
} from '../../shared/providers/current_ticket_category_provider';
import {
  ticketOptionsAreasProvider,
  ticketOptionsCategoriesProvider,
} from '../../shared/providers/ticket_options_provider';
import { namedOptionChoices } from '../../shared/utils/named_option_choices';
import { TaskWizardStep, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { CreateOtherOrQuestionNotifier } from '../providers/create_other_or_question_provider';
import { OtherOrQuestionSecondStepBottomSheet } from './other_or_question_second_step_bottom_sheet';

/**
 * The keys match the formControlName of the fields below. For a question, category stays null
 * because its field is not drawn.
 */
interface FirstStepForm {
  subject: string | null;
  category: number | null;
  area: number | null;
}

/** The first step: a short title, the category (for another matter only) and the area. */
export function OtherOrQuestionFirstStepBottomSheet() {
  const t = useAppLocalizations();
  const isOther = useAtomValue(isCurrentTicketCategoryOtherProvider);
  const isAskAdministrator = useAtomValue(isCurrentTicketCategoryAskAdministratorProvider);
  const categories = useAtomValue(ticketOptionsCategoriesProvider);
  const areas = useAtomValue(ticketOptionsAreasProvider);
  const notifier = {
    reset: useSetAtom(CreateOtherOrQuestionNotifier.reset),
    setSubject: useSetAtom(CreateOtherOrQuestionNotifier.setSubject),
    setCategoryId: useSetAtom(CreateOtherOrQuestionNotifier.setCategoryId),
    setAreaId: useSetAtom(CreateOtherOrQuestionNotifier.setAreaId),
  };
  // Taken out of notifier because that object is new on each render: as an effect dependency it
  // would schedule the reset again after each entry and wipe what was typed.
  const { reset } = notifier;
  // Whether the form holds a category is decided once, as the sheet is first built.
  const [withCategory] = useState(isOther);

  // Every run starts with nothing entered.
  useEffect(() => {
    // The reset waits for the next animation frame, and the cleanup cancels it if the sheet goes
    // away first. It clears the attachments too, which the second step leaves alone.
    const frame = requestAnimationFrame(() => reset());
    return () => cancelAnimationFrame(frame);
  }, [reset]);

  const form = useReactiveForm<FirstStepForm>({
    defaultValues: { subject: null, category: null, area: null },
    // Reached only when the required fields are filled. This sheet stays open beneath the second
    // step, so going back finds its entries still there.
    onSubmit: () => void showCustomBottomSheet(<OtherOrQuestionSecondStepBottomSheet />),
  });

  // A question and another matter share the area field and differ in its label; both store the
  // choice through setAreaId.
  return (
    <TaskWizardStep
      body={
        <ReactiveForm form={form}>
          <CustomReactiveTextField
            formControlName="subject"
            validators={[Validators.required]}
            label={t.otherOrQuestionShortTitle}
            onChanged={(value) => notifier.setSubject((value as string | null) ?? null)}
          />
          {withCategory && (
            <CustomReactiveDropdownField<number>
              formControlName="category"
              validators={[Validators.required]}
              label={t.otherOrQuestionCategory}
              items={namedOptionChoices(categories)}
              onChanged={(value) => notifier.setCategoryId(value)}
            />
          )}
          <CustomReactiveDropdownField<number>
            formControlName="area"
            validators={[Validators.required]}
            label={isAskAdministrator ? t.otherOrQuestionWhatIsTheQueryAbout : t.otherOrQuestionArea}
            items={namedOptionChoices(areas)}
            onChanged={(value) => notifier.setAreaId(value)}
          />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.createTaskContinue} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
