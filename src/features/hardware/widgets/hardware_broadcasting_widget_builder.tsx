/*
 * Draws one labelled row with an icon from the details atom of the given meter, and draws it again
 * when that atom changes.
 */
import { useAtomValue } from 'jotai';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { deviceDataDetailsValueProvider } from '../providers/get_device_data_details_provider';
import { receptionStatusText } from '../utils/hardware_utils';
import { HardwareFieldAndValue } from './hardware_field_and_value';

/** "Broadcasting" with the meter's reception status: "Loading", "Error", or the status's text. */
export function HardwareBroadcastingWidgetBuilder({ meterId }: { meterId: number }) {
  const t = useAppLocalizations();
  const details = useAtomValue(deviceDataDetailsValueProvider(meterId));
  // Loading is tested first, then failure. Details that arrive empty count as an error, which also
  // makes the data certain to exist in the last branch. A null status there gives an empty value,
  // not an error.
  const value =
    details.state === 'loading'
      ? t.loading
      : details.state === 'hasError' || details.data === undefined
        ? t.error
        : receptionStatusText(details.data.receptionStatus, t);
  return (
    <HardwareFieldAndValue
      label={t.hardwareBroadcasting}
      value={value}
      icon={Assets.hardwareIcons.broadcasting}
    />
  );
}
