// The documents sheets' tests: the root layer they open on, and their rows.
export { openSheet, withRootLayer, within } from '@/test/root_layer';

/** The rows of a sheet's list, by their document names. */
export function rowNames(sheet: HTMLElement): string[] {
  return [...sheet.querySelectorAll('[data-document-row]')].map((row) =>
    row.getAttribute('data-document-row')!,
  );
}
