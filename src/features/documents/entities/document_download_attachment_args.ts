import { JsonRecord, recordText } from '@/core/models/json_fields';

/** What the download of one document's file is keyed by. */
export class DocumentDownloadAttachmentArgs extends JsonRecord {
  /** The document's `id`. */
  readonly documentId: string;
  /** The document's `fileMeta.filename`. */
  readonly fileName: string;

  constructor({ documentId, fileName }: { documentId: string; fileName: string }) {
    super();
    this.documentId = documentId;
    this.fileName = fileName;
  }

  toJson(): { documentId: string; fileName: string } {
    return { documentId: this.documentId, fileName: this.fileName };
  }

  override toString(): string {
    return recordText('DocumentDownloadAttachmentArgs', [
      ['documentId', this.documentId],
      ['fileName', this.fileName],
    ]);
  }
}
