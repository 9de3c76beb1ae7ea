// The field table of a data type: one entry per JSON key, in the service's order. How each kind of field is
// read from JSON, written back, compared and printed lives here, once for all nine client packages.

import { dateOnlyText, dateTimeText, parseDateTime, sameDateTime, utcFromMilliseconds } from './dates';
import { DecodingError } from './errors';
import { entryOf, isJsonObject, setEntry, valueText } from './json';
import { parseNumber } from './numbers';
import { objectFromEntries, orderedEntries } from './ordered_json';
import type { WireEnum } from './wire_enum';

/** optional: may be absent; required: must be present; always: never absent (lists, maps, defaults). */
export type Presence = 'optional' | 'required' | 'always';

type ScalarKind = 'string' | 'int' | 'double' | 'num' | 'bool' | 'any' | 'dateTime' | 'date';
type ElementKind = 'string' | 'int' | 'double' | 'num' | 'bool';
export type FieldKind = ScalarKind | 'enum' | 'model' | 'list' | 'map' | 'orderedMap';

/** What a data object is besides its fields. */
export interface DataObject {
  /** A JSON object with every key in field order, null for an absent field. */
  toJson(): Record<string, unknown>;
  /** The same class and equal fields (lists and maps by identity or element-wise, per generation). */
  equals(other: unknown): boolean;
  /** "ClassName[key=value, ...]", secret fields left out. */
  toString(): string;
}

/** The part of a data type's class that a field needs (the class itself is made in model.ts). */
export interface ModelLike<I extends DataObject = DataObject> {
  readonly modelName: string;
  readonly packageName: string;
  fromJson(value: unknown): I | undefined;
  listFromJson(value: unknown): I[];
  mapFromJson(value: unknown): Record<string, I>;
  mapListFromJson(value: unknown): Record<string, I[]>;
}

type Target = ModelLike | WireEnum;

export class Field<T, P extends Presence = 'optional'> {
  /** Only for the type: the value that the field holds. */
  declare readonly valueType?: T;

  constructor(
    readonly kind: FieldKind,
    readonly presence: P,
    readonly target?: Target,
    /** The element of a list or map field: a data type, an enumeration or a scalar field. */
    readonly element?: Target | Field<unknown, Presence>,
    readonly isSecret = false,
    readonly defaultValue?: T,
  ) {}

  /** Decoding fails at once when the field is missing, null or of another kind. */
  required(): Field<T, 'required'> {
    return new Field<T, 'required'>(this.kind, 'required', this.target, this.element, this.isSecret);
  }

  /** Left out of the text form: tokens, passwords, card numbers and codes. */
  secret(): Field<T, P> {
    return new Field<T, P>(this.kind, this.presence, this.target, this.element, true, this.defaultValue);
  }

  /** Taken when the key is missing, null or of another kind. */
  withDefault(value: T): Field<T, 'always'> {
    return new Field<T, 'always'>(this.kind, 'always', this.target, this.element, this.isSecret, value);
  }
}

export type AnyField = Field<unknown, Presence>;
export type FieldTable = Record<string, AnyField>;

type ElementValue<E> =
  E extends ModelLike<infer I>
    ? I
    : E extends WireEnum<infer V>
      ? V
      : E extends Field<infer T, Presence>
        ? T
        : never;

/** A map from text: of any JSON value, of scalars, of a data type, or of lists of a data type. */
function mapField(): Field<Record<string, unknown>, 'always'>;
function mapField<E extends ModelLike | AnyField>(
  element: E,
): Field<Record<string, ElementValue<E>>, 'always'>;
function mapField(element?: ModelLike | AnyField): Field<Record<string, unknown>, 'always'> {
  const listOfModels = element instanceof Field && element.kind === 'list' && isModel(element.element);
  return new Field('map', 'always', undefined, listOfModels ? element : checkedElement(element));
}

/** A `Map` in the order of the JSON text's keys ("2024" after "2025" stays there): of a data type or of scalars. */
function orderedMapField<E extends ModelLike | AnyField>(
  element: E,
): Field<Map<string, ElementValue<E>>, 'always'> {
  return new Field('orderedMap', 'always', undefined, checkedElement(element));
}

const ELEMENT_KINDS = new Set<FieldKind>(['string', 'int', 'double', 'num', 'bool']);

/** The element of a list or map: a data type, an enumeration, or a scalar field (`f.string()`). */
function checkedElement<E>(element: E): E {
  if (element instanceof Field && !ELEMENT_KINDS.has(element.kind)) {
    throw new Error(`A list or map holds data types, enumerations or scalars, not ${element.kind} fields`);
  }
  return element;
}

