// Strict readers for the app's own JSON records: a value of the wrong JSON type is a TypeError
// naming the record and the key (never the value, which may be personal data).

export type JsonObject = Record<string, unknown>;

function wrongType(record: string, key: string, expected: string): TypeError {
  return new TypeError(`${record}: "${key}" is not ${expected}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${record}: the value is not an object`);
  return json;
}

export function optionalText(json: JsonObject, key: string, record: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text');
  return value;
}

export function requiredText(json: JsonObject, key: string, record: string): string {
  const value = optionalText(json, key, record);
  if (value === undefined) throw wrongType(record, key, 'a text');
  return value;
}

/** Any JSON number, truncated towards zero. */
export function optionalInt(json: JsonObject, key: string, record: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(record, key, 'a number');
  return Math.trunc(value);
}

/** Any finite JSON number, as it stands (integral or not). */
export function optionalNumber(json: JsonObject, key: string, record: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(record, key, 'a number');
  return value;
}

export function optionalBool(json: JsonObject, key: string, record: string): boolean | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a truth value');
  return value;
}

export function optionalObject(json: JsonObject, key: string, record: string): JsonObject | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw wrongType(record, key, 'an object');
  return value;
}

export function optionalList<T>(
  json: JsonObject,
  key: string,
  record: string,
  item: (value: unknown) => T | undefined,
  expected: string,
): readonly T[] | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw wrongType(record, key, `a list of ${expected}`);
  return Object.freeze(
    value.map((element: unknown) => {
      const read = item(element);
      if (read === undefined) throw wrongType(record, key, `a list of ${expected}`);
      return read;
    }),
  );
}

export const textItem = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const intItem = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

export const numberItem = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Deep equality of JSON-like values (lists in order, maps by key). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => jsonEquals(value, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEquals(a[key], b[key]))
    );
  }
  return false;
}

/** Text form of a field value: lists as "[a, b]", maps as "{k: v}", absent as "null". */
export function valueText(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonObject(value) && !hasOwnTextForm(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${valueText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function hasOwnTextForm(value: object): boolean {
  return Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null;
}

/** "Name(field: value, …)" in the order given. */
export function recordText(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([field, value]) => `${field}: ${valueText(value)}`).join(', ')})`;
}

/** A value record whose equality is that of its JSON form (which holds every field). */
export abstract class JsonRecord {
  abstract toJson(): Record<string, unknown>;

  equals(other: unknown): boolean {
    return other instanceof this.constructor && jsonEquals(this.toJson(), (other as JsonRecord).toJson());
  }
}
