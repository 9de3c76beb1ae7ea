import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** Whether others see the user's name, or the home account's, in messages and comments. */
export const AccountDetailsVisibilityTypeEnum = translatedEnum({
  visible: 'accountDetailsVisible',
  anonymous: 'accountDetailsAnonymous',
});
export type AccountDetailsVisibilityTypeEnum = TranslatedEnumValue<typeof AccountDetailsVisibilityTypeEnum>;
