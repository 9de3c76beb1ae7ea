/*
 * Identifies one terms document by its id and file name, as a plain immutable record with a JSON
 * and a text form.
 */
import { JsonRecord, recordText } from '@/core/models/json_fields';

/** What the download of one terms document is keyed by. */
export class TermsAndConditionsDownloadDocumentArgs extends JsonRecord {
  readonly documentId: string;
  readonly fileName: string;

  constructor({ documentId, fileName }: { documentId: string; fileName: string }) {
    super();
    this.documentId = documentId;
    this.fileName = fileName;
  }

  /**
   * The download state family turns this into its key: leaving out a field would make different
   * documents share one state.
   */
  toJson(): { documentId: string; fileName: string } {
    return { documentId: this.documentId, fileName: this.fileName };
  }

  override toString(): string {
    return recordText('TermsAndConditionsDownloadDocumentArgs', [
      ['documentId', this.documentId],
      ['fileName', this.fileName],
    ]);
  }
}
