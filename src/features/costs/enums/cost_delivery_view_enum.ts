import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The tabs of an energy delivery sheet; their labels are the Czech words in every language. */
export const CostDeliveryViewEnum = translatedEnum({
  calculations: 'costDeliveryViewCalculations',
  meters: 'costDeliveryViewMeters',
});
export type CostDeliveryViewEnum = TranslatedEnumValue<typeof CostDeliveryViewEnum>;
