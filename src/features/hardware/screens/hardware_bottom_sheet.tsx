import { useAtomValue, useSetAtom } from 'jotai';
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

function Panel({ title, devices }: { title: string; devices: readonly DeviceMobileDetailDTO[] }) {
  const { h } = useScale();
  return (
    <SimpleExpandableContainer title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {devices.map((device, index) => (
          <HardwareCard key={device.id ?? `index-${index}`} device={device} />
        ))}
      </div>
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
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(40) }}>
          <Panel title={t.hardwareMeters} devices={list.filter((device) => device.active === true)} />
          <Panel title={t.hardwareInactiveMeters} devices={list.filter((device) => device.active !== true)} />
          <Panel
            title={t.hardwareOthers}
            devices={list.filter((device) => !DeviceMobileDetailExtensions.isMeterCategory(device))}
          />
        </div>
      }
    />
  );
}
