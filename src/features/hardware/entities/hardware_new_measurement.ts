import { valueRecord } from '@/core/models/value_record';

/** One channel's entered value of a new reading; none when the field was left empty. */
export const HardwareNewMeasurement = valueRecord<{ value: number | null; channel: string }>(
  'HardwareNewMeasurement',
  { value: 'value', channel: 'value' },
);
export type HardwareNewMeasurement = InstanceType<typeof HardwareNewMeasurement>;

/** The values a reading sends: channel to value, empties left out, a later entry of a channel winning. */
export function measurementValues(measurements: readonly HardwareNewMeasurement[]): Map<string, number> {
  const values = new Map<string, number>();
  for (const measurement of measurements) {
    if (measurement.value != null) values.set(measurement.channel, measurement.value);
  }
  return values;
}
