import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AttachmentPickerContainerButton } from '@/core/widgets/attachment_picker_container_button';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import {
  ticketOptionsItemsProvider,
  ticketOptionsObjectsProvider,
} from '../../shared/providers/ticket_options_provider';
import { completeTaskWizard } from '../../shared/utils/complete_task_wizard';
import { namedOptionChoices } from '../../shared/utils/named_option_choices';
import { PickedAttachmentsList } from '../../shared/widgets/picked_attachments_list';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import {
  CreateOtherOrQuestionNotifier,
  createOtherOrQuestionProvider,
} from '../providers/create_other_or_question_provider';

/** Step 2, step 1 and the category sheet. */
const SHEETS_CLOSED_ON_SUCCESS = 3;

interface SecondStepForm {
  description: string | null;
  object: number | null;
  technicalEquipment: number | null;
}

/** The second step: description, property, device and attachments, none of them required; "Send". */
export function OtherOrQuestionSecondStepBottomSheet() {
  const t = useAppLocalizations();
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const state = useAtomValue(createOtherOrQuestionProvider);
  const objects = useAtomValue(ticketOptionsObjectsProvider);
  const items = useAtomValue(ticketOptionsItemsProvider);
  const setDescription = useSetAtom(CreateOtherOrQuestionNotifier.setDescription);
  const setObjectId = useSetAtom(CreateOtherOrQuestionNotifier.setObjectId);
  const setTechnicalEquipmentId = useSetAtom(CreateOtherOrQuestionNotifier.setTechnicalEquipmentId);
  const addAttachment = useSetAtom(CreateOtherOrQuestionNotifier.addAttachment);
  const createTicket = useSetAtom(CreateOtherOrQuestionNotifier.createTicket);
  const reset = useSetAtom(CreateOtherOrQuestionNotifier.reset);
  const mounted = useMountedRef();

  // A sheet opened anew shows its fields empty, so nothing they held before is sent.
  useEffect(() => {
    setDescription(null);
    setObjectId(null);
    setTechnicalEquipmentId(null);
  }, [setDescription, setObjectId, setTechnicalEquipmentId]);

  const onSubmit = async () => {
    // A second "Send" while the first runs starts nothing.
    if (store.get(createOtherOrQuestionProvider).isLoading) return;
    const created = await createTicket();
    if (created) {
      completeTaskWizard(store, router, { sheets: SHEETS_CLOSED_ON_SUCCESS, shown: mounted.current });
      reset();
    } else if (mounted.current) {
      void showErrorDialog(currentAppLocalizations().error);
    }
  };

  const form = useReactiveForm<SecondStepForm>({
    defaultValues: { description: null, object: null, technicalEquipment: null },
    onSubmit: () => void onSubmit(),
  });

  const onTapPickAttachment = async () => {
    const file = await CustomFilePicker.pickFromGallery();
    if (file) addAttachment(file);
  };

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
            onTap={() => void onTapPickAttachment()}
          />
          <PickedAttachmentsList files={state.attachments} />
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
