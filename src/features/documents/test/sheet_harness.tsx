export { openSheet, withRootLayer, within } from '@/test/sheet_harness';

/** The rows of a sheet's list, by their document names. */
export function rowNames(sheet: HTMLElement): string[] {
  return [...sheet.querySelectorAll('[data-document-row]')].map((row) =>
    row.getAttribute('data-document-row')!,
  );
}
