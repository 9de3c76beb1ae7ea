import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import { DeviceMobileDetailExtensions } from '@/core/extensions/device_mobile_detail_extensions';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { SimpleExpandableContainer } from '@/core/widgets/simple_expandable_container';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  getHardwareDevicesProvider,
  hardwareDevicesValueProvider,
} from '../providers/get_hardware_devices_provider';
import { HardwareCard } from '../widgets/hardware_card';

/** Cards drawn beyond the visible part, so that scrolling shows them at once. */
const OVERSCAN_PX = 200;
const CARD_HEIGHT_PX = 200;

// Kept while the list redraws around it as it scrolls: only the cards coming into view are built.
const PanelRow = memo(function PanelRow({
  device,
  first,
}: {
  device: DeviceMobileDetailDTO;
  first: boolean;
}) {
  const { h } = useScale();
  return (
    <div style={{ paddingTop: first ? 0 : h(12) }}>
      <HardwareCard device={device} />
    </div>
  );
});

/** A panel's cards as a virtual list in the sheet's scrolling area: only those in view (and near it) are drawn. */
function Panel({
  title,
  devices,
  scrollParent,
}: {
  title: string;
  devices: readonly DeviceMobileDetailDTO[];
  scrollParent: HTMLElement;
}) {
  return (
    <SimpleExpandableContainer title={title}>
      <Virtuoso
        data={devices}
        customScrollParent={scrollParent}
        increaseViewportBy={OVERSCAN_PX}
        // About a meter's card: the list needs no trial card before it draws the first screen.
        defaultItemHeight={CARD_HEIGHT_PX}
        computeItemKey={(index, device) => device.id ?? `index-${index}`}
        itemContent={(index, device) => <PanelRow device={device} first={index === 0} />}
      />
    </SimpleExpandableContainer>
  );
}

/**
 * "Technical Equipment": the home account's devices in three panels, "Meters" (active), "Inactive meters"
 * (not active: also a device that does not say, which would otherwise be in no meter panel) and "Others"
 * (every device that is no meter, so an active one is also under "Meters").
 */
export function HardwareBottomSheet() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const devices = useAtomValue(hardwareDevicesValueProvider);
  const retry = useSetAtom(getHardwareDevicesProvider);
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  if (devices.state === 'loading') {
    return <BottomSheetScaffold body={<CenteredLoadingIndicator />} />;
  }
  if (devices.state === 'hasError' || devices.data === undefined) {
    return <BottomSheetScaffold body={<ErrorRetryButton topPadding={30} onRetry={() => retry()} alert />} />;
  }
  const list = devices.data;
  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={t.hardwareTitle} />}
      backgroundColor="#F9FAFB"
      scrollRef={setScrollParent}
      body={
        scrollParent && (
          <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(40) }}>
            <Panel
              title={t.hardwareMeters}
              devices={list.filter((device) => device.active === true)}
              scrollParent={scrollParent}
            />
            <Panel
              title={t.hardwareInactiveMeters}
              devices={list.filter((device) => device.active !== true)}
              scrollParent={scrollParent}
            />
            <Panel
              title={t.hardwareOthers}
              devices={list.filter((device) => !DeviceMobileDetailExtensions.isMeterCategory(device))}
              scrollParent={scrollParent}
            />
          </div>
        )
      }
    />
  );
}
