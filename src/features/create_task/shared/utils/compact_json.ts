/** A floating-point value: written with a fractional part even when it is whole (1500 as 1500.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type CompactJsonValue =
  | null
  | boolean
  | number
  | string
  | JsonDouble
  | readonly CompactJsonValue[]
  | { readonly [member: string]: CompactJsonValue };

function writeNumber(value: number, asDouble: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`No JSON number for ${value}`);
  if (!asDouble) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  // The shortest text that reads back to the value; a whole number gets its ".0".
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON without spaces or line breaks, members in the order they were built; plain numbers are written as
 * they are (integers), `JsonDouble`s always with a fraction. Member names must not read as array indices,
 * which objects would put first.
 */
export function writeCompactJson(value: CompactJsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return writeNumber(value, false);
  if (value instanceof JsonDouble) return writeNumber(value.value, true);
  if (Array.isArray(value))
    return `[${(value as readonly CompactJsonValue[]).map(writeCompactJson).join(',')}]`;
  const members = Object.entries(value as { readonly [member: string]: CompactJsonValue });
  return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${writeCompactJson(member)}`).join(',')}}`;
}
