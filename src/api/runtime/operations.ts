// Operations declared as data: method, path with placeholders, query parameters in URL order, body and
// result type name. `defineApi` turns a table of them into an operation class with one pair of methods per
// operation: `name(args)` decodes the answer, `nameWithHttpInfo(args)` returns it raw.

import type { ApiClientBase, PackageRuntime } from './api_client';
import { decodeBodyBytes, type ApiResponse } from './body_text';
import { DecodingError } from './errors';
import type { ModelLike } from './fields';
import { encodePathSegment, parameterToString, queryParams } from './query_param';
import type { ResultOf, TypeTable } from './type_table';
import type { WireEnum } from './wire_enum';

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export class QuerySpec<T, R extends boolean = false> {
  declare readonly valueType?: T;
  constructor(readonly isRequired: R) {}

  /** Always sent; an optional parameter is sent only when it has a value. */
  required(): QuerySpec<T, true> {
    return new QuerySpec<T, true>(true);
  }
}

const queryOf = <T>() => new QuerySpec<T>(false);

/** A query parameter that the operation always sends with one value; no caller chooses it. */
export class FixedQuery<T> {
  constructor(readonly value: T) {}
}

/** Query parameter kinds: a date-time goes as UTC ISO 8601, an enumeration as its wire value. */
export const q = {
  string: () => queryOf<string>(),
  int: () => queryOf<number>(),
  num: () => queryOf<number>(),
  bool: () => queryOf<boolean>(),
  dateTime: () => queryOf<Date>(),
  enum: <V extends string>(_wireEnum: WireEnum<V>) => queryOf<V>(),
  /** Always sent with this value (a fixed page size); not an argument of the methods. */
  fixed: <T extends string | number | boolean>(value: T) => new FixedQuery<T>(value),
};

const BODY = Symbol('body');

/** A body that is no data object: `body<boolean>()`, `body<number[]>()`. */
export interface BodySpec<T> {
  readonly [BODY]: true;
  readonly valueType?: T;
}

export function body<T>(): BodySpec<T> {
  return { [BODY]: true };
}

type AnyQuery = QuerySpec<unknown, boolean> | FixedQuery<unknown>;

export interface OperationOptions {
  /** In URL order. */
  readonly query?: Readonly<Record<string, AnyQuery>>;
  /** A data type, or `body<T>()`; sent as JSON with "Content-Type" "application/json". */
  readonly body?: ModelLike | BodySpec<unknown>;
  /** The result's type name ("SubjectDetailDTO", "List<FileDTO>", "int"); none for an operation without one. */
  readonly returns?: string;
  /** Only the raw form (`nameWithHttpInfo`): downloads that take the bytes and test the status themselves. */
  readonly raw?: boolean;
}

export interface Operation<P extends string = string, O extends OperationOptions = OperationOptions> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly options: O;
}

function operation(method: HttpMethod) {
  return <const P extends string, const O extends OperationOptions = object>(
    path: P,
    options?: O,
  ): Operation<P, O> => ({ method, path, options: options ?? {} }) as Operation<P, O>;
}

export const op = {
  get: operation('GET'),
  post: operation('POST'),
  put: operation('PUT'),
  delete: operation('DELETE'),
  patch: operation('PATCH'),
  head: operation('HEAD'),
};

type PathNames<P extends string> = P extends `${string}{${infer N}}${infer Rest}`
  ? N | PathNames<Rest>
  : never;
type PathArgs<P extends string> = { [K in PathNames<P>]: string | number };
type QueryValue<S> = S extends QuerySpec<infer T, boolean> ? T : never;
type QueryArgs<Q> =
  Q extends Readonly<Record<string, AnyQuery>>
    ? { [K in keyof Q as Q[K] extends QuerySpec<unknown, true> ? K : never]: QueryValue<Q[K]> } & {
        [K in keyof Q as Q[K] extends QuerySpec<unknown, false> ? K : never]?: QueryValue<Q[K]> | undefined;
      }
    : object;
type BodyValue<B> = B extends ModelLike<infer I> ? I : B extends BodySpec<infer T> ? T : never;
type BodyArgs<O> = O extends { body: infer B } ? { body: BodyValue<B> } : object;

/** The one argument of an operation's methods: path values, query values and `body`. */
export type OperationArgs<X> =
  X extends Operation<infer P, infer O> ? Simplify<PathArgs<P> & QueryArgs<O['query']> & BodyArgs<O>> : never;

