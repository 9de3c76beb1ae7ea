/*
 * Shows one device as a card and, for a meter that has an id, two optional views under its
 * details. The card keeps a flag saying it was once seen in full and passes it through MeterViews
 * to the readings, whose history waits for it. Which view is open is held in an atom looked up by
 * meter id, while the flag and the button's state belong to the mounted components. The device
 * object itself travels down the same way, because the page for a new measurement receives it as a
 * query parameter.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import type { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import { DeviceMobileDetailExtensions } from '@/core/extensions/device_mobile_detail_extensions';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { GoRouterUtils } from '@/core/router/utils';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomToggleButton } from '@/core/widgets/custom_toggle_button';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { ViewportVisibilityDetector } from '@/core/widgets/viewport_visibility_detector';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { HardwareMeterViewEnum } from '../enums/hardware_meter_view_enum';
import { deviceDataDetailsValueProvider } from '../providers/get_device_data_details_provider';
import { hardwareMeterViewProvider } from '../providers/hardware_state_providers';
import { HardwareCardConsumptionView } from './hardware_card_consumption_view';
import { HardwareFieldAndValue } from './hardware_field_and_value';
import { HardwareGaugeHistoryDataBuilder } from './hardware_gauge_history_data_builder';
import { HardwareIconNameHeader } from './hardware_icon_name_header';

/** The history of readings and, for an active meter whose details came, "Add measurement". */
function HardwareCardReadingsView({
  meterId,
  device,
  wasFullyVisible,
}: {
  meterId: number;
  device: DeviceMobileDetailDTO;
  wasFullyVisible: boolean;
}) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  // These are the same details that the history builder below reads for this meter, so the button
  // and the history react to one request state.
  const details = useAtomValue(deviceDataDetailsValueProvider(meterId));
  // Once the details have come, "Add measurement" stays (also while a saved reading refreshes them).
  const [detailsLoaded, setDetailsLoaded] = useState(false);
  const hasDetails = details.state === 'hasData' && details.data !== undefined;
  // Setting state during rendering makes React render this component again at once, before its
  // children. The check on detailsLoaded ends that after one extra pass; without it each pass
  // would set the state again.
  if (hasDetails && !detailsLoaded) setDetailsLoaded(true);

  // Query parameters are text, so the numeric id is converted and the device is encoded from its
  // JSON form.
  const addMeasurement = () =>
    router.goNamed('createHardwareMeasurement', {
      queryParameters: {
        meterId: String(meterId),
        data: GoRouterUtils.encodeQueryParamObject(device.toJson()),
      },
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {device.active === true && detailsLoaded && (
        <ElevatedButtonLight
          label={t.hardwareAddMeasurement}
          icon={Assets.icons.plus.svg({ width: h(20), height: h(20), color: 'currentColor' })}
          onPressed={addMeasurement}
        />
      )}
      <HardwareGaugeHistoryDataBuilder meterId={meterId} wasFullyVisible={wasFullyVisible} />
    </div>
  );
}

/**
 * Offers the consumption and readings views, with at most one open at a time. The chosen view is
 * null while none is open. Closing a view unmounts it, so state kept inside it, such as the
 * selected period, starts afresh when it is opened again.
 */
function MeterViews({
  device,
  wasFullyVisible,
}: {
  device: DeviceMobileDetailDTO;
  wasFullyVisible: boolean;
}) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // The assertion relies on HardwareCard, which renders this component after checking that the id
  // is present.
  const meterId = device.id!;
  const [view, setView] = useAtom(hardwareMeterViewProvider(meterId));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingTop: h(4) }}>
      <CustomToggleButton<HardwareMeterViewEnum | null>
        items={HardwareMeterViewEnum.values.map((value) => ({
          label: HardwareMeterViewEnum.translate(value, t),
          value,
        }))}
        selected={view}
        // A second tap on the open view closes it.
        onChanged={(value) => setView(value === view ? null : value)}
      />
      {view === HardwareMeterViewEnum.consumption && <HardwareCardConsumptionView meterId={meterId} />}
      {view === HardwareMeterViewEnum.readings && (
        <HardwareCardReadingsView meterId={meterId} device={device} wasFullyVisible={wasFullyVisible} />
      )}
    </div>
  );
}

/** One device: its header, name and location; a meter also its consumption or readings. */
export function HardwareCard({ device }: { device: DeviceMobileDetailDTO }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // This goes from false to true and is never set back, so scrolling the card away does not hide a
  // history already shown.
  const [wasFullyVisible, setWasFullyVisible] = useState(false);
  // The loose comparison rejects both null and undefined but lets an id of 0 through; a plain
  // truth test would drop that meter's views.
  const isMeter = DeviceMobileDetailExtensions.isMeterCategory(device) && device.id != null;
  return (
    <ViewportVisibilityDetector withinScrollParent onVisible={() => setWasFullyVisible(true)}>
      <div data-device={device.id ?? ''}>
        <CustomCard
          color="#FFFFFF"
          roundTop
          roundBottom
          padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        >
          <HardwareIconNameHeader device={device} />
          <div style={{ padding: `${h(12)}px 0` }}>
            <CustomDivider />
          </div>
          <HardwareFieldAndValue label={t.hardwareName} value={device.name ?? '-'} />
          <HardwareFieldAndValue
            label={t.hardwareLocation}
            value={(device.objectNames ?? []).join(' / ')}
            icon={Assets.hardwareIcons.location}
          />
          {isMeter && <MeterViews device={device} wasFullyVisible={wasFullyVisible} />}
        </CustomCard>
      </div>
    </ViewportVisibilityDetector>
  );
}
