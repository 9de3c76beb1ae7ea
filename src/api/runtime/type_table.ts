// Decoding by type name: "int", "String", "SubjectDetailDTO", "List<FileDTO>", "Map<String, TicketDTO>".

import { parseDateTime } from './dates';
import { DecodingError, isConvertibleException, type ApiExceptionClass } from './errors';
import type { ModelLike } from './fields';
import { isJsonObject, valueText } from './json';
import { parseInteger, parseReal } from './numbers';
import { objectFromEntries, orderedEntries } from './ordered_json';
import type { WireEnum } from './wire_enum';

/** The data types and self-standing enumerations that a package's decoding knows by name. */
export type TypeTable = Record<string, ModelLike | WireEnum>;

type Trim<S extends string> = S extends ` ${infer R}` ? Trim<R> : S extends `${infer R} ` ? Trim<R> : S;

/** Marks a result type name that the package does not know. */
export interface UnknownTypeName<N extends string> {
  readonly unknownTypeName: N;
}

/** The value that a type name decodes to. */
export type ResultOf<N extends string, T extends TypeTable> = N extends 'String'
  ? string
  : N extends 'int' | 'double'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends 'DateTime'
        ? Date
        : N extends `List<${infer I}>`
          ? ResultOf<Trim<I>, T>[]
          : N extends `Map<String,${infer I}>`
            ? Record<string, ResultOf<Trim<I>, T>>
            : N extends keyof T
              ? T[N] extends ModelLike<infer M>
                ? M
                : T[N] extends WireEnum<infer V>
                  ? V
                  : never
              : UnknownTypeName<N>;

const LIST = /^List<(.*)>$/;
const MAP = /^Map<String,(.*)>$/;
const BUILT_IN = new Set(['String', 'int', 'double', 'bool', 'DateTime']);

export interface TypeDecoder {
  /** The decoded JSON value turned into the named type (the name without blanks). */
  decode(value: unknown, targetType: string): unknown;
  /** Whether a type name (blanks allowed) can be decoded. */
  knows(targetType: string): boolean;
  /** Whether a type name (blanks allowed) names one of the package's data types. */
  isDataType(targetType: string): boolean;
}

export function typeDecoder(
  table: TypeTable,
  ApiException: ApiExceptionClass,
  { fixedLengthLists = false }: { fixedLengthLists?: boolean } = {},
): TypeDecoder {
  const typeOf = (name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);

  function decode(value: unknown, targetType: string): unknown {
    try {
      switch (targetType) {
        case 'String':
          return typeof value === 'string' ? value : valueText(value);
        case 'int':
          return typeof value === 'number' && Number.isInteger(value) ? value : parseInteger(value);
        case 'double':
          return typeof value === 'number' ? value : parseReal(value);
        case 'bool': {
          if (typeof value === 'boolean') return value;
          const text = valueText(value).toLowerCase();
          return text === 'true' || text === '1';
        }
        case 'DateTime':
          if (value instanceof Date) return value;
          if (typeof value !== 'string') throw new DecodingError('A date-time must be a text');
          return parseDateTime(value);
      }
      const type = typeOf(targetType);
      if (type !== undefined) return type.fromJson(value);
      const list = Array.isArray(value) ? LIST.exec(targetType) : null;
      if (list) {
        const elements = (value as unknown[]).map((element) => decode(element, list[1]!));
        return fixedLengthLists ? Object.seal(elements) : elements;
      }
      const map = isJsonObject(value) ? MAP.exec(targetType) : null;
      if (map) {
        // In the order of the answer's text.
        return objectFromEntries(
          orderedEntries(value as Record<string, unknown>).map(
            ([key, entry]) => [key, decode(entry, map[1]!)] as const,
          ),
        );
      }
    } catch (error) {
      if (!isConvertibleException(error)) throw error;
      throw new ApiException(500, 'Exception during deserialization.', error);
    }
    throw new ApiException(500, 'Could not find a suitable class for deserialization');
  }

  function knows(targetType: string): boolean {
    const name = targetType.replaceAll(' ', '');
    if (BUILT_IN.has(name) || typeOf(name) !== undefined) return true;
    const inner = LIST.exec(name)?.[1] ?? MAP.exec(name)?.[1];
    return inner !== undefined && knows(inner);
  }

  function isDataType(targetType: string): boolean {
    const type = typeOf(targetType.replaceAll(' ', ''));
    return type !== undefined && 'modelName' in type;
  }

  return { decode, knows, isDataType };
}
