import { shareSheet, type ShareAnchor } from '@/core/platform/share_sheet';
import { safeFileName } from './safe_file_name';

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The media type the share sheet announces for a file of this name. */
export function mediaTypeOfFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

function anchorOf(element: Element | null | undefined): ShareAnchor | undefined {
  if (!element) return undefined;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * Hands bytes to the system's share sheet as one file (a download where the browser cannot share files),
 * pointing from `anchor`. The file is named after `fileName` reduced to a plain base name, "file" without
 * one. Resolves when the sheet has returned; failures reach the caller.
 */
export function shareFile(
  bytes: Uint8Array,
  fileName?: string | null,
  anchor?: Element | null,
): Promise<void> {
  const name = safeFileName(fileName);
  return shareSheet.get().shareFile({ name, bytes, mimeType: mediaTypeOfFileName(name) }, anchorOf(anchor));
}
