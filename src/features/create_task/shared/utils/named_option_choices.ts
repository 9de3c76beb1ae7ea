import type { DropdownMenuItem } from '@/core/widgets/custom_reactive_dropdown_field';

/** The option entries that have an id and a name, in their order, as choices of a drop-down. */
export function namedOptionChoices(
  entries: readonly { id?: number | null; name?: string | null }[],
): DropdownMenuItem<number>[] {
  return entries
    .filter((entry) => entry.id != null && entry.name != null)
    .map((entry) => ({ value: entry.id!, label: entry.name! }));
}