const scalar =
  <T>(kind: ScalarKind) =>
  () =>
    new Field<T>(kind, 'optional');

/** The field builders: `model('X', { id: f.int().required(), tags: f.list(f.string()) })`. */
export const f = {
  string: scalar<string>('string'),
  /** An integral JSON number; a text of digits or a real reads as absent. */
  int: scalar<number>('int'),
  /** Any JSON number; always printed as a real. */
  double: scalar<number>('double'),
  /** An integer or a real parsed from the value's text form ("12.50" gives 12.5); "abc" fails to decode. */
  num: scalar<number>('num'),
  bool: scalar<boolean>('bool'),
  /** Any JSON value but null. */
  any: scalar<unknown>('any'),
  dateTime: scalar<Date>('dateTime'),
  /** A calendar day, written as "yyyy-MM-dd" of its own day. */
  date: scalar<Date>('date'),
  enum: <V extends string>(wireEnum: WireEnum<V>) => new Field<V>('enum', 'optional', wireEnum),
  model: <I extends DataObject>(model: ModelLike<I>) => new Field<I>('model', 'optional', model),
  /** A list of a data type or an enumeration (elements that do not decode left out), or of scalars. */
  list: <E extends ModelLike | WireEnum | AnyField>(element: E) =>
    new Field<ElementValue<E>[], 'always'>('list', 'always', undefined, checkedElement(element)),
  map: mapField,
  orderedMap: orderedMapField,
};

function isModel(target: unknown): target is ModelLike {
  return typeof target === 'function' && 'modelName' in target;
}

function isField(element: unknown): element is AnyField {
  return element instanceof Field;
}

function scalarMatches(kind: ElementKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
  }
}

function elementsOf(kind: ElementKind, value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => {
    if (!scalarMatches(kind, element))
      throw new DecodingError(`${where}: a list element is not of kind ${kind}`);
    return element;
  });
}

function orderedMapOf(element: ModelLike | AnyField, value: unknown, where: string): Map<string, unknown> {
  const result = new Map<string, unknown>();
  if (!isJsonObject(value)) return result;
  for (const [key, entry] of orderedEntries(value)) {
    if (isModel(element)) {
      const decoded = element.fromJson(entry);
      if (decoded !== undefined) result.set(key, decoded);
    } else if (scalarMatches(element.kind as ElementKind, entry)) {
      result.set(key, entry);
    } else {
      throw new DecodingError(`${where}: a map value is not of kind ${element.kind}`);
    }
  }
  return result;
}

function entriesOf(kind: ElementKind, value: unknown, where: string): Record<string, unknown> {
  if (!isJsonObject(value)) return {};
  for (const entry of Object.values(value)) {
    if (!scalarMatches(kind, entry)) throw new DecodingError(`${where}: a map value is not of kind ${kind}`);
  }
  return value;
}

/** The date rule: a text parsed as ISO 8601, an integer as UTC milliseconds, anything else nothing. */
export function mapDateTime(json: unknown, key: string): Date | undefined {
  if (!isJsonObject(json)) return undefined;
  return dateTimeOf(entryOf(json, key));
}

function dateTimeOf(value: unknown): Date | undefined {
  if (typeof value === 'string') return parseDateTime(value);
  if (typeof value === 'number' && Number.isInteger(value)) return utcFromMilliseconds(value);
  return undefined;
}

/** The value under the key when the JSON value is an object and the stored value is of the kind. */
export function mapValueOfType(json: unknown, key: string, kind: ElementKind | 'any'): unknown {
  if (!isJsonObject(json)) return undefined;
  const value = entryOf(json, key);
  if (kind === 'any') return value ?? undefined;
  return scalarMatches(kind, value) ? value : undefined;
}

/** The JSON object stored under the key, when both are JSON objects. */
export function mapCastOfType(json: unknown, key: string): Record<string, unknown> | undefined {
  if (!isJsonObject(json)) return undefined;
  const value = entryOf(json, key);
  return isJsonObject(value) ? value : undefined;
}

