/*
 * Builds the top row of a device card: an optional category badge, the device type with an
 * optional period under it, and whatever trailing content the caller passes. The period is put
 * together from whichever of the two dates exist.
 */
import type { ReactNode } from 'react';
import type { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import { DeviceMobileDetailExtensions } from '@/core/extensions/device_mobile_detail_extensions';
import { formatYMDHM } from '@/core/extensions/datetime_extensions';
import { cssColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CircleBadge } from '@/core/widgets/circle_badge';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { getDeviceMobileDetailCategory } from '../utils/hardware_utils';

/** A device's type with its category icon (none for meters) and, when inactive, since when and until when. */
export function HardwareIconNameHeader({
  device,
  trailing,
}: {
  device: DeviceMobileDetailDTO;
  trailing?: ReactNode;
}) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const language = useCurrentLanguageCode();
  // Leaving the category undefined for a meter also skips the badge below. Another device whose
  // category has no icon loses the badge in the same way.
  const category = DeviceMobileDetailExtensions.isMeterCategory(device)
    ? undefined
    : getDeviceMobileDetailCategory(device.typeCode);
  const from = device.activeFrom && formatYMDHM(device.activeFrom, language);
  const to = device.activeTo && formatYMDHM(device.activeTo, language);
  // A missing date drops out together with its word: with just an end date, the text is the "to"
  // word and that date, without a leading space. The text is shown when active is exactly false,
  // so a device whose active flag is missing shows no period.
  const period = [from && `${t.hardwareSince} ${from}`, to && `${t.hardwareTo} ${to}`]
    .filter(Boolean)
    .join(' ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {category?.asIcon && (
        <CircleBadge size={h(40)} padding={8} color={cssColor(category.asBackgroundColor)}>
          {category.asIcon.svg({ width: h(24), height: h(24) })}
        </CircleBadge>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: '#101828', overflowWrap: 'anywhere' }}>
          {device.type ?? ''}
        </span>
        {device.active === false && period !== '' && (
          <span style={{ fontSize: sp(12), fontWeight: 400, color: '#667085' }}>{period}</span>
        )}
      </div>
      {trailing}
    </div>
  );
}
