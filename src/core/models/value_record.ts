import { dateTimeText } from '@/api/runtime';
import { recordText } from './json_fields';

/** How a field shows in the text form: as it is, or as a member of the named enumeration ("Name.member"). */
export type ValueRecordFieldForm = 'value' | { readonly enumName: string };

export interface ValueRecordMethods<F> {
  /** Same class and equal fields (records and data objects inside compared by their own `equals`). */
  equals(other: unknown): boolean;
  /** A new record of the same class with the given fields replaced (a field given as undefined becomes absent). */
  copyWith(changes: Partial<F>): this;
  /** A stable text of the fields, equal for equal records: what a provider family keys them by. */
  key(): string;
  /** "Name(field: value, …)" in the field order; an absent value reads "null", a date "2024-03-01 08:30:00.000". */
  toString(): string;
}

export type ValueRecord<F> = Readonly<F> & ValueRecordMethods<F>;

export interface ValueRecordClass<F> {
  new (...fields: object extends F ? [fields?: F] : [fields: F]): ValueRecord<F>;
  readonly recordName: string;
}

type FieldForms<F> = { readonly [K in keyof F]-?: ValueRecordFieldForm };

abstract class ValueRecordBase {}

function isValueRecord(value: unknown): value is ValueRecordMethods<unknown> {
  return value instanceof ValueRecordBase;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown } | null)?.equals === 'function';
}

/**
 * Absent equals absent; records and data objects by their own `equals`, dates by their instant, the rest
 * by identity.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b || (hasEquals(a) && a.equals(b));
}

function keyValue(value: unknown): unknown {
  if (value == null) return null;
  return isValueRecord(value) ? JSON.parse(value.key()) : value;
}

/**
 * An immutable value class over a table of fields (the keys of providers families): value equality, a
 * copy-with, a stable key and the text form all follow from the table's order.
 */
export function valueRecord<F extends object>(name: string, forms: FieldForms<F>): ValueRecordClass<F> {
  const order = Object.keys(forms) as (keyof F & string)[];
  const valuesOf = (record: object) => order.map((field) => (record as Partial<F>)[field]);

  class Record extends ValueRecordBase {
    static readonly recordName = name;

    constructor(fields: Partial<F> = {}) {
      super();
      for (const field of order)
        Object.defineProperty(this, field, { value: fields[field], enumerable: true });
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Record)) return false;
      const theirs = valuesOf(other);
      return valuesOf(this).every((value, i) => sameValue(value, theirs[i]));
    }

    copyWith(changes: Partial<F>): this {
      const values = valuesOf(this);
      // The record's own class, so a subclass with getters of its own copies into itself.
      const Own = this.constructor as new (fields: Partial<F>) => this;
      return new Own({ ...Object.fromEntries(order.map((field, i) => [field, values[i]])), ...changes });
    }

    key(): string {
      return JSON.stringify(valuesOf(this).map(keyValue));
    }

    override toString(): string {
      const values = valuesOf(this);
      return recordText(
        name,
        order.map((field, i) => {
          const form = forms[field];
          const value = values[i];
          if (value instanceof Date) return [field, dateTimeText(value)];
          return [field, value != null && form !== 'value' ? `${form.enumName}.${String(value)}` : value];
        }),
      );
    }
  }

  return Record as unknown as ValueRecordClass<F>;
}
