// Every client package against its service's wire contract: the same records with the same keys in the
// same order, kinds, required keys, defaults and enumeration values, and the same operations.
import { describe, expect, it } from 'vitest';
import {
  contracts,
  FieldContract,
  FixedQuery,
  fieldText,
  kindText,
  type Kind,
  type ScalarKind,
  type OperationContract,
  type ServiceContract,
} from '../../wire_contracts';
import type { ModelClass, Operation, WireEnum } from './runtime';
import type { Field, FieldTable } from './runtime/fields';

/**
 * The eager glob loads the matched index modules together with this test and keys them by relative
 * path, as in './zorv_api_accounting_service/index.ts'. packageOf builds the same spelling, so the
 * pattern and that template must change together.
 */
const packages = import.meta.glob<Record<string, unknown>>('./zorv_api_*/index.ts', { eager: true });

type AnyModel = ModelClass<FieldTable>;

/**
 * A model is a class, hence 'function'. The typeof test has to come first, because `in` throws on
 * a primitive export.
 */
const isModel = (value: unknown): value is AnyModel =>
  typeof value === 'function' && 'modelName' in value && 'fields' in value;
/**
 * typeof null is also 'object', so null is ruled out before `in` would throw on it.
 */
const isEnum = (value: unknown): value is WireEnum =>
  typeof value === 'object' && value !== null && 'enumName' in value && 'values' in value;
const isApi = (value: unknown): value is { operations: Record<string, Operation> } =>
  typeof value === 'function' && 'operations' in value;

/**
 * Covers the kinds that clientKind's switch leaves to its default branch. The `!` there is erased
 * at run time, so a new scalar kind needs an entry here or its kind comes out undefined.
 */
const SCALARS: Record<string, ScalarKind> = {
  string: 'text',
  int: 'int',
  double: 'real',
  num: 'number',
  bool: 'bool',
  any: 'any',
  date: 'date',
  dateTime: 'dateTime',
};

/** The kind that the client's field declares, in the contract's terms. */
function clientKind(field: Field<unknown, 'optional' | 'required' | 'always'>): Kind {
  // An element may be a model class, a wire enumeration or a further field. The last case
  // recurses, so a list of lists of int becomes list of (list of int).
  const part = (element: unknown): Kind => {
    if (isModel(element)) return { kind: 'record', name: element.modelName };
    if (isEnum(element)) return { kind: 'enum', values: element.values };
    return clientKind(element as typeof field);
  };
  switch (field.kind) {
    case 'enum':
      return { kind: 'enum', values: (field.target as WireEnum).values };
    case 'model':
      return { kind: 'record', name: (field.target as AnyModel).modelName };
    case 'list':
      return { kind: 'list', of: part(field.element) };
    case 'map':
      // A map declared without an element gets no `of` key, which keeps it distinct from a map
      // whose entries have a known kind.
      return field.element === undefined ? { kind: 'map' } : { kind: 'map', of: part(field.element) };
    // A map in the order of the answer is a map on the wire.
    case 'orderedMap':
      return { kind: 'map', of: part(field.element) };
    default:
      return { kind: SCALARS[field.kind]! };
  }
}

/** The client's field in the contract's words: kind, then presence. */
function clientFieldText(field: Field<unknown, 'optional' | 'required' | 'always'>): string {
  const type = clientKind(field);
  const collection = type.kind === 'list' || type.kind === 'map';
  let presence: string = field.presence;
  // A default outranks the declared presence, and JSON quoting keeps the text "1" apart from the
  // number 1. Without a default, an 'always' list or map is reported as 'optional', while an
  // 'always' scalar stays 'always'.
  if (field.defaultValue !== undefined) presence = `default ${JSON.stringify(field.defaultValue)}`;
  else if (field.presence === 'always' && collection) presence = 'optional';
  return `${kindText(type)}, ${presence}`;
}

/**
 * Sorts a package's exports by their shape rather than their export name. A path that the glob did
 * not match yields empty collections and `found: false` instead of throwing. The operations of all
 * API classes land in one map, so their names have to be unique within the package.
 */
function packageOf(contract: ServiceContract) {
  const path = `./${contract.package}/index.ts`;
  const exports = Object.values(packages[path] ?? {});
  return {
    found: path in packages,
    models: new Map(exports.filter(isModel).map((model) => [model.modelName, model])),
    enums: exports.filter(isEnum),
    operations: new Map(
      exports.filter(isApi).flatMap((api) => Object.entries(api.operations) as [string, Operation][]),
    ),
  };
}

