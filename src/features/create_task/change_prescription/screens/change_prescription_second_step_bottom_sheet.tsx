/*
 * Shows the chosen object's current advances as a form of one or more blocks and sends the new
 * amounts as one ticket. The object comes from the atom set by the first step, and its advances
 * are loaded per object id; loading, failure and an empty list each replace the form. Choosing a
 * delivery fills its block's name and current amount, and the user types the new one. On submit
 * the blocks become ChangePrescriptionData and go to the wizard's send, which closes the sheets on
 * success.
 */
import { useStore } from '@tanstack/react-form';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { DeliveryPrescriptionSettingsDTO } from '@/api/zorv_api_wagon_service';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { useWizardSend } from '../../shared/widgets/use_wizard_send';
import { ChangePrescriptionData } from '../entities/change_prescription_data';
import { prescriptionAmountAccessor } from '../entities/prescription_amount_accessor';
import {
  changePrescriptionCreateProvider,
  loggedChangePrescriptionTicketBody,
} from '../providers/change_prescription_create_provider';
import { changePrescriptionCurrentObjectProvider } from '../providers/change_prescription_current_object_provider';
import { getPrescriptionsForObjectProvider } from '../providers/get_prescriptions_for_object_provider';

/** This step, the first and the sheet the wizard started from. */
const SHEETS_CLOSED_ON_SUCCESS = 3;
const REMOVE_RED = '#D92D20';

/**
 * One block's values, null until chosen or typed. The name has no field of its own: it is filled
 * in with the chosen delivery and may stay null, while the other three are required.
 */
interface ItemGroup {
  deliveryId: number | null;
  deliveryName: string | null;
  currentAmount: number | null;
  requestedAmount: number | null;
}

/**
 * The blocks in display order, which is also the order of the deliveries in the ticket.
 */
interface ChangePrescriptionForm {
  items: ItemGroup[];
}

/** A block with nothing chosen. */
export function singleItemFormGroup(): ItemGroup {
  // A new object per call, so that two blocks do not share their values.
  return { deliveryId: null, deliveryName: null, currentAmount: null, requestedAmount: null };
}

function Centred({ children }: { children: ReactNode }) {
  const { h } = useScale();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(30), textAlign: 'center' }}>
      {children}
    </div>
  );
}

/** The change of prescription's second step: new advances of the object's deliveries; "Send". */
export function ChangePrescriptionSecondStepBottomSheet() {
  const t = useAppLocalizations();
  const object = useAtomValue(changePrescriptionCurrentObjectProvider);
  const { isLoading, send } = useWizardSend(changePrescriptionCreateProvider, SHEETS_CLOSED_ON_SUCCESS);
  // The hooks below need an atom on every render, so a missing object falls back to the id -1
  // instead of returning early.
  const prescriptions = getPrescriptionsForObjectProvider(object?.id ?? -1);
  const loaded = useAtomValue(asyncValueOf(prescriptions));
  // Writing to the provider loads the advances again; the error view's button calls this.
  const retry = useSetAtom(prescriptions);

  // The form lives here and not in PrescriptionItemsForm because the Send button sits outside that
  // component and has to submit it.
  const form = useReactiveForm<ChangePrescriptionForm>({
    defaultValues: { items: [singleItemFormGroup()] },
    onSubmit: ({ value }) => {
      // Reached only once the required validators pass. That matters because fromJson throws on a
      // null id or amount, which is what an unfilled block still holds.
      const changes = value.items.map((item) => ChangePrescriptionData.fromJson({ ...item }));
      // The body is built inside the send with the getter it passes, so the object and the ticket
      // options are read at that moment.
      send((get) => loggedChangePrescriptionTicketBody(get, changes));
    },
  });

  let body: ReactNode;
  if (loaded.state === 'loading') {
    body = (
      <Centred>
        <CustomLoadingIndicator />
      </Centred>
    );
  } else if (loaded.state === 'hasError') {
    body = <ErrorRetryButton message={t.error} topPadding={30} onRetry={() => retry()} />;
  } else if (loaded.data.length === 0) {
    body = (
      <Centred>
        <p style={{ margin: 0 }}>{t.changePrescriptionNoPrescriptions}</p>
      </Centred>
    );
  } else {
    body = <PrescriptionItemsForm form={form} deliveries={loaded.data} />;
  }

  // The same condition as the last branch above: Send appears only together with the form, not
  // beside the spinner, the error or the empty text.
  const showsForm = loaded.state === 'hasData' && loaded.data.length > 0;
  return (
    <TaskWizardStep
      isLoading={isLoading}
      body={
        showsForm ? (
          <>
            {body}
            <div style={{ marginTop: 24 }}>
              <WizardPrimaryButton label={t.send} onPressed={() => void form.handleSubmit()} />
            </div>
            <WizardButtonRoom />
          </>
        ) : (
          body
        )
      }
    />
  );
}

