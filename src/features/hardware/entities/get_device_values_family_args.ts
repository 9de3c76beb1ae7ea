import { valueRecord } from '@/core/models/value_record';

/** The key of one channel's readings of a meter. */
export const GetDeviceValuesFamilyArgs = valueRecord<{ meterId: number; channel: string }>(
  'GetDeviceValuesFamilyArgs',
  { meterId: 'value', channel: 'value' },
);
export type GetDeviceValuesFamilyArgs = InstanceType<typeof GetDeviceValuesFamilyArgs>;
