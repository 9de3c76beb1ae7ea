import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The view open in a meter's card: "Consumption" or "Readings". */
export const HardwareMeterViewEnum = translatedEnum({
  consumption: 'hardwareViewConsumption',
  readings: 'hardwareViewReadings',
});
export type HardwareMeterViewEnum = TranslatedEnumValue<typeof HardwareMeterViewEnum>;
