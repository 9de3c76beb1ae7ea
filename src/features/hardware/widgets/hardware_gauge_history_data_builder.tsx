/*
 * Lists a meter's past readings, grouped by channel. The meter's details come first: their last
 * values name the channels and units, and each channel then gets a ChannelReadings that reads its
 * own history and can retry it separately. The details also supply the end date, written to a
 * per-meter atom by an effect. Nothing is rendered until the card was fully visible, which keeps
 * the channel histories from being read before then.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import type { ValueDTO } from '@/api/zorv_api_warehouse_store_service';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { ShowMoreExpandableButton } from '@/core/widgets/show_more_expandable_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { GetDeviceValuesFamilyArgs } from '../entities/get_device_values_family_args';
import {
  deviceDataDetailsValueProvider,
  getDeviceDataDetailsProvider,
} from '../providers/get_device_data_details_provider';
import { deviceValuesValueProvider, getDeviceValuesProvider } from '../providers/get_device_values_provider';
import { hardwareDateProvider } from '../providers/hardware_state_providers';
import { measuredText, readingLabel } from '../utils/hardware_utils';
import { HardwareFieldAndValue } from './hardware_field_and_value';

/** Rows shown before "Show more". */
const SHOWN_ROWS = 3;

/**
 * Reads and shows the history of a single channel. Loading, failure and an empty history are
 * handled here, so one failing channel leaves the sections of the others in place.
 */
function ChannelReadings({
  meterId,
  channel,
  unit,
}: {
  meterId: number;
  channel: string;
  unit?: string | null;
}) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  // A new object is built on each render, so the lookups below have to match it by its meter and
  // channel and not by identity.
  const args = new GetDeviceValuesFamilyArgs({ meterId, channel });
  const history = useAtomValue(deviceValuesValueProvider(args));
  const retry = useSetAtom(getDeviceValuesProvider(args));
  if (history.state === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  if (history.state === 'hasError' || history.data === undefined) {
    return <ErrorRetryButton onRetry={() => retry()} />;
  }
  const rows = [...history.data.values].map(([key, value]) => (
    <HardwareFieldAndValue
      key={key}
      label={readingLabel(key, language)}
      value={measuredText(value, unit, language)}
    />
  ));
  if (rows.length === 0) {
    return <p style={{ margin: 0, textAlign: 'center', color: '#475467' }}>{t.hardwareNoData}</p>;
  }
  // With five readings, three are shown and two go behind the button; with exactly three there is
  // no button.
  return (
    <div data-readings={channel}>
      {rows.slice(0, SHOWN_ROWS)}
      {rows.length > SHOWN_ROWS && (
        <ShowMoreExpandableButton>{rows.slice(SHOWN_ROWS)}</ShowMoreExpandableButton>
      )}
    </div>
  );
}

/**
 * The history of a meter's readings, one section per channel of its last values (with a subtitle when
 * there are several), asked for only once its card has been fully visible. Each new detail answer moves the
 * readings' end date to the time of its first last value.
 */
export function HardwareGaugeHistoryDataBuilder({
  meterId,
  wasFullyVisible,
}: {
  meterId: number;
  wasFullyVisible: boolean;
}) {
  const { h, sp } = useScale();
  const details = useAtomValue(deviceDataDetailsValueProvider(meterId));
  const setEndDate = useSetAtom(hardwareDateProvider(meterId));
  const retryDetails = useSetAtom(getDeviceDataDetailsProvider(meterId));
  const data = details.state === 'hasData' ? details.data : undefined;

  // The hook stands above the early returns because React needs the same hooks on each render. It
  // therefore runs even while the card has not been fully visible. Without a last value, or when
  // the first one has no time, the end date stays as it was.
  useEffect(() => {
    const first = data?.lastValues.values().next().value as ValueDTO | undefined;
    if (first?.lastValueTime) setEndDate(first.lastValueTime);
  }, [data, setEndDate]);

  // Returning here leaves ChannelReadings unmounted, and with it the reading of the channel
  // histories.
  if (!wasFullyVisible) return null;
  if (details.state === 'hasError' || (details.state === 'hasData' && !data)) {
    return <ErrorRetryButton onRetry={() => retryDetails()} />;
  }
  // Reached without data while the details are loading, and with an empty map when the meter has
  // no last values; both show nothing, not an error.
  if (!data || data.lastValues.size === 0) return null;
  const entries = [...data.lastValues];
  // Entries without a channel count here although they get no section. Two entries of which one
  // lacks a channel thus give a single section that still has its subtitle.
  const several = entries.length > 1;
  // The map is not empty at this point, so the last entry exists. Its section drops the space
  // below it.
  const lastKey = entries.at(-1)![0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map(([key, value]) =>
        value.channel == null ? null : (
          <section key={key} style={{ paddingBottom: key === lastKey ? 0 : h(16) }}>
            {several && (
              <h4 style={{ margin: `0 0 ${h(8)}px`, fontSize: sp(14), fontWeight: 600, color: '#475467' }}>
                {key}
              </h4>
            )}
            <ChannelReadings meterId={meterId} channel={value.channel} unit={value.unit} />
          </section>
        ),
      )}
    </div>
  );
}
