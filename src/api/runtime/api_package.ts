// One service client package: its `ApiException`, its generation, its data types and its type table.

import { ApiClientBase, type ApiClientOptions, type PackageRuntime } from './api_client';
import { commonFieldTable, type CommonTypeName, type CommonTypes } from './common_types';
import type { ApiExceptionClass } from './errors';
import { Field, type FieldTable, type ModelLike } from './fields';
import { defineModel, type ModelClass } from './model';
import { defineApi, type ApiClass, type Operation } from './operations';
import { typeDecoder, type TypeTable } from './type_table';

/**
 * The two generations of the service clients. They differ in how equality treats list and map fields
 * (by identity in `_deserialize`, element by element in `fromJson`) and in whether the client's decoding of
 * a JSON value by type name is public (`ApiClient.fromJson`).
 */
export type Generation = 'fromJson' | '_deserialize';

export interface ApiPackageOptions<G extends Generation> {
  /** The package's name, as in "zorv_api_subject_service". */
  name: string;
  generation: G;
  /** The package's own subclass of `ApiExceptionBase`, named `ApiException`. */
  ApiException: ApiExceptionClass;
  /**
   * Whether an answer for a data type that is no JSON object (an array, a number, null) fails as a
   * `DecodingError`; otherwise it gives nothing, like an empty body. Default false.
   */
  objectAnswersOnly?: boolean;
  /** Lists decoded by type name ("List<X>") are sealed: they can neither grow nor shrink. */
  fixedLengthLists?: boolean;
}

export type ApiClientClass<G extends Generation> = (new (options: ApiClientOptions) => ApiClientBase) &
  (G extends 'fromJson' ? { fromJson(value: unknown, targetType: string): unknown } : object);

export interface TypedPackage<T extends TypeTable, G extends Generation> {
  /** The package's client: `new ApiClient({ basePath, authentication })`. */
  readonly ApiClient: ApiClientClass<G>;
  /** An operation class: `new XApi(apiClient)`, one pair of methods per declared operation. */
  defineApi<Ops extends Record<string, Operation>>(operations: Ops): ApiClass<Ops, T, ApiClientBase>;
}

export interface ApiPackage<G extends Generation> {
  readonly name: string;
  readonly generation: G;
  readonly ApiException: ApiExceptionClass;
  /** A data type of this package from its field table, keys in the service's order. */
  model<F extends FieldTable>(modelName: string, fields: F): ModelClass<F>;
  /** This package's copy of a common data type (the same copy on every call). */
  common<N extends CommonTypeName>(name: N): CommonTypes[N];
  /** The type table (the names that decoding by type name knows); gives the client and `defineApi`. */
  withTypes<T extends TypeTable>(table: T): TypedPackage<T, G>;
}

function nestedModels(fields: FieldTable): ModelLike[] {
  const found: ModelLike[] = [];
  const visit = (part: unknown) => {
    if (part instanceof Field) {
      visit(part.target);
      visit(part.element);
    } else if (typeof part === 'function' && 'modelName' in part) found.push(part as unknown as ModelLike);
  };
  Object.values(fields).forEach(visit);
  return found;
}

export function apiPackage<G extends Generation>({
  name,
  generation,
  ApiException,
  objectAnswersOnly = false,
  fixedLengthLists = false,
}: ApiPackageOptions<G>): ApiPackage<G> {
  const modelNames = new Set<string>();
  const commons = new Map<CommonTypeName, ModelLike>();
  const collections = generation === '_deserialize' ? 'identity' : 'elementwise';
  let typed = false;

  const pkg: ApiPackage<G> = {
    name,
    generation,
    ApiException,

    model(modelName, fields) {
      if (modelNames.has(modelName)) throw new Error(`${name}: ${modelName} is declared twice`);
      for (const nested of nestedModels(fields)) {
        if (nested.packageName !== name) {
          throw new Error(`${name}: ${modelName} holds ${nested.modelName} of ${nested.packageName}`);
        }
      }
      modelNames.add(modelName);
      return defineModel(modelName, fields, { packageName: name, collections });
    },

    common<N extends CommonTypeName>(commonName: N): CommonTypes[N] {
      let model = commons.get(commonName);
      if (model === undefined) {
        model = pkg.model(commonName, commonFieldTable(commonName, pkg.common));
        commons.set(commonName, model);
      }
      return model as CommonTypes[N];
    },

    withTypes<T extends TypeTable>(table: T): TypedPackage<T, G> {
      if (typed) throw new Error(`${name}: the type table is given twice`);
      typed = true;
      for (const [typeName, type] of Object.entries(table)) {
        const declared = 'modelName' in type ? type.modelName : type.enumName;
        if (declared !== typeName)
          throw new Error(`${name}: the type table lists ${declared} as ${typeName}`);
        if ('packageName' in type && type.packageName !== name) {
          throw new Error(`${name}: the type table lists ${typeName} of ${type.packageName}`);
        }
      }
      const runtime: PackageRuntime = {
        ApiException,
        types: typeDecoder(table, ApiException, { fixedLengthLists }),
        objectAnswersOnly,
      };

      class ApiClient extends ApiClientBase {
        constructor(options: ApiClientOptions) {
          super(options, runtime);
        }
      }
      if (generation === 'fromJson') {
        Object.defineProperty(ApiClient, 'fromJson', {
          value: (value: unknown, targetType: string) => runtime.types.decode(value, targetType),
        });
      }

      return {
        ApiClient: ApiClient as unknown as ApiClientClass<G>,
        defineApi<Ops extends Record<string, Operation>>(operations: Ops) {
          const Api = defineApi<Ops, T, ApiClientBase>(runtime, operations);
          // An operation class takes only its own package's client.
          return class extends (Api as unknown as new (apiClient: ApiClientBase) => object) {
            constructor(apiClient: ApiClientBase) {
              if (!(apiClient instanceof ApiClient))
                throw new TypeError(`${name}: a client of another package`);
              super(apiClient);
            }
          } as unknown as ApiClass<Ops, T, ApiClientBase>;
        },
      };
    },
  };
  return pkg;
}
