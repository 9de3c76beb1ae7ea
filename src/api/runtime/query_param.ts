// Query and path values of a request.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

function percentEncode(text: string, blankAsPlus: boolean): string {
  let result = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) result += character;
    else if (blankAsPlus && character === ' ') result += '+';
    else {
      // Lone surrogates become U+FFFD, as the UTF-8 encoder writes them.
      for (const byte of utf8.encode(character))
        result += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return result;
}

/** A URI query component: UTF-8, unreserved characters kept, a blank as "+", every other byte as %XX. */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, true);
}

/**
 * One path segment: every byte but the unreserved ones percent-encoded, so that a value holding "/", "?",
 * "#" or "%" stays one segment. "." and ".." cannot be one segment (the address parser resolves them).
 */
export function encodePathSegment(text: string): string {
  if (text === '.' || text === '..') throw new RangeError(`"${text}" cannot be sent as a path segment`);
  return percentEncode(text, false);
}

/** The text of a query or path value: empty for nothing, UTC ISO 8601 for a date-time, else its text form. */
export function parameterToString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}

/** The query parameters of one argument: one `QueryParam` of the name and the value's text. */
export function queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}
