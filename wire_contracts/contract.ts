// The wire contract of one service: each record's keys with their kinds, each operation's method, path,
// query, body and result, typed from the service's description. The check of a JSON value against a kind
// lives here too; the walk that calls the local server and the comparison with a client's field tables
// live in the tests of each side.

export type ScalarKind = 'text' | 'int' | 'real' | 'number' | 'bool' | 'any' | 'date' | 'dateTime';

export type Kind =
  | { readonly kind: ScalarKind }
  /** `open`: the service may add values later; the clients read an unknown one as none. */
  | { readonly kind: 'enum'; readonly values: readonly string[]; readonly open?: boolean }
  | { readonly kind: 'record'; readonly name: string }
  | { readonly kind: 'list'; readonly of: Kind }
  /** A map from text; without `of` a free-form one of any JSON values. */
  | { readonly kind: 'map'; readonly of?: Kind };

/** optional: may be absent or null; required: always there; default: absent reads as the default. */
export type Presence = 'optional' | 'required' | 'default';

export class FieldContract {
  constructor(
    readonly type: Kind,
    readonly presence: Presence = 'optional',
    readonly defaultValue?: unknown,
  ) {}

  required(): FieldContract {
    return new FieldContract(this.type, 'required');
  }

  withDefault(value: unknown): FieldContract {
    return new FieldContract(this.type, 'default', value);
  }
}

const scalar = (kind: ScalarKind) => () => new FieldContract({ kind });

/** A JSON text. */
export const text = scalar('text');
/** An integral JSON number. */
export const int = scalar('int');
/** Any JSON number, read as a real. */
export const real = scalar('real');
/** An integer or a real, also given as its text ("12.50"). */
export const number = scalar('number');
export const bool = scalar('bool');
/** Any JSON value. */
export const anyJson = scalar('any');
/** A calendar day, "yyyy-MM-dd". */
export const date = scalar('date');
/** An ISO 8601 date and time, with an optional zone. */
export const dateTime = scalar('dateTime');
/** One of these wire values, exactly. */
export const oneOf = (values: readonly string[]) => new FieldContract({ kind: 'enum', values });
/** One of these wire values or, where the service says it adds values later, any other text. */
export const oneOfOrLater = (values: readonly string[]) =>
  new FieldContract({ kind: 'enum', values, open: true });
/** A record of the same service, by its name. */
export const record = (name: string) => new FieldContract({ kind: 'record', name });
export const listOf = (element: FieldContract) => new FieldContract({ kind: 'list', of: element.type });
export const mapOf = (value?: FieldContract) =>
  new FieldContract(value ? { kind: 'map', of: value.type } : { kind: 'map' });

export type RecordContract = Readonly<Record<string, FieldContract>>;

/** A query parameter that the operation always sends with one value. */
export class FixedQuery {
  constructor(readonly value: string | number | boolean) {}
}
export const fixed = (value: string | number | boolean) => new FixedQuery(value);

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One request of the walk: path values, query values and the body. */
export interface Call {
  readonly path?: Readonly<Record<string, string | number>>;
  readonly query?: Readonly<Record<string, string | number | boolean | undefined>>;
  readonly body?: unknown;
}

/** What the calls of an operation may build on while the local server is walked. */
export interface Walk {
  readonly homeAccountId: number;
  /** The home account manages a project (a statutory body's). */
  readonly statutory: boolean;
  /** The earliest years that the payments and the costs show (the token's limitations). */
  readonly firstYear: { readonly payments: number; readonly costs: number };
  /** The years from `first` up to this one. */
  yearsSince(first: number): number[];
  /** Today's local day, "yyyy-MM-dd". */
  readonly today: string;
  /**
   * Every record of this name that the answers of the service held so far, nested ones too; of another
   * package only when its file sorts before this one's (the services are walked in file order).
   */
  records(name: string, fromPackage?: string): readonly Record<string, unknown>[];
}

export interface WalkPlan {
  /** Only for some home accounts (a statutory body's operations). */
  readonly when?: (walk: Walk) => boolean;
  /** The requests to send; one without arguments when left out. */
  readonly calls?: (walk: Walk) => readonly Call[];
  /** A further request after an answer (the next page), or nothing. */
  readonly next?: (answer: unknown, call: Call, walk: Walk) => Call | undefined;
}

