import { facility, type Facility } from './facility';
import { pickedBrowserFile, type PickedFile } from './picked_file';
import { chooseFilesWithInput } from './web_file_input';

export type { PickedFile } from './picked_file';

/** The system's chooser of files of any type. */
export interface FilePicker {
  /** The files the user chose, in order; none when they cancelled. */
  pickFiles(options: { allowMultiple: boolean }): Promise<PickedFile[]>;
}

/**
 * The browser's file chooser. The Android app uses it as well: its web view opens the system's document
 * picker for the chooser, which no Capacitor plugin offers on its own.
 */
export function browserFilePicker(doc: Document = document): FilePicker {
  return {
    async pickFiles({ allowMultiple }) {
      const files = await chooseFilesWithInput({ multiple: allowMultiple }, doc);
      return files.map(pickedBrowserFile);
    },
  };
}

export const filePicker: Facility<FilePicker> = facility(() => browserFilePicker());
