/** What the browser's file chooser is asked for. */
export interface FileInputOptions {
  /** Media types or extensions the chooser offers ("image/*"); anything when absent. */
  accept?: string;
  multiple?: boolean;
  /** Asks for the camera where the device has one (a phone's browser or web view). */
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser through a momentary `<input type=file>`; resolves with the chosen files,
 * none when the user cancelled. Call it while the user's tap is still recent: browsers open choosers only
 * then. In the Android app the web view hands the chooser to the system (documents, or the camera).
 */
export function chooseFilesWithInput(
  options: FileInputOptions = {},
  doc: Document = document,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple ?? false;
    if (options.accept !== undefined) input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}
