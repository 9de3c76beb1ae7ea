import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

type Filter = 'last24Hours' | 'last30Days' | 'last12Months';

const ORDER: readonly Filter[] = ['last24Hours', 'last30Days', 'last12Months'];

/** The period of a meter's consumption chart, with the variant its chart request sends. */
export const HardwareMeterConsumptionFilterEnum = translatedEnum(
  {
    last24Hours: 'hardwareLast24Hours',
    last30Days: 'hardwareLast30Days',
    last12Months: 'hardwareLast12Months',
  },
  {
    /** By position: the first sends "LAST_24_HOURS", the second "LAST_30_DAYS", any later one "LAST_12_MONTHS". */
    variant: (filter: Filter): string => {
      const position = ORDER.indexOf(filter);
      if (position === 0) return 'LAST_24_HOURS';
      if (position === 1) return 'LAST_30_DAYS';
      return 'LAST_12_MONTHS';
    },
  },
);
export type HardwareMeterConsumptionFilterEnum = TranslatedEnumValue<
  typeof HardwareMeterConsumptionFilterEnum
>;
