// Data types made from field tables: one class per type, its decoders, `toJson`, equality and text form.

import {
  fieldEquals,
  fieldText,
  initialValue,
  readField,
  writeField,
  type CollectionEquality,
  type DataObject,
  type Field,
  type FieldTable,
  type ModelLike,
  type Presence,
} from './fields';
import { isJsonObject, setEntry } from './json';

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type KeysWith<F extends FieldTable, P extends Presence> = {
  [K in keyof F]: F[K] extends Field<unknown, P> ? K : never;
}[keyof F];

/** The fields of a data object: optional ones may be absent (undefined), the others always hold a value. */
export type FieldValues<F extends FieldTable> = Simplify<
  { -readonly [K in Exclude<keyof F, KeysWith<F, 'optional'>>]: ValueOf<F[K]> } & {
    -readonly [K in KeysWith<F, 'optional'>]?: ValueOf<F[K]>;
  }
>;

export type ModelInstance<F extends FieldTable> = FieldValues<F> & DataObject;

/** What a constructor takes: the required fields, and any of the others. */
export type ModelInit<F extends FieldTable> = Simplify<
  { [K in KeysWith<F, 'required'>]: ValueOf<F[K]> } & {
    [K in Exclude<keyof F, KeysWith<F, 'required'>>]?: ValueOf<F[K]>;
  }
>;

type InitArgs<F extends FieldTable> = [KeysWith<F, 'required'>] extends [never]
  ? [init?: ModelInit<F>]
  : [init: ModelInit<F>];

export interface ModelClass<F extends FieldTable> extends ModelLike<ModelInstance<F>> {
  new (...init: InitArgs<F>): ModelInstance<F>;
  readonly fields: F;
}

/** The type of a data object: `type X = Infer<typeof X>`. */
export type Infer<M> = M extends ModelClass<infer F> ? ModelInstance<F> : never;

// Keys that would hide a member of every data object.
const RESERVED_KEYS = new Set([
  'toJson',
  'toJSON',
  'equals',
  'toString',
  'constructor',
  '__proto__',
  'valueOf',
]);

export interface ModelOptions {
  packageName: string;
  collections: CollectionEquality;
}

export function defineModel<F extends FieldTable>(
  modelName: string,
  fields: F,
  { packageName, collections }: ModelOptions,
): ModelClass<F> {
  const entries = Object.entries(fields);
  for (const [key] of entries) {
    if (RESERVED_KEYS.has(key)) throw new Error(`${modelName}: the key "${key}" is reserved`);
  }

  type Values = Record<string, unknown>;

  class Model {
    static readonly modelName = modelName;
    static readonly packageName = packageName;
    static readonly fields = fields;

    constructor(init?: Values) {
      for (const [key, field] of entries) {
        const given = init !== undefined && Object.hasOwn(init, key) ? init[key] : undefined;
        setEntry(this as unknown as Values, key, given !== undefined ? given : initialValue(field));
      }
    }

    /** A new object, or nothing when the value is no JSON object. Unknown keys are ignored. */
    static fromJson(value: unknown): Model | undefined {
      if (!isJsonObject(value)) return undefined;
      const result = Object.create(Model.prototype) as Values;
      for (const [key, field] of entries) setEntry(result, key, readField(field, value, key, modelName));
      return result as unknown as Model;
    }

    /** The objects of a JSON array's elements, in order; elements that are no object are left out. */
    static listFromJson(value: unknown): Model[] {
      if (!Array.isArray(value)) return [];
      const result: Model[] = [];
      for (const element of value) {
        const decoded = Model.fromJson(element);
        if (decoded !== undefined) result.push(decoded);
      }
      return result;
    }

    /** The entries of a JSON object whose values decode, in the object's order. */
    static mapFromJson(value: unknown): Record<string, Model> {
      const result: Record<string, Model> = {};
      if (!isJsonObject(value)) return result;
      for (const [key, entry] of Object.entries(value)) {
        const decoded = Model.fromJson(entry);
        if (decoded !== undefined) setEntry(result, key, decoded);
      }
      return result;
    }

    /** Each key of a JSON object with the list decoded from its value. */
    static mapListFromJson(value: unknown): Record<string, Model[]> {
      const result: Record<string, Model[]> = {};
      if (!isJsonObject(value)) return result;
      for (const [key, entry] of Object.entries(value)) setEntry(result, key, Model.listFromJson(entry));
      return result;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const [key, field] of entries)
        setEntry(json, key, writeField(field, (this as unknown as Values)[key]));
      return json;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Model.prototype) {
        return false;
      }
      const mine = this as unknown as Values;
      const theirs = other as Values;
      return entries.every(([key, field]) => fieldEquals(field, mine[key], theirs[key], collections));
    }

    toString(): string {
      const values = this as unknown as Values;
      const shown = entries.filter(([, field]) => !field.isSecret);
      return `${modelName}[${shown.map(([key, field]) => `${key}=${fieldText(field, values[key])}`).join(', ')}]`;
    }
  }

  Object.defineProperty(Model, 'name', { value: modelName });
  return Model as unknown as ModelClass<F>;
}
