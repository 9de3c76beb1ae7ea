/*
 * Lets the user enter a meter's new reading and reports how saving it went. The sheet waits for
 * the meter's details, keeps the first ones in its own state and builds the form from them, one
 * row per last value. Submitting hands the values, the date and the photo to the notifier, which
 * publishes its progress in an atom shared for the session. The sheet watches that atom instead of
 * awaiting the call: it shows an overlay while loading and reacts once to each outcome. Because
 * the atom outlives the sheet, the state found on opening has to be ignored.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { ConsumptionAppDTO, DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { fileNameExtension, shownFileName } from '@/core/entities/custom_file';
import { DeviceMobileDetailExtensions } from '@/core/extensions/device_mobile_detail_extensions';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomAttachmentPicker } from '@/core/widgets/custom_attachment_picker';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { CustomReactiveDateTimePickerField } from '@/core/widgets/custom_reactive_date_time_picker';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showErrorSnackbar, showSnackbar } from '@/core/widgets/show_snackbar';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { HardwareNewMeasurement } from '../entities/hardware_new_measurement';
import {
  CreateMeasurementNotifier,
  createMeasurementProvider,
  type CreateMeasurementState,
} from '../providers/create_measurement_provider';
import {
  deviceDataDetailsValueProvider,
  getDeviceDataDetailsProvider,
} from '../providers/get_device_data_details_provider';
import { CustomDoubleValueAccessor, validDecimal } from '../utils/custom_double_value_accessor';
import { HardwareBroadcastingWidgetBuilder } from '../widgets/hardware_broadcasting_widget_builder';
import { HardwareFieldAndValue } from '../widgets/hardware_field_and_value';
import { HardwareIconNameHeader } from '../widgets/hardware_icon_name_header';
import { HardwareLastStatusWidgetBuilder } from '../widgets/hardware_last_status_widget_builder';

/**
 * One row of the form. A null `channel` means that the row cannot be sent, a null `value` that its
 * field is empty.
 */
interface ValueGroup {
  label: string;
  unit: string | null;
  channel: string | null;
  value: number | null;
}

/**
 * `date` can be null because the picker's field may be empty; the required validator on that field
 * guards the submit.
 */
interface MeasurementFormValues {
  values: ValueGroup[];
  date: Date | null;
}

/**
 * Turns the map of last values into rows in the map's own order, with the map key as label. An
 * entry "Noc" with unit "kWh", channel "1.8.2" and last value 7 becomes a row with those four
 * values; absent ones become null. A row's position matters later, as it forms part of its field
 * name.
 */
function valueGroups(details: ConsumptionAppDTO): ValueGroup[] {
  return [...details.lastValues].map(([label, value]) => ({
    label,
    unit: value.unit ?? null,
    channel: value.channel ?? null,
    value: value.lastValue ?? null,
  }));
}

/** Calls `onChange` when the save's state changes while the sheet shows; an earlier sheet's outcome does nothing. */
function useSaveOutcome(state: CreateMeasurementState, onChange: (state: CreateMeasurementState) => void) {
  // Starts as the state present on mounting, so the first run of the effect below finds no change.
  // An outcome left by an earlier sheet is therefore passed over.
  const seen = useRef(state);
  const latest = useRef(onChange);
  // Without a dependency list this runs after every render, and before the next effect because
  // effects run in order. The outcome thus reaches the callback of the newest render, although the
  // next effect depends on `state` alone.
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (seen.current === state) return;
    // Recorded before the callback runs, so the same state object is not reported twice. A second
    // failure still is, since the state passes through loading in between.
    seen.current = state;
    latest.current(state);
  }, [state]);
}

/**
 * Mounted only once details exist, so its rows can be taken from them directly. The photo is kept
 * in component state beside the form values and joins them at submit.
 */