export interface OperationOptions {
  /** In URL order. */
  readonly query?: Readonly<Record<string, FieldContract | FixedQuery>>;
  /** A record's name, or the kind of another JSON body (a truth value, a list of ids). */
  readonly body?: string | FieldContract;
  /** The result's type name, as the client decodes it: "SubjectDetailDTO", "List<FileDTO>", "int". */
  readonly returns?: string;
  /** A download: the raw bytes, no JSON. */
  readonly raw?: boolean;
  /** How the server walk calls it; operations without a result are not walked. */
  readonly walk?: WalkPlan;
}

export interface OperationContract extends OperationOptions {
  readonly method: HttpMethod;
  /** With "{name}" placeholders. */
  readonly path: string;
}

const operation =
  (method: HttpMethod) =>
  (path: string, options: OperationOptions = {}): OperationContract => ({ method, path, ...options });

export const get = operation('GET');
export const post = operation('POST');
export const put = operation('PUT');
export const del = operation('DELETE');

export interface ServiceContract {
  /** The client package, as in "zorv_api_subject_service". */
  readonly package: string;
  /** Every data type that the client's decoding by type name knows, keys in wire order. */
  readonly records: Readonly<Record<string, RecordContract>>;
  /** Enumerations that the service describes as types of their own, with their wire values. */
  readonly enums?: Readonly<Record<string, readonly string[]>>;
  /** By the client's operation names; the walk calls them in this order. */
  readonly operations: Readonly<Record<string, OperationContract>>;
}

function kindsOf(field: Kind): Kind[] {
  if (field.kind === 'list') return [field, ...kindsOf(field.of)];
  if (field.kind === 'map' && field.of) return [field, ...kindsOf(field.of)];
  return [field];
}

/** A contract whose every record reference and type name resolves; anything else fails at import. */
export function service(contract: ServiceContract): ServiceContract {
  const fail = (where: string, message: string) => {
    throw new Error(`${contract.package}: ${where}: ${message}`);
  };
  const knownRecord = (where: string, kind: Kind) => {
    for (const part of kindsOf(kind)) {
      if (part.kind === 'record' && !Object.hasOwn(contract.records, part.name))
        fail(where, `no record ${part.name}`);
    }
  };
  for (const [name, fields] of Object.entries(contract.records)) {
    for (const [key, field] of Object.entries(fields)) knownRecord(`${name}.${key}`, field.type);
  }
  for (const [name, op] of Object.entries(contract.operations)) {
    if (op.returns !== undefined) {
      const kind = typeNameKind(contract, op.returns);
      if (kind === undefined) fail(name, `unknown result type ${op.returns}`);
    }
    if (typeof op.body === 'string' && !Object.hasOwn(contract.records, op.body))
      fail(name, `no record ${op.body}`);
    if (op.body instanceof FieldContract) knownRecord(name, op.body.type);
  }
  return contract;
}

const LIST = /^List<(.*)>$/;
const MAP = /^Map<String,(.*)>$/;

/** The kind of a result type name, or nothing for a name that the service does not know. */
export function typeNameKind(contract: ServiceContract, typeName: string): Kind | undefined {
  const name = typeName.replace(/\s/g, '');
  const builtIn: Record<string, ScalarKind> = {
    String: 'text',
    int: 'int',
    double: 'real',
    bool: 'bool',
    DateTime: 'dateTime',
  };
  if (Object.hasOwn(builtIn, name)) return { kind: builtIn[name]! };
  if (Object.hasOwn(contract.records, name)) return { kind: 'record', name };
  const values = contract.enums && Object.hasOwn(contract.enums, name) ? contract.enums[name] : undefined;
  if (values) return { kind: 'enum', values };
  const inner = LIST.exec(name)?.[1] ?? MAP.exec(name)?.[1];
  const of = inner === undefined ? undefined : typeNameKind(contract, inner);
  if (of === undefined) return undefined;
  return LIST.test(name) ? { kind: 'list', of } : { kind: 'map', of };
}

