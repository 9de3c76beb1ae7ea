/** A file that a platform picker handed over: its name, and its content read on demand. */
export interface PickedFile {
  readonly name: string;
  /** The whole content; null when it cannot be read. */
  read(): Promise<Uint8Array | null>;
}

/** A file of the browser's file chooser. */
export function pickedBrowserFile(file: File): PickedFile {
  return {
    name: file.name,
    async read() {
      try {
        return new Uint8Array(await file.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}

/** The last part of a path or URL: the name of the file it leads to. */
export function fileNameOfPath(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
