/*
 * Asks for the problem's name and leads on to the last step. The text goes into the wizard's atom
 * on each change and becomes the ticket's subject, while the form serves the required check that
 * stands before the next sheet.
 */
import { useSetAtom } from 'jotai';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { TaskWizardStep, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { WizardHeading } from '../../shared/widgets/wizard_texts';
import { CreateAccidentOrBugNotifier } from '../providers/create_accident_or_bug_provider';
import { AccidentOrBugFourthStepBottomSheet } from './accident_or_bug_fourth_step_bottom_sheet';

/** The third step: a short name of the problem, required. */
export function AccidentOrBugThirdStepBottomSheet() {
  const t = useAppLocalizations();
  const setSubject = useSetAtom(CreateAccidentOrBugNotifier.setSubject);
  const form = useReactiveForm<{ problemName: string | null }>({
    defaultValues: { problemName: null },
    // Opens the fourth step on top of this one, so going back finds the name still entered and
    // Continue works without typing it again. Nothing needs saving here, because onChanged has
    // already stored the subject.
    onSubmit: () => void showCustomBottomSheet(<AccidentOrBugFourthStepBottomSheet />),
  });

  return (
    <TaskWizardStep
      body={
        <ReactiveForm form={form}>
          <div style={{ height: 16 }} />
          <WizardHeading>{t.accidentOrBugEnterProblemName}</WizardHeading>
          <div style={{ height: 16 }} />
          <CustomReactiveTextField
            formControlName="problemName"
            validators={[Validators.required]}
            label={t.accidentOrBugEnterBriefProblemName}
            onChanged={(value) => setSubject((value as string | null) ?? null)}
          />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.createTaskContinue} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
