// JSON that keeps the order of an object's keys as the text has them. A JavaScript object lists keys such as
// "2" or "2024" first, in ascending order, whatever the text said; where that happens the parse records the
// text's order on the object (a hidden, non-enumerable property), and the reading of maps and the writing of
// JSON text below follow it. No imports: the route codec uses this file too.

const KEY_ORDER = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: readonly string[] };

/** Stores an entry, "__proto__" included, as a plain own property. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Gives the object the key order of `keys` (its own keys, each once) where JavaScript would list them otherwise. */
export function withKeyOrder<T extends Record<string, unknown>>(target: T, keys: readonly string[]): T {
  if (Object.keys(target).some((key, index) => key !== keys[index]))
    Object.defineProperty(target, KEY_ORDER, { value: Object.freeze([...keys]), configurable: true });
  return target;
}

/** The keys of an object in the order of the JSON text it came from (else in JavaScript's order). */
export function orderedKeys(value: Record<string, unknown>): string[] {
  const recorded = (value as Ordered)[KEY_ORDER];
  if (recorded === undefined) return Object.keys(value);
  return recorded.filter((key) => Object.hasOwn(value, key));
}

export function orderedEntries(value: Record<string, unknown>): [string, unknown][] {
  return orderedKeys(value).map((key) => [key, value[key]]);
}

/** An object of these entries, in their order. */
export function objectFromEntries(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(result, key)) keys.push(key);
    setOwn(result, key, value);
  }
  return withKeyOrder(result, keys);
}

// Only a text with a key that JavaScript would move needs the slow parse.
const MOVABLE_KEY = /"(?:0|[1-9]\d{0,9})"\s*:/;

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// The text of a string token; JSON.parse of it checks its escapes and refuses control characters.
const STRING = /"(?:[^"\\]|\\.)*"/y;

class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }

  private space(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match === null) this.fail();
    this.at = pattern.lastIndex;
    return match[0];
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  private value(): unknown {
    this.space();
    switch (this.text[this.at]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return JSON.parse(this.token(STRING)) as string;
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return Number(this.token(NUMBER));
    }
  }

  private array(): unknown[] {
    this.at += 1;
    const result: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.space();
      const next = this.text[this.at++];
      if (next === ']') return result;
      if (next !== ',') this.fail();
    }
  }

  private object(): Record<string, unknown> {
    this.at += 1;
    const entries: [string, unknown][] = [];
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return {};
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = JSON.parse(this.token(STRING)) as string;
      this.space();
      if (this.text[this.at++] !== ':') this.fail();
      entries.push([key, this.value()]);
      this.space();
      const next = this.text[this.at++];
      if (next === '}') return objectFromEntries(entries);
      if (next !== ',') this.fail();
    }
  }
}

/** `JSON.parse`, except that objects remember the order of their keys in the text. */
export function parseJsonKeepingOrder(text: string): unknown {
  if (!MOVABLE_KEY.test(text)) return JSON.parse(text);
  try {
    return new Parser(text).parse();
  } catch (error) {
    // Nesting too deep for the stack fails like any other text that does not parse.
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError('JSON nested too deeply', { cause: error });
  }
}

/** `JSON.stringify` (no replacer, no indent), except that objects keep their recorded key order. */
export function stringifyJsonKeepingOrder(value: unknown): string {
  return write(value, '') ?? 'null';
}

function write(input: unknown, key: string): string | undefined {
  let value = input;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean) value = value.valueOf();
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        return `[${value.map((element, index) => write(element, String(index)) ?? 'null').join(',')}]`;
      }
      return `{${orderedKeys(value as Record<string, unknown>)
        .flatMap((name) => {
          const text = write((value as Record<string, unknown>)[name], name);
          return text === undefined ? [] : [`${JSON.stringify(name)}:${text}`];
        })
        .join(',')}}`;
    default:
      return undefined;
  }
}
