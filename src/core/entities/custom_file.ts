/** The part of a file name after its last "." (the whole name when it has none). */
export function fileNameExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * A file picked from storage, the gallery or the camera, read whole. `extension` is set only for files
 * picked as files; no picker fills `mimeType`.
 */
export class CustomFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly extension: string | undefined;
  readonly mimeType: string | undefined;

  constructor({
    name,
    bytes,
    extension,
    mimeType,
  }: {
    name: string;
    bytes: Uint8Array;
    extension?: string;
    mimeType?: string;
  }) {
    this.name = name;
    this.bytes = bytes;
    this.extension = extension;
    this.mimeType = mimeType;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFile &&
      other.name === this.name &&
      sameBytes(other.bytes, this.bytes) &&
      other.extension === this.extension &&
      other.mimeType === this.mimeType
    );
  }

  toString(): string {
    return (
      `CustomFile(name: ${this.name}, bytes: [${this.bytes.join(', ')}], ` +
      `extension: ${this.extension ?? 'null'}, mimeType: ${this.mimeType ?? 'null'})`
    );
  }
}

/** The prefix the platform's image picker puts before the name of every photo it hands over. */
const IMAGE_PICKER_PREFIX = 'image_picker_';

/** A picked file's name as the user sees it: without the image picker's prefix (it is still sent as picked). */
export function shownFileName(name: string): string {
  return name.replaceAll(IMAGE_PICKER_PREFIX, '');
}