/** Reads one field of a JSON object (`where` names the data type, for the error of a required field). */
export function readField(
  field: AnyField,
  json: Record<string, unknown>,
  key: string,
  where: string,
): unknown {
  const raw = entryOf(json, key);
  let value: unknown;
  const { kind, target, element } = field;
  switch (kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'bool':
    case 'any':
      value = mapValueOfType(json, key, kind);
      break;
    case 'num':
      // A required number is always parsed: a missing one fails as a text that is no number.
      value = raw == null && field.presence !== 'required' ? undefined : parseNumber(raw);
      break;
    case 'dateTime':
    case 'date':
      value = dateTimeOf(raw);
      break;
    case 'enum':
    case 'model':
      value = (target as WireEnum | ModelLike).fromJson(raw);
      break;
    case 'list':
      if (isModel(element)) value = element.listFromJson(raw);
      else if (isField(element)) value = elementsOf(element.kind as ElementKind, raw, `${where}[${key}]`);
      else value = (element as WireEnum).listFromJson(raw);
      break;
    case 'map':
      if (element === undefined) value = isJsonObject(raw) ? raw : {};
      else if (isModel(element)) value = element.mapFromJson(raw);
      else if (isField(element) && element.kind === 'list')
        value = (element.element as ModelLike).mapListFromJson(raw);
      else value = entriesOf((element as AnyField).kind as ElementKind, raw, `${where}[${key}]`);
      break;
    case 'orderedMap':
      value = orderedMapOf(element as ModelLike | AnyField, raw, `${where}[${key}]`);
      break;
  }
  if (value === undefined && field.defaultValue !== undefined) value = field.defaultValue;
  if (value === undefined && field.presence === 'required') {
    throw new DecodingError(`Required key "${where}[${key}]" is missing, null or of another kind`);
  }
  return value;
}

/** The initial value of a field that a constructor was not given. */
export function initialValue(field: AnyField): unknown {
  if (field.defaultValue !== undefined) return field.defaultValue;
  if (field.kind === 'list') return [];
  if (field.kind === 'map') return {};
  if (field.kind === 'orderedMap') return new Map();
  return undefined;
}

function elementJson(element: unknown): unknown {
  if (Array.isArray(element)) return element.map(elementJson);
  return isDataObject(element) ? element.toJson() : element;
}

function isDataObject(value: unknown): value is DataObject {
  return typeof value === 'object' && value !== null && typeof (value as DataObject).toJson === 'function';
}

/** The JSON of one field's value: null when absent. */
export function writeField(field: AnyField, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (field.kind) {
    case 'dateTime':
      return (value as Date).toISOString();
    case 'date':
      // The field's own calendar day, never shifted through UTC.
      return dateOnlyText(value as Date);
    case 'model':
      return (value as DataObject).toJson();
    case 'list':
      return (value as unknown[]).map(elementJson);
    case 'map': {
      const result: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
        setEntry(result, key, elementJson(entry));
      }
      return result;
    }
    case 'orderedMap':
      // The JSON text written by the runtime keeps this order too.
      return objectFromEntries(
        [...(value as Map<string, unknown>)].map(([key, entry]) => [key, elementJson(entry)] as const),
      );
    default:
      return value;
  }
}

/** Lists and maps: by identity (the `_deserialize` generation) or element by element (`fromJson`). */
export type CollectionEquality = 'identity' | 'elementwise';

function plainEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return sameDateTime(a, b);
  if (isDataObject(a)) return a.equals(b);
  return false;
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Map && b instanceof Map) {
    const theirs = [...b];
    return (
      a.size === b.size &&
      [...a].every(([key, value], index) => theirs[index]![0] === key && deepEquals(value, theirs[index]![1]))
    );
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => deepEquals(element, b[index]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]))
    );
  }
  return plainEquals(a, b);
}

export function fieldEquals(
  field: AnyField,
  a: unknown,
  b: unknown,
  collections: CollectionEquality,
): boolean {
  if (field.kind === 'list' || field.kind === 'map' || field.kind === 'orderedMap')
    return collections === 'identity' ? a === b : deepEquals(a, b);
  return plainEquals(a, b);
}

function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function elementText(element: Target | AnyField | undefined, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isField(element)) return fieldText(element, value);
  return valueText(value);
}

/** The text form of one field's value. */
export function fieldText(field: AnyField, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (field.kind) {
    case 'double':
      return typeof value === 'number' ? realText(value) : valueText(value);
    case 'dateTime':
    case 'date':
      return value instanceof Date ? dateTimeText(value) : valueText(value);
    case 'list':
      return `[${(value as unknown[]).map((element) => elementText(field.element, element)).join(', ')}]`;
    case 'map':
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([key, entry]) => `${key}: ${elementText(field.element, entry)}`)
        .join(', ')}}`;
    case 'orderedMap':
      return `{${[...(value as Map<string, unknown>)]
        .map(([key, entry]) => `${key}: ${elementText(field.element, entry)}`)
        .join(', ')}}`;
    default:
      return valueText(value);
  }
}
