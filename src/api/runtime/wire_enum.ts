// Wire enumerations: a member is its wire value, a string literal, so it compares, prints and encodes as
// itself. Decoding never fails: an unknown value, another case or another kind gives nothing.

export interface WireEnum<V extends string = string> {
  readonly enumName: string;
  /** The wire values in the service's order. */
  readonly values: readonly V[];
  /** The member whose wire value equals the value exactly, else nothing. */
  fromJson(value: unknown): V | undefined;
  /** The members of a JSON array's elements, in order, the unknown ones left out; empty for anything else. */
  listFromJson(value: unknown): V[];
  is(value: unknown): value is V;
}

/** The member type of a wire enumeration: `type XEnum = EnumValue<typeof XEnum>`. */
export type EnumValue<E> = E extends WireEnum<infer V> ? V : never;

export function wireEnum<const V extends string>(enumName: string, values: readonly V[]): WireEnum<V> {
  const known = new Set<string>(values);
  if (known.size !== values.length) throw new Error(`${enumName}: a wire value occurs twice`);
  const is = (value: unknown): value is V => typeof value === 'string' && known.has(value);
  return Object.freeze({
    enumName,
    values: Object.freeze([...values]),
    is,
    fromJson: (value: unknown) => (is(value) ? value : undefined),
    listFromJson: (value: unknown) => (Array.isArray(value) ? value.filter(is) : []),
  });
}
