import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { facility, type Facility } from './facility';

/** One file to hand over; `name` is already a plain base name. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Where on the screen the share sheet points from (tablets draw it as a popover there). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system's share sheet for one file. */
export interface ShareSheet {
  /** Resolves when the sheet has returned (shared or dismissed); a failure of the platform rejects. */
  shareFile(file: SharedFile, anchor?: ShareAnchor): Promise<void>;
}

/** What the web share sheet needs of the browser (a narrow seam for tests). */
export interface ShareWindow {
  navigator: { share?: Navigator['share']; canShare?: Navigator['canShare'] };
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share sheet where the browser shares files of this type; elsewhere (desktop browsers) the file is
 * saved as a download under its name.
 */
export function browserShareSheet(win: ShareWindow = window): ShareSheet {
  return {
    async shareFile({ name, bytes, mimeType }) {
      const file = new File([bytes as BlobPart], name, { type: mimeType });
      const { share, canShare } = win.navigator;
      if (share && canShare?.call(win.navigator, { files: [file] })) {
        try {
          await share.call(win.navigator, { files: [file] });
        } catch (error) {
          // The user closing the sheet is no failure.
          if (!isAbort(error)) throw error;
        }
        return;
      }
      const url = win.URL.createObjectURL(file);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.hidden = true;
      win.document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the file by then.
      setTimeout(() => win.URL.revokeObjectURL(url), 30_000);
    },
  };
}

/** Writes the file into the app's cache directory (replacing one of that name) and shares it from there. */
class CapacitorShareSheet implements ShareSheet {
  private readonly plugins = Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);

  async shareFile({ name, bytes }: SharedFile): Promise<void> {
    const [{ Directory, Filesystem }, { Share }] = await this.plugins;
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      // The plugin rejects when the user closes the sheet: no failure either.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  }
}

export const shareSheet: Facility<ShareSheet> = facility((native) =>
  native ? new CapacitorShareSheet() : browserShareSheet(),
);
