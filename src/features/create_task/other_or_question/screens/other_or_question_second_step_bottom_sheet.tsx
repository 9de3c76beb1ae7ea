/*
 * Gathers the optional details in the shared wizard state and sends the ticket. The text and the
 * two choices live both in the form, which draws them, and in the shared state, from which the
 * ticket is built; the attachments live in the shared state alone. Opening the sheet therefore
 * clears the three shared fields to match the empty form. Sending goes through the form's submit
 * to useWizardSubmit, which gets the create action, the number of sheets to close and the reset.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { AttachmentPickerContainerButton } from '@/core/widgets/attachment_picker_container_button';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import {
  ticketOptionsItemsProvider,
  ticketOptionsObjectsProvider,
} from '../../shared/providers/ticket_options_provider';
import { namedOptionChoices } from '../../shared/utils/named_option_choices';
import { pickGalleryImage, useWizardSubmit } from '../../shared/utils/use_wizard_last_step';
import { PickedAttachmentsList } from '../../shared/widgets/picked_attachments_list';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import {
  CreateOtherOrQuestionNotifier,
  createOtherOrQuestionProvider,
} from '../providers/create_other_or_question_provider';

/** Step 2, step 1 and the category sheet. */
const SHEETS_CLOSED_ON_SUCCESS = 3;

/**
 * The keys match the formControlName of the fields below; object and technicalEquipment hold
 * option ids.
 */
interface SecondStepForm {
  description: string | null;
  object: number | null;
  technicalEquipment: number | null;
}

/** The second step: description, property, device and attachments, none of them required; "Send". */
export function OtherOrQuestionSecondStepBottomSheet() {
  const t = useAppLocalizations();
  const store = useStore();
  // Read here for the attachments and the loading flag; the other fields are drawn from the form.
  const state = useAtomValue(createOtherOrQuestionProvider);
  const objects = useAtomValue(ticketOptionsObjectsProvider);
  const items = useAtomValue(ticketOptionsItemsProvider);
  const setDescription = useSetAtom(CreateOtherOrQuestionNotifier.setDescription);
  const setObjectId = useSetAtom(CreateOtherOrQuestionNotifier.setObjectId);
  const setTechnicalEquipmentId = useSetAtom(CreateOtherOrQuestionNotifier.setTechnicalEquipmentId);
  const addAttachment = useSetAtom(CreateOtherOrQuestionNotifier.addAttachment);
  const createTicket = useSetAtom(CreateOtherOrQuestionNotifier.createTicket);
  const reset = useSetAtom(CreateOtherOrQuestionNotifier.reset);

  // A sheet opened anew shows its fields empty, so nothing they held before is sent.
  useEffect(() => {
    // The setters keep their identity, so this runs on opening and not after each entry.
    // Attachments are left out: the list below draws them from the shared state, so images picked
    // before going back are still shown and still sent.
    setDescription(null);
    setObjectId(null);
    setTechnicalEquipmentId(null);
  }, [setDescription, setObjectId, setTechnicalEquipmentId]);

  // The reset is tied to a created ticket. After a failed send the sheets and entries stay, so the
  // user can try again.
  const onSubmit = useWizardSubmit({
    // Reads the store at the moment of the call; state.isLoading from this render could be out of
    // date by then.
    isSending: () => store.get(createOtherOrQuestionProvider).isLoading,
    createTicket,
    sheets: SHEETS_CLOSED_ON_SUCCESS,
    onCreated: reset,
  });

  // No field has a validator, so an untouched form can be sent: the description goes as null and
  // the related entities as an empty list.
  const form = useReactiveForm<SecondStepForm>({
    defaultValues: { description: null, object: null, technicalEquipment: null },
    onSubmit: () => void onSubmit(),
  });

  return (
    <TaskWizardStep
      isLoading={state.isLoading}
      body={
        <ReactiveForm form={form}>
          <CustomReactiveTextField
            formControlName="description"
            label={t.otherOrQuestionDetailedDescription}
            minLines={1}
            maxLines={8}
            onChanged={(value) => setDescription((value as string | null) ?? null)}
          />
          <CustomReactiveDropdownField<number>
            formControlName="object"
            label={t.otherOrQuestionSelectProperty}
            items={namedOptionChoices(objects)}
            onChanged={(value) => setObjectId(value)}
          />
          <CustomReactiveDropdownField<number>
            formControlName="technicalEquipment"
            label={t.otherOrQuestionSelectDevice}
            items={namedOptionChoices(items)}
            onChanged={(value) => setTechnicalEquipmentId(value)}
          />
          <div style={{ height: 16 }} />
          <AttachmentPickerContainerButton
            label={t.otherOrQuestionAddAttachment}
            onTap={() => pickGalleryImage(addAttachment)}
          />
          <PickedAttachmentsList files={state.attachments} />
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
