/** The name a file gets when it has none that can be used. */
export const FALLBACK_FILE_NAME = 'file';

// C0 and C1 control characters, DEL included.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A file name from elsewhere (the server, a picker) made safe to save or share under: its last path part
 * only (after the last "/" or "\"), without control characters; "file" when nothing, ".", ".." or only
 * blanks remain.
 */
export function safeFileName(name: string | null | undefined): string {
  if (name == null) return FALLBACK_FILE_NAME;
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).replace(CONTROL, '');
  return base.trim() === '' || base === '.' || base === '..' ? FALLBACK_FILE_NAME : base;
}
