/*
 * Feeds random JSON to the decoding by type name and checks that each outcome is a usable value or
 * one of the runtime's own errors. `arbitraryFor` turns a type name into a generator: mostly
 * objects shaped by `objectFor` and `valueFor` after the type's field table, otherwise `junk`.
 * `decodesCleanly` runs the decoding, accepts own errors, and hands a decoded value to `exercise`,
 * which prints, compares and re-encodes it. Both client generations go through the same check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ApiExceptionBase,
  DecodingError,
  FormatError,
  type DataObject,
  type Field,
  type WireEnum,
} from '@/api/runtime';

type AnyField = Field<unknown, 'optional' | 'required' | 'always'>;
interface AnyModel {
  readonly modelName: string;
  readonly fields: Readonly<Record<string, AnyField>>;
}
import {
  ApiClient,
  ChangeLoginInputDTO,
  ContactDetailDTO,
  HousingApiClient,
  PersonDTO,
  SaveResult,
  SummaryDTO,
  UnitMobileDetailDTO,
} from './testing/sample_packages';

const sample = new ApiClient({ basePath: 'http://127.0.0.1' });
const housing = new HousingApiClient({ basePath: 'http://127.0.0.1' });

/**
 * Serves three purposes: source of the junk keys, lookup by type name, and recognition of data
 * objects in `exercise`. A type left out, such as `FilterParam`, is fed junk only.
 */
const models = [
  PersonDTO,
  ContactDetailDTO,
  ChangeLoginInputDTO,
  SummaryDTO,
  SaveResult,
  UnitMobileDetailDTO,
];
/**
 * The last two names exist on every plain object by inheritance, so a decoder that looks keys up
 * without an own-property check would find a value the JSON never held.
 */
const keys = [...new Set(models.flatMap((model) => Object.keys(model.fields))), '__proto__', 'toString'];

// Arbitrary JSON, with the types' keys, wire values, dates and number texts among the values.
const leaf = fc.oneof(
  fc.constant(null),
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom(
    'PHONE',
    'email',
    'ALL',
    '2024-03-01',
    '2024-03-01T08:30:00+01:00',
    '12.50',
    'abc',
    '42',
    ' 7 ',
  ),
  fc.integer({ min: -1e16, max: 1e16 }),
);
/**
 * `leaf` has to stay first: fast-check favours the first choice as nesting deepens, which ends the
 * recursion, and cross-shrinking reduces a failing nested value towards it.
 */
const { junk } = fc.letrec((tie) => ({
  junk: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('junk'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...keys), tie('junk'), { maxKeys: 8 }),
  ),
}));

type Part = AnyField | AnyModel | WireEnum;
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

// JSON shaped after a field table, each value now and then replaced by junk: it reaches every field's
// reading, not only the first required key.
function valueFor(part: Part | undefined, depth: number): fc.Arbitrary<unknown> {
  if (part === undefined) return junk;
  if ('enumName' in part) return fc.constantFrom(...part.values, part.values[0]!.toLowerCase(), 'UNKNOWN');
  // Generators are built before any value is drawn, so a type that nests itself would recurse
  // without end. The top object has depth 0; three nested levels are shaped, and a model below
  // them becomes junk.
  if ('modelName' in part) return depth > 2 ? junk : objectFor(part, depth + 1);
  const element = part.element as Part | undefined;
  const arbitraries: Record<string, () => fc.Arbitrary<unknown>> = {
    string: () => fc.string(),
    int: () => fc.oneof({ weight: 6, arbitrary: fc.integer() }, fc.constantFrom(2.5, '42')),
    double: () => finite,
    num: () => fc.oneof(finite, finite.map(String), fc.constant('abc')),
    bool: () => fc.boolean(),
    any: () => junk,
    // `leaf` adds integers up to 1e16, beyond the 8.64e15 milliseconds a `Date` can hold;
    // `utcFromMilliseconds` gives undefined for those.
    dateTime: () =>
      fc.oneof(
        fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        fc.integer(),
        leaf,
      ),
    date: () => fc.oneof(fc.constant('1990-05-10'), fc.integer(), leaf),
    enum: () => valueFor(part.target as WireEnum, depth),
    model: () => valueFor(part.target as unknown as AnyModel, depth),
    list: () => fc.array(valueFor(element, depth), { maxLength: 3 }),
    map: () => fc.dictionary(fc.string({ maxLength: 3 }), valueFor(element, depth), { maxKeys: 3 }),
  };
  return fc.oneof({ weight: 8, arbitrary: arbitraries[part.kind]!() }, { weight: 1, arbitrary: junk });
}

