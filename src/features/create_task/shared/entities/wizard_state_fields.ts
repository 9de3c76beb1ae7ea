import { CustomFile } from '@/core/entities/custom_file';

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (a instanceof CustomFile) return a.equals(b);
  return Object.is(a, b);
}

/** Two wizard states of one class hold the same values, lists compared entry by entry. */
export function sameWizardFields(a: object, b: unknown): boolean {
  if (b === null || typeof b !== 'object' || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  const other = b as Record<string, unknown>;
  return Object.entries(a).every(([name, value]) => sameValue(value, other[name]));
}

/** "Name(field: value, …)" over the fields in their order. */
export function wizardFieldsText(className: string, state: object): string {
  const text = (value: unknown): string =>
    Array.isArray(value) ? `[${value.map(text).join(', ')}]` : String(value);
  const fields = Object.entries(state).map(([name, value]) => `${name}: ${text(value)}`);
  return `${className}(${fields.join(', ')})`;
}
