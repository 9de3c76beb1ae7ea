/*
 * Shows a meter's latest values as label-and-value rows. It reads the same per-meter details as
 * the history of readings, settles loading and failure first, and then chooses its layout by the
 * number of last values.
 */
import { useAtomValue } from 'jotai';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { deviceDataDetailsValueProvider } from '../providers/get_device_data_details_provider';
import { lastValueText } from '../utils/hardware_utils';
import { HardwareFieldAndValue } from './hardware_field_and_value';

/**
 * "Last status": "Loading", "Error", the one channel's last value, or (with several channels) one row per
 * channel under it. Without any last value the row shows "-".
 */
export function HardwareLastStatusWidgetBuilder({ meterId }: { meterId: number }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const details = useAtomValue(deviceDataDetailsValueProvider(meterId));
  const icon = Assets.hardwareIcons.lastStatus;
  if (details.state === 'loading')
    return <HardwareFieldAndValue label={t.hardwareLastStatus} value={t.loading} icon={icon} />;
  if (details.state === 'hasError' || details.data === undefined) {
    return <HardwareFieldAndValue label={t.hardwareLastStatus} value={t.error} icon={icon} />;
  }
  const entries = [...details.data.lastValues];
  // An empty map leaves the entry undefined, and the undefined value passed on becomes "-" in the
  // row. A single entry is shown without its channel key.
  if (entries.length <= 1) {
    const only = entries[0]?.[1];
    return (
      <HardwareFieldAndValue
        label={t.hardwareLastStatus}
        value={only === undefined ? undefined : lastValueText(only, language)}
        icon={icon}
      />
    );
  }
  // The heading row is given a value because a missing one would appear as "-". Rows here are set
  // closer, 4 apart; at a scale of 1 the spacer of 8 after the last row brings the gap back to the
  // usual 12.
  return (
    <div>
      <HardwareFieldAndValue label={t.hardwareLastStatus} value="" icon={icon} bottomSpacing={4} />
      {entries.map(([key, value]) => (
        <HardwareFieldAndValue
          key={key}
          label={key}
          value={lastValueText(value, language)}
          bottomSpacing={4}
        />
      ))}
      <div style={{ height: 8 }} />
    </div>
  );
}
