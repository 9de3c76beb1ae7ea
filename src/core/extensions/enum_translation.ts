import type { AppLocalizationKey, AppLocalizations } from '@/l10n/app_localization';

/**
 * A `translate` for a wire enumeration: the text of each member's key in the given language. A member
 * without a key (null) shows the empty text, and so does an absent value or one the table does not know.
 */
export function enumTranslation<V extends string>(keys: {
  readonly [Value in V]: AppLocalizationKey | null;
}) {
  const table: Partial<Record<string, AppLocalizationKey | null>> = keys;
  return (value: V | null | undefined, t: AppLocalizations): string => {
    const key = value == null ? undefined : table[value];
    return key == null ? '' : t[key];
  };
}