/** An operation as one comparable text: method, path, query, body, result, raw. */
function operationText(op: {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  returns?: string | undefined;
  raw?: boolean | undefined;
}): string {
  // Parameters keep their declared order, so swapping two of them counts as a difference. A
  // required year alone gives "year:required".
  const query = op.query.map(([name, how]) => `${name}:${how}`).join('&');
  // Blanks are stripped from the result type, so "Map<String, TicketDTO>" and
  // "Map<String,TicketDTO>" compare equal. A missing body or result shows as "-".
  return `${op.method} ${op.path}?${query} body=${op.body} returns=${op.returns?.replace(/\s/g, '') ?? '-'}${
    op.raw ? ' raw' : ''
  }`;
}

/**
 * A fixed parameter is rendered with its value after "=", the form that clientOperationText also
 * produces; both must stay alike. A body is either a field contract or the name of a record.
 */
function contractOperationText(op: OperationContract): string {
  return operationText({
    ...op,
    query: Object.entries(op.query ?? {}).map(([name, param]) => [
      name,
      param instanceof FixedQuery ? `=${param.value}` : param.presence,
    ]),
    body:
      op.body === undefined
        ? '-'
        : op.body instanceof FieldContract
          ? kindText(op.body.type)
          : `record ${op.body}`,
  });
}

/**
 * The type argument of a call such as `body<number[]>()` is erased at run time, so the kind is
 * borrowed from the contract and just the presence of a body is compared. Where the contract
 * expects a record or no body, 'no record' matches neither "record X" nor "-".
 */
function clientOperationText(op: Operation, contractBody: OperationContract['body']): string {
  const { query = {}, body, returns, raw } = op.options;
  let bodyText = '-';
  if (isModel(body)) bodyText = `record ${body.modelName}`;
  // A body that is no record carries no kind in the client; the contract's stands for it.
  else if (body !== undefined)
    bodyText = contractBody instanceof FieldContract ? kindText(contractBody.type) : 'no record';
  return operationText({
    method: op.method,
    path: op.path,
    query: Object.entries(query).map(([name, param]) => [
      name,
      'isRequired' in param ? (param.isRequired ? 'required' : 'optional') : `=${String(param.value)}`,
    ]),
    body: bodyText,
    returns,
    raw,
  });
}

describe.each(contracts.map((contract) => [contract.package, contract] as const))(
  'the %s client',
  (_name, contract) => {
    // Runs while the tests are being collected, and the three cases share the result without
    // changing it.
    const client = packageOf(contract);

    it('declares each record with the keys, kinds and presence of its table', () => {
      expect(client.found).toBe(true);
      const differences: string[] = [];
      for (const [name, fields] of Object.entries(contract.records)) {
        const model = client.models.get(name);
        if (!model) {
          differences.push(`${name}: not declared`);
          continue;
        }
        const expected = Object.entries(fields).map(([key, field]) => `${key}: ${fieldText(field)}`);
        const declared = Object.entries(model.fields).map(
          ([key, field]) => `${key}: ${clientFieldText(field)}`,
        );
        // The joined lines make key order count. If the texts differ though no line is missing or
        // extra, as with "a, b" against "b, a", the order is what is reported.
        if (expected.join('\n') !== declared.join('\n')) {
          const missing = expected.filter((line) => !declared.includes(line));
          const extra = declared.filter((line) => !expected.includes(line));
          differences.push(
            missing.length + extra.length === 0
              ? `${name}: keys out of order`
              : `${name}: table has [${missing.join('; ')}], client has [${extra.join('; ')}]`,
          );
        }
      }
      expect(differences).toEqual([]);
    });

    // The reverse direction of the case above, which walks the contract's records and so cannot
    // notice a surplus one in the client.
    it('declares no record or enumeration that the contract lacks', () => {
      const records = [...client.models.keys()].filter((name) => !Object.hasOwn(contract.records, name));
      // An enumeration is a field's (its values are held above) or a type of its own.
      const used = new Set(
        [...client.models.values()].flatMap((model) =>
          Object.values(model.fields).flatMap((field) => [field.target, field.element]),
        ),
      );
      // Enumerations that a field refers to are matched by object identity and dropped here. The
      // rest must appear in the contract under their name with the same values in the same order.
      const enums = client.enums
        .filter((wireEnum) => !used.has(wireEnum))
        .filter((wireEnum) => {
          const values = contract.enums?.[wireEnum.enumName];
          return values === undefined || values.join('|') !== wireEnum.values.join('|');
        })
        .map((wireEnum) => wireEnum.enumName);
      expect({ records, enums }).toEqual({ records: [], enums: [] });
    });

    it('declares the operations of the contract and no other', () => {
      const expected = Object.entries(contract.operations).map(
        ([name, op]) => `${name}: ${contractOperationText(op)}`,
      );
      const declared = [...client.operations].map(
        ([name, op]) => `${name}: ${clientOperationText(op, contract.operations[name]?.body)}`,
      );
      // Both sides are sorted, so the order in which operations are declared is free, unlike that
      // of record keys and query parameters.
      expect(declared.sort()).toEqual(expected.sort());
    });
  },
);