function objectFor(model: AnyModel, depth = 0): fc.Arbitrary<unknown> {
  const fields = Object.fromEntries(
    Object.entries(model.fields).map(([key, field]) => [key, valueFor(field, depth)]),
  );
  const required = Object.keys(model.fields).filter((key) => model.fields[key]!.presence === 'required');
  // Four times in five the required keys are all present, so decoding gets past them to the other
  // fields. The remaining objects may lack any key, which leads to the `DecodingError` of a
  // required field.
  return fc.oneof(
    { weight: 4, arbitrary: fc.record(fields, { requiredKeys: required }) },
    { weight: 1, arbitrary: fc.record(fields, { requiredKeys: [] }) },
  );
}

/**
 * The keys must match the type names in the tests to the letter, spaces included; a name not found
 * here or in `models` gets junk alone.
 */
const answerFor: Record<string, fc.Arbitrary<unknown>> = {
  'List<PersonDTO>': fc.array(objectFor(PersonDTO), { maxLength: 3 }),
  'Map<String, ContactDetailDTO>': fc.dictionary(fc.string(), objectFor(ContactDetailDTO)),
  'Map<String,List<ContactDetailDTO>>': fc.dictionary(fc.string(), fc.array(objectFor(ContactDetailDTO))),
  'List<UnitMobileDetailDTO>': fc.array(objectFor(UnitMobileDetailDTO), { maxLength: 3 }),
};
const arbitraryFor = (type: string) => {
  const model = models.find((candidate) => candidate.modelName === type) as AnyModel | undefined;
  const shaped = model ? objectFor(model) : answerFor[type];
  return shaped ? fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: junk }) : junk;
};

const isOwnError = (error: unknown) =>
  error instanceof ApiExceptionBase || error instanceof DecodingError || error instanceof FormatError;

function isDataObject(
  value: unknown,
): value is DataObject & { constructor: { fromJson(v: unknown): unknown } } {
  return models.some((model) => value instanceof (model as unknown as new () => object));
}

/** Everything a caller may do with a decoded value must work: print, encode, compare, decode again. */
function exercise(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(exercise);
  if (isDataObject(value)) {
    String(value);
    expect(value.equals(value)).toBe(true);
    // Only a defined result is expected, not an equal one: `writeField` writes a `dateTime` in
    // UTC, so a local "2024-03-01" comes back as a UTC value, which `sameDateTime` tells apart.
    const again = value.constructor.fromJson(JSON.parse(JSON.stringify(value)));
    expect(again).toBeDefined();
    return;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date))
    Object.values(value).forEach(exercise);
}

function decodesCleanly(decode: () => unknown): boolean {
  let value: unknown;
  try {
    value = decode();
  } catch (error) {
    if (isOwnError(error)) return true;
    throw error;
  }
  // Outside the `try` on purpose: once a value has been decoded, even one of the runtime's own
  // errors while using it fails the property.
  exercise(value);
  return true;
}

describe('decoding arbitrary JSON', () => {
  it.each([
    'PersonDTO',
    'List<PersonDTO>',
    'Map<String, ContactDetailDTO>',
    'Map<String,List<ContactDetailDTO>>',
    'SummaryDTO',
    'ChangeLoginInputDTO',
    'SaveResult',
    'FilterParam',
    'int',
    'double',
    'bool',
    'DateTime',
    'String',
    'List<int>',
  ])('as %s gives a value, nothing, or one of the runtime own errors', (type) => {
    fc.assert(
      fc.property(arbitraryFor(type), (json) => decodesCleanly(() => ApiClient.fromJson(json, type))),
      { numRuns: 1000 },
    );
  });

  it.each(['UnitMobileDetailDTO', 'List<UnitMobileDetailDTO>'])(
    'in the _deserialize generation as %s',
    (type) => {
      fc.assert(
        fc.property(arbitraryFor(type), (json) =>
          decodesCleanly(() => housing.deserialize(JSON.stringify(json), type)),
        ),
        { numRuns: 1000 },
      );
    },
  );

  it('from any text, JSON or not', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.json(), fc.string()),
        fc.constantFrom('PersonDTO', 'List<PersonDTO>', 'String', 'int'),
        (text, type) => decodesCleanly(() => sample.deserialize(text, type)),
      ),
      { numRuns: 1000 },
    );
  });
});
