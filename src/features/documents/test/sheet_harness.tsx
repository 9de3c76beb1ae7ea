// The documents' sheets on the shared root layer of the sheet tests.
import { within } from '@testing-library/react';

export { openSheet, withRootLayer } from '@/test/sheet_harness';

/** The rows of a sheet's list, by their document names. */
export function rowNames(sheet: HTMLElement): string[] {
  return [...sheet.querySelectorAll('[data-document-row]')].map((row) =>
    row.getAttribute('data-document-row')!,
  );
}

export { within };
