/*
 * Collects the wizard's last entries and sends the ticket. Each field writes its value into the
 * wizard's atom as it changes; the form holds the text and the equipment for display and for the
 * required check, while the ticket is built from the atom. Shortly after opening, the sheet
 * overwrites the equipment and, for an object it finds in the options, the visibility that an
 * earlier visit may have left there. Sending goes through the form's check first, then through the
 * submit handler, which closes the wizard's sheets on success.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { AdaptiveSwitch } from '@/core/widgets/adaptive_switch';
import { CustomAttachmentPicker } from '@/core/widgets/custom_attachment_picker';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  ticketOptionsItemsProvider,
  ticketOptionsObjectsProvider,
} from '../../shared/providers/ticket_options_provider';
import { namedOptionChoices } from '../../shared/utils/named_option_choices';
import { pickGalleryImage, useWizardSubmit } from '../../shared/utils/use_wizard_last_step';
import { PickedAttachmentsList } from '../../shared/widgets/picked_attachments_list';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { WizardHeading } from '../../shared/widgets/wizard_texts';
import { accidentOrBugObjectIdProvider } from '../providers/accident_or_bug_object_id_provider';
import {
  CreateAccidentOrBugNotifier,
  createAccidentOrBugProvider,
} from '../providers/create_accident_or_bug_provider';

/** Step 4, the category sheet and the three steps below it. */
const SHEETS_CLOSED_ON_SUCCESS = 5;

/**
 * The problemDescription field holds back the submit through its required validator, while
 * technicalEquipment may stay null. Both start as null, so a newly opened sheet shows empty
 * fields.
 */
interface DescribeProblemForm {
  problemDescription: string | null;
  technicalEquipment: number | null;
}

/**
 * The last step: the description (required), photos from the gallery, the affected equipment when the
 * object has any, and whether the other residents see the task; "Send" creates it.
 */
export function AccidentOrBugFourthStepBottomSheet() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const store = useStore();
  const state = useAtomValue(createAccidentOrBugProvider);
  const objectId = useAtomValue(accidentOrBugObjectIdProvider);
  const objects = useAtomValue(ticketOptionsObjectsProvider);
  const items = useAtomValue(ticketOptionsItemsProvider);
  const setDescription = useSetAtom(CreateAccidentOrBugNotifier.setDescription);
  const setTechnicalEquipment = useSetAtom(CreateAccidentOrBugNotifier.setTechnicalEquipment);
  const setPublicTaskForOthers = useSetAtom(CreateAccidentOrBugNotifier.setPublicTaskForOthers);
  const addAttachment = useSetAtom(CreateAccidentOrBugNotifier.addAttachment);
  const createTicket = useSetAtom(CreateAccidentOrBugNotifier.createTicket);
  const switchLabelId = useId();

  // Decided once, as the sheet is first built: the chosen object as the options list it.
  const [objectType] = useState(() => objects.find((object) => object.id === objectId)?.type ?? null);
  // A null type, when the options list no object with the chosen id, hides the switch, and the
  // effect below then leaves the visibility in the state as it is.
  const showSwitch = objectType === 'BUILDING' || objectType === 'ENTRANCE';
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A sheet opened anew shows no equipment chosen, so none chosen before is sent.
      setTechnicalEquipment(null);
      // A known object starts out visible for others, so the ticket goes out with privateTicket
      // false unless the switch is turned off. The wizard's defaults are not public, so without
      // this line the switch would open as off.
      if (objectType !== null) setPublicTaskForOthers(true);
    });
    // A sheet closed before the frame must not write any more, or it would change the wizard's
    // entries after it is gone.
    return () => cancelAnimationFrame(frame);
  }, [objectType, setPublicTaskForOthers, setTechnicalEquipment]);

  // The dropdown appears only if at least one item belongs to the chosen object. Without it the
  // equipment stays null, and the ticket gets the area coded AREA_OTHER and no ITEM entity.
  const hasEquipment = items.some((item) => item.objectId === objectId);
  const equipmentChoices = namedOptionChoices(items);

  const onSubmit = useWizardSubmit({
    // Reading through the store gives the flag as it is at the moment of the call. The isLoading
    // of the state above belongs to the last render, so a second tap that comes before the next
    // render would still see false.
    isSending: () => store.get(createAccidentOrBugProvider).isLoading,
    createTicket,
    sheets: SHEETS_CLOSED_ON_SUCCESS,
  });

  const form = useReactiveForm<DescribeProblemForm>({
    defaultValues: { problemDescription: null, technicalEquipment: null },
    // The form's values are not passed on, because the fields' onChanged handlers have already put
    // them into the atom from which the ticket is made.
    onSubmit: () => void onSubmit(),
  });

  return (
    <TaskWizardStep
      isLoading={state.isLoading}
      body={
        <ReactiveForm form={form}>
          <div style={{ height: 24 }} />
          <WizardHeading>{t.accidentOrBugDescribeProblem}</WizardHeading>
          <div style={{ height: 20 }} />
          <CustomReactiveTextField
            formControlName="problemDescription"
            validators={[Validators.required]}
            label={t.accidentOrBugEnterProblemDescription}
            minLines={1}
            maxLines={10}
            onChanged={(value) => setDescription((value as string | null) ?? null)}
          />
          <div style={{ height: 16 }} />
          <CustomAttachmentPicker
            label={t.accidentOrBugAddPhoto}
            onTap={() => pickGalleryImage(addAttachment)}
          />
          <PickedAttachmentsList files={state.attachments} />
          {hasEquipment && (
            <CustomReactiveDropdownField<number>
              formControlName="technicalEquipment"
              label={t.accidentOrBugIdentifyDevice}
              labelText={t.accidentOrBugSelectTechnicalEquipment}
              items={equipmentChoices}
              onChanged={(value) => setTechnicalEquipment(value)}
              padding={{ top: 24 }}
            />
          )}
          {showSwitch && (
            <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
              <div id={switchLabelId} style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: sp(14), fontWeight: 600, color: '#344054' }}>
                  {t.accidentOrBugVisibleForOthers}
                </div>
                <div style={{ marginTop: h(4), fontSize: sp(14), fontWeight: 400, color: '#475467' }}>
                  {t.accidentOrBugOthersCanSee}
                </div>
              </div>
              <div style={{ width: 32, flex: 'none' }} />
              <AdaptiveSwitch
                value={state.publicTaskForOthers}
                onChanged={setPublicTaskForOthers}
                labelledBy={switchLabelId}
              />
            </div>
          )}
          <WizardButtonRoom />
        </ReactiveForm>
      }
      button={<WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />}
    />
  );
}
