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

export type TranslatedEnum<V extends string> = { readonly [Value in V]: Value } & {
  /** The members in their order. */
  readonly values: readonly V[];
  /** The member's text in the given language; the empty text for an absent value. */
  translate(value: V | null | undefined, t: AppLocalizations): string;
};

/** The member type of a `translatedEnum`. */
export type TranslatedEnumValue<E> = E extends TranslatedEnum<infer V> ? V : never;

/**
 * An enumeration of the app's own with a text per member: `E.member` is the member's name itself,
 * `E.values` lists them in order (they alone are the object's enumerable entries), `E.translate` gives the texts.
 * `operations` join it as further non-enumerable members (a second text, a wire mapping).
 */
export function translatedEnum<const V extends string, O extends object = object>(
  keys: { readonly [Value in V]: AppLocalizationKey },
  operations?: O,
): TranslatedEnum<V> & Readonly<O> {
  const values = Object.freeze(Object.keys(keys) as V[]);
  const members = Object.fromEntries(values.map((value) => [value, value]));
  Object.defineProperties(members, {
    ...Object.fromEntries(Object.entries(operations ?? {}).map(([name, value]) => [name, { value }])),
    values: { value: values },
    translate: { value: enumTranslation<V>(keys) },
  });
  return Object.freeze(members) as TranslatedEnum<V> & Readonly<O>;
}