/** The kind as one line: "list of record FileDTO", "enum PHONE|EMAIL". */
export function kindText(type: Kind): string {
  switch (type.kind) {
    case 'enum':
      return `enum ${type.values.join('|')}`;
    case 'record':
      return `record ${type.name}`;
    case 'list':
      return `list of ${kindText(type.of)}`;
    case 'map':
      return type.of ? `map of ${kindText(type.of)}` : 'map of any';
    case 'date':
      return 'yyyy-MM-dd';
    case 'dateTime':
      return 'date-time';
    default:
      return type.kind;
  }
}

export function fieldText(field: FieldContract): string {
  const presence =
    field.presence === 'default' ? `default ${JSON.stringify(field.defaultValue)}` : field.presence;
  return `${kindText(field.type)}, ${presence}`;
}

const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.\d{1,9})?)?(?:Z|[+-]\d\d:\d\d)?$/;
const NUMBER_TEXT = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isCalendarDay(year: string, month: string, day: string): boolean {
  const value = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return value.getUTCMonth() === Number(month) - 1 && value.getUTCDate() === Number(day);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const shown = (value: unknown) => {
  const json = JSON.stringify(value);
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
};

/** What a value that is present must be. */
function scalarProblem(kind: ScalarKind, value: unknown): string | undefined {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? undefined : 'is no text';
    case 'int':
      return Number.isInteger(value) ? undefined : 'is no integer';
    case 'real':
      return typeof value === 'number' ? undefined : 'is no number';
    case 'number':
      return typeof value === 'number' || (typeof value === 'string' && NUMBER_TEXT.test(value))
        ? undefined
        : 'is no number';
    case 'bool':
      return typeof value === 'boolean' ? undefined : 'is no truth value';
    case 'any':
      return undefined;
    case 'date': {
      const match = typeof value === 'string' ? DAY.exec(value) : null;
      return match && isCalendarDay(match[1]!, match[2]!, match[3]!) ? undefined : 'is no "yyyy-MM-dd" day';
    }
    case 'dateTime': {
      const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
      return match && isCalendarDay(match[1]!, match[2]!, match[3]!) ? undefined : 'is no ISO date-time';
    }
  }
}

export interface CheckOptions {
  /** Sees every record that the value holds, nested ones included. */
  readonly onRecord?: (name: string, value: Record<string, unknown>) => void;
}

/**
 * The ways in which a JSON value breaks a kind, each as "where: what". A record holds only the keys of its
 * table; an optional key may be absent or null, a required one never.
 */
export function checkValue(
  contract: ServiceContract,
  type: Kind,
  value: unknown,
  where: string,
  options: CheckOptions = {},
): string[] {
  const problems: string[] = [];
  const visit = (kind: Kind, current: unknown, at: string) => {
    switch (kind.kind) {
      case 'enum':
        if (kind.open && typeof current === 'string') return;
        if (typeof current !== 'string' || !kind.values.includes(current))
          problems.push(`${at}: ${shown(current)} is none of ${kind.values.join('|')}`);
        return;
      case 'list':
        if (!Array.isArray(current)) problems.push(`${at}: ${shown(current)} is no list`);
        else current.forEach((element, index) => visit(kind.of, element, `${at}[${index}]`));
        return;
      case 'map':
        if (!isObject(current)) problems.push(`${at}: ${shown(current)} is no map`);
        else if (kind.of) {
          for (const [key, entry] of Object.entries(current)) visit(kind.of, entry, `${at}[${key}]`);
        }
        return;
      case 'record': {
        if (!isObject(current)) {
          problems.push(`${at}: ${shown(current)} is no ${kind.name}`);
          return;
        }
        const fields = contract.records[kind.name]!;
        for (const key of Object.keys(current)) {
          if (!Object.hasOwn(fields, key)) problems.push(`${at}.${key}: no key of ${kind.name}`);
        }
        for (const [key, field] of Object.entries(fields)) {
          const entry = current[key];
          if (entry === undefined || entry === null) {
            if (field.presence === 'required') problems.push(`${at}.${key}: required, but missing`);
          } else visit(field.type, entry, `${at}.${key}`);
        }
        options.onRecord?.(kind.name, current);
        return;
      }
      default: {
        const problem = scalarProblem(kind.kind, current);
        if (problem) problems.push(`${at}: ${shown(current)} ${problem}`);
      }
    }
  };
  visit(type, value, where);
  return problems;
}
