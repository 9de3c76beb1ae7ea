import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** Which readings a meter's history asks for; nothing changes it from manual readings only. */
export const HardwareMeterReadingsViewEnum = translatedEnum({
  manualReadingsOnly: 'hardwareManualReadingsOnly',
});
export type HardwareMeterReadingsViewEnum = TranslatedEnumValue<typeof HardwareMeterReadingsViewEnum>;