type Method<A, R> = object extends A ? (args?: A) => Promise<R> : (args: A) => Promise<R>;
type ResultType<O, T extends TypeTable> = O extends { returns: infer N extends string }
  ? ResultOf<N, T> | undefined
  : void;

export type ApiMethods<Ops extends Record<string, Operation>, T extends TypeTable> = {
  [K in keyof Ops as Ops[K]['options'] extends { raw: true } ? never : K]: Method<
    OperationArgs<Ops[K]>,
    ResultType<Ops[K]['options'], T>
  >;
} & {
  [K in keyof Ops as `${K & string}WithHttpInfo`]: Method<OperationArgs<Ops[K]>, ApiResponse>;
};

export interface ApiClass<
  Ops extends Record<string, Operation>,
  T extends TypeTable,
  C extends ApiClientBase,
> {
  new (apiClient: C): ApiMethods<Ops, T> & { readonly apiClient: C };
  /** The declarations the class was made from. */
  readonly operations: Ops;
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

function placeholders(path: string): string[] {
  return [...path.matchAll(PLACEHOLDER)].map((match) => match[1]!);
}

type Args = Record<string, unknown>;

function send(apiClient: ApiClientBase, spec: Operation, args: Args): Promise<ApiResponse> {
  // Each value fills its placeholder as one percent-encoded segment.
  const path = spec.path.replace(PLACEHOLDER, (_, name: string) =>
    encodePathSegment(parameterToString(args[name])),
  );
  const query = Object.entries(spec.options.query ?? {}).flatMap(([name, param]) => {
    if (param instanceof FixedQuery) return queryParams(name, param.value);
    return param.isRequired || args[name] != null ? queryParams(name, args[name]) : [];
  });
  const hasBody = spec.options.body !== undefined;
  return apiClient.invokeAPI(
    path,
    spec.method,
    query,
    hasBody ? args.body : undefined,
    {},
    {},
    hasBody ? 'application/json' : undefined,
  );
}

async function decodeAnswer(
  apiClient: ApiClientBase,
  runtime: PackageRuntime,
  returns: string | undefined,
  response: ApiResponse,
): Promise<unknown> {
  if (response.statusCode >= 400) {
    throw new runtime.ApiException(response.statusCode, decodeBodyBytes(response));
  }
  if (returns === undefined || response.bodyBytes.length === 0 || response.statusCode === 204)
    return undefined;
  const value = await apiClient.deserializeAsync(decodeBodyBytes(response), returns);
  // A list or map result is taken as one of its type: an element that decoded to nothing does not fit.
  const container = /^(List|Map)</.test(returns);
  const elements = Array.isArray(value)
    ? value
    : container && value !== null
      ? Object.values(value as Args)
      : [];
  if (container && elements.some((element) => element === undefined)) {
    throw new DecodingError(`An element of the ${returns} answer decoded to nothing`);
  }
  // A JSON value that is no object (an array, a number, null) does not fit a data type either.
  if (runtime.objectAnswersOnly && value === undefined && runtime.types.isDataType(returns)) {
    throw new DecodingError(`The ${returns} answer is no JSON object`);
  }
  return value;
}

export function defineApi<
  Ops extends Record<string, Operation>,
  T extends TypeTable,
  C extends ApiClientBase,
>(runtime: PackageRuntime, operations: Ops): ApiClass<Ops, T, C> {
  for (const [name, spec] of Object.entries(operations)) {
    const { returns, query = {}, body } = spec.options;
    if (returns !== undefined && !runtime.types.knows(returns)) {
      throw new Error(`${name}: the package does not know the type ${returns}`);
    }
    const argNames = [
      ...placeholders(spec.path),
      ...Object.entries(query)
        .filter(([, param]) => !(param instanceof FixedQuery))
        .map(([queryName]) => queryName),
      ...(body !== undefined ? ['body'] : []),
    ];
    if (new Set(argNames).size !== argNames.length) throw new Error(`${name}: two arguments share a name`);
  }

  class Api {
    static readonly operations = operations;
    constructor(readonly apiClient: C) {}
  }
  const prototype = Api.prototype as unknown as Record<string, (this: Api, args?: Args) => Promise<unknown>>;
  for (const [name, spec] of Object.entries(operations)) {
    prototype[`${name}WithHttpInfo`] = async function (args = {}) {
      return send(this.apiClient, spec, args);
    };
    if (spec.options.raw) continue;
    prototype[name] = async function (args = {}) {
      return decodeAnswer(
        this.apiClient,
        runtime,
        spec.options.returns,
        await send(this.apiClient, spec, args),
      );
    };
  }
  return Api as unknown as ApiClass<Ops, T, C>;
}