/**
 * The form's type as inferred from the hook for these values, so the field paths used below are
 * checked against ChangePrescriptionForm.
 */
type Form = ReturnType<typeof useReactiveForm<ChangePrescriptionForm>>;

/**
 * Draws the blocks and the buttons that add or remove one. Blocks come and go at the end of the
 * list only, so the index is a stable key for those that remain.
 */
function PrescriptionItemsForm({
  form,
  deliveries,
}: {
  form: Form;
  deliveries: readonly DeliveryPrescriptionSettingsDTO[];
}) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // Selects just the length, so typing in a field does not redraw the whole list.
  const itemCount = useStore(form.store, (state) => state.values.items.length);
  const addItem = () => form.pushFieldValue('items', singleItemFormGroup());
  // Drops the last block: with three blocks, index 2 goes. The button is shown from two blocks up,
  // so one block is left at the least.
  const removeItem = () => void form.removeFieldValue('items', itemCount - 1);

  return (
    <ReactiveForm form={form}>
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={String(index)} style={{ marginTop: index === 0 ? h(16) : h(32) }}>
          {itemCount >= 2 && (
            <h4 style={{ margin: 0, textAlign: 'left', fontSize: 14, fontWeight: 600, color: '#344054' }}>
              {`${t.changePrescriptionItem} ${index + 1}`}
            </h4>
          )}
          <PrescriptionItem form={form} index={index} deliveries={deliveries} />
        </div>
      ))}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginTop: h(12) }}>
        <button type="button" className="zorv-text-button" onClick={addItem} style={{ gap: 6 }}>
          {Assets.icons.plus.svg({ width: 20, height: 20, color: 'var(--zorv-color-primary)' })}
          <span style={{ color: 'var(--zorv-color-primary)' }}>{t.changePrescriptionAdd}</span>
        </button>
        {itemCount >= 2 && (
          <button type="button" className="zorv-text-button" onClick={removeItem} style={{ gap: 6 }}>
            {Assets.icons.minus.svg({ width: 20, height: 20, color: REMOVE_RED })}
            <span style={{ color: REMOVE_RED }}>{t.changePrescriptionRemove}</span>
          </button>
        )}
      </div>
    </ReactiveForm>
  );
}

/**
 * One block: the delivery, its current advance as read-only text and the new advance. Its fields
 * are bound by path, so it holds no state itself.
 */
function PrescriptionItem({
  form,
  index,
  deliveries,
}: {
  form: Form;
  index: number;
  deliveries: readonly DeliveryPrescriptionSettingsDTO[];
}) {
  const t = useAppLocalizations();
  // The block's path in the form, for example items[1], to which field names are appended as in
  // items[1].deliveryId. The const assertion keeps the literal type that the form's typed paths
  // need.
  const item = `items[${index}]` as const;
  // A delivery without an id cannot be chosen, since the id is the dropdown's value; the filter is
  // also what makes the non-null assertion hold. A missing name leaves an empty label.
  const choices = deliveries
    .filter((delivery) => delivery.deliveryId != null)
    .map((delivery) => ({ value: delivery.deliveryId!, label: delivery.deliveryName ?? '' }));
  // Copies the delivery's data into the block, because the submitted values come from the form and
  // not from the loaded list.
  const onChosen = (deliveryId: number) => {
    const delivery = deliveries.find((candidate) => candidate.deliveryId === deliveryId);
    if (!delivery) return;
    form.setFieldValue(`${item}.deliveryName`, delivery.deliveryName ?? null);
    // A new amount typed for the former delivery must not be sent for this one, so it is cleared
    // on every choice.
    form.setFieldValue(`${item}.requestedAmount`, null);
    // Stored unrounded: the accessor rounds the display alone, so 1234.56 reads 1235 but is sent
    // as 1234.56.
    form.setFieldValue(`${item}.currentAmount`, delivery.currentAmount ?? null);
  };

  return (
    <>
      <CustomReactiveDropdownField<number>
        formControlName={`${item}.deliveryId`}
        validators={[Validators.required]}
        label={t.changePrescriptionSelectItem}
        items={choices}
        onChanged={onChosen}
      />
      <div style={{ height: 12 }} />
      {/* A delivery without a current advance cannot be sent: the service needs both amounts. */}
      <CustomReactiveTextField<number>
        formControlName={`${item}.currentAmount`}
        validators={[Validators.required]}
        label={t.changePrescriptionCurrentAmount}
        valueAccessor={prescriptionAmountAccessor}
        readOnly
      />
      <div style={{ height: 12 }} />
      <CustomReactiveTextField<number>
        formControlName={`${item}.requestedAmount`}
        validators={[Validators.required]}
        label={t.changePrescriptionNewAmount}
        valueAccessor={prescriptionAmountAccessor}
        numbersOnly
      />
    </>
  );
}
