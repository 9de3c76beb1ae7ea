import { JsonRecord, recordText } from './json_fields';

/** What the download of one file of the document service is keyed by: the document and its file's name. */
export abstract class DocumentFileArgs extends JsonRecord {
  readonly documentId: string;
  readonly fileName: string;
  /** The name of the record in its text form. */
  protected abstract readonly recordName: string;

  constructor({ documentId, fileName }: { documentId: string; fileName: string }) {
    super();
    this.documentId = documentId;
    this.fileName = fileName;
  }

  toJson(): { documentId: string; fileName: string } {
    return { documentId: this.documentId, fileName: this.fileName };
  }

  override toString(): string {
    return recordText(this.recordName, [
      ['documentId', this.documentId],
      ['fileName', this.fileName],
    ]);
  }
}