function MeasurementForm({
  device,
  meterId,
  details,
}: {
  device: DeviceMobileDetailDTO;
  meterId: number;
  details: ConsumptionAppDTO;
}) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  const create = useSetAtom(CreateMeasurementNotifier.create);
  const [photo, setPhoto] = useState<CustomFile | null>(null);
  // Decides whether the last status and broadcasting rows appear; the input fields do not depend
  // on it.
  const isMeter = DeviceMobileDetailExtensions.isMeterCategory(device);

  const form = useReactiveForm<MeasurementFormValues>({
    defaultValues: { values: valueGroups(details), date: new Date() },
    onSubmit: ({ value }) => {
      // A row without a channel has nowhere to go: it has no field and is not sent.
      const measurements = value.values.flatMap((group) =>
        group.channel == null
          ? []
          : [new HardwareNewMeasurement({ value: group.value, channel: group.channel })],
      );
      // `every` is true for an empty list too, so this covers both a meter without sendable rows
      // and one with all fields cleared. The comparison is with null, so an entered 0 counts as a
      // value and is sent.
      if (measurements.every((measurement) => measurement.value == null)) {
        void showErrorSnackbar(currentAppLocalizations().hardwareEnterAtLeastOneMeasurement);
        return;
      }
      // `date!` relies on the required validator having stopped a submit without a date. The
      // promise is not awaited because the outcome comes back through the shared save state.
      void create({ file: photo, meterId, measurements, date: value.date! });
    },
  });

  const pick = async () => {
    // A pick that yields null or an empty list leaves `picked` undefined, so the photo chosen
    // before stays. A new pick replaces it, as a reading carries one photo at most.
    const [picked] = (await CustomFilePicker.pickFromSource({ allowMultipleFiles: false })) ?? [];
    if (picked !== undefined) setPhoto(picked);
  };

  const groups = form.state.values.values;
  // Keeps each row's index in the full list, because the field name points into that list. With a
  // first row lacking a channel and a second on "1.8.2", the single field is `values[1].value`;
  // counting again from 0 would bind it to the row that is never sent.
  const withChannel = groups.flatMap((group, index) => (group.channel == null ? [] : [{ group, index }]));
  const space = (height: number) => <div style={{ height: h(height) }} />;

  return (
    <ReactiveForm form={form}>
      {space(16)}
      <HardwareIconNameHeader
        device={device}
        trailing={
          <span style={{ fontSize: sp(14), fontWeight: 500, color: '#475467', textAlign: 'right' }}>
            {device.name ?? ''}
          </span>
        }
      />
      {space(12)}
      <CustomDivider />
      {space(12)}
      {isMeter && <HardwareLastStatusWidgetBuilder meterId={meterId} />}
      <HardwareFieldAndValue
        label={t.hardwareLocation}
        value={(device.objectNames ?? []).join(' / ')}
        icon={Assets.hardwareIcons.location}
      />
      {isMeter && <HardwareBroadcastingWidgetBuilder meterId={meterId} />}
      <CustomDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingTop: h(8) }}>
        {withChannel.map(({ group, index }) => (
          <CustomReactiveTextField<number>
            key={index}
            formControlName={`values[${index}].value`}
            validators={[validDecimal]}
            label={withChannel.length === 1 ? t.hardwareMeterValue : group.label}
            valueAccessor={CustomDoubleValueAccessor}
            numbersOnly
            textInputAction="next"
            suffix={
              group.unit == null ? undefined : (
                <span style={{ fontSize: sp(14), color: '#475467' }}>{group.unit}</span>
              )
            }
          />
        ))}
        <CustomReactiveDateTimePickerField
          formControlName="date"
          validators={[Validators.required]}
          label={t.hardwareMeasurementDate}
        />
      </div>
      {space(16)}
      <CustomDivider />
      {space(16)}
      <CustomAttachmentPicker label={t.hardwareAddPhoto} onTap={() => void pick()} />
      {photo && (
        <>
          {space(12)}
          <AttachmentCard
            fileName={shownFileName(photo.name)}
            extension={fileNameExtension(photo.name)}
            onRemove={() => setPhoto(null)}
          />
        </>
      )}
      {space(24)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: h(24) }}>
        <button type="submit" className="zorv-elevated-button">
          {t.hardwareSaveMeasurement}
        </button>
        <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
          {t.cancel}
        </button>
      </div>
    </ReactiveForm>
  );
}

/**
 * "New measurement" of a meter: one field per channel prefilled with its last value, the time of the
 * reading and an optional photo. The form is built once the meter's details have come; when they cannot
 * be had the sheet offers "Try again". A saved reading refreshes the meter's details and closes the sheet;
 * a failed one keeps everything for another try.
 */
export function CreateMeasurementBottomSheet({
  device,
  meterId,
}: {
  device: DeviceMobileDetailDTO;
  meterId: number;
}) {
  const t = useAppLocalizations();
  // The store the hooks here use, needed to trigger the refresh from inside the outcome callback.
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const saveState = useAtomValue(createMeasurementProvider);
  const detailsValue = useAtomValue(deviceDataDetailsValueProvider(meterId));
  const retryDetails = useSetAtom(getDeviceDataDetailsProvider(meterId));
  // The form is built from the first details that come and is kept while they are fetched again.
  const [details, setDetails] = useState<ConsumptionAppDTO | null>(null);
  // Undefined both while loading and after an empty answer; `none` below tells the two apart.
  const arrived = detailsValue.state === 'hasData' ? detailsValue.data : undefined;
  // Setting state while rendering makes React render again at once with the details in place. The
  // null check ends that after one round and keeps a later fetch from replacing what the form was
  // built from.
  if (details === null && arrived) setDetails(arrived);
  const none = detailsValue.state === 'hasData' && !arrived;

  // Runs when `none` changes, not on every render, so an empty answer brings up one message. It
  // shows again only if `none` has turned false in between.
  useEffect(() => {
    if (none) void showErrorSnackbar(currentAppLocalizations().error);
  }, [none]);

  // Loading and null match neither branch; loading shows through the overlay instead.
  useSaveOutcome(saveState, (state) => {
    if (state?.kind === 'data') {
      // Setting the provider without a value fetches the details again, so readers of this meter's
      // last values get the new reading.
      store.set(getDeviceDataDetailsProvider(meterId));
      void showSnackbar(currentAppLocalizations().updatedSuccessfully);
      router.pop();
    } else if (state?.kind === 'error') {
      // Nothing is reset here: form and photo stay mounted under the dialog, ready for another
      // save.
      void showErrorDialog(currentAppLocalizations().error);
    }
  });

  // `details` is checked first, so a fetch that fails or comes back empty after the form was built
  // does not swap it for the retry button and lose what was typed.
  const body = details ? (
    <MeasurementForm device={device} meterId={meterId} details={details} />
  ) : detailsValue.state === 'hasError' || none ? (
    <ErrorRetryButton topPadding={30} onRetry={() => retryDetails()} />
  ) : (
    <CenteredLoadingIndicator />
  );

  // The overlay wraps the whole scaffold, so it spans the header as well as the form.
  return (
    <LoadingOverlay
      isLoading={saveState?.kind === 'loading'}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={t.hardwareNewMeasurement} />}
          body={body}
          backgroundColor="#FFFFFF"
        />
      }
    />
  );
}
